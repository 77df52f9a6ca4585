import { fidelityDynamicScheme, materialColorScheme } from './material_color_scheme';
import { themeColorScheme } from './theme_color_scheme';

describe('the theme colour scheme', () => {
  test.each([
    ['the build’s default colour, computed as the app was built', 0xff1f6feb],
    ['another colour, computed now', 0xffe4572e],
  ])('of %s is the fidelity scheme', (_name, argb) => {
    for (const isDark of [false, true]) {
      expect(themeColorScheme(argb, isDark)).toEqual(
        materialColorScheme(fidelityDynamicScheme(argb, isDark)),
      );
    }
  });

  test('the build computed the default colour’s schemes', () => {
    expect(__DEFAULT_COLOR_SCHEMES__?.sourceArgb).toBe(0xff1f6feb);
  });
});
