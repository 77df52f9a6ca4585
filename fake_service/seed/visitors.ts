/*
 * Derives each studio's visitor statistics from one hourly curve, so repeated seeds differ only in
 * their date range. The curve is scaled by studio and by weekday or weekend into whole hour
 * counts, which are then split into visits in and outside classes. Totals are added up from those
 * rounded counts, so they agree with the hours listed beside them.
 */
import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { wireDate } from './time';

/**
 * Monday must stay first, because the position in this list decides which days get the weekend
 * factor.
 */
const dayNames = ['Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag', 'Søndag'];

// A typical day: quiet at night, a morning peak and a larger evening peak.
const shape = [0, 0, 0, 0, 0, 1, 4, 9, 8, 6, 5, 6, 7, 6, 5, 7, 11, 16, 18, 14, 9, 5, 2, 0];

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function day(name: string, index: number, scale: number): Json {
  const factor = scale * (index >= 5 ? 0.7 : 1);
  // At scale 1 the peak value 18 gives 72 on a weekday, and 50 at the weekend (50.4 rounded).
  const hoursSum = shape.map((value) => Math.round(value * factor * 4));
  const hoursSumInClass = hoursSum.map((value) => Math.round(value * 0.3));
  // Subtracting keeps the two parts equal to the whole; rounding both shares of 5 would give 2 and
  // 4.
  const hoursSumNotInClass = hoursSum.map((value, hour) => value - hoursSumInClass[hour]);
  const average = (values: number[]) => values.map((value) => Math.round((value / 4) * 10) / 10);
  return {
    average: Math.round((sum(hoursSum) / 24 / 4) * 10) / 10,
    average_in_class: Math.round((sum(hoursSumInClass) / 24 / 4) * 10) / 10,
    average_not_in_class: Math.round((sum(hoursSumNotInClass) / 24 / 4) * 10) / 10,
    day: name,
    hours_average: average(hoursSum),
    hours_average_in_class: average(hoursSumInClass),
    hours_average_not_in_class: average(hoursSumNotInClass),
    hours_sum: hoursSum,
    hours_sum_in_class: hoursSumInClass,
    hours_sum_not_in_class: hoursSumNotInClass,
    sum: sum(hoursSum),
    sum_in_class: sum(hoursSumInClass),
    sum_not_in_class: sum(hoursSumNotInClass),
  };
}

/** The visitor figures of the last four weeks, as the presence answer gives them. */
function visitors(now: DateTime, scale: number, current: number): Json {
  const days = dayNames.map((name, index) => day(name, index, scale));
  // A key that the day objects lack would make the total NaN without raising an error.
  const total = (key: string) => sum(days.map((entry) => Number(entry[key]))) * 4;
  // The current count is split by the same 30 per cent: 37 gives 11 in class and 26 outside.
  return {
    average_pr_day: Math.round((total('sum') / 28) * 10) / 10,
    current_sum: current,
    current_sum_in_class: Math.round(current * 0.3),
    current_sum_not_in_class: current - Math.round(current * 0.3),
    color_orange_limit: 60,
    color_red_limit: 80,
    color_yellow_limit: 40,
    from: wireDate(now.minus({ days: 28 })),
    sum: total('sum'),
    sum_in_class: total('sum_in_class'),
    sum_not_in_class: total('sum_not_in_class'),
    to: wireDate(now),
    visitors_pr_day: days,
  };
}

/** Visitor figures of the studios that show the visitor chart, by studio id. */
export function seedVisitors(now: DateTime): Map<number, Json> {
  return new Map<number, Json>([
    [10, visitors(now, 1, 37)],
    [12, visitors(now, 0.6, 12)],
    [20, visitors(now, 0.8, 21)],
  ]);
}
