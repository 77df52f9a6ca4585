import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { FakeSystemNavigation } from '../platform/system_navigation/fake_system_navigation';
import { BackDispatcher } from './back_dispatcher';
import { NavigationProvider } from './navigation_context';
import { NavigationShellView, RootStack, useNavigationShell } from './navigation_shell_view';
import {
  useBackInterceptor,
  useIsCurrentPage,
  useNavigation,
  useExtra,
  type Navigation,
} from './use_navigation';
import { AppNavigator } from './navigator';
import { appRedirect } from './redirect';
import type { RouteTable } from './route_table';
import { linkSystemNavigation } from './system_navigation_link';
import { location } from './typed_location';

/** A page with a field, so that a kept page shows it kept its state. */
const guarded = location('/home/guarded');
const yogaClass = location<{ name: string }, string>('/booking/class', { requiresExtra: true });

/** Opens a page and gives the result it closed with. */
type Opener = (navigation: Navigation) => Promise<unknown>;

function Page({ title, next, open }: { title: string; next?: string; open?: Opener }) {
  const navigation = useNavigation();
  const current = useIsCurrentPage();
  const [note, setNote] = useState('');
  const [result, setResult] = useState<unknown>();
  return (
    <section aria-label={title}>
      <h1>{title}</h1>
      <input aria-label={`${title} note`} value={note} onChange={(e) => setNote(e.target.value)} />
      {current && <p>{title} is current</p>}
      {next && open && (
        <button type="button" onClick={() => void open(navigation).then(setResult)}>
          Open {next}
        </button>
      )}
      {result !== undefined && <p>Result: {String(result)}</p>}
      {navigation.canPop && (
        <button type="button" onClick={() => navigation.pop('done')}>
          Close {title}
        </button>
      )}
    </section>
  );
}

/** The class page's navigation, for moves that come after a delay. */
let classNavigation: Navigation | undefined;

function ClassPage() {
  const navigation = useNavigation();
  useEffect(() => {
    classNavigation = navigation;
  });
  return <Page title={`Class ${useExtra(yogaClass).name}`} />;
}

function GuardedPage() {
  const [asked, setAsked] = useState(false);
  useBackInterceptor(
    asked
      ? null
      : () => {
          setAsked(true);
          return true;
        },
  );
  return <Page title={asked ? 'Guard asked' : 'Guarded'} />;
}

const table: RouteTable = [
  {
    routes: [
      {
        path: '/home',
        build: () => (
          <Page title="Home" next={guarded.path} open={(navigation) => navigation.push(guarded)} />
        ),
        routes: [
          { path: 'guarded', build: () => <GuardedPage /> },
          { path: 'broken', build: () => <Broken /> },
        ],
      },
    ],
  },
  {
    routes: [
      {
        path: '/booking',
        build: () => (
          <Page
            title="Booking"
            next={yogaClass.path}
            open={(navigation) => navigation.push(yogaClass, { name: 'Yoga' })}
          />
        ),
        routes: [{ path: 'class', requiresExtra: true, build: () => <ClassPage /> }],
      },
    ],
  },
];

function Broken(): never {
  throw new Error('broken page');
}

function TabFrame() {
  const shell = useNavigationShell();
  return (
    <div>
      {shell.view}
      <nav>
        {['Home tab', 'Booking tab'].map((label, index) => (
          <button
            key={label}
            type="button"
            aria-pressed={shell.currentIndex === index}
            onClick={() => shell.goBranch(index, { initialLocation: index === shell.currentIndex })}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

function renderApp(initialLocation?: string, onCaughtError?: (error: unknown) => void) {
  const navigator = new AppNavigator(table, { initialLocation, redirect: appRedirect(table) });
  const exits: number[] = [];
  const back = new BackDispatcher({ navigator, closeTopOverlay: () => false, onExit: () => exits.push(1) });
  render(
    <NavigationProvider navigator={navigator} back={back}>
      <NavigationShellView builder={() => <TabFrame />} />
      <RootStack />
    </NavigationProvider>,
    { onCaughtError },
  );
  return { navigator, back, exits };
}

describe('navigation views', () => {
  test('pages below the top and other branches stay mounted with their state, shown only when on top', async () => {
    const user = userEvent.setup();
    renderApp('/booking');
    await user.type(screen.getByRole('textbox', { name: 'Booking note' }), 'kept');
    await user.click(screen.getByRole('button', { name: 'Open /booking/class' }));

    expect(screen.getByRole('heading', { name: 'Class Yoga' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Booking' })).not.toBeInTheDocument();
    expect(screen.getByText('Class Yoga is current')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Home tab' }));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Class Yoga' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Booking tab' }));
    expect(screen.getByRole('heading', { name: 'Class Yoga' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close Class Yoga' }));
    expect(screen.getByText('Result: done')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Booking note' })).toHaveValue('kept');
  });

  test('a tab switch redraws the tabs and shows the branch without building the shell’s frame again', async () => {
    const user = userEvent.setup();
    const navigator = new AppNavigator(table, { redirect: appRedirect(table) });
    const back = new BackDispatcher({ navigator, closeTopOverlay: () => false, onExit: () => {} });
    const builder = vi.fn(() => <TabFrame />);
    render(
      <NavigationProvider navigator={navigator} back={back}>
        <NavigationShellView builder={builder} />
      </NavigationProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Booking tab' }));
    expect(screen.getByRole('button', { name: 'Booking tab' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('heading', { name: 'Booking' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Home tab' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(builder).toHaveBeenCalledTimes(1);
  });

  test('a page no longer shown moves the member nowhere; once shown again it does', async () => {
    const user = userEvent.setup();
    const { navigator } = renderApp('/booking');
    await user.click(screen.getByRole('button', { name: 'Open /booking/class' }));
    const late = classNavigation!;
    await user.click(screen.getByRole('button', { name: 'Home tab' }));
    act(() => late.go(guarded));
    expect(await act(() => late.push(guarded))).toBeUndefined();
    await act(() => late.pushPage(<Page title="Pushed" />));
    await act(() => late.back());
    expect(navigator.location).toBe('/home');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Booking tab' }));
    act(() => late.go(guarded));
    expect(navigator.location).toBe('/home/guarded');
  });

  test('tapping the current tab returns its stack to the first page', async () => {
    const user = userEvent.setup();
    renderApp('/booking');
    await user.click(screen.getByRole('button', { name: 'Open /booking/class' }));
    await user.click(screen.getByRole('button', { name: 'Booking tab' }));
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
    expect(screen.queryByText('Class Yoga', { exact: false })).not.toBeInTheDocument();
  });

  test('a page’s own interceptor takes the back action before its stack does', async () => {
    const user = userEvent.setup();
    const { back } = renderApp();
    await user.click(screen.getByRole('button', { name: 'Open /home/guarded' }));
    await act(() => back.dispatch());
    expect(screen.getByRole('heading', { name: 'Guard asked' })).toBeInTheDocument();
    await act(() => back.dispatch());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  test('a transparent page above the tab bar lets the page below show through without taking its input', async () => {
    const { navigator } = renderApp();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.pushPage(<Page title="Card" />, 0, { root: true, transparent: true });
    });
    expect(screen.getByRole('heading', { name: 'Card' })).toBeInTheDocument();
    const home = screen.getByRole('heading', { name: 'Home', hidden: true }).closest('[data-location]')!;
    expect(home).toHaveStyle({ visibility: 'visible' });
    expect(home).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Close Card' }));
    await expect(closed).resolves.toBe('done');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  test('a pushed page takes focus at its heading and Escape closes it, giving focus back to its opener', async () => {
    const user = userEvent.setup();
    renderApp('/booking');
    const opener = screen.getByRole('button', { name: 'Open /booking/class' });
    await user.click(opener);
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('heading', { name: 'Class Yoga' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Class Yoga' })).toHaveFocus());

    await user.keyboard('{Escape}');
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
    await waitFor(() => expect(opener).toHaveFocus());
    // A branch's first page does not close.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
  });

  test('a page above the tab bar puts the tab bar out of reach', async () => {
    const { navigator } = renderApp();
    act(() => void navigator.pushPage(<Page title="Article" />, 0, { root: true }));
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close Article' }));
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  test('links, the system’s back and the shown location go through the system', async () => {
    const { navigator, back, exits } = renderApp();
    const system = new FakeSystemNavigation();
    linkSystemNavigation(navigator, back, system);
    act(() => system.openUrl('scheme://navigate_to/booking'));
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
    act(() => system.openUrl('scheme://navigate_to/booking/class'));
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
    act(() => system.openUrl('scheme://navigate_to/nowhere'));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(system.shownLocations).toEqual(['/home', '/booking', '/home']);

    await act(async () => system.pressBack());
    await act(() => back.dispatch());
    expect(exits).toHaveLength(2);
  });

  test('a page that fails while rendering fails alone and is reported; the other pages go on', async () => {
    const reported: unknown[] = [];
    const { navigator } = renderApp('/home', (error) => reported.push(error));
    act(() => void navigator.push('/home/broken'));
    expect(reported).toEqual([expect.objectContaining({ message: 'broken page' })]);
    await userEvent.click(screen.getByRole('button', { name: 'Booking tab' }));
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
  });
});
