import { BluetoothLe } from '@capacitor-community/bluetooth-le';
import type { PermissionState } from '@capacitor/core';
import type { NativePermissionSources } from './native_permissions';
import type { PermissionStatus, RuntimePermission } from './permissions';

/** The plugin's permission aliases, which Capacitor checks and requests for every plugin. */
type Alias = 'ACCESS_FINE_LOCATION' | 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT';

interface AliasPermissions {
  checkPermissions(): Promise<Partial<Record<Alias, PermissionState>>>;
  requestPermissions(options: { permissions: Alias[] }): Promise<Partial<Record<Alias, PermissionState>>>;
}

const aliases: Record<RuntimePermission, Alias> = {
  locationWhenInUse: 'ACCESS_FINE_LOCATION',
  bluetoothScan: 'BLUETOOTH_SCAN',
  bluetoothConnect: 'BLUETOOTH_CONNECT',
};

/**
 * Capacitor's states: "denied" once Android no longer shows the dialog (denied for good), a prompt
 * while it still does. A permission the Android release doesn't have counts as granted.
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

/** Location and Bluetooth permissions through the Bluetooth LE plugin, which declares all three. */
export function bluetoothLePermissions(): NativePermissionSources {
  const plugin = BluetoothLe as unknown as AliasPermissions;
  const sources: NativePermissionSources = {};
  for (const [permission, alias] of Object.entries(aliases) as [RuntimePermission, Alias][]) {
    sources[permission] = {
      request: async () => statusOfState((await plugin.requestPermissions({ permissions: [alias] }))[alias]),
      check: async () => statusOfState((await plugin.checkPermissions())[alias]),
    };
  }
  return sources;
}
