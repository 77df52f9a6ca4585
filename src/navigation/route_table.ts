import type { ReactNode } from 'react';

/** What a page is built from: its location and the object passed along with the route. */
export interface RouteState {
  /** The whole location, with its query text. */
  location: string;
  path: string;
  query: URLSearchParams;
  /** The object the navigating page passed along; undefined for a link. Never serialised. */
  extra: unknown;
}

export interface RouteDef {
  /** The top-level route of a branch has a path with a leading "/", nested routes one part ("invoices"). */
  path: string;
  build: (state: RouteState) => ReactNode;
  /** The page cannot be shown without its extra object; a link to it shows its branch's first page. */
  requiresExtra?: boolean;
  routes?: readonly RouteDef[];
}

/** A tab with its own stack of pages. */
export interface BranchDef {
  /** Its top-level routes; the first is the branch's first page. */
  routes: readonly RouteDef[];
}

export type RouteTable = readonly BranchDef[];

export interface RouteMatch {
  branch: number;
  /** The routes from the branch's top level down to the page of the path. */
  chain: readonly RouteDef[];
  /** The location of each route of the chain ("/my_account", "/my_account/invoices"). */
  paths: readonly string[];
}

/** "/my_account/invoices" gives "/my_account" and "invoices"; "/" alone is the one part "/". */
export function splitPath(path: string): string[] {
  if (path === '/') return ['/'];
  if (!path.startsWith('/')) return path.split('/');
  const [, first, ...rest] = path.split('/');
  return [`/${first}`, ...rest];
}

function searchRoutes(
  routes: readonly RouteDef[],
  parts: readonly string[],
  index: number,
): RouteDef[] | null {
  for (const route of routes) {
    if (route.path !== parts[index]) continue;
    if (index === parts.length - 1) return [route];
    // With nested routes the search goes on in them, and their outcome is final; a route without
    // nested routes lets the following routes of its level try.
    if (route.routes?.length) {
      const rest = searchRoutes(route.routes, parts, index + 1);
      return rest && [route, ...rest];
    }
  }
  return null;
}

/** The branch and the routes of a path (without its query text), or null when it is no location of the table. */
export function matchPath(table: RouteTable, path: string): RouteMatch | null {
  const parts = splitPath(path);
  for (const [branch, { routes }] of table.entries()) {
    const chain = searchRoutes(routes, parts, 0);
    if (!chain) continue;
    const paths = chain.map((_, i) => parts.slice(0, i + 1).join('/'));
    return { branch, chain, paths };
  }
  return null;
}

/** Whether a path is a location of the route table. A trailing "/" makes an empty last part that matches nothing. */
export function containsRoute(table: RouteTable, path: string): boolean {
  return matchPath(table, path) !== null;
}

/** The location of a branch's first page. */
export function branchRootPath(table: RouteTable, branch: number): string {
  const first = table[branch]?.routes[0];
  if (!first) throw new Error(`The route table has no branch ${branch}`);
  return first.path;
}
