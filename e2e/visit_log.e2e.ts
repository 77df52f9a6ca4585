import type { APIRequestContext, Page } from '@playwright/test';
import { readPdf } from '../src/testing/read_pdf';
import { expectAccessible } from './accessibility';
import { openedFiles, temporaryFile } from './fake_platform';
import { expect, signedInAt, test } from './fixtures';

// A fixed day, so that the seeded visits' dates are known: the service and the browser share the clock.
const now = '2027-03-10T10:00:00+01:00';

const signedInAtNow = (page: Page, request: APIRequestContext) => signedInAt(page, request, now);

const texts = {
  nb: {
    locale: 'nb-NO',
    title: 'Besøkslogg',
    report: 'Besøkslogg',
    period: 'Velg periode: 01. mars - 10. mars',
    chosen: 'Velg periode: 21. feb. - 26. feb.',
    picker: 'Velg periode',
    choose: 'Velg',
    month: 'Velg måned',
    year: 'Velg år',
    share: 'Del som PDF',
    mar9: '09. mars 17:17',
    feb26: '26. feb. 16:24',
  },
  en: {
    locale: 'en-GB',
    title: 'Visits',
    report: 'Visitor log',
    period: 'Choose period: 01. Mar - 10. Mar',
    chosen: 'Choose period: 21. Feb - 26. Feb',
    picker: 'Choose period',
    choose: 'Choose',
    month: 'Choose the Month',
    year: 'Choose the Year',
    share: 'Share as PDF',
    mar9: '09. Mar 17:17',
    feb26: '26. Feb 16:24',
  },
};

for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`visit log (${language})`, () => {
    test.use({ locale: t.locale });

    test('follows a chosen period and exports its report', async ({ page, request }) => {
      await signedInAtNow(page, request);
      await page.goto('/my_account/visit_log');
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
      await expect(page.getByRole('button', { name: t.period })).toBeVisible();
      const rows = page.getByRole('main').getByRole('listitem');
      await expect(rows).toHaveCount(4);
      await expect(rows.first()).toHaveText(`Sentrum${t.mar9}`);
      await expectAccessible(page, `visit log (${language})`);

      await page.getByRole('button', { name: t.period }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.picker })).toBeVisible();
      await page.getByRole('combobox', { name: t.month }).selectOption('1');
      const day = (n: number) =>
        page.getByRole('grid').getByRole('button', { name: new RegExp(`(^|\\s)${n}\\.? `) });
      await day(21).click();
      await day(26).click();
      await page.getByRole('button', { name: t.choose, exact: true }).click();
      await expect(page.getByRole('button', { name: t.chosen })).toBeVisible();
      await expect(rows).toHaveCount(3);
      await expect(rows.first()).toHaveText(`Sentrum${t.feb26}`);

      await page.getByRole('button', { name: t.share }).click();
      await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
      const [file] = await openedFiles(page);
      const bytes = await temporaryFile(page, file.path);
      const report = (await readPdf(bytes!)).texts.flat().join('\n');
      expect(report).toContain(t.report);
      expect(report).toContain('21.02.2027');
      expect(report).toContain('26.02.2027');
      expect(report).not.toContain('09.03.2027');
    });
  });
}
