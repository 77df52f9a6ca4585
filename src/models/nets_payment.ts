import { parseBool, parseString, tryParseString } from '../utils/json_parsers';
import { plainRecord, readRecord, valueRecord, type Json } from './record';

interface NetsPaymentInfoFields {
  cartToken: string;
  /** The address of the payment page. */
  paymentUrl: string | null;
  alreadyPaid: boolean;
}

/** The answer to a pay request. */
export class NetsPaymentInfo extends valueRecord<NetsPaymentInfoFields>() {
  static fromJson(json: unknown): NetsPaymentInfo {
    return readRecord(
      'NetsPaymentInfo',
      json,
      (r) =>
        new NetsPaymentInfo({
          cartToken: r.required('cart_token', parseString),
          paymentUrl: r.optional('payment_url', tryParseString),
          alreadyPaid: r.required('already_paid', parseBool),
        }),
    );
  }

  toJson(): Json {
    return { cart_token: this.cartToken, payment_url: this.paymentUrl, already_paid: this.alreadyPaid };
  }
}

interface NetsPaymentResponseFields {
  receipt: string | null;
  vipps: boolean;
  error: boolean;
  canceled: boolean;
}

/** A flag of the return link: set only by the value "1". */
const flag = (value: unknown) => value === '1';

/** The query of the link by which the payment page returns to the app. */
export class NetsPaymentResponse extends plainRecord<NetsPaymentResponseFields>() {
  static fromJson(query: unknown): NetsPaymentResponse {
    return readRecord(
      'NetsPaymentResponse',
      query,
      (r) =>
        new NetsPaymentResponse({
          receipt: r.nullable('receipt', parseString),
          vipps: flag(r.value('vipps')),
          error: flag(r.value('error')),
          canceled: flag(r.value('canceled')),
        }),
    );
  }
}
