import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Button, Stack, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { useCloseOverlay } from '../../../navigation/overlay_host';

/** How long a sheet shows that its command went through before it closes. */
export const doneMillis = 3000;

/** A scan's error or empty result, with a new scan to try. */
export function ScanProblem({ text, onRetry }: { text: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', py: 2 }}>
      <Typography
        variant="bodyLarge"
        align="center"
        role="alert"
        sx={{
          color: 'error.main',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        {l10n.tryAgain}
      </Button>
    </Stack>
  );
}

/** The command went through: a green lock and the text, then the sheet closes. */
export function LockerDone({ locked }: { locked: boolean }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<boolean>();
  useEffect(() => {
    const timer = setTimeout(() => close(true), doneMillis);
    return () => clearTimeout(timer);
  }, [close]);
  const Icon = locked ? LockIcon : LockOpenIcon;
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', py: 4 }} role="status">
      <Icon sx={{ fontSize: 48, color: green[600] }} aria-hidden />
      <Typography variant="titleLarge" component="h2" align="center">
        {locked ? l10n.lockerIsLocked : l10n.lockerIsUnlocked}
      </Typography>
    </Stack>
  );
}
