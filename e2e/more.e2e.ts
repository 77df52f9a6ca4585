import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { driveFakePlatform, expectWebViewPlaced, tapPushMessage } from './fake_platform';
import { expect, members, test } from './fixtures';

const texts = {
  nb: {
    studio: 'Senter',
    links: 'Linker',
    openMap: 'Åpne i kart',
    noMaps: 'Ingen kartapplikasjon er installert',
    instructors: 'Instruktører',
    visitors: 'Besøkende',
    live: '(37 besøkende på Demo Gym Sentrum nå)',
    firstHour: /06:00–07:00: \d+ besøkende i snitt, (rolig|litt travelt|travelt|svært travelt)/,
    days: ['MAN', 'TIR', 'ONS', 'TOR', 'FRE', 'LØR', 'SØN'],
    back: 'Tilbake',
    close: 'Lukk',
    failure: 'Noe gikk galt',
  },
  en: {
    studio: 'Studio',
    links: 'Links',
    openMap: 'Open in maps',
    noMaps: 'No maps app installed',
    instructors: 'Instructors',
    visitors: 'Visitors',
    live: '(37 visitors now at Sentrum)',
    firstHour: /06:00–07:00: \d+ visitors on average, (quiet|fairly busy|busy|very busy)/,
    days: ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'],
    back: 'Back',
    close: 'Close',
    failure: 'Something went wrong',
  },
};

const markersShown = (page: Page) => driveFakePlatform(page, (platform) => platform.mapLauncher.shown, null);
const launched = (page: Page) => driveFakePlatform(page, (platform) => platform.urlLauncher.opened, null);

for (const [language, locale] of [
  ['nb', 'nb-NO'],
  ['en', 'en-GB'],
] as const) {
  const t = texts[language];

  test.describe(`the more tab (${language})`, () => {
    test.use({ locale, member: members.ola });

    async function openMoreTab(page: Page) {
      await page.goto('/more');
      await expect(page.getByRole('heading', { level: 2, name: t.studio, exact: true })).toBeVisible();
    }

    const menu = (page: Page) => page.getByRole('list', { name: t.links });
    const chart = (page: Page) => page.getByRole('tabpanel');

    test('the studio, its map, its instructors and its visitors', async ({ page }) => {
      await openMoreTab(page);
      const main = page.getByRole('main');
      await expect(main.getByText('Demo Gym Sentrum', { exact: true }).last()).toBeVisible();
      await expect(main.getByText(/^Sentrumgata 1\s+0150 Oslo\s+NO$/)).toBeVisible();
      await expect(main.getByRole('button', { name: t.instructors })).toBeVisible();

      // The live line and the configured hours (6 to 22), every third one named.
      await expect(main.getByText(t.live)).toBeVisible();
      await expect(chart(page).getByRole('listitem')).toHaveCount(17);
      // Each hour is told in words; the hour's number is drawn under every third column.
      await expect(chart(page).getByRole('listitem').first()).toContainText(t.firstHour);
      await expect(chart(page).getByTestId('hour-label')).toHaveText([
        '6',
        '',
        '',
        '9',
        '',
        '',
        '12',
        '',
        '',
        '15',
        '',
        '',
        '18',
        '',
        '',
        '21',
        '',
      ]);
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveText(t.days);
      const today = await page.evaluate(() => (new Date().getDay() + 6) % 7);
      await expect(tabs.nth(today)).toHaveAttribute('aria-selected', 'true');
      const hour = await page.evaluate(() => new Date().getHours());
      await expect(chart(page).locator('[aria-current="time"]')).toHaveCount(hour >= 6 && hour < 23 ? 1 : 0);
      await expectAccessible(page, `more tab (${language})`);

      const otherDay = (today + 1) % 7;
      await tabs.nth(otherDay).click();
      await expect(tabs.nth(otherDay)).toHaveAttribute('aria-selected', 'true');
      await expect(chart(page).getByRole('listitem')).toHaveCount(17);
      await expect(chart(page).locator('[aria-current="time"]')).toHaveCount(0);

      await main.getByRole('button', { name: t.openMap }).click();
      await expect
        .poll(async () => markersShown(page))
        .toEqual([{ app: 'fake-maps', latitude: 59.9127, longitude: 10.7461, title: 'Demo Gym Sentrum' }]);

      await driveFakePlatform(page, (platform) => platform.mapLauncher.uninstallAll(), null);
      await main.getByRole('button', { name: t.openMap }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText(t.noMaps)).toBeVisible();
      await expectAccessible(page, `no map app (${language})`);
      await sheet.getByRole('button', { name: 'Ok' }).click();
      await expect(sheet).toBeHidden();

      await main.getByRole('button', { name: t.instructors }).click();
      await expect(page).toHaveURL(/\/more\/instructors$/);
    });

    test('a studio without a position has no map link, and one without the setting no instructors', async ({
      page,
    }) => {
      await openMoreTab(page);
      await page.getByRole('button', { name: 'Demo Gym Sentrum', exact: true }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'Demo Gym Havna', exact: true }).click();
      await expect(sheet).toBeHidden();
      const main = page.getByRole('main');
      await expect(main.getByText(/^Havnagata 1\s+0252 Oslo\s+NO$/)).toBeVisible();
      await expect(main.getByRole('button', { name: t.openMap })).toHaveCount(0);
      await expect(main.getByRole('button', { name: t.instructors })).toHaveCount(0);
      await expect(main.getByText(/\(12 /)).toBeVisible();
      await expectAccessible(page, `more tab of Havna (${language})`);
    });

    test('a menu page opens in the web view, keeps phone links outside and goes back inside first', async ({
      page,
    }) => {
      await openMoreTab(page);
      await expect(menu(page).getByRole('button')).toHaveText([
        'Åpningstider',
        'Husregler',
        'Personlig trening',
      ]);
      await menu(page).getByRole('button', { name: 'Åpningstider' }).click();

      await expect(page.getByRole('heading', { level: 1, name: 'Åpningstider' })).toBeVisible();
      const frame = page.frameLocator('iframe[title="Åpningstider"]');
      await expect(frame.getByRole('heading', { name: 'Åpningstider' })).toBeVisible();
      await expectAccessible(page, `menu page (${language})`);

      await frame.getByRole('link', { name: 'Ring oss' }).click();
      await expect.poll(async () => launched(page)).toEqual(['tel:+4722000000']);
      await frame.getByRole('link', { name: 'Veibeskrivelse' }).click();
      await expect
        .poll(async () => launched(page))
        .toEqual(['tel:+4722000000', 'https://kart.example/sentrum#Intent;scheme=https;end']);
      await expect(frame.getByRole('heading', { name: 'Åpningstider' })).toBeVisible();

      await frame.getByRole('link', { name: 'Husregler' }).click();
      await expect(frame.getByRole('heading', { name: 'Husregler' })).toBeVisible();
      await frame.getByRole('link', { name: 'Prisliste' }).click();
      await expect(frame.getByRole('heading', { name: 'Prisliste' })).toBeVisible();

      const back = page.getByRole('button', { name: t.back });
      await back.click();
      await expect(frame.getByRole('heading', { name: 'Husregler' })).toBeVisible();
      await back.click();
      await expect(frame.getByRole('heading', { name: 'Åpningstider' })).toBeVisible();
      await back.click();
      await expect(page.getByRole('heading', { level: 1, name: 'Åpningstider' })).toBeHidden();
      await expect(menu(page).getByRole('button', { name: 'Husregler' })).toBeVisible();

      // The cross closes the page whatever its history.
      await menu(page).getByRole('button', { name: 'Husregler' }).click();
      const rules = page.frameLocator('iframe[title="Husregler"]');
      await rules.getByRole('link', { name: 'Prisliste' }).click();
      await expect(rules.getByRole('heading', { name: 'Prisliste' })).toBeVisible();
      await page.getByRole('button', { name: t.close }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Husregler' })).toBeHidden();
      await expect(page.getByRole('heading', { level: 2, name: t.studio, exact: true })).toBeVisible();
    });

    test('a menu page shows only while it is on screen, at its place', async ({ page }) => {
      await openMoreTab(page);
      await menu(page).getByRole('button', { name: 'Åpningstider' }).click();
      const frame = page.frameLocator('iframe[title="Åpningstider"]');
      await expect(frame.getByRole('heading', { name: 'Åpningstider' })).toBeVisible();
      await expectWebViewPlaced(page, 'Åpningstider', true);

      const tabs = page.getByRole('navigation').getByRole('button');
      for (const index of [0, 1, 2]) {
        await tabs.nth(index).click();
        await expect(tabs.nth(index)).toHaveAttribute('aria-current', 'page');
        await expectWebViewPlaced(page, 'Åpningstider', false);
      }
      await tabs.nth(3).click();
      await expectWebViewPlaced(page, 'Åpningstider', true);

      // A sheet over the page, and the app in the background, hide it too.
      await tapPushMessage(page, { type: 'newsArticle', studioId: '11', articleId: '903' });
      const article = page.getByRole('dialog', { name: 'Yoga for nybegynnere' });
      await expect(article).toBeVisible();
      await expectWebViewPlaced(page, 'Åpningstider', false);
      await page.keyboard.press('Escape');
      await expect(article).toBeHidden();
      await expectWebViewPlaced(page, 'Åpningstider', true);
      await driveFakePlatform(page, (platform) => platform.lifecycle.setActive(false), null);
      await expectWebViewPlaced(page, 'Åpningstider', false);
      await driveFakePlatform(page, (platform) => platform.lifecycle.setActive(true), null);
      await expectWebViewPlaced(page, 'Åpningstider', true);
    });

    test('a failed menu request shows no links and no error', async ({ page }) => {
      await page.route('**/v1/app_menu_entries', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' }),
      );
      await openMoreTab(page);
      await expect(page.getByRole('heading', { name: t.links })).toBeVisible();
      await expect(page.getByText(t.live)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Åpningstider' })).toHaveCount(0);
      await expect(page.getByText(t.failure)).toHaveCount(0);
      await expectAccessible(page, `more tab without links (${language})`);
    });
  });
}
