import { DateTime } from 'luxon';
import { GroupClassBooking, type Booking } from '../models/booking';
import { BookingStatus } from '../models/booking_status';
import { GroupClassDetails } from '../models/group_class_details';
import { replaceClass } from './group_class/replace_class';
import { updateAnswers } from './service_query';

/** The keys of the answers about classes and the member's bookings. */
export const bookingKeys = {
  /** One day's schedule for these studios. */
  day: (date: DateTime, studioIds: readonly number[]) => [
    'schedule',
    'day',
    date.toISODate(),
    [...studioIds],
  ],
  /** One class by its id. */
  groupClass: (id: number) => ['schedule', 'class', id],
  /** The member's next bookings from the moment of asking, at most `limit`. */
  upcoming: (limit: number) => ['bookings', 'upcoming', limit],
  /** The member's bookings in a period, at most `limit`. */
  inPeriod: (from: DateTime, limit: number, to: DateTime | null) => [
    'bookings',
    'period',
    from.toMillis(),
    limit,
    to?.toMillis() ?? null,
  ],
} as const;

/** Whether the member holds a place (or a wait-list place) in the class. */
function isBooking(groupClass: GroupClassDetails): boolean {
  return groupClass.userStatus !== BookingStatus.available;
}

/**
 * A list of bookings in start order (from `from`, up to `to`, at most `limit`) with a class as it
 * now stands: its booking replaced, taken out when the member no longer holds it, or put in its
 * place when it is a new one that the list's bounds hold.
 */
export function withClass(
  list: readonly Booking[],
  changed: GroupClassDetails,
  { from, to, limit }: { from: DateTime; to: DateTime | null; limit: number },
): readonly Booking[] {
  const index = list.findIndex(
    (booking) => booking.class instanceof GroupClassDetails && booking.class.id === changed.id,
  );
  const booking = new GroupClassBooking({ class: changed, status: changed.userStatus, type: 'groupclass' });
  if (index >= 0) {
    return isBooking(changed)
      ? list.map((held, i) => (i === index ? booking : held))
      : list.filter((_, i) => i !== index);
  }
  if (!isBooking(changed) || changed.from < from || (to !== null && changed.from > to)) return list;
  const at = list.findIndex((held) => held.class.from > changed.from);
  const placed = at < 0 ? [...list, booking] : [...list.slice(0, at), booking, ...list.slice(at)];
  return placed.slice(0, limit);
}

/**
 * A class as the service now has it, after a booking, a cancellation or a fresh read: every day
 * list, class page and list of bookings shown takes it at once.
 */
export function groupClassChanged(changed: GroupClassDetails): void {
  updateAnswers<readonly GroupClassDetails[]>(['schedule', 'day'], (list) => replaceClass(list, changed));
  updateAnswers<GroupClassDetails>(bookingKeys.groupClass(changed.id), () => changed);
  updateAnswers<readonly Booking[]>(['bookings'], (list, key) => {
    const [, kind, first, second, third] = key as [string, string, number, number, number | null];
    const bounds =
      kind === 'upcoming'
        ? { from: DateTime.local(), to: null, limit: first }
        : {
            from: DateTime.fromMillis(first),
            to: third === null ? null : DateTime.fromMillis(third),
            limit: second,
          };
    return withClass(list, changed, bounds);
  });
}
