import { Hct, argbFromHex } from '@material/material-color-utilities';
import { Color } from './color';
import { createCustomColorScheme, getCustomColorScheme } from './color_schemes';
import { buildAppTheme } from './theme/build_app_theme';
import { themeColorScheme } from './theme/theme_color_scheme';

const hue = (hex: string) => Hct.fromInt(argbFromHex(hex)).hue;
const theme = (darkMode: boolean) =>
  buildAppTheme({ primaryArgb: 0xff1f6feb, darkMode, fontFamily: 'Open Sans' });

describe('custom colour schemes', () => {
  test("move the given colour's hue a little toward the theme's primary, light or dark with the theme", () => {
    const orange = new Color(0xffffcc80);
    const light = createCustomColorScheme(theme(false), orange);
    const dark = createCustomColorScheme(theme(true), orange);
    const own = hue('#ffcc80');
    const shifted = hue(light.primaryContainer);
    expect(shifted).not.toBeCloseTo(own, 0);
    expect(Math.abs(shifted - own)).toBeLessThan(Math.abs(hue(theme(false).palette.m3.primary) - own));
    expect(dark.primaryContainer).not.toBe(light.primaryContainer);
  });

  test('the success scheme replaces only the eight primary and secondary roles with green ones', () => {
    const base = theme(false);
    const success = getCustomColorScheme(base);
    const green = createCustomColorScheme(base, new Color(0xff4caf50));
    const replaced = [
      'primary',
      'onPrimary',
      'secondary',
      'onSecondary',
      'primaryContainer',
      'onPrimaryContainer',
      'secondaryContainer',
      'onSecondaryContainer',
    ] as const;
    for (const role of replaced) expect(success[role]).toBe(green[role]);
    expect({
      ...success,
      ...Object.fromEntries(replaced.map((role) => [role, base.palette.m3[role]])),
    }).toEqual(base.palette.m3);
  });
});

describe('schemes are computed once per colour', () => {
  test('the same colour on the same theme gives the scheme computed before; another brightness another one', () => {
    const blue = new Color(0xff2196f3);
    const first = createCustomColorScheme(theme(false), blue);
    expect(createCustomColorScheme(theme(false), blue)).toBe(first);
    expect(createCustomColorScheme(theme(true), blue)).not.toBe(first);
    // A theme built again from a colour reads the same roles.
    expect(theme(false).palette.m3).toEqual(theme(false).palette.m3);
    expect(themeColorScheme(0xff1f6feb, false)).toBe(themeColorScheme(0xff1f6feb, false));
  });
});
