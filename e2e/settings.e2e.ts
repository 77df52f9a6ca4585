import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, members, test } from './fixtures';

const texts = {
  nb: {
    locale: 'nb-NO',
    title: 'Innstillinger',
    dark: 'Mørk modus',
    sync: 'Synkroniser gruppetimer til kalender',
    feedback: 'App tilbakemelding',
    back: 'Tilbake',
  },
  en: {
    locale: 'en-GB',
    title: 'Settings',
    dark: 'Dark mode',
    sync: 'Sync group classes to calendar',
    feedback: 'App feedback',
    back: 'Back',
  },
};

/** The stored device settings, as the app's key-value store keeps them in the browser. */
function storedSettings(page: Page) {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('app_settings'))
        return JSON.parse(localStorage.getItem(key)!) as Record<string, boolean>;
    }
    return null;
  });
}

/** Whether the page is drawn on a dark background. */
function drawnDark(page: Page) {
  return page.evaluate(() => {
    const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
    return r + g + b < 3 * 128;
  });
}

for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`settings (${language})`, () => {
    test.use({ locale: t.locale, member: members.ola });

    test('dark mode switches every page at once and survives a reload', async ({ page }) => {
      await page.goto('/my_account/settings');
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
      const dark = page.getByRole('switch', { name: t.dark });
      await expect(dark).not.toBeChecked();
      expect(await drawnDark(page)).toBe(false);
      await expectAccessible(page, `settings (${language})`);

      await dark.click();
      await expect(dark).toBeChecked();
      await expect.poll(() => drawnDark(page)).toBe(true);
      await expect.poll(async () => (await storedSettings(page))?.darkMode).toBe(true);

      // The page below is dark as well.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page).toHaveURL(/\/my_account$/);
      expect(await drawnDark(page)).toBe(true);

      await page.goto('/my_account/settings');
      await expect(page.getByRole('switch', { name: t.dark })).toBeChecked();
      expect(await drawnDark(page)).toBe(true);
      await expectAccessible(page, `settings, dark (${language})`);
    });

    test('calendar sync turns on and off, leaving the other settings as they were', async ({ page }) => {
      await page.goto('/my_account/settings');
      const dark = page.getByRole('switch', { name: t.dark });
      await dark.click();
      await expect.poll(async () => (await storedSettings(page))?.darkMode).toBe(true);

      const sync = page.getByRole('switch', { name: t.sync });
      await expect(sync).not.toBeChecked();
      await sync.click();
      await expect(sync).toBeChecked();
      expect(await storedSettings(page)).toEqual({
        darkMode: true,
        syncGroupClassesToCalendar: true,
        groupClassSmsReminder: false,
      });
      await page.reload();
      await expect(page.getByRole('switch', { name: t.sync })).toBeChecked();

      await page.getByRole('switch', { name: t.sync }).click();
      await expect(page.getByRole('switch', { name: t.sync })).not.toBeChecked();
      expect(await storedSettings(page)).toEqual({
        darkMode: true,
        syncGroupClassesToCalendar: false,
        groupClassSmsReminder: false,
      });
      await expect(page.getByRole('switch', { name: t.dark })).toBeChecked();

      await page.getByRole('button', { name: t.feedback }).click();
      await expect(page).toHaveURL(/\/my_account\/feedback$/);
    });
  });
}
