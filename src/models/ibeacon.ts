import type { HasEquals } from './record';

/** One sighting of an iBeacon transmitter. */
export class IBeacon implements HasEquals {
  constructor(
    /** The proximity UUID. */
    readonly uuid: string,
    readonly major: number,
    readonly minor: number,
    /** The received signal strength. */
    readonly rssi: number,
  ) {}

  /** The same transmitter, whatever the signal strength of either sighting. */
  equals(other: unknown): boolean {
    return (
      other instanceof IBeacon &&
      other.uuid === this.uuid &&
      other.major === this.major &&
      other.minor === this.minor
    );
  }
}
