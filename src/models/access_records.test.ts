import { DateTime } from 'luxon';
import { Lock as ScannedLock } from '../ojmar/lock';
import { OperateResult } from '../ojmar/operate_result';
import { AccessPoint } from './access_point';
import { IBeacon } from './ibeacon';
import { Lock as ServerLock, defaultLockCode } from './lock';
import { UserLock } from './user_lock';

const doorJson = {
  id: 31,
  company_id: 1,
  studio_id: 10,
  display_name: 'Hovedinngang',
  is_valid: true,
  door_open: false,
  is_ios: null,
  access_token: 'door-31-7c1e94d2a05b',
  mac_address: 'D4:36:39:0A:31:01',
  ibeacon_uuid: '6F3C1B2A-8D4E-4C7B-9A10-5E2F7D3C9B41',
  rpi_mac_address: 'B8:27:EB:5C:31:02',
  name: 'sentrum-main',
  message: null,
  welcome_msg: 'Velkommen til Sentrum!',
  english_welcome_msg: 'Welcome to Sentrum!',
};

const lockJson = {
  id: 63,
  battery: 74,
  code: '4811',
  number: 103,
  tag: '04A21B67',
  display_name: 'Skap 103',
};

const userLockJson = {
  id: 901,
  code: '0482',
  lock_id: 63,
  rental_expiry_time: '2024-03-05T21:00:00',
  last_modified_datetime: '2024-03-05T13:00:00Z',
  lock: lockJson,
};

const scanJson = {
  number: 103,
  open: false,
  tag: '04A21B67',
  isStartPressed: false,
  isInUserMode: true,
  rssi: -61,
};

describe('AccessPoint', () => {
  test('reads back equal from its toJson, all 15 keys in order', () => {
    const door = AccessPoint.fromJson(doorJson);
    expect(door.toJson()).toEqual(doorJson);
    expect(Object.keys(door.toJson())).toEqual(Object.keys(doorJson));
    expect(AccessPoint.fromJson(JSON.parse(JSON.stringify(door.toJson()))).equals(door)).toBe(true);
  });

  test('a missing optional key reads as null', () => {
    const { company_id: _, message: __, ...rest } = doorJson;
    expect(AccessPoint.fromJson(rest)).toMatchObject({ companyId: null, message: null });
  });

  test.each([
    ['"studio_id" is missing', { studio_id: undefined }],
    ['"id" is text', { id: '31' }],
    ['"id" is "12.5"', { id: '12.5' }],
    ['"id" is 12.5', { id: 12.5 }],
    ['"is_valid" is 1', { is_valid: 1 }],
    ['"access_token" is a number', { access_token: 1234 }],
  ])('fails when %s', (_name, changes) => {
    expect(() => AccessPoint.fromJson({ ...doorJson, ...changes })).toThrow(/AccessPoint/);
  });

  test('its text form hides the token and the hardware addresses', () => {
    const text = String(AccessPoint.fromJson(doorJson));
    expect(text).toContain('"display_name":"Hovedinngang"');
    expect(text).toContain('"access_token":"***"');
    for (const secret of [doorJson.access_token, doorJson.mac_address, doorJson.rpi_mac_address]) {
      expect(text).not.toContain(secret);
    }
    expect(String(AccessPoint.fromJson({ ...doorJson, access_token: null }))).toContain(
      '"access_token":null',
    );
  });
});

test('two sightings of one beacon are equal whatever their signal', () => {
  const uuid = doorJson.ibeacon_uuid;
  expect(new IBeacon(uuid, 100, 1, -70).equals(new IBeacon(uuid, 100, 1, -40))).toBe(true);
  expect(new IBeacon(uuid, 100, 1, -70).equals(new IBeacon(uuid, 100, 2, -70))).toBe(false);
});

describe('server Lock', () => {
  test('reads the locker; a missing code is the default and a null display name is empty', () => {
    expect(ServerLock.fromJson(lockJson)).toMatchObject({ id: 63, number: 103, code: '4811' });
    const { code: _, ...withoutCode } = lockJson;
    expect(ServerLock.fromJson(withoutCode).code).toBe(defaultLockCode);
    expect(ServerLock.fromJson({ ...lockJson, code: null }).code).toBe(defaultLockCode);
    expect(ServerLock.fromJson({ ...lockJson, display_name: null }).displayName).toBe('');
  });

  test.each([{ number: '103' }, { battery: null }, { id: 63.5 }, { tag: 5 }])('fails on %j', (changes) => {
    expect(() => ServerLock.fromJson({ ...lockJson, ...changes })).toThrow(/Lock/);
  });
});

describe('lock kit records', () => {
  test('a scan event keeps the number and the signal, and compares by number', () => {
    const lock = ScannedLock.fromMap(scanJson);
    expect(lock).toMatchObject({ number: 103, rssi: -61 });
    expect(lock.equals(ScannedLock.fromMap({ ...scanJson, rssi: -90, open: true }))).toBe(true);
    expect(lock.equals(ScannedLock.fromMap({ ...scanJson, number: 104 }))).toBe(false);
  });

  test.each(['tag', 'open', 'isStartPressed', 'isInUserMode', 'rssi', 'number'])(
    'a scan event without "%s" fails',
    (key) => {
      const event: Record<string, unknown> = { ...scanJson };
      delete event[key];
      expect(() => ScannedLock.fromMap(event)).toThrow(new RegExp(`"${key}"`));
    },
  );

  test('a command result needs all three members and keeps success', () => {
    expect(OperateResult.fromMap({ eventCode: 0, battery: 80, success: true }).success).toBe(true);
    expect(() => OperateResult.fromMap({ eventCode: 0, success: true })).toThrow(/"battery"/);
    expect(() => OperateResult.fromMap({ eventCode: 0, battery: 80, success: 'true' })).toThrow(/"success"/);
  });
});

describe('UserLock', () => {
  test('reads back equal, sending "lock" as null', () => {
    const userLock = UserLock.fromJson(userLockJson);
    expect(userLock.lock?.number).toBe(103);
    const json = userLock.toJson();
    expect(json).toEqual({
      id: 901,
      code: '0482',
      lock_id: 63,
      rental_expiry_time: '2024-03-05T21:00:00.000',
      last_modified_datetime: '2024-03-05T13:00:00.000Z',
      lock: null,
    });
    const again = UserLock.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.lock).toBeNull();
    expect(again.equals(userLock)).toBe(true);
  });

  test('holds a locker exactly when it has a lock id', () => {
    expect(UserLock.fromJson(userLockJson).holdsLock).toBe(true);
    expect(UserLock.fromJson({ code: '0482' }).holdsLock).toBe(false);
  });

  test('compares over the five fields, not the held locker', () => {
    const userLock = UserLock.fromJson(userLockJson);
    expect(userLock.equals(UserLock.fromJson({ ...userLockJson, lock: null }))).toBe(true);
    expect(userLock.equals(UserLock.fromJson({ ...userLockJson, code: '0483' }))).toBe(false);
    expect(userLock.equals(UserLock.fromJson({ ...userLockJson, rental_expiry_time: null }))).toBe(false);
  });

  test.each([{ code: 482 }, { code: undefined }, { lock_id: '63' }, { lock: 'Skap 103' }])(
    'fails on %j',
    (changes) => {
      expect(() => UserLock.fromJson({ ...userLockJson, ...changes })).toThrow(/UserLock/);
    },
  );

  test('unreadable dates are none', () => {
    expect(UserLock.fromJson({ ...userLockJson, rental_expiry_time: 'soon' }).rentalExpiryTime).toBeNull();
  });

  test('copyWith replaces the lock id, or keeps it for null, and keeps everything else', () => {
    const userLock = UserLock.fromJson(userLockJson);
    expect(userLock.copyWith({ lockId: null }).lockId).toBe(63);
    expect(userLock.copyWith().lockId).toBe(63);
    const moved = userLock.copyWith({ lockId: 64 });
    expect(moved).toMatchObject({ id: 901, code: '0482', lockId: 64, lock: userLock.lock });
    expect(moved.rentalExpiryTime?.equals(DateTime.local(2024, 3, 5, 21))).toBe(true);
  });

  test('its text form lists the compared fields and never the code', () => {
    const text = String(UserLock.fromJson(userLockJson));
    expect(text).toBe(
      'UserLock(id: 901, code: ****, lockId: 63, rentalExpiryTime: 2024-03-05T21:00:00.000, ' +
        'lastModifiedDatetime: 2024-03-05T13:00:00.000Z)',
    );
    expect(text).not.toContain('0482');
  });

  describe('random code', () => {
    afterEach(() => vi.restoreAllMocks());

    /** Makes the cryptographic source give these 32-bit draws in turn. */
    function drawing(...draws: number[]) {
      return vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint32Array)[0] = draws.shift()!;
        return array;
      });
    }

    test.each([
      [0, '0000'],
      [7, '0007'],
      [999, '0999'],
      [4821, '4821'],
      [9999, '9999'],
      [10000, '0000'],
      [4294959999, '9999'],
    ])('the draw %d gives %s', (draw, code) => {
      drawing(draw);
      expect(UserLock.generateRandomCode()).toBe(code);
    });

    test('draws above the last whole run of 10 000 are drawn again, so no code is favoured', () => {
      const spy = drawing(4294960000, 4294967295, 1234);
      expect(UserLock.generateRandomCode()).toBe('1234');
      expect(spy).toHaveBeenCalledTimes(3);
    });

    test('a new code record has only its four-digit code set', () => {
      const userLock = UserLock.randomCode();
      expect(userLock.code).toMatch(/^\d{4}$/);
      expect(userLock.toJson()).toEqual({
        id: null,
        code: userLock.code,
        lock_id: null,
        rental_expiry_time: null,
        last_modified_datetime: null,
        lock: null,
      });
    });

    test('codes spread over the whole range', () => {
      const codes = Array.from({ length: 2000 }, () => Number(UserLock.generateRandomCode()));
      expect(Math.min(...codes)).toBeLessThan(1000);
      expect(Math.max(...codes)).toBeGreaterThan(9000);
    });
  });
});
