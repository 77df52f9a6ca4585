/** A location or a link, taken apart: the host (lower case; empty for a location of the app), the path and the query text. */
export interface ParsedUri {
  host: string;
  path: string;
  /** The query text with its leading "?", or empty. */
  search: string;
}

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Reads a location of the app ("/my_account/invoices?x=1") or a link from outside
 * ("scheme://navigate_to/my_account/payments", "https://host/receipt?…"). Text that is no URI at all
 * gives the path "/".
 */
export function parseUri(text: string): ParsedUri {
  try {
    const url = hasScheme.test(text) ? new URL(text) : new URL(text, 'app-location://');
    const host = hasScheme.test(text) ? url.host.toLowerCase() : '';
    // A link without a path ("scheme://navigate_to") points at the root.
    return { host, path: url.pathname || '/', search: url.search };
  } catch {
    return { host: '', path: '/', search: '' };
  }
}

/** The location of the app for a path and a query text. */
export function locationOf(path: string, search = ''): string {
  return search && search !== '?' ? `${path}${search}` : path;
}
