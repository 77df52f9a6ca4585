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
    if (first && (pushed || focusIsLost())) {
      if (document.activeElement instanceof HTMLElement && !frame.current!.contains(document.activeElement))
        opener.current = document.activeElement;
      return focusPage(frame.current!);
    }
    // Shown again (the page over it closed, or a link moved back to it): once the closed page has
    // given focus back to its opener, focus that still has nowhere to be goes to this page's heading.
    let stop = () => {};
    const frameId = requestAnimationFrame(() => {
      if (focusIsLost()) stop = focusPage(frame.current!);
    });
    return () => {
      cancelAnimationFrame(frameId);
      stop();
    };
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

/**
 * After an overlay has closed: when what opened it can't take focus back (it has gone, or it is
 * disabled while the overlay's answer is worked on), focus goes to the heading of the page shown.
 */
export function refocusShownPage(): void {
  requestAnimationFrame(() => {
    if (!focusIsLost()) return;
    const shown = [...document.querySelectorAll<HTMLElement>('main:not([inert])')].find(
      (page) => getComputedStyle(page).visibility === 'visible',
    );
    if (shown) focusPage(shown);
  });
}
