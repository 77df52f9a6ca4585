import type { Preferences } from './preferences';

/** Preferences held in memory, for tests; also the base of the browser stores. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async keys() {
    return [...this.values.keys()];
  }
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}
