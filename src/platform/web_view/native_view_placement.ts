import { useEffect, useRef, useState, type RefObject } from 'react';

/** Where a view lies on the screen, in CSS pixels from the top left corner. */
export interface ViewBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a view laid over the app must be: shown or hidden, and at which bounds when shown. */
export interface NativeViewPlacement {
  shown: boolean;
  bounds: ViewBounds;
}

export function boundsOf(element: HTMLElement): ViewBounds {
  const rect = element.getBoundingClientRect();
  return {
    x: Math.round(rect.left),
    y: Math.round(rect.top),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}

export function samePlacement(a: NativeViewPlacement | null, b: NativeViewPlacement): boolean {
  if (!a || a.shown !== b.shown) return false;
  if (!b.shown) return true;
  const { x, y, width, height } = a.bounds;
  return x === b.bounds.x && y === b.bounds.y && width === b.bounds.width && height === b.bounds.height;
}

/**
 * Follows where a view that the platform draws over the app, outside the page's own layout, must
 * be to stand in for `placeholder`: shown only while its page is shown and the placeholder has an
 * area (a hidden tab panel has none), at the placeholder's bounds, measured again each time it
 * shows and whenever the placeholder or the window changes size. `place` hears of every change;
 * `current` gives the latest placement.
 */
export function useNativeViewPlacement(
  placeholder: RefObject<HTMLElement | null>,
  shown: boolean,
  place: (placement: NativeViewPlacement) => void,
): { current: () => NativeViewPlacement | null } {
  const latest = useRef<NativeViewPlacement | null>(null);
  const placeRef = useRef(place);
  useEffect(() => {
    placeRef.current = place;
  });

  useEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    const measure = () => {
      const bounds = boundsOf(element);
      const next = { shown: shown && bounds.width > 0 && bounds.height > 0, bounds };
      if (samePlacement(latest.current, next)) return;
      latest.current = next;
      placeRef.current(next);
    };
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      resize.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [placeholder, shown]);

  const [handle] = useState(() => ({ current: () => latest.current }));
  return handle;
}
