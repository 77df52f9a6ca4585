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
 * Finds the doors near the phone: ranges the door transmitters, asks the service once per newly
 * sighted transmitter which doors belong to it, and forgets transmitters silent for 31 seconds.
 */
export class AccessPointScannerNotifier extends ChangeNotifier {
  private readonly mapped = new Map<string, Mapped>();
  private readonly lastSeen = new Map<string, number>();
  private stopRanging: Unsubscribe | undefined;
  private cleanUpTimer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every start and stop, so that a start overtaken during its initialisation ends quietly. */
  private run = 0;

  /** The doors of every mapped beacon, strongest beacon first, each beacon's doors in the service's order. */
  get accessPoints(): AccessPoint[] {
    return [...this.mapped.values()]
      .sort((a, b) => b.beacon.rssi - a.beacon.rssi)
      .flatMap((entry) => entry.doors);
  }

  async startScan(): Promise<void> {
    this.stopScan();
    const run = this.run;
    const beacons = platform().beacons;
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
    this.stopRanging?.();
    this.stopRanging = undefined;
    clearInterval(this.cleanUpTimer);
    this.cleanUpTimer = undefined;
  }

  /** One ranging result: new beacons are looked up together; listeners hear of every result. */
  private async update(sighted: readonly SightedBeacon[]): Promise<void> {
    const beacons = new Map<string, IBeacon>();
    for (const { proximityUuid, major, minor, rssi } of sighted) {
      const beacon = new IBeacon(proximityUuid, major, minor, rssi);
      if (!beacons.has(keyOf(beacon))) beacons.set(keyOf(beacon), beacon);
    }
    const now = Date.now();
    for (const key of beacons.keys()) this.lastSeen.set(key, now);

    const unmapped = [...beacons.entries()].filter(([key]) => !this.mapped.has(key));
    const answers = await Promise.all(
      unmapped.map(async ([key, beacon]) => {
        try {
          return {
            key,
            beacon,
            doors: await AccessService.getAccessPointInfo(beacon.uuid, beacon.major, beacon.minor),
          };
        } catch (error) {
          // A transmitter whose doors the member may not open lists no doors.
          if (error instanceof NoAccess) return { key, beacon, doors: [] };
          throw error;
        }
      }),
    );
    for (const { key, beacon, doors } of answers) {
      // Silent long enough to be forgotten while its lookup ran: it stays forgotten.
      if (!this.lastSeen.has(key)) continue;
      const held = this.mapped.get(key);
      this.mapped.set(key, { beacon: held?.beacon ?? beacon, doors });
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
  instance?.stopScan();
  instance = undefined;
}
