import ErrorIcon from '@mui/icons-material/Error';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { ApiException } from '../../../error_handling/api_exception';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { User } from '../../../models/user';
import { useCloseOverlay } from '../../../navigation/overlay_host';
import { AuthService } from '../../../services/auth_service';
import { phoneDeviceId } from '../../../utils/phone_device_id';
import { useAction } from '../../../widgets/use_action';

/** The service's refusal of one more change of the member's phone. */
export function isTooManyChanges(error: unknown): boolean {
  return error instanceof ApiException && error.error.error === 'Too many changes';
}

function MainButton({ label, busy, onClick }: { label: string; busy?: boolean; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      aria-busy={busy || undefined}
      onClick={onClick}
      sx={{ height: 54, typography: 'titleMedium' }}
    >
      {busy ? (
        <>
          <CircularProgress size={28} sx={{ color: 'primary.contrastText' }} aria-hidden />
          <Box component="span" sx={visuallyHidden}>
            {label}
          </Box>
        </>
      ) : (
        label
      )}
    </Button>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Registers this phone as the member's device (`onConfirmed` runs once it is), or tells the member
 * that the service refuses because the device was changed too often.
 */
export function ConfirmDevice({ user, onConfirmed }: { user: User; onConfirmed: () => void }) {
  const l10n = useAppLocalizations();
  const confirming = useAction(
    async () => {
      await AuthService.updateDeviceId(user.id, phoneDeviceId);
      return true;
    },
    { showsError: isTooManyChanges },
  );
  const tooManyChanges = confirming.status === 'error' && isTooManyChanges(confirming.error);
  // After another failure it stays busy-looking as it was; a new tap tries again.
  const busy = confirming.busy || confirming.status === 'error';

  // One registration at a time: a tap while one runs waits for its answer.
  const confirmDevice = async () => {
    if (await confirming.run()) onConfirmed();
  };

  if (tooManyChanges) return <DeviceLimitView customerNumber={user.customerNumber} />;
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 3 }}>
      <PhoneAndroidIcon sx={{ fontSize: 54 }} aria-hidden />
      <Typography variant="headlineSmall" component="h2" align="center">
        {l10n.confirmDevice}
      </Typography>
      <Typography variant="bodyLarge" align="center">
        {l10n.confirmDeviceExplanation}
      </Typography>
      <MainButton label={l10n.confirmDevice} busy={busy} onClick={() => void confirmDevice()} />
    </Stack>
  );
}

function DeviceLimitView({ customerNumber }: { customerNumber: string | null }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 3 }}>
      <ErrorIcon color="error" sx={{ fontSize: 54 }} aria-hidden />
      <Typography variant="headlineSmall" component="h2" align="center">
        {l10n.deviceChangeLimitReached}
      </Typography>
      <Typography variant="bodyLarge" align="center">
        {l10n.deviceChangedTooOften}
      </Typography>
      <Typography variant="titleLarge" align="center">{`#${customerNumber ?? ''}`}</Typography>
      <MainButton label={l10n.ok} onClick={() => close()} />
    </Stack>
  );
}
