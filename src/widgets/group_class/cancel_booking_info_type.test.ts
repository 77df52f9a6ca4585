/*
 * Checks which cancellation message a booked class gets at a given moment, and how that message
 * reads in Norwegian and English. The class is booked at 10:00 and starts at 18:00; the rows move
 * the deadline and the current time around it. The time is passed in explicitly, so the results
 * don't depend on the clock. The last table checks the wait-list texts straight from the
 * localizations.
 */
import { DateTime } from 'luxon';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { groupClass } from '../../testing/group_classes';
import {
  CancelBookingInfoType,
  getCancelBookingInfoString,
  getCancelBookingInfoType,
} from './cancel_booking_info_type';

const nb = lookupAppLocalizations('nb');
const en = lookupAppLocalizations('en');
/**
 * The text carries no offset, so luxon reads it in its default zone.
 */
const at = (time: string) => DateTime.fromISO(`2027-03-24T${time}`);

/** A class at 18:00 booked at 10:00, with free cancellation until `until`. */
const booked = (until: string | null, more: Record<string, unknown> = {}) =>
  groupClass({
    from: '2027-03-24T18:00:00',
    to: '2027-03-24T19:00:00',
    bookable: true,
    cancelText: null,
    bookedAt: '2027-03-24T10:00:00',
    freeCancellationUntil: until && `2027-03-24T${until}`,
    ...more,
  });

describe('the cancellation deadline', () => {
  // The first row's deadline is already over, yet the two-minute grace wins because it is checked
  // first. Minutes are truncated: 10:01:59 is 1.98 minutes after booking and counts as 1, while
  // 10:02:00 counts as 2 and ends the grace. The deadline itself is already too late, as 16:30:00
  // against 16:30:00 shows.
  test.each([
    ['within two minutes of booking', booked('09:00:00'), '10:01:59', 'withinTwoMinutes'],
    [
      'two minutes after booking, free cancellation over',
      booked('09:00:00'),
      '10:02:00',
      'outsideOfFreeCancellation',
    ],
    ['two minutes after booking, free cancellation on', booked('16:30:00'), '10:02:00', 'noMessage'],
    ['at the very end of free cancellation', booked('16:30:00'), '16:30:00', 'outsideOfFreeCancellation'],
    ['without a free-cancellation time', booked(null), '17:00:00', 'noMessage'],
    ['without a booking time', booked('16:30:00', { bookedAt: null }), '17:00:00', 'noMessage'],
    [
      'a cancelled class',
      booked('16:30:00', { bookable: false, cancelText: 'Avlyst' }),
      '10:01:00',
      'noMessage',
    ],
  ])('%s', (_, cls, now, type) => {
    expect(getCancelBookingInfoType(cls, at(now))).toBe(CancelBookingInfoType[type as CancelBookingInfoType]);
  });

  // The window runs from the deadline to the start at 18:00. From 16:30 it is 1 hour 30 minutes
  // and reads as 1 hour, the minutes being dropped; from 17:15 the hours are 0, so the 45 minutes
  // are named instead.
  test.each([
    ['16:30:00', nb, 'Avbestilling mindre enn 1 time før timestart vil medføre at du får en ikke-møtt.'],
    ['15:00:00', en, 'Cancellation less than 3 hours before class start will result in a no-show.'],
    ['17:15:00', nb, 'Avbestilling mindre enn 45 minutter før timestart vil medføre at du får en ikke-møtt.'],
    ['17:59:00', en, 'Cancellation less than 1 minute before class start will result in a no-show.'],
  ])('free cancellation until %s gives its window in whole hours or minutes', (until, l10n, text) => {
    // 17:59:30 lies after each deadline in the table and far past the grace, so the rows all reach
    // the no-show text.
    expect(getCancelBookingInfoString(l10n, booked(until), at('17:59:30'))).toBe(text);
  });

  test('the grace text in the first two minutes; nothing while free cancellation lasts', () => {
    expect(getCancelBookingInfoString(en, booked('16:30:00'), at('10:01:00'))).toMatch(
      /^You can still cancel this booking without getting a no-show/,
    );
    expect(getCancelBookingInfoString(nb, booked('16:30:00'), at('12:00:00'))).toBeNull();
    expect(getCancelBookingInfoString(nb, booked(null), at('17:00:00'))).toBeNull();
  });

  // Position 1 has a wording of its own; 0 is treated as an ordinary number, not as having no
  // place.
  test.each([
    [1, nb, 'Du er først på ventelista'],
    [4, nb, 'Du er nummer 4 på ventelista'],
    [0, nb, 'Du er nummer 0 på ventelista'],
    [1, en, 'First on waitlist'],
    [4, en, '4 on waitlist'],
  ])('wait-list place %d', (position, l10n, text) => {
    expect(l10n.waitListPosition(position)).toBe(text);
  });
});
