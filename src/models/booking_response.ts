import { tryParseBool, tryParseInt } from '../utils/json_parsers';
import { GroupClassDetails } from './group_class_details';
import { readRecord, valueRecord, type Json } from './record';

interface BookingResponseFields {
  success: boolean | null;
  waitlist: boolean | null;
  waitlistPosition: number | null;
  penalty: boolean | null;
  /** The class after the booking or cancellation. */
  class: GroupClassDetails;
}

/** The answer of a booking or a cancellation. */
export class BookingResponse extends valueRecord<BookingResponseFields>() {
  static fromJson(json: unknown): BookingResponse {
    return readRecord(
      'BookingResponse',
      json,
      (r) =>
        new BookingResponse({
          success: r.optional('success', tryParseBool),
          waitlist: r.optional('waitlist', tryParseBool),
          waitlistPosition: r.optional('waitlistPosition', tryParseInt),
          penalty: r.optional('penalty', tryParseBool),
          class: r.required('class', GroupClassDetails.fromJson),
        }),
    );
  }

  toJson(): Json {
    return {
      success: this.success,
      waitlist: this.waitlist,
      waitlistPosition: this.waitlistPosition,
      penalty: this.penalty,
      class: this.class.toJson(),
    };
  }
}
