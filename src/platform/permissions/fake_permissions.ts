import type { PermissionState } from '@capacitor/core';
import {
  bluetoothLePermissions,
  bluetoothPermissionsSdkLevel,
  type AliasPermissionPlugin,
  type AliasStates,
  type BluetoothLeAlias,
} from './bluetooth_le_permissions';
import { NativePermissions } from './native_permissions';
import type { PermissionStatus, PermissionStatuses, Permissions, RuntimePermission } from './permissions';

const aliasPermission: Record<BluetoothLeAlias, RuntimePermission | null> = {
  ACCESS_COARSE_LOCATION: 'locationWhenInUse',
  ACCESS_FINE_LOCATION: 'locationWhenInUse',
  BLUETOOTH: null,
  BLUETOOTH_ADMIN: null,
  BLUETOOTH_SCAN: 'bluetoothScan',
  BLUETOOTH_CONNECT: 'bluetoothConnect',
};

/**
 * The Bluetooth LE plugin's permission aliases as Capacitor reports them on an Android release: a
 * permission the release lacks (scan and connect before Android 12, the old Bluetooth permissions,
 * declared up to Android 11, after it) reads as a prompt, and as denied for good once requested,
 * since Android refuses it without a dialog; the old ones are granted at installation where they
 * exist. The others read as the member's answer in `statuses`.
 */
class FakeAliasPermissions implements AliasPermissionPlugin {
  /** The aliases Android refused without asking, which Capacitor then keeps as denied. */
  private readonly refused = new Set<BluetoothLeAlias>();

  constructor(private readonly owner: FakePermissions) {}

  private exists(alias: BluetoothLeAlias): boolean {
    const newBluetooth = alias === 'BLUETOOTH_SCAN' || alias === 'BLUETOOTH_CONNECT';
    const oldBluetooth = alias === 'BLUETOOTH' || alias === 'BLUETOOTH_ADMIN';
    const sdk = this.owner.androidSdkLevel;
    if (newBluetooth) return sdk >= bluetoothPermissionsSdkLevel;
    if (oldBluetooth) return sdk < bluetoothPermissionsSdkLevel;
    return true;
  }

  private state(alias: BluetoothLeAlias): PermissionState {
    if (!this.exists(alias)) return this.refused.has(alias) ? 'denied' : 'prompt';
    const permission = aliasPermission[alias];
    const status = permission ? this.owner.statusOf(permission) : 'granted';
    if (status === 'granted') return 'granted';
    return status === 'permanentlyDenied' ? 'denied' : 'prompt';
  }

  private states(): AliasStates {
    const all = Object.keys(aliasPermission) as BluetoothLeAlias[];
    return Object.fromEntries(all.map((alias) => [alias, this.state(alias)]));
  }

  async checkPermissions(): Promise<AliasStates> {
    return this.states();
  }

  async requestPermissions({ permissions }: { permissions: BluetoothLeAlias[] }): Promise<AliasStates> {
    for (const alias of permissions) if (!this.exists(alias)) this.refused.add(alias);
    return this.states();
  }
}

/**
 * The phone's permission dialogs, answered as set (granted unless set otherwise) through the same
 * reading of the plugin's answers as on the phone, on the Android release set in `androidSdkLevel`.
 * Records what it was asked: one entry per request of the app (a check is no request).
 */
export class FakePermissions implements Permissions {
  /** How the member answers each permission's dialog (and what the phone holds); granted when unset. */
  readonly statuses: PermissionStatuses = {};
  readonly requests: RuntimePermission[][] = [];
  /** The Android API level the phone runs: 30 is Android 11, 31 Android 12, 34 Android 14. */
  androidSdkLevel = 34;
  private readonly native = new NativePermissions(
    bluetoothLePermissions(new FakeAliasPermissions(this), async () => this.androidSdkLevel),
  );

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requests.push([permission]);
    return this.native.request(permission);
  }

  async requestAll(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    this.requests.push([...permissions]);
    return this.native.requestAll(permissions);
  }

  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.native.check(permission);
  }

  /** How the member answers requests for this permission from now on. */
  answer(permission: RuntimePermission, status: PermissionStatus) {
    this.statuses[permission] = status;
  }

  /** @internal */
  statusOf(permission: RuntimePermission): PermissionStatus {
    return this.statuses[permission] ?? 'granted';
  }
}
