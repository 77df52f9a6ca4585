import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, members, secureValue, sentCode, test } from './fixtures';

const ola = members.ola.phone;
const kari = members.kari.phone;
const staffToken = 'staff0demo0gym0kari0000000000001';

interface StoredCredential {
  token: string;
  user: { id: number; company: { id: number } };
}

const texts = {
  nb: {
    start: 'Logg inn med mobil',
    field: 'Mobilnummer',
    login: 'Logg inn',
    codeField: 'Verifikasjonskode',
    sentTo: 'Skriv inn kode sendt til ',
    wrongCode: 'Koden stemmer ikke. Vennligst prøv igjen.',
    noMembership: 'Ingen medlemskap funnet for dette nummeret',
    noUser: 'Ingen bruker på dette nummeret',
    homeTab: 'Hjem',
    news: 'Nyheter',
  },
  en: {
    start: 'Sign in with mobile',
    field: 'Phone number',
    login: 'Login',
    codeField: 'Verification code',
    sentTo: 'Enter the verification code sent to ',
    wrongCode: 'The code you entered is incorrect. Please try again.',
    noMembership: 'No membership found for this phone number',
    noUser: 'No user on this phone number',
    homeTab: 'Home',
    news: 'News',
  },
};

for (const [language, locale] of [
  ['nb', 'nb-NO'],
  ['en', 'en-GB'],
] as const) {
  const t = texts[language];

  test.describe(`signing in (${language})`, () => {
    test.use({ locale });

    /** Enters a number; with `check`, the welcome screen and the number step are checked for accessibility. */
    async function enterNumber(page: Page, number: string, check = false) {
      await page.goto('/');
      if (check) {
        await expect(page.getByRole('button', { name: t.start })).toBeVisible();
        await expectAccessible(page, 'the welcome screen');
      }
      await page.getByRole('button', { name: t.start }).click();
      if (check) {
        await expect(page.getByRole('textbox', { name: t.field })).toBeVisible();
        await expectAccessible(page, 'the number step');
      }
      await page.getByRole('textbox', { name: t.field }).fill(number);
      await page.getByRole('button', { name: t.login, exact: true }).click();
    }

    async function signedIn(page: Page) {
      await expect(page.getByRole('button', { name: t.start })).toBeHidden();
      await expect(page.getByRole('textbox', { name: t.codeField })).toBeHidden();
      await expect(page.getByRole('textbox', { name: t.field })).toBeHidden();
      // The signed-in tabs.
      await expect(page.getByRole('navigation').getByRole('button', { name: t.homeTab })).toBeVisible();
    }

    test('with the SMS code: one credential per company, the first active', async ({ page, request }) => {
      await enterNumber(page, ola, true);
      await expect(page.getByText(`${t.sentTo}+47${ola}`)).toBeVisible();
      await expectAccessible(page, 'the code step');
      await page.getByRole('textbox', { name: t.codeField }).fill(await sentCode(request, `+47${ola}`));

      await signedIn(page);
      await expect(page.getByRole('region', { name: t.news })).toBeVisible();
      await expectAccessible(page, 'the home page');
      const list = await secureValue<StoredCredential[]>(page, 'auth_data_list');
      expect(list?.map((c) => [c.user.id, c.user.company.id])).toEqual([
        [1001, 1],
        [2001, 2],
      ]);
      const active = await secureValue<StoredCredential>(page, 'auth_data');
      expect(active?.token).toBe(list![0].token);
      expect(active?.user.company.id).toBe(1);
    });

    test('a wrong code is told, and the right one still signs in', async ({ page, request }) => {
      await enterNumber(page, kari);
      const code = await sentCode(request, `+47${kari}`);
      const field = page.getByRole('textbox', { name: t.codeField });
      await field.fill(code === '0000' ? '1111' : '0000');
      await expect(page.getByText(t.wrongCode)).toBeVisible();
      // The message hides after four seconds, and the check of both schemes and languages can take
      // longer on a busy machine: pointing at it keeps it, as it does for a member.
      await page.getByText(t.wrongCode).hover();
      await expectAccessible(page, 'the code step with the wrong code told');
      await expect(page.getByText(t.wrongCode)).toBeVisible();
      await page.getByRole('textbox', { name: t.codeField }).fill(code);
      await signedIn(page);
      expect((await secureValue<StoredCredential>(page, 'auth_data'))?.user.id).toBe(1002);
    });

    test('a number without membership is told at the number', async ({ page }) => {
      await enterNumber(page, '11111111');
      await expect(page.getByText(t.noMembership)).toBeVisible();
      await expect(page.getByText(t.noUser)).toBeVisible();
      await expectAccessible(page, 'the number step with the number refused');
      expect(await secureValue(page, 'auth_data')).toBeNull();
    });

    test('the welcome screen appears in place; a change of step slides in', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: t.start })).toBeVisible();
      await expect(page.getByRole('main')).toHaveCSS('animation-name', 'none');
      await page.getByRole('button', { name: t.start }).click();
      await expect(page.getByRole('textbox', { name: t.field })).toBeVisible();
      await expect(page.getByRole('main')).not.toHaveCSS('animation-name', 'none');
      await expectAccessible(page, 'the number step');
    });

    test('staff sign in with a token typed into the number field', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: t.start }).click();
      const field = page.getByRole('textbox', { name: t.field });
      await expect(field).toHaveAttribute('autocomplete', 'off');
      await field.fill(staffToken);
      await field.press('Enter');

      await signedIn(page);
      const active = await secureValue<StoredCredential>(page, 'auth_data');
      expect(active?.token).toBe(staffToken);
      expect(active?.user.id).toBe(1002);
      expect(await secureValue<StoredCredential[]>(page, 'auth_data_list')).toHaveLength(1);
    });
  });
}
