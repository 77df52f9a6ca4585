import { useCallback, useSyncExternalStore } from 'react';
import type { AppNavigator } from './navigator';

/**
 * Re-renders the component when `snapshot` (a text, number or flag taken from the navigator) changes,
 * not on every change of the navigator.
 */
export function useNavigatorSnapshot<T extends string | number | boolean>(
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
