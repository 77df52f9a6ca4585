/*
 * Joins the Bluetooth LE plugin to the shared permission rules, giving them an API level that is
 * looked up on first need.
 */
import { BluetoothLe } from '@capacitor-community/bluetooth-le';
import { Device } from '@capacitor/device';
import type { NativePermissionSources } from './native_permissions';
import { bluetoothLePermissions, type AliasPermissionPlugin } from './bluetooth_le_permissions';

let sdkLevel: Promise<number> | undefined;

/** The phone's Android API level, read once. */
function androidSdkLevel(): Promise<number> {
  // A missing version counts as newest, so scan and connect are still requested.
  sdkLevel ??= Device.getInfo().then(
    (info) => info.androidSDKVersion ?? Number.MAX_SAFE_INTEGER,
    (error: unknown) => {
      // Forgets a failed read, so the next call tries again.
      sdkLevel = undefined;
      throw error;
    },
  );
  return sdkLevel;
}

/** The location and Bluetooth permissions on the phone. */
export function capacitorBluetoothLePermissions(): NativePermissionSources {
  return bluetoothLePermissions(BluetoothLe as unknown as AliasPermissionPlugin, androidSdkLevel);
}
