import { Box, Typography } from '@mui/material';

/** The first screen until the sign-in and signed-in pages take its place. */
export default function PlaceholderPage() {
  return (
    <Box component="main" sx={{ p: 3, display: 'grid', gap: 2, placeItems: 'center', minHeight: '100dvh' }}>
      <Typography variant="headlineMedium" component="h1" sx={{ color: 'primary.main' }}>
        Tarvio
      </Typography>
      <Typography variant="bodyLarge">Medlemsappen for treningssenteret ditt.</Typography>
    </Box>
  );
}
