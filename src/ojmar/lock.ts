import { parseString } from '../utils/json_parsers';
import { castInt } from '../models/record';
import { castBool, readRecord, type HasEquals } from '../models/record';

/**
 * A locker that the lock kit found while scanning, read from one scan event. Not the
 * service's locker record (`models/lock`): only what the kit saw.
 */
export class Lock implements HasEquals {
  constructor(
    readonly number: number,
    /** The signal strength. */
    readonly rssi: number,
  ) {}

  /** Every member of the event must be there, though only the number and the signal are kept. */
  static fromMap(json: unknown): Lock {
    return readRecord('Lock', json, (r) => {
      r.required('open', castBool);
      r.required('tag', parseString);
      r.required('isStartPressed', castBool);
      r.required('isInUserMode', castBool);
      return new Lock(r.required('number', castInt), r.required('rssi', castInt));
    });
  }

  /** One locker, whatever the signal of either sighting. */
  equals(other: unknown): boolean {
    return other instanceof Lock && other.number === this.number;
  }
}
