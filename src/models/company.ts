import { parseInt, tryParseInt, tryParseString } from '../utils/json_parsers';
import { type Json, readRecord, valueRecord } from './record';

interface CompanyFields {
  id: number;
  chainId: number | null;
  name: string | null;
  /** Names the company's web hosts and its logo files. */
  nameId: string | null;
  logo: string | null;
  backgroundColor: string | null;
}

/** A tenant of the service: one gym chain. */
export class Company extends valueRecord<CompanyFields>() {
  static fromJson(json: unknown): Company {
    return readRecord(
      'Company',
      json,
      (r) =>
        new Company({
          id: r.required('id', parseInt),
          chainId: r.optional('chain_id', tryParseInt),
          name: r.optional('name', tryParseString),
          nameId: r.optional('name_id', tryParseString),
          logo: r.optional('logo', tryParseString),
          backgroundColor: r.optional('background_color', tryParseString),
        }),
    );
  }

  /** null for null; otherwise the value must be a JSON object. */
  static tryFromJson(value: unknown): Company | null {
    return value === null || value === undefined ? null : Company.fromJson(value);
  }

  static tryToJson(company: Company | null): Json | null {
    return company === null ? null : company.toJson();
  }

  toJson(): Json {
    return {
      id: this.id,
      chain_id: this.chainId,
      name: this.name,
      name_id: this.nameId,
      logo: this.logo,
      background_color: this.backgroundColor,
    };
  }
}
