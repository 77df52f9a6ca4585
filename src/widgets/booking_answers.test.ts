/*
 * Checks how `withClass` folds one changed class into a list of bookings. The table's cases start
 * from the same three held bookings and compare the result as "id:status" strings, so order,
 * membership and status are tested at once. The last test varies the period's end instead of the
 * limit.
 */
import { DateTime } from 'luxon';
import { GroupClassBooking, type Booking } from '../models/booking';
import type { GroupClassDetails } from '../models/group_class_details';
import { groupClass } from '../testing/group_classes';
import { withClass } from './booking_answers';

const at = (hour: number) => `2027-03-25T${String(hour).padStart(2, '0')}:00:00+01:00`;
const cls = (id: number, hour: number, userStatus = 'booked') =>
  groupClass({ id, from: at(hour), to: at(hour + 1), userStatus });
const booking = (c: GroupClassDetails) =>
  new GroupClassBooking({ class: c, status: c.userStatus, type: 'groupclass' });
const ids = (list: readonly Booking[]) => list.map((b) => `${(b.class as GroupClassDetails).id}:${b.status}`);

/**
 * Kept in start order, because `withClass` places a new booking before the first held one that
 * starts later: a class at 10 lands between 8 and 12.
 */
const held = [booking(cls(1, 8)), booking(cls(2, 12, 'waitlist')), booking(cls(3, 18))];
const from = DateTime.fromISO(at(6));

test.each([
  [
    'a new booking takes its place by start',
    cls(9, 10),
    10,
    ['1:booked', '9:booked', '2:waitlist', '3:booked'],
  ],
  ['a new booking past a full list is left out', cls(9, 20), 3, ['1:booked', '2:waitlist', '3:booked']],
  ['a new booking that pushes the last one out', cls(9, 7), 3, ['9:booked', '1:booked', '2:waitlist']],
  [
    'a new booking before the list’s start is left out',
    cls(9, 5),
    10,
    ['1:booked', '2:waitlist', '3:booked'],
  ],
  ['a held class changes its status', cls(2, 12, 'booked'), 3, ['1:booked', '2:booked', '3:booked']],
  ['a cancelled booking leaves the list', cls(2, 12, 'available'), 3, ['1:booked', '3:booked']],
  [
    'a class the member holds no place in changes nothing',
    cls(9, 10, 'available'),
    3,
    ['1:booked', '2:waitlist', '3:booked'],
  ],
])('%s', (_, changed, limit, expected) => {
  // With limit 3, a class at 20 is appended fourth and cut off again, while one at 7 goes first
  // and pushes out class 3.
  expect(ids(withClass(held, changed, { from, to: null, limit }))).toEqual(expected);
});

test('a period’s end bounds the new bookings it takes', () => {
  const to = DateTime.fromISO(at(11));
  // A limit of 100 is out of reach here, so `to` alone decides.
  expect(ids(withClass(held, cls(9, 10), { from, to, limit: 100 }))).toContain('9:booked');
  expect(ids(withClass(held, cls(9, 15), { from, to, limit: 100 }))).not.toContain('9:booked');
});
