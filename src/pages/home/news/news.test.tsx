/*
 * Renders the news carousel with hand-made articles and checks the cards, then opens the article
 * page through them. Articles are built from JSON as the server's fields would be, and no network
 * is involved. The article page is never rendered by itself: its tests tap a card first, then read
 * the page or the navigator's root stack, which holds one entry while an article is open and none
 * once it is closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NewsArticle } from '../../../models/news_article';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { setFormattingLocale } from '../../../extensions/formatting_locale';
import { renderPage } from '../../../testing/render_page';
import { NewsCarousel } from './news_feed_section';

/**
 * The given fields are spread last, so an `id` among them replaces the default 1.
 */
const article = (fields: Record<string, unknown>) => NewsArticle.fromJson({ id: 1, ...fields });

let testPlatform: TestPlatform;
// A new platform starts with no opened links, and the formatting locale is set again because one
// test below switches it to English.
beforeEach(() => {
  testPlatform = installTestPlatform();
  setFormattingLocale('nb');
});

describe('news carousel', () => {
  test('an empty list still shows the title above an empty band', () => {
    renderPage(<NewsCarousel news={[]} logo={null} />);
    expect(screen.getByRole('heading', { name: 'Nyheter' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  // The cases cover English texts used under English, the fall back to the Norwegian ones when
  // they are absent, and English texts ignored under Norwegian.
  test.each([
    ['en', { title: 'Nytt', title_en: 'New', body: 'Norsk', body_en: 'English' }, 'New', 'English'],
    ['en', { title: 'Nytt', body: 'Norsk' }, 'Nytt', 'Norsk'],
    ['nb', { title: 'Nytt', title_en: 'New', body: 'Norsk', body_en: 'English' }, 'Nytt', 'Norsk'],
  ] as const)('under %s, %o shows %s / %s', (locale, fields, title, body) => {
    renderPage(<NewsCarousel news={[article(fields)]} logo={null} />, { locale });
    const card = screen.getByRole('listitem');
    expect(within(card).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(card).getByText(body)).toBeInTheDocument();
  });

  test('shows the cards in the list order and texts as text, never as markup', () => {
    renderPage(
      <NewsCarousel
        news={[
          article({ id: 1, title: '<b>Første</b>' }),
          article({ id: 2, title: 'Andre', body: '<img src=x onerror=alert(1)>' }),
        ]}
        logo={null}
      />,
    );
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      '<b>Første</b>',
      'Andre',
    ]);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // With no logo and no article image, an `img` element here could only have come from the body
    // text being parsed as markup.
    expect(document.querySelector('b, img')).toBeNull();
  });

  test('an article without image shows the logo, and with neither an empty picture area', () => {
    const logo = new Blob(['png'], { type: 'image/png' });
    const { unmount } = renderPage(<NewsCarousel news={[article({ title: 'A' })]} logo={logo} />);
    // A blob address shows that the logo file was turned into an object URL; the bytes needn't be
    // a real picture, since just the `src` is checked.
    expect(screen.getByRole('listitem').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    );
    // The first carousel has to go before the second is rendered, or getByRole would find two list
    // items and throw.
    unmount();
    renderPage(<NewsCarousel news={[article({ title: 'A' })]} logo={null} />);
    const item = screen.getByRole('listitem');
    expect(item.querySelector('img')).toBeNull();
  });

  test('an image that fails to load shows the error icon', () => {
    renderPage(<NewsCarousel news={[article({ image: 'https://files.example/a.png' })]} logo={null} />);
    const img = screen.getByRole('listitem').querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://files.example/a.png');
    // The test DOM doesn't fetch images, so the failure is fired by hand. The icon that replaces
    // the picture is found by its accessible name.
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'Bildet kunne ikke vises' })).toBeInTheDocument();
  });
});

describe('article page', () => {
  // Ten o'clock UTC is still 3 July in zones from -10 to +13 hours, so the expected date doesn't
  // hang on the test machine's usual zone.
  const full = article({
    title: 'Sommertider',
    body: 'Vi holder åpent hele sommeren.',
    created_at: '2026-07-03T10:00:00.000000Z',
    url: 'https://studio.example/sommer',
  });

  test('a tap on a card opens the whole article above the tabs, with its date and link', async () => {
    const { navigator } = renderPage(<NewsCarousel news={[full]} logo={null} />);
    await userEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    expect(navigator.stack('root')).toHaveLength(1);
    // Queries below are limited to the article, as the carousel underneath can contain the same
    // title and body.
    const page = screen.getByRole('article');
    expect(within(page).getByRole('heading', { level: 1, name: 'Sommertider' })).toBeInTheDocument();
    expect(within(page).getByText('Publisert 03. juli 2026')).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'Les mer' }));
    expect(testPlatform.urlLauncher.opened).toEqual(['https://studio.example/sommer']);
  });

  test('in English the date is formatted in the formatting language', async () => {
    // The formatting locale and the app locale are set separately: the first gives "July", the
    // second "Published".
    setFormattingLocale('en');
    renderPage(<NewsCarousel news={[full]} logo={null} />, { locale: 'en' });
    await userEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    expect(screen.getByText('Published 03. July 2026')).toBeInTheDocument();
  });

  // Both parts are optional, and the page must still open for an article that has just a title.
  test('without a date there is no published line, without a url no read-more button', async () => {
    renderPage(<NewsCarousel news={[article({ title: 'Kort' })]} logo={null} />);
    await userEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    const page = screen.getByRole('article');
    expect(within(page).queryByText(/Publisert/)).not.toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Les mer' })).not.toBeInTheDocument();
  });

  test('the back control closes the article', async () => {
    const { navigator } = renderPage(<NewsCarousel news={[full]} logo={null} />);
    await userEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: 'Tilbake' }));
    // The card was tapped first, so an empty stack shows that the page was removed, not merely
    // hidden.
    expect(navigator.stack('root')).toHaveLength(0);
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  // Each row gives the finger's vertical offsets from where it touched down and the number of
  // pages left on the root stack.
  test.each([
    ['a long drag closes it', [40, 120, 300], 0],
    ['a short drag springs back', [10, 20, 30], 1],
    ['dragging up scrolls and keeps it', [-40, -120], 1],
  ])('%s', async (_, moves, pagesLeft) => {
    const { navigator } = renderPage(<NewsCarousel news={[full]} logo={null} />);
    await userEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    const scroller = document.querySelector<HTMLElement>('[data-drag-to-dismiss]')!;
    // The test DOM does no layout and would report a height of 0, so the scroller is given 800 px
    // to measure the drag against.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    // Offsets count from y = 100, so the long drag ends at 400 and the upward one at -20.
    const touch = (y: number) => ({ touches: [{ clientY: 100 + y }] });
    // A steady finger: 40 ms between events, however fast the test machine replays them.
    let clock = 0;
    // Every reading of the clock returns 40 more than the last: 40, 80, 120. Without this the
    // events would be almost simultaneous and any speed worked out from them huge.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 40));
    act(() => {
      fireEvent.touchStart(scroller, touch(0));
      for (const y of moves) fireEvent.touchMove(scroller, touch(y));
      // A lifted finger leaves no touches, hence the empty list.
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    // The real clock returns before the expectation, so a failure there can't leave the mock in
    // place.
    now.mockRestore();
    expect(navigator.stack('root')).toHaveLength(pagesLeft);
  });
});
