import { parseString } from '../utils/json_parsers';
import { readRecord, valueRecord } from './record';

/** One result of the public address search. */
export class Address extends valueRecord<{ adressetekst: string; postnummer: string; poststed: string }>() {
  static fromJson(json: unknown): Address {
    return readRecord(
      'Address',
      json,
      (r) =>
        new Address({
          adressetekst: r.required('adressetekst', parseString),
          postnummer: r.required('postnummer', parseString),
          poststed: r.required('poststed', parseString),
        }),
    );
  }
}
