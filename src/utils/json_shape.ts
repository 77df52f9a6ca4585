import type { Json } from '../models/record';
import { FormatError, isJsonObject, kindOf } from './json_parsers';

/** JSON text parsed; a FormatError when it is not JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatError('Not JSON text', { cause: error });
  }
}

/** `value` when it is a JSON object, else a TypeError naming `what`. */
export function asJsonObject(value: unknown, what = 'the answer'): Json {
  if (!isJsonObject(value)) throw new TypeError(`Expected ${what} to be an object, got ${kindOf(value)}`);
  return value;
}

/** `value` when it is a JSON list, else a TypeError naming `what`. */
export function asJsonList(value: unknown, what = 'the answer'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected ${what} to be a list, got ${kindOf(value)}`);
  return value;
}
