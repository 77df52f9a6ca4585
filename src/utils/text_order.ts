/**
 * Orders two texts by their UTF-16 code units, as the service sorts names: every capital
 * letter comes before every lower-case one, and no locale rules apply.
 */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
