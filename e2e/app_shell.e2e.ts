import { expectAccessible } from './accessibility';
import { openLink, tapPushMessage } from './fake_platform';
import { expect, members, storeCredential, test } from './fixtures';

const tabBar = (page: import('@playwright/test').Page) => page.getByRole('navigation');

test('signed out, the app starts on the sign-in page without tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Logg inn med mobil' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
});

test('a damaged stored credential clears the store and starts on the sign-in page', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('secure:auth_data', '{"token": ');
    localStorage.setItem('prefs:selected_studio_id_for_company', '{"1":10}');
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Logg inn med mobil' })).toBeVisible();
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => /^(secure|prefs):/.test(key)),
  );
  expect(keys).toEqual([]);
});

test('with a stored credential the signed-in data loads, then the studio’s tabs show', async ({ page }) => {
  await storeCredential(page, members.ola);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/configs?*', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Laster' })).toBeVisible();
  await expectAccessible(page, 'the loading placeholder');
  release();
  await expect(tabBar(page).getByRole('button')).toHaveText(['Hjem', 'Booking', 'Profil', 'Senter']);
  await expect(page.getByRole('region', { name: 'Nyheter' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('an inactive membership shows the status banner above the pages', async ({ page }) => {
  await storeCredential(page, members.per);
  await page.reload();
  // The first status text is the banner over the pages; the home page's sections have their own.
  await expect(page.getByRole('status').first()).toHaveText('Inaktivt medlemskap');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Nyheter' })).toBeVisible();
  await expectAccessible(page, 'the home page under the status banner');
});

test('a tab the member leaves keeps its scroll position for the return', async ({ page }) => {
  await storeCredential(page, members.ola);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Nyheter' })).toBeVisible();
  const home = page.locator('main[data-location="/home"]');
  const scrolled = await home.evaluate((main) => {
    main.scrollTop = main.scrollHeight;
    return main.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await tabBar(page).getByRole('button', { name: 'Booking' }).click();
  await expect(home).toBeHidden();
  await tabBar(page).getByRole('button', { name: 'Hjem' }).click();
  await expect(home).toBeVisible();
  expect(await home.evaluate((main) => main.scrollTop)).toBe(scrolled);
});

test('a "navigate_to" link opens its page in its tab, and a reload keeps the location', async ({ page }) => {
  await storeCredential(page, members.ola);
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await openLink(page, 'vuzevevaduz://navigate_to/my_account/payments');
  await expect(page.getByRole('heading', { level: 1, name: 'Betalinger' })).toBeVisible();
  await expect(tabBar(page).getByRole('button', { name: 'Profil' })).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/my_account\/payments$/);
  await expectAccessible(page, 'a page in the profile tab');

  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Betalinger' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Ola Nordmann' })).toBeVisible();
  await expect(page).toHaveURL(/\/my_account$/);
});

test('a typed link opens its page; one to no page opens home', async ({ page }) => {
  await storeCredential(page, members.ola);
  await page.goto('/home/my_bookings');
  await expect(page.getByRole('heading', { level: 1, name: 'Mine bookinger' })).toBeVisible();
  await page.goto('/no/such/page');
  await expect(page.getByRole('region', { name: 'Nyheter' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the service refusing the load shows the error page, and Retry loads again', async ({ page }) => {
  await storeCredential(page, members.ola);
  await page.route('**/v1/user/*/contracts', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"error":{"message":"Server error"}}',
    }),
  );
  await page.reload();
  // Told at once, with focus on the message.
  const message = page.getByRole('alert').getByRole('heading', { name: 'Noe gikk galt. Prøv igjen.' });
  await expect(message).toBeVisible();
  await expect(message).toBeFocused();
  await expectAccessible(page, 'the error page');
  await page.unroute('**/v1/user/*/contracts');
  await page.getByRole('button', { name: 'Prøv på nytt' }).click();
  await expect(tabBar(page).getByRole('button')).toHaveText(['Hjem', 'Booking', 'Profil', 'Senter']);
});

test('a tapped push message about a news article opens the article', async ({ page }) => {
  await storeCredential(page, members.ola);
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await tapPushMessage(page, { type: 'newsArticle', studioId: '11', articleId: '903' });
  const sheet = page.getByRole('dialog', { name: 'Yoga for nybegynnere' });
  await expect(sheet).toContainText('Yoga for nybegynnere');
  await expectAccessible(page, 'the article in a sheet');
});
