/*
 * Builds the bookings that the demo members start with, picked from the schedule passed in and
 * dated relative to now. seedBookings finds classes by studio, name and day, and each is wrapped
 * in a booking whose class is a copy adjusted by classSeenBy. The schedule is only read, so two
 * members can hold places in one class with different statuses.
 */
import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { seedStudios } from './companies';
import { firstClass, lastClassBefore } from './classes';
import { wireTime } from './time';

type BookingStatus = 'booked' | 'confirmed' | 'waitlist' | 'noshow';

/** A group class as the member who holds a place (or a wait-list place) in it sees it. */
export function classSeenBy(
  cls: Json,
  status: BookingStatus,
  now: DateTime,
  waitListPosition?: number,
): Json {
  // The nested wait list is copied too; writing the position into the shared object would show one
  // member's place to everyone.
  const waitlist = cls.waitlist as Json;
  // Compares wire strings as text, which follows time order only while wireTime writes both in one
  // sortable form and offset.
  const upcoming = wireTime(now) < (cls.from as string);
  return {
    ...cls,
    userStatus: status,
    canBeCancelled: upcoming && (status === 'booked' || status === 'waitlist'),
    bookedAt: wireTime(now.minus({ days: 2, hours: 3 })),
    waitlist: { ...waitlist, userPosition: status === 'waitlist' ? (waitListPosition ?? null) : null },
  };
}

function groupClassBooking(cls: Json, status: BookingStatus, now: DateTime, waitListPosition?: number): Json {
  return { type: 'groupclass', status, class: classSeenBy(cls, status, now, waitListPosition) };
}

/** A squash court booked through the service's resource booking page. */
function squashBooking(now: DateTime): Json {
  const from = now.startOf('day').plus({ days: 1, hours: 19 });
  const studio = seedStudios().find((s) => s.id === 10);
  return {
    type: 'resource',
    status: 'booked',
    class: {
      id: 600001,
      name: 'Squashbane 1',
      from: wireTime(from),
      to: wireTime(from.plus({ hours: 1 })),
      studio,
      bookable: false,
      userStatus: 'booked',
      date: wireTime(from.startOf('day')),
      color: '#3A7CA5',
      resource: { id: 3, name: 'Squashbane 1', description: 'Innendørs bane, 2. etasje' },
      activity: { id: 8, name: 'Squash' },
      price: 150.0,
      paymentStatus: 'paid',
      booked: true,
      myBooking: true,
      bookingId: 88123,
      bookingComment: false,
    },
  };
}

/**
 * Each member's bookings ("User/getBookings"), by user id: upcoming places and a wait-list
 * place, past classes attended or missed, and a resource booking.
 */
export function seedBookings(classes: Json[], now: DateTime): Map<number, Json[]> {
  // On a Friday, tomorrow has only the weekend spinning slot, so this lands on Monday's 17:30
  // class.
  const strength = firstClass(classes, now, { studioId: 10, name: 'Styrke', daysAhead: 1 });
  // fillUp in seedClasses sets this flag on one class with a count of three, which covers
  // positions 1 (user 1002) and 2 (user 1001) below.
  const full = classes.find((c) => (c.waitlist as Json).active === true);
  if (!full) throw new Error('The seed has no full class');
  const lillebyYoga = firstClass(classes, now, { studioId: 11, name: 'Yoga', daysAhead: 3 });
  const attended = lastClassBefore(classes, now, 10, 0);
  // The cut-off is midnight three days ago, so this is the last class of day -4, while the line
  // above takes yesterday's last.
  const missed = lastClassBefore(classes, now, 10, -3);
  const tromso = firstClass(classes, now, { studioId: 20, daysAhead: 1 });
  return new Map([
    [
      1001,
      [
        groupClassBooking(missed, 'noshow', now),
        groupClassBooking(attended, 'confirmed', now),
        groupClassBooking(strength, 'booked', now),
        squashBooking(now),
        groupClassBooking(full, 'waitlist', now, 2),
        groupClassBooking(lillebyYoga, 'booked', now),
      ],
    ],
    [2001, [groupClassBooking(tromso, 'booked', now)]],
    [1002, [groupClassBooking(strength, 'booked', now), groupClassBooking(full, 'waitlist', now, 1)]],
    [1003, []],
  ]);
}
