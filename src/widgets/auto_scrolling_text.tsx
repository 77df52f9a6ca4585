import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';

/**
 * A label that scrolls to its far end and back every few seconds when it is too tall for its box:
 * every 3 seconds, unless the member is touching it, it glides over 2 seconds to the bottom, then
 * to the top. A label that fits does not move, nor does any with reduced motion asked for.
 */
export function AutoScrollingText({ children }: { children: ReactNode }) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    let toBottom = true;
    let frame = 0;
    let touched = false;
    const onTouch = (active: boolean) => () => (touched = active);
    const start = onTouch(true);
    const end = onTouch(false);
    element.addEventListener('pointerdown', start);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    const timer = setInterval(() => {
      const distance = element.scrollHeight - element.clientHeight;
      if (distance <= 0 || touched || reduced) return;
      const from = element.scrollTop;
      const to = toBottom ? distance : 0;
      toBottom = !toBottom;
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / 2000);
        // The standard easing curve, cubic-bezier(0.4, 0, 0.2, 1), close enough by a smoothstep.
        const eased = t * t * (3 - 2 * t);
        element.scrollTop = from + (to - from) * eased;
        if (t < 1) frame = requestAnimationFrame(step);
      };
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(step);
    }, 3000);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
      element.removeEventListener('pointerdown', start);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
    };
  }, []);
  return (
    <Box
      ref={view}
      sx={{
        flex: 1,
        minWidth: 0,
        maxHeight: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        textAlign: 'start',
      }}
    >
      {children}
    </Box>
  );
}
