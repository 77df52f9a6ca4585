import { Box, Typography } from '@mui/material';

/** Holds the place of the resource booking page, which the service's web page fills. */
export function ResourceBookingPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="bodyLarge">ResourceBookingPage</Typography>
    </Box>
  );
}
