import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Box, Card, CardActionArea, CircularProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { showErrorSnackbar } from '../../../navigation/show_error_snackbar';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Lock } from '../../../models/lock';
import { UserLock } from '../../../models/user_lock';
import { Ojmar } from '../../../ojmar/ojmar';
import { AccessService } from '../../../services/access_service';
import type { SignedInStates } from '../../../state/signed_in_states';
import { useMounted } from '../../../widgets/use_mounted';
import { LockScanStream, type LockScan } from './lock_scan_stream';
import { LockerDone, ScanProblem } from './locker_sheet_parts';

/** Whether the kit carried the command out; a failed call counts as not. */
async function commandSucceeded(send: () => Promise<{ success: boolean }>): Promise<boolean> {
  try {
    return (await send()).success;
  } catch (error) {
    console.debug('The lock command failed', error);
    return false;
  }
}

interface LockingView {
  states: SignedInStates;
  l10n: AppLocalizations;
  /** Whether the sheet is still shown. */
  shown: () => boolean;
  setLocking: (lock: Lock | null) => void;
  setDone: () => void;
}

/**
 * Locks a locker with the member's code. The locker goes on the member's record before the
 * command, and the record is put back as it was when the command fails.
 */
export async function lockLock(lock: Lock, { states, l10n, shown, setLocking, setDone }: LockingView) {
  const userId = states.userState.user.id;
  const userLockState = states.userLockState;
  setLocking(lock);
  const userLock = await userLockState.getOrCreate(userId);
  await AccessService.setUserLock(
    userId,
    new UserLock({
      id: userLock.id,
      code: userLock.code,
      lockId: lock.id,
      rentalExpiryTime: null,
      lastModifiedDatetime: null,
      lock: null,
    }),
  );
  const locked = await commandSucceeded(() => Ojmar.instance.connectAndSend(lock.number, userLock.code));
  if (locked) {
    const saved = await AccessService.setUserLock(userId, userLock.copyWith({ lockId: lock.id }));
    if (!shown()) return;
    userLockState.value = saved;
    setDone();
    return;
  }
  setLocking(null);
  if (shown()) showErrorSnackbar(l10n.errorLockingLocker);
  const restored = await AccessService.setUserLock(userId, userLock);
  if (shown()) userLockState.value = restored;
}

/** Finds the studio's free lockers nearby and locks the one the member taps with the member's code. */
export function ScanBottomSheet({ states }: { states: SignedInStates }) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [done, setDone] = useState(false);
  const [locking, setLocking] = useState<Lock | null>(null);

  const tap = (lock: Lock) => {
    const view = { states, l10n, shown: mounted, setLocking, setDone: () => setDone(true) };
    lockLock(lock, view).catch((error: unknown) => {
      if (mounted()) setLocking(null);
      reportUncaughtError(error);
    });
  };

  if (done) return <LockerDone locked />;

  const lockers = l10n.lockers;
  const view = (scan: LockScan) => {
    if (scan.error !== null) {
      return <ScanProblem text={l10n.errorScanningForLocks} onRetry={scan.restart} />;
    }
    if (scan.state === 'over' && scan.locks.length === 0) {
      return <ScanProblem text={l10n.noLockersFound} onRetry={scan.restart} />;
    }
    const found = new Set(scan.locks.map((lock) => lock.number));
    const offered = states.selectedStudioState.locks.filter((lock) => found.has(lock.number));
    return (
      <Stack spacing={1}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography variant="titleMedium" component="h2">
            {`${l10n.available} ${lockers.toLowerCase()}`}
          </Typography>
          {scan.state === 'waiting' && <CircularProgress size={16} aria-hidden />}
        </Stack>
        {offered.map((lock) => {
          const label = `${l10n.lock} ${lock.number}`;
          const busy = locking?.id === lock.id;
          return (
            <Card key={lock.id} variant="outlined">
              <CardActionArea
                disabled={locking !== null}
                aria-busy={busy || undefined}
                onClick={() => tap(lock)}
                sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2, justifyContent: 'flex-start' }}
              >
                <LockOpenIcon aria-hidden />
                <Typography variant="bodyLarge" sx={{ flex: 1 }}>
                  {label}
                </Typography>
                {busy && <CircularProgress size={20} aria-hidden />}
              </CardActionArea>
            </Card>
          );
        })}
      </Stack>
    );
  };

  return (
    <Box sx={{ px: 3, pb: 3 }}>
      <LockScanStream builder={view} />
    </Box>
  );
}
