import type { ReactNode } from 'react';
import type { AppLocale } from '../../../gen_l10n/app_localizations';
import { BackDispatcher } from '../../../navigation/back_dispatcher';
import { NavigationProvider, NavigationShellView, RootStack } from '../../../navigation/navigation_view';
import { AppNavigator } from '../../../navigation/navigator';
import { dismissTopOverlay } from '../../../navigation/overlay_host';
import { renderInApp } from '../../../widgets/testing/render_in_app';

/** Renders a view as the first page of a one-tab app, with the root stack above it. */
export function renderWithNavigation(ui: ReactNode, { locale = 'nb' }: { locale?: AppLocale } = {}) {
  const navigator = new AppNavigator([{ routes: [{ path: '/home', build: () => ui }] }]);
  const back = new BackDispatcher({ navigator, closeTopOverlay: dismissTopOverlay, onExit: () => {} });
  const result = renderInApp(
    <NavigationProvider navigator={navigator} back={back}>
      <NavigationShellView builder={(shell) => shell.view} />
      <RootStack />
    </NavigationProvider>,
    { locale },
  );
  return { ...result, navigator };
}
