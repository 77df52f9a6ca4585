import { Stack, Typography } from '@mui/material';
import { useAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';
import { showSheet, useCloseOverlay } from '../navigation/overlay_host';
import { FullWidthButton } from './full_width_button';
import { reportUncaughtError } from '../error_handling/global_errors';

function ErrorSheet({ title, message }: { title: string; message: string }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  return (
    <Stack sx={{ pt: 2, px: 2, pb: '54px' }}>
      <Typography variant="titleLarge" component="h2" align="center" sx={{ p: 2 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ p: 2 }}>
        {message}
      </Typography>
      <FullWidthButton label={l10n.ok} onClick={() => close()} />
    </Stack>
  );
}

/**
 * Tells the member that an action failed, in a sheet above the whole app titled in the caller's
 * language. Does not wait for the sheet to close.
 */
export function showErrorSheet(l10n: AppLocalizations, message: string) {
  showSheet(<ErrorSheet title={l10n.error} message={message} />).catch(reportUncaughtError);
}
