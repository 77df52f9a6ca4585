import type { Unsubscribe } from '../platform/app_lifecycle/app_lifecycle';
import type { AdapterState } from '../platform/beacons/beacon_ranging';
import type { PermissionStatus } from '../platform/permissions/permissions';
import { platform } from '../platform/platform';
import { permissionRequestQueue } from '../utils/permission_request_queue';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

export type LocationServiceStatus = 'enabled' | 'disabled';

export interface AndroidPermissionStatuses {
  locationWhenInUse?: PermissionStatus;
  bluetoothScan?: PermissionStatus;
  bluetoothConnect?: PermissionStatus;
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

  get live(): boolean {
    return this._live;
  }

  /** The first reading (with the system's prompts for what the member has not decided) and the adapter's changes. */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const adapterState = await platform().beacons.adapterState();
    if (!this._live) return;
    this.adapterState = adapterState;
    await this.checkPermissions();
    if (!this._live) return;
    this.unsubscribe = platform().beacons.addAdapterStateListener((state) => {
      if (!this.paused) this.updateBluetoothState(state);
    });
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
    const { beacons, location, permissions } = platform();
    const [adapterState, locationOn, locationWhenInUse, bluetoothScan, bluetoothConnect] = await Promise.all([
      beacons.adapterState(),
      location.isEnabled(),
      permissions.check('locationWhenInUse'),
      permissions.check('bluetoothScan'),
      permissions.check('bluetoothConnect'),
    ]);
    if (!this._live) return;
    this.updateBluetoothState(adapterState);
    this.updateLocationServiceStatus(locationOn ? 'enabled' : 'disabled');
    if (
      locationWhenInUse !== this.locationWhenInUse ||
      bluetoothScan !== this.bluetoothScan ||
      bluetoothConnect !== this.bluetoothConnect
    ) {
      this.updateAndroidPermissionStatuses({ locationWhenInUse, bluetoothScan, bluetoothConnect });
    }
  }

  /** Stops following the adapter. */
  cancel() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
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
