/*
 * Derives the seeded payments from the invoices, so the two can't disagree on amounts or times.
 * seedPayments picks the paid invoices and numbers the payments, and paymentOf builds each record.
 */
import { DateTime } from 'luxon';
import type { Json } from '../state';
import { seedUsers } from './users';
import { serviceZone, wireTime } from './time';

export function seedPaymentTypes(): Json[] {
  return [
    { id: 1, category_id: 10, name: 'AvtaleGiro', type_name: 'atg' },
    { id: 2, category_id: 11, name: 'Kort', type_name: 'nets' },
    { id: 3, category_id: 11, name: 'Vipps', type_name: 'vipps' },
  ];
}

/** The payment of one paid invoice, with the invoice as its one line. */
export function paymentOf(id: number, invoice: Json, paymentTypeId: number): Json {
  const paymentType = seedPaymentTypes().find((type) => type.id === paymentTypeId) ?? null;
  // The cast relies on the caller passing a paid invoice; seedPayments filters out the others
  // first.
  const paid = invoice.paid_timestamp as string;
  // The paid time carries no zone, so it is read as service time. Paid on 28 April at 20:14 is
  // accounted on 29 April at 00:00.
  const accounted = wireTime(DateTime.fromISO(paid, { zone: serviceZone }).plus({ days: 1 }).startOf('day'));
  const amount = invoice.invoice_amount as number;
  // The invoice is cloned, so later changes to the original don't reach the payment. Payment 7700
  // gets item id 77001.
  return {
    id,
    accounting_date: accounted,
    receive_date: paid,
    reg_date: paid,
    amount,
    balance: 0.0,
    kid: invoice.kid,
    account_number: invoice.payer_account_no,
    payment_type_id: paymentTypeId,
    payment_type: paymentType,
    user: seedUsers().find((user) => user.id === invoice.user_id) ?? null,
    payment_items: [
      { id: id * 10 + 1, payment_direction: 'in', reg_date: paid, amount, invoice: structuredClone(invoice) },
    ],
  };
}

/** Each member's payments ("user/{id}/payments"), by user id: one for each paid invoice. */
export function seedPayments(invoices: Map<number, Json[]>): Map<number, Json[]> {
  let nextId = 7700;
  const payments = new Map<number, Json[]>();
  // Ids run on across members in map order, and a member without paid invoices gets an empty list.
  for (const [userId, userInvoices] of invoices) {
    payments.set(
      userId,
      userInvoices
        .filter((invoice) => invoice.paid_timestamp !== null)
        .map((invoice) =>
          paymentOf(
            nextId++,
            invoice,
            invoice.sending_type_name === 'ATG Trekk' ? 1 : userId === 2001 ? 3 : 2,
          ),
        ),
    );
  }
  return payments;
}
