import { parseBool } from '../utils/json_parsers';
import { readRecord, valueRecord } from './record';
import { User } from './user';

interface GuardianDataFields {
  isParent: boolean;
  guardians: User[] | null;
  children: User[] | null;
}

/** A user's guardians and children. Only read, never stored or sent. */
export class GuardianData extends valueRecord<GuardianDataFields>() {
  /** Reads the whole answer body of the guardian-data request. */
  static fromJson(json: unknown): GuardianData {
    return readRecord(
      'GuardianData',
      json,
      (r) =>
        new GuardianData({
          isParent: r.required('is_parent', parseBool),
          guardians: r.required('guardians', User.fromGuardianDataList),
          children: r.required('children', User.fromGuardianDataList),
        }),
    );
  }

  /** Whether the user may act on behalf of one of their children. */
  get canSelectGuardianUsers(): boolean {
    return this.isParent && this.children !== null && this.children.length > 0;
  }
}
