import { DateTime } from 'luxon';
import { formattingLocale, type FormattingLocale } from './formatting_locale';

/** The date-time by a date pattern ("dd.MM.yyyy" unless given), in the formatting locale unless given. */
export function format(
  time: DateTime,
  pattern = 'dd.MM.yyyy',
  locale: FormattingLocale = formattingLocale(),
): string {
  return time.setLocale(locale).toFormat(pattern);
}

/** The date as "yyyy-MM-dd". */
export function yyyyMMdd(time: DateTime): string {
  return time.toFormat('yyyy-MM-dd');
}

/** 23:59:59.999 local time on the same calendar day (the day as the date-time holds it). */
export function endOfDay(time: DateTime): DateTime {
  return DateTime.local(time.year, time.month, time.day, 23, 59, 59, 999);
}
