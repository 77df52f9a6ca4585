import { render, screen } from '@testing-library/react';
import { LocalStorage } from '../../local_storage/local_storage';
import { installTestPlatform } from '../../platform/test_platform';
import { resetThemeState, themeState } from '../../state/theme_state';
import { EnvConfig } from '../../utils/env_config';
import { AppTheme } from '../../widgets/app_theme';
import PlaceholderPage from './placeholder_page';

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the placeholder screen', () => {
  afterEach(() => EnvConfig.override(null));

  test.each([
    ['false', 'light'],
    ['true', 'dark'],
  ])('with DEFAULT_DARK_MODE %s is drawn in the %s theme of the build colour', async (darkMode, mode) => {
    installTestPlatform();
    EnvConfig.override({ DEFAULT_COLOR: '#E4572E', DEFAULT_DARK_MODE: darkMode });
    await LocalStorage.init();
    resetThemeState();
    render(
      <AppTheme>
        <PlaceholderPage />
      </AppTheme>,
    );
    const { palette } = themeState().theme;
    expect(palette.mode).toBe(mode);
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Tarvio' })).color).toBe(
      rgb(palette.m3.primary),
    );
    expect(getComputedStyle(document.body).backgroundColor).toBe(rgb(palette.m3.surface));
  });
});
