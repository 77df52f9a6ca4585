import { useEffect, useEffectEvent } from 'react';
import { platform } from '../platform/platform';
import { navBarState } from '../state/nav_bar_state';

export interface RefetchTriggers {
  /**
   * A tap on this tab of the tab bar, also when it already was the selected one; `'any'` for a
   * tap on any tab.
   */
  tabTap?: number | 'any';
  /** The app's return to the foreground. */
  foreground?: boolean;
  /** A timer of this period. */
  everyMs?: number;
  /** Each trigger asks only while this holds. */
  when?: () => boolean;
}

/**
 * Asks again on the triggers a view names, while the view is shown. A tab tap asks just after the
 * tap's own work, so that the tab shows first; taps before it ask once.
 */
export function useRefetchTriggers(
  refetch: () => void,
  { tabTap, foreground = false, everyMs, when }: RefetchTriggers,
): void {
  const ask = useEffectEvent(() => {
    if (!when || when()) refetch();
  });

  useEffect(() => {
    if (tabTap === undefined) return;
    let deferred: ReturnType<typeof setTimeout> | undefined;
    const onTab = () => {
      if ((tabTap !== 'any' && navBarState().index !== tabTap) || deferred !== undefined) return;
      deferred = setTimeout(() => {
        deferred = undefined;
        ask();
      });
    };
    const tabs = navBarState();
    tabs.addListener(onTab);
    return () => {
      clearTimeout(deferred);
      tabs.removeListener(onTab);
    };
  }, [tabTap]);

  useEffect(() => {
    if (!foreground) return;
    return platform().lifecycle.addListener((active) => {
      if (active) ask();
    });
  }, [foreground]);

  useEffect(() => {
    if (everyMs === undefined) return;
    const timer = setInterval(ask, everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
}
