import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { showErrorSnackbar } from '../../../navigation/show_error_snackbar';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { UserLock } from '../../../models/user_lock';
import type { Lock } from '../../../ojmar/lock';
import { Ojmar } from '../../../ojmar/ojmar';
import { AccessService } from '../../../services/access_service';
import { setNotifierValue } from '../../../state/change_notifier';
import type { SignedInStates } from '../../../state/signed_in_states';
import { useAction } from '../../../widgets/use_action';
import { heldLockerNumber } from './held_locker';
import { LockScanStream, type LockScan } from './lock_scan_stream';
import { LockerDone, ScanProblem } from './locker_sheet_parts';

/** The time left as whole hours, minutes and seconds ("1h 5m 9s"); "0m" once it has run out. */
export function remainingTimeText(remainingMillis: number): string {
  if (remainingMillis < 0) return '0m';
  const seconds = Math.floor(remainingMillis / 1000);
  return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m ${seconds % 60}s`;
}

/** When the service releases the locker, counted down every second. */
export function RemainingRentalTime({ userLock }: { userLock: UserLock }) {
  const l10n = useAppLocalizations();
  const [now, setNow] = useState(() => DateTime.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTime.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const remaining = (userLock.rentalExpiryTime ?? now).toMillis() - now.toMillis();
  return (
    <Typography
      variant="bodyMedium"
      align="center"
      sx={{ color: remaining < 0 ? 'error.main' : 'm3.secondary' }}
    >
      {`${l10n.lockWillBeReleasedIn} ${remainingTimeText(remaining)}`}
    </Typography>
  );
}

/**
 * Unlocks the member's locker; once it opened, gives the member's record as it then stands,
 * holding no locker. Gives null when the locker did not open.
 */
export async function unlockLock(
  held: UserLock,
  lock: Lock,
  states: SignedInStates,
): Promise<UserLock | null> {
  let unlocked: boolean;
  try {
    unlocked = (await Ojmar.instance.connectAndSend(lock.number)).success;
  } catch (error) {
    console.debug('The unlock command failed', error);
    unlocked = false;
  }
  if (!unlocked) return null;
  return AccessService.setUserLock(
    states.userState.user.id,
    new UserLock({
      id: held.id,
      code: held.code,
      lockId: null,
      rentalExpiryTime: null,
      lastModifiedDatetime: null,
      lock: null,
    }),
  );
}

/**
 * Finds the locker the member holds and unlocks it. Only that locker is offered, whatever else is
 * nearer: unlocking frees the member's record, which must stay with the locker it names.
 */
export function UnlockBottomSheet({ states, userLock }: { states: SignedInStates; userLock: UserLock }) {
  const l10n = useAppLocalizations();
  const [done, setDone] = useState(false);
  const unlocking = useAction((lock: Lock) => unlockLock(userLock, lock, states));
  const busy = unlocking.busy;
  const number = heldLockerNumber(userLock, states.selectedStudioState.locks);
  const unlockLabel = l10n.unlock;

  const tap = async (lock: Lock) => {
    const freed = await unlocking.run(lock);
    // Gone, or failed and reported.
    if (freed === undefined) return;
    if (freed === null) {
      showErrorSnackbar(l10n.errorUnlockingLocker);
      return;
    }
    setNotifierValue(states.userLockState, freed);
    setDone(true);
  };

  if (done) return <LockerDone locked={false} />;

  const view = (scan: LockScan) => {
    if (scan.error !== null) {
      return <ScanProblem text={l10n.errorFindingLocker} onRetry={scan.restart} />;
    }
    const held = number === null ? undefined : scan.locks.find((lock) => lock.number === number);
    if (!held && scan.state === 'over') {
      return <ScanProblem text={l10n.couldNotFindLocker} onRetry={scan.restart} />;
    }
    const spinner = (
      <CircularProgress size={24} thickness={(2 * 44) / 24} sx={{ color: 'inherit' }} aria-hidden />
    );
    return (
      <Stack spacing={2}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          aria-label={unlockLabel}
          aria-busy={!held || busy || undefined}
          disabled={!held || busy}
          onClick={held ? () => void tap(held) : undefined}
          sx={{ height: 48, typography: 'titleMedium' }}
        >
          {!held || busy ? spinner : unlockLabel}
        </Button>
        {held && <RemainingRentalTime userLock={userLock} />}
      </Stack>
    );
  };

  return (
    <Box sx={{ px: 3, pb: 3 }}>
      <Typography variant="titleLarge" component="h2" sx={{ mb: 2 }}>
        {number === null ? l10n.locker : `${l10n.locker} ${number}`}
      </Typography>
      <LockScanStream builder={view} />
    </Box>
  );
}
