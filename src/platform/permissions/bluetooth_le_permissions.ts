import type { PermissionState } from '@capacitor/core';
import type { NativePermissionSources } from './native_permissions';
import type { PermissionStatus } from './permissions';

/** The Bluetooth LE plugin's permission aliases, which Capacitor checks and requests for every plugin. */
export type BluetoothLeAlias =
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION'
  | 'BLUETOOTH'
  | 'BLUETOOTH_ADMIN'
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_CONNECT';

export type AliasStates = Partial<Record<BluetoothLeAlias, PermissionState>>;

/** What Capacitor gives every plugin: its permission aliases' states, and a request for some of them. */
export interface AliasPermissionPlugin {
  checkPermissions(): Promise<AliasStates>;
  requestPermissions(options: { permissions: BluetoothLeAlias[] }): Promise<AliasStates>;
}

/** The first Android release (12, API level 31) with the Bluetooth scan and connect permissions. */
export const bluetoothPermissionsSdkLevel = 31;

/**
 * Capacitor's states: "denied" once Android no longer shows the dialog (denied for good), a prompt
 * while it still does.
 */
export function statusOfState(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case undefined:
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Location and Bluetooth permissions through the Bluetooth LE plugin, which declares them all, on
 * the Android release the phone runs (its API level). Location is asked for as precise and
 * approximate together, as Android 12 and later require, and counts when precise is granted,
 * which scanning needs. Before Android 12 there is no Bluetooth permission to ask for: Capacitor
 * would read its alias as a prompt, and as denied for good after a request that Android answers
 * without a dialog, so it counts as granted there (the older Bluetooth permissions are granted at
 * installation).
 */
export function bluetoothLePermissions(
  plugin: AliasPermissionPlugin,
  sdkLevel: () => Promise<number>,
): NativePermissionSources {
  const bluetooth = (alias: 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT') => ({
    request: async (): Promise<PermissionStatus> => {
      if ((await sdkLevel()) < bluetoothPermissionsSdkLevel) return 'granted';
      return statusOfState((await plugin.requestPermissions({ permissions: [alias] }))[alias]);
    },
    check: async (): Promise<PermissionStatus> => {
      if ((await sdkLevel()) < bluetoothPermissionsSdkLevel) return 'granted';
      return statusOfState((await plugin.checkPermissions())[alias]);
    },
  });
  return {
    locationWhenInUse: {
      request: async () =>
        statusOfState(
          (
            await plugin.requestPermissions({
              permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
            })
          ).ACCESS_FINE_LOCATION,
        ),
      check: async () => statusOfState((await plugin.checkPermissions()).ACCESS_FINE_LOCATION),
    },
    bluetoothScan: bluetooth('BLUETOOTH_SCAN'),
    bluetoothConnect: bluetooth('BLUETOOTH_CONNECT'),
  };
}
