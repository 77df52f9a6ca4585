import { toColor } from '../../extensions/hex_to_color';
import {
  fidelityDynamicScheme,
  materialColorScheme,
  type MaterialColorScheme,
} from './material_color_scheme';

/** The theme's colour schemes of one source colour, light and dark. */
export interface ColorSchemesOf {
  /** The source colour as a 32-bit ARGB integer. */
  sourceArgb: number;
  light: MaterialColorScheme;
  dark: MaterialColorScheme;
}

/**
 * Runs as the app is built: the schemes of the build's default colour, so that the app needn't
 * compute them as it starts. null when the text is no colour (the app then fails as it starts).
 */
export function defaultColorSchemes(defaultColor: string | undefined): ColorSchemesOf | null {
  const color = defaultColor === undefined ? null : toColor(defaultColor);
  if (color === null) return null;
  return {
    sourceArgb: color.value,
    light: materialColorScheme(fidelityDynamicScheme(color.value, false)),
    dark: materialColorScheme(fidelityDynamicScheme(color.value, true)),
  };
}
