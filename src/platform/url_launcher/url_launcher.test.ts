import { BrowserUrlLauncher } from './browser_url_launcher';
import { RecordingUrlLauncher } from './recording_url_launcher';

describe('url launcher', () => {
  // The scheme alone decides, after URL parsing: `HTTPS:` passes because parsing lowercases it,
  // while the relative path and the empty text fail to parse without a base.
  test.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['tel:+4712345678', true],
    ['mailto:post@example.no?subject=Hei', true],
    ['/relative/path', false],
    ['', false],
  ])('%s is opened: %s', async (address, opens) => {
    const launcher = new RecordingUrlLauncher();
    expect(await launcher.open(address)).toBe(opens);
    expect(launcher.opened).toHaveLength(opens ? 1 : 0);
  });

  test('the browser opens a new tab without a handle on the app', async () => {
    const open = vi.fn();
    // This window has no `addEventListener`; the launcher's constructor calls it optionally, so
    // `open` is enough here.
    const launcher = new BrowserUrlLauncher({ open } as unknown as Window);
    await launcher.open('https://example.com/news');
    await launcher.open('javascript:void(0)');
    await launcher.open('tel:+4712345678');
    // Of the three addresses only the web one opens a tab: the script address is refused before
    // recording, and the phone address is recorded but isn't a web address.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/news', '_blank', 'noopener,noreferrer');
    expect(launcher.opened).toEqual(['https://example.com/news', 'tel:+4712345678']);
  });

  describe('a page that returns to the app', () => {
    function browser() {
      // A real `EventTarget`, so the message listener that the launcher registers in its
      // constructor receives what `post` dispatches.
      const win = new EventTarget() as EventTarget & { open: ReturnType<typeof vi.fn> };
      const tabs: object[] = [];
      // Each call returns a new object because the launcher recognises a returning tab by
      // identity.
      win.open = vi.fn(() => {
        const tab = {};
        tabs.push(tab);
        return tab;
      });
      const launcher = new BrowserUrlLauncher(win as unknown as Window);
      const links: string[] = [];
      launcher.onAppLink = (link) => links.push(link);
      const post = (source: object | null, data: unknown) => {
        const event = new Event('message');
        // A plain `Event` has neither `source` nor `data`, the two properties the launcher reads,
        // so they are defined on it.
        Object.defineProperties(event, { source: { value: source }, data: { value: data } });
        win.dispatchEvent(event);
      };
      return { win, tabs, launcher, links, post };
    }

    test('is opened with a handle on the app, and the link it hands back is opened once', async () => {
      const { win, tabs, launcher, links, post } = browser();
      await launcher.open('https://pay.example.com/checkout/1', { returnsToApp: true });
      expect(win.open).toHaveBeenCalledWith('https://pay.example.com/checkout/1', '_blank');
      post(tabs[0], { appLink: 'vuzevevaduz://payment/receipt?receipt=r1' });
      // The first link removed the tab from the launcher's set, so this second one is dropped.
      post(tabs[0], { appLink: 'vuzevevaduz://payment/receipt?receipt=r2' });
      expect(links).toEqual(['vuzevevaduz://payment/receipt?receipt=r1']);
    });

    test.each([
      ['a tab opened without a return', 'plain', { appLink: 'vuzevevaduz://payment/receipt?receipt=r' }],
      ['a window the app did not open', 'stranger', { appLink: 'vuzevevaduz://payment/receipt?receipt=r' }],
      ['a web address', 'returning', { appLink: 'https://evil.example.com/' }],
      ['a script address', 'returning', { appLink: 'javascript:alert(1)' }],
      ['no link', 'returning', { other: 1 }],
      ['a text', 'returning', 'vuzevevaduz://payment/receipt?receipt=r'],
    ])('ignores %s', async (_, sender, data) => {
      const { tabs, launcher, links, post } = browser();
      await launcher.open('https://example.com/news');
      await launcher.open('https://pay.example.com/checkout/1', { returnsToApp: true });
      // The order of the two opens above fixes the indexes: `tabs[0]` is the plain tab, `tabs[1]`
      // the returning one. The cast only satisfies the type checker; `sender` may be any of the
      // three keys.
      post({ plain: tabs[0], stranger: {}, returning: tabs[1] }[sender as 'plain'], data);
      expect(links).toEqual([]);
    });
  });
});
