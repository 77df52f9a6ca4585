import type { ReactNode } from 'react';
import type { AppLocale } from '../gen_l10n/app_localizations';
import { locations } from '../locations';
import { BackDispatcher } from '../navigation/back_dispatcher';
import { NavigationProvider } from '../navigation/navigation_context';
import { NavigationShellView, RootStack, useNavigationShell } from '../navigation/navigation_shell_view';
import { AppNavigator } from '../navigation/navigator';
import { dismissTopOverlay } from '../navigation/overlay_host';
import type { RouteDef, RouteTable } from '../navigation/route_table';
import type { Location } from '../navigation/typed_location';
import { routes } from '../routes';
import type { SignedInStates } from '../state/signed_in_states';
import { SignedInStatesInheritedWidget } from '../widgets/signed_in_states_inherited_widget';
import { renderInApp } from '../widgets/testing/render_in_app';

export interface RenderPageOptions<Extra> {
  /** The location whose page the view is: home unless given. */
  at?: Location<Extra, unknown>;
  /** The extra object the page is opened with. */
  extra?: Extra;
  /** The signed-in bundle above the pages (`signedInStates`); none unless given. */
  states?: SignedInStates;
  locale?: AppLocale;
  darkMode?: boolean;
}

/** Every other page of the app: a main region with its location as its heading. */
function PageProbe({ path }: { path: string }) {
  return (
    <main aria-label={path}>
      <h1>{path}</h1>
    </main>
  );
}

/** The branches' stacks without a tab bar around them. */
function Branches() {
  return useNavigationShell().view;
}
const branchesOnly = () => <Branches />;

/** The app's route table with the view in the place of one location's page, probes in every other. */
function tableWith(ui: ReactNode, path: string): RouteTable {
  const swap = (defs: readonly RouteDef[], parent: string): RouteDef[] =>
    defs.map((def) => {
      const full = parent ? `${parent}/${def.path}` : def.path;
      return {
        ...def,
        build: () => (full === path ? ui : <PageProbe path={full} />),
        routes: def.routes && swap(def.routes, full),
      };
    });
  return routes().map((branch) => ({ routes: swap(branch.routes, '') }));
}

/**
 * Renders a view as the page of a location of the app (home unless told), in its tab's stack with
 * the root stack above, and with the signed-in bundle when given. The pages it opens show their
 * location as their heading; `shown()` tells the page on top with its extra object.
 */
export function renderPage<Extra = undefined>(
  ui: ReactNode,
  { at, extra, states, locale = 'nb', darkMode }: RenderPageOptions<Extra> = {},
) {
  const path = at?.path ?? locations.home.path;
  const navigator = new AppNavigator(tableWith(ui, path));
  navigator.go(path, extra);
  const back = new BackDispatcher({ navigator, closeTopOverlay: dismissTopOverlay, onExit: () => {} });
  const app = (
    <NavigationProvider navigator={navigator} back={back}>
      <NavigationShellView builder={branchesOnly} />
      <RootStack />
    </NavigationProvider>
  );
  const view = renderInApp(
    states ? <SignedInStatesInheritedWidget states={states}>{app}</SignedInStatesInheritedWidget> : app,
    { locale, darkMode },
  );
  const shown = () => {
    const state = navigator.topEntry.route?.state;
    return { path: state?.path ?? null, extra: state?.extra };
  };
  return { ...view, navigator, back, shown };
}
