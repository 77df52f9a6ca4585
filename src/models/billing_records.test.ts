import { DateTime, Settings } from 'luxon';
import { setFormattingLocale } from '../extensions/formatting_locale';
import { Invoice, InvoiceItem } from './invoice';
import { NetsPaymentInfo, NetsPaymentResponse } from './nets_payment';
import { Payment, PaymentItem } from './payment';
import { PaymentType } from './payment_type';
import { RecordFormatError, valueEquals } from './record';
import { Giftcard, PrepaidAccount, ShopAccount, ValueAccount } from './value_account';
import { VisitLogEntry } from './visit_log_entry';

const user = {
  id: 1001,
  company_id: 1,
  firstname: 'Ola',
  lastname: 'Nordmann',
  dateofbirth: '1990-04-12T00:00:00.000',
  company: { id: 1, name: 'Demo Gym', name_id: 'demo.gym' },
};

const itemJson = {
  id: 19003,
  article_id: 1101,
  gym_activity_id: null,
  unit_price: 749,
  unit_count: '1',
  unit_sum: '749.00',
  discount_percent: 0,
  discount_amount: 0,
  final_amount_for_line: 749,
  vat_code_id: 1,
  mva_amount_for_line: 0,
  article_text: 'Medlemskap Familie løpende',
  note: null,
  article_type: 'service',
  name: 'Medlemskap Familie løpende',
  active_status: 1,
};

const invoiceJson = {
  id: 9003,
  company_id: 1,
  studio_id: 10,
  gym_account_no: '15032512345',
  payer_user_id: 1001,
  payer_user_fullname: 'Ola Nordmann',
  payer_user_sourceid: '101001',
  contract_id: 7001,
  user_id: 1001,
  invoice_text: 'Medlemskap februar 2024',
  invoiced_date: '2024-01-18T00:00:00',
  due_date: '2024-02-01',
  estimated_invoice_date: null,
  paid_timestamp: null,
  invoice_no: 249003,
  sequence_no: 1,
  kid: '0010010090033',
  invoice_amount: 784,
  sending_no: 1,
  debt_transfer_date: null,
  comment: null,
  original_due_date: '2024-02-01T00:00:00Z',
  sponsored_amount: 0,
  discounted_amount: 0,
  invoice_fee: 35,
  sum_service_articles: 749,
  sum_item_articles: 0,
  partially_paid: false,
  invoice_balance: '784.00',
  is_sponsor_invoice: 0,
  sms_reminder_timestamp: '2024-02-10 10:00:00',
  sms_invoice_timestamp: null,
  period_month: '2024-02-01',
  active_status: true,
  sale_type_id: 1,
  type_id: 1,
  invoice_type_id: 1,
  invoice_type_name: 'Medlemskap',
  payer_account_no: null,
  sending_type_id: 1,
  sending_type_name: 'E-post',
  migration_id: null,
  credit_note_invoice_id_reference: null,
  studio_name: 'Sentrum',
  items: [itemJson, { ...itemJson, id: 19004, name: 'Purregebyr', unit_price: 35 }],
  user,
  contract_number: 5001,
};

const paymentTypeJson = { id: 2, category_id: 11, name: 'Kort', type_name: 'nets' };

const paymentJson = {
  id: 7701,
  accounting_date: '2024-02-14',
  receive_date: '2024-02-13T20:14:00',
  reg_date: '2024-02-13T19:14:00Z',
  amount: 784,
  balance: 0,
  kid: '0010010090033',
  account_number: null,
  payment_type_id: 2,
  payment_type: paymentTypeJson,
  user,
  payment_items: [
    {
      id: 77011,
      payment_direction: 'in',
      reg_date: '2024-02-13T20:14:00',
      amount: 784,
      invoice: { ...invoiceJson, paid_timestamp: '2024-02-13T20:14:00', invoice_balance: 0 },
    },
  ],
};

const giftcardJson = {
  id: 3301,
  studio_id: 10,
  type: 'Gavekortkonto',
  balance: 500,
  expiry_date: '2024-12-31T23:59:59',
  voucher_number: '7080012345678',
  voucher_text: 'Gratulerer med dagen!',
};

const visitJson = { id: 50160, studioId: '10', studioName: 'Sentrum', timestamp: '2024-03-05T17:17:00' };

describe('round trips', () => {
  test.each([
    ['Invoice', Invoice.fromJson, invoiceJson],
    ['an invoice without lines or user', Invoice.fromJson, { id: 9005, items: null, user: null }],
    ['InvoiceItem', InvoiceItem.fromJson, itemJson],
    ['Payment', Payment.fromJson, paymentJson],
    ['PaymentItem', PaymentItem.fromJson, paymentJson.payment_items[0]],
    ['PaymentType', PaymentType.fromJson, paymentTypeJson],
    [
      'NetsPaymentInfo',
      NetsPaymentInfo.fromJson,
      { cart_token: 'c-81f2', payment_url: null, already_paid: 0 },
    ],
    ['VisitLogEntry', VisitLogEntry.fromJson, visitJson],
  ])('%s reads back equal from its toJson', (_name, fromJson, json) => {
    const record = fromJson(json);
    const again = fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(again.equals(record)).toBe(true);
  });

  test('toJson writes every key of the table, dates in their own time', () => {
    const invoice = Invoice.fromJson(invoiceJson).toJson();
    expect(Object.keys(invoice)).toEqual(Object.keys(invoiceJson));
    expect(invoice).toMatchObject({
      due_date: '2024-02-01T00:00:00.000',
      original_due_date: '2024-02-01T00:00:00.000Z',
      payer_user_sourceid: 101001,
      invoice_balance: 784,
      is_sponsor_invoice: false,
      estimated_invoice_date: null,
    });
    expect(Object.keys(Payment.fromJson(paymentJson).toJson())).toEqual(Object.keys(paymentJson));
    expect(Object.keys(InvoiceItem.fromJson(itemJson).toJson())).toEqual(Object.keys(itemJson));
  });
});

describe('Invoice', () => {
  test('reads its lines and its user', () => {
    const invoice = Invoice.fromJson(invoiceJson);
    expect(invoice.items?.map((item) => item.name)).toEqual(['Medlemskap Familie løpende', 'Purregebyr']);
    expect(invoice.user?.company?.nameId).toBe('demo.gym');
    expect(invoice.invoiceBalance).toBe(784);
  });

  test.each([
    ['"items" is an object', { items: itemJson }, /"items"/],
    ['a line has no id', { items: [{ ...itemJson, id: null }] }, /"items"/],
    ['"user" is text', { user: 'Ola' }, /"user"/],
    ['"user" has no id', { user: { firstname: 'Ola' } }, /"user"/],
    ['"id" is "12.5"', { id: '12.5' }, /Invoice: "id"/],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => Invoice.fromJson({ ...invoiceJson, ...changes })).toThrow(message);
  });

  test.each([
    [-350, 350],
    [350.5, 350.5],
    [0, 0],
    [undefined, null],
  ])('an amount of %j is %j', (amount, expected) => {
    expect(Invoice.fromJson({ id: 1, invoice_amount: amount }).getInvoiceAmount()).toBe(expected);
  });

  describe('past due', () => {
    beforeEach(() => {
      const noon = DateTime.local(2024, 3, 5, 12, 0).toMillis();
      Settings.now = () => noon;
    });
    afterEach(() => {
      Settings.now = () => Date.now();
    });

    test.each([
      ['yesterday at 23:59', '2024-03-04T23:59:00', true],
      ['today at 00:00', '2024-03-05', false],
      ['today at 23:00 UTC', '2024-03-05T23:00:00Z', false],
      ['a month ago', '2024-02-05', true],
      ['without a due date', null, false],
    ])('an invoice due %s is past due: %j', (_name, dueDate, expected) => {
      expect(Invoice.fromJson({ id: 1, due_date: dueDate }).isPastDueDate).toBe(expected);
    });
  });

  test.each([
    ['nb', { period_month: '2024-03-01' }, 'Mars 2024'],
    ['en', { period_month: '2024-03-01', invoiced_date: '2024-02-15' }, 'March 2024'],
    ['nb', { invoiced_date: '2024-02-15', estimated_invoice_date: '2024-01-15' }, 'Februar 2024'],
    ['nb', { estimated_invoice_date: '2024-04-15' }, 'April 2024'],
    ['nb', {}, 'Faktura'],
    ['en', {}, 'Invoice'],
  ])('the title in %s of %j is %s', (language, dates, title) => {
    setFormattingLocale(language);
    expect(Invoice.fromJson({ id: 1, ...dates }).getInvoiceTitle()).toBe(title);
  });
});

describe('payments', () => {
  test('read their type, user and lines with the paid invoice', () => {
    const payment = Payment.fromJson(paymentJson);
    expect(payment.paymentType?.name).toBe('Kort');
    expect(payment.user?.id).toBe(1001);
    expect(payment.paymentItems?.[0].invoice?.invoiceNo).toBe(249003);
    expect(payment.accountingDate?.toISODate()).toBe('2024-02-14');
  });

  test.each([
    ['"payment_items" is an object', { payment_items: paymentJson.payment_items[0] }, /"payment_items"/],
    ['"payment_type" is text', { payment_type: 'Kort' }, /"payment_type"/],
    ['a line\'s "invoice" is a number', { payment_items: [{ id: 1, invoice: 9003 }] }, /"invoice"/],
    ['"id" is missing', { id: null }, /Payment: "id"/],
  ])('fail when %s', (_name, changes, message) => {
    expect(() => Payment.fromJson({ ...paymentJson, ...changes })).toThrow(message);
  });

  test('a pay answer needs its cart token and paid flag', () => {
    expect(
      NetsPaymentInfo.fromJson({
        cart_token: 'c',
        payment_url: 'https://pay.example/c',
        already_paid: false,
      }),
    ).toMatchObject({ paymentUrl: 'https://pay.example/c', alreadyPaid: false });
    expect(() => NetsPaymentInfo.fromJson({ payment_url: 'x', already_paid: false })).toThrow(/"cart_token"/);
    expect(() => NetsPaymentInfo.fromJson({ cart_token: 'c' })).toThrow(/"already_paid"/);
  });

  test.each([
    [
      { receipt: 'ab/../c', vipps: '1' },
      { receipt: 'ab/../c', vipps: true, error: false, canceled: false },
    ],
    [
      { error: 'true', canceled: '1' },
      { receipt: null, vipps: false, error: false, canceled: true },
    ],
    [
      { error: '1', vipps: 'yes' },
      { receipt: null, vipps: false, error: true, canceled: false },
    ],
    [{}, { receipt: null, vipps: false, error: false, canceled: false }],
  ])('the return link %j reads %j', (query, expected) => {
    expect(NetsPaymentResponse.fromJson(query)).toMatchObject(expected);
  });

  test('a return link whose receipt is not text fails', () => {
    expect(() => NetsPaymentResponse.fromJson({ receipt: ['a', 'b'] })).toThrow(/"receipt"/);
  });
});

describe('value accounts', () => {
  test('the type picks the account', () => {
    const giftcard = ValueAccount.fromJson(giftcardJson);
    expect(giftcard).toBeInstanceOf(Giftcard);
    expect(giftcard).toMatchObject({ balance: 500, voucherNumber: '7080012345678', studioId: 10 });
    expect(
      ValueAccount.fromJson({ id: 1, studio_id: 10, type: 'Shopkonto', balance: '120.50' }),
    ).toBeInstanceOf(ShopAccount);
    expect(
      ValueAccount.fromJson({ id: 2, studio_id: 10, type: 'Forhåndsbetaltkonto', balance: 0 }),
    ).toBeInstanceOf(PrepaidAccount);
  });

  test.each([
    ['a shop account without "balance"', { id: 1, studio_id: 10, type: 'Shopkonto' }, /"balance"/],
    ['a gift card without "voucher_text"', { ...giftcardJson, voucher_text: undefined }, /"voucher_text"/],
    ['a gift card without an expiry date', { ...giftcardJson, expiry_date: null }, /"expiry_date"/],
    ['an account without "type"', { id: 1, studio_id: 10, balance: 5 }, /"type"/],
  ])('%s fails', (_name, json, message) => {
    expect(() => ValueAccount.fromJson(json)).toThrow(message);
  });

  test.each(['Gavekort', 'shopkonto', 'constructor'])('a type %j fails with a format error', (type) => {
    expect(() => ValueAccount.fromJson({ id: 1, studio_id: 10, type, balance: 5 })).toThrow(
      RecordFormatError,
    );
  });

  test('compare by identity', () => {
    const account = ValueAccount.fromJson(giftcardJson);
    expect(valueEquals(account, account)).toBe(true);
    expect(valueEquals(account, ValueAccount.fromJson(giftcardJson))).toBe(false);
    expect(valueEquals([account], [ValueAccount.fromJson(giftcardJson)])).toBe(false);
  });
});

describe('visit log entries', () => {
  test('print as their time on a twelve-hour clock, or null', () => {
    expect(String(VisitLogEntry.fromJson(visitJson))).toBe('05.03.2024 05:17');
    expect(String(VisitLogEntry.fromJson({ ...visitJson, timestamp: '2024-03-05T00:05:00' }))).toBe(
      '05.03.2024 12:05',
    );
    expect(String(VisitLogEntry.fromJson({ id: 1 }))).toBe('null');
  });

  test('read loose values and need an id', () => {
    expect(VisitLogEntry.fromJson(visitJson).studioId).toBe(10);
    expect(() => VisitLogEntry.fromJson({ studioId: 10 })).toThrow(/VisitLogEntry: "id"/);
  });
});
