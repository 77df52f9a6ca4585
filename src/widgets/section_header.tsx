import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The title of a home-page section; `id` lets the section be named by it. */
export function SectionHeader({ text, id }: { text: string; id?: string }) {
  return (
    <Typography id={id} variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
      {text}
    </Typography>
  );
}

/** Insets a section header (or anything else) by 8 on either side. */
export function SectionHeaderPadding({ children }: { children: ReactNode }) {
  return <Box sx={{ px: 1 }}>{children}</Box>;
}
