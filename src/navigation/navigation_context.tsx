import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { BackDispatcher } from './back_dispatcher';
import type { AppNavigator, PageEntry } from './navigator';

export interface NavigationContextValue {
  navigator: AppNavigator;
  back: BackDispatcher;
}

const NavigationContext = createContext<NavigationContextValue | null>(null);
/** The page a view is on; none outside every page. */
export const PageContext = createContext<PageEntry | null>(null);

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

export function useNavigationContext(): NavigationContextValue {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('No NavigationProvider above this view');
  return value;
}
