/** Opens web addresses outside the app: the phone's browser or the app that handles the address. */
export interface UrlLauncher {
  /**
   * Opens an http or https address outside the app; any other address (another scheme, not an
   * address at all) is ignored. True when the address was handed over.
   */
  open(address: string): Promise<boolean>;
}

/** The address as an http or https URL, or null for anything else. */
export function webAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}
