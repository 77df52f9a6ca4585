import { DateTime } from 'luxon';
import { groupClass } from '../../../testing/group_classes';
import { canConfirmAttendance } from './confirm_rule';

const base = {
  allowConfirmViaApp: true,
  confirmViaAppShowupMinutes: 30,
  noshowActive: null,
  noshowLimit: null,
  tovalekConfirmStartLimit: null,
};
const at18 = groupClass({
  from: '2027-03-24T18:00:00',
  to: '2027-03-24T19:00:00',
  userStatus: 'booked',
  bookable: true,
  cancelText: null,
});
const at = (time: string) => DateTime.fromISO(`2027-03-24T${time}`);

describe('the attendance confirmation window', () => {
  test.each([
    ['show-up 30: before the window', base, '17:29:59', false],
    ['show-up 30: at its start', base, '17:30:00', true],
    ['show-up 30: at the class start', base, '18:00:00', true],
    ['show-up 30: after the start', base, '18:00:01', false],
    ['no-show limit 900 s: before it', { ...base, noshowActive: true, noshowLimit: 900 }, '17:44:59', true],
    ['no-show limit 900 s: after it', { ...base, noshowActive: true, noshowLimit: 900 }, '17:45:01', false],
    ['start limit 0', { ...base, tovalekConfirmStartLimit: 0 }, '17:50:00', false],
    ['start limit 15: before it', { ...base, tovalekConfirmStartLimit: 15 }, '17:45:00', false],
    ['start limit 15: after it', { ...base, tovalekConfirmStartLimit: 15 }, '17:46:00', true],
    ['not allowed by the studio', { ...base, allowConfirmViaApp: false }, '17:50:00', false],
  ])('%s', (_, config, now, shown) => {
    expect(canConfirmAttendance(config, at18, at(now))).toBe(shown);
  });

  test.each([
    ['confirmed', { userStatus: 'confirmed' }],
    ['wait-listed', { userStatus: 'waitlist' }],
    ['cancelled', { userStatus: 'booked', bookable: false, cancelText: 'Avlyst' }],
  ])('a %s class has no button', (_, fields) => {
    const cls = groupClass({ from: '2027-03-24T18:00:00', to: '2027-03-24T19:00:00', ...fields });
    expect(canConfirmAttendance(base, cls, at('17:50:00'))).toBe(false);
  });
});
