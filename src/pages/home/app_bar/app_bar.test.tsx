import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorageConfig } from '../../../local_storage/local_storage_config';
import { StoredCredentials } from '../../../local_storage/stored_credentials';
import { AppLogo } from '../../../models/app_logo';
import { signInAs } from '../../../services/testing';
import { authDataState, childAuthDataState } from '../../../state/auth_data_state';
import type { SignedInStates } from '../../../state/signed_in_states';
import { setUpPageTest, type PageTest } from '../../../testing/page_test';
import { studioConfig } from '../../../testing/seed_records';
import { loadSignedInData } from '../../../state/load_signed_in_data';
import { renderPage } from '../../../testing/render_page';
import { departmentLabelColor } from './banner_colors';
import { HomeAppBar } from './home_app_bar';
import { logoPicture } from './home_page_logo';

let test_: PageTest;
let errors: unknown[];

beforeEach(async () => {
  test_ = await setUpPageTest();
  errors = test_.errors;
});

const config = studioConfig;

/** Ola signed in with both companies' credentials stored, the first company's in use. */
async function signInOla(): Promise<SignedInStates> {
  const own = signInAs(test_.fake, 2001);
  const first = signInAs(test_.fake, 1001);
  await LocalStorageConfig.setAuthDataList([first, own]);
  await LocalStorageConfig.setAuthData(first);
  return loadSignedInData(first);
}

async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: /Sentrum|Lilleby|Havna/ }));
  return screen.findByRole('dialog');
}

describe('department label colour', () => {
  test.each([
    [{ tarvio_app_banner_fullwidth: true, tarvio_app_banner_background_color: '#000000' }, '#ffffff'],
    [{ tarvio_app_banner_fullwidth: true, tarvio_app_banner_background_color: '#1B1B1F' }, '#ffffff'],
    [{ tarvio_app_banner_fullwidth: true, tarvio_app_banner_background_color: '#F5F5F5' }, '#000000'],
    [{ tarvio_app_banner_fullwidth: true, tarvio_app_banner_background_color: null }, '#000000'],
    [{ tarvio_app_banner_fullwidth: false, tarvio_app_banner_background_color: '#000000' }, null],
    [{ tarvio_app_banner_fullwidth: null, tarvio_app_banner_background_color: '#F5F5F5' }, null],
  ])('%o gives %s (null: the primary colour)', (overrides, expected) => {
    expect(departmentLabelColor(config(overrides))).toBe(expected);
  });

  test('the logo box shows the banner for the brightness, then the banner, then the logo', () => {
    const file = (name: string) => new File([name], `${name}.png`);
    const [logo, banner, light, dark] = ['logo', 'banner', 'light', 'dark'].map(file);
    const all = new AppLogo({ logo, banner, bannerLight: light, bannerDark: dark });
    expect(logoPicture(all, true)).toBe(dark);
    expect(logoPicture(all, false)).toBe(light);
    expect(logoPicture(new AppLogo({ logo, banner, bannerLight: null, bannerDark: null }), true)).toBe(
      banner,
    );
    expect(logoPicture(new AppLogo({ logo, banner: null, bannerLight: null, bannerDark: null }), false)).toBe(
      logo,
    );
    expect(
      logoPicture(new AppLogo({ logo: null, banner: null, bannerLight: null, bannerDark: null }), false),
    ).toBeNull();
  });
});

describe('HomeAppBar', () => {
  test('shows the studio, its banner and, with terminals known, the terminal button', async () => {
    const states = await signInOla();
    renderPage(<HomeAppBar />, { states });
    expect(screen.getByRole('button', { name: 'Demo Gym Sentrum' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Logo' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Logg inn på bookingterminal' })).toBeInTheDocument();
  });

  test('a studio without logo or banner files shows an empty box of the banner colour', async () => {
    const states = await signInOla();
    await act(async () => {
      vi.spyOn(states.selectedStudioState, 'logo', 'get').mockReturnValue(
        new AppLogo({ logo: null, banner: null, bannerLight: null, bannerDark: null }),
      );
    });
    renderPage(<HomeAppBar />, { states });
    const box = screen.getByTestId('home-page-logo');
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ backgroundColor: 'rgb(27, 27, 31)' });
  });

  test('with the terminal button switched off there is none, and no terminal request', async () => {
    const states = await signInOla();
    vi.spyOn(states.selectedStudioState, 'config', 'get').mockReturnValue(
      config({ tarvio_app_show_tovalek: false }),
    );
    test_.transport.requests.length = 0;
    renderPage(<HomeAppBar />, { states });
    await screen.findByRole('button', { name: 'Demo Gym Sentrum' });
    expect(screen.queryByRole('button', { name: 'Logg inn på bookingterminal' })).not.toBeInTheDocument();
    expect(test_.transport.requests.some((r) => r.url.includes('tovalek'))).toBe(false);
  });

  test('a terminal chosen in the terminal sheet signs the member in on it', async () => {
    const states = await signInOla();
    renderPage(<HomeAppBar />, { states });
    await userEvent.click(await screen.findByRole('button', { name: 'Logg inn på bookingterminal' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByText(/^Booking terminal/)
        .map((row) => row.textContent),
    ).toEqual(['Booking terminal 1201', 'Booking terminal 1202']);
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'Koble til' })[1]);
    await waitFor(() =>
      expect(test_.transport.requests.at(-1)?.url).toContain(
        '/v1//orsik/tovalek/print_tovalek_ticket_from_app?user_id=1001&tovalek_id=82',
      ),
    );
    expect(errors).toEqual([]);
  });
});

describe('department sheet', () => {
  test('a member of one company sees no tabs', async () => {
    const only = signInAs(test_.fake, 1002);
    await LocalStorageConfig.setAuthDataList([only]);
    renderPage(<HomeAppBar />, { states: await loadSignedInData(only) });
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'Velg avdeling' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('tab')).not.toBeInTheDocument();
  });

  test('lists the company studios with the selected one marked, and switches within the company', async () => {
    const states = await signInOla();
    const credential = authDataState.value;
    renderPage(<HomeAppBar />, { states });
    const sheet = await openSheet();
    expect(within(sheet).getByRole('tab', { name: 'Demo Gym', selected: true })).toBeInTheDocument();
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Demo Gym Havna',
      'Demo Gym Lilleby',
      'Demo Gym Sentrum',
    ]);
    expect(within(sheet).getByRole('button', { current: true })).toHaveTextContent('Demo Gym Sentrum');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Demo Gym Lilleby' }));
    // The app bar names the new studio once the sheet has gone (its own row may linger while it closes).
    await waitFor(() => expect(states.selectedStudioState.studio.id).toBe(11));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Velg avdeling' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('button', { name: 'Demo Gym Lilleby' })).toBeInTheDocument();
    expect(authDataState.value).toBe(credential);
    await waitFor(() => expect(LocalStorageConfig.getSelectedStudioId(1)).toBe(11));
  });

  test("a studio on the second tab switches to that company's stored credential", async () => {
    const states = await signInOla();
    renderPage(<HomeAppBar />, { states });
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('tab', { name: 'Nordlys Trening' }));
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Nordlys Bodø' }));
    await waitFor(() => expect(authDataState.value?.user.id).toBe(2001));
    expect(LocalStorageConfig.getSelectedStudioId(2)).toBe(21);
    expect(StoredCredentials.authData?.user.id).toBe(2001);
    // The other company's studios were asked for with that company's credential.
    const studiosRequest = test_.transport.requests.findLast((r) => r.url.endsWith('/v1/studios'));
    expect(studiosRequest?.headers['X-Hestaval-Company-Id']).toBe('2');
  });

  test('acting on behalf of someone ends, with a same-company choice stored before', async () => {
    const states = await signInOla();
    childAuthDataState.value = signInAs(test_.fake, 1003);
    authDataState.value = StoredCredentials.authData;
    const storedWhenCleared: (number | null)[] = [];
    childAuthDataState.addListener(() => storedWhenCleared.push(LocalStorageConfig.getSelectedStudioId(1)));
    renderPage(<HomeAppBar />, { states });
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Demo Gym Havna' }));
    await waitFor(() => expect(childAuthDataState.value).toBeNull());
    expect(storedWhenCleared).toEqual([12]);
  });

  test('acting on behalf of someone ends when another company is chosen too', async () => {
    const states = await signInOla();
    childAuthDataState.value = signInAs(test_.fake, 1003);
    renderPage(<HomeAppBar />, { states });
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('tab', { name: 'Nordlys Trening' }));
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Nordlys Tromsø' }));
    await waitFor(() => expect(authDataState.value?.user.id).toBe(2001));
    expect(childAuthDataState.value).toBeNull();
  });

  test('closing the sheet without a choice changes nothing', async () => {
    const states = await signInOla();
    childAuthDataState.value = signInAs(test_.fake, 1003);
    renderPage(<HomeAppBar />, { states });
    await openSheet();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(childAuthDataState.value?.user.id).toBe(1003);
    expect(states.selectedStudioState.studio.id).toBe(10);
  });
});
