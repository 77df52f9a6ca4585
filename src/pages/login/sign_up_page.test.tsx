/*
 * Checks the sign-up address on its own, then the sign-up page as a member meets it. openSignUp
 * pushes the page onto a rendered navigator; the tests then play the web page's part by reporting
 * progress, failures and new addresses through page(), and read from closed() whether the page has
 * been popped. The platform behind page() comes from the setup that runs before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signInAs, type ServiceTest } from '../../services/testing';
import { EnvConfig } from '../../utils/env_config';
import { signUpAddress } from './sign_up_address';
import { UserState } from '../../state/user_state';
import { SignUpPage } from './sign_up_page';
import { setUpPageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';

let t: ServiceTest;
beforeEach(async () => (t = await setUpPageTest({ build: { DEFAULT_COLOR: '#1F6FEB' } })));
afterEach(() => EnvConfig.override(null));

/**
 * Spelled out here rather than taken from companyWebOrigin, so that a change in the origin makes
 * the tests fail.
 */
const web = (path: string) => `http://demo.gym.${__DEPLOYMENT__.companyWebDomain}${path}`;

function openSignUp(props: Partial<Parameters<typeof SignUpPage>[0]> = {}, locale: 'nb' | 'en' = 'nb') {
  const view = renderPage(null, { locale });
  let closed = false;
  // The braces and void keep the promise from act, which would otherwise wait for the page to
  // close.
  act(() => {
    void view.navigator
      .pushPage(<SignUpPage companyNameId="demo.gym" {...props} />, 'root', { fullscreenDialog: true })
      .then(() => (closed = true));
  });
  // Both are functions because they are read later: a plain closed value would stay false for
  // good.
  return { ...view, closed: () => closed, page: () => t.platform.webView.current! };
}

describe('the sign-up address', () => {
  // Neither "nb" nor "en" names a region, so both ask for "no". In the token, "&" becomes %26, "="
  // becomes %3D and the space a plus, which keeps it one query value.
  test.each([
    [{}, 'nb', '/nettinnmelding?lang=no'],
    [{}, 'en', '/nettinnmelding?lang=no'],
    [{ studioId: 11, token: 'a&b=c d' }, 'nb', '/nettinnmelding?lang=no&location=11&token=a%26b%3Dc+d'],
  ])('for %o in %s is %s on the company web host', (values, locale, path) => {
    expect(signUpAddress({ companyNameId: 'demo.gym', locale, ...values }).href).toBe(web(path));
  });

  // Put straight into an address, the slash would end the host early and push the company's domain
  // into the query.
  test('a name id that is no host label opens nothing', () => {
    expect(() => signUpAddress({ companyNameId: 'evil.example/x?', locale: 'nb' })).toThrow();
  });
});

describe('the sign-up page', () => {
  test('shows the web page with its title, and a progress bar while it loads', () => {
    const { page } = openSignUp();
    expect(screen.getByRole('heading', { name: 'Ny medlemskontrakt' })).toBeInTheDocument();
    expect(page().url).toBe(web('/nettinnmelding?lang=no'));
    // At 100 the wrapper is aria-hidden, and role queries skip such elements unless hidden is set.
    const bar = () => screen.getByRole('progressbar', { hidden: true }).parentElement!;
    act(() => page().progress(40));
    expect(bar()).toHaveAttribute('aria-hidden', 'false');
    act(() => page().progress(100));
    expect(bar()).toHaveAttribute('aria-hidden', 'true');
  });

  test.each([
    ['Nei', false],
    ['Ja', true],
  ])('closing asks first; "%s" closes it: %s', async (answer, closes) => {
    const user = userEvent.setup();
    const { closed } = openSignUp();
    await user.click(screen.getByRole('button', { name: 'Lukk' }));
    expect(await screen.findByText('Avbryt registrering?')).toBeInTheDocument();
    expect(screen.getByText('Er du sikker på at du vil avbryte å tegne ny kontrakt?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(closed()).toBe(closes));
    // With "Nei", closed() is false from the start, so it is the heading, looked up once the
    // question has gone, that shows the page stayed.
    await waitFor(() => expect(screen.queryByText('Avbryt registrering?')).not.toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: 'Ny medlemskontrakt' }) !== null).toBe(!closes);
  });

  test('the back action asks too, and a dismissed question leaves the page open', async () => {
    const user = userEvent.setup();
    const { back, closed } = openSignUp({}, 'en');
    await act(() => back.dispatch());
    expect(await screen.findByText('Cancel registration?')).toBeInTheDocument();
    // Closes the question without an answer, which the page takes as a no.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Cancel registration?')).not.toBeInTheDocument());
    expect(closed()).toBe(false);
    expect(screen.getByRole('heading', { name: 'New membership contract' })).toBeInTheDocument();
  });

  test('a page that fails to load is reported without the token and told', async () => {
    const { page } = openSignUp({ token: 'secret-token', studioId: 10 });
    // The failing address is the page's own, with the token in its query; only the origin and path
    // may reach the report.
    act(() => page().failLoad({ url: page().url, status: 500 }));
    expect(await screen.findByText('En feil oppstod under innlasting av nettsiden')).toBeInTheDocument();
    const [report] = t.platform.crashReports.errors;
    expect(report.fatal).toBe(false);
    expect(report.message).toContain('HTTP 500');
    expect(report.message).not.toContain('secret-token');
  });

  test('the last step, with more query keys after it, refreshes the member and closes the page', async () => {
    const credential = signInAs(t.fake, 1001);
    const userState = new UserState(credential.user, []);
    // The spy still calls the real method, which the contracts expected below depend on.
    const refreshContracts = vi.spyOn(userState, 'refreshContracts');
    const { page, closed } = openSignUp({ userState, token: credential.token, studioId: 10 });
    act(() => page().navigate(web('/?page=signup&step=4')));
    expect(refreshContracts).not.toHaveBeenCalled();
    act(() => page().navigate(web('/?page=signup&step=5&contract=77')));
    await waitFor(() => expect(closed()).toBe(true));
    expect(refreshContracts).toHaveBeenCalledTimes(1);
    // The page closes without waiting for the contracts, so they need a wait of their own. The
    // user is set before the pop and can be read directly.
    await waitFor(() => expect(userState.contracts.length).toBeGreaterThan(0));
    // The fresh user record, with what the sign-in answer left out.
    expect(userState.user).not.toBe(credential.user);
    expect(userState.user.id).toBe(1001);
  });

  test('from the welcome screen, with no member, the last step just closes the page', async () => {
    const { page, closed } = openSignUp();
    act(() => page().navigate(web('/?page=signup&step=5')));
    await waitFor(() => expect(closed()).toBe(true));
  });

  test('the last step on another host does not count', () => {
    const { page, closed } = openSignUp();
    // Path and query match the last step; only the origin differs, and the comparison starts with
    // it.
    act(() => page().navigate('http://elsewhere.example/?page=signup&step=5'));
    expect(closed()).toBe(false);
  });
});
