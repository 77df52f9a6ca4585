import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';

/** The states of the Bluetooth adapter as the ranging service reports them. */
export type AdapterState =
  'on' | 'off' | 'turningOn' | 'turningOff' | 'resetting' | 'unauthorized' | 'unknown' | 'unsupported';

/** A set of transmitters to range: one proximity UUID, with every major and minor unless set. */
export interface BeaconRegion {
  identifier: string;
  proximityUuid: string;
  major?: number;
  minor?: number;
}

/** One transmitter sighted in a ranging result. */
export interface SightedBeacon {
  proximityUuid: string;
  major: number;
  minor: number;
  /** The received signal strength, in dBm. */
  rssi: number;
}

/** What one round of ranging saw of one region (about once a second). */
export interface RangingResult {
  region: BeaconRegion;
  beacons: SightedBeacon[];
}

/** The ranging service could not start: no Bluetooth, no permission, or a failure of the device. */
export class BeaconPlatformError extends Error {
  override name = 'BeaconPlatformError';
}

/** iBeacon ranging, with the state of the Bluetooth adapter it needs. */
export interface BeaconRanging {
  /**
   * Prepares ranging; fails with `BeaconPlatformError` when the device can't range. On the phone
   * this starts the Bluetooth plugin, which asks for the location and Bluetooth permissions it
   * lacks itself, outside the permission request queue: call it (and `adapterState` and
   * `requestAdapterOn`, which start it too) once they are granted.
   */
  initialize(): Promise<void>;
  /**
   * Ranges the regions: `onResult` gets one result per region and round, also when nothing was
   * sighted; `onError` gets a failure of the running scan. Ends when the returned function is called.
   */
  startRanging(
    regions: readonly BeaconRegion[],
    onResult: (result: RangingResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  adapterState(): Promise<AdapterState>;
  /** Called with each new state of the adapter, from the start of ranging on. */
  addAdapterStateListener(listener: (state: AdapterState) => void): Unsubscribe;
  /** Asks the member to switch the adapter on; the new state arrives through the listeners. */
  requestAdapterOn(): Promise<void>;
}
