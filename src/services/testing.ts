// For service tests: the fake service answers through the platform's transport, and every
// request is kept so that a test can check what went out.
import { installFakeService } from '../../fake_service/testing';
import type { FakeService } from '../../fake_service/service';
import { companyById, userById } from '../../fake_service/state';
import { AuthData } from '../models/auth_data';
import { FetchHttpTransport } from '../platform/http/fetch_http_transport';
import type { HttpRequest } from '../platform/http/http_transport';
import { ScriptedHttpTransport } from '../platform/http/scripted_http_transport';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { authDataState, resetAuthDataStates } from '../state/auth_data_state';
import { resetUserAgent } from '../utils/user_agent';

export interface ServiceTest {
  fake: FakeService;
  platform: TestPlatform;
  /** Records every request; its `answer` may be replaced to script an answer the fake never gives. */
  transport: ScriptedHttpTransport;
  /** What the fake service printed (the SMS codes). */
  log: string[];
}

export function setUpServiceTest(): ServiceTest {
  const log: string[] = [];
  const fake = installFakeService({ log: (line) => log.push(line) });
  const fetchTransport = new FetchHttpTransport();
  const transport = new ScriptedHttpTransport((request, signal) => fetchTransport.send(request, signal));
  const platform = installTestPlatform();
  platform.http = transport;
  resetAuthDataStates();
  resetUserAgent();
  return { fake, platform, transport, log };
}

/** Signs in as a seeded user with the token the fake service knows for them. */
export function signInAs(fake: FakeService, userId: number): AuthData {
  const session = [...fake.state.sessions.values()].find((candidate) => candidate.userId === userId);
  const user = userById(fake.state, userId);
  if (!session || !user) throw new Error(`No seeded session for user ${userId}`);
  const company = companyById(fake.state, session.companyId);
  const credential = AuthData.fromJson({ token: session.token, user: { ...user, company } });
  authDataState.value = credential;
  return credential;
}

/** A request as a test compares it: method, path, query pairs in order, and the parsed body. */
export function described(request: HttpRequest) {
  const url = new URL(request.url);
  return {
    method: request.method,
    host: url.host,
    path: url.pathname,
    query: [...url.searchParams],
    body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
  };
}
