import { FormatError, isDateTime, isJsonObject, kindOf } from '../utils/json_parsers';

// The record toolkit: every record of the data model is built the same way.
//
//   interface CompanyFields { id: number; name: string; logo: string | null }
//   export class Company extends valueRecord<CompanyFields>() {
//     static fromJson(json: unknown): Company {
//       return readRecord('Company', json, (r) => new Company({
//         id: r.required('id', parseInt),        // strict: a bad value fails the whole record
//         name: r.required('name', parseString),
//         logo: r.optional('logo', tryParseString), // tolerant: a bad value gives null
//       }));
//     }
//     toJson(): Json { return { id: this.id, name: this.name, logo: this.logo }; }
//   }
//
// `valueRecord` records compare by value over all their fields (`equals`); `plainRecord`
// records compare by identity. Absent values are held as null, never undefined.
//
// Members that the service always sends with their JSON type are read by the plain casts
// below (`castBool`, `castInt`, `castObject`, …) instead of the loose parsers; lists by
// `r.list` or `readList` (a failing element names its position); enumerations by
// `enumByWire`; lists that may come as JSON text by `listOrJsonText`.

export type Json = Record<string, unknown>;

/**
 * A record (or one of its members) that could not be read from the service's JSON. It is a
 * `FormatError` too, so that every malformed answer can be told by one type.
 */
export class RecordFormatError extends FormatError {
  override name = 'RecordFormatError';
}

/** Reads the members of one JSON object for a record reader; see `readRecord`. */
export class JsonReader {
  constructor(
    readonly record: string,
    readonly json: Json,
  ) {}

  /** The member as it came, undefined when absent. */
  value(key: string): unknown {
    return this.json[key];
  }

  has(key: string): boolean {
    return this.json[key] !== undefined;
  }

  /** A required member: when `parse` raises, the whole record fails naming the member. */
  required<T>(key: string, parse: (value: unknown) => T): T {
    try {
      return parse(this.json[key]);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new RecordFormatError(`${this.record}: "${key}": ${reason}`, { cause: error });
    }
  }

  /** An optional member read by a tolerant (`try…`) parser or record reader; absent gives null. */
  optional<T>(key: string, tryParse: (value: unknown) => T | null): T | null {
    const value = this.json[key];
    return value === undefined || value === null ? null : tryParse(value);
  }

  /** An optional member read strictly when present: null and absent give null, a bad value fails. */
  nullable<T>(key: string, parse: (value: unknown) => T): T | null {
    const value = this.json[key];
    return value === undefined || value === null ? null : this.required(key, parse);
  }

  /** A required list whose every element is read by `parse`. */
  list<T>(key: string, parse: (value: unknown) => T): T[] {
    return this.required(key, (value) => readList(castList(value), parse));
  }
}

/** Reads every element of a list; a failing element fails the list, naming its position. */
export function readList<T>(list: readonly unknown[], parse: (value: unknown) => T): T[] {
  return list.map((element, index) => {
    try {
      return parse(element);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new RecordFormatError(`[${index}]: ${reason}`, { cause: error });
    }
  });
}

/** Runs a record's reader over a JSON object; anything but an object fails with the record's name. */
export function readRecord<T>(record: string, json: unknown, read: (reader: JsonReader) => T): T {
  if (!isJsonObject(json)) {
    throw new RecordFormatError(`${record}: expected a JSON object, got ${kindOf(json)}`);
  }
  return read(new JsonReader(record, json));
}

/** A tolerant reader built from a strict one: null for anything it cannot read. */
export function tolerantly<T>(read: (json: unknown) => T): (json: unknown) => T | null {
  return (json) => {
    try {
      return read(json);
    } catch {
      return null;
    }
  };
}

// Plain casts: the value must already have the JSON type (no conversion from text or numbers).

/** A JSON boolean. */
export function castBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new TypeError(`Expected a boolean, got ${kindOf(value)}`);
}

/** A JSON number without a fraction, within the range a number holds exactly. */
export function castInt(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`Expected an integer, got ${typeof value === 'number' ? value : kindOf(value)}`);
}

/** A finite JSON number (JSON text such as 1e309 reads as Infinity, which is refused). */
export function castNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`Expected a finite number, got ${typeof value === 'number' ? value : kindOf(value)}`);
}

/** A JSON object. */
export function castObject(value: unknown): Json {
  if (isJsonObject(value)) return value;
  throw new TypeError(`Expected an object, got ${kindOf(value)}`);
}

/** A JSON list. */
export function castList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  throw new TypeError(`Expected a list, got ${kindOf(value)}`);
}

/**
 * A list the service sends either as a JSON list or as the text of one: null for null or
 * absent; any other value is read as JSON text and must hold a list.
 */
export function listOrJsonText(value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(value));
  } catch {
    throw new FormatError(`Not a JSON list: "${String(value)}"`);
  }
  return castList(decoded);
}

/**
 * The member of an enumeration (a const object of wire values) whose wire value is `value`;
 * null for anything else.
 */
export function enumByWire<E extends Record<string, string>>(members: E, value: unknown): E[keyof E] | null {
  return (Object.values(members).find((wire) => wire === value) as E[keyof E] | undefined) ?? null;
}

/** Something with value equality of its own (records, colours). */
export interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === 'function';
}

/**
 * Deep value equality: date-times by instant and zone kind, records and colours by their
 * `equals`, lists element by element, JSON objects member by member, anything else by `===`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isDateTime(a) || isDateTime(b)) {
    return isDateTime(a) && isDateTime(b) && a.toMillis() === b.toMillis() && a.zone.equals(b.zone);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]))
    );
  }
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype)
    return false;
  const keys = Object.keys(a);
  const other = b as Json;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in other && valueEquals((a as Json)[key], other[key]))
  );
}

/** Base of a record that compares by value over all its fields. */
export function valueRecord<F extends object>() {
  class ValueRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
      const fields = Object.keys(this);
      return fields.every((key) => valueEquals((this as Json)[key], (other as unknown as Json)[key]));
    }
  }
  return ValueRecord as unknown as new (fields: F) => Readonly<F> & HasEquals;
}

/** Base of a record without value equality: two of them are equal only when they are the same object. */
export function plainRecord<F extends object>() {
  class PlainRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  }
  return PlainRecord as unknown as new (fields: F) => Readonly<F>;
}
