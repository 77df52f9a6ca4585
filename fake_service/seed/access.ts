import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { wireTime } from './time';

/** The proximity UUID that every door transmitter of the service sends (the app ranges it). */
export const doorBeaconUuid = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';

/** A door transmitter: the doors ("orsik/doors") found by its major and minor. */
export interface SeedBeacon {
  uuid: string;
  major: number;
  minor: number;
  doorIds: number[];
}

function door(fields: Json): Json {
  const id = fields.id as number;
  return {
    company_id: 1,
    is_valid: true,
    door_open: false,
    is_ios: false,
    access_token: `door-${id}-7c1e94d2a05b`,
    mac_address: `D4:36:39:0A:${String(id).padStart(2, '0')}:01`,
    ibeacon_uuid: doorBeaconUuid,
    rpi_mac_address: `B8:27:EB:5C:${String(id).padStart(2, '0')}:02`,
    message: null,
    ...fields,
  };
}

/** The doors that members open from the phone, in the "/v1/" API's wire form. */
export function seedDoors(): Json[] {
  return [
    door({
      id: 31,
      studio_id: 10,
      display_name: 'Hovedinngang',
      name: 'sentrum-main',
      welcome_msg: 'Velkommen til Sentrum!',
      english_welcome_msg: 'Welcome to Sentrum!',
    }),
    door({
      id: 32,
      studio_id: 10,
      display_name: 'Garderobe bakdør',
      name: 'sentrum-back',
      is_valid: false,
      message: 'Stengt for vedlikehold',
      welcome_msg: null,
      english_welcome_msg: null,
    }),
    door({
      id: 33,
      studio_id: 11,
      display_name: 'Inngang',
      name: 'lilleby-main',
      welcome_msg: 'Velkommen til Lilleby!',
      english_welcome_msg: 'Welcome to Lilleby!',
    }),
    door({
      id: 41,
      company_id: 2,
      studio_id: 20,
      display_name: 'Inngang',
      name: 'tromso-main',
      welcome_msg: 'Velkommen til Nordlys Tromsø!',
      english_welcome_msg: 'Welcome to Nordlys Tromsø!',
    }),
  ];
}

export function seedBeacons(): SeedBeacon[] {
  return [
    { uuid: doorBeaconUuid, major: 100, minor: 1, doorIds: [31, 32] },
    { uuid: doorBeaconUuid, major: 100, minor: 2, doorIds: [33] },
    { uuid: doorBeaconUuid, major: 200, minor: 1, doorIds: [41] },
  ];
}

/** The lockers of each studio ("studios/{id}/locks"), by studio id. */
export function seedLocks(): Map<number, Json[]> {
  const lockers = (firstId: number, firstNumber: number, count: number) =>
    Array.from({ length: count }, (_, i): Json => {
      const number = firstNumber + i;
      return {
        id: firstId + i,
        battery: 100 - ((i * 13) % 70),
        // Older lockers were registered without a code or a display name.
        ...(i % 4 === 3 ? {} : { code: String(1000 + ((number * 37) % 9000)) }),
        number,
        tag: i % 3 === 0 ? null : `04A2${(0x1b00 + number).toString(16).toUpperCase()}`,
        display_name: i % 4 === 3 ? null : `Skap ${number}`,
      };
    });
  return new Map([
    [10, lockers(61, 101, 12)],
    [11, lockers(81, 201, 6)],
    [20, lockers(91, 1, 4)],
  ]);
}

/**
 * The members' personal locker codes ("users/{id}/code"), by user id. Ola (1001) holds
 * locker 103 at Sentrum; Kari (1002) has a code and holds no locker; the others have none yet.
 */
export function seedUserLocks(now: DateTime): Map<number, Json> {
  const held = seedLocks()
    .get(10)
    ?.find((lock) => lock.number === 103);
  return new Map([
    [
      1001,
      {
        id: 901,
        code: '4821',
        lock_id: held?.id ?? null,
        rental_expiry_time: wireTime(now.plus({ hours: 6 }).startOf('minute')),
        last_modified_datetime: wireTime(now.minus({ hours: 2 }).startOf('minute')),
        lock: held ?? null,
      },
    ],
    [
      1002,
      {
        id: 902,
        code: '0357',
        lock_id: null,
        rental_expiry_time: null,
        last_modified_datetime: wireTime(now.minus({ days: 12 }).startOf('minute')),
        lock: null,
      },
    ],
  ]);
}
