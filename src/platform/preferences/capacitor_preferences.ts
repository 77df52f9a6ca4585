import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** The Android shared preferences through Capacitor. */
export class CapacitorPreferences implements Preferences {
  async keys() {
    return (await CapacitorPreferencesPlugin.keys()).keys;
  }
  async get(key: string) {
    return (await CapacitorPreferencesPlugin.get({ key })).value;
  }
  async set(key: string, value: string) {
    await CapacitorPreferencesPlugin.set({ key, value });
  }
  async remove(key: string) {
    await CapacitorPreferencesPlugin.remove({ key });
  }
  async clear() {
    await CapacitorPreferencesPlugin.clear();
  }
}
