import type { DateTime } from 'luxon';

/** A span of time from `start` to `end`, both included. */
export interface DateTimeRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** Whether the date-time lies in the range, its start and end included. */
export function contains(range: DateTimeRange, time: DateTime): boolean {
  const at = time.toMillis();
  return at >= range.start.toMillis() && at <= range.end.toMillis();
}
