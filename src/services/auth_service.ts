import { ApiException } from '../error_handling/api_exception';
import { Company } from '../models/company';
import { AuthChallenge } from '../models/auth_data';
import { Studio } from '../models/studio';
import { User } from '../models/user';
import { readV1Data, readV1Json } from './api_response';
import { HttpService } from '../utils/http_service';
import { statusCodeSuccess } from '../utils/http_status';
import { parseString } from '../utils/json_parsers';
import { asJsonList, asJsonObject } from '../utils/json_shape';
import { compareCodeUnits } from '../utils/text_order';

/** The users of a phone number (or staff token) and their companies, position by position. */
export interface UsersAndCompanies {
  users: User[];
  companies: Company[];
}

function usersAndCompanies(answer: unknown): UsersAndCompanies {
  const body = asJsonObject(answer);
  return {
    users: asJsonList(body.users, '"users"').map((user) => User.fromJson(user)),
    companies: asJsonList(body.companies, '"companies"').map((company) => Company.fromJson(company)),
  };
}

const http = () => HttpService.instance;

/** Obtaining credentials and what is needed around them. */
export class AuthService {
  /** Sends the SMS code to the number. */
  static async startAuthChallenge(phone: string): Promise<AuthChallenge> {
    const response = await http().post('auth_challenges', { body: { phone } });
    return AuthChallenge.fromJson(readV1Json(response));
  }

  /** The code from the SMS: the number's users and their companies. */
  static async completeAuthChallenge(challenge: AuthChallenge, code: string): Promise<UsersAndCompanies> {
    // The id is the service's text: it stays one path segment, whatever it holds.
    const response = await http().patch(
      `auth_challenges/${encodeURIComponent(challenge.id)}`,
      { token: challenge.token, code },
      { params: { include_companies: '1', for_admin: '0' } },
    );
    return usersAndCompanies(readV1Json(response));
  }

  /** The API token of one company for a completed challenge; null when the service gives none. */
  static async fetchToken(challenge: AuthChallenge, companyId: number): Promise<string | null> {
    const response = await http().post('auth_challenges/authenticate', {
      headers: { 'X-Hestaval-Company-id': String(companyId) },
      body: { auth_token: challenge.token, for_admin: false },
    });
    const token = asJsonObject(readV1Json(response)).token;
    return token === undefined || token === null ? null : parseString(token);
  }

  /** Staff sign-in: the token typed in place of a phone number. */
  static async adminBypassLogin(token: string): Promise<UsersAndCompanies> {
    const response = await http().post('auth_challenges', { body: { phone: token, for_admin: '0' } });
    return usersAndCompanies(readV1Json(response));
  }

  static async loginWithEmail(username: string, password: string): Promise<{ token: string; user: User }> {
    const response = await http().post('user_tokens', {
      body: { username, password, allow_non_active_sign_in: false, ttl: 7776000 },
    });
    const data = asJsonObject(readV1Data(response), '"data"');
    return { token: parseString(data.token), user: User.fromJson(data.user) };
  }

  /**
   * The studios of the credential's company, or of another company when `headers` carry that
   * company's credential; sorted by name.
   */
  static async fetchCompanyStudios(headers: Record<string, string> = {}): Promise<Studio[]> {
    const response = await http().get('studios', { headers });
    return asJsonList(readV1Data(response), '"data"')
      .map((studio) => Studio.fromJson(studio))
      .filter((studio): studio is Studio => studio !== null)
      .sort((a, b) => compareCodeUnits(a.name, b.name));
  }

  /** A token that acts on behalf of a child or another member of a shared contract. */
  static async changeContractUser(userId: number, contractId?: number | null): Promise<string> {
    const params: Record<string, string> = { for_admin: 'false' };
    if (contractId !== undefined && contractId !== null) params.contract_id = String(contractId);
    const response = await http().get(`auth_challenges/change_contract_user/${userId}`, { params });
    return parseString(asJsonObject(readV1Json(response)).token);
  }

  /** Registers the device's identifier for the user; returns it. */
  static async updateDeviceId(userId: number, deviceId: string): Promise<string> {
    const response = await http().post(`/app/user/${userId}/update_udid`, { body: { udid: deviceId } });
    if (!statusCodeSuccess(response.status)) throw new ApiException(response);
    return deviceId;
  }
}
