/*
 * Holds its children back until the membership is active and the device's readings allow
 * Bluetooth. `useGateNotifier` starts a notifier on mount and redraws the gate as its readings
 * change; `missingCondition` reduces them to the first unmet condition, and `tileOf` turns that
 * into an icon, a text and perhaps a button. Turning on location and requesting a permission write
 * their answers back into the notifier, which brings up the next tile or the children. Opening the
 * settings or switching on the adapter writes nothing here, so the gate then waits for the
 * notifier's next reading.
 */
import BluetoothDisabledIcon from '@mui/icons-material/BluetoothDisabled';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, Card, Stack, Typography } from '@mui/material';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';
import { SectionHeader } from './section_header';
import type { PermissionStatus, RuntimePermission } from '../platform/permissions/permissions';
import { platform } from '../platform/platform';
import {
  bluetoothStateNotifier,
  bluetoothStateNotifierSlot,
  BluetoothStateNotifier,
} from '../state/bluetooth_state_notifier';
import { useListenable, useValue } from '../state/use_listenable';
import { useAction } from './use_action';
import { reportUncaughtError } from '../error_handling/global_errors';
import { MembershipStatus, useMembershipStatus } from './get_membership_status';
import { permissionRequestQueue } from '../utils/permission_request_queue';

/** What the gate reads of the device, as the notifier holds it. */
export type DeviceReadings = Pick<
  BluetoothStateNotifier,
  'adapterState' | 'bluetoothScan' | 'bluetoothConnect' | 'locationServiceStatus' | 'locationWhenInUse'
>;

/** The first thing missing, with what the member can do about it. */
export type MissingCondition =
  | { kind: 'membershipInactive' }
  | { kind: 'locationServiceOff' }
  | { kind: 'permission'; permission: RuntimePermission; status: PermissionStatus }
  | { kind: 'bluetoothUnsupported' }
  | { kind: 'bluetoothOff' };

/** The first condition that fails, in the order the member has to fix them; null when all hold. */
export function missingCondition(
  membershipActive: boolean,
  readings: DeviceReadings,
): MissingCondition | null {
  // Comes first because nothing the member changes on the phone would help without a membership.
  if (!membershipActive) return { kind: 'membershipInactive' };
  if (readings.locationServiceStatus === 'disabled') return { kind: 'locationServiceOff' };
  // The array order is the order of the tiles, as `find` stops at the first match. With location
  // `restricted` and connect `denied`, location is returned and connect waits its turn.
  const permissions: [RuntimePermission, PermissionStatus][] = [
    ['locationWhenInUse', readings.locationWhenInUse],
    ['bluetoothConnect', readings.bluetoothConnect],
    ['bluetoothScan', readings.bluetoothScan],
  ];
  // Anything but `granted` counts as missing, `limited` and `restricted` included. The status goes
  // along because `tileOf` chooses between a prompt and the settings by it.
  const denied = permissions.find(([, status]) => status !== 'granted');
  if (denied) return { kind: 'permission', permission: denied[0], status: denied[1] };
  // The adapter is judged only after the permissions: while scan is denied, an adapter that is off
  // goes unmentioned.
  if (readings.adapterState === 'unsupported') return { kind: 'bluetoothUnsupported' };
  // An adapter in transition counts as off, so the children wait until it reports `on`. States not
  // named here, such as `resetting` or `unknown`, fall through to null and leave the children
  // shown.
  if (['off', 'turningOff', 'turningOn'].includes(readings.adapterState)) return { kind: 'bluetoothOff' };
  return null;
}

interface Tile {
  icon: ComponentType;
  text: string;
  /**
   * Left out where the member can do nothing on the phone; `StatusTile` then draws no button.
   */
  action?: { label: string; run: () => Promise<unknown> };
}

/**
 * Only describes the tile; the platform is called when `run` is, not while rendering.
 */
function tileOf(missing: MissingCondition, notifier: BluetoothStateNotifier, l10n: AppLocalizations): Tile {
  switch (missing.kind) {
    case 'membershipInactive':
      return { icon: WarningIcon, text: l10n.accessDisabled };
    case 'locationServiceOff':
      return {
        icon: LocationOffIcon,
        text: l10n.locationServicesOff,
        action: {
          label: l10n.turnOn,
          // Stores the answer at once, so the gate moves on without another reading: true becomes
          // `enabled` and the permissions are checked next, false keeps this tile.
          run: async () => {
            const on = await platform().location.requestEnable();
            notifier.updateLocationServiceStatus(on ? 'enabled' : 'disabled');
          },
        },
      };
    case 'permission': {
      const { permission, status } = missing;
      // Connect and scan share one text and label, so two Bluetooth tiles in a row can look the
      // same.
      const location = permission === 'locationWhenInUse';
      return {
        icon: location ? LocationOffIcon : BluetoothDisabledIcon,
        text: location ? l10n.locationServicesDenied : l10n.bluetoothDenied,
        action: {
          label: location ? l10n.approveLocation : l10n.approveBluetooth,
          // After a permanent denial the system shows no prompt, so only its settings can help.
          // Otherwise the request goes through the shared queue and the answer is stored under the
          // permission's own name, such as `{ bluetoothScan: 'granted' }`.
          run: () =>
            status === 'permanentlyDenied'
              ? platform().appSettings.open()
              : permissionRequestQueue().queuePermission(permission, (answer) =>
                  notifier.updateAndroidPermissionStatuses({ [permission]: answer }),
                ),
        },
      };
    }
    case 'bluetoothUnsupported':
      return {
        icon: BluetoothDisabledIcon,
        text: l10n.bluetoothUnavailable,
      };
    case 'bluetoothOff':
      return {
        icon: BluetoothDisabledIcon,
        text: l10n.bluetoothOff,
        action: { label: l10n.turnOn, run: () => platform().beacons.requestAdapterOn() },
      };
  }
}

function StatusTile({ tile, title }: { tile: Tile; title?: string }) {
  // A hook has to run on every render, also for a tile without an action, hence the optional call
  // inside it.
  const action = useAction(async () => tile.action?.run());
  const Icon = tile.icon;
  return (
    <Box component="section" aria-label={title}>
      {title && <SectionHeader text={title} />}
      <Card variant="outlined" sx={{ mt: title ? 1 : 0, p: 2 }}>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <Icon aria-hidden />
          <Stack
            direction="row"
            sx={{ flex: 1, flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
          >
            <Typography variant="bodyLarge" sx={{ maxWidth: 200 }}>
              {tile.text}
            </Typography>
            {tile.action && (
              <Button onClick={() => void action.run()} disabled={action.busy}>
                {tile.action.label}
              </Button>
            )}
          </Stack>
        </Stack>
      </Card>
    </Box>
  );
}

/** Starts the gate's notifier, follows the app's lifecycle, and ends the notifier with the gate. */
function useGateNotifier(): BluetoothStateNotifier | null {
  useEffect(() => {
    const started = bluetoothStateNotifier();
    // An effect cannot wait for a promise, so a failed start goes to the global error handler
    // instead of the render.
    void started.init().catch(reportUncaughtError);
    const stopFollowing = platform().lifecycle.addListener((active) => {
      if (active) void started.resume().catch(reportUncaughtError);
      else started.pause();
    });
    // Following stops first, so that no lifecycle change reaches a disposed notifier. The check of
    // `live` avoids disposing one that has already ended.
    return () => {
      stopFollowing();
      if (started.live) started.dispose();
    };
  }, []);
  const notifier = useValue(bluetoothStateNotifierSlot);
  useListenable(notifier ?? notStarted);
  return notifier;
}

/** Stands in for the notifier until the gate has started it: everything counts as in place. */
const notStarted = new BluetoothStateNotifier();

/**
 * Shows the door and locker sections only while the membership is active and the device has what
 * they need; otherwise one tile names the first thing missing, with a button that fixes it where
 * the member can. Reusable around any section that needs Bluetooth.
 */
export function EnsureBluetooth({ children, title }: { children: ReactNode; title?: string }) {
  const l10n = useAppLocalizations();
  const membershipActive = useMembershipStatus() === MembershipStatus.active;
  const notifier = useGateNotifier() ?? notStarted;
  const missing = missingCondition(membershipActive, notifier);
  if (!missing) return children;
  // The key gives each kind a fresh tile, so a busy button does not carry over to the next one.
  // Between two permissions the kind stays the same, and so does the component.
  return <StatusTile key={missing.kind} tile={tileOf(missing, notifier, l10n)} title={title} />;
}
