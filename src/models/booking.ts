import { parseString } from '../utils/json_parsers';
import { BookingStatusExt, type BookingStatus } from './booking_status';
import type { ClassDetails } from './class_details';
import { GroupClassDetails } from './group_class_details';
import { readRecord, RecordFormatError, valueRecord, type Json } from './record';
import { ResourceDetails } from './resource_details';

interface BookingFields<C extends ClassDetails> {
  class: C;
  status: BookingStatus;
  /** The type text as received. */
  type: string;
}

/** One booking of the member: `GroupClassBooking` or `ResourceBooking`. */
export abstract class Booking<C extends ClassDetails = ClassDetails> extends valueRecord<
  BookingFields<ClassDetails>
>() {
  declare readonly class: C;

  static fromJson(json: unknown): Booking {
    return readRecord('Booking', json, (r) => {
      const type = r.required('type', parseString);
      const read = readers.get(type);
      if (read === undefined) throw new RecordFormatError(`Unknown booking type: ${type}`);
      const cls = r.required('class', read);
      const status = BookingStatusExt.fromString(r.required('status', parseString));
      return cls instanceof GroupClassDetails
        ? new GroupClassBooking({ class: cls, status, type })
        : new ResourceBooking({ class: cls, status, type });
    });
  }

  toJson(): Json {
    return { class: this.class.toJson(), status: this.status, type: this.type };
  }
}

const readers = new Map<string, (json: unknown) => GroupClassDetails | ResourceDetails>([
  ['groupclass', GroupClassDetails.fromJson],
  ['resource', ResourceDetails.fromJson],
]);

export class GroupClassBooking extends Booking<GroupClassDetails> {
  constructor(fields: BookingFields<GroupClassDetails>) {
    super(fields);
  }
}

export class ResourceBooking extends Booking<ResourceDetails> {
  constructor(fields: BookingFields<ResourceDetails>) {
    super(fields);
  }
}
