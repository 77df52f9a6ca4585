import type { Theme } from '@mui/material/styles';
import { intValue } from '../extensions/color_extension';
import { toColor } from '../extensions/hex_to_color';
import { Color } from './color';
import type { MaterialColorScheme } from './theme/material_color_scheme';
import { colorUtilities } from './theme/theme_color_scheme';

/**
 * A content colour scheme for `color`, its hue moved a fifth of the way toward the theme's primary
 * colour so that it sits well beside it; dark with a dark theme. For status displays.
 */
export function createCustomColorScheme(theme: Theme, color: Color): MaterialColorScheme {
  const source = intValue(color);
  const primary = toColor(theme.palette.m3.primary)!.value;
  const isDark = theme.palette.mode === 'dark';
  const key = `${source}:${primary}:${isDark}`;
  let scheme = customSchemes.get(key);
  if (!scheme) {
    scheme = colorUtilities().blendedContentScheme(source, primary, isDark);
    customSchemes.set(key, scheme);
  }
  return scheme;
}

/** The schemes computed so far, by colour, the theme's primary colour and brightness: each is computed once. */
const customSchemes = new Map<string, MaterialColorScheme>();

const green500 = new Color(0xff4caf50);

/** The theme's colour scheme with its primary and secondary roles in green, for success displays. */
export function getCustomColorScheme(theme: Theme): MaterialColorScheme {
  const green = createCustomColorScheme(theme, green500);
  return {
    ...theme.palette.m3,
    primary: green.primary,
    onPrimary: green.onPrimary,
    secondary: green.secondary,
    onSecondary: green.onSecondary,
    primaryContainer: green.primaryContainer,
    onPrimaryContainer: green.onPrimaryContainer,
    secondaryContainer: green.secondaryContainer,
    onSecondaryContainer: green.onSecondaryContainer,
  };
}
