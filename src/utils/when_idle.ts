/**
 * Runs `callback` once the next frame has been drawn and the page is idle (at the latest two
 * seconds later): for loading code that the screen shown does not draw yet, but may need at any
 * tap. Gives a function that calls it off.
 */
export function whenIdle(callback: () => void): () => void {
  let calledOff = false;
  let cancelStep = () => {};
  const run = () => {
    if (!calledOff) callback();
  };
  const idle = () => {
    if (calledOff) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: 2000 });
      cancelStep = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancelStep = () => clearTimeout(handle);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => {
      const handle = setTimeout(idle, 0);
      cancelStep = () => clearTimeout(handle);
    });
    cancelStep = () => cancelAnimationFrame(frame);
  } else {
    idle();
  }
  return () => {
    calledOff = true;
    cancelStep();
  };
}
