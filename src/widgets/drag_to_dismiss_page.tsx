import { Box } from '@mui/material';
import useEventCallback from '@mui/utils/useEventCallback';
import { useEffect, useRef, type ReactNode } from 'react';

/** How far down (a share of the page's height) a drag must go to close the page. */
const dismissShare = 0.2;
/** A downward flick faster than this (pixels per millisecond) closes the page however short it is. */
const flickSpeed = 1;
/** Movement before a press counts as a drag. */
const slop = 6;

/**
 * A full-screen page over a black backdrop that follows a downward drag of its content and calls
 * `onDismiss` when dragged far enough (or flicked); a shorter drag springs back. The content
 * scrolls as usual: the drag starts only when it is scrolled to the top.
 */
export function DragToDismissPage({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const backdrop = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const dismiss = useEventCallback(onDismiss);

  useEffect(() => {
    const scroller = page.current!;
    const shade = backdrop.current!;
    // One gesture at a time; its offset is set on the elements directly, without rendering.
    let start: { y: number; time: number } | null = null;
    let dragging = false;
    let offset = 0;
    // Recent positions, for the speed at release.
    let samples: { y: number; time: number }[] = [];

    const show = (y: number, animate: boolean) => {
      const transition = animate ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
      scroller.style.transition = transition;
      shade.style.transition = transition;
      scroller.style.transform = y > 0 ? `translateY(${y}px)` : '';
      shade.style.opacity = String(Math.max(0, 1 - y / Math.max(1, scroller.clientHeight)));
    };
    const begin = (y: number) => {
      start = scroller.scrollTop <= 0 ? { y, time: performance.now() } : null;
      samples = start ? [start] : [];
      dragging = false;
    };
    /** True when the move belongs to the drag (and must not scroll the content). */
    const move = (y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (!dragging) {
        if (dy < -slop) start = null;
        if (dy <= slop) return false;
        dragging = true;
      }
      const now = performance.now();
      samples = [...samples.filter((sample) => now - sample.time <= 100), { y, time: now }];
      offset = Math.max(0, dy - slop);
      show(offset, false);
      return true;
    };
    const end = () => {
      const wasDragging = dragging;
      start = null;
      dragging = false;
      if (!wasDragging) return;
      // The speed over the last 100 ms, when the drag lasted long enough to tell.
      const now = performance.now();
      const recent = samples.filter((sample) => now - sample.time <= 100);
      const first = recent[0];
      const latest = recent[recent.length - 1];
      const span = recent.length > 1 ? latest.time - first.time : 0;
      const speed = span >= 16 ? (latest.y - first.y) / span : 0;
      if (offset > scroller.clientHeight * dismissShare || speed > flickSpeed) dismiss();
      else show(0, true);
      offset = 0;
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseMove = (event: PointerEvent) => void move(event.clientY);
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [dismiss]);

  return (
    // Full height both as a page of its own and as the content of a sheet.
    <Box
      sx={{ position: 'relative', height: '100%', minHeight: '100dvh', flexShrink: 0, overflow: 'hidden' }}
    >
      <Box ref={backdrop} sx={{ position: 'absolute', inset: 0, bgcolor: 'common.black' }} />
      <Box
        ref={page}
        data-drag-to-dismiss=""
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          bgcolor: 'background.default',
          userSelect: 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
