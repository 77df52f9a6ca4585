import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { usePrefersReducedMotion } from './use_prefers_reduced_motion';

const periodMillis = 1000;

/** The four circles at progress `t` (0 to 1) in a box `size` wide: radius and opacity of each, outermost first. */
export function rippleCircles(t: number, size: number): { radius: number; opacity: number }[] {
  return [3, 2, 1, 0].map((k) => {
    const x = k + t;
    return { radius: (size / 2) * Math.sqrt(x / 4), opacity: Math.min(1, Math.max(0, 1 - x / 4)) };
  });
}

/** Draws the ripples at one moment of the animation. */
export function CirclePainter({ progress, color, size }: { progress: number; color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
      {rippleCircles(progress, size).map(({ radius, opacity }, index) => (
        <circle key={index} cx={size / 2} cy={size / 2} r={radius} fill={color} fillOpacity={opacity} />
      ))}
    </svg>
  );
}

/** Rings spreading from the centre, once a second, in the theme's primary colour (still when motion is reduced). */
export function RipplesAnimation({ size = 120 }: { size?: number }) {
  const theme = useTheme();
  const [progress, setProgress] = useState(0);
  // Followed while shown: asking for less motion stills rings that are already spreading.
  const reduced = usePrefersReducedMotion();
  useEffect(() => {
    if (reduced) return;
    let frame = 0;
    // Counted from the first frame's time: a frame's time is when it began, which can lie
    // before this effect ran, and a negative progress has no circles.
    let started: number | undefined;
    const tick = (now: number) => {
      started ??= now;
      setProgress((Math.max(0, now - started) % periodMillis) / periodMillis);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [reduced]);
  return <CirclePainter progress={progress} color={theme.palette.primary.main} size={size} />;
}
