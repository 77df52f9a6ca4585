import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locations } from '../../locations';
import { Studio } from '../../models/studio';
import { httpResponse } from '../../platform/http/scripted_http_transport';
import type { SignedInStates } from '../../state/signed_in_states';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { studioConfig } from '../../testing/seed_records';
import { signedInStates } from '../../testing/signed_in_states';
import { MorePage } from './more_page';
import { buildAddress, invalidLocation, stringHasValue } from './studio_info_widget';

let t: PageTest;
let states: SignedInStates;

beforeEach(async () => {
  t = await setUpPageTest();
  ({ states } = await signedInStates(t.fake, 1001));
});

function studio(overrides: Record<string, unknown> = {}): Studio {
  return Studio.fromJson({ ...t.fake.state.studios.find((seeded) => seeded.id === 10), ...overrides })!;
}

const menuRequests = () =>
  t.transport.requests.filter((request) => new URL(request.url).pathname === '/v1/app_menu_entries');

function renderMorePage(locale: 'nb' | 'en' = 'nb') {
  return renderPage(<MorePage />, { at: locations.more, states, locale });
}

/** The menu links' list, once it shows. */
const links = () => screen.findByRole('list', { name: 'Linker' });

describe('the studio address', () => {
  const none = {
    address_street1: null,
    address_street2: null,
    address_postal_code: null,
    address_city: null,
    address_country: null,
  };
  test.each([
    [
      'street, postal code with city, and country',
      {
        address_street1: 'Storgata 1',
        address_postal_code: '0150',
        address_city: 'Oslo',
        address_country: 'NO',
      },
      'Storgata 1\n0150 Oslo\nNO',
    ],
    [
      'without a country it ends with a line break',
      { address_street1: 'Storgata 1', address_city: 'Oslo' },
      'Storgata 1\nOslo\n',
    ],
    ['a city without a postal code has no leading blank', { address_city: 'Oslo' }, 'Oslo\n'],
    ['a postal code alone', { address_postal_code: '0150' }, '0150 \n'],
    [
      'a second street line',
      { address_street1: 'Storgata 1', address_street2: 'Bakgården' },
      'Storgata 1\nBakgården\n',
    ],
    ['empty texts count as none', { address_street1: '', address_city: '', address_country: 'NO' }, 'NO'],
    ['nothing at all', {}, ''],
  ])('%s', (_, parts, text) => {
    expect(buildAddress(studio({ ...none, ...parts }))).toBe(text);
  });

  test.each([
    [59.9, 10.7, false],
    [0, 0, true],
    [59.9, 0, true],
    [0, 10.7, true],
    [null, 10.7, true],
    [59.9, null, true],
  ])('a position of %s, %s cannot be shown: %s', (latitude, longitude, invalid) => {
    expect(invalidLocation(studio({ latitude, longitude }))).toBe(invalid);
  });

  test('a text has a value when present and not empty', () => {
    expect([null, undefined, '', ' ', 'a'].map(stringHasValue)).toEqual([false, false, false, true, true]);
  });
});

describe('the more page', () => {
  test('shows the studio, its instructors entry, its visitors and its menu links', async () => {
    renderMorePage();
    expect(screen.getByRole('heading', { level: 2, name: 'Senter' })).toBeInTheDocument();
    expect(screen.getByText(/^Sentrumgata 1\s+0150 Oslo\s+NO$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Instruktører' })).toBeInTheDocument();
    expect(await screen.findByText('(37 besøkende på Demo Gym Sentrum nå)')).toBeInTheDocument();
    const menu = within(await links());
    await waitFor(() =>
      expect(menu.getAllByRole('button').map((entry) => entry.textContent)).toEqual([
        'Åpningstider',
        'Husregler',
        'Personlig trening',
      ]),
    );
    expect(t.errors).toEqual([]);
  });

  test('a menu entry opens its page with the entry, and the instructors entry the instructors list', async () => {
    const { shown, back } = renderMorePage('en');
    await userEvent.click(await screen.findByRole('button', { name: 'Husregler' }));
    expect(shown().path).toBe(locations.webViewPage.path);
    expect(shown().extra).toMatchObject({ id: 42, name: 'Husregler' });

    await act(() => back.dispatch());
    await userEvent.click(await screen.findByRole('button', { name: 'Instructors' }));
    expect(shown().path).toBe(locations.instructors.path);
  });

  test('without the instructors setting, or without the visitor chart, those parts stay away', async () => {
    act(() =>
      states.selectedStudioState.updateConfig(
        studioConfig({ tarvio_app_show_instructors: null, tarvio_app_show_visit_monitor: false }),
      ),
    );
    renderMorePage();
    await screen.findByRole('button', { name: 'Åpningstider' });
    expect(screen.queryByRole('button', { name: 'Instruktører' })).toBeNull();
    expect(screen.queryByText('Besøkende')).toBeNull();
  });

  test('asks for the menu links when it opens and when the studio changes, not when it redraws', async () => {
    renderMorePage();
    await screen.findByRole('button', { name: 'Åpningstider' });
    expect(menuRequests()).toHaveLength(1);

    act(() => states.selectedStudioState.updateConfig(studioConfig({ tarvio_app_show_instructors: false })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Instruktører' })).toBeNull());
    expect(menuRequests()).toHaveLength(1);

    const lilleby = states.companyStudioListState.value.find((candidate) => candidate.id === 11)!;
    await act(() => states.selectedStudioState.updateStudio('demo-gym', lilleby));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Personlig trening' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Husregler' })).toBeInTheDocument();
    expect(menuRequests()).toHaveLength(2);
  });

  test('a failed menu request shows no links and no error', async () => {
    const passOn = t.transport.answer;
    t.transport.answer = (request, signal) =>
      new URL(request.url).pathname === '/v1/app_menu_entries'
        ? httpResponse(500, '{"error":{"message":"down"}}')
        : passOn(request, signal);
    renderMorePage();
    await waitFor(() => expect(menuRequests()).toHaveLength(1));
    expect(await screen.findByText('(37 besøkende på Demo Gym Sentrum nå)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Linker' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Åpningstider' })).toBeNull();
    expect(screen.queryByText(/Noe gikk galt/)).toBeNull();
    expect(t.errors).toEqual([]);
  });
});

describe('the map link', () => {
  test('marks the studio in the first map app, titled with its name', async () => {
    renderMorePage();
    await userEvent.click(screen.getByRole('button', { name: 'Åpne i kart' }));
    await waitFor(() =>
      expect(t.platform.mapLauncher.shown).toEqual([
        { app: 'fake-maps', latitude: 59.9127, longitude: 10.7461, title: 'Demo Gym Sentrum' },
      ]),
    );
  });

  test('without a map app, tells so in the error sheet', async () => {
    t.platform.mapLauncher.uninstallAll();
    renderMorePage('en');
    await userEvent.click(screen.getByRole('button', { name: 'Open in maps' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('No maps app installed')).toBeInTheDocument();
    expect(t.platform.mapLauncher.shown).toEqual([]);
  });

  test('a studio at 0, 0 has none', async () => {
    const havna = states.companyStudioListState.value.find((candidate) => candidate.id === 12)!;
    await act(() => states.selectedStudioState.updateStudio('demo-gym', havna));
    renderMorePage();
    expect(screen.getByText('Demo Gym Havna', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Åpne i kart' })).toBeNull();
  });
});
