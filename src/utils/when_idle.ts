/**
 * Runs `callback` once the next frame has been drawn and the page is idle: for loading code that
 * the screen shown does not draw yet, but may need at any tap.
 */
export function whenIdle(callback: () => void): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 0);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(() => idle(callback), 0));
  } else {
    idle(callback);
  }
}
