import { castInt } from '../models/record';
import { castBool, readRecord } from '../models/record';

/** The lock kit's answer to a lock or unlock command. */
export class OperateResult {
  constructor(
    /** Whether the lock carried out the command. */
    readonly success: boolean,
  ) {}

  /** "eventCode" and "battery" must be there too, though only "success" is kept. */
  static fromMap(json: unknown): OperateResult {
    return readRecord('OperateResult', json, (r) => {
      r.required('eventCode', castInt);
      r.required('battery', castInt);
      return new OperateResult(r.required('success', castBool));
    });
  }
}
