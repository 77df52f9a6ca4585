import type { DateTime } from 'luxon';
import { parseString } from '../utils/json_parsers';
import { parseDateTime } from '../utils/json_date_time';
import { castInt } from './record';
import { castBool, readRecord, valueRecord } from './record';

/** An ISO 8601 date or date-time, sent as text. */
function dateText(value: unknown): DateTime {
  return parseDateTime(parseString(value));
}

interface ResignDataFields {
  contractId: number;
  contractEndDate: DateTime;
  isBound: boolean;
  compensationDaysBefore: number;
  /** May be negative. */
  compensationDaysUsed: number;
  /** May be negative. */
  compensationDaysRest: number;
  lastInvoiceDueDate: DateTime | null;
}

/** What cancelling a contract today would mean. */
export class ResignData extends valueRecord<ResignDataFields>() {
  static fromJson(json: unknown): ResignData {
    return readRecord(
      'ResignData',
      json,
      (r) =>
        new ResignData({
          contractId: r.required('contract_id', castInt),
          contractEndDate: r.required('contract_end_date', dateText),
          isBound: r.required('is_bound', castBool),
          compensationDaysBefore: r.required('compensation_days_before', castInt),
          compensationDaysUsed: r.required('compensation_days_used', castInt),
          compensationDaysRest: r.required('compensation_days_rest', castInt),
          lastInvoiceDueDate: r.nullable('last_invoice_due_date', dateText),
        }),
    );
  }
}

/** A reason a member may give for a cancellation. */
export class ResignReason extends valueRecord<{ id: number; name: string }>() {
  static fromJson(json: unknown): ResignReason {
    return readRecord(
      'ResignReason',
      json,
      (r) => new ResignReason({ id: r.required('id', castInt), name: r.required('name', parseString) }),
    );
  }
}
