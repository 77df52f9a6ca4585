/*
 * Drives the global error handler, sign-out and start-up's credential restore against a test
 * platform, and reads the outcome from the credential states, crash reports, stored keys and
 * screen. The credential states and `scaffoldKey` are shared by the whole module graph, so each
 * test starts by resetting them. Errors go to the handler directly or through window events; the
 * storage tests write keys first, then run `logOut` or `restoreStoredCredential`. Sign-out changes
 * the states at once but gives no promise for its storage work, so those checks poll.
 */
import { screen } from '@testing-library/react';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { LocalStorage } from '../local_storage/local_storage';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import { AuthData } from '../models/auth_data';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { restoreStoredCredential } from '../start_up';
import type { SignedInStates } from '../state/signed_in_states';
import { authDataState, childAuthDataState, resetAuthDataStates } from '../state/auth_data_state';
import { logOut } from '../state/log_out';
import { scaffoldKey } from './scaffold_key';
import { renderInApp } from './testing/render_in_app';
import { ApiException } from '../error_handling/api_exception';
import { installPlatformErrorHook } from '../error_handling/error_hooks';
import { handleGlobalError } from './handle_global_error';
import { OldApiException } from '../error_handling/old_api_exception';

/**
 * The user id alone tells two credentials apart: 1 carries `token-1`, 2 carries `token-2`, and the
 * company stays the same.
 */
function credential(userId: number) {
  return AuthData.fromJson({
    token: `token-${userId}`,
    user: {
      id: userId,
      atg_status: null,
      studio: null,
      image: null,
      company: { id: 1, name: 'Demo Gym', name_id: 'demo.gym' },
    },
  });
}

/**
 * The status is 401 whatever the message, so "Invalid token" signing out and "Forbidden" being
 * reported shows that the message decides, not the status.
 */
const apiError = (message: string) =>
  new ApiException(httpResponse(401, JSON.stringify({ error: { message } })));
/**
 * Only `errorCode` varies here: 1000 signs out, 1001 is reported.
 */
const oldApiError = (errorCode: number) =>
  new OldApiException(httpResponse(400, JSON.stringify({ error: 'e', errorCode, errorMessage: 'm' })));

let testPlatform: TestPlatform;

beforeEach(async () => {
  testPlatform = installTestPlatform();
  await LocalStorage.init();
  resetAuthDataStates();
  // Null means no tab scaffold, and the handler then skips its message. Tests that need one set
  // the context by hand.
  scaffoldKey.currentContext = null;
  // The handler logs each error it reports; the stub keeps those expected errors out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  scaffoldKey.currentContext = null;
  vi.restoreAllMocks();
});

describe('the global error handler', () => {
  test.each([
    ['an ApiException "Invalid token"', apiError('Invalid token')],
    ['an OldApiException with code 1000', oldApiError(1000)],
  ])('signs out on %s, with no report and no message', async (_, error) => {
    authDataState.value = credential(1);
    childAuthDataState.value = credential(2);
    await LocalStorageConfig.setAuthData(credential(1));
    // With a context in place the handler could show its message, so the message's absence below
    // comes from the early return. The handler reads only `l10n`, which lets `states` be an empty
    // object.
    scaffoldKey.currentContext = { l10n: lookupAppLocalizations('nb'), states: {} as SignedInStates };
    renderInApp(null);

    handleGlobalError(error);

    expect(authDataState.value).toBeNull();
    expect(childAuthDataState.value).toBeNull();
    await vi.waitFor(async () => expect(await testPlatform.secureStorage.keys()).toEqual([]));
    expect(testPlatform.crashReports.errors).toEqual([]);
    expect(screen.queryByText('Noe gikk galt. Prøv igjen.')).not.toBeInTheDocument();
  });

  test.each([
    [
      'an ApiException with another message',
      apiError('Forbidden'),
      'nb' as const,
      'Noe gikk galt. Prøv igjen.',
    ],
    [
      'an OldApiException with code 1001',
      oldApiError(1001),
      'en' as const,
      'Something went wrong. Please try again.',
    ],
    ['any other error', new TypeError('x is undefined'), 'nb' as const, 'Noe gikk galt. Prøv igjen.'],
  ])('reports %s as fatal and shows the generic message', async (_, error, locale, message) => {
    authDataState.value = credential(1);
    scaffoldKey.currentContext = { l10n: lookupAppLocalizations(locale), states: {} as SignedInStates };
    renderInApp(null, { locale });

    handleGlobalError(error);

    expect(await screen.findByText(message)).toBeInTheDocument();
    // The array must match in full, so a second report would fail the test; fields other than
    // `error` and `fatal` are ignored.
    expect(testPlatform.crashReports.errors).toEqual([expect.objectContaining({ error, fatal: true })]);
    expect(authDataState.value).not.toBeNull();
  });

  test('before the tab scaffold exists, reports without a message', async () => {
    renderInApp(null);
    handleGlobalError(new Error('early'));
    expect(testPlatform.crashReports.errors).toHaveLength(1);
    // A snackbar could render a little later; querying without this wait could pass before it had
    // the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Noe gikk galt. Prøv igjen.')).not.toBeInTheDocument();
  });

  test('the window’s unhandled errors and rejections reach it, counted as handled', () => {
    const remove = installPlatformErrorHook(handleGlobalError);
    // A plain event given a `reason` serves as the rejection. It must be cancelable, or
    // `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.assign(rejection, { reason: apiError('Invalid token') });
    authDataState.value = credential(1);
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    expect(authDataState.value).toBeNull();

    const failure = new Error('thrown in a timer');
    window.dispatchEvent(new ErrorEvent('error', { error: failure, cancelable: true }));
    // Two events were sent but one report exists: the invalid-token rejection signed out without
    // being recorded.
    expect(testPlatform.crashReports.errors.map((crash) => crash.error)).toEqual([failure]);
    // The window outlives the test, so a hook left on it would also handle events from later
    // tests.
    remove();
  });
});

describe('signing out and the stored credential', () => {
  test('logOut clears both credentials and every stored key', async () => {
    authDataState.value = credential(1);
    childAuthDataState.value = credential(2);
    await LocalStorageConfig.setAuthData(credential(1));
    await LocalStorageConfig.setSelectedStudioIdForCompany(1, 10);
    logOut();
    expect([authDataState.value, childAuthDataState.value]).toEqual([null, null]);
    await vi.waitFor(async () => {
      expect(await testPlatform.preferences.keys()).toEqual([]);
      expect(await testPlatform.secureStorage.keys()).toEqual([]);
    });
  });

  test('start-up restores the stored credential', async () => {
    await LocalStorageConfig.setAuthData(credential(1));
    await restoreStoredCredential();
    // The restored credential is read back from storage, so it is compared by content rather than
    // identity.
    expect(authDataState.value?.equals(credential(1))).toBe(true);
  });

  test('a damaged stored credential clears every stored key and starts without one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Written straight to the platform's store, because `setAuthData` takes a credential and could
    // not leave malformed JSON behind.
    await testPlatform.secureStorage.set('auth_data', '{not json');
    // This value is well formed; its removal shows that one damaged key clears the others too.
    await testPlatform.preferences.set('selected_studio_id_for_company', '{"1":10}');
    await restoreStoredCredential();
    expect(authDataState.value).toBeNull();
    // No polling here: the awaited restore has to finish clearing before it resolves.
    expect(await testPlatform.preferences.keys()).toEqual([]);
    expect(await testPlatform.secureStorage.keys()).toEqual([]);
    expect(LocalStorage.has('selected_studio_id_for_company')).toBe(false);
  });
});
