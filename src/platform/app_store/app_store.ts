/** What the app's store says about the published version. */
export interface StoreVersion {
  /** The store holds a newer version than the one running. */
  updateAvailable: boolean;
  /** The published version's text, when the store tells it. */
  version: string | null;
  /** The app's page in the store, when known. */
  listingUrl: string | null;
}

/** The app store's listing of this app. */
export interface AppStore {
  /** Looks the app up in the store of a country (ISO 3166 code such as "NO"); fails when the store can't be asked. */
  lookUp(country: string): Promise<StoreVersion>;
}
