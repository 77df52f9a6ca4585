import { Box, Typography } from '@mui/material';

/** Holds the place of a page that the app does not have yet. */
export function StandInPage({ name }: { name: string }) {
  return (
    <Box sx={{ p: 3, pt: 'calc(var(--safe-area-inset-top, 0px) + 24px)' }}>
      <Typography variant="headlineSmall" component="h1">
        {name}
      </Typography>
    </Box>
  );
}
