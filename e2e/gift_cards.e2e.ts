import { readPdf } from '../src/testing/read_pdf';
import { expectAccessible } from './accessibility';
import { driveFakePlatform, temporaryFile } from './fake_platform';
import { expect, members, test } from './fixtures';

const texts = {
  nb: {
    locale: 'nb-NO',
    title: 'Mine gavekort',
    balance: 'Saldo: 500,00 kr',
    number: 'Gavekort: 7080012345678',
    print: 'Skriv ut gavekortet',
    pdfBalance: 'Saldo: 500.0',
    none: 'Vi fant ingen gavekort. Kjøpe et nytt gavekort?',
    buy: 'Kjøp gavekort',
    shop: 'Gavekort',
  },
  en: {
    locale: 'en-GB',
    title: 'My gift cards',
    balance: 'Balance: 500.00 kr',
    number: 'Gift card: 7080012345678',
    print: 'Print the gift card',
    pdfBalance: 'Balance: 500.0',
    none: 'No gift cards found. Buy a new gift card?',
    buy: 'Buy gift card',
    shop: 'Gift card',
  },
};

for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`gift cards (${language})`, () => {
    test.use({ locale: t.locale });

    test.describe('a member with a gift card', () => {
      test.use({ member: members.ola });

      test('lists the card with its balance, and its PDF holds the voucher number', async ({ page }) => {
        await page.goto('/my_account/gift_cards');
        await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
        const card = page.getByRole('main').getByRole('listitem');
        await expect(card).toHaveCount(1);
        await expect(card.getByText(t.balance)).toBeVisible();
        await expect(card.getByText(t.number)).toBeVisible();
        await expectAccessible(page, `gift cards (${language})`);

        await card.getByRole('button', { name: t.print }).click();
        // The browser's print of the PDF; the fake keeps the job.
        const printJobs = () => driveFakePlatform(page, (platform) => platform.printing.jobs, null);
        await expect.poll(async () => (await printJobs()).length).toBe(1);
        const [job] = await printJobs();
        expect(job).toMatchObject({ name: 'Document', initialFormat: 'A5' });
        const pdf = await readPdf((await temporaryFile(page, job!.path))!);
        expect(pdf.texts[0]).toContain('Gratulerer med dagen! Hilsen mamma');
        expect(pdf.texts[0]).toContain(t.pdfBalance);
        expect(pdf.texts[0]).toContain('7080012345678');
        await expectAccessible(page, `gift cards, printed (${language})`);
      });
    });

    test.describe('a member without gift cards', () => {
      test.use({ member: members.per });

      test('the buy offer opens the shop', async ({ page }) => {
        await page.goto('/my_account/gift_cards');
        await expect(page.getByText(t.none)).toBeVisible();
        await expectAccessible(page, `gift cards, none (${language})`);

        await page.getByRole('button', { name: t.buy }).click();
        await expect(page.getByRole('heading', { level: 1, name: t.shop })).toBeVisible();
        const shop = page.frameLocator(`iframe[title="${t.shop}"]`);
        await expect(shop.getByRole('heading', { name: 'Kjøp gavekort' })).toBeVisible();
        await expect(shop.getByText('Innlogget som Per Hansen')).toBeVisible();
        await expectAccessible(page, `gift-card shop (${language})`);
      });
    });
  });
}
