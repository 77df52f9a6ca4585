import { lazy, useState, type ComponentType } from 'react';

export interface LazyView<P extends object> {
  /** The view: its code is loaded when it is first shown, unless `preload` has loaded it already. */
  View: ComponentType<P>;
  /** Starts loading the view's code; resolves when it is there (also when it could not be loaded). */
  preload(): Promise<void>;
}

/**
 * A view (a page, a part of the signed-in frame) whose code is a chunk of its own. Once its code
 * is there, the view shows without suspending, so that a view preloaded beside its data appears
 * with it.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(() => loadOnce().then((component) => ({ default: component })));
  function View(props: P) {
    // Chosen once for the view's life, so that it isn't mounted anew when the code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Component {...props} />;
  }
  return {
    View,
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}
