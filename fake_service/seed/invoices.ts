/*
 * Builds the seeded invoices as full wire records, grouped by member id. seedInvoices states each
 * invoice as a few facts, invoice expands those into the whole record with the member and studio
 * looked up from their own seeds, and line makes the rows that go in as items. Every date is
 * derived from the `now` passed in, so the mix of paid, overdue, open and planned invoices holds
 * whatever day the service starts. The payments seed later reads the paid time, total and sending
 * type from these records.
 */
import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { seedStudios } from './companies';
import { seedUsers } from './users';
import { wireTime } from './time';

/**
 * One invoice row for a single unit, so unit price, unit sum and final amount are all `amount`.
 * `fields` is spread last and replaces defaults without recalculating: passing another unit_count
 * would leave the sums as they are. The article id cycles through 1100 to 1106 by row id; 19001 %
 * 7 is 3, giving 1103.
 */
function line(id: number, name: string, amount: number, fields: Json = {}): Json {
  return {
    id,
    article_id: 1100 + (id % 7),
    gym_activity_id: null,
    unit_price: amount,
    unit_count: 1,
    unit_sum: amount,
    discount_percent: 0.0,
    discount_amount: 0.0,
    final_amount_for_line: amount,
    vat_code_id: 1,
    mva_amount_for_line: 0.0,
    article_text: name,
    note: null,
    article_type: 'service',
    name,
    active_status: true,
    ...fields,
  };
}

/** The contract numbers of the seeded contracts (seed/contracts.ts). */
const contractNumbers: Record<number, number> = { 7001: 5001, 7003: 5003, 7010: 5010, 8001: 6001 };

interface InvoiceFacts {
  id: number;
  userId: number;
  studioId: number;
  /**
   * Null gives a null contract number. An id that contractNumbers lacks also gives null rather
   * than an error, so a new contract needs an entry there.
   */
  contractId: number | null;
  /** The first day of the month the invoice covers. */
  period: DateTime;
  /** The due date; the period's first day unless given. */
  due?: DateTime;
  /**
   * The amount before the fee. The total is this plus `fee`, never a sum of `lines`, so the rows
   * have to be kept in step by hand.
   */
  amount: number;
  /**
   * When set, the balance is written as 0, even if `balance` is also given.
   */
  paid?: DateTime;
  /** What is left to pay, when part of it has been paid. */
  balance?: number;
  /** Issued: false for a planned invoice that has not been sent yet. */
  issued?: boolean;
  /**
   * Defaults to 'E-post'. 'SMS' also fills the SMS invoice time, and 'ATG Trekk' fills the payer's
   * account number, which is null for the other two.
   */
  sendingType?: 'E-post' | 'ATG Trekk' | 'SMS';
  reminded?: DateTime;
  debtTransfer?: DateTime;
  fee?: number;
  lines: Json[];
}

/**
 * Expands the facts into a record with every field present, null where nothing applies. An unknown
 * user id doesn't throw: company, name and the embedded user become null. An unknown studio
 * likewise gives a null name and the account number used for studios outside company 2.
 */
function invoice(facts: InvoiceFacts): Json {
  const user = seedUsers().find((u) => u.id === facts.userId) ?? null;
  const studio = seedStudios().find((s) => s.id === facts.studioId);
  // A planned invoice has no text, invoice date, number, KID or sending number; its date goes into
  // estimated_invoice_date instead, so just one of the two date fields is filled.
  const issued = facts.issued ?? true;
  // Counted from the period, not from the due date, so a custom `due` doesn't move it: a period
  // starting 1 May is invoiced on 17 April.
  const invoicedDate = facts.period.minus({ days: 14 });
  const dueDate = facts.due ?? facts.period;
  const fee = facts.fee ?? 0;
  // Invoice 9003 has 749 and a fee of 35, so its total is 784, while sum_service_articles stays
  // 749.
  const total = facts.amount + fee;
  const sendingType = facts.sendingType ?? 'E-post';
  // The KID joins "00", the user id, the invoice id padded to six digits and "3": user 1001 with
  // invoice 9001 gives 0010010090013, and the invoice number is 249001. Giving a balance, even 0,
  // marks the invoice as partly paid; without one, an unpaid invoice owes the full total.
  return {
    id: facts.id,
    company_id: user?.company_id ?? null,
    studio_id: facts.studioId,
    gym_account_no: studio?.company_id === 2 ? '45001122334' : '15032512345',
    payer_user_id: facts.userId,
    payer_user_fullname: user?.fullname ?? null,
    payer_user_sourceid: 100000 + facts.userId,
    contract_id: facts.contractId,
    user_id: facts.userId,
    invoice_text: issued ? `Medlemskap ${facts.period.setLocale('nb').toFormat('MMMM yyyy')}` : null,
    invoiced_date: issued ? wireTime(invoicedDate) : null,
    due_date: wireTime(dueDate),
    estimated_invoice_date: issued ? null : wireTime(invoicedDate),
    paid_timestamp: facts.paid ? wireTime(facts.paid) : null,
    invoice_no: issued ? 240000 + facts.id : null,
    sequence_no: 1,
    kid: issued ? `00${facts.userId}${String(facts.id).padStart(6, '0')}3` : null,
    invoice_amount: total,
    sending_no: issued ? 1 : null,
    debt_transfer_date: facts.debtTransfer ? wireTime(facts.debtTransfer) : null,
    comment: null,
    original_due_date: wireTime(dueDate),
    sponsored_amount: 0.0,
    discounted_amount: 0.0,
    invoice_fee: fee,
    sum_service_articles: facts.amount,
    sum_item_articles: 0.0,
    partially_paid: facts.balance !== undefined,
    invoice_balance: facts.paid ? 0.0 : (facts.balance ?? total),
    is_sponsor_invoice: false,
    sms_reminder_timestamp: facts.reminded ? wireTime(facts.reminded) : null,
    sms_invoice_timestamp: sendingType === 'SMS' ? wireTime(invoicedDate) : null,
    period_month: wireTime(facts.period),
    active_status: true,
    sale_type_id: 1,
    type_id: 1,
    invoice_type_id: 1,
    invoice_type_name: 'Medlemskap',
    payer_account_no: sendingType === 'ATG Trekk' ? '12345678903' : null,
    sending_type_id: { 'E-post': 1, SMS: 2, 'ATG Trekk': 3 }[sendingType],
    sending_type_name: sendingType,
    migration_id: null,
    credit_note_invoice_id_reference: null,
    studio_name: studio?.name ?? null,
    items: facts.lines,
    user,
    contract_number: facts.contractId === null ? null : (contractNumbers[facts.contractId] ?? null),
  };
}

/**
 * Each member's invoices ("user/{id}/invoice_list/null"), by user id. Ola (1001) has paid
 * invoices, one overdue with a reminder, one open, one planned, then an older one paid in part and
 * a direct-debit one due today that no reminder has gone out for; Kari
 * (1002) has one open; Per (1003) has one handed over for debt collection.
 */
export function seedInvoices(now: DateTime): Map<number, Json[]> {
  // Goes to the first of the month before adding, so a late day never gets clamped: on 31 March,
  // month(-1) is 1 February. `now` should be in the service's zone, because wireTime converts:
  // midnight UTC on 1 May would be written as 02:00.
  const month = (offset: number) => now.startOf('month').plus({ months: offset });
  const membership = (id: number, amount = 749.0) => line(id, 'Medlemskap Familie løpende', amount);
  // 9003 and 9007 take their due dates from today, ten days ago and today, since a month start
  // could fall on either side of those. 9006 owes 300 of 749, and 9201 owes 499 + 70 = 569.
  return new Map([
    [
      1001,
      [
        invoice({
          id: 9001,
          userId: 1001,
          studioId: 10,
          contractId: 7001,
          period: month(-3),
          amount: 749.0,
          paid: month(-3).minus({ days: 1 }).set({ hour: 6 }),
          sendingType: 'ATG Trekk',
          lines: [membership(19001)],
        }),
        invoice({
          id: 9002,
          userId: 1001,
          studioId: 10,
          contractId: 7001,
          period: month(-2),
          amount: 749.0,
          paid: month(-2).minus({ days: 3 }).set({ hour: 20, minute: 14 }),
          lines: [membership(19002)],
        }),
        invoice({
          id: 9003,
          userId: 1001,
          studioId: 10,
          contractId: 7001,
          period: month(-1),
          due: now.startOf('day').minus({ days: 10 }),
          amount: 749.0,
          fee: 35.0,
          reminded: now.startOf('day').minus({ days: 5 }).set({ hour: 10 }),
          lines: [membership(19003), line(19004, 'Purregebyr', 35.0, { article_type: 'fee' })],
        }),
        invoice({
          id: 9004,
          userId: 1001,
          studioId: 10,
          contractId: 7001,
          period: month(1),
          amount: 749.0,
          lines: [membership(19005)],
        }),
        invoice({
          id: 9005,
          userId: 1001,
          studioId: 10,
          contractId: 7001,
          period: month(2),
          amount: 749.0,
          issued: false,
          lines: [membership(19006)],
        }),
        invoice({
          id: 9006,
          userId: 1001,
          studioId: 10,
          contractId: 7001,
          period: month(-4),
          amount: 749.0,
          balance: 300.0,
          lines: [membership(19007)],
        }),
        invoice({
          id: 9007,
          userId: 1001,
          studioId: 10,
          contractId: 7001,
          period: month(0),
          due: now.startOf('day'),
          amount: 749.0,
          sendingType: 'ATG Trekk',
          lines: [membership(19008)],
        }),
      ],
    ],
    [
      1002,
      [
        invoice({
          id: 9101,
          userId: 1002,
          studioId: 11,
          contractId: 7003,
          period: month(1),
          amount: 199.0,
          sendingType: 'SMS',
          lines: [line(19101, 'Familiemedlem', 199.0)],
        }),
      ],
    ],
    [
      1003,
      [
        invoice({
          id: 9201,
          userId: 1003,
          studioId: 10,
          contractId: 7010,
          period: month(-3),
          amount: 499.0,
          fee: 70.0,
          reminded: month(-3).plus({ days: 14 }),
          debtTransfer: month(-2).plus({ days: 10 }),
          lines: [line(19201, 'Medlemskap Trening løpende', 499.0)],
        }),
      ],
    ],
    [
      2001,
      [
        invoice({
          id: 9301,
          userId: 2001,
          studioId: 20,
          contractId: 8001,
          period: month(0),
          amount: 399.0,
          paid: month(0).minus({ days: 2 }).set({ hour: 7, minute: 45 }),
          lines: [line(19301, 'Bindingstid 12 måneder', 399.0)],
        }),
      ],
    ],
  ]);
}
