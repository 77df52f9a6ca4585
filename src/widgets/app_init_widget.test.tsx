import { act, screen } from '@testing-library/react';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import { handleGlobalError } from './handle_global_error';
import { formattingLocale } from '../extensions/formatting_locale';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { described, signInAs, type ServiceTest } from '../services/testing';
import { themeState } from '../state/theme_state';
import { scaffoldKey } from './scaffold_key';
import { renderApp, setUpAppTest, tabLabels } from './testing/render_app';

let app: ServiceTest;

beforeEach(async () => {
  app = await setUpAppTest();
  signInAs(app.fake, 1001);
});

afterEach(() => {
  setGlobalErrorHandler(undefined);
  vi.restoreAllMocks();
});

const configRequests = () =>
  app.transport.requests.filter((request) => described(request).path === '/v1/configs').length;

async function returnToForeground() {
  // The tab bar can show before the effects of the render that drew it have run, the lifecycle
  // host's listener among them: they run first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const before = configRequests();
  act(() => {
    app.platform.lifecycle.setActive(false);
    app.platform.lifecycle.setActive(true);
  });
  // Room for a busy machine: the request waits for a frame, while the tab pages' code loads beside it.
  await vi.waitFor(() => expect(configRequests()).toBe(before + 1), { timeout: 5000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('the lifecycle host', () => {
  test('on the return to the foreground an unchanged configuration notifies nobody', async () => {
    // Away from the home page, which refreshes the news on the return.
    renderApp('/my_account');
    await screen.findByRole('navigation');
    const notified = vi.fn();
    scaffoldKey.currentContext!.states.selectedStudioState.addListener(notified);
    await returnToForeground();
    expect(notified).not.toHaveBeenCalled();
  });

  test('a changed configuration changes the tabs at once, but not the theme’s colour', async () => {
    renderApp();
    await screen.findByRole('navigation');
    await vi.waitFor(() => expect(themeState().primaryColor.value).toBe(0xffe4572e));
    Object.assign(app.fake.state.studioConfigs.get(10)!, {
      tarvio_has_more_page: false,
      main_color: '#000000',
    });
    await returnToForeground();
    expect(tabLabels()).toEqual(['Hjem', 'Booking', 'Profil']);
    expect(themeState().primaryColor.value).toBe(0xffe4572e);
  });

  test('a failed refresh keeps the configuration and reaches the global handler', async () => {
    setGlobalErrorHandler(handleGlobalError);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp();
    await screen.findByRole('navigation');
    const send = app.transport.answer;
    app.transport.answer = (request) =>
      described(request).path === '/v1/configs' ? httpResponse(500, '{}') : send(request);
    await returnToForeground();
    expect(await screen.findByText('Noe gikk galt. Prøv igjen.')).toBeInTheDocument();
    expect(app.platform.crashReports.errors).toHaveLength(1);
    expect(tabLabels()).toEqual(['Hjem', 'Booking', 'Profil', 'Senter']);
  });

  test('number and date formatting follow the phone’s language', async () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB']);
    renderApp();
    await screen.findByRole('navigation');
    expect(formattingLocale()).toBe('en');
    expect(tabLabels()[0]).toBe('Home');

    languages.mockReturnValue(['nb-NO']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(formattingLocale()).toBe('nb');
    expect(tabLabels()[0]).toBe('Hjem');
  });
});
