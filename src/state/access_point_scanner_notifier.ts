import { reportUncaughtError } from '../error_handling/global_errors';
import type { AccessPoint } from '../models/access_point';
import { IBeacon } from '../models/ibeacon';
import {
  BeaconPlatformError,
  type BeaconRegion,
  type SightedBeacon,
} from '../platform/beacons/beacon_ranging';
import { platform } from '../platform/platform';
import type { Unsubscribe } from '../platform/app_lifecycle/app_lifecycle';
import { AccessService, NoAccess } from '../services/access_service';
import { authDataState, childAuthDataState } from './auth_data_state';
import { permissionRequestQueue } from '../utils/permission_request_queue';
import { bluetoothPermitted } from './bluetooth_state_notifier';
import { ChangeNotifier } from './change_notifier';

/** The one region ranged: every transmitter of the door system's UUID. */
export const doorBeaconRegion: BeaconRegion = {
  identifier: 'Kontakt Anchor Beacon',
  proximityUuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
};

/** A beacon not sighted for this many whole seconds leaves the list at the next clean-up. */
const forgetAfterSeconds = 31;
const cleanUpEveryMillis = 5000;

interface Mapped {
  /** The beacon as first stored: its signal strength orders the list. */
  beacon: IBeacon;
  doors: readonly AccessPoint[];
}

const keyOf = (beacon: IBeacon) => `${beacon.uuid}|${beacon.major}|${beacon.minor}`;

/**
 * Finds the doors near the phone: ranges the door transmitters, asks the service which doors belong
 * to each newly sighted transmitter, and forgets transmitters silent for 31 seconds. A transmitter
 * whose doors the member may not open is asked about again with every sighting (one question at a
 * time), so that a door the member has just been given access to appears at once.
 */
export class AccessPointScannerNotifier extends ChangeNotifier {
  private mapped = new Map<string, Mapped>();
  private lastSeen = new Map<string, number>();
  /** The beacons whose lookup is under way, for the credential in use. */
  private lookingUp = new Set<string>();
  private stopRanging: Unsubscribe | undefined;
  private cleanUpTimer: ReturnType<typeof setInterval> | undefined;
  /** While the permissions are missing: stops waiting for a permission request to end. */
  private stopWaiting: Unsubscribe | undefined;
  /** Bumped by every start and stop, so that a start overtaken during its initialisation ends quietly. */
  private run = 0;

  /** What a transmitter's doors are depends on who asks. */
  private readonly forgetOnCredentialChange = () => this.forgetBeacons();

  constructor() {
    super();
    authDataState.addListener(this.forgetOnCredentialChange);
    childAuthDataState.addListener(this.forgetOnCredentialChange);
  }

  override dispose(): void {
    this.stopScan();
    authDataState.removeListener(this.forgetOnCredentialChange);
    childAuthDataState.removeListener(this.forgetOnCredentialChange);
    super.dispose();
  }

  /** The doors of every mapped beacon, strongest beacon first, each beacon's doors in the service's order. */
  get accessPoints(): AccessPoint[] {
    return [...this.mapped.values()]
      .sort((a, b) => b.beacon.rssi - a.beacon.rssi)
      .flatMap((entry) => entry.doors);
  }

  /**
   * Starts ranging once the permissions are there: without them the start waits for a permission
   * request (the gate's, through the queue) to grant them, since the Bluetooth plugin would ask for
   * them itself.
   */
  async startScan(): Promise<void> {
    this.stopScan();
    const run = this.run;
    const beacons = platform().beacons;
    // Listening first, so that no request ends unheard while the permissions are read.
    this.stopWaiting = permissionRequestQueue().addRequestEndedListener(() => {
      if (run === this.run) void this.startScan().catch(reportUncaughtError);
    });
    const permitted = await bluetoothPermitted();
    if (run !== this.run || !permitted) return;
    this.stopWaiting();
    this.stopWaiting = undefined;
    try {
      await beacons.initialize();
    } catch (error) {
      if (!(error instanceof BeaconPlatformError)) throw error;
      void platform().crashReports.recordError(error, { fatal: false });
      return;
    }
    if (run !== this.run) return;
    this.cleanUpTimer = setInterval(() => this.cleanUp(), cleanUpEveryMillis);
    this.stopRanging = beacons.startRanging(
      [doorBeaconRegion],
      (result) => void this.update(result.beacons).catch(reportUncaughtError),
      reportUncaughtError,
    );
  }

  stopScan(): void {
    this.run++;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.stopRanging?.();
    this.stopRanging = undefined;
    clearInterval(this.cleanUpTimer);
    this.cleanUpTimer = undefined;
  }

  /**
   * Empties both maps and drops the answers of lookups under way: for a change of the credential in
   * use, or of the member's access. Listeners hear of it when a door was listed.
   */
  forgetBeacons(): void {
    const listed = this.mapped.size > 0;
    this.mapped = new Map();
    this.lastSeen = new Map();
    this.lookingUp = new Set();
    if (listed) this.notifyListeners();
  }

  /**
   * One ranging result: the unmapped beacons not already being looked up are looked up together;
   * listeners hear of every result.
   */
  private async update(sighted: readonly SightedBeacon[]): Promise<void> {
    const beacons = new Map<string, IBeacon>();
    for (const { proximityUuid, major, minor, rssi } of sighted) {
      const beacon = new IBeacon(proximityUuid, major, minor, rssi);
      if (!beacons.has(keyOf(beacon))) beacons.set(keyOf(beacon), beacon);
    }
    const now = Date.now();
    for (const key of beacons.keys()) this.lastSeen.set(key, now);

    const { mapped, lastSeen, lookingUp } = this;
    const unmapped = [...beacons.entries()].filter(([key]) => !mapped.has(key) && !lookingUp.has(key));
    for (const [key] of unmapped) lookingUp.add(key);
    const answers = await Promise.all(
      unmapped.map(async ([key, beacon]) => {
        try {
          return {
            key,
            beacon,
            doors: await AccessService.getAccessPointInfo(beacon.uuid, beacon.major, beacon.minor),
          };
        } catch (error) {
          // Doors the member may not open: the beacon stays unmapped and is asked about again.
          if (error instanceof NoAccess) return { key, beacon, doors: null };
          throw error;
        } finally {
          lookingUp.delete(key);
        }
      }),
    );
    // The credential changed while the lookups ran: their answers were for someone else.
    if (mapped !== this.mapped) return;
    for (const { key, beacon, doors } of answers) {
      // Silent long enough to be forgotten while its lookup ran: it stays forgotten.
      if (!doors || !lastSeen.has(key)) continue;
      const held = mapped.get(key);
      mapped.set(key, { beacon: held?.beacon ?? beacon, doors });
    }
    this.notifyListeners();
  }

  private cleanUp(): void {
    const now = Date.now();
    let removed = false;
    for (const [key, seen] of this.lastSeen) {
      if (Math.trunc((now - seen) / 1000) < forgetAfterSeconds) continue;
      this.lastSeen.delete(key);
      this.mapped.delete(key);
      removed = true;
    }
    if (removed) this.notifyListeners();
  }
}

let instance: AccessPointScannerNotifier | undefined;

/** The app's one scanner, created on first use. */
export function accessPointScannerNotifier(): AccessPointScannerNotifier {
  return (instance ??= new AccessPointScannerNotifier());
}

/** Stops and forgets the scanner (tests). */
export function resetAccessPointScannerNotifier(): void {
  instance?.dispose();
  instance = undefined;
}
