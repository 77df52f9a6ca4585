import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locations } from '../../locations';
import { MenuEntry } from '../../models/menu_entry';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { WebViewPage } from './web_view_page';

let t: PageTest;

beforeEach(async () => {
  t = await setUpPageTest();
});

const rules = 'http://demo-gym.web.localhost:4010/sider/husregler';

function entry(url = rules): MenuEntry {
  return MenuEntry.fromJson({
    id: 42,
    name: 'Husregler',
    icon: 'circleInfo',
    url,
    studio_ids: [10],
    is_global: false,
    sort_order: 2,
  });
}

/** The web view page as the more page opens it, above the more page. */
async function openPage(url?: string) {
  const view = renderPage(<WebViewPage />, { at: locations.webViewPage, extra: entry(url) });
  await screen.findByRole('heading', { name: 'Husregler' });
  return view;
}

const webView = () => t.platform.webView.current!;

describe('the web view page', () => {
  test("loads the entry's page under its name, with a progress bar while it loads", async () => {
    await openPage();
    expect(webView().url).toBe(rules);
    expect(webView().title).toBe('Husregler');
    act(() => webView().progress(40));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => webView().progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['tel:+4722000000', 'tel:+4722000000'],
    ['mailto:post@demo-gym.example', 'mailto:post@demo-gym.example'],
    [
      'intent://kart.example/sentrum#Intent;scheme=https;end',
      'https://kart.example/sentrum#Intent;scheme=https;end',
    ],
  ])('a %s link goes to the system and the view stays', async (link, opened) => {
    await openPage();
    expect(webView().followLink(link)).toBe('prevent');
    await waitFor(() => expect(t.platform.urlLauncher.opened).toEqual([opened]));
    expect(webView().visited).toEqual([rules]);
  });

  test('a link the system cannot open leaves a debug line and the view where it was', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    t.platform.urlLauncher.open = async () => false;
    await openPage();
    webView().followLink('tel:+4722000000');
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Unable to launch url: tel:+4722000000'));
    expect(webView().visited).toEqual([rules]);
  });

  test('back goes back inside the view before it closes the page', async () => {
    const { back, shown } = await openPage();
    expect(webView().followLink('http://demo-gym.web.localhost:4010/sider/priser')).toBe('navigate');
    webView().followLink('http://demo-gym.web.localhost:4010/sider/apningstider');
    expect(webView().visited).toHaveLength(3);

    await act(() => back.dispatch());
    await act(() => back.dispatch());
    expect(webView().visited).toEqual([rules]);
    expect(shown().path).toBe(locations.webViewPage.path);

    await userEvent.click(screen.getByRole('button', { name: 'Tilbake' }));
    await waitFor(() => expect(shown().path).toBe(locations.more.path));
  });

  test('the cross closes the page whatever its history', async () => {
    const { shown } = await openPage();
    webView().followLink('http://demo-gym.web.localhost:4010/sider/priser');
    await userEvent.click(screen.getByRole('button', { name: 'Lukk' }));
    await waitFor(() => expect(shown().path).toBe(locations.more.path));
  });

  test('an address that is not a web address is not loaded', async () => {
    await openPage('javascript:alert(1)');
    expect(screen.getByText('Denne siden kan ikke åpnes.')).toBeInTheDocument();
    expect(t.platform.webView.shown).toHaveLength(0);
  });
});
