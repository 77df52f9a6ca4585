import { type Json, castBool, plainRecord, readRecord } from './record';

interface AppSettingsFields {
  darkMode: boolean;
  /** Write booked classes to the device calendar. */
  syncGroupClassesToCalendar: boolean;
  /** A class SMS-reminder flag that no screen sets; kept as stored. */
  groupClassSmsReminder: boolean;
}

/** The device settings, stored as one JSON text. */
export class AppSettings extends plainRecord<AppSettingsFields>() {
  /** Each flag must be a JSON boolean when present; absent or null is false. */
  static fromJson(json: unknown): AppSettings {
    return readRecord('AppSettings', json, (r) => {
      const flag = (key: string) => r.nullable(key, castBool) ?? false;
      return new AppSettings({
        darkMode: flag('darkMode'),
        syncGroupClassesToCalendar: flag('syncGroupClassesToCalendar'),
        groupClassSmsReminder: flag('groupClassSmsReminder'),
      });
    });
  }

  copyWith(changes: { darkMode?: boolean; syncGroupClassesToCalendar?: boolean }): AppSettings {
    return new AppSettings({
      darkMode: changes.darkMode ?? this.darkMode,
      syncGroupClassesToCalendar: changes.syncGroupClassesToCalendar ?? this.syncGroupClassesToCalendar,
      groupClassSmsReminder: this.groupClassSmsReminder,
    });
  }

  toJson(): Json {
    return {
      darkMode: this.darkMode,
      syncGroupClassesToCalendar: this.syncGroupClassesToCalendar,
      groupClassSmsReminder: this.groupClassSmsReminder,
    };
  }
}
