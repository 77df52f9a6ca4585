import type { APIRequestContext, Page } from '@playwright/test';
import { readPdf } from '../src/testing/read_pdf';
import { expectAccessible } from './accessibility';
import { driveFakePlatform, openLink, openedFiles, temporaryFile } from './fake_platform';
import { expect, signedInAt, test } from './fixtures';

// The journeys run on a fixed day, so that the seeded invoices' dates and the periods are known:
// the service and the browser share the clock.
const now = '2027-03-10T10:00:00+01:00';

const signedInAtNow = (page: Page, request: APIRequestContext) => signedInAt(page, request, now);

const texts = {
  nb: {
    locale: 'nb-NO',
    invoices: 'Fakturaer',
    unpaid: 'Ubetalte fakturaer',
    paid: 'Betalte fakturaer',
    period: 'Velg periode: 1. mars 2026 - 10. mars 2027',
    statusUnpaid: 'Ubetalt',
    overdue: 'Forfalt',
    partly: 'Delvis betalt',
    paidOn: (date: string) => `Betalt ${date}`,
    dec29: '29. des.',
    nov30: '30. nov.',
    mar10: '10. mars',
    price: (amount: string) => `${amount.replace('.', ',')} kr`,
    invoice: 'Faktura',
    payInvoice: 'Betal faktura',
    showInvoice: 'Vis faktura',
    atgTitle: 'Faktura sendt til AvtaleGiro',
    payAnyway: 'Betal likevel',
    account: 'Kontonummer',
    accountCopied: 'Kontonummer er kopiert til utklippstavlen',
    kid: 'KID-nummer',
    title9003: 'Februar 2027',
    success: 'Betalingen var vellykket!',
    failure: 'Betalingen mislyktes',
    back: 'Tilbake til fakturaer',
    newInvoice: 'Ny faktura - forfall',
    payments: 'Betalinger',
    paymentsPeriod: 'Velg periode: 13. aug. - 10. mars',
    noPayments: 'Ingen betalinger i tidsrommet',
    chosenPeriod: 'Velg periode: 20. des. - 31. des.',
    choose: 'Velg',
    month: 'Velg måned',
    year: 'Velg år',
    share: 'Del som PDF',
    card: 'Kort',
    atg: 'AvtaleGiro',
    belongsTo: 'Faktura tilhører:',
    home: 'Hjem',
  },
  en: {
    locale: 'en-GB',
    invoices: 'Invoices',
    unpaid: 'Unpaid invoices',
    paid: 'Paid invoices',
    period: 'Choose period: Mar 1, 2026 - Mar 10, 2027',
    statusUnpaid: 'Unpaid',
    overdue: 'Overdue',
    partly: 'Partially paid',
    paidOn: (date: string) => `Paid ${date}`,
    dec29: '29. Dec',
    nov30: '30. Nov',
    mar10: '10. Mar',
    price: (amount: string) => `${amount} kr`,
    invoice: 'Invoice',
    payInvoice: 'Pay invoice',
    showInvoice: 'Show invoice',
    atgTitle: 'Invoice is sent to AvtaleGiro',
    payAnyway: 'Pay anyway',
    account: 'Account number',
    accountCopied: 'Account number is copied to the clip board',
    kid: 'KID number',
    title9003: 'February 2027',
    success: 'Payment was successful!',
    failure: 'Payment failed',
    back: 'Back to invoices',
    newInvoice: 'New invoice - due',
    payments: 'Payments',
    paymentsPeriod: 'Choose period: 13. Aug - 10. Mar',
    noPayments: 'No payments in time period',
    chosenPeriod: 'Choose period: 20. Dec - 31. Dec',
    choose: 'Choose',
    month: 'Choose the Month',
    year: 'Choose the Year',
    share: 'Share as PDF',
    card: 'Kort',
    atg: 'AvtaleGiro',
    belongsTo: 'Invoice belongs to:',
    home: 'Home',
  },
};

/** The invoice list's tiles of a group, by their invoice numbers' order. */
const group = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const tile = (page: Page, invoiceNo: number) =>
  page.getByRole('button', { name: new RegExp(`^${invoiceNo}\\b`) });

/**
 * Goes to the payment page the app opened in the browser and taps a button there; the page hands its
 * return link back to the app, as the phone's system would, and closes.
 */
async function finishPayment(opened: Promise<Page>, button: 'Betal' | 'Avbryt') {
  const paymentPage = await opened;
  await expect(paymentPage.getByText(/^Å betale: \d+\.\d\d kr$/)).toBeVisible();
  const closed = paymentPage.waitForEvent('close');
  await paymentPage.getByRole('link', { name: button }).click();
  await closed;
}

/** Picks a period in the open date-range picker: a month, then its first and last day. */
async function pickPeriod(
  page: Page,
  t: (typeof texts)['nb'],
  month: number,
  year: number,
  days: [number, number],
) {
  await page.getByRole('combobox', { name: t.year }).selectOption(String(year));
  await page.getByRole('combobox', { name: t.month }).selectOption(String(month - 1));
  const day = (n: number) =>
    page.getByRole('grid').getByRole('button', { name: new RegExp(`(^|\\s)${n}\\.? `) });
  await day(days[0]).click();
  await day(days[1]).click();
}

async function pdfText(page: Page, index: number): Promise<string> {
  const files = await openedFiles(page);
  const bytes = await temporaryFile(page, files[index].path);
  expect(bytes).not.toBeNull();
  return (await readPdf(bytes!)).texts.flat().join('\n');
}

for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`invoices and payments (${language})`, () => {
    test.use({ locale: t.locale, permissions: ['clipboard-read', 'clipboard-write'] });

    test('the list shows the period’s invoices with their status and amounts, and exports them', async ({
      page,
      request,
    }) => {
      await signedInAtNow(page, request);
      await page.goto('/my_account/invoices');
      await expect(page.getByRole('heading', { level: 1, name: t.invoices })).toBeVisible();
      await expect(page.getByRole('button', { name: t.period })).toBeVisible();

      const unpaid = group(page, t.unpaid);
      await expect(unpaid.getByRole('listitem')).toHaveText([
        new RegExp(`^249007.*${t.price('749.00')}${t.statusUnpaid}$`),
        new RegExp(`^249003.*${t.price('784.00')}${t.overdue}$`),
        new RegExp(`^249006.*${t.price('749.00')}${t.price('449.00')}${t.partly}$`),
      ]);
      await expect(unpaid.locator('s')).toHaveText(t.price('749.00'));
      await expect(group(page, t.paid).getByRole('listitem')).toHaveText([
        new RegExp(`^249002.*${t.price('749.00')}${t.paidOn(t.dec29)}$`),
        new RegExp(`^249001.*${t.price('749.00')}${t.paidOn(t.nov30)}$`),
      ]);
      await expectAccessible(page, `invoice list (${language})`);

      await page.getByRole('button', { name: t.share }).click();
      await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
      const report = await pdfText(page, 0);
      expect(report).toContain('01.03.2026');
      expect(report).toContain('10.03.2027');
      for (const invoiceNo of ['249001', '249002', '249003', '249006', '249007'])
        expect(report).toContain(invoiceNo);
      expect(report).not.toContain('249004');
    });

    test('a direct-debit invoice asks first, then pays anyway', async ({ page, request }) => {
      await signedInAtNow(page, request);
      await page.goto('/my_account/invoices');
      await tile(page, 249007).click();
      await expect(page.getByRole('heading', { level: 2, name: /2027/ })).toBeVisible();
      await expect(page.getByRole('img', { name: 'AvtaleGiro' })).toBeVisible();

      await page.getByRole('button', { name: t.payInvoice }).click();
      const sheet = page.getByRole('dialog', { name: t.atgTitle });
      await expect(sheet.getByRole('button', { name: t.payAnyway })).toBeVisible();
      await expectAccessible(page, `direct-debit sheet (${language})`);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      // The pay button is busy while the sheet asks, so focus goes to the page's heading, not the body.
      await expect(page.locator('main:not([inert]) h1')).toBeFocused();
      expect(await driveFakePlatform(page, (platform) => platform.urlLauncher.opened, null)).toEqual([]);

      await page.getByRole('button', { name: t.payInvoice }).click();
      const opened = page.context().waitForEvent('page');
      await sheet.getByRole('button', { name: t.payAnyway }).click();
      await finishPayment(opened, 'Betal');
      await expect(page.getByRole('heading', { name: t.success })).toBeVisible();
      // The receipt goes back to the list by itself, whenever the check ends.
      await expectAccessible(page, `receipt (${language})`);
      await expect(page.getByRole('heading', { level: 1, name: t.invoices })).toBeVisible({
        timeout: 10_000,
      });
      // Back by itself, focus is on the list's heading, not lost on the page's body.
      await expect(page.getByRole('heading', { level: 1, name: t.invoices })).toBeFocused();
      await expect(group(page, t.paid).getByRole('listitem').first()).toHaveText(
        new RegExp(`^249007.*${t.paidOn(t.mar10)}$`),
      );
    });

    test('an unpaid invoice shows its details and copies the account number; paying it marks it paid', async ({
      page,
      request,
    }) => {
      await signedInAtNow(page, request);
      await page.goto('/home');
      await page.getByRole('button', { name: new RegExp(`^${t.newInvoice} 28\\.02$`) }).click();
      await expect(page.getByRole('heading', { level: 2, name: t.title9003 })).toBeVisible();
      const main = page.getByRole('main');
      await expect(main.getByText(t.overdue, { exact: true })).toBeVisible();
      await expect(main.getByText(t.kid, { exact: true })).toBeVisible();
      await main.getByRole('button', { name: '1503 25 12345' }).click();
      await expect(page.getByText(t.accountCopied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('15032512345');
      await expect(main.getByRole('button', { name: t.showInvoice })).toBeVisible();
      await expectAccessible(page, `invoice page (${language})`);

      await main.getByRole('button', { name: t.showInvoice }).click();
      await expect
        .poll(async () => (await openedFiles(page)).map((file) => file.path))
        .toEqual(['/tmp/tarvio_invoice_02-2027.pdf']);
      expect(await pdfText(page, 0)).toContain('Faktura 249003');

      const opened = page.context().waitForEvent('page');
      await main.getByRole('button', { name: t.payInvoice }).click();
      await finishPayment(opened, 'Betal');
      await expect(page.getByRole('heading', { name: t.success })).toBeVisible();
      await page.getByRole('button', { name: t.back }).click();
      await expect(group(page, t.paid).getByRole('listitem').first()).toHaveText(
        new RegExp(`^249003.*${t.paidOn(t.mar10)}$`),
      );
      await page.getByRole('navigation').getByRole('button', { name: t.home }).click();
      // The banner announces the next unpaid invoice now.
      await expect(page.getByRole('button', { name: new RegExp(`^${t.newInvoice} `) })).not.toHaveText(
        /28\.02/,
      );
    });

    test('a cancelled payment fails and goes back to the list; a stray receipt link sends nothing', async ({
      page,
      request,
    }) => {
      await signedInAtNow(page, request);
      await page.goto('/my_account/invoices');
      await tile(page, 249003).click();
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: t.payInvoice }).click();
      await finishPayment(opened, 'Avbryt');
      await expect(page.getByRole('heading', { name: t.failure })).toBeVisible();
      await expectAccessible(page, `failed payment (${language})`);
      await expect(page.getByRole('heading', { level: 1, name: t.invoices })).toBeVisible({
        timeout: 10_000,
      });
      await expect(group(page, t.unpaid).getByRole('listitem').nth(1)).toHaveText(
        new RegExp(`${t.overdue}$`),
      );

      // No payment of this app is under way now: a return link opens the list and registers nothing.
      const registrations: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes('register_payment')) registrations.push(sent.url());
      });
      await openLink(page, 'vuzevevaduz://payment/receipt?receipt=forged');
      await expect(page).toHaveURL(/\/my_account\/invoices$/);
      await expect(page.getByRole('heading', { level: 1, name: t.invoices })).toBeVisible();
      expect(registrations).toEqual([]);
    });

    test('a cold start from a return link, closed, leaves the invoice list', async ({ page, request }) => {
      await signedInAtNow(page, request);
      await page.evaluate(() =>
        localStorage.setItem(
          'prefs:pending_payment',
          JSON.stringify({ invoice_id: 9003, started_at: '2027-03-10T09:59:00' }),
        ),
      );
      await page.goto('/my_account/invoices/receipt?canceled=1');
      await expect(page.getByRole('heading', { name: t.failure })).toBeVisible();
      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.invoices })).toBeVisible();
      await expect(page).toHaveURL(/\/my_account\/invoices$/);
    });

    test('the payments list follows a chosen period and exports it', async ({ page, request }) => {
      await signedInAtNow(page, request);
      await page.goto('/my_account/payments');
      await expect(page.getByRole('heading', { level: 1, name: t.payments })).toBeVisible();
      const rows = page.getByRole('main').getByRole('listitem');
      await expect(rows).toHaveText([
        `30.12.2026${t.card}${t.price('749.00')}`,
        `01.12.2026${t.atg}${t.price('749.00')}`,
      ]);
      await expectAccessible(page, `payments (${language})`);

      await rows.first().getByRole('button').click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText(t.belongsTo)).toBeVisible();
      await expect(sheet.getByText('app - Ola Nordmann')).toBeVisible();
      await expectAccessible(page, `payment sheet (${language})`);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      await page.getByRole('button', { name: t.paymentsPeriod }).click();
      await expect(
        page.getByRole('heading', { level: 1, name: language === 'nb' ? 'Velg periode' : 'Choose period' }),
      ).toBeVisible();
      await expectAccessible(page, `date-range picker (${language})`);
      await pickPeriod(page, t, 12, 2026, [20, 31]);
      await page.getByRole('button', { name: t.choose, exact: true }).click();
      await expect(page.getByRole('button', { name: t.chosenPeriod })).toBeVisible();
      await expect(rows).toHaveText([`30.12.2026${t.card}${t.price('749.00')}`]);

      await page.getByRole('button', { name: t.share }).click();
      await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
      const report = await pdfText(page, 0);
      expect(report).toContain('20.12.2026');
      expect(report).toContain('31.12.2026');
      expect(report).toContain('Kort');
      expect(report).not.toContain('01.12.2026');
    });
  });
}

test.describe('links that follow each other', () => {
  test.use({ locale: 'nb-NO' });

  test('a receipt link with nothing pending gives way to a link that comes before its page is there', async ({
    page,
    request,
  }) => {
    await signedInAtNow(page, request);
    await page.goto('/home');
    await expect(page.getByRole('navigation').getByRole('button', { name: texts.nb.home })).toBeVisible();
    // The receipt page's code is held back until the second link has taken the member to the more tab.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = new Promise<void>((resolve) => {
      void page.route(/receipt_page[^/]*\.js$/, async (route) => {
        resolve();
        await held;
        await route.continue();
      });
    });
    await openLink(page, 'vuzevevaduz://payment/receipt?receipt=forged');
    await asked;
    await openLink(page, 'vuzevevaduz://navigate_to/more');
    await expect(page).toHaveURL(/\/more$/);
    release();
    // The receipt page, now there in the hidden tab, takes the member nowhere.
    await expect(page.getByText('Registrerer betalingen...')).toBeAttached();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Senter' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page).toHaveURL(/\/more$/);
    await expectAccessible(page, 'the more page after two links');
    // Back in the profile tab the receipt page has given way to the invoice list.
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
    await expect(page.getByRole('heading', { level: 1, name: texts.nb.invoices })).toBeVisible();
    await expect(page).toHaveURL(/\/my_account\/invoices$/);
  });
});
