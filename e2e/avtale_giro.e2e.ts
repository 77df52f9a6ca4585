/*
 * Checks the AvtaleGiro page of the account in Norwegian and English, in both states a mandate can
 * have here. The member chosen for each group decides the state: Ola's mandate is active, Kari's
 * is not in place. Kari's test goes on into the framed mandate page, confirms there and follows
 * the link back until the app itself shows the account page.
 */
import { expectAccessible } from './accessibility';
import { expect, members, test } from './fixtures';

const texts = {
  nb: {
    locale: 'nb-NO',
    active: 'AvtaleGiro er aktivert',
    notActive: 'AvtaleGiro er ikke aktivert',
    activate: 'Aktiver AvtaleGiro',
  },
  en: {
    locale: 'en-GB',
    active: 'AvtaleGiro is active',
    notActive: 'AvtaleGiro is not active',
    activate: 'Activate AvtaleGiro',
  },
};

for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`AvtaleGiro (${language})`, () => {
    test.use({ locale: t.locale });

    test.describe('an active mandate', () => {
      test.use({ member: members.ola });

      test('shows that it is active', async ({ page }) => {
        await page.goto('/my_account/avtalegiro');
        await expect(page.getByRole('heading', { level: 1, name: 'AvtaleGiro' })).toBeVisible();
        await expect(page.getByRole('heading', { level: 2, name: t.active })).toBeVisible();
        // The heading would also pass on a page that still offered activation below it, so the
        // button must be absent too.
        await expect(page.getByRole('button', { name: t.activate })).toHaveCount(0);
        await expectAccessible(page, `AvtaleGiro, active (${language})`);
      });
    });

    test.describe('a mandate not in place', () => {
      test.use({ member: members.kari });

      test('activating runs the mandate page back to the app', async ({ page }) => {
        await page.goto('/my_account/avtalegiro');
        await expect(page.getByRole('heading', { level: 2, name: t.notActive })).toBeVisible();
        await expectAccessible(page, `AvtaleGiro, not active (${language})`);

        await page.getByRole('button', { name: t.activate }).click();
        const mandate = page.frameLocator('iframe[title="AvtaleGiro"]');
        // The frame's texts are Norwegian in both runs, so they stand here as literals instead of
        // in `texts`.
        await expect(mandate.getByText('Telefon: +4798765432')).toBeVisible();
        await expectAccessible(page, `AvtaleGiro, mandate page (${language})`);
        await mandate.getByRole('link', { name: 'Bekreft' }).click();
        await expect(mandate.getByRole('heading', { name: 'AvtaleGiro er opprettet' })).toBeVisible();
        await mandate.getByRole('link', { name: 'Tilbake til senteret' }).click();
        // The `$` keeps the starting address, which goes on with `/avtalegiro`, from matching.
        await expect(page).toHaveURL(/\/my_account$/);
      });
    });
  });
}
