import ErrorIcon from '@mui/icons-material/Error';
import { SnackbarContent, Stack, Typography } from '@mui/material';
import { showSnackbar } from './overlay_host';

/** Tells the member that something failed, in a snackbar in the error colours. */
export function showErrorSnackbar(message: string) {
  showSnackbar(
    <SnackbarContent
      sx={{ bgcolor: 'm3.errorContainer', color: 'm3.onErrorContainer' }}
      message={
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <ErrorIcon aria-hidden />
          <Typography variant="bodyMedium" sx={{ color: 'm3.onErrorContainer' }}>
            {message}
          </Typography>
        </Stack>
      }
    />,
  );
}
