import { DateTime } from 'luxon';
import { formattingLocale } from './formatting_locale';

/** "5. mars" in the formatting locale, with the year added when it is not the current one. */
export function formatDateTime(time: DateTime): string {
  const month = time.setLocale(formattingLocale()).toFormat('MMMM');
  const year = time.year === DateTime.now().year ? '' : ` ${time.year}`;
  return `${time.day}. ${month}${year}`;
}
