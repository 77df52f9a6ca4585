import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { platform } from '../platform/platform';
import { PageContext, useNavigationContext } from './navigation_context';
import { useOverlayShown } from './overlay_host';
import type { BackInterceptor, PushPageOptions } from './navigator';
import type { RouteState } from './route_table';
import type { ExtraArgs, Location } from './typed_location';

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
      pushPage: <T>(content: ReactNode, options?: PushPageOptions) =>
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

/** Whether the app is in the foreground. */
function useAppInForeground(): boolean {
  const [active, setActive] = useState(true);
  useEffect(() => platform().lifecycle.addListener(setActive), []);
  return active;
}

/**
 * Whether this view's page is the one on screen: the top page of the tab shown, with no page
 * pushed over it, under no sheet or dialog, and the app in the foreground. A view the platform
 * draws over the app (a native web view) shows only then.
 */
export function useIsPageShown(): boolean {
  const current = useIsCurrentPage();
  const covered = useOverlayShown();
  const foreground = useAppInForeground();
  return current && !covered && foreground;
}

/**
 * The view-transition name of an element that a page shares with the page it opens or was opened
 * from (a picture growing into its full view): the name while this view's page is the one shown,
 * and none otherwise, so that of the pages stacked on each other only the top one's element has it.
 */
export function useSharedElementName(name: string): string {
  return useIsCurrentPage() ? name : 'none';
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
