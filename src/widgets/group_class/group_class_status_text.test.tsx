/*
 * Checks what the status text of a class says and which tone its first part has, without rendering
 * anything. `read` runs `groupClassStatus` on a fixture and joins the parts with the same
 * separator the component uses. The first table compares the wording in both languages, the second
 * the tones. Together the rows pin the order of precedence: cancelled, then a place held or a
 * no-show, then an active wait list, then the free spots.
 */
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { groupClassStatus, statusSeparator } from './group_class_status_text';
import { groupClass } from '../../testing/group_classes';

const nb = lookupAppLocalizations('nb');
const en = lookupAppLocalizations('en');

/** The status as one line of text, and the tone of its first part. */
function read(fields: Record<string, unknown>, l10n = nb) {
  // A second part exists just for a booked or confirmed place; its tone is not returned.
  const { first, second } = groupClassStatus(groupClass(fields), l10n);
  return [second ? `${first.text}${statusSeparator}${second.text}` : first.text, first.tone];
}

/**
 * A null `userPosition` means the member is not waiting, and the text then gives the count instead
 * of a place.
 */
const waitlist = (active: boolean, count: number, userPosition: number | null = null) => ({
  waitlist: { active, count, userPosition },
});
/**
 * Both fields matter: with `bookable: false` alone the class still shows its free spots, as the
 * last row of the first table pins.
 */
const cancelled = { bookable: false, cancelText: 'Syk instruktør' };

describe('the status text of a class', () => {
  // An unknown count (null) reads differently from 0. A member third of 4 sees the place, not the
  // count, and an active list with nobody on it still replaces the spots text, while an inactive
  // one with 3 waiting is ignored.
  test.each([
    ['one spot', { available: 1 }, '1 ledig plass', '1 spot available'],
    ['no spots', { available: 0 }, 'Ingen ledige plasser', 'No spots available'],
    ['no count', { available: null }, 'Ledig plass', 'Available spot'],
    ['several spots', { available: 12 }, '12 ledige plasser', '12 spots available'],
    [
      'booked with 3 free',
      { userStatus: 'booked', available: 3 },
      'Påmeldt!  |  3 ledige plasser',
      'Spot secured!  |  3 spots available',
    ],
    [
      'attendance confirmed',
      { userStatus: 'confirmed', available: 1 },
      'Oppmøte bekreftet!  |  1 ledig plass',
      'Attendance confirmed!  |  1 spot available',
    ],
    ['no show', { userStatus: 'noshow' }, 'Ikke møtt', 'No show'],
    [
      'first on the wait list',
      { userStatus: 'waitlist', ...waitlist(true, 4, 1) },
      'Du er først på ventelista',
      'First on waitlist',
    ],
    [
      'third on the wait list',
      { userStatus: 'waitlist', ...waitlist(true, 4, 3) },
      'Du er nummer 3 på ventelista',
      '3 on waitlist',
    ],
    [
      'a full class nobody waits for',
      { available: 0, ...waitlist(true, 0) },
      'Fullbooket - ingen på venteliste',
      'No spots available - 0 on waitlist',
    ],
    [
      'a full class with a wait list',
      { available: 0, ...waitlist(true, 3) },
      'Fullbooket - 3 på venteliste',
      'No spots available - 3 on waitlist',
    ],
    [
      'a wait list that is not active',
      { available: 2, ...waitlist(false, 3) },
      '2 ledige plasser',
      '2 spots available',
    ],
    ['cancelled, whatever its wait list', { ...cancelled, ...waitlist(true, 3, 1) }, 'Utgår', 'Canceled'],
    ['cancelled while booked', { ...cancelled, userStatus: 'booked' }, 'Utgår', 'Canceled'],
    [
      'not bookable without a cancel text',
      { bookable: false, available: 1 },
      '1 ledig plass',
      '1 spot available',
    ],
  ])('%s', (_, fields, nbText, enText) => {
    expect(read(fields)[0]).toBe(nbText);
    expect(read(fields, en)[0]).toBe(enText);
  });

  // The empty fixture has neither a place held nor an active wait list, so it falls through to the
  // spots.
  test.each([
    [cancelled, 'error'],
    [{ userStatus: 'noshow' }, 'error'],
    [{ userStatus: 'booked' }, 'success'],
    [waitlist(true, 1), 'waitlist'],
    [{}, 'spots'],
  ])('tone of %o is %s', (fields, tone) => {
    expect(read(fields)[1]).toBe(tone);
  });
});
