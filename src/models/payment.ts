import type { DateTime } from 'luxon';
import {
  parseInt,
  serializeDateTime,
  tryParseDouble,
  tryParseInt,
  tryParseString,
} from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { Invoice } from './invoice';
import { PaymentType } from './payment_type';
import { castList, readList, readRecord, valueRecord, type Json } from './record';
import { User } from './user';

interface PaymentItemFields {
  id: number;
  paymentDirection: string | null;
  regDate: DateTime | null;
  amount: number | null;
  invoice: Invoice | null;
}

/** One line of a payment: what it paid. */
export class PaymentItem extends valueRecord<PaymentItemFields>() {
  static fromJson(json: unknown): PaymentItem {
    return readRecord(
      'PaymentItem',
      json,
      (r) =>
        new PaymentItem({
          id: r.required('id', parseInt),
          paymentDirection: r.optional('payment_direction', tryParseString),
          regDate: r.optional('reg_date', tryParseDateTime),
          amount: r.optional('amount', tryParseDouble),
          invoice: r.nullable('invoice', Invoice.fromJson),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      payment_direction: this.paymentDirection,
      reg_date: serializeDateTime(this.regDate),
      amount: this.amount,
      invoice: this.invoice?.toJson() ?? null,
    };
  }
}

interface PaymentFields {
  id: number;
  /** The payment's date. */
  accountingDate: DateTime | null;
  receiveDate: DateTime | null;
  regDate: DateTime | null;
  amount: number | null;
  balance: number | null;
  kid: string | null;
  /** The account paid from. */
  accountNumber: string | null;
  paymentTypeId: number | null;
  paymentType: PaymentType | null;
  user: User | null;
  /** The first line's invoice gives the invoice number, period and owner. */
  paymentItems: PaymentItem[] | null;
}

/** A payment the member made. */
export class Payment extends valueRecord<PaymentFields>() {
  static fromJson(json: unknown): Payment {
    return readRecord(
      'Payment',
      json,
      (r) =>
        new Payment({
          id: r.required('id', parseInt),
          accountingDate: r.optional('accounting_date', tryParseDateTime),
          receiveDate: r.optional('receive_date', tryParseDateTime),
          regDate: r.optional('reg_date', tryParseDateTime),
          amount: r.optional('amount', tryParseDouble),
          balance: r.optional('balance', tryParseDouble),
          kid: r.optional('kid', tryParseString),
          accountNumber: r.optional('account_number', tryParseString),
          paymentTypeId: r.optional('payment_type_id', tryParseInt),
          paymentType: r.nullable('payment_type', PaymentType.fromJson),
          user: r.nullable('user', User.fromJson),
          paymentItems: r.nullable('payment_items', (value) =>
            readList(castList(value), PaymentItem.fromJson),
          ),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      accounting_date: serializeDateTime(this.accountingDate),
      receive_date: serializeDateTime(this.receiveDate),
      reg_date: serializeDateTime(this.regDate),
      amount: this.amount,
      balance: this.balance,
      kid: this.kid,
      account_number: this.accountNumber,
      payment_type_id: this.paymentTypeId,
      payment_type: this.paymentType?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      payment_items: this.paymentItems?.map((item) => item.toJson()) ?? null,
    };
  }
}
