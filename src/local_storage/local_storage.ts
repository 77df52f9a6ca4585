import type { Json } from '../models/record';
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences/preferences';
import { asJsonObject, parseJsonText } from '../utils/json_shape';

/** The keys the app keeps on the device. */
export const StorageKey = {
  authData: 'auth_data',
  authDataList: 'auth_data_list',
  appSettings: 'app_settings',
  selectedStudioIdForCompany: 'selected_studio_id_for_company',
  lastOpenedDoorTimeByAccessPoint: 'last_opened_door_time_by_access_point',
  missingUserInfoShown: 'missing_user_info_shown',
  pendingPayment: 'pending_payment',
  calendarEvents: 'calendar_events',
} as const;

// Credentials are secrets: they live in the secure store, everything else in the preferences.
const secretKeys: ReadonlySet<string> = new Set([StorageKey.authData, StorageKey.authDataList]);

function storeFor(key: string): Preferences {
  return secretKeys.has(key) ? platform().secureStorage : platform().preferences;
}

/**
 * The device's key-value store. `init()` loads every key once; reads come from that copy and
 * are synchronous, writes change the copy at once and reach the stores in the order made.
 */
export class LocalStorage {
  private static values: Map<string, string> | null = null;
  private static writes: Promise<unknown> = Promise.resolve();

  /** Loads both stores; must complete before anything else here is used. */
  static async init(): Promise<void> {
    const { preferences, secureStorage } = platform();
    const values = new Map<string, string>();
    for (const store of [preferences, secureStorage]) {
      for (const key of await store.keys()) {
        if (storeFor(key) !== store) continue;
        const value = await store.get(key);
        if (value !== null) values.set(key, value);
      }
    }
    LocalStorage.values = values;
  }

  private static get loaded(): Map<string, string> {
    if (!LocalStorage.values) throw new Error('LocalStorage.init() has not completed');
    return LocalStorage.values;
  }

  /** Runs one store write after those made before it; a failed write does not hold up the next. */
  private static write(run: () => Promise<unknown>): Promise<void> {
    const next = LocalStorage.writes.catch(() => undefined).then(run);
    LocalStorage.writes = next;
    return next.then(() => undefined);
  }

  private static setString(key: string, value: string): Promise<void> {
    LocalStorage.loaded.set(key, value);
    return LocalStorage.write(() => storeFor(key).set(key, value));
  }

  /** Removes every key of both stores. */
  static clear(): Promise<void> {
    LocalStorage.loaded.clear();
    const { preferences, secureStorage } = platform();
    return LocalStorage.write(() => Promise.all([preferences.clear(), secureStorage.clear()]));
  }

  /** Removes one key. */
  static remove(key: string): Promise<void> {
    LocalStorage.loaded.delete(key);
    return LocalStorage.write(() => storeFor(key).remove(key));
  }

  static has(key: string): boolean {
    return LocalStorage.loaded.has(key);
  }

  static getString(key: string): string | null {
    return LocalStorage.loaded.get(key) ?? null;
  }

  /** Stores the JSON text of `value`. */
  static setMap(key: string, value: Json): Promise<void> {
    return LocalStorage.setString(key, JSON.stringify(value));
  }

  /** None when absent; otherwise the stored JSON object read by `fromJson`. Damaged text fails. */
  static decode<T>(key: string, fromJson: (json: Json) => T): T | null {
    const text = LocalStorage.getString(key);
    if (text === null) return null;
    return fromJson(asJsonObject(parseJsonText(text), `the stored "${key}"`));
  }

  static setList(list: Json[]): Promise<void> {
    return LocalStorage.setString(StorageKey.authDataList, JSON.stringify(list));
  }

  /** Whether the missing-profile-data prompt has been shown; none when never stored. */
  static getBool(): boolean | null {
    const text = LocalStorage.getString(StorageKey.missingUserInfoShown);
    if (text === null) return null;
    if (text !== 'true' && text !== 'false') {
      throw new TypeError(`The stored "${StorageKey.missingUserInfoShown}" is not a boolean`);
    }
    return text === 'true';
  }

  static setBool(): Promise<void> {
    return LocalStorage.setString(StorageKey.missingUserInfoShown, 'true');
  }
}
