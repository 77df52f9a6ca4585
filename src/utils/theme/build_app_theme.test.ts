import { Hct, argbFromHex } from '@material/material-color-utilities';
import { buildAppTheme } from './build_app_theme';
import { materialColorRoles } from './material_color_scheme';
import { contrast } from '../../testing/contrast';

describe('the app theme', () => {
  const light = buildAppTheme({
    primaryArgb: argbFromHex('#1F6FEB'),
    darkMode: false,
    fontFamily: 'Open Sans',
  });
  const dark = buildAppTheme({
    primaryArgb: argbFromHex('#1F6FEB'),
    darkMode: true,
    fontFamily: 'Open Sans',
  });

  test('carries every Material role and maps MUI palette slots onto them', () => {
    for (const theme of [light, dark]) {
      expect(Object.keys(theme.palette.m3)).toEqual([...materialColorRoles]);
      expect(theme.palette.primary.main).toBe(theme.palette.m3.primary);
      expect(theme.palette.primary.contrastText).toBe(theme.palette.m3.onPrimary);
      expect(theme.palette.background.default).toBe(theme.palette.m3.surface);
      expect(theme.palette.text.primary).toBe(theme.palette.m3.onSurface);
      expect(theme.palette.m3.surfaceTint).toBe(theme.palette.m3.primary);
    }
    expect(light.typography.fontFamily).toBe('"Open Sans", sans-serif');
    // Also the Material 3 styles, which buttons and inputs don't inherit a font into.
    expect(light.typography.labelLarge.fontFamily).toBe('"Open Sans", sans-serif');
    expect(light.typography.button.fontFamily).toBe('"Open Sans", sans-serif');
  });

  test('is light or dark by the switch, its primary of the source hue', () => {
    const hct = (hex: string) => Hct.fromInt(argbFromHex(hex));
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
    expect(hct(light.palette.m3.primary).hue).toBeCloseTo(hct('#1F6FEB').hue, 0);
    expect(hct(light.palette.m3.primary).tone).toBeLessThan(hct(dark.palette.m3.primary).tone);
    expect(hct(light.palette.m3.surface).tone).toBeGreaterThan(90);
    expect(hct(dark.palette.m3.surface).tone).toBeLessThan(10);
  });

  test('takes its neutrals from a near-black, not from the source', () => {
    const red = buildAppTheme({
      primaryArgb: argbFromHex('#E4572E'),
      darkMode: false,
      fontFamily: 'Open Sans',
    });
    expect(red.palette.m3.surface).toBe(light.palette.m3.surface);
    expect(red.palette.m3.onSurfaceVariant).not.toBe(light.palette.m3.onSurfaceVariant);
  });

  test.each(['#1F6FEB', '#E4572E', '#FFD400', '#000000'])(
    'draws text-field outlines at 3:1 against the surface, light and dark (%s)',
    (seed) => {
      for (const darkMode of [false, true]) {
        const theme = buildAppTheme({ primaryArgb: argbFromHex(seed), darkMode, fontFamily: 'Open Sans' });
        const outline = theme.components?.MuiOutlinedInput?.styleOverrides?.notchedOutline as {
          borderColor: string;
        };
        expect(contrast(outline.borderColor, theme.palette.m3.surface)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
