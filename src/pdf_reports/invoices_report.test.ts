import { DateTime, Settings } from 'luxon';
import type { Json } from '../models/record';
import { generateAndSaveInvoicesPdf } from './invoices_report';
import { twoCm } from './pdf_layout';
import { readPdf } from '../testing/read_pdf';
import { invoicesMessage, local } from '../testing/report_fixtures';

function invoice(overrides: Json = {}): Json {
  return {
    id: 1,
    invoice_no: 5001,
    contract_number: 42,
    sequence_no: 3,
    due_date: local(2024, 3, 20),
    invoiced_date: local(2024, 3, 6),
    paid_timestamp: local(2024, 3, 10, 12),
    kid: '000123',
    sending_type_name: 'E-post',
    studio_id: 10,
    invoice_amount: 499,
    invoice_balance: 0,
    user_id: 1,
    payer_user_id: 1,
    ...overrides,
  };
}

function setNow(time: DateTime) {
  const millis = time.toMillis();
  Settings.now = () => millis;
}

afterEach(() => {
  Settings.now = () => Date.now();
});

const nbLabels = 'Nr. Kontrakt Avdrag Forfall Fakturert Betalt KID-nummer Sendingstype Avdeling Beløp Saldo';

test('the header, the labels, a row per invoice and the totals, in Norwegian', async () => {
  setNow(DateTime.local(2024, 3, 15, 10, 15, 2, 123));
  const file = await generateAndSaveInvoicesPdf(
    invoicesMessage([
      invoice(),
      invoice({ id: 2, invoice_no: 5002, invoice_amount: 1234.5, invoice_balance: 1234.5 }),
    ]),
  );
  expect(file.fileName).toBe('Fakturaer-2024-03-15-101502123.pdf');
  const pdf = await readPdf(file.bytes);
  expect(pdf.pageCount).toBe(1);
  expect(pdf.texts[0]).toEqual([
    'Fakturaer',
    'Kari Nordmann',
    'Tidsrom: 01.03.2024 - 15.03.2024 Utskriftsdato: 15.03.2024',
    nbLabels,
    '5001 42 3 20.03.2024 06.03.2024 10.03.2024 000123 E-post Demo Sentrum 499,00 0,00',
    '5002 42 3 20.03.2024 06.03.2024 10.03.2024 000123 E-post Demo Sentrum 1234,50 1234,50',
    'SUM 1733,50 1234,50',
  ]);
  const [title, , period, labels, row] = pdf.pages[0];
  expect(title.runs[0].size).toBe(14);
  // Positions are written to 1/100 point.
  expect(title.runs[0].x).toBeCloseTo(twoCm, 2);
  // Landscape: the print date ends at the right margin, 841.89 less 2 cm.
  const printDate = period.runs.at(-1)!;
  expect(printDate.x + printDate.width).toBeCloseTo(841.89 - twoCm, 0);
  expect(labels.runs[0].size).toBe(8);
  expect(row.runs[0].size).toBe(8);
  // The first cell's number ends 16 before the end of its 50.
  expect(row.runs[0]).toMatchObject({ text: '5001' });
  expect(row.runs[0].x + row.runs[0].width).toBeCloseTo(twoCm + 50 - 16, 0);
});

describe('the payer column', () => {
  test.each([
    // A member who pays a child's invoice: the row names the member as payer.
    [
      'nb',
      { user_id: 2, payer_user_id: 1, payer_user_sourceid: 1001, payer_user_fullname: 'Kari Nordmann' },
      'For 1001 - Kari Nordmann',
    ],
    // A member whose invoice a parent pays: the row names the parent.
    [
      'nb',
      { user_id: 1, payer_user_id: 3, payer_user_sourceid: 900, payer_user_fullname: 'Per Nordmann' },
      'Av 900 - Per Nordmann',
    ],
    [
      'en',
      { user_id: 1, payer_user_id: 3, payer_user_sourceid: 900, payer_user_fullname: 'Per Nordmann' },
      'By 900 - Per Nordmann',
    ],
  ] as const)('in %s for %j reads %s', async (locale, payer, text) => {
    const pdf = await readPdf(
      (await generateAndSaveInvoicesPdf(invoicesMessage([invoice(payer), invoice({ id: 2 })], { locale })))
        .bytes,
    );
    const labels = pdf.pages[0][3];
    const [payerRow, plainRow] = pdf.pages[0].filter((line) => line.text.startsWith('5001'));
    const payerX = twoCm + 610;
    expect(labels.runs.at(-1)!.text).toBe(locale === 'nb' ? 'Betaler' : 'Payer');
    expect(labels.runs.at(-1)!.x).toBeCloseTo(payerX);
    expect(payerRow.runs.at(-1)!.x).toBeCloseTo(payerX);
    // The cell is 60 wide: the text wraps onto the lines below.
    const payerLines = pdf.pages[0]
      .filter((line) => line.y >= payerRow.y && line.y < plainRow.y)
      .map((line) => line.runs.filter((run) => Math.abs(run.x - payerX) < 0.5).map((run) => run.text));
    expect(payerLines.flat().join(' ')).toBe(text);
    expect(plainRow.runs.every((run) => run.x < payerX)).toBe(true);
  });

  test('is left out when nobody else pays', async () => {
    const pdf = await readPdf((await generateAndSaveInvoicesPdf(invoicesMessage([invoice()]))).bytes);
    expect(pdf.texts[0][3]).toBe(nbLabels);
  });
});

test('a credit note counts signed in the totals; an unknown studio has no department; none counts 0', async () => {
  const pdf = await readPdf(
    (
      await generateAndSaveInvoicesPdf(
        invoicesMessage(
          [
            invoice({ invoice_amount: 1000, invoice_balance: 200 }),
            invoice({ id: 2, invoice_amount: -500, invoice_balance: -500, studio_id: 99, kid: null }),
            invoice({
              id: 3,
              invoice_amount: null,
              invoice_balance: null,
              user_id: null,
              payer_user_id: null,
            }),
          ],
          { locale: 'en' },
        ),
      )
    ).bytes,
  );
  const texts = pdf.texts[0];
  expect(texts[3]).toBe(
    'Nr. Contract Deductions Due date Invoiced Paid KID number Sending type Department Amount Balance',
  );
  expect(texts.slice(4)).toEqual([
    '5001 42 3 20.03.2024 06.03.2024 10.03.2024 000123 E-post Demo Sentrum 1000.00 200.00',
    '5001 42 3 20.03.2024 06.03.2024 10.03.2024 E-post -500.00 -500.00',
    '5001 42 3 20.03.2024 06.03.2024 10.03.2024 000123 E-post Demo Sentrum 0.00 0.00',
    'SUM 500.00 -300.00',
  ]);
});

test('an empty list gives the labels, the closing rules and totals of 0,00', async () => {
  const pdf = await readPdf((await generateAndSaveInvoicesPdf(invoicesMessage([]))).bytes);
  expect(pdf.texts[0].slice(3)).toEqual([nbLabels, 'SUM 0,00 0,00']);
});

test('two exports within one second get different names', async () => {
  setNow(DateTime.local(2024, 3, 15, 10, 15, 2, 1));
  const first = await generateAndSaveInvoicesPdf(invoicesMessage([]));
  setNow(DateTime.local(2024, 3, 15, 10, 15, 2, 2));
  const second = await generateAndSaveInvoicesPdf(invoicesMessage([]));
  expect([first.fileName, second.fileName]).toEqual([
    'Fakturaer-2024-03-15-101502001.pdf',
    'Fakturaer-2024-03-15-101502002.pdf',
  ]);
});

test('many invoices flow over pages that begin with the labels, in the order given', async () => {
  const invoices = Array.from({ length: 60 }, (_, index) => invoice({ id: index, invoice_no: 6000 + index }));
  const pdf = await readPdf((await generateAndSaveInvoicesPdf(invoicesMessage(invoices))).bytes);
  expect(pdf.pageCount).toBeGreaterThan(2);
  for (const page of pdf.texts.slice(1)) expect(page[0]).toBe(nbLabels);
  const numbers = pdf.texts.flat().filter((text) => /^6\d{3} /.test(text));
  expect(numbers.map((text) => Number(text.slice(0, 4)))).toEqual(invoices.map((_, index) => 6000 + index));
  expect(pdf.texts.at(-1)!.at(-1)).toBe('SUM 29940,00 0,00');
});
