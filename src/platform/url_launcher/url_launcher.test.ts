/*
 * Checks which addresses may leave the app and how they leave it. The recording launcher covers
 * the scheme filter, and the browser launcher, which builds on it, is given a stub window to count
 * the tabs.
 */
import { BrowserUrlLauncher } from './browser_url_launcher';
import { RecordingUrlLauncher } from './recording_url_launcher';

describe('url launcher', () => {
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
    // A refused address must leave no record either.
    expect(launcher.opened).toHaveLength(opens ? 1 : 0);
  });

  test('the browser opens a new tab without a handle on the app', async () => {
    const open = vi.fn();
    const launcher = new BrowserUrlLauncher({ open } as unknown as Window);
    await launcher.open('https://example.com/news');
    await launcher.open('javascript:void(0)');
    await launcher.open('tel:+4712345678');
    // Of the three addresses, javascript: is refused and tel: is recorded without a tab, which
    // leaves one call.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/news', '_blank', 'noopener,noreferrer');
    expect(launcher.opened).toEqual(['https://example.com/news', 'tel:+4712345678']);
  });
});
