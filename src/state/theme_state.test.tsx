import { Box } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { LocalStorage } from '../local_storage/local_storage';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { Color } from '../utils/color';
import { EnvConfig } from '../utils/env_config';
import { AppTheme } from '../widgets/app_theme';
import { ThemeState, resetThemeState, themeState } from './theme_state';

const storedSettings = (device: TestPlatform) =>
  JSON.parse(device.preferences.values.get('app_settings') ?? 'null');

describe('ThemeState', () => {
  let device: TestPlatform;

  beforeEach(async () => {
    device = installTestPlatform();
    EnvConfig.override({ DEFAULT_COLOR: '#E4572E', DEFAULT_DARK_MODE: 'true', FONT_FAMILY: 'Open Sans' });
    await LocalStorage.init();
    resetThemeState();
  });
  afterEach(() => EnvConfig.override(null));

  test('starts from the build colour and the stored dark mode, defaulting to the build setting', async () => {
    expect(themeState().primaryColor.equals(new Color(0xffe4572e))).toBe(true);
    expect(themeState().darkMode).toBe(true);
    expect(themeState().theme.palette.mode).toBe('dark');

    await device.preferences.set('app_settings', '{"darkMode":false}');
    await LocalStorage.init();
    expect(new ThemeState().darkMode).toBe(false);
  });

  test('a build without a default colour cannot make the theme', () => {
    EnvConfig.override({ DEFAULT_COLOR: 'orange' });
    expect(() => new ThemeState()).toThrow(/DEFAULT_COLOR/);
  });

  test('update without arguments rebuilds the same theme, notifies and stores nothing', async () => {
    const state = themeState();
    const notified = vi.fn();
    state.addListener(notified);
    const before = state.theme;
    await state.update();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(state.theme).not.toBe(before);
    expect(state.theme.palette.m3).toEqual(before.palette.m3);
    expect(device.preferences.values.has('app_settings')).toBe(false);
  });

  test('a new primary colour restyles the theme and leaves the settings alone', async () => {
    await device.preferences.set('app_settings', '{"darkMode":true,"syncGroupClassesToCalendar":true}');
    await LocalStorage.init();
    const state = new ThemeState();
    const before = state.theme.palette.m3.primary;
    await state.update({ primaryColor: new Color(0xff2e7d32) });
    expect(state.theme.palette.m3.primary).not.toBe(before);
    expect(storedSettings(device)).toEqual({ darkMode: true, syncGroupClassesToCalendar: true });
  });

  test('dark mode is stored beside the other two settings', async () => {
    await device.preferences.set(
      'app_settings',
      '{"darkMode":false,"syncGroupClassesToCalendar":true,"groupClassSmsReminder":true}',
    );
    await LocalStorage.init();
    const state = new ThemeState();
    await state.update({ darkMode: true });
    expect(state.theme.palette.mode).toBe('dark');
    expect(storedSettings(device)).toEqual({
      darkMode: true,
      syncGroupClassesToCalendar: true,
      groupClassSmsReminder: true,
    });
  });

  test('every open page follows a change at once', async () => {
    render(
      <AppTheme>
        <Box component="main" aria-label="Hjem" sx={{ bgcolor: 'primary.main' }} />
        <Box component="main" aria-label="Booking" sx={{ bgcolor: 'primary.main' }} />
      </AppTheme>,
    );
    const background = (element: Element) => getComputedStyle(element).backgroundColor;
    const [home, booking] = screen.getAllByRole('main');

    await act(() => themeState().update({ primaryColor: new Color(0xff1f6feb) }));
    expect(background(home)).toBe(hexToRgb(themeState().theme.palette.m3.primary));
    expect(background(booking)).toBe(background(home));

    const darkSurface = background(document.body);
    await act(() => themeState().update({ darkMode: false }));
    expect(background(document.body)).not.toBe(darkSurface);
    expect(background(document.body)).toBe(hexToRgb(themeState().theme.palette.m3.surface));
  });
});

function hexToRgb(hex: string) {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
