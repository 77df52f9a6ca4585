import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePrefersReducedMotion } from '../../widgets/use_prefers_reduced_motion';

/** Builds the wavy clip path of a box: everything above a wave that swings near its bottom edge. */
export class UnevenWaveClipper {
  constructor(readonly phase: number) {}

  /** The path as SVG path data, one point per unit of width. */
  getClip({ width: w, height: h }: { width: number; height: number }): string {
    const p = this.phase;
    const parts = [`M0 ${-h}`];
    for (let x = 0; x <= w; x += 1) {
      const y =
        h -
        20 +
        10 * Math.sin((2 * Math.PI * x) / w + 2 * Math.PI * p) +
        5 * Math.sin((3 * Math.PI * x) / w + 3 * Math.PI * p) +
        2.5 * Math.sin((4 * Math.PI * x) / w + 4 * Math.PI * p);
      parts.push(`L${x} ${y.toFixed(2)}`);
    }
    parts.push(`L${w} ${-h}`, `L0 ${-h}`, 'Z');
    return parts.join(' ');
  }
}

/** Clips its child with a moving wave along its lower edge, for as long as it is shown (still when motion is reduced). */
export function WavyContainer({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [phase, setPhase] = useState(0);

  useEffect(() => {
    const element = box.current!;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const reduced = usePrefersReducedMotion();
  useEffect(() => {
    if (reduced) return;
    let frame = requestAnimationFrame(function tick() {
      setPhase((current) => current + 0.003);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [reduced]);

  const clip = size.width > 0 ? `path('${new UnevenWaveClipper(phase).getClip(size)}')` : undefined;
  return (
    <Box ref={box} sx={{ clipPath: clip }}>
      {children}
    </Box>
  );
}
