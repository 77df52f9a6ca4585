import { DateTime } from 'luxon';
import { ApiException } from '../error_handling/api_exception';
import type { AuthData } from '../models/auth_data';
import { Booking } from '../models/booking';
import { Contract } from '../models/contract';
import { GuardianData } from '../models/guardian_data';
import { castObject } from '../models/record';
import { ResignData, ResignReason } from '../models/resign';
import { User } from '../models/user';
import { ValueAccount } from '../models/value_account';
import { VisitLogEntry } from '../models/visit_log_entry';
import { yyyyMMdd } from '../extensions/date_time_parsing';
import { readV1Data, readV1Json, readWebAppJson } from './api_response';
import { HttpService } from '../utils/http_service';
import { statusCodeSuccess } from '../utils/http_status';
import { serializeDateTime } from '../utils/json_parsers';
import { asJsonList, asJsonObject } from '../utils/json_shape';
import { WWWHttpService } from '../utils/www_http_service';

const http = () => HttpService.instance;
const webApp = () => WWWHttpService.instance;

const userPreloads = [
  'atg_status',
  'contract_template',
  'company',
  'contracts',
  'tarvio_contracts',
  'studio',
];

/** The visit log is read in pages of this many entries. */
const visitLogPageSize = 1000;
/**
 * More pages than any real log has; a service that ignored the offset would otherwise be
 * asked for ever.
 */
export const visitLogMaxPages = 100;

export interface UserChanges {
  email?: string | null;
  addressStreet1?: string | null;
  addressPostalCode?: string | null;
  addressCity?: string | null;
  cardNumber?: string | null;
}

const today = () => yyyyMMdd(DateTime.local());

function dataList(response: Parameters<typeof readV1Data>[0]): unknown[] {
  return asJsonList(readV1Data(response), '"data"');
}

/** The signed-in member's own data. */
export class UserService {
  static async fetchUser(userId: number): Promise<User> {
    const response = await http().get(`users/${userId}`, { params: { preloads: userPreloads.join(',') } });
    return User.fromJson(asJsonObject(readV1Data(response), '"data"'));
  }

  /** Changes what is given; what is left out stays as it is. */
  static async updateUser(userId: number, changes: UserChanges = {}): Promise<User> {
    const fields: [string, string | null | undefined][] = [
      ['email', changes.email],
      ['address_street1', changes.addressStreet1],
      ['address_postal_code', changes.addressPostalCode],
      ['address_city', changes.addressCity],
      ['cardnumber', changes.cardNumber],
    ];
    const user: Record<string, string> = {};
    for (const [key, value] of fields) if (value !== undefined && value !== null) user[key] = value;
    const response = await http().patch(`users/${userId}`, { id: userId, user });
    return User.fromJson(asJsonObject(readV1Data(response), '"data"'));
  }

  static async fetchContracts(userId: number): Promise<Contract[]> {
    return Contract.fromJsonList(dataList(await http().get(`user/${userId}/contracts`)));
  }

  static async fetchContractDetails(userId: number, contractId: number): Promise<Contract> {
    return Contract.fromJson(readV1Json(await http().get(`user/${userId}/contracts/${contractId}`)));
  }

  /** What cancelling the contract today would mean. */
  static async fetchResignData(contractId: number, userId: number): Promise<ResignData> {
    const response = await http().get(`user/${userId}/contracts/${contractId}/request_resign_data`, {
      params: { resign_date: today() },
    });
    return ResignData.fromJson(readV1Json(response));
  }

  /** The reasons a member may choose online. */
  static async fetchResignReasons(): Promise<ResignReason[]> {
    return dataList(await http().get('categories/type/CONTRACTRESIGN'))
      .map((element) => castObject(element))
      .filter((reason) => reason.show_online === true)
      .map((reason) => ResignReason.fromJson(reason));
  }

  /** Registers the cancellation; false when the service refused it. */
  static async registerResign(
    contractEndDate: DateTime,
    contractId: number,
    resignCategoryId: number,
    studioId: number,
  ): Promise<boolean> {
    const response = await http().post(`user/contracts/${contractId}/register_resign`, {
      body: {
        resignation: {
          resign_date: today(),
          contract_end_date: yyyyMMdd(contractEndDate),
          resign_category_id: resignCategoryId,
          studio_id: studioId,
          send_email: true,
        },
      },
    });
    return statusCodeSuccess(response.status);
  }

  static async fetchGroupContractMembers(
    contractId: number,
    companyId: number,
    userId: number,
  ): Promise<User[]> {
    const response = await http().get(`user/${userId}/contracts/${contractId}/group_contract_members`, {
      params: { company_id: String(companyId) },
    });
    return dataList(response).map((member) => User.fromGroupContractMap(member));
  }

  static async fetchGuardianData(credential: AuthData): Promise<GuardianData> {
    const company = credential.user.company;
    if (!company) throw new Error("The credential's user has no company");
    const response = await http().get(`user/${credential.user.id}/guardian_data`, {
      params: { company_id: String(company.id) },
    });
    return GuardianData.fromJson(readV1Json(response));
  }

  static async fetchValueAccountData(userId: number): Promise<ValueAccount[]> {
    return dataList(await http().get(`user/${userId}/value_account_data`)).map((account) =>
      ValueAccount.fromJson(account),
    );
  }

  /** `imageBase64`: the image file as standard Base64 text. */
  static async uploadProfileImage(imageBase64: string, userId: number): Promise<void> {
    const response = await http().post(`user/${userId}/upload_profile_image_tarvio`, {
      body: { image_b64: imageBase64 },
    });
    if (!statusCodeSuccess(response.status)) throw new ApiException(response);
  }

  /** The member's bookings from `from` on, earliest first; at most `limit`. */
  static async getBookings(from: DateTime, limit: number, to?: DateTime | null): Promise<Booking[]> {
    const params: Record<string, string> = {
      limit: String(limit),
      offset: '0',
      sort: 'asc',
      from: serializeDateTime(from)!,
    };
    if (to) params.to = serializeDateTime(to)!;
    const body = asJsonObject(readWebAppJson(await webApp().get('User/getBookings', params)));
    return asJsonList(body.bookings, '"bookings"').map((booking) => Booking.fromJson(booking));
  }

  /** The whole visit log, newest first, read page by page until a page is empty. */
  static async fetchAllVisitLogEntries(offset = 0): Promise<VisitLogEntry[]> {
    const entries: VisitLogEntry[] = [];
    for (let page = 0; page < visitLogMaxPages; page++) {
      const response = await webApp().get('User/showups', {
        limit: String(visitLogPageSize),
        offset: String(offset + page * visitLogPageSize),
        orderBy: 'desc',
      });
      const showups = asJsonList(asJsonObject(readWebAppJson(response)).showups, '"showups"');
      if (showups.length === 0) return entries;
      entries.push(...showups.map((entry) => VisitLogEntry.fromJson(entry)));
    }
    throw new Error(`The visit log did not end within ${visitLogMaxPages} pages`);
  }
}
