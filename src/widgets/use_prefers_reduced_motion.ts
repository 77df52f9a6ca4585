import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

function onChange(listener: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const list = window.matchMedia(query);
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

/**
 * Whether the member asks for less motion, followed while the view is shown: a change of the
 * setting stills motion that is already running.
 */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(onChange, prefersReducedMotion);
}
