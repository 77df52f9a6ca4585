import type { DateTime } from 'luxon';

/** Whether both fall on the same year, month and day, each as it holds them (no zone conversion). */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
