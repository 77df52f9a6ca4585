import type { DateTime } from 'luxon';
import { parseBool, parseInt, parseString, serializeDateTime, tryParseString } from '../utils/json_parsers';
import { parseDateTime } from '../utils/json_date_time';
import { BookingStatusExt, type BookingStatus } from './booking_status';
import { castObject, valueRecord, type Json, type JsonReader } from './record';
import { Studio } from './studio';

export interface ClassDetailsFields {
  id: number;
  name: string | null;
  /** Start. */
  from: DateTime;
  /** End. */
  to: DateTime;
  studio: Studio | null;
  /** Booking is open now. */
  bookable: boolean;
  userStatus: BookingStatus;
}

/**
 * "studio" must be there: an object, read as a studio (none unless it has a text "name").
 * A class written back without a studio carries null, which reads as none again.
 */
function studioOf(value: unknown): Studio | null {
  if (value === undefined) throw new TypeError('Expected an object, got nothing');
  return value === null ? null : Studio.fromJson(castObject(value));
}

/** The members that a group class and a booked resource share, read the same way by both. */
export function readClassDetails(r: JsonReader): ClassDetailsFields {
  const fields = {
    id: r.required('id', parseInt),
    name: r.optional('name', tryParseString),
    from: r.required('from', parseDateTime),
    to: r.required('to', parseDateTime),
    studio: r.required('studio', studioOf),
    bookable: r.required('bookable', parseBool),
  };
  // An unknown status fails with the status's own message.
  return { ...fields, userStatus: BookingStatusExt.fromString(r.required('userStatus', parseString)) };
}

/** What a group class and a booked resource share: `GroupClassDetails` or `ResourceDetails`. */
export abstract class ClassDetails extends valueRecord<ClassDetailsFields>() {
  toJson(): Json {
    return {
      id: this.id,
      from: serializeDateTime(this.from),
      to: serializeDateTime(this.to),
      name: this.name,
      studio: this.studio?.toJson() ?? null,
      // Read back as a required member, so every kind of class writes it.
      bookable: this.bookable,
      userStatus: this.userStatus,
    };
  }
}
