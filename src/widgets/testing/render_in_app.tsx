import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  AppLocalizationsContext,
  lookupAppLocalizations,
  type AppLocale,
} from '../../gen_l10n/app_localizations';
import { OverlayHost } from '../../navigation/overlay_host';
import { buildAppTheme } from '../../utils/theme/build_app_theme';

export interface InAppOptions {
  locale?: AppLocale;
  darkMode?: boolean;
}

/**
 * Renders a view as the app shows it: in the theme, with a text catalogue and the overlay host
 * (which `rerender` keeps).
 */
export function renderInApp(ui: ReactNode, { locale = 'nb', darkMode = false }: InAppOptions = {}) {
  const theme = buildAppTheme({ primaryArgb: 0xff1f6feb, darkMode, fontFamily: 'Open Sans' });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      <AppLocalizationsContext value={lookupAppLocalizations(locale)}>
        <OverlayHost />
        {children}
      </AppLocalizationsContext>
    </ThemeProvider>
  );
  return render(ui, { wrapper });
}
