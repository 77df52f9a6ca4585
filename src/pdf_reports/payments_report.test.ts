import type { Json } from '../models/record';
import { a4, twoCm } from './pdf_layout';
import { generateAndSavePaymentsPdf } from './payments_report';
import { readPdf } from '../testing/read_pdf';
import { local, paymentsMessage, userJson } from '../testing/report_fixtures';

function payment(overrides: Json = {}, invoice: Json | null = { id: 9, invoice_no: 5001 }): Json {
  return {
    id: 1,
    accounting_date: local(2024, 3, 5),
    account_number: '12345678901',
    payment_type: { id: 2, name: 'Vipps' },
    amount: 1234.5,
    kid: '000123',
    payment_items: invoice === null ? [] : [{ id: 1, invoice }],
    ...overrides,
  };
}

test('the header, the labels, a row per payment and the total, with money in points in Norwegian too', async () => {
  const file = await generateAndSavePaymentsPdf(
    paymentsMessage([
      payment({}, { id: 9, invoice_no: 5001, period_month: local(2024, 3, 1), user: userJson() }),
      payment({ id: 2, amount: -34.5, account_number: '1234', kid: null }, null),
    ]),
  );
  expect(file.fileName).toMatch(/^Betalinger-\d{4}-\d\d-\d\d-\d{9}\.pdf$/);
  const pdf = await readPdf(file.bytes);
  const texts = pdf.texts[0];
  expect(texts.slice(0, 3)).toEqual([
    'Betalinger',
    'Kari Nordmann',
    expect.stringMatching(/^Tidsrom: 01\.03\.2024 - 15\.03\.2024 Utskriftsdato: \d\d\.\d\d\.\d{4}$/),
  ]);
  expect(texts[3]).toBe('Betalt Kontonummer Type Beløp KID-nummer Faktura Periode Faktura tilhører');
  expect(texts[4]).toBe('05.03.2024 1234 56 78901 Vipps 1234.50 kr 000123 5001 mars 24 1001 - Kari Nordmann');
  expect(texts[5]).toBe('05.03.2024 1234 Vipps -34.50 kr');
  expect(texts.at(-1)).toBe('SUM 1200.00 kr');
  // Portrait with 30 at the sides: the owner column starts 435 in.
  const owner = pdf.pages[0][4].runs.at(-1)!;
  expect(owner.x).toBeCloseTo(30 + 435);
});

test.each([
  // An English report names the period month in English.
  ['en', { id: 9, invoice_no: 7, period_month: local(2024, 3, 1) }, '7 Mar 24'],
  // An owner with a source id but no name: the id and " - ".
  ['en', { id: 9, invoice_no: 7, user: userJson({ firstname: null, lastname: null }) }, '7 1001 -'],
  // An owner without a source id: the name alone.
  ['nb', { id: 9, invoice_no: 7, user: userJson({ source_id: null }) }, '7 Kari Nordmann'],
] as const)('in %s the invoice %j ends its row with %s', async (locale, invoice, end) => {
  const pdf = await readPdf(
    (await generateAndSavePaymentsPdf(paymentsMessage([payment({}, invoice)], { locale }))).bytes,
  );
  expect(pdf.texts[0][4].endsWith(`000123 ${end}`)).toBe(true);
});

test('the total stands at the foot of the last page, also when the rows fill only part of it', async () => {
  const pdf = await readPdf(
    (await generateAndSavePaymentsPdf(paymentsMessage([payment(), payment({ id: 2 })]))).bytes,
  );
  expect(pdf.pageCount).toBe(1);
  const sum = pdf.pages[0].at(-1)!;
  expect(sum.text).toBe('SUM 2469.00 kr');
  // Under it only the closing rule and its space (8 + 0.5 + 8), then the bottom margin.
  expect(a4.height - twoCm - sum.y).toBeLessThan(20);
  expect(sum.runs[1].x).toBeCloseTo(30 + 200);
});

test('an empty list still gives the header, the labels and a total of 0', async () => {
  const pdf = await readPdf((await generateAndSavePaymentsPdf(paymentsMessage([], { locale: 'en' }))).bytes);
  expect(pdf.texts[0].slice(3)).toEqual([
    'Paid Account number Type Amount KID number Invoice Period Invoice belongs to',
    'SUM 0.00 kr',
  ]);
});
