import { getLuminance } from '@mui/material/styles';
import { toColor } from '../../../extensions/hex_to_color';
import type { StudioConfig } from '../../../models/studio_config';
import type { Color } from '../../../utils/color';

/** The studio's banner colour, when it names one. */
export function bannerColor(config: StudioConfig): Color | null {
  const text = config.tarvioAppBannerBackgroundColor;
  return text === null ? null : toColor(text);
}

/** The app bar's own fill: the banner colour across the whole bar when the studio asks for that. */
export function appBarFill(config: StudioConfig): string {
  const color = config.tarvioAppBannerFullwidth === true ? bannerColor(config) : null;
  return color?.css ?? 'transparent';
}

/** Whether a colour reads as dark, as the toolkit estimates it from its luminance (alpha aside). */
export function isDarkColor(color: Color): boolean {
  const luminance = getLuminance(`rgb(${color.red}, ${color.green}, ${color.blue})`);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

/**
 * The colour of the department label: on a full-width banner black or white, whichever reads on
 * it (black without a banner colour); otherwise the theme's primary colour (null).
 */
export function departmentLabelColor(config: StudioConfig): string | null {
  if (config.tarvioAppBannerFullwidth !== true) return null;
  const color = bannerColor(config);
  return color && isDarkColor(color) ? '#ffffff' : '#000000';
}
