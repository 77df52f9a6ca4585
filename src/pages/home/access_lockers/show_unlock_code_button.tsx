import PinIcon from '@mui/icons-material/Pin';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { showSheet } from '../../../navigation/overlay_host';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { useListenable } from '../../../state/use_listenable';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { LockerCell } from './locker_cell';
import { UserLockCodeSheet } from './user_lock_code_sheet';

/** The lockers section's tile that shows the member's personal code. */
export function ShowUnlockCodeButton() {
  const states = useSignedInStates();
  const l10n = useAppLocalizations();
  useListenable(states.userLockState);
  const open = () => {
    showSheet(<UserLockCodeSheet userLockState={states.userLockState} user={states.userState.user} />, {
      showDragHandle: true,
      label: l10n.personalLockerCode,
    }).catch(reportUncaughtError);
  };
  return <LockerCell icon={PinIcon} label={l10n.showCode} onClick={open} />;
}
