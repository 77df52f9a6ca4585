import type { DateTime } from 'luxon';

// Readers for the service's loose JSON values. Each strict reader raises for a value it
// cannot read (TypeError for a value of the wrong kind, FormatError for text that does not
// parse); its `try` twin gives null instead. Records read required members strictly and
// optional ones tolerantly. The date-time readers are in json_date_time: they bring the date
// library, which the first screen does without (the writer needs only the value's own methods).

/** Text that does not have the form its reader expects. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Whether the value is a date-time of the date library (its own test, without loading it). */
export function isDateTime(value: unknown): value is DateTime {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isLuxonDateTime?: unknown }).isLuxonDateTime === true
  );
}

/** How a value is named in an error message: "null", "a list", "a string" and so on. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isDateTime(value)) return 'a date-time';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The error of a reader given a value of the wrong kind. */
export function typeError(expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected}, got ${kindOf(value)}`);
}

/** A JSON object: not null, not a list, not a date-time. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDateTime(value);
}

// Each part of these patterns can match a character in one way only, so a check takes time
// linear in the text's length, however long or malformed the text.
const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Texts in error messages are cut short: a value may be as long as the answer. */
export function quoted(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/** An integer that a number holds exactly, else a format error. */
function safeInteger(number: number, value: unknown): number {
  if (!Number.isSafeInteger(number)) {
    const shown = typeof value === 'string' ? quoted(value) : String(value);
    throw new FormatError(`Not an integer in the safe range: ${shown}`);
  }
  return number;
}

/**
 * An integer; a fractional number is truncated toward zero; text must be a whole number.
 * Integers beyond ±(2^53 − 1), which a number can't hold exactly, are refused.
 */
export function parseInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FormatError(`Expected a finite number, got ${value}`);
    return safeInteger(Math.trunc(value), value);
  }
  if (typeof value === 'string') {
    if (!integerText.test(value)) throw new FormatError(`Not an integer: ${quoted(value)}`);
    return safeInteger(Number.parseInt(value, 10), value);
  }
  throw typeError('an integer or text', value);
}

/** A finite number, or text of one. */
export function parseDouble(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FormatError(`Expected a finite number, got ${value}`);
    return value;
  }
  if (typeof value === 'string') {
    if (!decimalText.test(value)) throw new FormatError(`Not a number: ${quoted(value)}`);
    const number = Number(value);
    if (!Number.isFinite(number)) throw new FormatError(`Not a finite number: ${quoted(value)}`);
    return number;
  }
  throw typeError('a number or text', value);
}

/** true, the integer 1 and the texts "1" and "true"; any other boolean, integer or text is false. */
export function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  if (typeof value === 'string') return value === '1' || value === 'true';
  throw typeError('a boolean, an integer or text', value);
}

export function parseString(value: unknown): string {
  if (typeof value === 'string') return value;
  throw typeError('text', value);
}

/** A JSON object, or text holding one. */
export function parseMap(value: unknown): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  if (typeof value === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new FormatError(`Not JSON: "${value}"`);
    }
    if (!isJsonObject(decoded)) throw new FormatError(`Not a JSON object: "${value}"`);
    return decoded;
  }
  throw typeError('an object or text', value);
}

/** The tolerant twin of a strict reader: null for a value it cannot read. */
export function tolerant<T>(parse: (value: unknown) => T): (value: unknown) => T | null {
  return (value) => {
    try {
      return parse(value);
    } catch {
      return null;
    }
  };
}

export const tryParseInt = tolerant(parseInt);
export const tryParseDouble = tolerant(parseDouble);
export const tryParseBool = tolerant(parseBool);
export const tryParseString = tolerant(parseString);
export const tryParseMap = tolerant(parseMap);

export function serializeMap(map: Record<string, unknown> | null | undefined): string | null {
  return map == null ? null : JSON.stringify(map);
}

/** Whether a date-time is held in UTC (as opposed to local time). */
export function isUtc(time: DateTime): boolean {
  return time.zone.isUniversal && time.offset === 0;
}

/** ISO 8601 with milliseconds; "Z" for a UTC time, no zone for a local one. */
export function serializeDateTime(time: DateTime | null | undefined): string | null {
  if (time == null) return null;
  const pattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";
  return isUtc(time) ? `${time.toFormat(pattern)}Z` : time.toLocal().toFormat(pattern);
}
