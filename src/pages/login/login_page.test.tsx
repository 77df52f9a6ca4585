import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../error_handling/api_exception';
import { setGlobalErrorHandler } from '../../error_handling/global_errors';
import { LocalStorageConfig } from '../../local_storage/local_storage_config';
import { StoredCredentials } from '../../local_storage/stored_credentials';
import { httpResponse } from '../../platform/http/scripted_http_transport';
import { described, type ServiceTest } from '../../services/testing';
import { authDataState } from '../../state/auth_data_state';
import { EnvConfig } from '../../utils/env_config';
import { renderPage } from '../../testing/render_page';
import { sentCode, setUpPageTest } from '../../testing/page_test';
import { LoginPage } from './login_page';

const staffToken = 'staff0demo0gym0kari0000000000001';
const generalBuild = { DEFAULT_COLOR: '#1F6FEB' };
const setUpSignIn = (build: Record<string, string> = generalBuild) => setUpPageTest({ build });
let t: ServiceTest;

afterEach(() => {
  EnvConfig.override(null);
  vi.useRealTimers();
});

function requestsTo(path: string) {
  return t.transport.requests.map(described).filter((request) => request.path === path);
}

async function openNumberStep(user: ReturnType<typeof userEvent.setup>) {
  renderPage(<LoginPage />);
  await user.click(screen.getByRole('button', { name: 'Logg inn med mobil' }));
  return screen.findByRole('textbox', { name: 'Mobilnummer' });
}

async function submitNumber(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(screen.getByRole('textbox', { name: 'Mobilnummer' }));
  await user.type(screen.getByRole('textbox', { name: 'Mobilnummer' }), text);
  await user.click(screen.getByRole('button', { name: 'Logg inn' }));
}

async function enterCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  await user.type(await screen.findByRole('textbox', { name: 'Verifikasjonskode' }), code);
}

describe('the welcome screen', () => {
  test.each([
    [{ SIGNUP: 'true', COMPANY_NAME_ID: 'demo.gym' }, true],
    [{ SIGNUP: 'true' }, false],
    [{ SIGNUP: 'false', COMPANY_NAME_ID: 'demo.gym' }, false],
  ])('with %o offers to become a member: %s', async (values, offered) => {
    t = await setUpSignIn({ ...generalBuild, ...values });
    renderPage(<LoginPage />);
    expect(screen.getByText('God trening!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tilbake' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Bli medlem' }) !== null).toBe(offered);
  });

  test('opens the sign-up page with the build company only', async () => {
    t = await setUpSignIn({ ...generalBuild, SIGNUP: '1', COMPANY_NAME_ID: 'demo.gym' });
    const user = userEvent.setup();
    renderPage(<LoginPage />);
    await user.click(screen.getByRole('button', { name: 'Bli medlem' }));
    expect(await screen.findByText('Ny medlemskontrakt')).toBeInTheDocument();
    // The web view opens once its page has been laid out, which may be after the title shows.
    await waitFor(() => expect(t.platform.webView.current).toBeDefined());
    expect(new URL(t.platform.webView.current!.url).search).toBe('?lang=no');
  });
});

describe('signing in with a phone number', () => {
  test('Enter on the dialling prefix opens the country list and sends nothing', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    await openNumberStep(user);
    screen.getByRole('button', { name: 'Landskode +47' }).focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Land' })).toBeInTheDocument();
    expect(requestsTo('/v1/auth_challenges')).toEqual([]);
  });

  test('sends the number with its prefix, and the code gives one credential per company', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, '91234567');

    expect(await screen.findByText('Skriv inn kode sendt til +4791234567')).toBeInTheDocument();
    expect(requestsTo('/v1/auth_challenges')[0].body).toEqual({ phone: '+4791234567' });
    expect(t.platform.analytics.events).toEqual([{ name: 'login', params: { method: 'phone' } }]);

    await enterCode(user, await sentCode(t, '+4791234567'));
    await waitFor(() => expect(authDataState.value).not.toBeNull());

    const list = StoredCredentials.authDataList!;
    expect(list.map((c) => [c.user.id, c.user.company?.id])).toEqual([
      [1001, 1],
      [2001, 2],
    ]);
    expect(authDataState.value!.equals(list[0])).toBe(true);
    await waitFor(() => expect(StoredCredentials.authData?.equals(list[0])).toBe(true));
    expect(LocalStorageConfig.getSelectedStudioId(1)).toBe(10);
    expect(LocalStorageConfig.getSelectedStudioId(2)).toBe(20);
    expect(requestsTo('/v1/auth_challenges/authenticate')).toHaveLength(2);
    // The credentials are secrets: they live in the secure store only.
    expect(await t.platform.secureStorage.get('auth_data_list')).toContain(list[1].token);
    expect(await t.platform.preferences.get('auth_data_list')).toBeNull();
  });

  test('a number typed with its country code is not prefixed again', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, '+47 987 65 432');
    expect(await screen.findByText('Skriv inn kode sendt til +47 987 65 432')).toBeInTheDocument();
    expect(requestsTo('/v1/auth_challenges')[0].body).toEqual({ phone: '+47 987 65 432' });
  });

  test('a code that is filled in from the SMS is sent at once', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, '98765432');
    await screen.findByRole('textbox', { name: 'Verifikasjonskode' });
    const code = await sentCode(t, '+4798765432');
    act(() => t.platform.smsAutofill.deliver(code));
    await waitFor(() => expect(authDataState.value?.user.id).toBe(1002));
  });

  test('a wrong code is told and the code step stays, ready for another try', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, '98765432');
    const code = await sentCode(t, '+4798765432');
    await enterCode(user, code === '0000' ? '1111' : '0000');
    expect(await screen.findByText('Koden stemmer ikke. Vennligst prøv igjen.')).toBeInTheDocument();
    await enterCode(user, code);
    await waitFor(() => expect(authDataState.value?.user.id).toBe(1002));
  });

  test('a number without members shows the field error and may be tried again at once', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, '11111111');
    expect(await screen.findByText('Ingen medlemskap funnet for dette nummeret')).toBeInTheDocument();
    expect(screen.getByText('Ingen bruker på dette nummeret')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeEnabled();

    await submitNumber(user, '98765432');
    expect(await screen.findByText('Skriv inn kode sendt til +4798765432')).toBeInTheDocument();
    expect(requestsTo('/v1/auth_challenges')).toHaveLength(2);
  });

  test('one token exchange without a token leaves the other credential', async () => {
    t = await setUpSignIn();
    const passOn = t.transport.answer;
    t.transport.answer = (request) =>
      request.url.endsWith('/authenticate') && request.headers['X-Hestaval-Company-id'] === '1'
        ? httpResponse(200, '{"token": null}')
        : passOn(request);
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, '91234567');
    await enterCode(user, await sentCode(t, '+4791234567'));
    await waitFor(() => expect(authDataState.value?.user.id).toBe(2001));
    expect(StoredCredentials.authDataList!.map((c) => c.user.id)).toEqual([2001]);
  });

  test.each([
    ['2', '91234567', [2001]],
    ['2', '98765432', null],
  ])('in the build of company %s, %s signs in as %o', async (companyId, number, userIds) => {
    t = await setUpSignIn({ ...generalBuild, COMPANY_ID: companyId });
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, number);
    await enterCode(user, await sentCode(t, `+47${number}`));
    if (userIds === null) {
      expect(await screen.findByText('Ingen medlemskap funnet for dette nummeret')).toBeInTheDocument();
      expect(authDataState.value).toBeNull();
      expect(requestsTo('/v1/auth_challenges/authenticate')).toHaveLength(0);
    } else {
      await waitFor(() => expect(authDataState.value).not.toBeNull());
      expect(StoredCredentials.authDataList!.map((c) => c.user.id)).toEqual(userIds);
      expect(requestsTo('/v1/auth_challenges/authenticate')).toHaveLength(1);
    }
  });
});

describe('the resend lock', () => {
  test('holds a second request and the back button for 30 seconds after a code request', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    t = await setUpSignIn();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await openNumberStep(user);
    await submitNumber(user, '98765432');
    await screen.findByText('Skriv inn kode sendt til +4798765432');
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeDisabled();

    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await user.click(screen.getByRole('button', { name: 'Tilbake' }));
    // A fresh number field, with the prefix from the start.
    expect(screen.getByRole('textbox', { name: 'Mobilnummer' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Landskode +47' })).toBeInTheDocument();
  });

  test('a request that failed for another reason holds the next one; an earlier lock never frees a later one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    t = await setUpSignIn();
    const passOn = t.transport.answer;
    let failing = true;
    t.transport.answer = (request) =>
      failing && request.url.endsWith('/auth_challenges')
        ? httpResponse(500, '{"error": {"code": "internal_server_error"}}')
        : passOn(request);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await openNumberStep(user);

    const unhandled = vi.fn();
    setGlobalErrorHandler(unhandled);
    await submitNumber(user, '11111111');
    await waitFor(() => expect(unhandled).toHaveBeenCalledWith(expect.any(ApiException)));
    setGlobalErrorHandler(undefined);
    failing = false;
    await submitNumber(user, '11111111');
    expect(requestsTo('/v1/auth_challenges')).toHaveLength(1);

    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await submitNumber(user, '11111111'); // no_memberships: the lock is released
    await screen.findByText('Ingen bruker på dette nummeret');
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await submitNumber(user, '98765432'); // locks again, for 30 s from now
    await screen.findByText('Skriv inn kode sendt til +4798765432');
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeEnabled();
  });
});

describe('staff sign-in by token', () => {
  test('a 32-character entry is sent as typed and becomes the credential', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    const field = await openNumberStep(user);
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
    await user.type(field, `${staffToken}{Enter}`);

    await waitFor(() => expect(authDataState.value).not.toBeNull());
    expect(requestsTo('/v1/auth_challenges')[0].body).toEqual({ phone: staffToken, for_admin: '0' });
    expect(authDataState.value!.token).toBe(staffToken);
    expect(authDataState.value!.user.company?.id).toBe(1);
    await waitFor(() => expect(StoredCredentials.authDataList).toHaveLength(1));
    expect(LocalStorageConfig.getSelectedStudioId(1)).toBe(11);
    expect(t.platform.analytics.events).toEqual([{ name: 'login', params: { method: 'admin_bypass' } }]);
  });

  test('18 digits after +47 make 21 characters and go to the staff sign-in, prefix and all', async () => {
    t = await setUpSignIn();
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, '123456789012345678');
    expect(await screen.findByText('Tokenet er ugyldig')).toBeInTheDocument();
    expect(requestsTo('/v1/auth_challenges')[0].body).toEqual({
      phone: '+47123456789012345678',
      for_admin: '0',
    });
    expect(authDataState.value).toBeNull();
  });

  test('a token sent again while the first attempt runs goes out again', async () => {
    t = await setUpSignIn();
    const passOn = t.transport.answer;
    const held: (() => void)[] = [];
    t.transport.answer = (request) =>
      request.url.endsWith('/auth_challenges')
        ? new Promise((resolve) => held.push(() => resolve(passOn(request))))
        : passOn(request);
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, staffToken);
    const button = screen.getByRole('button', { name: 'Logg inn' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await user.click(button);
    await waitFor(() => expect(requestsTo('/v1/auth_challenges')).toHaveLength(2));
    for (const answer of held) answer();
    await waitFor(() => expect(authDataState.value?.token).toBe(staffToken));
  });

  test.each([
    ['internal_server_error', 500, 'Noe gikk galt. Vennligst prøv igjen senere.'],
    ['no_users', 200, 'Innloggingsforsøket returnerte ingen gyldige brukere.'],
  ])('%s is told to the member', async (_case, status, message) => {
    t = await setUpSignIn();
    t.transport.answer = () =>
      status === 200
        ? httpResponse(200, '{"users": [], "companies": []}')
        : httpResponse(status, '{"error": {"code": "internal_server_error"}}');
    const user = userEvent.setup();
    await openNumberStep(user);
    await submitNumber(user, staffToken);
    expect(await screen.findByText(message, { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logg inn' })).not.toHaveAttribute('aria-busy');
  });
});
