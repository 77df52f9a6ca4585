import type { ReactNode } from 'react';
import { runViewTransition } from './view_transition';
import { ChangeNotifier } from '../state/change_notifier';
import { locationOf, parseUri, type ParsedUri } from './location';
import type { Redirect } from './redirect';
import {
  branchRootPath,
  matchPath,
  type RouteDef,
  type RouteMatch,
  type RouteState,
  type RouteTable,
} from './route_table';

/** A branch's stack (by its index) or the root stack above the tab shell. */
export type StackId = number | 'root';

/** Handles the back action for its page; true when it did, so that the page stays. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface PushPageOptions {
  /** On the root stack, above the tab bar, instead of the stack of the page that pushes it. */
  root?: boolean;
  /** The pages below stay visible through it (a page that closes when dragged away). */
  transparent?: boolean;
  /** A full-screen dialog: its app bar closes it rather than going back. */
  fullscreenDialog?: boolean;
  /**
   * It opens and closes with a view transition: the elements it shares by name with the page below
   * (see `useSharedElementName`) grow into it and back.
   */
  viewTransition?: boolean;
}

let nextKey = 1;

/** One page on a stack, from when it is opened until it closes with its result. */
export class PageEntry {
  readonly key = `page-${nextKey++}`;
  /** Last registered first: the innermost view decides first. */
  readonly interceptors: BackInterceptor[] = [];
  readonly result: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private settled = false;
  private built: ReactNode | undefined;

  constructor(
    readonly stack: StackId,
    /** The route it was opened by, with its state; null for a page pushed without a route. */
    readonly route: { def: RouteDef; state: RouteState } | null,
    private readonly content: ReactNode,
    readonly transparent = false,
    readonly fullscreenDialog = false,
    readonly viewTransition = false,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get location(): string | null {
    return this.route?.state.location ?? null;
  }

  /** The page's view, built once. */
  get element(): ReactNode {
    if (this.built === undefined)
      this.built = this.route ? this.route.def.build(this.route.state) : this.content;
    return this.built;
  }

  complete(result: unknown) {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

export interface NavigatorOptions {
  /** Where the app starts: a location or a link; the redirect rules apply. */
  initialLocation?: string | null;
  redirect?: Redirect;
  /** Where a location of no page goes (default: the first branch's first page). */
  fallbackLocation?: string;
}

/** How many redirects in a row are followed before the last target is taken as it is. */
const maxRedirects = 5;

/**
 * The app's pages: one stack per branch of the route table, kept while another branch shows, and a
 * root stack above them for pages that cover the tab bar. Extras stay in memory with their pages.
 */
export class AppNavigator extends ChangeNotifier {
  private readonly stacks: PageEntry[][];
  private readonly rootStack: PageEntry[] = [];
  private branch = 0;
  private readonly redirect: Redirect | undefined;
  private readonly fallbackLocation: string;

  constructor(
    readonly table: RouteTable,
    options: NavigatorOptions = {},
  ) {
    super();
    if (table.length === 0) throw new Error('The route table has no branch');
    this.stacks = table.map(() => []);
    this.redirect = options.redirect;
    this.fallbackLocation = options.fallbackLocation ?? branchRootPath(table, 0);
    this.go(options.initialLocation || '/');
  }

  /** The branch shown. */
  get currentBranch(): number {
    return this.branch;
  }

  /** The location of the page shown in the current branch (pages pushed without a route have none). */
  get location(): string {
    const stack = this.stacks[this.branch];
    for (let i = stack.length - 1; i >= 0; i--) {
      const location = stack[i].location;
      if (location !== null) return location;
    }
    return branchRootPath(this.table, this.branch);
  }

  /** The pages of a stack, bottom first; a branch that has never been shown has none. */
  stack(id: StackId): readonly PageEntry[] {
    return id === 'root' ? this.rootStack : (this.stacks[id] ?? []);
  }

  /** The page the member sees and acts on: the top of the root stack, else of the current branch. */
  get topEntry(): PageEntry {
    return this.rootStack.at(-1) ?? this.stacks[this.branch].at(-1)!;
  }

  /** Rebuilds the stack of the location's branch for it, shows that branch and closes the root pages. */
  go(location: string, extra?: unknown) {
    const { match, uri } = this.resolve(location);
    const built = this.buildStack(match, uri, extra);
    const previous = this.stacks[match.branch];
    // Pages that the new stack has at the same place stay, with their state.
    let kept = 0;
    while (kept < built.length && kept < previous.length && samePage(previous[kept], built[kept])) kept++;
    const next = [...previous.slice(0, kept), ...built.slice(kept)];
    for (const entry of previous.slice(kept)) entry.complete(undefined);
    for (const entry of this.rootStack.splice(0)) entry.complete(undefined);
    this.stacks[match.branch] = next;
    this.branch = match.branch;
    this.notifyListeners();
  }

  /**
   * Opens the location's page on top of its branch's stack and shows that branch. The promise gives
   * the result the page closes with, undefined when it is closed otherwise (back, a rebuilt stack).
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const { match, uri } = this.resolve(location);
    const def = match.chain.at(-1)!;
    if (def.requiresExtra && extra === undefined) {
      this.go(branchRootPath(this.table, match.branch));
      return Promise.resolve(undefined);
    }
    this.startBranch(match.branch);
    const entry = new PageEntry(
      match.branch,
      { def, state: routeState(match.paths.at(-1)!, uri, extra) },
      null,
    );
    this.stacks[match.branch].push(entry);
    this.branch = match.branch;
    this.notifyListeners();
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a page that has no route on the root stack or on a branch's stack. */
  pushPage<T = unknown>(
    content: ReactNode,
    stack: StackId,
    options: PushPageOptions = {},
  ): Promise<T | undefined> {
    const target = options.root ? 'root' : stack;
    if (target !== 'root') this.startBranch(target);
    const entry = new PageEntry(
      target,
      null,
      content,
      options.transparent,
      options.fullscreenDialog,
      options.viewTransition,
    );
    const open = () => {
      (target === 'root' ? this.rootStack : this.stacks[target]).push(entry);
      this.notifyListeners();
    };
    if (entry.viewTransition) runViewTransition(open);
    else open();
    return entry.result as Promise<T | undefined>;
  }

  /** Whether a page can close: every page but a branch's first. */
  canPop(entry: PageEntry): boolean {
    const stack = this.stack(entry.stack);
    const index = stack.indexOf(entry);
    return index > 0 || (index === 0 && entry.stack === 'root');
  }

  /** Closes a page with a result for its opener; false when it is a branch's first page or already closed. */
  pop(entry: PageEntry, result?: unknown): boolean {
    if (!this.canPop(entry)) return false;
    const stack = entry.stack === 'root' ? this.rootStack : this.stacks[entry.stack];
    const close = () => {
      // Closed meanwhile, while its transition waited for the next frame.
      if (!stack.includes(entry)) return;
      stack.splice(stack.indexOf(entry), 1);
      entry.complete(result);
      this.notifyListeners();
    };
    if (entry.viewTransition) runViewTransition(close);
    else close();
    return true;
  }

  /** Closes the page the member sees; false at a branch's first page. */
  popTop(): boolean {
    return this.pop(this.topEntry);
  }

  /**
   * Shows a branch with its stack as it was left; with `initialLocation`, its stack returns to its
   * first page (the current tab tapped again).
   */
  goBranch(branch: number, { initialLocation = false }: { initialLocation?: boolean } = {}) {
    if (!this.table[branch]) throw new Error(`The route table has no branch ${branch}`);
    this.startBranch(branch);
    if (initialLocation) {
      for (const entry of this.stacks[branch].splice(1)) entry.complete(undefined);
    }
    this.branch = branch;
    this.notifyListeners();
  }

  private startBranch(branch: number) {
    if (this.stacks[branch].length > 0) return;
    const { match, uri } = this.resolve(branchRootPath(this.table, branch));
    this.stacks[branch] = this.buildStack(match, uri, undefined);
  }

  /** The redirect rules, then the route table; a location of no page goes to the fallback. */
  private resolve(location: string): { match: RouteMatch; uri: ParsedUri } {
    let uri = parseUri(location);
    for (let i = 0; i < maxRedirects; i++) {
      const target = this.redirect?.(uri);
      if (target === null || target === undefined) break;
      const next = parseUri(target);
      if (next.host === uri.host && next.path === uri.path && next.search === uri.search) break;
      uri = next;
    }
    const match = matchPath(this.table, uri.path);
    if (match) return { match, uri };
    const fallback = parseUri(this.fallbackLocation);
    const fallbackMatch = matchPath(this.table, fallback.path);
    if (!fallbackMatch) throw new Error(`The fallback location ${this.fallbackLocation} is no page`);
    return { match: fallbackMatch, uri: fallback };
  }

  /**
   * The pages of a location, from its branch's first page down: the extra goes to the last. Without an
   * extra that a page needs (a link to it), the branch's first page alone.
   */
  private buildStack(match: RouteMatch, uri: ParsedUri, extra: unknown): PageEntry[] {
    const last = match.chain.length - 1;
    const missingExtra = match.chain.some((def, i) => def.requiresExtra && (i < last || extra === undefined));
    if (missingExtra) {
      const def = this.table[match.branch].routes[0];
      return [
        new PageEntry(
          match.branch,
          { def, state: routeState(def.path, parseUri(def.path), undefined) },
          null,
        ),
      ];
    }
    return match.chain.map((def, i) => {
      const path = match.paths[i];
      const state =
        i === last
          ? routeState(path, uri, extra)
          : routeState(path, { host: '', path, search: '' }, undefined);
      return new PageEntry(match.branch, { def, state }, null);
    });
  }
}

function routeState(path: string, uri: ParsedUri, extra: unknown): RouteState {
  return { location: locationOf(path, uri.search), path, query: new URLSearchParams(uri.search), extra };
}

function samePage(a: PageEntry, b: PageEntry): boolean {
  return (
    a.route !== null &&
    b.route !== null &&
    a.route.def === b.route.def &&
    a.location === b.location &&
    a.route.state.extra === b.route.state.extra
  );
}
