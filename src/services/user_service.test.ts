import { DateTime } from 'luxon';
import { ApiException } from '../error_handling/api_exception';
import { OldApiException } from '../error_handling/old_api_exception';
import { AuthData } from '../models/auth_data';
import { GroupClassBooking, ResourceBooking } from '../models/booking';
import { Giftcard, PrepaidAccount, ShopAccount } from '../models/value_account';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { UserService, visitLogMaxPages } from './user_service';
import { described, setUpServiceTest, signInAs, type ServiceTest } from './testing';

let t: ServiceTest;
beforeEach(() => {
  t = setUpServiceTest();
  signInAs(t.fake, 1001);
});

const requests = () => t.transport.requests.map(described);
const last = () => requests().at(-1)!;
const today = () => DateTime.local().toFormat('yyyy-MM-dd');

async function failure<E>(promise: Promise<unknown>, type: new (...args: never[]) => E): Promise<E> {
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(type);
  return error as E;
}

describe('the user record', () => {
  test('fetchUser asks for the six preloads and reads "data"', async () => {
    const user = await UserService.fetchUser(1001);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/v1/users/1001',
      query: [['preloads', 'atg_status,contract_template,company,contracts,tarvio_contracts,studio']],
    });
    expect(user.id).toBe(1001);
    expect(user.company?.nameId).toBe('demo.gym');
  });

  test("another member's id is refused", async () => {
    expect((await failure(UserService.fetchUser(1002), ApiException)).statusCode).toBe(403);
    expect((await failure(UserService.fetchContracts(1002), ApiException)).statusCode).toBe(403);
  });

  test.each([
    [{ cardNumber: '123456' }, { cardnumber: '123456' }],
    [{}, {}],
    [
      {
        cardNumber: '9',
        addressCity: 'Bergen',
        email: 'ny@example.no',
        addressPostalCode: '5003',
        addressStreet1: 'Torget 1',
      },
      {
        email: 'ny@example.no',
        address_street1: 'Torget 1',
        address_postal_code: '5003',
        address_city: 'Bergen',
        cardnumber: '9',
      },
    ],
  ])('updateUser with %o sends "user" %o, in that order', async (changes, sent) => {
    const user = await UserService.updateUser(1001, changes);
    expect(last()).toMatchObject({ method: 'PATCH', path: '/v1/users/1001' });
    expect(JSON.stringify(last().body)).toBe(JSON.stringify({ id: 1001, user: sent }));
    if ('cardnumber' in sent) expect(user.cardNumber).toBe(sent.cardnumber);
  });

  test('updateUser keeps the change, and a bad e-mail address is refused', async () => {
    await UserService.updateUser(1001, { addressCity: 'Bergen' });
    expect((await UserService.fetchUser(1001)).addressCity).toBe('Bergen');
    expect((await failure(UserService.updateUser(1001, { email: 'nope' }), ApiException)).error.code).toBe(
      'invalid_email',
    );
  });

  test('uploadProfileImage sends Base64 and the image becomes the profile picture', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
    await UserService.uploadProfileImage(png, 1001);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/user/1001/upload_profile_image_tarvio',
      body: { image_b64: png },
    });
    const url = (await UserService.fetchUser(1001)).profileImageUrl!;
    expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    await expect(UserService.uploadProfileImage('bm90IGFuIGltYWdl', 1001)).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});

describe('contracts', () => {
  test('the list reads "data", the details the whole answer', async () => {
    expect((await UserService.fetchContracts(1001)).map((c) => c.id)).toEqual([7001, 7002]);
    expect(last().path).toBe('/v1/user/1001/contracts');
    const details = await UserService.fetchContractDetails(1001, 7002);
    expect(last().path).toBe('/v1/user/1001/contracts/7002');
    expect(details.punchcardRemainingPunches).toBe(4);
  });

  test('resignation data is asked for today', async () => {
    const data = await UserService.fetchResignData(7001, 1001);
    expect(last()).toMatchObject({
      path: '/v1/user/1001/contracts/7001/request_resign_data',
      query: [['resign_date', today()]],
    });
    expect(data.contractId).toBe(7001);
    expect(data.contractEndDate > DateTime.local()).toBe(true);
  });

  test('only reasons whose "show_online" is the JSON value true are offered', async () => {
    const reasons = await UserService.fetchResignReasons();
    expect(last().path).toBe('/v1/categories/type/CONTRACTRESIGN');
    expect(reasons.map((reason) => reason.id)).toEqual([1, 2, 3, 4]);
  });

  test('registerResign reports a refusal by its result', async () => {
    const end = DateTime.local(2031, 2, 28);
    expect(await UserService.registerResign(end, 7001, 2, 10)).toBe(true);
    expect(last()).toMatchObject({ method: 'POST', path: '/v1/user/contracts/7001/register_resign' });
    expect(JSON.stringify(last().body)).toBe(
      JSON.stringify({
        resignation: {
          resign_date: today(),
          contract_end_date: '2031-02-28',
          resign_category_id: 2,
          studio_id: 10,
          send_email: true,
        },
      }),
    );
    const [contract] = await UserService.fetchContracts(1001);
    expect(contract.recurringContract?.resignDate?.toFormat('yyyy-MM-dd')).toBe(today());

    expect(await UserService.registerResign(end, 7001, 2, 10)).toBe(false); // already cancelled
    expect(await UserService.registerResign(end, 7003, 2, 11)).toBe(false); // not Ola's
  });

  test('registerResign passes on a transport failure', async () => {
    t.transport.answer = () => Promise.reject(new Error('offline'));
    await expect(UserService.registerResign(DateTime.local(), 7001, 2, 10)).rejects.toThrow('offline');
  });

  test("a shared contract's members, and a company that isn't the token's is refused", async () => {
    const members = await UserService.fetchGroupContractMembers(7001, 1, 1001);
    expect(last()).toMatchObject({
      path: '/v1/user/1001/contracts/7001/group_contract_members',
      query: [['company_id', '1']],
    });
    expect(members.map((member) => [member.id, member.firstname])).toEqual([
      [1001, 'Ola'],
      [1002, 'Kari'],
    ]);
    await expect(UserService.fetchGroupContractMembers(7001, 2, 1001)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('guardians and value accounts', () => {
  test("guardian data names the credential's user and company", async () => {
    const credential = signInAs(t.fake, 1001);
    const guardian = await UserService.fetchGuardianData(credential);
    expect(last()).toMatchObject({ path: '/v1/user/1001/guardian_data', query: [['company_id', '1']] });
    expect(guardian.canSelectGuardianUsers).toBe(true);
    expect(guardian.children?.map((child) => child.formattedName)).toEqual(['Emma Nordmann']);
  });

  test('a credential whose user has no company fails before any request', async () => {
    const credential = signInAs(t.fake, 1001);
    const companyless = new AuthData({
      token: credential.token,
      user: credential.user.copyWith({ company: null }),
    });
    const sent = t.transport.requests.length;
    await expect(UserService.fetchGuardianData(companyless)).rejects.toThrow('no company');
    expect(t.transport.requests).toHaveLength(sent);
  });

  test('value accounts come as their kinds', async () => {
    const accounts = await UserService.fetchValueAccountData(1001);
    expect(last().path).toBe('/v1/user/1001/value_account_data');
    expect(accounts.map((account) => account.constructor)).toEqual([Giftcard, ShopAccount, PrepaidAccount]);
  });
});

describe('bookings', () => {
  test('asks in the order limit, offset, sort, from, and without a "to" sends none', async () => {
    const from = DateTime.local().startOf('day');
    const bookings = await UserService.getBookings(from, 10);
    expect(last()).toMatchObject({
      method: 'GET',
      host: `demo-x-gym.${__DEPLOYMENT__.webAppDomain}`,
      path: '/webapp/api/User/getBookings',
      query: [
        ['limit', '10'],
        ['offset', '0'],
        ['sort', 'asc'],
        ['from', from.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS")],
        ['token', 'demo-token-1001'],
      ],
    });
    expect(bookings.length).toBeGreaterThan(2);
    const starts = bookings.map((booking) => booking.class.from.toMillis());
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(starts.every((start) => start >= from.toMillis())).toBe(true);
    expect(bookings.some((booking) => booking instanceof ResourceBooking)).toBe(true);
    expect(bookings.some((booking) => booking instanceof GroupClassBooking)).toBe(true);
  });

  test('a "to" bounds the list and is sent last before the token', async () => {
    const from = DateTime.local().startOf('day');
    const bookings = await UserService.getBookings(from, 10, from.plus({ days: 2 }));
    expect(last().query.map(([key]) => key)).toEqual(['limit', 'offset', 'sort', 'from', 'to', 'token']);
    expect(bookings.every((booking) => booking.class.from < from.plus({ days: 2 }))).toBe(true);
  });

  test('one booking of an unknown type fails the whole list', async () => {
    t.transport.answer = () =>
      httpResponse(200, JSON.stringify({ bookings: [{ type: 'spa', status: 'booked', class: {} }] }));
    await expect(UserService.getBookings(DateTime.local(), 5)).rejects.toThrow('Unknown booking type: spa');
  });
});

describe('the visit log', () => {
  const showups = () => requests().filter((request) => request.path === '/webapp/api/User/showups');
  const visit = (id: number) => ({
    id,
    studioId: 10,
    studioName: 'Sentrum',
    timestamp: '2025-01-01T10:00:00',
  });

  test.each([
    [0, 1],
    [160, 2],
    [1000, 2],
    [1500, 3],
  ])('a log of %i entries takes %i requests, pages of 1000 one after another', async (size, pages) => {
    t.fake.state.visits.set(
      1001,
      Array.from({ length: size }, (_, i) => visit(size - i)),
    );
    const entries = await UserService.fetchAllVisitLogEntries();
    expect(entries).toHaveLength(size);
    expect(entries[0]?.id).toBe(size > 0 ? size : undefined);
    expect(showups().map((request) => request.query.slice(0, 3))).toEqual(
      Array.from({ length: pages }, (_, page) => [
        ['limit', '1000'],
        ['offset', String(page * 1000)],
        ['orderBy', 'desc'],
      ]),
    );
  });

  test('stops asking after its page limit when the service ignores the offset', async () => {
    t.transport.answer = () => httpResponse(200, JSON.stringify({ showups: [visit(1)] }));
    await expect(UserService.fetchAllVisitLogEntries()).rejects.toThrow('did not end');
    expect(showups()).toHaveLength(visitLogMaxPages);
  });

  test('a failing page fails the whole log with the web-app error', async () => {
    t.transport.answer = () =>
      httpResponse(500, JSON.stringify({ error: 'x', errorCode: 7, errorMessage: 'Broken' }));
    expect((await failure(UserService.fetchAllVisitLogEntries(), OldApiException)).errorMessage).toBe(
      'Broken',
    );
  });
});
