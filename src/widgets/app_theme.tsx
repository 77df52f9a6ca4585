import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { themeState } from '../state/theme_state';
import { useListenable } from '../state/use_listenable';

/** The app's one theme provider: every open page follows a change of the theme state at once. */
export function AppTheme({ children }: { children: ReactNode }) {
  const state = themeState();
  useListenable(state);
  return (
    <ThemeProvider theme={state.theme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
