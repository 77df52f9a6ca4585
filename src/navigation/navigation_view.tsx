import { Box } from '@mui/material';
import {
  createContext,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { ErrorBoundary } from '../error_handling/error_boundary';
import type { BackDispatcher } from './back_dispatcher';
import type { AppNavigator, BackInterceptor, PageEntry, PushPageOptions } from './navigator';
import type { RouteState } from './route_table';
import type { ExtraArgs, Location } from './typed_location';

interface NavigationContextValue {
  navigator: AppNavigator;
  back: BackDispatcher;
}

const NavigationContext = createContext<NavigationContextValue | null>(null);
const PageContext = createContext<PageEntry | null>(null);

/** Makes the navigator and the back dispatcher reachable from every view below. */
export function NavigationProvider({
  navigator,
  back,
  children,
}: NavigationContextValue & { children: ReactNode }) {
  const value = useMemo(() => ({ navigator, back }), [navigator, back]);
  // Escape closes a pushed page, as the back button does. (An open sheet or dialog takes it first.)
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !navigator.canPop(navigator.topEntry)) return;
      event.preventDefault();
      void back.dispatch();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator, back]);
  return <NavigationContext value={value}>{children}</NavigationContext>;
}

function useNavigationContext(): NavigationContextValue {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('No NavigationProvider above this view');
  return value;
}

/** Navigation as seen from the view that uses it. */
export interface Navigation {
  /** Shows the location's branch with its stack rebuilt for the location. */
  go<Extra>(location: Location<Extra, unknown>, ...extra: ExtraArgs<NoInfer<Extra>>): void;
  /**
   * Opens the location's page on its branch's stack; the promise gives the result it closes with,
   * none when it is closed otherwise.
   */
  push<Extra, Result>(
    location: Location<Extra, Result>,
    ...extra: ExtraArgs<NoInfer<Extra>>
  ): Promise<Result | undefined>;
  /** Opens a page without a route on this view's stack (or, with `root`, above the tab bar). */
  pushPage<T = unknown>(content: ReactNode, options?: PushPageOptions): Promise<T | undefined>;
  /** Closes this view's page with a result for its opener; false when it cannot close. */
  pop(result?: unknown): boolean;
  /** Whether this view's page can close (it is not a branch's first page). */
  canPop: boolean;
  /** Whether this view's page was pushed as a full-screen dialog: its app bar shows a close button. */
  isFullscreenDialog: boolean;
  /** The back action, as the system's back button does it. */
  back(): Promise<void>;
}

/**
 * Navigation from the view's page. A page moves the member elsewhere (go, push, back) only while
 * it is the one shown: a move that comes late, after an answer or a delay, when the member has
 * gone on to another page or tab meanwhile, is dropped. Views outside any page are not held.
 */
export function useNavigation(): Navigation {
  const { navigator, back } = useNavigationContext();
  const page = useContext(PageContext);
  return useMemo(() => {
    const shown = () => page === null || navigator.topEntry === page;
    return {
      go: (location, ...[extra]) => {
        if (shown()) navigator.go(location.path, extra);
      },
      push: <Extra, Result>(location: Location<Extra, Result>, ...[extra]: ExtraArgs<Extra>) =>
        shown() ? navigator.push<Result>(location.path, extra) : Promise.resolve(undefined),
      pushPage: <T,>(content: ReactNode, options?: PushPageOptions) =>
        shown()
          ? navigator.pushPage<T>(content, page?.stack ?? 'root', options)
          : Promise.resolve<T | undefined>(undefined),
      pop: (result) => (page ? navigator.pop(page, result) : false),
      canPop: page ? navigator.canPop(page) : false,
      isFullscreenDialog: page?.fullscreenDialog ?? false,
      back: () => (shown() ? back.dispatch() : Promise.resolve()),
    };
  }, [navigator, back, page]);
}

/** The location and the extra object of the route this view's page was opened by. */
export function useRouteState(): RouteState {
  const page = useContext(PageContext);
  if (!page?.route) throw new Error('useRouteState is used outside a page opened by a route');
  return page.route.state;
}

/**
 * The extra object this view's page was opened with, as its location declares it. Fails on a page
 * of another location.
 */
export function useExtra<Extra>(location: Location<Extra, unknown>): Extra {
  const { path, extra } = useRouteState();
  if (path !== location.path) throw new Error(`useExtra(${location.path}) is used on the page of ${path}`);
  return extra as Extra;
}

/** Whether this view's page is the one the member sees and acts on. */
export function useIsCurrentPage(): boolean {
  const { navigator } = useNavigationContext();
  const page = useContext(PageContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const isCurrent = () => page !== null && navigator.topEntry === page;
  return useSyncExternalStore(subscribe, isCurrent, isCurrent);
}

/**
 * Lets this view's page handle the back action first (a web view going back in its own history):
 * the handler answers true when it handled it. Null handles nothing.
 */
export function useBackInterceptor(handler: BackInterceptor | null) {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (!page || !enabled) return;
    const interceptor: BackInterceptor = () => latest.current?.() ?? false;
    page.interceptors.push(interceptor);
    return () => {
      page.interceptors.splice(page.interceptors.indexOf(interceptor), 1);
    };
  }, [page, enabled]);
}

/** The tab shell: the branch shown and the operation to show another. */
export interface NavigationShell {
  currentIndex: number;
  /** Shows a branch as it was left; with `initialLocation`, at its first page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** Every branch's stack, the current one shown. */
  view: ReactNode;
}

interface ShownBranch {
  branch: number;
  /** The branches whose stacks have been drawn. */
  drawn: ReadonlySet<number>;
}

const ShellContext = createContext<NavigationShell | null>(null);

/**
 * The tab shell around this view, for the frame that draws the tabs: it re-renders the view at
 * once when the branch changes.
 */
export function useNavigationShell(): NavigationShell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useNavigationShell is used outside a NavigationShellView');
  return shell;
}

/**
 * Re-renders the component when `snapshot` (a text, number or flag taken from the navigator) changes,
 * not on every change of the navigator.
 */
function useNavigatorSnapshot<T extends string | number | boolean>(
  navigator: AppNavigator,
  snapshot: (navigator: AppNavigator) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const take = () => snapshot(navigator);
  return useSyncExternalStore(subscribe, take, take);
}

/**
 * The branch whose pages are shown, following the navigator's in a transition: the tab bar shows
 * a tap at once, and the pages it shows and hides follow in a render that yields to the browser.
 * (Everything else, a page pushed or closed, follows at once.)
 */
function useShownBranch(navigator: AppNavigator): ShownBranch {
  const [shown, setShown] = useState<ShownBranch>(() => ({
    branch: navigator.currentBranch,
    drawn: new Set([navigator.currentBranch]),
  }));
  useEffect(() => {
    const follow = () => {
      const branch = navigator.currentBranch;
      startTransition(() =>
        setShown((last) =>
          last.branch === branch ? last : { branch, drawn: new Set([...last.drawn, branch]) },
        ),
      );
    };
    navigator.addListener(follow);
    follow();
    return () => navigator.removeListener(follow);
  }, [navigator]);
  return shown;
}

const isCovered = (navigator: AppNavigator) => navigator.stack('root').length > 0;
const currentBranch = (navigator: AppNavigator) => navigator.currentBranch;

/**
 * The tab shell: `builder` draws the frame around the branches' stacks once, and only the views
 * in it that draw the tabs (`useNavigationShell`) follow a switch, so that a tab switch redraws
 * them and the branches it shows and hides, and nothing else. While pages are pushed above it,
 * the shell is out of reach of focus and screen readers.
 */
export function NavigationShellView({ builder }: { builder: () => ReactNode }) {
  const { navigator } = useNavigationContext();
  const currentIndex = useNavigatorSnapshot(navigator, currentBranch);
  const covered = useNavigatorSnapshot(navigator, isCovered);
  // One element for the shell's life: the stacks follow the navigator themselves.
  const view = useMemo(() => <BranchStacks />, []);
  const shell = useMemo<NavigationShell>(
    () => ({
      currentIndex,
      goBranch: (index, options) => navigator.goBranch(index, options),
      view,
    }),
    [navigator, currentIndex, view],
  );
  const frame = useMemo(() => builder(), [builder]);
  return (
    <ShellContext value={shell}>
      <div aria-hidden={covered || undefined} inert={covered}>
        {frame}
      </div>
    </ShellContext>
  );
}

/** The pages on every stack, by their keys: what changes the stacks drawn, whichever branch is shown. */
function stackKeys(navigator: AppNavigator): string {
  return ['root' as const, ...navigator.table.keys()]
    .map((id) => navigator.stack(id).map((entry) => entry.key))
    .join('|');
}

/** The stacks of every branch shown so far, one above the other; only the current branch is visible. */
const BranchStacks = memo(function BranchStacks() {
  const { navigator } = useNavigationContext();
  // Again whenever a page is opened or closed on a stack (not on a tab switch).
  useNavigatorSnapshot(navigator, stackKeys);
  const { branch: shownBranch, drawn } = useShownBranch(navigator);
  const top = navigator.stack('root').at(-1) ?? navigator.stack(shownBranch).at(-1)!;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      {navigator.table.map(
        (_, branch) =>
          drawn.has(branch) && (
            <StackView
              key={branch}
              entries={navigator.stack(branch)}
              shown={branch === shownBranch}
              top={top}
            />
          ),
      )}
    </Box>
  );
});

const rootKeys = (navigator: AppNavigator) =>
  navigator
    .stack('root')
    .map((entry) => entry.key)
    .join('|');

/** The pages pushed above the tab shell; nothing while there are none. */
export function RootStack() {
  const { navigator } = useNavigationContext();
  useNavigatorSnapshot(navigator, rootKeys);
  const entries = navigator.stack('root');
  if (entries.length === 0) return null;
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: (theme) => theme.zIndex.appBar + 1 }}>
      <StackView entries={entries} shown top={navigator.topEntry} />
    </Box>
  );
}

function StackView({
  entries,
  shown,
  top,
}: {
  entries: readonly PageEntry[];
  shown: boolean;
  top: PageEntry;
}) {
  // The top page is visible, and below a transparent page the pages it lets show through.
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && entries[firstVisible].transparent) firstVisible--;
  return entries.map((entry, index) => (
    <PageFrame
      key={entry.key}
      entry={entry}
      visible={shown && index >= firstVisible}
      active={entry === top}
      pushed={index > 0 || entry.stack === 'root'}
    />
  ));
}

/** Whether focus has nowhere to be: on nothing, or on what has left the page or gone out of reach. */
function focusIsLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !focused.isConnected || focused.closest('[inert]') !== null;
}

/**
 * Moves focus to the page's top-level heading, else to the page itself until its heading shows (a
 * lazy page's content comes later). Gives the operation that stops waiting.
 */
function focusPage(frame: HTMLElement): () => void {
  const focus = (target: HTMLElement) => {
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  const heading = () => frame.querySelector<HTMLElement>('h1');
  const found = heading();
  if (found) {
    focus(found);
    return () => {};
  }
  focus(frame);
  const observer = new MutationObserver(() => {
    const late = heading();
    if (!late) return;
    observer.disconnect();
    if (document.activeElement === frame) focus(late);
  });
  observer.observe(frame, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Focus follows the page the member sees: a pushed page takes it to its heading when it opens and
 * gives it back to what had it (the opener) when it closes; a page shown when focus was lost (after
 * the sign-in, a page that closed) takes it too. A tab change leaves focus on the tab.
 */
function usePageFocus(frame: RefObject<HTMLElement | null>, active: boolean, pushed: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!active) return;
    const first = !shownBefore.current;
    shownBefore.current = true;
    if (!first || !(pushed || focusIsLost())) return;
    if (document.activeElement instanceof HTMLElement && !frame.current!.contains(document.activeElement))
      opener.current = document.activeElement;
    return focusPage(frame.current!);
  }, [frame, active, pushed]);
  useEffect(
    () => () => {
      const back = opener.current;
      if (!back) return;
      // Once the page is gone and the one below is in reach again.
      requestAnimationFrame(() => {
        if (back.isConnected && focusIsLost()) back.focus({ preventScroll: true });
      });
    },
    [],
  );
}

/**
 * One page of a stack, its main landmark: mounted while it is on the stack, hidden while it is
 * covered; a failing page fails alone.
 */
const PageFrame = memo(function PageFrame({
  entry,
  visible,
  active,
  pushed,
}: {
  entry: PageEntry;
  visible: boolean;
  active: boolean;
  pushed: boolean;
}) {
  const frame = useRef<HTMLElement>(null);
  usePageFocus(frame, active, pushed);
  return (
    <PageContext value={entry}>
      <Box
        ref={frame}
        component="main"
        data-location={entry.location ?? undefined}
        aria-hidden={active ? undefined : true}
        inert={!active}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          visibility: visible ? 'visible' : 'hidden',
          // A hidden page is neither styled nor laid out while hidden: a tab switch then restyles
          // only the page it shows, not also every element of the one it leaves.
          contentVisibility: visible ? 'visible' : 'hidden',
          bgcolor: entry.transparent ? 'transparent' : 'background.default',
        }}
      >
        <ErrorBoundary>
          <Suspense fallback={null}>{entry.element}</Suspense>
        </ErrorBoundary>
      </Box>
    </PageContext>
  );
});
