import type { DateTime } from 'luxon';
import { formatDateTime } from '../extensions/date_time_formatting';
import { parseString, serializeDateTime } from '../utils/json_parsers';
import { parseDateTime, tryParseDateTime } from '../utils/json_date_time';
import { GroupClassDetails } from './group_class_details';
import { castList, readList, readRecord, valueRecord, type Json } from './record';

interface ScheduleDayFields {
  dayName: string;
  date: DateTime;
  bookingOpensAt: DateTime | null;
  classes: GroupClassDetails[];
}

/** One day of the schedule with its classes. */
export class ScheduleDay extends valueRecord<ScheduleDayFields>() {
  static fromJson(json: unknown): ScheduleDay {
    return readRecord(
      'ScheduleDay',
      json,
      (r) =>
        new ScheduleDay({
          dayName: r.required('dayName', parseString),
          date: r.required('date', parseDateTime),
          bookingOpensAt: r.optional('bookingOpensAt', tryParseDateTime),
          classes:
            r.nullable('classes', (value) => readList(castList(value), GroupClassDetails.fromJson)) ?? [],
        }),
    );
  }

  toJson(): Json {
    return {
      dayName: this.dayName,
      date: serializeDateTime(this.date),
      bookingOpensAt: serializeDateTime(this.bookingOpensAt),
      classes: this.classes.map((cls) => cls.toJson()),
    };
  }

  /** "5. mars", with the year when it is not the current one. */
  toString(): string {
    return formatDateTime(this.date);
  }
}

/** The schedule of a date range: its days in order. */
export class Schedule extends valueRecord<{ days: ScheduleDay[] }>() {
  static fromJson(json: unknown): Schedule {
    return readRecord('Schedule', json, (r) => new Schedule({ days: r.list('days', ScheduleDay.fromJson) }));
  }

  toJson(): Json {
    return { days: this.days.map((day) => day.toJson()) };
  }
}
