/*
 * Checks which element carries a shared view-transition name before, during and after a page is
 * opened over another, for the membership status, the avatar and a news picture. A script
 * installed before each load wraps the browser's startViewTransition, so that transitions can
 * count the starts and transitionEnded can wait for the latest one. Each test opens and closes its
 * page once, which makes two transitions, then asks for reduced motion and expects the count to
 * stand still. The count belongs to the loaded page, so a new load would start it from zero again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { driveFakePlatform } from './fake_platform';
import { expect, members, test } from './fixtures';

// The pictures and tiles that grow into the page they open, and back, by a same-document view
// transition: the shared element carries its name on the page shown, and only there.

/** The elements that carry a view-transition name starting with `prefix`, with what tells them apart. */
function named(page: Page, prefix: string) {
  // The function runs in the browser, so the prefix has to be passed in, and elements cannot be
  // passed out; each match is reduced to plain values. An element without a name computes to
  // 'none' and drops out at the filter. The result follows document order.
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .map((element) => ({ element, name: getComputedStyle(element).viewTransitionName }))
        .filter(({ name }) => name.startsWith(wanted))
        .map(({ element, name }) => ({
          name,
          inPushedPage: element.closest('[data-drag-to-dismiss]') !== null,
          status: element.dataset.status ?? null,
        })),
    prefix,
  );
}

/**
 * What the init script adds to the page's window. The latest transition is missing until the first
 * one starts, and waiting for it then returns at once.
 */
interface Counted {
  __viewTransitions: number;
  __lastViewTransition?: ViewTransition;
}

/** How many view transitions the app has started since the page loaded. */
function transitions(page: Page) {
  return page.evaluate(() => (window as unknown as Counted).__viewTransitions);
}

/** Waits until the latest view transition has ended (or was skipped). */
function transitionEnded(page: Page) {
  return page.evaluate(() => (window as unknown as Counted).__lastViewTransition?.finished.catch(() => {}));
}

test.use({ member: members.ola });

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so the app already meets the wrapped
  // function on its first call.
  await page.addInitScript(() => {
    const counted = window as unknown as Counted;
    counted.__viewTransitions = 0;
    // The browser's function needs document as its receiver and would throw when called through a
    // bare variable, hence the bind. Where the browser lacks the function nothing is wrapped, and
    // the count stays at 0.
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
      counted.__viewTransitions++;
      // Keeps the transition for transitionEnded and hands the same object back, so the app can
      // use it as if it had called the browser directly.
      return (counted.__lastViewTransition = start(update));
    }) as typeof document.startViewTransition;
  });
});

test('the status tile grows into the membership card and back; with reduced motion the card opens plainly', async ({
  page,
}) => {
  await page.goto('/my_account');
  const tile = page.getByRole('main').getByRole('button', { name: /^Aktiv/ });
  await expect(tile).toBeVisible();
  // An exact list: the name must sit on the tile and nowhere else, as two rendered elements with
  // one name make the browser skip the transition.
  expect(await named(page, 'membership-status')).toEqual([
    { name: 'membership-status', inPushedPage: false, status: null },
  ]);

  await tile.click();
  const card = page.locator('[data-drag-to-dismiss]');
  await expect(card.getByRole('heading', { name: 'Aktiv' })).toBeVisible();
  // The heading can be visible while the transition is still running; the names and the
  // accessibility check should see the settled page.
  await transitionEnded(page);
  // The same name has moved from the tile to the card. The status 'active' comes from the card's
  // data attribute, which the tile lacks.
  expect(await named(page, 'membership-status')).toEqual([
    { name: 'membership-status', inPushedPage: true, status: 'active' },
  ]);
  expect(await transitions(page)).toBe(1);
  await expectAccessible(page, 'the membership card');

  await card.getByRole('button', { name: 'Lukk' }).click();
  await expect(card).toBeHidden();
  expect(await named(page, 'membership-status')).toEqual([
    { name: 'membership-status', inPushedPage: false, status: null },
  ]);
  expect(await transitions(page)).toBe(2);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await tile.click();
  await expect(card.getByRole('heading', { name: 'Aktiv' })).toBeVisible();
  await card.getByRole('button', { name: 'Lukk' }).click();
  await expect(card).toBeHidden();
  // The card has been opened and closed once more, yet the count is still the 2 from before:
  // neither step used a transition.
  expect(await transitions(page)).toBe(2);
});

test('the avatar grows into the full-screen picture and back', async ({ page }) => {
  await page.goto('/my_account');
  const main = page.getByRole('main');
  // A red pixel as the member's new picture.
  const pixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
  // The picture is queued before the menu is used, so that it is there when the picker asks. It
  // goes over as a plain array of numbers, since a Buffer would not survive the trip to the page
  // as one.
  await driveFakePlatform(page, (platform, picked) => void platform.imagePicker.queue.push(picked), [
    ...Buffer.from(pixel, 'base64'),
  ]);
  await main.getByRole('button', { name: 'Endre profilbilde' }).click();
  await page.getByRole('menuitem', { name: 'Velg bilde' }).click();
  const avatar = main.getByRole('button', { name: 'Vis profilbildet' });
  await expect(avatar).toBeVisible();
  expect(await named(page, 'profile-image')).toEqual([
    { name: 'profile-image', inPushedPage: false, status: null },
  ]);

  await avatar.click();
  const overlay = page.locator('[data-drag-to-dismiss]');
  await expect(overlay.getByRole('img')).toBeVisible();
  await transitionEnded(page);
  expect(await named(page, 'profile-image')).toEqual([
    { name: 'profile-image', inPushedPage: true, status: null },
  ]);
  await expectAccessible(page, 'the picture full screen');
  await overlay.getByRole('button', { name: 'Lukk' }).click();
  await expect(overlay).toBeHidden();
  expect(await named(page, 'profile-image')).toEqual([
    { name: 'profile-image', inPushedPage: false, status: null },
  ]);
  // One for opening and one for closing; choosing the new picture has added none.
  expect(await transitions(page)).toBe(2);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await avatar.click();
  await expect(overlay.getByRole('img')).toBeVisible();
  expect(await transitions(page)).toBe(2);
});

test('a news picture grows into its article and back', async ({ page }) => {
  await page.goto('/');
  const news = page.getByRole('region', { name: 'Nyheter' });
  await expect(news.getByRole('listitem')).toHaveCount(2);
  const onCards = await named(page, 'news-article-image-');
  expect(onCards).toHaveLength(2);
  // Two cards must give two different names, or the browser could not tell which picture is to
  // grow.
  expect(new Set(onCards.map(({ name }) => name)).size).toBe(2);

  await news.getByRole('heading', { name: 'Påskeåpningstider' }).click();
  const article = page.getByRole('article');
  await expect(article.getByRole('heading', { level: 1, name: 'Påskeåpningstider' })).toBeVisible();
  await transitionEnded(page);
  const onArticle = await named(page, 'news-article-image-');
  expect(onArticle).toHaveLength(1);
  expect(onArticle[0]!.inPushedPage).toBe(true);
  // The article's picture has taken over the name of one of the cards; this shared name is what
  // lets the browser pair the two.
  expect(onCards.map(({ name }) => name)).toContain(onArticle[0]!.name);
  await expectAccessible(page, 'the article page');

  await page.getByRole('button', { name: 'Tilbake' }).click();
  await expect(article).toBeHidden();
  // Back on the cards, the names, their order and their places must be just as they were before
  // the article was opened.
  expect(await named(page, 'news-article-image-')).toEqual(onCards);
  expect(await transitions(page)).toBe(2);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await news.getByRole('heading', { name: 'Påskeåpningstider' }).click();
  await expect(article.getByRole('heading', { level: 1, name: 'Påskeåpningstider' })).toBeVisible();
  expect(await transitions(page)).toBe(2);
});
