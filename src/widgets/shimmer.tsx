import { Box, Skeleton } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Content that is still loading: drawn in its own shape but hidden, covered by a light that
 * moves between the surface-container colours. Still while the member asks for reduced motion.
 */
export function Shimmer({
  label,
  square = false,
  children,
}: {
  label: string;
  /** Square corners, for a placeholder that fills its place edge to edge (a header picture). */
  square?: boolean;
  children: ReactNode;
}) {
  return (
    <Box role="progressbar" aria-label={label} aria-busy="true">
      <Skeleton
        variant="rounded"
        animation="wave"
        sx={(theme) => ({
          maxWidth: 'none',
          width: '100%',
          height: 'auto',
          borderRadius: square ? 0 : 3,
          bgcolor: theme.palette.m3.surfaceContainer,
          '&::after': {
            background: `linear-gradient(90deg, transparent, ${theme.palette.m3.surfaceContainerHighest}, transparent)`,
          },
          '@media (prefers-reduced-motion: reduce)': { '&::after': { animation: 'none' } },
        })}
      >
        {children}
      </Skeleton>
    </Box>
  );
}
