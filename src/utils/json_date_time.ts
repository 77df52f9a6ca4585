import { DateTime, Settings } from 'luxon';
import { FormatError, quoted, tolerant, typeError } from './json_parsers';

// The date-time readers of the service's JSON values, beside json_parsers and like them: apart
// because they bring the date library.

// The service's values name no language, and every formatter names its own, so the values are made
// in a fixed one: making them in the device's language would ask the browser for it at the first
// value read, a costly first call that would then hold up the stored credential's restore.
const valueLocale = 'en-US';
// So are the dates the app makes itself (now, a day's start): a value read and a date made compare
// equal when they are the same time, and the first date made (the home page's "now") does not ask
// either, which would load the browser's locale data while that page is drawn.
Settings.defaultLocale = valueLocale;

// yyyy-MM-dd, then optionally "T" or " ", HH:mm, :ss, .fraction and a zone ("Z" or ±HH[:mm]).
const isoDateTime =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIsoDateTime(text: string): DateTime {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new FormatError(`Not an ISO 8601 date-time: ${quoted(text)}`);
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number((fraction ?? '').padEnd(3, '0').slice(0, 3)),
  };
  const hasZone = zulu !== undefined || sign !== undefined;
  let result = DateTime.fromObject(fields, { zone: hasZone ? 'utc' : 'local', locale: valueLocale });
  if (sign !== undefined) {
    const offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
    result = result.minus({ minutes: sign === '-' ? -offset : offset });
  }
  if (!result.isValid) throw new FormatError(`Not a valid date-time: ${quoted(text)}`);
  return result;
}

/**
 * A date-time unchanged; ISO 8601 text (with a zone it reads as UTC, without one as local,
 * a date alone as local midnight); an integer as epoch milliseconds in local time.
 */
export function parseDateTime(value: unknown): DateTime {
  if (DateTime.isDateTime(value)) {
    if (!value.isValid) throw new FormatError(`Not a valid date-time: ${value.invalidReason}`);
    return value;
  }
  if (typeof value === 'string') return parseIsoDateTime(value);
  if (typeof value === 'number' && Number.isInteger(value)) {
    const time = DateTime.fromMillis(value, { locale: valueLocale });
    if (!time.isValid) throw new FormatError(`Not a time in epoch milliseconds: ${value}`);
    return time;
  }
  throw typeError('a date-time, text or epoch milliseconds', value);
}

export const tryParseDateTime = tolerant(parseDateTime);
