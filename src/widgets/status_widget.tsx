import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A picture above a message, both centred. */
export function StatusWidget({ image, message }: { image: ReactNode; message: string }) {
  return (
    <Stack spacing={4} sx={{ alignItems: 'center', justifyContent: 'center' }}>
      {image}
      <Typography variant="titleLarge" align="center">
        {message}
      </Typography>
    </Stack>
  );
}
