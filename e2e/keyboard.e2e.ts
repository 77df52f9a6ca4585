import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expectTouchArea } from './accessibility';
import { expect, members, sentCode, test } from './fixtures';

/** Presses Tab (or Shift+Tab) until `target` has focus, as a member looking for it does; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, { back = false, most = 20 } = {}) {
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

test('a member signs in with the keyboard alone, opens an article and changes tab', async ({
  page,
  request,
}) => {
  const { phone } = members.ola;
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Logg inn med mobil' });
  await tabTo(page, start, { most: 5 });
  await expect(start).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');

  // The number field takes focus; Enter on the dialling prefix opens the country list.
  const field = page.getByRole('textbox', { name: 'Mobilnummer' });
  await expect(field).toBeFocused();
  // Focus taken while the step slides in scrolls nothing sideways.
  const scrolledSideways = await page.evaluate(
    () => [...document.querySelectorAll('*')].filter((element) => element.scrollLeft !== 0).length,
  );
  expect(scrolledSideways).toBe(0);
  const prefix = page.getByRole('button', { name: 'Landskode +47' });
  await expectTouchArea(prefix, 'the dialling prefix');
  await expectTouchArea(page.getByRole('button', { name: 'Tilbake' }), 'the back button');
  await tabTo(page, prefix, { back: true, most: 3 });
  await page.keyboard.press('Enter');
  const countries = page.getByRole('dialog', { name: 'Land' });
  await expect(countries.getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'the country list');
  await page.keyboard.press('Escape');
  await expect(countries).toBeHidden();
  await expect(prefix).toBeFocused();

  await tabTo(page, field, { most: 3 });
  await page.keyboard.type(phone);
  await page.keyboard.press('Enter');
  const code = page.getByRole('textbox', { name: 'Verifikasjonskode' });
  await expect(code).toBeFocused();
  await page.keyboard.type(await sentCode(request, `+47${phone}`));

  // Signed in, focus starts at the home page's heading.
  await expect(page.getByRole('heading', { level: 1, name: 'Hjem' })).toBeFocused();
  const departments = page.getByRole('button', { name: 'Demo Gym Sentrum', exact: true });
  await tabTo(page, departments);
  await expect(departments).toHaveCSS('outline-style', 'solid');

  // An article takes focus at its heading, keeps it inside, closes on Escape and gives it back.
  const card = page
    .getByRole('region', { name: 'Nyheter' })
    .getByRole('listitem')
    .first()
    .getByRole('button');
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  const article = page.getByRole('article');
  await expect(article.getByRole('heading', { level: 1 })).toBeFocused();
  for (let presses = 0; presses < 4; presses++) {
    await page.keyboard.press('Tab');
    const outside = await page.evaluate(
      () => document.activeElement?.closest('nav, [aria-hidden="true"]') !== null,
    );
    expect(outside, 'focus stays on the article page').toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(article).toBeHidden();
  await expect(card).toBeFocused();
  // The next card, reached by Tab, is brought into view whole.
  const next = page.getByRole('region', { name: 'Nyheter' }).getByRole('listitem').nth(1).getByRole('button');
  await page.keyboard.press('Tab');
  await expect(next).toBeFocused();
  await expect(next).toBeInViewport({ ratio: 0.95 });

  // The tab bar tells which tab is current.
  const booking = page.getByRole('navigation').getByRole('button', { name: 'Booking' });
  await tabTo(page, booking);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/booking$/);
  await expect(booking).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Hjem' })).not.toHaveAttribute(
    'aria-current',
  );
});

test('with reduced motion the sign-in steps and sheets appear without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Logg inn med mobil' }).click();
  const step = page.getByRole('main');
  await expect(page.getByRole('textbox', { name: 'Mobilnummer' })).toBeVisible();
  expect(
    parseFloat(await step.evaluate((element) => getComputedStyle(element).animationDuration)),
  ).toBeLessThan(0.01);
  await page.getByRole('button', { name: 'Landskode +47' }).click();
  const sheet = page.getByRole('dialog', { name: 'Land' });
  await expect(sheet).toBeVisible();
  const slide = await sheet.evaluate((element) => getComputedStyle(element).transitionDuration);
  expect(Math.max(...slide.split(',').map(parseFloat))).toBeLessThan(0.01);
});

test.describe('focus on the profile hub', () => {
  test.use({ member: members.ola });

  test('the membership status card shows its focus ring within the card’s edge', async ({ page }) => {
    await page.goto('/my_account');
    const tile = page.getByRole('main').getByRole('button', { name: /Aktivt medlemskap/ });
    await tabTo(page, tile, { most: 30 });
    // The card clips what lies outside it: the ring must lie within the tile's own box.
    const ring = await tile.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        style: style.outlineStyle,
        inside: -parseFloat(style.outlineOffset) >= parseFloat(style.outlineWidth),
      };
    });
    expect(ring).toEqual({ style: 'solid', inside: true });
  });
});
