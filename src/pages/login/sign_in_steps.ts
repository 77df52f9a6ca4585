import { ApiException } from '../../error_handling/api_exception';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { AuthData, type AuthChallenge } from '../../models/auth_data';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { switchCredential, type StudioChoice } from '../../state/switch_credential';
import { usersInCompanies, type UserInCompany } from './company_pairs';

/** The "code" of the service's error object, when the error is an answer of the "/v1/" API. */
function apiErrorCode(error: unknown): unknown {
  return error instanceof ApiException ? error.error.code : undefined;
}

function logLogin(method: 'phone' | 'admin_bypass') {
  platform().analytics.logEvent('login', { method }).catch(reportUncaughtError);
}

/** The pair's user, with the company it was signed in to. */
function userOf({ user, company }: UserInCompany) {
  return user.copyWith({ company });
}

/** The member's own studio in the pair's company, to be the chosen one there. */
function ownStudio(pair: UserInCompany): StudioChoice[] {
  return pair.user.studioId === null ? [] : [{ companyId: pair.company.id, studioId: pair.user.studioId }];
}

export type PhoneOutcome = { kind: 'codeSent'; challenge: AuthChallenge } | { kind: 'noMemberships' };

/** Asks the service to send a code by SMS to the number. */
export async function startPhoneSignIn(number: string): Promise<PhoneOutcome> {
  try {
    const challenge = await AuthService.startAuthChallenge(number);
    logLogin('phone');
    return { kind: 'codeSent', challenge };
  } catch (error) {
    if (apiErrorCode(error) === 'no_memberships') return { kind: 'noMemberships' };
    throw error;
  }
}

export type CodeOutcome = 'signedIn' | 'noMemberships' | 'wrongCode';

/**
 * Answers the challenge with the code and signs in to every company of the answer that gives a
 * credential (in a company's own build, that company alone); the first becomes current.
 */
export async function completePhoneSignIn(
  challenge: AuthChallenge,
  code: string,
  onlyCompanyId: number | null,
): Promise<CodeOutcome> {
  let answer;
  try {
    answer = await AuthService.completeAuthChallenge(challenge, code);
  } catch (error) {
    if (apiErrorCode(error) === 'no_challenge_match') return 'wrongCode';
    throw error;
  }
  const pairs = usersInCompanies(answer.users, answer.companies, onlyCompanyId);
  const tokens = await Promise.all(pairs.map((pair) => AuthService.fetchToken(challenge, pair.company.id)));
  const signedIn = pairs.flatMap((pair, i) => {
    const token = tokens[i];
    return token === null ? [] : [{ pair, credential: new AuthData({ token, user: userOf(pair) }) }];
  });
  if (signedIn.length === 0) return 'noMemberships';
  await switchCredential({
    kind: 'signIn',
    credentials: signedIn.map(({ credential }) => credential),
    studios: signedIn.flatMap(({ pair }) => ownStudio(pair)),
  });
  return 'signedIn';
}

export type StaffOutcome = 'signedIn' | 'noUsers' | 'serverError' | 'invalidToken';

/** Signs a member of staff in with a token typed into the number field. */
export async function staffSignIn(token: string, onlyCompanyId: number | null): Promise<StaffOutcome> {
  logLogin('admin_bypass');
  let answer;
  try {
    answer = await AuthService.adminBypassLogin(token);
  } catch (error) {
    const code = apiErrorCode(error);
    if (code === 'internal_server_error') return 'serverError';
    if (code === 'invalid_token') return 'invalidToken';
    throw error;
  }
  const pairs =
    onlyCompanyId === null ? null : usersInCompanies(answer.users, answer.companies, onlyCompanyId);
  const remainingUsers = pairs?.length ?? answer.users.length;
  if (remainingUsers === 0) {
    console.debug('The login attempt returned no valid users');
    return 'noUsers';
  }
  const [pair, ...more] = pairs ?? usersInCompanies(answer.users, answer.companies, null);
  if (!pair || more.length > 0 || (pairs === null && answer.companies.length !== 1)) {
    throw new Error('The staff sign-in did not return exactly one user and one company');
  }
  await switchCredential({
    kind: 'signIn',
    credentials: [new AuthData({ token, user: userOf(pair) })],
    studios: ownStudio(pair),
  });
  return 'signedIn';
}
