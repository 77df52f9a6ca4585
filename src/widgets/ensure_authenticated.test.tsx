import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import { StoredCredentials } from '../local_storage/stored_credentials';
import { AuthData } from '../models/auth_data';
import { showDialog, showSheet } from '../navigation/overlay_host';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { described, signInAs, type ServiceTest } from '../services/testing';
import { authDataState, childAuthDataState } from '../state/auth_data_state';
import { themeState } from '../state/theme_state';
import { NetworkError, requestTimeoutMs } from '../utils/api_request';
import { loadSignedInData } from '../state/load_signed_in_data';
import { firstScreenWaitMs, startSignedInDataLoad } from '../state/early_signed_in_load';
import { renderApp, setUpAppTest, tabLabels } from './testing/render_app';

let app: ServiceTest;

beforeEach(async () => {
  app = await setUpAppTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The users whose contracts the loads asked for, in order: one per load. */
const loadedUsers = () =>
  app.transport.requests
    .map((request) => /^\/v1\/user\/(\d+)\/contracts$/.exec(described(request).path)?.[1])
    .filter((userId) => userId !== undefined);

/** A credential of another seeded user, as acting on their behalf would give. */
function credentialOf(userId: number): AuthData {
  const own = authDataState.value;
  const credential = signInAs(app.fake, userId);
  authDataState.value = own;
  return credential;
}

describe('the sign-in gate', () => {
  test('without a credential shows the sign-in page and no tab bar', () => {
    renderApp();
    expect(screen.getByRole('button', { name: 'Logg inn med mobil' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
  });

  test('with a credential shows the placeholder, then the tabs of the studio’s configuration', async () => {
    signInAs(app.fake, 1001);
    renderApp();
    expect(screen.getByRole('progressbar', { name: 'Laster' })).toBeInTheDocument();
    await screen.findByRole('navigation');
    expect(tabLabels()).toEqual(['Hjem', 'Booking', 'Profil', 'Senter']);
    expect(await screen.findByRole('region', { name: 'Nyheter' })).toBeInTheDocument();
    expect(app.platform.crashReports.userId).toBe('1001');
  });

  test('signing out shows the sign-in page again, with every sheet and dialog closed', async () => {
    signInAs(app.fake, 1001);
    renderApp();
    await screen.findByRole('navigation');
    let sheet: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showSheet(<button type="button">Avbestill</button>, { dismissible: false });
      dialog = showDialog(<p>Er du sikker?</p>, { dismissible: false, label: 'Spørsmål' });
    });
    expect(await screen.findByRole('dialog', { name: 'Spørsmål' })).toBeInTheDocument();
    act(() => {
      authDataState.value = null;
    });
    expect(await sheet).toBeUndefined();
    expect(await dialog).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Avbestill', hidden: true })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logg inn med mobil' })).toBeInTheDocument();
  });

  test('an equal credential loads nothing again; acting for someone loads their data, switching back the own', async () => {
    const own = signInAs(app.fake, 1001);
    renderApp();
    await screen.findByRole('navigation');
    act(() => {
      authDataState.value = own.copyWith();
    });
    expect(loadedUsers()).toEqual(['1001']);

    const child = credentialOf(1002);
    act(() => {
      childAuthDataState.value = child;
    });
    expect(await screen.findByText(/på vegne av Kari Nordmann/)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Bytt tilbake til din bruker' }));
    await screen.findByRole('navigation');
    expect(screen.queryByText(/på vegne av/)).not.toBeInTheDocument();
    expect(loadedUsers()).toEqual(['1001', '1002', '1001']);
  });

  test.each([
    ['a server error', 500, { error: { message: 'Internal error' } }],
    ['a refusal for another reason', 401, { error: { message: 'Not allowed' } }],
  ])(
    '%s shows the error page, and Retry loads again with the credential in effect',
    async (_, status, body) => {
      signInAs(app.fake, 1001);
      const child = credentialOf(1002);
      childAuthDataState.value = child;
      const send = app.transport.answer;
      app.transport.answer = (request) =>
        described(request).path.endsWith('/contracts')
          ? httpResponse(status, JSON.stringify(body))
          : send(request);
      renderApp();

      const retry = await screen.findByRole('button', { name: 'Prøv på nytt' });
      expect(screen.getByText('Noe gikk galt. Prøv igjen.')).toBeInTheDocument();
      // An API error of the load stays on the error page: no sign-out, no report.
      expect(authDataState.value).not.toBeNull();
      expect(app.platform.crashReports.errors).toEqual([]);

      app.transport.answer = send;
      await userEvent.click(retry);
      expect(await screen.findByText(/på vegne av Kari Nordmann/)).toBeInTheDocument();
      expect(loadedUsers()).toEqual(['1002', '1002']);
    },
  );

  test('a token the service no longer accepts signs out, acting-for and the store included', async () => {
    signInAs(app.fake, 1001);
    await LocalStorageConfig.setAuthData(authDataState.value!);
    childAuthDataState.value = credentialOf(1002);
    const send = app.transport.answer;
    app.transport.answer = (request) =>
      described(request).path.endsWith('/contracts')
        ? httpResponse(401, JSON.stringify({ error: { message: 'Invalid token' } }))
        : send(request);
    renderApp();

    expect(await screen.findByRole('button', { name: 'Logg inn med mobil' })).toBeInTheDocument();
    expect(authDataState.value).toBeNull();
    expect(childAuthDataState.value).toBeNull();
    await vi.waitFor(() => expect(StoredCredentials.authData).toBeNull());
    expect(app.platform.crashReports.errors).toEqual([]);
  });

  test('a load overtaken by a new credential is ignored, its studio colour too', async () => {
    signInAs(app.fake, 1001);
    const send = app.transport.answer;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    app.transport.answer = async (request) => {
      if (request.headers['X-Hestaval-Token'] === 'demo-token-1001') await firstHeld;
      return send(request);
    };
    renderApp();
    act(() => {
      authDataState.value = credentialOf(2001);
    });
    await screen.findByRole('navigation');
    await vi.waitFor(() => expect(themeState().primaryColor.value).toBe(0xff2e7d6b));

    releaseFirst();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(themeState().primaryColor.value).toBe(0xff2e7d6b);
    expect(tabLabels()).toEqual(['Hjem', 'Booking', 'Profil', 'Mer']);
  });
});

describe('loadSignedInData', () => {
  test.each([
    ['the remembered studio', 12, 12],
    ['the user’s own studio when the remembered one is not the company’s', 20, 11],
  ])('chooses %s', async (_, remembered, chosen) => {
    await LocalStorageConfig.setSelectedStudioIdForCompany(1, remembered);
    const states = await loadSignedInData(signInAs(app.fake, 1002));
    expect(states.selectedStudioState.studio.id).toBe(chosen);
  });

  test('without an own studio of the company takes its first, and a user without a locker code still loads', async () => {
    app.fake.state.users.find((user) => user.id === 1002)!.studio_id = 99;
    app.fake.state.userLocks.delete(1002);
    const states = await loadSignedInData(signInAs(app.fake, 1002));
    const [first] = states.companyStudioListState.value;
    expect(first.companyId).toBe(1);
    expect(states.selectedStudioState.studio).toBe(first);
    expect(states.userLockState.value).toBeNull();
    expect(states.userState.user.id).toBe(1002);
  });

  describe('with a request that never answers', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** Holds the requests `hangs` picks; resolves once every other request has been answered. */
    function holdRequests(hangs: (url: URL) => boolean) {
      const send = app.transport.answer;
      let answering = 0;
      app.transport.answer = async (request, signal) => {
        if (hangs(new URL(request.url))) return new Promise(() => {});
        answering++;
        try {
          return await send(request, signal);
        } finally {
          answering--;
        }
      };
      return () =>
        vi.waitFor(() => {
          expect(app.transport.requests.filter((request) => hangs(new URL(request.url)))).not.toEqual([]);
          expect(answering).toBe(0);
        });
    }

    test('a picture that never answers holds nothing: the load ends without the pictures, which come when the time is up', async () => {
      const othersAnswered = holdRequests((url) => url.pathname.endsWith('_app_banner.png'));
      const { selectedStudioState: selected } = await loadSignedInData(signInAs(app.fake, 1002));
      expect(selected.logo.logo).toBeNull();
      await othersAnswered();
      const changed = vi.fn();
      selected.addListener(changed);
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await vi.waitFor(() => expect(changed).toHaveBeenCalledOnce());
      expect(selected.logo.banner).toBeNull();
      expect(selected.logo.logo).not.toBeNull();
    });

    test('a request of the service fails the load as a network error', async () => {
      const othersAnswered = holdRequests((url) => url.pathname.endsWith('/locks'));
      const load = loadSignedInData(signInAs(app.fake, 1002));
      const answeredThenTimedOut = async () => {
        await othersAnswered();
        await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      };
      await Promise.all([expect(load).rejects.toThrow(NetworkError), answeredThenTimedOut()]);
    });
  });

  test('fails when the company has no studios', async () => {
    app.fake.state.studios = app.fake.state.studios.filter((studio) => studio.company_id !== 1);
    await expect(loadSignedInData(signInAs(app.fake, 1002))).rejects.toThrow('no studios');
  });
});

describe('the load started as the app starts', () => {
  test('is the one the gate shows, and a retry after it failed loads anew', async () => {
    const credential = signInAs(app.fake, 1001);
    const service = app.transport.answer;
    let failed = false;
    app.transport.answer = (request, signal) => {
      if (!failed && described(request).path === '/v1/studios') {
        failed = true;
        return httpResponse(500, '{"error":{"message":"Down"}}');
      }
      return service(request, signal);
    };
    await startSignedInDataLoad(credential);
    renderApp();
    await userEvent.click(await screen.findByRole('button', { name: 'Prøv på nytt' }));
    await screen.findByRole('navigation');
    expect(loadedUsers()).toEqual(['1001', '1001']);
  });

  test('that has come shows the first page at once, with no placeholder and no second load; away and back loads anew', async () => {
    const own = signInAs(app.fake, 1001);
    await startSignedInDataLoad(own);
    renderApp();
    expect(screen.queryByRole('progressbar', { name: 'Laster' })).not.toBeInTheDocument();
    expect(screen.getByRole('main')).toBeInTheDocument();
    await screen.findByRole('navigation');
    expect(loadedUsers()).toEqual(['1001']);

    act(() => {
      childAuthDataState.value = credentialOf(1002);
    });
    expect(await screen.findByText(/på vegne av Kari Nordmann/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Bytt tilbake til din bruker' }));
    await screen.findByRole('navigation');
    // Not the data of the app's start again: the own data as the service now holds it.
    expect(loadedUsers()).toEqual(['1001', '1002', '1001']);
  });

  test('is waited for only a moment: a load that hangs shows the placeholder, then the page when it comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const credential = signInAs(app.fake, 1001);
      const service = app.transport.answer;
      let answer = () => {};
      const held = new Promise<void>((resolve) => (answer = resolve));
      app.transport.answer = async (request, signal) => {
        if (described(request).path === '/v1/studios') await held;
        return service(request, signal);
      };
      let started = false;
      const starting = startSignedInDataLoad(credential).then(() => (started = true));
      await vi.advanceTimersByTimeAsync(firstScreenWaitMs - 1);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await starting;
      renderApp();
      expect(screen.getByRole('progressbar', { name: 'Laster' })).toBeInTheDocument();
      answer();
      vi.useRealTimers();
      await screen.findByRole('navigation');
      expect(loadedUsers()).toEqual(['1001']);
    } finally {
      vi.useRealTimers();
    }
  });
});
