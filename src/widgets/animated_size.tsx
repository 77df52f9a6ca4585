import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface AnimatedSizeProps {
  /** While false the box stays closed (0 high); it grows open once this is true. */
  open?: boolean;
  /** Milliseconds each change of height takes. */
  duration?: number;
  easing?: string;
  children: ReactNode;
}

/**
 * A box that follows its content's height with an animation: opening, and every later change
 * (content that comes, goes or grows), not only the first.
 */
export function AnimatedSize({
  open = true,
  duration = 200,
  easing = 'ease-in-out',
  children,
}: AnimatedSizeProps) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      sx={{
        height: open ? (height ?? 'auto') : 0,
        overflow: 'hidden',
        transition: `height ${duration}ms ${easing}`,
      }}
    >
      {/* A content that doesn't collapse its children's margins through its own edges. */}
      <Box ref={content} sx={{ display: 'flow-root' }}>
        {children}
      </Box>
    </Box>
  );
}
