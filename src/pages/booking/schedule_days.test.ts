import { DateTime } from 'luxon';
import { clampToSchedule, dateOfPage, lastScheduleDay, pageOfDate, pagesKept } from './schedule_days';

describe('schedule days', () => {
  // Summer time starts on Sunday 28 March 2027 and ends on Sunday 31 October 2027.
  test.each([
    ['before the spring change', DateTime.local(2027, 3, 24, 9, 30), 5, '2027-03-29'],
    ['late in the evening over the spring change', DateTime.local(2027, 3, 27, 23, 30), 1, '2027-03-28'],
    [
      'late in the evening two days over the spring change',
      DateTime.local(2027, 3, 27, 23, 30),
      2,
      '2027-03-29',
    ],
    ['just after midnight over the autumn change', DateTime.local(2027, 10, 30, 0, 30), 1, '2027-10-31'],
    [
      'just after midnight two days over the autumn change',
      DateTime.local(2027, 10, 30, 0, 30),
      2,
      '2027-11-01',
    ],
    ['three weeks ahead', DateTime.local(2027, 3, 24, 9, 30), 21, '2027-04-14'],
  ])('%s: page %i is %s and back', (_, now, page, date) => {
    const day = dateOfPage(page, now);
    expect(day.toISODate()).toBe(date);
    expect(day.hour).toBe(now.hour);
    expect(pageOfDate(day, now)).toBe(page);
    expect(pageOfDate(DateTime.fromISO(date), now)).toBe(page);
  });

  test('a picked day is kept within today and a year ahead', () => {
    const now = DateTime.local(2027, 3, 24, 9, 30);
    expect(clampToSchedule(DateTime.local(2027, 3, 24), now)).toEqual(now);
    expect(clampToSchedule(DateTime.local(2027, 3, 20), now)).toEqual(now);
    expect(clampToSchedule(DateTime.local(2027, 4, 2), now).toISODate()).toBe('2027-04-02');
    expect(clampToSchedule(DateTime.local(2029, 1, 1), now)).toEqual(lastScheduleDay(now));
    expect(lastScheduleDay(now).toISODate()).toBe('2028-03-23');
  });
});

describe('the day pages kept built', () => {
  test.each([
    // held, shown: kept
    [[], 0, [0, 1]],
    [[0, 1], 1, [0, 1, 2]],
    [[0, 1, 2], 2, [0, 1, 2, 3]],
    [[0, 1, 2, 3], 3, [1, 2, 3, 4]],
    // a swipe back finds the day it left built
    [[1, 2, 3, 4], 2, [1, 2, 3, 4]],
    // a jump keeps only the pages around the day
    [[1, 2, 3, 4], 21, [20, 21, 22]],
  ])('%j with page %i shown: %j', (held, shown, kept) => {
    expect([...pagesKept(new Set(held), shown)].sort((a, b) => a - b)).toEqual(kept);
  });

  test('the same set when nothing changes', () => {
    const held = new Set([1, 2, 3]);
    expect(pagesKept(held, 2)).toBe(held);
  });
});
