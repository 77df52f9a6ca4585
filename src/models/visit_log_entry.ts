import type { DateTime } from 'luxon';
import { parseInt, serializeDateTime, tryParseInt, tryParseString } from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { readRecord, valueRecord, type Json } from './record';

interface VisitLogEntryFields {
  id: number;
  studioId: number | null;
  /** The department visited. */
  studioName: string | null;
  timestamp: DateTime | null;
}

/** One check-in of the member. */
export class VisitLogEntry extends valueRecord<VisitLogEntryFields>() {
  static fromJson(json: unknown): VisitLogEntry {
    return readRecord(
      'VisitLogEntry',
      json,
      (r) =>
        new VisitLogEntry({
          id: r.required('id', parseInt),
          studioId: r.optional('studioId', tryParseInt),
          studioName: r.optional('studioName', tryParseString),
          timestamp: r.optional('timestamp', tryParseDateTime),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      studioId: this.studioId,
      studioName: this.studioName,
      timestamp: serializeDateTime(this.timestamp),
    };
  }

  /** "05.03.2024 06:30", the hours on a twelve-hour clock without a marker. */
  toString(): string {
    return this.timestamp === null ? 'null' : this.timestamp.toFormat('dd.MM.yyyy hh:mm');
  }
}
