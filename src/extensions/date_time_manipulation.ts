import type { DateTime } from 'luxon';

/** The date-time plus `days` periods of exactly 24 hours (not calendar days across a clock change). */
export function addDays(time: DateTime, days: number): DateTime {
  return time.plus({ milliseconds: days * 24 * 60 * 60 * 1000 });
}
