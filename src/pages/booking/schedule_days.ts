import { DateTime } from 'luxon';

// The schedule's pages are calendar days of the device's time zone: page 0 is today. Days move by
// the calendar (luxon's `days` keep the wall-clock time across a change to or from summer time),
// never by periods of 24 hours.

/** How far ahead the schedule reaches, in calendar days. */
export const scheduleDaysAhead = 365;

/** The date of page `page`: the current moment moved forward by that many calendar days. */
export function dateOfPage(page: number, now: DateTime = DateTime.local()): DateTime {
  return now.plus({ days: page });
}

/** The page of a date: the number of calendar days from today to the date's day. */
export function pageOfDate(date: DateTime, now: DateTime = DateTime.local()): number {
  const days = date.setZone(now.zone).startOf('day').diff(now.startOf('day'), 'days').days;
  return Math.round(days);
}

/** The schedule's last day: the current moment plus a year of calendar days. */
export function lastScheduleDay(now: DateTime = DateTime.local()): DateTime {
  return now.plus({ days: scheduleDaysAhead });
}

/** The number of day pages, today to the last day. */
export const schedulePageCount = scheduleDaysAhead + 1;

/** A picked day within the schedule: before now it becomes now, after the last day the last day. */
export function clampToSchedule(day: DateTime, now: DateTime = DateTime.local()): DateTime {
  if (day < now) return now;
  const last = lastScheduleDay(now);
  return day > last ? last : day;
}

/** Pages this far from the one shown are built; a built page keeps its rows while it is no further than `keptAround`. */
const builtAround = 1;
const keptAround = 2;

/**
 * The pages built once `page` is shown: those next to it, and those built before that are still
 * near enough (a swipe back finds the day as it was). The same set when nothing changes.
 */
export function pagesKept(held: ReadonlySet<number>, page: number): ReadonlySet<number> {
  const kept = new Set([...held].filter((index) => Math.abs(index - page) <= keptAround));
  for (let index = Math.max(0, page - builtAround); index <= page + builtAround; index++) kept.add(index);
  return kept.size === held.size && [...kept].every((index) => held.has(index)) ? held : kept;
}
