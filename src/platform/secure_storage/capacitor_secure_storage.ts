import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { Preferences } from '../preferences/preferences';

/**
 * Secrets in the Android Keystore-backed store. Same shape as the preferences store,
 * so the app's storage code treats both alike.
 */
export class CapacitorSecureStorage implements Preferences {
  async keys() {
    return (await SecureStoragePlugin.keys()).value;
  }
  async get(key: string) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key it doesn't hold.
      return null;
    }
  }
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing an absent key is not an error here.
    }
  }
  async clear() {
    await SecureStoragePlugin.clear();
  }
}
