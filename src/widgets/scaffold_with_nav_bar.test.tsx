import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import { signInAs, type ServiceTest } from '../services/testing';
import { childAuthDataState } from '../state/auth_data_state';
import { navBarState } from '../state/nav_bar_state';
import { renderApp, setUpAppTest, tabLabels } from './testing/render_app';

let app: ServiceTest;

beforeEach(async () => {
  app = await setUpAppTest();
});

afterEach(() => vi.restoreAllMocks());

const tabBar = () => within(screen.getByRole('navigation'));
const tab = (name: string) => tabBar().getByRole('button', { name });

describe('the tab scaffold', () => {
  test('without the booking tab, More opens the more branch and selects the third tab', async () => {
    await LocalStorageConfig.setSelectedStudioIdForCompany(2, 21);
    signInAs(app.fake, 2001);
    renderApp();
    await screen.findByRole('navigation');
    expect(tabLabels()).toEqual(['Hjem', 'Profil', 'Mer']);

    const seen: number[] = [];
    navBarState().addListener(() => seen.push(navBarState().index));
    await userEvent.click(tab('Mer'));
    expect(await screen.findByRole('heading', { name: 'Senter' })).toBeInTheDocument();
    expect(tab('Mer')).toHaveAttribute('aria-current', 'page');
    expect(seen).toEqual([2]);
    expect(app.platform.haptics.impacts).toEqual(['light']);
  });

  test('tapping the selected tab returns its branch to its first page; other tabs keep their pages', async () => {
    signInAs(app.fake, 1001);
    const { navigator } = renderApp('/my_account/invoices');
    await screen.findByRole('navigation');
    expect(await screen.findByRole('heading', { level: 1, name: 'Fakturaer' })).toBeInTheDocument();
    expect(tab('Profil')).toHaveAttribute('aria-current', 'page');

    await userEvent.click(tab('Hjem'));
    await userEvent.click(tab('Profil'));
    expect(screen.getByRole('heading', { level: 1, name: 'Fakturaer' })).toBeInTheDocument();
    await userEvent.click(tab('Profil'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Ola Nordmann' })).toBeInTheDocument();
    expect(navigator.location).toBe('/my_account');
  });

  test('a branch reached by a link while its tab is hidden selects no tab', async () => {
    await LocalStorageConfig.setSelectedStudioIdForCompany(2, 21);
    signInAs(app.fake, 2001);
    renderApp('/booking');
    await screen.findByRole('navigation');
    expect(await screen.findByRole('heading', { level: 1, name: 'Booking' })).toBeInTheDocument();
    expect(
      tabBar()
        .getAllByRole('button')
        .filter((button) => button.hasAttribute('aria-current')),
    ).toEqual([]);
  });

  test('an inactive membership while acting for someone shows both banners, the status on top', async () => {
    signInAs(app.fake, 1001);
    const per = signInAs(app.fake, 1003);
    signInAs(app.fake, 1001);
    childAuthDataState.value = per;
    // The profile branch: the home page's sections have status texts of their own.
    renderApp('/my_account');
    await screen.findByRole('navigation');
    const banners = screen.getAllByRole('status');
    expect(banners.map((banner) => banner.textContent)).toEqual([
      'Inaktivt medlemskap',
      'Du bruker appen på vegne av Per HansenBytt tilbake til din bruker',
    ]);
  });

  test('a suspended membership (a locked contract) shows its banner over the tabs', async () => {
    for (const contract of app.fake.state.contracts.get(1001)!) contract.is_locked = true;
    signInAs(app.fake, 1001);
    // The profile branch: the home page's sections have status texts of their own.
    renderApp('/my_account');
    await screen.findByRole('navigation');
    expect(screen.getByRole('status')).toHaveTextContent('Suspendert medlemskap');
    expect(tabLabels()).toEqual(['Hjem', 'Booking', 'Profil', 'Senter']);
    expect(app.platform.crashReports.errors).toEqual([]);
  });

  test('an active membership of the own user shows the pages alone', async () => {
    signInAs(app.fake, 1001);
    // The profile branch: the home page's sections have status texts of their own.
    renderApp('/my_account');
    await screen.findByRole('navigation');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  test('the status banner follows the studio’s own label, and the tabs its label overrides', async () => {
    const config = app.fake.state.studioConfigs.get(10)!;
    config.tarvio_app_text_overrides = JSON.stringify({
      profile: { en: 'Me', no: 'Meg' },
      status: { inactive: { en: 'Gone', no: 'Borte' } },
    });
    signInAs(app.fake, 1003);
    // The profile branch: the home page's sections have status texts of their own.
    renderApp('/my_account');
    await screen.findByRole('navigation');
    expect(tabLabels()).toEqual(['Hjem', 'Booking', 'Meg', 'Mer']);
    expect(screen.getByRole('status')).toHaveTextContent('Borte');
  });
});
