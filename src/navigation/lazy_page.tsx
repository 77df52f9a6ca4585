import { lazy, useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../utils/when_idle';

export interface LazyPage<P extends object> {
  /** The page: its code is loaded when it is first shown, unless `preload` has loaded it already. */
  Page: ComponentType<P>;
  /** Starts loading the page's code; resolves when it is there (also when it could not be loaded). */
  preload(): Promise<void>;
}

/**
 * A page (or a part of the signed-in frame) whose code is a chunk of its own. Once its code is
 * there, the page shows without suspending, so that a page preloaded beside its data appears with it.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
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
  function Page(props: P) {
    // Chosen once for the page's life, so that the page isn't mounted anew when the code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Component {...props} />;
  }
  return {
    Page,
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/**
 * Loads the pages' code one after the other while the browser is idle, from when this view is
 * shown, so that a page that is opened later has its code at hand. Draws nothing.
 */
export function PreloadWhenIdle({ pages }: { pages: readonly Pick<LazyPage<object>, 'preload'>[] }) {
  useEffect(() => {
    let cancel = () => {};
    let stopped = false;
    const next = (index: number) => {
      if (stopped || index >= pages.length) return;
      cancel = whenIdle(() => void pages[index].preload().then(() => next(index + 1)));
    };
    next(0);
    return () => {
      stopped = true;
      cancel();
    };
  }, [pages]);
  return null;
}
