import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How many tiles of at most `maxWidth`, `gap` apart, share a row of `width`: as many as keep each within it. */
export function tileColumns(width: number, maxWidth: number, gap: number): number {
  // n tiles are each (width - gap * (n - 1)) / n wide: at most maxWidth from n = (width + gap) / (maxWidth + gap) on.
  return Math.max(1, Math.ceil((width + gap) / (maxWidth + gap)));
}

/**
 * Tiles in rows: each row is filled with as many tiles as keep every tile at most `maxWidth` wide,
 * sharing the row's width equally, and each tile is `aspectRatio` times as wide as it is high.
 */
export function TileGrid({
  maxWidth = 300,
  aspectRatio = 2.75,
  gap = 8,
  children,
}: {
  maxWidth?: number;
  aspectRatio?: number;
  gap?: number;
  children: ReactNode;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const columns = tileColumns(width, maxWidth, gap);
  // The height the width gives, as a least height: a tile grows to hold its label where the text
  // is large or the screen narrow, never lower than a touch needs.
  const tileHeight = Math.max(48, (width - gap * (columns - 1)) / columns / aspectRatio);
  return (
    <Box
      ref={grid}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${gap}px`,
        '& > *': { minHeight: tileHeight },
      }}
    >
      {children}
    </Box>
  );
}
