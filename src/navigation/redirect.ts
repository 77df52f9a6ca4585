import type { ParsedUri } from './location';
import { containsRoute, type RouteTable } from './route_table';

/** Where a navigation goes instead, or null to open the location unchanged. */
export type Redirect = (uri: ParsedUri) => string | null;

/** The host of links that open a page of the app: "scheme://navigate_to/my_account/invoices". */
export const navigateToHost = 'navigate_to';

/**
 * The app's redirect rules, for every navigation and every link from outside: a "navigate_to" link
 * to no page of the table and the root go home, and the payment page's return ("/receipt…", whatever
 * its host) goes to the receipt with its query text unchanged.
 */
export function appRedirect(table: RouteTable): Redirect {
  return ({ host, path, search }) => {
    if (host === navigateToHost && !containsRoute(table, path)) return '/home';
    if (path === '/') return '/home';
    if (path.startsWith('/receipt')) return `/my_account/invoices/receipt?${search.replace(/^\?/, '')}`;
    return null;
  };
}
