import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the component whenever `notifier` notifies. Returns the notifier's version. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}

/** The current value of a `ValueNotifier`, kept up to date. */
export function useValue<T>(notifier: ChangeNotifier & { readonly value: T }): T {
  useListenable(notifier);
  return notifier.value;
}
