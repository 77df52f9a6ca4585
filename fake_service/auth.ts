import { v1Error, webAppError } from './http';
import type { RouteContext } from './router';
import { companyById, webAppLabel, type FakeState, type Session } from './state';

/**
 * The session of a "/v1/" request: the token header must be known and the company
 * header must name the token's company. Otherwise the answer to send instead.
 */
export function v1Session(context: RouteContext<FakeState>): Session | Response {
  const token = context.request.headers.get('x-hestaval-token');
  const session = token ? context.state.sessions.get(token) : undefined;
  if (!session) return v1Error(401, 'Invalid token');
  const companyHeader = context.request.headers.get('x-hestaval-company-id');
  if (companyHeader !== String(session.companyId)) {
    return v1Error(403, 'The token does not belong to this company', 'wrong_company');
  }
  return session;
}

/**
 * The session of a web-app request: the "token" query key must be known and belong to
 * the company whose host was called.
 */
export function webAppSession(context: RouteContext<FakeState>, hostLabel: string): Session | Response {
  const token = context.url.searchParams.get('token');
  const session = token ? context.state.sessions.get(token) : undefined;
  if (!session) return webAppError(401, 'invalid_token', 1000, 'Invalid token');
  const company = companyById(context.state, session.companyId);
  if (!company || webAppLabel(company) !== hostLabel) {
    return webAppError(403, 'wrong_company', 1001, 'The token does not belong to this company');
  }
  return session;
}
