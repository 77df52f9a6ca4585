import type { Theme } from '@mui/material/styles';
import { intValue } from '../extensions/color_extension';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import type { Color } from '../utils/color';
import { EnvConfig } from '../utils/env_config';
import { buildAppTheme } from '../utils/theme/build_app_theme';
import { ChangeNotifier } from './change_notifier';

/**
 * The app's theme, made from one primary colour (the build's default colour until the selected
 * studio's colour replaces it; never stored) and the stored dark-mode switch.
 */
export class ThemeState extends ChangeNotifier {
  private _darkMode: boolean;
  private _primaryColor: Color;
  private _theme: Theme;

  /** Needs the key-value store opened; fails when the build has no default colour. */
  constructor() {
    super();
    this._darkMode = LocalStorageConfig.appSettings.darkMode;
    this._primaryColor = EnvConfig.instance.defaultColor;
    this._theme = this.buildTheme();
  }

  get darkMode(): boolean {
    return this._darkMode;
  }

  get primaryColor(): Color {
    return this._primaryColor;
  }

  get theme(): Theme {
    return this._theme;
  }

  /**
   * Rebuilds the theme with the given values (an absent one is kept) and notifies. A given
   * `darkMode` is also stored in the settings; the promise ends when the store has it.
   */
  update({ darkMode, primaryColor }: { darkMode?: boolean; primaryColor?: Color } = {}): Promise<void> {
    if (darkMode !== undefined) this._darkMode = darkMode;
    if (primaryColor !== undefined) this._primaryColor = primaryColor;
    this._theme = this.buildTheme();
    const stored =
      darkMode === undefined
        ? Promise.resolve()
        : LocalStorageConfig.setAppSettings(LocalStorageConfig.appSettings.copyWith({ darkMode }));
    this.notifyListeners();
    return stored;
  }

  private buildTheme(): Theme {
    return buildAppTheme({
      primaryArgb: intValue(this._primaryColor),
      darkMode: this._darkMode,
      fontFamily: EnvConfig.instance.fontFamily,
    });
  }
}

let current: ThemeState | undefined;

/**
 * The app's one theme state, created on first use. Development builds in a browser also reach it
 * from `window.__themeState`, so that dark mode can be switched from outside (the journeys do).
 */
export function themeState(): ThemeState {
  if (!current) {
    current = new ThemeState();
    if (import.meta.env.MODE !== 'production' && import.meta.env.MODE !== 'test') {
      (window as unknown as { __themeState: ThemeState }).__themeState = current;
    }
  }
  return current;
}

/** Drops the theme state, so that the next use makes a new one (tests). */
export function resetThemeState() {
  current = undefined;
}
