import { ApiException } from '../error_handling/api_exception';
import { OldApiException } from '../error_handling/old_api_exception';
import { installFakeService } from '../../fake_service/testing';
import { data } from '../../fake_service/http';
import { seedCompanies } from '../../fake_service/seed/companies';
import { seedUsers } from '../../fake_service/seed/users';
import type { EndpointModule } from '../../fake_service/service';
import { AuthData } from '../models/auth_data';
import { httpResponse, ScriptedHttpTransport } from '../platform/http/scripted_http_transport';
import { installTestPlatform } from '../platform/test_platform';
import { authDataState, childAuthDataState, resetAuthDataStates } from '../state/auth_data_state';
import { NetworkError, requestTimeoutMs, sendRequest } from './api_request';
import { readV1Data, readV1Json, readWebAppJson } from '../services/api_response';
import { deployment } from './deployment';
import { EnvConfig } from './env_config';
import { HttpService } from './http_service';
import { asJsonObject } from './json_shape';
import { resetUserAgent } from './user_agent';
import { WWWHttpService } from './www_http_service';

function credential(token: string, userId: number, companyOverrides: Record<string, unknown> = {}): AuthData {
  const user = seedUsers().find((candidate) => candidate.id === userId)!;
  const company = {
    ...seedCompanies().find((candidate) => candidate.id === user.company_id)!,
    ...companyOverrides,
  };
  return AuthData.fromJson({ token, user: { ...user, company } });
}

const ola = () => credential('demo-token-1001', 1001);
const kari = () => credential('demo-token-1002', 1002);
const userAgent = 'tarvio;Android 14 (SDK 34);Samsung SM-S911B;1.0.0+1';

let transport: ScriptedHttpTransport;

beforeEach(() => {
  transport = new ScriptedHttpTransport();
  installTestPlatform().http = transport;
  resetUserAgent();
  resetAuthDataStates();
  EnvConfig.override(null);
});

const sent = () => transport.requests.at(-1)!;

describe('HttpService', () => {
  test('without a credential sends only the content type and the user agent', async () => {
    await HttpService.instance.get('auth/challenge', { params: { phone: '+47 912', lang: 'nb' } });
    expect(sent()).toEqual({
      method: 'GET',
      url: `${deployment.apiOrigin}/v1/auth/challenge?phone=%2B47+912&lang=nb`,
      headers: { 'Content-Type': 'application/json', 'X-Hestaval-UserAgent': userAgent },
      body: undefined,
    });
  });

  test.each([
    [{}, 'tarvio'],
    [{ COMPANY_NAME_ID: 'demo.gym' }, 'tarvio-whitelabel'],
  ])('the user agent of a build with %o begins with %s', async (values, product) => {
    EnvConfig.override({ DEFAULT_COLOR: '#E4572E', ...values });
    await HttpService.instance.get('x');
    expect(sent().headers['X-Hestaval-UserAgent']).toBe(
      `${product};Android 14 (SDK 34);Samsung SM-S911B;1.0.0+1`,
    );
  });

  test('with a credential adds its token and company, and a caller header replaces a default', async () => {
    authDataState.value = ola();
    await HttpService.instance.get('users/me');
    expect(Object.entries(sent().headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Hestaval-UserAgent', userAgent],
      ['X-Hestaval-Token', 'demo-token-1001'],
      ['X-Hestaval-Company-Id', '1'],
    ]);

    await HttpService.instance.get('users/me', {
      headers: { 'X-Hestaval-Company-Id': '2', Accept: 'text/plain' },
    });
    expect(Object.entries(sent().headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Hestaval-UserAgent', userAgent],
      ['X-Hestaval-Token', 'demo-token-1001'],
      ['X-Hestaval-Company-Id', '2'],
      ['Accept', 'text/plain'],
    ]);
  });

  test.each(['x-hestaval-company-id', 'X-HESTAVAL-COMPANY-ID', 'x-Hestaval-company-Id'])(
    'a caller header %s replaces the default of that name in its place',
    async (name) => {
      authDataState.value = ola();
      await HttpService.instance.get('users/me', { headers: { [name]: '2' } });
      expect(Object.entries(sent().headers)).toEqual([
        ['Content-Type', 'application/json'],
        ['X-Hestaval-UserAgent', userAgent],
        ['X-Hestaval-Token', 'demo-token-1001'],
        [name, '2'],
      ]);
    },
  );

  test('a caller content type of another letter case replaces the default, and a body adds its charset', async () => {
    await HttpService.instance.post('x', {
      body: { a: 1 },
      headers: { 'content-type': 'application/vnd.x+json' },
    });
    expect(Object.entries(sent().headers)).toEqual([
      ['content-type', 'application/vnd.x+json; charset=utf-8'],
      ['X-Hestaval-UserAgent', userAgent],
    ]);
  });

  test('joins the path as text, so a leading "/" gives two slashes', async () => {
    await HttpService.instance.get('/presence', { params: { studio_id: '10' } });
    expect(sent().url).toBe(`${deployment.apiOrigin}/v1//presence?studio_id=10`);
  });

  test.each([
    ['post', () => HttpService.instance.post('users/me/bookings', { body: { name: 'Bodø' } }), 'POST'],
    ['patch', () => HttpService.instance.patch('users/me', { name: 'Bodø' }), 'PATCH'],
  ])('%s sends the body as UTF-8 JSON', async (_, call, method) => {
    await call();
    expect(sent()).toMatchObject({
      method,
      body: '{"name":"Bodø"}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  test('a request carries the credential it was started with', async () => {
    authDataState.value = ola();
    const pending = HttpService.instance.get('users/me');
    authDataState.value = kari();
    await pending;
    expect(sent().headers['X-Hestaval-Token']).toBe('demo-token-1001');
  });

  test('a credential without a company sends nothing', async () => {
    const user = seedUsers()[0];
    authDataState.value = AuthData.fromJson({ token: 't', user: { ...user, company: null } });
    await expect(HttpService.instance.get('users/me')).rejects.toThrow('no company');
    expect(transport.requests).toHaveLength(0);
  });
});

describe('WWWHttpService', () => {
  test('calls the company host, its name id dots as "-x-", with the token last in the query', async () => {
    authDataState.value = ola();
    await WWWHttpService.instance.get('User/getBookings', { token: 'forged', from: '2024-03-05' });
    const url = new URL(sent().url);
    expect(url.host).toBe(`demo-x-gym.${deployment.webAppDomain}`);
    expect(url.pathname).toBe('/webapp/api/User/getBookings');
    expect([...url.searchParams]).toEqual([
      ['from', '2024-03-05'],
      ['token', 'demo-token-1001'],
    ]);
    expect(Object.entries(sent().headers)).toEqual([
      ['Connection', 'keep-alive'],
      ['Content-Type', 'application/json'],
      ['X-Hestaval-UserAgent', userAgent],
    ]);
  });

  test('a post sends only the token in the query and the body as UTF-8 JSON', async () => {
    authDataState.value = credential('demo-token-2001', 2001);
    await WWWHttpService.instance.post('Schedule/addBooking', { classId: 7, lang: 'nb' });
    expect(sent().url).toBe(
      `${deployment.webScheme}://nordlys.${deployment.webAppDomain}/webapp/api/Schedule/addBooking?token=demo-token-2001`,
    );
    expect(sent().body).toBe('{"classId":7,"lang":"nb"}');
    expect(Object.entries(sent().headers)).toEqual([
      ['Connection', 'keep-alive'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['X-Hestaval-UserAgent', userAgent],
    ]);
  });

  test('without a credential nothing is sent', async () => {
    await expect(WWWHttpService.instance.get('User/getBookings', {})).rejects.toThrow('credential');
    expect(transport.requests).toHaveLength(0);
  });

  test.each(['evil.example/x?', 'user@evil.example', 'a:1', 'a b', '', null])(
    'a name id %j that is no host name sends nothing',
    async (nameId) => {
      authDataState.value = credential('demo-token-1001', 1001, { name_id: nameId });
      await expect(WWWHttpService.instance.get('User/getBookings', {})).rejects.toThrow('host name');
      expect(transport.requests).toHaveLength(0);
    },
  );
});

describe('acting for another user', () => {
  test('both clients use the acting-for credential, and the own one again when it is cleared', async () => {
    authDataState.value = ola();
    childAuthDataState.value = credential('demo-token-2001', 2001);
    await HttpService.instance.get('users/me');
    expect(sent().headers).toMatchObject({
      'X-Hestaval-Token': 'demo-token-2001',
      'X-Hestaval-Company-Id': '2',
    });
    await WWWHttpService.instance.get('User/getBookings', {});
    expect(new URL(sent().url).searchParams.get('token')).toBe('demo-token-2001');

    childAuthDataState.value = null;
    await HttpService.instance.get('users/me');
    expect(sent().headers['X-Hestaval-Token']).toBe('demo-token-1001');
    await WWWHttpService.instance.get('User/getBookings', {});
    expect(new URL(sent().url).host).toBe(`demo-x-gym.${deployment.webAppDomain}`);
  });
});

describe('answers', () => {
  test('a status beyond HTTP (1000) is a failure of either API', async () => {
    authDataState.value = ola();
    transport.answer = () =>
      httpResponse(1000, '{"error":"invalid_token","errorCode":1000,"errorMessage":"Invalid token"}');
    const webApp = await WWWHttpService.instance.get('User/getBookings', {});
    expect(() => readWebAppJson(webApp)).toThrow(
      expect.objectContaining({ statusCode: 1000, errorCode: 1000 }),
    );
    expect(() => readV1Json(webApp)).toThrow(ApiException);
  });

  test('a body of another shape is a type error, not an API error', () => {
    expect(() => readV1Data(httpResponse(200, '[1,2]'))).toThrow(TypeError);
    expect(readV1Data(httpResponse(200, '{"data":[1,2]}'))).toEqual([1, 2]);
  });

  test('a failed connection keeps the token out of its message', async () => {
    authDataState.value = ola();
    transport.answer = (request) => {
      throw new Error(`Unable to reach ${request.url}`);
    };
    const failure = WWWHttpService.instance.get('User/getBookings', {});
    await expect(failure).rejects.toThrow('token=***');
    await expect(failure).rejects.not.toThrow('demo-token-1001');
  });
});

describe('time-out', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** A transport that never answers, and the signals it was handed. */
  function hang(): AbortSignal[] {
    const signals: AbortSignal[] = [];
    transport.answer = (_, signal) => {
      signals.push(signal!);
      return new Promise(() => {});
    };
    return signals;
  }

  test.each([
    ['a /v1/ request', () => HttpService.instance.get('user/1001/contracts')],
    ['a web-app request', () => WWWHttpService.instance.post('Schedule/addBooking', { id: 1 })],
    [
      'a file download',
      () => sendRequest({ method: 'GET', url: 'https://files.example/a.png', headers: {} }),
    ],
  ])('%s without an answer fails as a network error after 30 s, and is given up', async (_, send) => {
    authDataState.value = ola();
    const signals = hang();
    const settled = vi.fn();
    const request = send();
    request.then(settled, settled);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await Promise.all([
      expect(request).rejects.toThrow('No answer within 30 s'),
      vi.advanceTimersByTimeAsync(1),
    ]);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  test('a time-out of a client request is a NetworkError without the token', async () => {
    authDataState.value = ola();
    hang();
    const request = WWWHttpService.instance.get('User/getBookings', {});
    await Promise.all([
      expect(request).rejects.toThrow(NetworkError),
      expect(request).rejects.not.toThrow('demo-token-1001'),
      vi.advanceTimersByTimeAsync(requestTimeoutMs),
    ]);
  });

  test('an answer in time clears its timer', async () => {
    authDataState.value = ola();
    transport.answer = () => httpResponse(200, '{"data":[]}');
    await HttpService.instance.get('user/1001/contracts');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('through the fake service', () => {
  const probe: EndpointModule = (routes) => {
    routes.v1.get('/v1/probe', ({ session, url }) =>
      data({ user: session.userId, q: url.searchParams.get('q') }),
    );
    routes.webApp.get(
      '/webapp/api/Probe/get',
      ({ session }) =>
        new Response(JSON.stringify({ user: session.userId, city: 'Bodø' }), {
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
    );
  };

  beforeEach(() => {
    installTestPlatform();
    installFakeService({ extraEndpoints: [probe] });
  });

  test('each client reaches it and comes back decoded', async () => {
    authDataState.value = ola();
    expect(readV1Data(await HttpService.instance.get('probe', { params: { q: 'å' } }))).toEqual({
      user: 1001,
      q: 'å',
    });
    expect(asJsonObject(readWebAppJson(await WWWHttpService.instance.get('Probe/get', {})))).toEqual({
      user: 1001,
      city: 'Bodø',
    });
  });

  test("an unknown token fails in each API's error shape", async () => {
    authDataState.value = credential('expired', 1001);
    const v1 = await HttpService.instance.get('probe');
    expect(() => readV1Json(v1)).toThrow(
      expect.objectContaining({ statusCode: 401, error: { message: 'Invalid token' } }),
    );
    const webApp = await WWWHttpService.instance.get('Probe/get', {});
    expect(() => readWebAppJson(webApp)).toThrow(OldApiException);
    expect(() => readWebAppJson(webApp)).toThrow(expect.objectContaining({ errorCode: 1000 }));
  });

  test('an unknown web-app path fails in the web-app error shape', async () => {
    authDataState.value = ola();
    const response = await WWWHttpService.instance.get('Nope/none', {});
    expect(() => readWebAppJson(response)).toThrow(
      expect.objectContaining({ statusCode: 404, error: 'not_found' }),
    );
  });
});
