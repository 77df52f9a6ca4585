import type { Preferences } from './preferences';

/** Preferences in the browser's storage, each key under `prefix` so that stores don't mix. */
export class WebStoragePreferences implements Preferences {
  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = window.localStorage,
  ) {}

  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
  async get(key: string) {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
  async clear() {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }
}
