import { afterNextFrame } from './after_next_frame';

/**
 * Runs `callback` once the next frame has been drawn and the page is idle (at the latest two
 * seconds later): for loading code that the screen shown does not draw yet, but may need at any
 * tap. Gives a function that calls it off.
 */
export function whenIdle(callback: () => void): () => void {
  let calledOff = false;
  let cancelIdle = () => {};
  const run = () => {
    if (!calledOff) callback();
  };
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: 2000 });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancelIdle = () => clearTimeout(handle);
    }
  });
  return () => {
    calledOff = true;
    cancelFrame();
    cancelIdle();
  };
}
