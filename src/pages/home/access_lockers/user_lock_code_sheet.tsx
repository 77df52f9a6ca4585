import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { showErrorSnackbar } from '../../../navigation/show_error_snackbar';
import { isApiError } from '../../../error_handling/is_api_error';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { User } from '../../../models/user';
import { UserLock } from '../../../models/user_lock';
import { NetworkError } from '../../../utils/api_request';
import { useCloseOverlay } from '../../../navigation/overlay_host';
import { AccessService } from '../../../services/access_service';
import type { UserLockState } from '../../../state/user_lock_state';
import { AnimatedFutureBuilder } from '../../../widgets/animated_future_builder';
import { ButtonProgressIndicator } from '../../../widgets/button_progress_indicator';
import { useAction } from '../../../widgets/use_action';
import { NumpadCode } from './numpad_code';

/** A failure of the request itself (an answer of the service, no network), as opposed to a fault of the app. */
function isRequestFailure(error: unknown): boolean {
  return isApiError(error) || error instanceof NetworkError;
}

/** The record without a locker, as the service leaves it after a release. */
function withoutLocker(userLock: UserLock): UserLock {
  return new UserLock({ ...userLock, lockId: null, rentalExpiryTime: null, lock: null });
}

/**
 * Releases the member's locker after it was opened by hand, and reads the member's record again.
 * Gives whether it went through; a failed request leaves everything as it was.
 */
export async function releaseLock(
  lockId: number,
  userLockState: UserLockState,
  user: User,
): Promise<boolean> {
  try {
    await AccessService.releaseLock(lockId);
    const reloaded = await AccessService.getUserLock(user.id);
    // Without a record from the service the member keeps the code: a new one is never made up here.
    const held = userLockState.value;
    userLockState.value = reloaded ?? (held && withoutLocker(held));
    return true;
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    return false;
  }
}

function CodeView({
  userLock,
  userLockState,
  user,
}: {
  userLock: UserLock;
  userLockState: UserLockState;
  user: User;
}) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<boolean>();
  const releasing = useAction((lockId: number) => releaseLock(lockId, userLockState, user));
  const busy = releasing.busy;

  const release = async (lockId: number) => {
    const released = await releasing.run(lockId);
    if (released === undefined) return;
    if (released) close(true);
    else showErrorSnackbar(l10n.somethingWentWrong);
  };

  const lockId = userLock.lockId;
  return (
    <Stack spacing={2}>
      <Typography variant="titleLarge" component="h2">
        {l10n.personalLockerCode}
      </Typography>
      <Typography variant="bodyMedium">{l10n.lockerCodeExplanation}</Typography>
      <NumpadCode code={userLock.code} />
      <Button
        variant="contained"
        color="secondary"
        disableElevation
        disabled={lockId === null || busy}
        aria-busy={busy || undefined}
        onClick={lockId === null ? undefined : () => void release(lockId)}
        startIcon={busy ? <ButtonProgressIndicator /> : undefined}
      >
        {l10n.releaseLocker}
      </Button>
      <Typography variant="bodySmall">{l10n.releaseLockerExplanation}</Typography>
    </Stack>
  );
}

/** The member's personal locker code as keys to press, made on first use; releases a locker opened by hand. */
export function UserLockCodeSheet({ userLockState, user }: { userLockState: UserLockState; user: User }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
      <AnimatedFutureBuilder
        request={() => userLockState.getOrCreate(user.id)}
        inputs={[userLockState, user.id]}
        loading={
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
            <CircularProgress aria-label={l10n.loading} />
          </Box>
        }
        errorBuilder={(_error, retry) => (
          <Stack spacing={2} sx={{ alignItems: 'center', py: 4 }}>
            <Typography role="alert" align="center" sx={{ color: 'error.main' }}>
              {l10n.somethingWentWrong}
            </Typography>
            <Button variant="outlined" onClick={retry}>
              {l10n.tryAgain}
            </Button>
          </Stack>
        )}
        builder={(userLock) => <CodeView userLock={userLock} userLockState={userLockState} user={user} />}
      />
    </Box>
  );
}
