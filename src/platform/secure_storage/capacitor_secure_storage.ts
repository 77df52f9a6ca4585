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
  /**
   * None for a key the store doesn't hold. A value it holds but can't decrypt (restored from a
   * backup onto a phone whose Keystore lacks the key, or after the key was lost) is an error.
   */
  async get(key: string) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      // The plugin rejects alike for an absent key and for a value it can't decrypt.
      if (!(await this.keys()).includes(key)) return null;
      throw new Error(`The stored "${key}" can't be decrypted`, { cause: error });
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
