import type { AppStore, StoreVersion } from './app_store';

/**
 * A store driven by hand, for tests and the browser's development tools: `publish` a newer
 * version, or make the lookup `fail`. Until then it reports no update.
 */
export class FakeAppStore implements AppStore {
  private published: StoreVersion = { updateAvailable: false, version: null, listingUrl: null };
  private failure: Error | null = null;
  /** The countries asked for, in order. */
  readonly lookups: string[] = [];

  async lookUp(country: string): Promise<StoreVersion> {
    this.lookups.push(country);
    if (this.failure) throw this.failure;
    return { ...this.published };
  }

  /** The store now offers this version (null: none newer than the running one). */
  publish(version: string | null, listingUrl: string | null = 'https://store.example/app') {
    this.failure = null;
    this.published =
      version === null
        ? { updateAvailable: false, version: null, listingUrl }
        : { updateAvailable: true, version, listingUrl };
  }

  /** Later lookups fail with this error. */
  fail(message = 'The store cannot be reached') {
    this.failure = new Error(message);
  }
}
