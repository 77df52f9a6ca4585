import type { DateTime } from 'luxon';
import { parseDouble, parseInt, parseString } from '../utils/json_parsers';
import { parseDateTime } from '../utils/json_date_time';
import { plainRecord, readRecord, RecordFormatError, type JsonReader } from './record';

interface ValueAccountFields {
  id: number;
  studioId: number;
  type: string;
  balance: number;
}

interface GiftcardFields extends ValueAccountFields {
  expiryDate: DateTime;
  voucherNumber: string;
  voucherText: string;
}

/** A value account of the member: `Giftcard`, `ShopAccount` or `PrepaidAccount`, by "type". */
export abstract class ValueAccount extends plainRecord<ValueAccountFields>() {
  static fromJson(json: unknown): ValueAccount {
    return readRecord('ValueAccount', json, (r) => {
      const fields: ValueAccountFields = {
        id: r.required('id', parseInt),
        studioId: r.required('studio_id', parseInt),
        type: r.required('type', parseString),
        balance: r.required('balance', parseDouble),
      };
      const read = accountTypes.get(fields.type);
      if (read === undefined) throw new RecordFormatError(`Not a value account type: "${fields.type}"`);
      return read(fields, r);
    });
  }
}

export class Giftcard extends ValueAccount {
  declare readonly expiryDate: DateTime;
  declare readonly voucherNumber: string;
  declare readonly voucherText: string;

  constructor(fields: GiftcardFields) {
    super(fields);
  }
}

export class ShopAccount extends ValueAccount {}

export class PrepaidAccount extends ValueAccount {}

const accountTypes = new Map<string, (fields: ValueAccountFields, r: JsonReader) => ValueAccount>([
  [
    'Gavekortkonto',
    (fields, r) =>
      new Giftcard({
        ...fields,
        expiryDate: r.required('expiry_date', parseDateTime),
        voucherNumber: r.required('voucher_number', parseString),
        voucherText: r.required('voucher_text', parseString),
      }),
  ],
  ['Shopkonto', (fields) => new ShopAccount(fields)],
  ['Forhåndsbetaltkonto', (fields) => new PrepaidAccount(fields)],
]);
