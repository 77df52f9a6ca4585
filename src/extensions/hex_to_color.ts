import { Color } from '../utils/color';

/**
 * A hex colour text ("#1A2B3C", "1A2B3C", "#801A2B3C") as a colour: the digits are read
 * behind "ff" and the low 32 bits give alpha, red, green and blue. So six digits are opaque,
 * eight carry their own alpha, and short forms are not expanded ("#abc" is transparent).
 * null for text that is no hexadecimal number.
 */
export function toColor(text: string): Color | null {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]*$/.test(digits)) return null;
  return new Color(Number(BigInt(`0xff${digits}`) & 0xffffffffn));
}
