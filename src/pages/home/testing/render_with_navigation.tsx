import type { ReactNode } from 'react';
import type { AppLocale } from '../../../gen_l10n/app_localizations';
import { locations } from '../../../locations';
import { BackDispatcher } from '../../../navigation/back_dispatcher';
import {
  NavigationProvider,
  NavigationShellView,
  RootStack,
  useExtra,
} from '../../../navigation/navigation_view';
import { AppNavigator } from '../../../navigation/navigator';
import { dismissTopOverlay } from '../../../navigation/overlay_host';
import type { SignedInStates } from '../../../state/signed_in_states';
import { SignedInStatesInheritedWidget } from '../../../widgets/signed_in_states_inherited_widget';
import { renderInApp } from '../../../widgets/testing/render_in_app';

function InvoicePageProbe() {
  const invoice = useExtra(locations.invoice);
  return <h1>Invoice {invoice.id}</h1>;
}

/**
 * Renders a view as the home tab's first page, with the root stack above it (and, with a bundle,
 * below the signed-in carrier). The invoice page stands in as a heading naming its invoice.
 */
export function renderWithNavigation(
  ui: ReactNode,
  {
    locale = 'nb',
    states,
    darkMode,
  }: { locale?: AppLocale; states?: SignedInStates; darkMode?: boolean } = {},
) {
  const navigator = new AppNavigator([
    { routes: [{ path: '/home', build: () => ui }] },
    {
      routes: [
        {
          path: '/my_account',
          build: () => null,
          routes: [
            {
              path: 'invoices',
              build: () => null,
              routes: [{ path: 'invoice', requiresExtra: true, build: () => <InvoicePageProbe /> }],
            },
          ],
        },
      ],
    },
  ]);
  const back = new BackDispatcher({ navigator, closeTopOverlay: dismissTopOverlay, onExit: () => {} });
  const app = (
    <NavigationProvider navigator={navigator} back={back}>
      <NavigationShellView builder={(shell) => shell.view} />
      <RootStack />
    </NavigationProvider>
  );
  const result = renderInApp(
    states ? <SignedInStatesInheritedWidget states={states}>{app}</SignedInStatesInheritedWidget> : app,
    { locale, darkMode },
  );
  return { ...result, navigator };
}
