import type { DateTime } from 'luxon';
import { parseInt, serializeDateTime, tryParseInt, tryParseString } from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { type Json, listOrJsonText, readList, readRecord, valueRecord } from './record';

interface AtgStatusItemFields {
  id: number;
  atgstatusId: number | null;
  createdByUserId: number | null;
  accountNo: string | null;
  createdDatetime: DateTime | null;
  fileName: string | null;
  kid: string | null;
  statusDate: DateTime | null;
}

/** One event of an AvtaleGiro direct-debit mandate. */
export class AtgStatusItem extends valueRecord<AtgStatusItemFields>() {
  static fromJson(json: unknown): AtgStatusItem {
    return readRecord(
      'AtgStatusItem',
      json,
      (r) =>
        new AtgStatusItem({
          id: r.required('id', parseInt),
          atgstatusId: r.optional('atgstatus_id', tryParseInt),
          createdByUserId: r.optional('created_by_user_id', tryParseInt),
          accountNo: r.optional('account_no', tryParseString),
          createdDatetime: r.optional('created_datetime', tryParseDateTime),
          fileName: r.optional('file_name', tryParseString),
          kid: r.optional('kid', tryParseString),
          statusDate: r.optional('status_date', tryParseDateTime),
        }),
    );
  }

  /** null for null; a list (or the JSON text of one) of items otherwise. */
  static fromJsonList(value: unknown): AtgStatusItem[] | null {
    const list = listOrJsonText(value);
    return list === null ? null : readList(list, AtgStatusItem.fromJson);
  }

  static toJsonList(items: readonly AtgStatusItem[] | null): Json[] | null {
    return items === null ? null : items.map((item) => item.toJson());
  }

  toJson(): Json {
    return {
      id: this.id,
      atgstatus_id: this.atgstatusId,
      created_by_user_id: this.createdByUserId,
      account_no: this.accountNo,
      created_datetime: serializeDateTime(this.createdDatetime),
      file_name: this.fileName,
      kid: this.kid,
      status_date: serializeDateTime(this.statusDate),
    };
  }
}

interface AtgStatusFields {
  id: number;
  userId: number | null;
  companyId: number | null;
  studioId: number | null;
  accountNumber: string | null;
  lastUpdatedDate: DateTime | null;
  createdDatetime: DateTime | null;
  statusName: string | null;
  atgstatusItems: AtgStatusItem[] | null;
}

/** One AvtaleGiro direct-debit mandate of a member, with its events. */
export class AtgStatus extends valueRecord<AtgStatusFields>() {
  static fromJson(json: unknown): AtgStatus {
    return readRecord(
      'AtgStatus',
      json,
      (r) =>
        new AtgStatus({
          id: r.required('id', parseInt),
          userId: r.optional('user_id', tryParseInt),
          companyId: r.optional('company_id', tryParseInt),
          studioId: r.optional('studio_id', tryParseInt),
          accountNumber: r.optional('account_number', tryParseString),
          lastUpdatedDate: r.optional('last_updated_date', tryParseDateTime),
          createdDatetime: r.optional('created_datetime', tryParseDateTime),
          statusName: r.optional('status_name', tryParseString),
          atgstatusItems: r.required('atgstatus_items', AtgStatusItem.fromJsonList),
        }),
    );
  }

  /** null for null; a list (or the JSON text of one) of mandates otherwise. */
  static fromJsonList(value: unknown): AtgStatus[] | null {
    const list = listOrJsonText(value);
    return list === null ? null : readList(list, AtgStatus.fromJson);
  }

  static toJsonList(list: readonly AtgStatus[] | null): Json[] | null {
    return list === null ? null : list.map((status) => status.toJson());
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      company_id: this.companyId,
      studio_id: this.studioId,
      account_number: this.accountNumber,
      last_updated_date: serializeDateTime(this.lastUpdatedDate),
      created_datetime: serializeDateTime(this.createdDatetime),
      status_name: this.statusName,
      atgstatus_items: AtgStatusItem.toJsonList(this.atgstatusItems),
    };
  }
}
