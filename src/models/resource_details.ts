import type { DateTime } from 'luxon';
import {
  parseBool,
  parseMap,
  serializeDateTime,
  tryParseBool,
  tryParseDouble,
  tryParseInt,
  tryParseString,
} from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { ClassDetails, readClassDetails, type ClassDetailsFields } from './class_details';
import { readRecord, type Json } from './record';

export interface ResourceDetailsFields extends ClassDetailsFields {
  date: DateTime | null;
  color: string | null;
  resource: Json;
  activity: Json;
  price: number | null;
  paymentStatus: string | null;
  booked: boolean;
  myBooking: boolean | null;
  bookingId: number | null;
  bookingComment: boolean;
}

/** A booked resource (a court, a room, equipment). */
export class ResourceDetails extends ClassDetails {
  declare readonly date: DateTime | null;
  declare readonly color: string | null;
  declare readonly resource: Json;
  declare readonly activity: Json;
  declare readonly price: number | null;
  declare readonly paymentStatus: string | null;
  declare readonly booked: boolean;
  declare readonly myBooking: boolean | null;
  declare readonly bookingId: number | null;
  declare readonly bookingComment: boolean;

  constructor(fields: ResourceDetailsFields) {
    super(fields);
  }

  static fromJson(json: unknown): ResourceDetails {
    return readRecord('ResourceDetails', json, (r) => {
      const shared = readClassDetails(r);
      return new ResourceDetails({
        ...shared,
        date: r.optional('date', tryParseDateTime),
        color: r.optional('color', tryParseString),
        resource: r.required('resource', parseMap),
        activity: r.required('activity', parseMap),
        price: r.optional('price', tryParseDouble),
        paymentStatus: r.optional('paymentStatus', tryParseString),
        booked: r.required('booked', parseBool),
        myBooking: r.optional('myBooking', tryParseBool),
        bookingId: r.optional('bookingId', tryParseInt),
        bookingComment: r.required('bookingComment', parseBool),
      });
    });
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      date: serializeDateTime(this.date),
      color: this.color,
      resource: this.resource,
      activity: this.activity,
      price: this.price,
      paymentStatus: this.paymentStatus,
      booked: this.booked,
      myBooking: this.myBooking,
      bookingId: this.bookingId,
      bookingComment: this.bookingComment,
    };
  }
}
