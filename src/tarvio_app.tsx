import { GlobalStyles } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import {
  AppLocalizationsContext,
  lookupAppLocalizations,
  resolveAppLocale,
  resolveFeedbackLocale,
} from './gen_l10n/app_localizations';
import { ErrorBoundary } from './error_handling/error_boundary';
import { NavigationProvider } from './navigation/navigation_context';
import { NavigationShellView, RootStack } from './navigation/navigation_shell_view';
import { OverlayHost } from './navigation/overlay_host';
import { shellBuilder, type AppRouter } from './routes';
import { AppTheme } from './widgets/app_theme';
import { FeedbackOverlay } from './widgets/feedback_overlay/feedback_overlay';
import { queryClient } from './widgets/service_query';

function subscribeToLanguages(onChange: () => void) {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The device's first language, followed while the app runs. */
export function useDeviceLanguages(): string {
  return useSyncExternalStore(subscribeToLanguages, () =>
    (navigator.languages ?? [navigator.language]).join(','),
  );
}

/** The feedback overlay's texts for the device's first language. */
function feedbackLocalizations(deviceLocale: string | null) {
  return lookupAppLocalizations(resolveFeedbackLocale(deviceLocale)).feedbackOverlay;
}

/**
 * Where the member asks for less motion, transitions and one-off animations end at once; endless
 * ones (spinners, shimmer) keep running, as they show that something is under way.
 */
const reducedMotion = {
  '@media (prefers-reduced-motion: reduce)': {
    '*, *::before, *::after': {
      transitionDuration: '1ms !important',
      transitionDelay: '0ms !important',
      scrollBehavior: 'auto !important',
    },
    '[data-one-off-animation]': { animationDuration: '1ms !important' },
  },
};

/** The root of the interface: the store of the service's answers, theme, text catalogue, the router's tab shell and pages, and the overlay host. */
export function TarvioApp({ router }: { router: AppRouter }) {
  const languages = useDeviceLanguages();
  const l10n = lookupAppLocalizations(resolveAppLocale(languages.split(',')));
  useLayoutEffect(() => {
    document.documentElement.lang = l10n.localeName;
  }, [l10n.localeName]);
  return (
    <QueryClientProvider client={queryClient()}>
      <AppTheme>
        <GlobalStyles
          styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }}
        />
        <GlobalStyles styles={reducedMotion} />
        {/* Focus moved to a heading or a page shows no ring: the member did not put it there. */}
        <GlobalStyles styles={{ '[tabindex="-1"]:focus': { outline: 'none' } }} />
        <AppLocalizationsContext value={l10n}>
          <NavigationProvider navigator={router.navigator} back={router.back}>
            <ErrorBoundary>
              <NavigationShellView builder={shellBuilder} />
              <RootStack />
            </ErrorBoundary>
            <OverlayHost />
            <FeedbackOverlay localizations={feedbackLocalizations(languages.split(',')[0] || null)} />
          </NavigationProvider>
        </AppLocalizationsContext>
      </AppTheme>
    </QueryClientProvider>
  );
}
