import type { DateTime } from 'luxon';
import { AppSettings } from '../models/app_settings';
import type { AuthData } from '../models/auth_data';
import type { Json } from '../models/record';
import { EnvConfig } from '../utils/env_config';
import { serializeDateTime } from '../utils/json_parsers';
import { LocalStorage, StorageKey } from './local_storage';

/** Sets one entry of a stored JSON object, keeping the others. */
function setEntry(key: string, entry: string, value: unknown): Promise<void> {
  const current = LocalStorage.decode(key, (json) => json) ?? {};
  return LocalStorage.setMap(key, { ...current, [entry]: value });
}

/** A card payment started in this app whose return link has not been handled yet. */
export interface PendingPayment {
  invoiceId: number;
  startedAt: string;
}

/** Each stored key with its typed reader and writer; the credentials are read by `StoredCredentials`. */
export class LocalStorageConfig {
  static setAuthData(authData: AuthData): Promise<void> {
    return LocalStorage.setMap(StorageKey.authData, authData.toJson());
  }

  static setAuthDataList(list: AuthData[]): Promise<void> {
    return LocalStorage.setList(list.map((authData) => authData.toJson()));
  }

  /**
   * The device settings. The defaults when none are stored, and also when the stored ones
   * can't be read, so that damaged settings don't stop the app at every start. The
   * defaults are not written back.
   */
  static get appSettings(): AppSettings {
    try {
      const stored = LocalStorage.decode(StorageKey.appSettings, AppSettings.fromJson);
      if (stored) return stored;
    } catch {
      // Damaged: fall through to the defaults.
    }
    return new AppSettings({
      darkMode: EnvConfig.instance.defaultDarkMode,
      syncGroupClassesToCalendar: false,
      groupClassSmsReminder: false,
    });
  }

  static setAppSettings(settings: AppSettings): Promise<void> {
    return LocalStorage.setMap(StorageKey.appSettings, settings.toJson());
  }

  /** The studio last chosen in the company, or none. A stored value that is no integer is a TypeError. */
  static getSelectedStudioId(companyId: number): number | null {
    const stored = LocalStorage.decode(StorageKey.selectedStudioIdForCompany, (json: Json) => json);
    const studioId = stored?.[String(companyId)];
    if (studioId === undefined || studioId === null) return null;
    if (typeof studioId !== 'number' || !Number.isInteger(studioId)) {
      throw new TypeError(`The studio stored for company ${companyId} is not an integer`);
    }
    return studioId;
  }

  static setSelectedStudioIdForCompany(companyId: number, studioId: number): Promise<void> {
    return setEntry(StorageKey.selectedStudioIdForCompany, String(companyId), studioId);
  }

  static setLastOpenedDoorTime(accessPointId: number, time: DateTime): Promise<void> {
    return setEntry(
      StorageKey.lastOpenedDoorTimeByAccessPoint,
      String(accessPointId),
      serializeDateTime(time),
    );
  }

  /** The card payment this app started and is waiting to hear back about, or none (also when damaged). */
  static get pendingPayment(): PendingPayment | null {
    try {
      return LocalStorage.decode(StorageKey.pendingPayment, (json) => {
        const { invoice_id: invoiceId, started_at: startedAt } = json;
        if (typeof invoiceId !== 'number' || typeof startedAt !== 'string') return null;
        return { invoiceId, startedAt };
      });
    } catch {
      return null;
    }
  }

  static setPendingPayment(invoiceId: number, startedAt: DateTime): Promise<void> {
    return LocalStorage.setMap(StorageKey.pendingPayment, {
      invoice_id: invoiceId,
      started_at: serializeDateTime(startedAt),
    });
  }

  static clearPendingPayment(): Promise<void> {
    return LocalStorage.remove(StorageKey.pendingPayment);
  }
}
