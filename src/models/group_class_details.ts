import type { DateTime } from 'luxon';
import {
  parseBool,
  serializeDateTime,
  tryParseBool,
  tryParseInt,
  tryParseString,
} from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { Category } from './category';
import { ClassDetails, readClassDetails, type ClassDetailsFields } from './class_details';
import { Instructor } from './instructor';
import { castList, readList, readRecord, type Json } from './record';
import { WaitList } from './wait_list';

export interface GroupClassDetailsFields extends ClassDetailsFields {
  activityId: number | null;
  category: Category;
  instructors: Instructor[] | null;
  room: string | null;
  /** Free places; null when the count is not given. */
  available: number | null;
  capacity: number | null;
  color: string | null;
  bookingOpensAt: DateTime | null;
  showOnly: boolean | null;
  waitList: WaitList;
  description: string | null;
  note: string | null;
  icon: string | null;
  /** The member may cancel now. */
  canBeCancelled: boolean;
  cancellationPenalty: boolean | null;
  cancelText: string | null;
  freeCancellationUntil: DateTime | null;
  bookedAt: DateTime | null;
  image: string | null;
  video: string | null;
}

/** A group class of the schedule. */
export class GroupClassDetails extends ClassDetails {
  declare readonly activityId: number | null;
  declare readonly category: Category;
  declare readonly instructors: Instructor[] | null;
  declare readonly room: string | null;
  declare readonly available: number | null;
  declare readonly capacity: number | null;
  declare readonly color: string | null;
  declare readonly bookingOpensAt: DateTime | null;
  declare readonly showOnly: boolean | null;
  declare readonly waitList: WaitList;
  declare readonly description: string | null;
  declare readonly note: string | null;
  declare readonly icon: string | null;
  declare readonly canBeCancelled: boolean;
  declare readonly cancellationPenalty: boolean | null;
  declare readonly cancelText: string | null;
  declare readonly freeCancellationUntil: DateTime | null;
  declare readonly bookedAt: DateTime | null;
  declare readonly image: string | null;
  declare readonly video: string | null;

  constructor(fields: GroupClassDetailsFields) {
    super(fields);
  }

  /** Called off: not bookable, with a text saying why. Such a class offers no booking action. */
  get isCancelled(): boolean {
    return !this.bookable && this.cancelText !== null;
  }

  static fromJson(json: unknown): GroupClassDetails {
    return readRecord('GroupClassDetails', json, (r) => {
      const shared = readClassDetails(r);
      // Not kept, but a class whose "resources" is neither a list nor null is malformed.
      r.nullable('resources', castList);
      return new GroupClassDetails({
        ...shared,
        activityId: r.optional('activityId', tryParseInt),
        category: r.required('category', Category.fromJson),
        instructors: r.nullable('instructors', (value) => readList(castList(value), Instructor.fromJson)),
        room: r.optional('room', tryParseString),
        available: r.optional('available', tryParseInt),
        capacity: r.optional('capacity', tryParseInt),
        color: r.optional('color', tryParseString),
        bookingOpensAt: r.optional('bookingOpensAt', tryParseDateTime),
        showOnly: r.optional('showOnly', tryParseBool),
        waitList: r.required('waitlist', WaitList.fromJson),
        description: r.optional('description', tryParseString),
        note: r.optional('note', tryParseString),
        icon: r.optional('icon', tryParseString),
        canBeCancelled: r.required('canBeCancelled', parseBool),
        cancellationPenalty: r.optional('cancellationPenalty', tryParseBool),
        cancelText: r.optional('cancelText', tryParseString),
        freeCancellationUntil: r.optional('freeCancellationUntil', tryParseDateTime),
        bookedAt: r.optional('bookedAt', tryParseDateTime),
        image: r.optional('image', tryParseString),
        video: r.optional('video', tryParseString),
      });
    });
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      activityId: this.activityId,
      category: this.category.toJson(),
      instructors: this.instructors?.map((instructor) => instructor.toJson()) ?? null,
      room: this.room,
      available: this.available,
      capacity: this.capacity,
      color: this.color,
      bookable: this.bookable,
      bookingOpensAt: serializeDateTime(this.bookingOpensAt),
      showOnly: this.showOnly,
      waitlist: this.waitList.toJson(),
      description: this.description,
      note: this.note,
      icon: this.icon,
      canBeCancelled: this.canBeCancelled,
      cancellationPenalty: this.cancellationPenalty,
      cancelText: this.cancelText,
      freeCancellationUntil: serializeDateTime(this.freeCancellationUntil),
      bookedAt: serializeDateTime(this.bookedAt),
      image: this.image,
      video: this.video,
    };
  }
}
