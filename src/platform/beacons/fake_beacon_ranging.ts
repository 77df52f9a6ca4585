import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';
import type { Permissions, RuntimePermission } from '../permissions/permissions';
import {
  BeaconPlatformError,
  type AdapterState,
  type BeaconRanging,
  type BeaconRegion,
  type RangingResult,
  type SightedBeacon,
} from './beacon_ranging';

interface Ranging {
  regions: readonly BeaconRegion[];
  onResult: (result: RangingResult) => void;
  onError: (error: unknown) => void;
}

function inRegion(beacon: SightedBeacon, region: BeaconRegion): boolean {
  return (
    beacon.proximityUuid.toLowerCase() === region.proximityUuid.toLowerCase() &&
    (region.major === undefined || region.major === beacon.major) &&
    (region.minor === undefined || region.minor === beacon.minor)
  );
}

/** What the Bluetooth plugin's start needs granted. */
const startPermissions: readonly RuntimePermission[] = [
  'locationWhenInUse',
  'bluetoothScan',
  'bluetoothConnect',
];

/**
 * Ranging driven by hand, for tests and the browser's development tools: `emit` hands one round of
 * sightings to every running ranging; `sight` repeats a set of sightings every second, as
 * transmitters in reach are seen; `failInitialization` makes the next starts fail. As the plugin
 * does, its start asks for the permissions that are not granted itself, outside the app's queue
 * (counted in `ownPrompts`), and fails when the member refuses; the adapter then reads as
 * unsupported. The member answers as the phone's permissions are set.
 */
export class FakeBeaconRanging implements BeaconRanging {
  private readonly rangings = new Set<Ranging>();
  private readonly adapterListeners = new Set<(state: AdapterState) => void>();
  private repeating: ReturnType<typeof setInterval> | undefined;
  private state: AdapterState = 'on';
  /** The reason the initialisation fails with, or null when it succeeds. */
  initializationFailure: string | null = null;
  initializations = 0;
  adapterOnRequests = 0;
  /** Whether the member agrees to switch the adapter on when asked. */
  adapterOnAnswer = true;

  /** The prompts the start showed itself, outside the app's permission request queue. */
  ownPrompts = 0;

  constructor(private readonly permissions?: Permissions) {}

  async initialize() {
    this.initializations++;
    if (this.initializationFailure !== null) throw new BeaconPlatformError(this.initializationFailure);
    if (!this.permissions) return;
    const statuses = await Promise.all(
      startPermissions.map((permission) => this.permissions!.check(permission)),
    );
    if (statuses.every((status) => status === 'granted')) return;
    this.ownPrompts++;
    throw new BeaconPlatformError('Permission denied.');
  }

  startRanging(
    regions: readonly BeaconRegion[],
    onResult: (result: RangingResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const ranging = { regions, onResult, onError };
    this.rangings.add(ranging);
    return () => {
      this.rangings.delete(ranging);
    };
  }

  /** How many rangings run now. */
  get activeRangings(): number {
    return this.rangings.size;
  }

  /** One round of ranging: each running ranging gets the sightings in each of its regions. */
  emit(beacons: readonly SightedBeacon[]) {
    for (const ranging of [...this.rangings]) {
      for (const region of ranging.regions) {
        ranging.onResult({ region, beacons: beacons.filter((beacon) => inRegion(beacon, region)) });
      }
    }
  }

  /** Sights these transmitters now and then every second until told otherwise; none stops it. */
  sight(beacons: readonly SightedBeacon[]) {
    clearInterval(this.repeating);
    this.repeating = undefined;
    this.emit(beacons);
    if (beacons.length > 0) this.repeating = setInterval(() => this.emit(beacons), 1000);
  }

  /** A failure of the running scans. */
  fail(error: unknown) {
    for (const ranging of [...this.rangings]) ranging.onError(error);
  }

  failInitialization(reason: string | null = 'Bluetooth LE is not available') {
    this.initializationFailure = reason;
  }

  async adapterState() {
    try {
      await this.initialize();
    } catch {
      return 'unsupported';
    }
    return this.state;
  }

  addAdapterStateListener(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    return () => {
      this.adapterListeners.delete(listener);
    };
  }

  setAdapterState(state: AdapterState) {
    this.state = state;
    for (const listener of [...this.adapterListeners]) listener(state);
  }

  async requestAdapterOn() {
    this.adapterOnRequests++;
    if (this.adapterOnAnswer) this.setAdapterState('on');
  }
}
