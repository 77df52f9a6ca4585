import { useEffect, useState } from 'react';

/** Runs `callback` once the next frame has been drawn; the function it gives cancels that. */
export function afterNextFrame(callback: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterDrawing = () => {
    timer = setTimeout(callback, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterDrawing);
  else afterDrawing();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the frame after the component's mount has been drawn: for work (a pager's
 * measuring, an opening transition) that the first frame need not wait for.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
