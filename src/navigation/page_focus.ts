import { useEffect, useRef, type RefObject } from 'react';

/** Whether focus has nowhere to be: on nothing, or on what has left the page or gone out of reach. */
function focusIsLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !focused.isConnected || focused.closest('[inert]') !== null;
}

/**
 * Moves focus to the page's top-level heading, else to the page itself until its heading shows (a
 * lazy page's content comes later). Gives the operation that stops waiting.
 */
function focusPage(frame: HTMLElement): () => void {
  const focus = (target: HTMLElement) => {
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  const heading = () => frame.querySelector<HTMLElement>('h1');
  const found = heading();
  if (found) {
    focus(found);
    return () => {};
  }
  focus(frame);
  const observer = new MutationObserver(() => {
    const late = heading();
    if (!late) return;
    observer.disconnect();
    if (document.activeElement === frame) focus(late);
  });
  observer.observe(frame, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Focus follows the page the member sees: a pushed page takes it to its heading when it opens and
 * gives it back to what had it (the opener) when it closes; a page shown when focus was lost (after
 * the sign-in, a page that closed) takes it too. A tab change leaves focus on the tab.
 */
export function usePageFocus(frame: RefObject<HTMLElement | null>, active: boolean, pushed: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!active) return;
    const first = !shownBefore.current;
    shownBefore.current = true;
    if (!first || !(pushed || focusIsLost())) return;
    if (document.activeElement instanceof HTMLElement && !frame.current!.contains(document.activeElement))
      opener.current = document.activeElement;
    return focusPage(frame.current!);
  }, [frame, active, pushed]);
  useEffect(
    () => () => {
      const back = opener.current;
      if (!back) return;
      // Once the page is gone and the one below is in reach again.
      requestAnimationFrame(() => {
        if (back.isConnected && focusIsLost()) back.focus({ preventScroll: true });
      });
    },
    [],
  );
}
