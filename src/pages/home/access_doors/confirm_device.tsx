import ErrorIcon from '@mui/icons-material/Error';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ApiException } from '../../../error_handling/api_exception';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { pickText, useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { User } from '../../../models/user';
import { useCloseOverlay } from '../../../navigation/overlay_host';
import { AuthService } from '../../../services/auth_service';
import { phoneDeviceId } from '../../../utils/phone_device_id';
import { useMounted } from '../../../widgets/use_mounted';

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
  const text = (nb: string, en: string) => pickText(l10n, nb, en);
  const [busy, setBusy] = useState(false);
  const [tooManyChanges, setTooManyChanges] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const confirmDevice = async () => {
    // One registration at a time: a tap while one runs waits for its answer.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await AuthService.updateDeviceId(user.id, phoneDeviceId);
      running.current = false;
      if (mounted()) onConfirmed();
    } catch (error) {
      running.current = false;
      if (isTooManyChanges(error)) {
        if (!mounted()) return;
        setBusy(false);
        setTooManyChanges(true);
        return;
      }
      // Stays busy-looking as it was; a new tap tries again.
      reportUncaughtError(error);
    }
  };

  if (tooManyChanges) return <DeviceLimitView customerNumber={user.customerNumber} />;
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 3 }}>
      <PhoneAndroidIcon sx={{ fontSize: 54 }} aria-hidden />
      <Typography variant="headlineSmall" component="h2" align="center">
        {text('Bekreft enhet', 'Confirm device')}
      </Typography>
      <Typography variant="bodyLarge" align="center">
        {text(
          'Bekreft at du ønsker å bruke appen med denne enheten. Deling av konto kan føre til utestengelse.',
          'Confirm that you want to use the app with this device. Account sharing may lead to suspension.',
        )}
      </Typography>
      <MainButton
        label={text('Bekreft enhet', 'Confirm device')}
        busy={busy}
        onClick={() => void confirmDevice()}
      />
    </Stack>
  );
}

function DeviceLimitView({ customerNumber }: { customerNumber: string | null }) {
  const l10n = useAppLocalizations();
  const text = (nb: string, en: string) => pickText(l10n, nb, en);
  const close = useCloseOverlay();
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 3 }}>
      <ErrorIcon color="error" sx={{ fontSize: 54 }} aria-hidden />
      <Typography variant="headlineSmall" component="h2" align="center">
        {text('Grense for enhetsbytte nådd', 'Device change limit reached')}
      </Typography>
      <Typography variant="bodyLarge" align="center">
        {text(
          'Du har endret enhet for mange ganger. Vennligst kontakt senteret og oppgi kundenummeret ditt under.',
          'You have changed device too many times. Please contact your gym and give your customer number below.',
        )}
      </Typography>
      <Typography variant="titleLarge" align="center">{`#${customerNumber ?? ''}`}</Typography>
      <MainButton label="Ok" onClick={() => close()} />
    </Stack>
  );
}
