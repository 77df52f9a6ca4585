import { ApiException } from '../error_handling/api_exception';
import { isInvalidTokenError } from '../error_handling/is_invalid_token_error';
import { AccessPoint } from '../models/access_point';
import { Lock } from '../models/lock';
import type { Studio } from '../models/studio';
import type { User } from '../models/user';
import { UserLock } from '../models/user_lock';
import type { HttpResponse } from '../platform/http/http_transport';
import { readV1Json } from './api_response';
import { HttpService } from '../utils/http_service';
import { statusCodeSuccess } from '../utils/http_status';
import { isJsonObject, parseString } from '../utils/json_parsers';
import { asJsonList, asJsonObject } from '../utils/json_shape';
import { decodeJson } from '../utils/response_body';

/** The member has no access to the doors of a beacon. */
export class NoAccess extends Error {
  override name = 'NoAccess';
  constructor() {
    super('NoAccess');
  }
}

/** The door lookup could not reach the door system (status 1000). */
export class NoConnectivity extends Error {
  override name = 'NoConnectivity';
  constructor() {
    super('NoConnectivity');
  }
}

/** A door opening that the service refused: its "code" and "message". */
export class AccessPointUnlockError extends Error {
  override name = 'AccessPointUnlockError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `AccessPointUnlockError{code: ${this.code}, message: ${this.message}}`;
  }
}

const http = () => HttpService.instance;

/** The answer's "data" when present and not null, else the whole answer object. */
function getData(response: HttpResponse): unknown {
  const body = asJsonObject(readV1Json(response));
  return body.data ?? body;
}

/** A failed answer that says the credential is no longer valid raises that, whatever else its body holds. */
function throwIfInvalidToken(response: HttpResponse): void {
  if (statusCodeSuccess(response.status)) return;
  const error = new ApiException(response);
  if (isInvalidTokenError(error)) throw error;
}

/** The refusal a failed opening explains in its "error" object, or null. */
function unlockError(response: HttpResponse): AccessPointUnlockError | null {
  let body: unknown;
  try {
    body = decodeJson(response);
  } catch {
    return null;
  }
  if (!isJsonObject(body) || !isJsonObject(body.error)) return null;
  return new AccessPointUnlockError(parseString(body.error.code), parseString(body.error.message));
}

/** Doors and lockers: finding and opening doors, emergency codes, lockers and the personal code. */
export class AccessService {
  /** The doors behind a sighted beacon, in the service's order. */
  static async getAccessPointInfo(uuid: string, major: number, minor: number): Promise<AccessPoint[]> {
    const response = await http().get('orsik/doors', {
      params: { ibeacon_uuid: uuid, ibeacon_major: String(major), ibeacon_minor: String(minor) },
    });
    if (response.status === 422) throw new NoAccess();
    if (response.status === 1000) throw new NoConnectivity();
    throwIfInvalidToken(response);
    const body = asJsonObject(decodeJson(response));
    const doors = 'data' in body ? body.data : body;
    return asJsonList(doors, 'the doors').map((door) => AccessPoint.fromJson(door));
  }

  /** Opens a door, or registers a visit at it when `visit` is true. */
  static async openAccessPoint(
    deviceId: string,
    doorId: number,
    studioId: number,
    userId: number,
    { visit = false }: { visit?: boolean } = {},
  ): Promise<void> {
    const response = await http().post('orsik/access_with_phone', {
      body: {
        user_id: String(userId),
        door_id: String(doorId),
        studio_id: String(studioId),
        device_id: deviceId,
        visit,
      },
    });
    if (statusCodeSuccess(response.status)) return;
    throwIfInvalidToken(response);
    throw unlockError(response) ?? new ApiException(response);
  }

  /** The door's emergency code for the member; null when the service gives none. */
  static async getEmergencyDoorCode(user: User, door: AccessPoint, deviceId: string): Promise<string | null> {
    const response = await http().post('orsik/emergency_code_with_phone', {
      body: {
        user_id: String(user.id),
        door_id: String(door.id),
        studio_id: String(door.studioId),
        device_id: deviceId,
      },
    });
    if (!statusCodeSuccess(response.status)) return null;
    const code = asJsonObject(decodeJson(response)).code;
    return code === undefined || code === null ? null : parseString(code);
  }

  /** The studio's lockers. */
  static async getLocks(studio: Studio): Promise<Lock[]> {
    const response = await http().get(`studios/${studio.id}/locks`);
    return asJsonList(getData(response), 'the lockers').map((lock) => Lock.fromJson(lock));
  }

  /**
   * The member's personal locker code; null when the member has none yet (404). Any other
   * failure raises, so that a code the member has is never taken for a missing one.
   */
  static async getUserLock(userId: number): Promise<UserLock | null> {
    const response = await http().get(`users/${userId}/code`);
    if (response.status === 404) return null;
    return UserLock.fromJson(getData(response));
  }

  /** Saves the member's code record; the record as the service keeps it. */
  static async setUserLock(userId: number, userLock: UserLock): Promise<UserLock> {
    const response = await http().post(`users/${userId}/code`, { body: userLock.toJson() });
    return UserLock.fromJson(getData(response));
  }

  /** Releases the member's locker. */
  static async releaseLock(lockId: number): Promise<unknown> {
    const response = await http().post(`locks/${lockId}/release_lock_code`, { body: {} });
    console.debug(`releaseLock response: ${response.status}`);
    return getData(response);
  }
}
