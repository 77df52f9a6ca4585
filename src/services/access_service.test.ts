import { doorBeaconUuid } from '../../fake_service/seed/access';
import { ApiException } from '../error_handling/api_exception';
import { Studio } from '../models/studio';
import type { User } from '../models/user';
import { UserLock } from '../models/user_lock';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { AccessPointUnlockError, AccessService, NoAccess, NoConnectivity } from './access_service';
import { described, setUpServiceTest, signInAs, type ServiceTest } from './testing';

let t: ServiceTest;
let ola: User;
beforeEach(() => {
  t = setUpServiceTest();
  ola = signInAs(t.fake, 1001).user;
});

const last = () => described(t.transport.requests.at(-1)!);
const device = 'a1b2c3d4e5f60718';
const studio = (id: number) => Studio.fromJson(t.fake.state.studios.find((s) => s.id === id))!;

async function doorsOf(minor: number) {
  return AccessService.getAccessPointInfo(doorBeaconUuid.toLowerCase(), 100, minor);
}

describe('finding doors by beacon', () => {
  test('asks with the beacon’s uuid, major and minor and reads the doors in order', async () => {
    const doors = await doorsOf(1);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/v1/orsik/doors',
      query: [
        ['ibeacon_uuid', doorBeaconUuid.toLowerCase()],
        ['ibeacon_major', '100'],
        ['ibeacon_minor', '1'],
      ],
    });
    expect(doors.map((door) => [door.id, door.displayName])).toEqual([
      [31, 'Hovedinngang'],
      [32, 'Garderobe bakdør'],
    ]);
  });

  test('a beacon without doors gives none', async () => {
    expect(await doorsOf(99)).toEqual([]);
  });

  test('a member without access gets NoAccess', async () => {
    signInAs(t.fake, 1003);
    await expect(doorsOf(1)).rejects.toBeInstanceOf(NoAccess);
  });

  test.each([
    ['422, even with doors in the body', 422, '{"data":[]}', NoAccess],
    ['1000', 1000, '', NoConnectivity],
    ['401 for an invalid token', 401, '{"error":{"message":"Invalid token"}}', ApiException],
    ['200 with an object without "data"', 200, '{"doors":[]}', TypeError],
    [
      '200 with a door without "studio_id"',
      200,
      '{"data":[{"id":1,"display_name":"x","is_valid":true}]}',
      Error,
    ],
  ])('an answer of %s fails', async (_, status, body, kind) => {
    t.transport.answer = () => httpResponse(status, body);
    await expect(doorsOf(1)).rejects.toBeInstanceOf(kind);
  });
});

describe('opening a door', () => {
  const open = (doorId: number, studioId = 10, visit?: boolean) =>
    AccessService.openAccessPoint(device, doorId, studioId, 1001, visit === undefined ? {} : { visit });

  async function refusal(promise: Promise<unknown>): Promise<AccessPointUnlockError> {
    const error = await promise.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccessPointUnlockError);
    return error as AccessPointUnlockError;
  }

  test('sends the ids as text and "visit" false; a phone not yet confirmed is refused', async () => {
    const error = await refusal(open(31));
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/orsik/access_with_phone',
      body: { user_id: '1001', door_id: '31', studio_id: '10', device_id: device, visit: false },
    });
    expect(error).toMatchObject({ code: 'unauthorized', message: 'Device id is not valid' });
    expect(String(error)).toBe('AccessPointUnlockError{code: unauthorized, message: Device id is not valid}');
  });

  describe('from a confirmed phone', () => {
    beforeEach(() => t.fake.state.deviceIds.set(1001, device));

    test('opens, and a second opening moments later is refused as passback', async () => {
      await open(31);
      expect((await refusal(open(31))).code).toBe('passback');
    });

    test.each([
      ['unauthorized', 'Door is not active', 32, 10],
      ['healthcheck', 'Door controller is not responding', 34, 12],
    ])('is refused with %s: %s', async (code, message, doorId, studioId) => {
      expect(await refusal(open(doorId, studioId))).toMatchObject({ code, message });
    });

    test('registers a visit at the given studio', async () => {
      await open(31, 11, true);
      expect(last().body).toMatchObject({ studio_id: '11', visit: true });
      expect(t.fake.state.visits.get(1001)![0]).toMatchObject({ studioId: 11, studioName: 'Lilleby' });
    });
  });

  test('a failure without an "error" object raises ApiException', async () => {
    t.transport.answer = () => httpResponse(500, '{"message":"Server error"}');
    const error = await open(31).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 500, error: { message: 'Server error' } });
  });

  test('an "error" object without text "code" fails with a type error', async () => {
    t.transport.answer = () => httpResponse(403, '{"error":{"code":7,"message":"x"}}');
    await expect(open(31)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('emergency codes', () => {
  const door = async (minor: number, index = 0) => (await doorsOf(minor))[index];

  test('gives the door’s code unchanged to a confirmed phone, leading zero included', async () => {
    t.fake.state.deviceIds.set(1001, device);
    const code = await AccessService.getEmergencyDoorCode(ola, await door(1), device);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/orsik/emergency_code_with_phone',
      body: { user_id: '1001', door_id: '31', studio_id: '10', device_id: device },
    });
    expect(code).toBe('0482');
  });

  test('gives null when the service has none for the door or the phone', async () => {
    t.fake.state.deviceIds.set(1001, device);
    expect(await AccessService.getEmergencyDoorCode(ola, await door(1, 1), device)).toBeNull();
    expect(await AccessService.getEmergencyDoorCode(ola, await door(1), 'another-phone')).toBeNull();
  });
});

describe('lockers and the personal code', () => {
  test('lists a studio’s lockers from "data"', async () => {
    const locks = await AccessService.getLocks(studio(10));
    expect(last()).toMatchObject({ method: 'GET', path: '/v1/studios/10/locks' });
    expect(locks).toHaveLength(12);
    expect(locks[3]).toMatchObject({ number: 104, code: '0000', displayName: '' });
  });

  test('a studio of another company raises ApiException', async () => {
    await expect(AccessService.getLocks(studio(20))).rejects.toBeInstanceOf(ApiException);
  });

  test('reads the member’s code with the held locker', async () => {
    const record = await AccessService.getUserLock(1001);
    expect(last()).toMatchObject({ method: 'GET', path: '/v1/users/1001/code' });
    expect(record).toMatchObject({ id: 901, code: '4821', lockId: 63 });
    expect(record?.lock?.number).toBe(103);
  });

  test('a member without a code record gets null', async () => {
    signInAs(t.fake, 1003);
    expect(await AccessService.getUserLock(1003)).toBeNull();
  });

  test.each([403, 500])(
    'any failure but 404 raises (%i), so no code is taken for missing',
    async (status) => {
      t.transport.answer = () => httpResponse(status, '{"error":{"message":"No"}}');
      await expect(AccessService.getUserLock(1001)).rejects.toBeInstanceOf(ApiException);
    },
  );

  test('a 2xx answer whose "data" is null reads the whole object, and fails', async () => {
    t.transport.answer = () => httpResponse(200, '{"data":null}');
    await expect(AccessService.getUserLock(1001)).rejects.toThrow();
  });

  test('saves a new code and reads the record the service keeps', async () => {
    signInAs(t.fake, 1003);
    const saved = await AccessService.setUserLock(1003, UserLock.randomCode().copyWith({ lockId: 61 }));
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/users/1003/code',
      body: { id: null, code: expect.stringMatching(/^\d{4}$/), lock_id: 61, lock: null },
    });
    expect(saved).toMatchObject({ lockId: 61 });
    expect(saved.id).not.toBeNull();
    expect(saved.rentalExpiryTime).not.toBeNull();
  });

  test('saving another member’s code is refused', async () => {
    await expect(AccessService.setUserLock(1002, UserLock.randomCode())).rejects.toMatchObject({
      statusCode: 403,
    });
  });

  test('releases the held locker with an empty body and logs only the status', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await AccessService.releaseLock(63);
    expect(last()).toMatchObject({ method: 'POST', path: '/v1/locks/63/release_lock_code', body: {} });
    expect(debug).toHaveBeenCalledWith('releaseLock response: 200');
    expect((await AccessService.getUserLock(1001))?.lockId).toBeNull();

    await expect(AccessService.releaseLock(63)).rejects.toMatchObject({ statusCode: 404 });
    expect(debug).toHaveBeenLastCalledWith('releaseLock response: 404');
  });
});
