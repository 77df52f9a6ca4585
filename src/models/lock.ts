import { parseString } from '../utils/json_parsers';
import { castInt } from './record';
import { readRecord, valueRecord } from './record';

/**
 * The code a locker record carries when the service sends none. It opens nothing: only the
 * comparison of two records reads it.
 */
export const defaultLockCode = '0000';

interface LockFields {
  id: number;
  battery: number;
  code: string;
  /** The locker's number, shown on every locker screen and matched against scanned lockers. */
  number: number;
  tag: string | null;
  displayName: string;
}

/** One locker of a studio, as the service lists it. */
export class Lock extends valueRecord<LockFields>() {
  static fromJson(json: unknown): Lock {
    return readRecord(
      'Lock',
      json,
      (r) =>
        new Lock({
          id: r.required('id', castInt),
          battery: r.required('battery', castInt),
          code: r.nullable('code', parseString) ?? defaultLockCode,
          number: r.required('number', castInt),
          tag: r.nullable('tag', parseString),
          displayName: r.nullable('display_name', parseString) ?? '',
        }),
    );
  }
}
