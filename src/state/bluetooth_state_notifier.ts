import { reportUncaughtError } from '../error_handling/global_errors';
import type { Unsubscribe } from '../platform/app_lifecycle/app_lifecycle';
import type { AdapterState } from '../platform/beacons/beacon_ranging';
import type { PermissionStatus, RuntimePermission } from '../platform/permissions/permissions';
import { platform } from '../platform/platform';
import { permissionRequestQueue } from '../utils/permission_request_queue';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

export type LocationServiceStatus = 'enabled' | 'disabled';

export interface AndroidPermissionStatuses {
  locationWhenInUse?: PermissionStatus;
  bluetoothScan?: PermissionStatus;
  bluetoothConnect?: PermissionStatus;
}

/** The runtime permissions that door and locker access need. */
const neededPermissions: readonly RuntimePermission[] = [
  'locationWhenInUse',
  'bluetoothScan',
  'bluetoothConnect',
];

/**
 * Whether the app holds every permission that door and locker access need, read without asking.
 * The Bluetooth plugin starts only then: started without them it would ask for them itself,
 * outside the permission request queue.
 */
export async function bluetoothPermitted(): Promise<boolean> {
  const { permissions } = platform();
  const statuses = await Promise.all(neededPermissions.map((permission) => permissions.check(permission)));
  return statuses.every((status) => status === 'granted');
}

/**
 * What door and locker access need of the device: the Bluetooth adapter's state, the location
 * service and the three permissions. Until the first reading everything counts as in place.
 */
export class BluetoothStateNotifier extends ChangeNotifier {
  adapterState: AdapterState = 'on';
  bluetoothScan: PermissionStatus = 'granted';
  bluetoothConnect: PermissionStatus = 'granted';
  locationServiceStatus: LocationServiceStatus = 'enabled';
  locationWhenInUse: PermissionStatus = 'granted';
  private initialised = false;
  private _live = true;
  private paused = false;
  private unsubscribe: Unsubscribe | undefined;
  private stopFollowingRequests: Unsubscribe | undefined;

  get live(): boolean {
    return this._live;
  }

  /**
   * The first reading (with the system's prompts, through the queue, for what the member has not
   * decided), then the adapter once the permissions are there; then the adapter's changes, and a
   * reading again whenever a permission request ends.
   */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    await this.checkPermissions();
    if (!this._live) return;
    await this.readAdapterState();
    if (!this._live) return;
    this.unsubscribe = platform().beacons.addAdapterStateListener((state) => {
      if (!this.paused) this.updateBluetoothState(state);
    });
    this.stopFollowingRequests = permissionRequestQueue().addRequestEndedListener(
      () => void this.readAgain().catch(reportUncaughtError),
    );
  }

  private get permitted(): boolean {
    return [this.locationWhenInUse, this.bluetoothScan, this.bluetoothConnect].every(
      (status) => status === 'granted',
    );
  }

  /**
   * The adapter's state, read only with every permission granted: the first reading starts the
   * Bluetooth plugin, which would otherwise ask for them itself. Until then it keeps its value.
   */
  private async readAdapterState(): Promise<void> {
    if (!this.permitted) return;
    const state = await platform().beacons.adapterState();
    this.updateBluetoothState(state);
  }

  /** The permissions and then the adapter read again, without asking (after a request, in the foreground). */
  private async readAgain(): Promise<void> {
    const { permissions } = platform();
    const [locationWhenInUse, bluetoothScan, bluetoothConnect] = await Promise.all(
      neededPermissions.map((permission) => permissions.check(permission)),
    );
    if (!this._live) return;
    if (
      locationWhenInUse !== this.locationWhenInUse ||
      bluetoothScan !== this.bluetoothScan ||
      bluetoothConnect !== this.bluetoothConnect
    ) {
      this.updateAndroidPermissionStatuses({ locationWhenInUse, bluetoothScan, bluetoothConnect });
    }
    await this.readAdapterState();
  }

  async checkPermissions(): Promise<void> {
    const locationOn = await platform().location.isEnabled();
    const statuses = await permissionRequestQueue().queuePermissions([
      'locationWhenInUse',
      'bluetoothScan',
      'bluetoothConnect',
    ]);
    if (!this._live) return;
    this.updateLocationServiceStatus(locationOn ? 'enabled' : 'disabled');
    this.updateAndroidPermissionStatuses(statuses);
  }

  /** Sets the statuses given (a missing one keeps its value) and always notifies. */
  updateAndroidPermissionStatuses({
    locationWhenInUse,
    bluetoothScan,
    bluetoothConnect,
  }: AndroidPermissionStatuses) {
    if (!this._live) return;
    this.locationWhenInUse = locationWhenInUse ?? this.locationWhenInUse;
    this.bluetoothScan = bluetoothScan ?? this.bluetoothScan;
    this.bluetoothConnect = bluetoothConnect ?? this.bluetoothConnect;
    this.notifyListeners();
  }

  updateLocationServiceStatus(status: LocationServiceStatus) {
    if (!this._live || status === this.locationServiceStatus) return;
    this.locationServiceStatus = status;
    this.notifyListeners();
  }

  updateBluetoothState(state: AdapterState) {
    if (!this._live || state === this.adapterState) return;
    this.adapterState = state;
    this.notifyListeners();
  }

  /** In the background: the adapter's changes wait. */
  pause() {
    this.paused = true;
  }

  /**
   * Back in the foreground: reads everything again without prompting, so that what the member
   * switched or granted in the system settings counts at once.
   */
  async resume(): Promise<void> {
    const wasPaused = this.paused;
    this.paused = false;
    if (!wasPaused || !this.initialised) return;
    const locationOn = await platform().location.isEnabled();
    if (!this._live) return;
    this.updateLocationServiceStatus(locationOn ? 'enabled' : 'disabled');
    await this.readAgain();
  }

  /** Stops following the adapter and the permission requests. */
  cancel() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopFollowingRequests?.();
    this.stopFollowingRequests = undefined;
  }

  override dispose() {
    this._live = false;
    this.cancel();
    super.dispose();
    if (bluetoothStateNotifierSlot.value === this) bluetoothStateNotifierSlot.value = null;
  }
}

/** The notifier of the gate that is shown, if any. */
export const bluetoothStateNotifierSlot = new ValueNotifier<BluetoothStateNotifier | null>(null);

/** The notifier of the gate that is shown; the first gate creates it. */
export function bluetoothStateNotifier(): BluetoothStateNotifier {
  return (bluetoothStateNotifierSlot.value ??= new BluetoothStateNotifier());
}
