import { parseBool, parseInt, tryParseInt } from '../utils/json_parsers';
import { readRecord, valueRecord, type Json } from './record';

interface WaitListFields {
  /** The class is full and takes wait-list places. */
  active: boolean;
  /** People on the wait list. */
  count: number;
  /** The member's place on it, 1 first; null when not on it. */
  userPosition: number | null;
}

export class WaitList extends valueRecord<WaitListFields>() {
  static fromJson(json: unknown): WaitList {
    return readRecord(
      'WaitList',
      json,
      (r) =>
        new WaitList({
          active: r.required('active', parseBool),
          count: r.required('count', parseInt),
          userPosition: r.optional('userPosition', tryParseInt),
        }),
    );
  }

  toJson(): Json {
    return { active: this.active, count: this.count, userPosition: this.userPosition };
  }
}
