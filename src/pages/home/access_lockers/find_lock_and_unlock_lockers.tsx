import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { showSheet } from '../../../navigation/overlay_host';
import { useListenable, useValue } from '../../../state/use_listenable';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { heldLockerNumber } from './held_locker';
import { LockerCell } from './locker_cell';
import { ScanBottomSheet } from './scan_bottom_sheet';
import { UnlockBottomSheet } from './unlock_bottom_sheet';

/** The lockers section's tile: lock a free locker, or unlock the one the member holds. */
export function FindLockAndUnlockLockers() {
  const states = useSignedInStates();
  const l10n = useAppLocalizations();
  const userLock = useValue(states.userLockState);
  useListenable(states.selectedStudioState);
  const sheet = { showDragHandle: true };

  if (!userLock?.holdsLock) {
    const label = l10n.lockLocker;
    return (
      <LockerCell
        icon={LockOpenIcon}
        label={label}
        onClick={() =>
          void showSheet(<ScanBottomSheet states={states} />, { ...sheet, label }).catch(reportUncaughtError)
        }
      />
    );
  }
  const number = heldLockerNumber(userLock, states.selectedStudioState.locks) ?? -1;
  const label = `${l10n.unlockLocker}${number}`;
  return (
    <LockerCell
      icon={LockIcon}
      label={label}
      onClick={() =>
        void showSheet(<UnlockBottomSheet states={states} userLock={userLock} />, { ...sheet, label }).catch(
          reportUncaughtError,
        )
      }
    />
  );
}
