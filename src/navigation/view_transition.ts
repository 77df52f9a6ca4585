import { flushSync } from 'react-dom';

/** Whether the member has asked the system for less motion. */
function reducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Makes a change of the shown pages as a same-document view transition, so that the elements the
 * pages share by name move from where they were to where they are: where the browser has them and
 * the member has not asked for less motion. Otherwise, and in every case for the change itself, the
 * change is made as it is (at once, or on the browser's next frame inside the transition).
 */
export function runViewTransition(change: () => void): void {
  if (
    typeof document === 'undefined' ||
    typeof document.startViewTransition !== 'function' ||
    reducedMotion()
  ) {
    change();
    return;
  }
  // The change must be drawn by the time the callback returns, for the new state to be captured.
  document.startViewTransition(() => flushSync(change));
}
