import { castNumber } from './record';

/** A plain cast to a JSON integer: 12 (or 12.0); 12.5, "12" and null are no integer. */
export function castInt(value: unknown): number {
  const number = castNumber(value);
  if (!Number.isSafeInteger(number)) throw new TypeError(`Expected an integer, got ${number}`);
  return number;
}
