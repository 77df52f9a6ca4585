import type { DateTime } from 'luxon';
import { parseInt, tryParseInt, tryParseString } from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { readRecord, valueRecord } from './record';

interface TovalekFields {
  id: number;
  companyId: number | null;
  studioId: number | null;
  tovalekId: number;
  showOnlyRoom: string | null;
  hash: string | null;
  firstContact: DateTime | null;
  latestContact: DateTime | null;
  latestErrorStart: DateTime | null;
  latestErrorEnd: DateTime | null;
  latestErrorSeconds: number | null;
  totalErrors: number | null;
  rebootTime: DateTime | null;
  identifier: string | null;
}

/** A booking terminal of the studio, where a member can print a class ticket. */
export class Tovalek extends valueRecord<TovalekFields>() {
  static fromMap(json: unknown): Tovalek {
    return readRecord(
      'Tovalek',
      json,
      (r) =>
        new Tovalek({
          id: r.required('id', parseInt),
          companyId: r.optional('company_id', tryParseInt),
          studioId: r.optional('studio_id', tryParseInt),
          tovalekId: r.required('tovalek_id', parseInt),
          showOnlyRoom: r.optional('show_only_room', tryParseString),
          hash: r.optional('hash', tryParseString),
          firstContact: r.optional('first_contact', tryParseDateTime),
          latestContact: r.optional('latest_contact', tryParseDateTime),
          latestErrorStart: r.optional('latest_error_start', tryParseDateTime),
          latestErrorEnd: r.optional('latest_error_end', tryParseDateTime),
          latestErrorSeconds: r.optional('latest_error_seconds', tryParseInt),
          totalErrors: r.optional('total_errors', tryParseInt),
          rebootTime: r.optional('reboot_time', tryParseDateTime),
          identifier: r.optional('identifier', tryParseString),
        }),
    );
  }
}
