import type { VisitmonitorSettings } from '../../models/studio_config';

/** The smallest bar, as a fraction of the column's height. */
export const minBarFraction = 0.05;

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** The day's largest average (0 for a day without hours). */
export function dayMaximum(hoursAverage: readonly number[]): number {
  return hoursAverage.reduce((max, value) => Math.max(max, finite(value)), 0);
}

/** The height of an hour's bar as a fraction of its column: its share of the day's maximum, at least the smallest bar. */
export function barFraction(average: number, maximum: number): number {
  if (!(maximum > 0)) return minBarFraction;
  return Math.min(1, Math.max(finite(average) / maximum, minBarFraction));
}

/** The live bar of the current hour: the visitors now against the day's maximum, at most the whole column. */
export function liveFraction(currentSum: number, maximum: number): number {
  if (!(maximum > 0)) return minBarFraction;
  return Math.max(Math.min(maximum, finite(currentSum)) / maximum, minBarFraction);
}

/** Where a colour limit sits in a bar of the given average, from its bottom (0) to its top (1). */
export function gradientStop(limit: number, average: number): number {
  const stop = limit / average;
  if (!Number.isFinite(stop)) return 1;
  return Math.min(1, Math.max(0, stop));
}

/**
 * The hours of the day to draw: from the settings' first hour up to its last (not included),
 * every hour of the day's list without settings. A range reaching outside the list is cut to it.
 */
export function shownHours(hourCount: number, settings: VisitmonitorSettings | null): number[] {
  const start = Math.max(0, settings?.startHour ?? 0);
  const end = Math.min(hourCount, settings?.endHour ?? hourCount);
  return Array.from({ length: Math.max(0, end - start) }, (_, index) => start + index);
}

/** The label under an hour's column: every third hour is named. */
export function hourLabel(hour: number): string {
  return hour % 3 === 0 ? String(hour) : '';
}

/** The day tabs' labels, Monday first: the weekday's name in the locale, its first three letters in upper case. */
export function getLocalizedDaysOfWeek(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' });
  // 7 October 2024 was a Monday.
  return Array.from({ length: 7 }, (_, day) =>
    format
      .format(Date.UTC(2024, 9, 7 + day))
      .slice(0, 3)
      .toLocaleUpperCase(locale),
  );
}

/** How busy an hour is against the studio's limits, from quiet to full. */
export type BusyLevel = 'quiet' | 'yellow' | 'orange' | 'red';

export function busyLevel(
  average: number,
  limits: { colorYellowLimit: number; colorOrangeLimit: number; colorRedLimit: number },
): BusyLevel {
  if (average >= limits.colorRedLimit) return 'red';
  if (average >= limits.colorOrangeLimit) return 'orange';
  if (average >= limits.colorYellowLimit) return 'yellow';
  return 'quiet';
}

/** "06:00" for the hour 6. */
export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}
