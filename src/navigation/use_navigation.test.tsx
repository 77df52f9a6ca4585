/*
 * Checks through rendered headings when a page counts as shown. The page writes the hook's answer
 * into its heading, so each state is read back by accessible name. One navigator is led through a
 * tab switch, a page pushed above the tabs, a sheet and a spell in the background. Each cover is
 * taken away before the next comes, so every step relies on the one before it having been undone.
 */
import { act, render, screen } from '@testing-library/react';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { BackDispatcher } from './back_dispatcher';
import { NavigationProvider } from './navigation_context';
import { NavigationShellView, RootStack, useNavigationShell } from './navigation_shell_view';
import { AppNavigator } from './navigator';
import { closeAllOverlays, OverlayHost, showSheet } from './overlay_host';
import { appRedirect } from './redirect';
import type { RouteTable } from './route_table';
import { useIsPageShown } from './use_navigation';

function Page({ title }: { title: string }) {
  const shown = useIsPageShown();
  return <h1>{`${title}${shown ? ' is shown' : ''}`}</h1>;
}

/**
 * Two branches: index 0 holds Home, index 1 holds More with a nested page, so `/more/page` starts
 * with the menu page on top of branch 1.
 */
const table: RouteTable = [
  { routes: [{ path: '/home', build: () => <Page title="Home" /> }] },
  {
    routes: [
      {
        path: '/more',
        build: () => <Page title="More" />,
        routes: [{ path: 'page', build: () => <Page title="Menu page" /> }],
      },
    ],
  },
];

function TabFrame() {
  return useNavigationShell().view;
}

let platform: TestPlatform;
// Must run before rendering, because the foreground hook subscribes to the installed platform's
// lifecycle when it mounts.
beforeEach(() => {
  platform = installTestPlatform();
});

test('a page is shown only on top of the tab shown, under no page or sheet, in the foreground', async () => {
  const navigator = new AppNavigator(table, { initialLocation: '/more/page', redirect: appRedirect(table) });
  const back = new BackDispatcher({ navigator, closeTopOverlay: () => false, onExit: () => {} });
  render(
    <NavigationProvider navigator={navigator} back={back}>
      <NavigationShellView builder={() => <TabFrame />} />
      <RootStack />
      <OverlayHost />
    </NavigationProvider>,
  );
  // `hidden: true` also matches headings outside the accessibility tree, so null means the suffix
  // is gone, not merely that something covers the heading.
  const shown = () => screen.queryByRole('heading', { name: 'Menu page is shown', hidden: true });
  expect(shown()).toBeInTheDocument();

  act(() => navigator.goBranch(0));
  expect(await screen.findByRole('heading', { name: 'Home is shown' })).toBeInTheDocument();
  expect(shown()).not.toBeInTheDocument();
  act(() => navigator.goBranch(1));
  expect(await screen.findByRole('heading', { name: 'Menu page is shown' })).toBeInTheDocument();

  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the promise from `act`: it settles only when the card closes, and `act` would
  // wait for a returned promise.
  act(() => {
    closed = navigator.pushPage(<Page title="Card" />, 1, { root: true });
  });
  expect(shown()).not.toBeInTheDocument();
  act(() => void navigator.pop(navigator.topEntry));
  await closed;
  expect(shown()).toBeInTheDocument();

  act(() => void showSheet(<p>A sheet</p>, { label: 'A sheet' }));
  expect(shown()).not.toBeInTheDocument();
  act(() => closeAllOverlays());
  expect(
    await screen.findByRole('heading', { name: 'Menu page is shown', hidden: true }),
  ).toBeInTheDocument();

  act(() => platform.lifecycle.setActive(false));
  expect(shown()).not.toBeInTheDocument();
  act(() => platform.lifecycle.setActive(true));
  expect(shown()).toBeInTheDocument();
});
