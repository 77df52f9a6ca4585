import DoorFrontIcon from '@mui/icons-material/DoorFront';
import PersonIcon from '@mui/icons-material/Person';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { Button, CircularProgress, DialogActions, DialogContent, DialogTitle, Stack } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { ApiException } from '../../../error_handling/api_exception';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { AccessPoint } from '../../../models/access_point';
import { showDialog, showSheet, showSnackbar } from '../../../navigation/overlay_host';
import { platform } from '../../../platform/platform';
import { AccessService } from '../../../services/access_service';
import { UserService } from '../../../services/user_service';
import { accessPointScannerNotifier } from '../../../state/access_point_scanner_notifier';
import { authDataState } from '../../../state/auth_data_state';
import { navBarState } from '../../../state/nav_bar_state';
import type { SignedInStates } from '../../../state/signed_in_states';
import { useListenable } from '../../../state/use_listenable';
import { phoneDeviceId } from '../../../utils/phone_device_id';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { AutoScrollingText } from '../../../widgets/auto_scrolling_text';
import { TileGrid } from '../../../widgets/tile_grid';
import { useAction } from '../../../widgets/use_action';
import { useMounted } from '../../../widgets/use_mounted';
import { HomePageButton } from '../home_page_button';
import { AccessPointUnlocker } from './access_point_unlocker';
import { ConfirmDevice } from './confirm_device';

/** The card number that marks a member who opens doors with the phone. */
export const mobileAccessCardNumber = 'Mobil adgang';

export function hasMobileAccess(cardNumber: string | null): boolean {
  return cardNumber === mobileAccessCardNumber;
}

function Cell({
  icon: Icon,
  label,
  onClick,
  trailing,
}: {
  icon: ComponentType<{ sx?: object; 'aria-hidden'?: boolean }>;
  label: string;
  onClick?: () => void;
  trailing?: ReactNode;
}) {
  return (
    <HomePageButton onClick={onClick}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', width: '100%', height: '100%' }}>
        <Icon sx={{ fontSize: 24 }} aria-hidden />
        <AutoScrollingText>{label}</AutoScrollingText>
        {trailing}
      </Stack>
    </HomePageButton>
  );
}

/** Asks for consent, confirms the device and switches the member from the access card to the phone. */
async function activateMobileAccess(states: SignedInStates, l10n: AppLocalizations, shown: () => boolean) {
  const consent = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{l10n.activateMobileAccess}</DialogTitle>
      <DialogContent>{l10n.accessCardStopsWorking}</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.cancel}</Button>
        <Button onClick={() => close(true)}>{l10n.activate}</Button>
      </DialogActions>
    </>
  ));
  if (!shown() || consent !== true) return;
  const user = states.userState.user;
  const confirmed = await showSheet<boolean>((close) => (
    <ConfirmDevice user={user} onConfirmed={() => close(true)} />
  ));
  if (confirmed !== true) return;
  let updated;
  try {
    updated = await UserService.updateUser(user.id, { cardNumber: mobileAccessCardNumber });
  } catch (error) {
    if (error instanceof ApiException && error.error.code === 'too_young_for_mobile_access') {
      if (shown()) showSnackbar(l10n.tooYoungForMobileAccess);
      return;
    }
    throw error;
  }
  if (!shown()) return;
  states.userState.setUser(states.userState.user.copyWith({ cardNumber: updated.cardNumber }));
  // The doors the service refused or left out before are asked about again.
  accessPointScannerNotifier().forgetBeacons();
  showSnackbar(l10n.mobileAccessActivated);
}

/** The doors near the phone as tiles, with the visit button; or the activation of mobile access. */
export function AccessPoints() {
  const states = useSignedInStates();
  const l10n = useAppLocalizations();
  const scanner = accessPointScannerNotifier();
  useListenable(scanner);
  useListenable(states.userState);
  const mounted = useMounted();
  const user = states.userState.user;
  const config = states.selectedStudioState.config;

  const unlockDoor = async (door: AccessPoint) => {
    const emergencyCodeEnabled = states.selectedStudioState.config.arxExportEmergencyCodeEnabled === true;
    const opened = await showSheet<boolean>(
      <AccessPointUnlocker
        user={states.userState.user}
        door={door}
        emergencyCodeEnabled={emergencyCodeEnabled}
      />,
      { maxHeight: 500, dismissible: false, draggable: false, label: door.displayName },
    );
    if (opened !== true) return;
    navBarState().index = 0;
    if (!mounted() || door.studioId === states.selectedStudioState.studio.id) return;
    const studio = states.companyStudioListState.value.find((candidate) => candidate.id === door.studioId);
    if (!studio) throw new Error(`The door's studio ${door.studioId} is not one of the company's studios`);
    await states.selectedStudioState.updateStudio(authDataState.value?.user.company?.nameId ?? '', studio);
  };

  const registerVisit = async (door: AccessPoint) => {
    await AccessService.openAccessPoint(
      phoneDeviceId,
      door.id,
      states.selectedStudioState.studio.id,
      user.id,
      {
        visit: true,
      },
    );
    if (!mounted()) return;
    void platform()
      .haptics.heavyImpact()
      .catch(() => {});
    showSnackbar(l10n.visitRegistered);
  };

  // One door opening or visit at a time: the tiles wait while one runs.
  const unlock = useAction(unlockDoor);
  const visit = useAction(registerVisit);
  const idle = !unlock.busy && !visit.busy;

  const cells: ReactNode[] = [];
  if (!hasMobileAccess(user.cardNumber)) {
    cells.push(
      <Cell
        key="activate"
        icon={PhoneAndroidIcon}
        label={l10n.activateAccess}
        onClick={() => void activateMobileAccess(states, l10n, mounted).catch(reportUncaughtError)}
      />,
    );
  } else {
    const doors = scanner.accessPoints;
    const first = doors[0];
    if (config.tarvioAppVisitButton === true) {
      cells.push(
        <Cell
          key="visit"
          icon={PersonIcon}
          label={l10n.registerVisit}
          onClick={first && idle ? () => void visit.run(first) : undefined}
        />,
      );
    }
    doors.forEach((door, index) =>
      cells.push(
        <Cell
          key={`door-${index}-${door.id}`}
          icon={DoorFrontIcon}
          label={door.displayName}
          onClick={idle ? () => void unlock.run(door) : undefined}
        />,
      ),
    );
    if (doors.length === 0) {
      cells.push(
        <Cell
          key="finding"
          icon={DoorFrontIcon}
          label={l10n.findingDoor}
          trailing={<CircularProgress size={16} aria-hidden sx={{ flexShrink: 0 }} />}
        />,
      );
    }
  }

  return <TileGrid>{cells}</TileGrid>;
}
