import { Color } from '../utils/color';

/** The colour as a 32-bit ARGB integer: alpha in bits 24 to 31, then red, green, blue. */
export function intValue(color: Color): number {
  return color.value;
}

/** The same colour with alpha = opacity × 255, rounded. */
export function withOpacityNew(color: Color, opacity: number): Color {
  return Color.fromArgb(Math.round(opacity * 255), color.red, color.green, color.blue);
}
