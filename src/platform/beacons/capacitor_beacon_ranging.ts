import { BleClient, ScanMode } from '@capacitor-community/bluetooth-le';
import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';
import {
  BeaconPlatformError,
  type AdapterState,
  type BeaconRanging,
  type BeaconRegion,
  type RangingResult,
  type SightedBeacon,
} from './beacon_ranging';
import { ibeaconCompanyId, parseIBeaconFrame } from './ibeacon_frame';

/** How long the scan gathers sightings into one ranging result. */
const roundMillis = 1000;

function inRegion(beacon: SightedBeacon, region: BeaconRegion): boolean {
  return (
    beacon.proximityUuid === region.proximityUuid.toLowerCase() &&
    (region.major === undefined || region.major === beacon.major) &&
    (region.minor === undefined || region.minor === beacon.minor)
  );
}

/**
 * iBeacon ranging over a Bluetooth LE scan: every advertisement's Apple manufacturer data is read
 * as an iBeacon frame, and the frames of each second make one result per region.
 */
export class CapacitorBeaconRanging implements BeaconRanging {
  private ready: Promise<void> | undefined;
  private started = false;
  private readonly adapterListeners = new Set<(state: AdapterState) => void>();
  private notifying = false;

  /**
   * Starts the plugin. Its start asks for the permissions it lacks itself, outside the app's
   * permission request queue, so the app starts it only once they are granted. A failed start is
   * not kept: the next call tries again.
   */
  initialize(): Promise<void> {
    this.ready ??= BleClient.initialize({ androidNeverForLocation: false }).then(
      () => {
        this.started = true;
        this.notifyAdapterChanges();
      },
      (error: unknown) => {
        this.ready = undefined;
        throw new BeaconPlatformError(error instanceof Error ? error.message : String(error));
      },
    );
    return this.ready;
  }

  startRanging(
    regions: readonly BeaconRegion[],
    onResult: (result: RangingResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let round = new Map<string, SightedBeacon>();
    let stopped = false;
    const timer = setInterval(() => {
      const sighted = [...round.values()];
      round = new Map();
      for (const region of regions) {
        onResult({ region, beacons: sighted.filter((beacon) => inRegion(beacon, region)) });
      }
    }, roundMillis);
    BleClient.requestLEScan({ allowDuplicates: true, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY }, (scan) => {
      const data = scan.manufacturerData?.[String(ibeaconCompanyId)];
      const beacon = data && parseIBeaconFrame(data, scan.rssi ?? -127);
      if (beacon) round.set(`${beacon.proximityUuid}/${beacon.major}/${beacon.minor}`, beacon);
    }).catch((error: unknown) => {
      if (!stopped) onError(error);
    });
    return () => {
      stopped = true;
      clearInterval(timer);
      void BleClient.stopLEScan().catch(() => {});
    };
  }

  async adapterState(): Promise<AdapterState> {
    try {
      await this.initialize();
    } catch {
      return 'unsupported';
    }
    try {
      return (await BleClient.isEnabled()) ? 'on' : 'off';
    } catch {
      return 'unknown';
    }
  }

  /** The changes are followed from the plugin's start on; a listener added earlier waits for it. */
  addAdapterStateListener(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    this.notifyAdapterChanges();
    return () => {
      this.adapterListeners.delete(listener);
    };
  }

  private notifyAdapterChanges() {
    if (!this.started || this.notifying || this.adapterListeners.size === 0) return;
    this.notifying = true;
    BleClient.startEnabledNotifications((enabled) => {
      for (const each of [...this.adapterListeners]) each(enabled ? 'on' : 'off');
    }).catch(() => {
      this.notifying = false;
    });
  }

  async requestAdapterOn() {
    await this.initialize();
    await BleClient.requestEnable();
  }
}
