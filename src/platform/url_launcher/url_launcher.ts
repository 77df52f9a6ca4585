/** Opens addresses outside the app: the phone's browser, mail app or dialler, whichever handles the address. */
export interface UrlLauncher {
  /**
   * Opens an http, https, mailto or tel address outside the app; any other address (another
   * scheme, not an address at all) is ignored. True when the address was handed over.
   */
  open(address: string, options?: OpenOptions): Promise<boolean>;
}

export interface OpenOptions {
  /** The page returns to the app by a link of the app's scheme (the payment page). */
  returnsToApp?: boolean;
}

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The address as an http or https URL, or null for anything else. */
export function webAddress(address: string): URL | null {
  const url = parse(address);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null;
}

/** The address as a URL that may leave the app (web, mail or phone), or null for anything else. */
export function launchableAddress(address: string): URL | null {
  const url = parse(address);
  return url && launchableSchemes.has(url.protocol) ? url : null;
}
