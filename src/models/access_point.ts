import { parseString } from '../utils/json_parsers';
import { castInt } from './record';
import { castBool, readRecord, valueRecord, type Json } from './record';

interface AccessPointFields {
  /** The door in every door request. */
  id: number;
  companyId: number | null;
  /** The studio the door belongs to. */
  studioId: number;
  /** The door button's label. */
  displayName: string;
  isValid: boolean;
  doorOpen: boolean | null;
  isIos: boolean | null;
  accessToken: string | null;
  macAddress: string | null;
  ibeaconUuid: string | null;
  rpiMacAddress: string | null;
  name: string | null;
  message: string | null;
  welcomeMsg: string | null;
  englishWelcomeMsg: string | null;
}

/** The members a text form leaves out: the door's token and hardware addresses. */
const secretKeys = new Set(['access_token', 'mac_address', 'rpi_mac_address']);

/** A door that the member can open, found by its beacon. */
export class AccessPoint extends valueRecord<AccessPointFields>() {
  static fromJson(json: unknown): AccessPoint {
    return readRecord(
      'AccessPoint',
      json,
      (r) =>
        new AccessPoint({
          id: r.required('id', castInt),
          companyId: r.nullable('company_id', castInt),
          studioId: r.required('studio_id', castInt),
          displayName: r.required('display_name', parseString),
          isValid: r.required('is_valid', castBool),
          doorOpen: r.nullable('door_open', castBool),
          isIos: r.nullable('is_ios', castBool),
          accessToken: r.nullable('access_token', parseString),
          macAddress: r.nullable('mac_address', parseString),
          ibeaconUuid: r.nullable('ibeacon_uuid', parseString),
          rpiMacAddress: r.nullable('rpi_mac_address', parseString),
          name: r.nullable('name', parseString),
          message: r.nullable('message', parseString),
          welcomeMsg: r.nullable('welcome_msg', parseString),
          englishWelcomeMsg: r.nullable('english_welcome_msg', parseString),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      company_id: this.companyId,
      studio_id: this.studioId,
      display_name: this.displayName,
      is_valid: this.isValid,
      door_open: this.doorOpen,
      is_ios: this.isIos,
      access_token: this.accessToken,
      mac_address: this.macAddress,
      ibeacon_uuid: this.ibeaconUuid,
      rpi_mac_address: this.rpiMacAddress,
      name: this.name,
      message: this.message,
      welcome_msg: this.welcomeMsg,
      english_welcome_msg: this.englishWelcomeMsg,
    };
  }

  /** The JSON form's text, with the token and the hardware addresses hidden. */
  toString(): string {
    const shown = Object.entries(this.toJson()).map(([key, value]) => [
      key,
      secretKeys.has(key) && value !== null ? '***' : value,
    ]);
    return JSON.stringify(Object.fromEntries(shown));
  }
}
