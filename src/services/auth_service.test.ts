import { ApiException } from '../error_handling/api_exception';
import { AuthChallenge, AuthData } from '../models/auth_data';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { authDataState } from '../state/auth_data_state';
import { AuthService } from './auth_service';
import { described, setUpServiceTest, signInAs, type ServiceTest } from './testing';

let t: ServiceTest;
beforeEach(() => (t = setUpServiceTest()));

const last = () => described(t.transport.requests.at(-1)!);
const lastHeaders = () => t.transport.requests.at(-1)!.headers;

async function apiError(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

async function smsCode(phone: string): Promise<string> {
  const answer = await t.fake.handle(
    new Request(`http://127.0.0.1/__fake/sms?phone=${encodeURIComponent(phone)}`),
  );
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  return messages.at(-1)!.code;
}

describe('the SMS sign-in', () => {
  test('starts a challenge, completes it with the code, and gets one token per company', async () => {
    const challenge = await AuthService.startAuthChallenge('+4791234567');
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/auth_challenges',
      query: [],
      body: { phone: '+4791234567' },
    });
    const code = await smsCode('+4791234567');
    expect(t.log).toContain(`[sms] to +4791234567: ${code}`);

    const { users, companies } = await AuthService.completeAuthChallenge(challenge, code);
    expect(last()).toMatchObject({
      method: 'PATCH',
      path: `/v1/auth_challenges/${challenge.id}`,
      query: [
        ['include_companies', '1'],
        ['for_admin', '0'],
      ],
      body: { token: challenge.token, code },
    });
    expect(users.map((user) => user.id)).toEqual([1001, 2001]);
    expect(companies.map((company) => company.id)).toEqual([1, 2]);

    const tokens = await Promise.all(
      companies.map((company) => AuthService.fetchToken(challenge, company.id)),
    );
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/auth_challenges/authenticate',
      body: { auth_token: challenge.token, for_admin: false },
    });
    expect(lastHeaders()['X-Hestaval-Company-id']).toBe('2');
    expect(tokens[0]).toEqual(expect.any(String));
    expect(tokens[1]).not.toBe(tokens[0]);

    // Each token is a credential of its own company.
    authDataState.value = new AuthData({
      token: tokens[1]!,
      user: users[1].copyWith({ company: companies[1] }),
    });
    expect((await AuthService.fetchCompanyStudios()).map((studio) => studio.companyId)).toEqual([2, 2]);
  });

  test('a wrong code and a number without members are refused with their codes', async () => {
    const challenge = await AuthService.startAuthChallenge('+4798765432');
    const wrong = (await smsCode('+4798765432')) === '0000' ? '1111' : '0000';
    const mismatch = await apiError(AuthService.completeAuthChallenge(challenge, wrong));
    expect(mismatch.error.code).toBe('no_challenge_match');
    await expect(AuthService.fetchToken(challenge, 1)).rejects.toBeInstanceOf(ApiException);

    const unknown = await apiError(AuthService.startAuthChallenge('+4700000000'));
    expect(unknown.error.code).toBe('no_memberships');
  });

  test('a company where the number has no membership gives no token', async () => {
    const challenge = await AuthService.startAuthChallenge('+4798765432');
    await AuthService.completeAuthChallenge(challenge, await smsCode('+4798765432'));
    expect(await AuthService.fetchToken(challenge, 2)).toBeNull();
  });

  test.each([
    ['{}', null],
    ['{"token": null}', null],
    ['{"token": "abc"}', 'abc'],
  ])('fetchToken reads %s as %s', async (body, token) => {
    t.transport.answer = () => httpResponse(200, body);
    expect(await AuthService.fetchToken(new AuthChallenge({ id: 'c', token: 't' }), 1)).toBe(token);
  });

  test('fetchToken fails on a token that is not text', async () => {
    t.transport.answer = () => httpResponse(200, '{"token": 42}');
    await expect(AuthService.fetchToken(new AuthChallenge({ id: 'c', token: 't' }), 1)).rejects.toThrow(
      TypeError,
    );
  });

  test('an answer without companies gives the users and no companies', async () => {
    t.transport.answer = () => httpResponse(200, '{"users": [{"id": 7}], "companies": []}');
    const { users, companies } = await AuthService.completeAuthChallenge(
      new AuthChallenge({ id: 'c', token: 't' }),
      '1234',
    );
    expect(users.map((user) => user.id)).toEqual([7]);
    expect(companies).toEqual([]);
  });

  test("the challenge's id stays one path segment", async () => {
    await AuthService.completeAuthChallenge(
      new AuthChallenge({ id: '../users/1002', token: 't' }),
      '1234',
    ).catch(() => undefined);
    expect(last().path).toBe('/v1/auth_challenges/..%2Fusers%2F1002');
  });
});

describe('other sign-ins', () => {
  test('a staff token signs in as its member and then serves as the API token', async () => {
    const token = 'staff0demo0gym0kari0000000000001';
    const { users, companies } = await AuthService.adminBypassLogin(token);
    expect(last()).toMatchObject({ path: '/v1/auth_challenges', body: { phone: token, for_admin: '0' } });
    expect(users.map((user) => user.id)).toEqual([1002]);
    expect(companies.map((company) => company.id)).toEqual([1]);
    expect(t.log).toEqual([]);

    authDataState.value = new AuthData({ token, user: users[0].copyWith({ company: companies[0] }) });
    expect(await AuthService.fetchCompanyStudios()).toHaveLength(3);
  });

  test('an unknown staff token is refused as invalid', async () => {
    const error = await apiError(AuthService.adminBypassLogin('x'.repeat(32)));
    expect(error.error.code).toBe('invalid_token');
  });

  test('user name and password give a token and the user', async () => {
    const { token, user } = await AuthService.loginWithEmail('ola@example.no', 'trening123');
    expect(last()).toMatchObject({
      path: '/v1/user_tokens',
      body: {
        username: 'ola@example.no',
        password: 'trening123',
        allow_non_active_sign_in: false,
        ttl: 7776000,
      },
    });
    expect(user.id).toBe(1001);
    expect(t.fake.state.sessions.get(token)?.userId).toBe(1001);
    expect((await apiError(AuthService.loginWithEmail('ola@example.no', 'nope'))).statusCode).toBe(401);
    expect((await apiError(AuthService.loginWithEmail('per@example.no', 'trening123'))).statusCode).toBe(403);
  });
});

describe('fetchCompanyStudios', () => {
  test("lists the credential's company's studios, or another company's with its headers", async () => {
    signInAs(t.fake, 1001);
    expect((await AuthService.fetchCompanyStudios()).map((studio) => studio.id)).toEqual([12, 11, 10]);
    expect(last()).toMatchObject({ method: 'GET', path: '/v1/studios', query: [] });

    const other = await AuthService.fetchCompanyStudios({
      'X-Hestaval-Company-Id': '2',
      'X-Hestaval-Token': 'demo-token-2001',
    });
    expect(other.map((studio) => studio.companyId)).toEqual([2, 2]);
    expect(lastHeaders()['X-Hestaval-Token']).toBe('demo-token-2001');
  });

  test('drops entries without a text name and sorts by character codes', async () => {
    const studios = [{ id: 1, name: 'bodø' }, { id: 2, name: 'Åsane' }, { id: 3 }, { id: 4, name: 'Zeta' }];
    t.transport.answer = () => httpResponse(200, JSON.stringify({ data: studios }));
    expect((await AuthService.fetchCompanyStudios()).map((studio) => studio.name)).toEqual([
      'Zeta',
      'bodø',
      'Åsane',
    ]);
  });
});

describe('changeContractUser', () => {
  test('gives a token for a member of the shared contract, sending the contract id', async () => {
    signInAs(t.fake, 1001);
    const token = await AuthService.changeContractUser(1002, 7001);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/v1/auth_challenges/change_contract_user/1002',
      query: [
        ['for_admin', 'false'],
        ['contract_id', '7001'],
      ],
    });
    expect(t.fake.state.sessions.get(token)).toMatchObject({ userId: 1002, companyId: 1 });
  });

  test('without a contract id sends only "for_admin", and a child needs none', async () => {
    signInAs(t.fake, 1001);
    const token = await AuthService.changeContractUser(1004);
    expect(last().query).toEqual([['for_admin', 'false']]);
    expect(t.fake.state.sessions.get(token)?.userId).toBe(1004);
  });

  test('refuses a user who is neither a child nor a member of the contract', async () => {
    signInAs(t.fake, 1002);
    expect((await apiError(AuthService.changeContractUser(1003, 7001))).statusCode).toBe(403);
    expect((await apiError(AuthService.changeContractUser(1004))).statusCode).toBe(403);
  });
});

describe('updateDeviceId', () => {
  test('posts the identifier under a path with two slashes and returns it', async () => {
    signInAs(t.fake, 1001);
    expect(await AuthService.updateDeviceId(1001, 'device-1')).toBe('device-1');
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1//app/user/1001/update_udid',
      body: { udid: 'device-1' },
    });
    expect(t.fake.state.deviceIds.get(1001)).toBe('device-1');
  });

  test("refuses another user's id", async () => {
    signInAs(t.fake, 1001);
    expect((await apiError(AuthService.updateDeviceId(1002, 'device-1'))).statusCode).toBe(403);
  });
});
