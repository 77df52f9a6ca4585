import { parseInt, tryParseInt, tryParseString } from '../utils/json_parsers';
import { readRecord, valueRecord, type Json } from './record';

interface PaymentTypeFields {
  id: number;
  categoryId: number | null;
  /** The name shown for the payment. */
  name: string | null;
  typeName: string | null;
}

export class PaymentType extends valueRecord<PaymentTypeFields>() {
  static fromJson(json: unknown): PaymentType {
    return readRecord(
      'PaymentType',
      json,
      (r) =>
        new PaymentType({
          id: r.required('id', parseInt),
          categoryId: r.optional('category_id', tryParseInt),
          name: r.optional('name', tryParseString),
          typeName: r.optional('type_name', tryParseString),
        }),
    );
  }

  toJson(): Json {
    return { id: this.id, category_id: this.categoryId, name: this.name, type_name: this.typeName };
  }
}
