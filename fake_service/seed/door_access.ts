import type { Json } from '../state';
import { doorBeaconUuid, type SeedBeacon } from './access';

/** The door at Havna, whose controller has lost its connection: opening it fails. */
export const unreachableDoorId = 34;

export function seedUnreachableDoor(): Json {
  return {
    id: unreachableDoorId,
    company_id: 1,
    studio_id: 12,
    display_name: 'Inngang',
    is_valid: true,
    door_open: false,
    is_ios: false,
    access_token: 'door-34-5d0b7e31c9a4',
    mac_address: 'D4:36:39:0A:34:01',
    ibeacon_uuid: doorBeaconUuid,
    rpi_mac_address: 'B8:27:EB:5C:34:02',
    name: 'havna-main',
    message: null,
    welcome_msg: 'Velkommen til Havna!',
    english_welcome_msg: 'Welcome to Havna!',
  };
}

export function seedUnreachableDoorBeacon(): SeedBeacon {
  return { uuid: doorBeaconUuid, major: 100, minor: 3, doorIds: [unreachableDoorId] };
}

/**
 * The doors' emergency codes, by door id: what a member types on the keypad when the phone
 * can't open the door. The closed back door has none.
 */
export function seedEmergencyCodes(): Map<number, string> {
  return new Map([
    [31, '0482'],
    [33, '7315'],
    [unreachableDoorId, '0090'],
    [41, '2468'],
  ]);
}
