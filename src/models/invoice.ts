import { DateTime } from 'luxon';
import { capitalize } from '../extensions/case_conversion';
import { format } from '../extensions/date_time_parsing';
import { appLocalizations } from '../gen_l10n/app_localizations';
import {
  parseInt,
  serializeDateTime,
  tryParseBool,
  tryParseDouble,
  tryParseInt,
  tryParseString,
} from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { castList, readList, readRecord, valueRecord, type Json } from './record';
import { User } from './user';

interface InvoiceItemFields {
  id: number;
  articleId: number | null;
  gymActivityId: number | null;
  unitPrice: number | null;
  unitCount: number | null;
  unitSum: number | null;
  discountPercent: number | null;
  discountAmount: number | null;
  finalAmountForLine: number | null;
  vatCodeId: number | null;
  mvaAmountForLine: number | null;
  articleText: string | null;
  note: string | null;
  articleType: string | null;
  name: string | null;
  activeStatus: boolean | null;
}

/** One line of an invoice. */
export class InvoiceItem extends valueRecord<InvoiceItemFields>() {
  static fromJson(json: unknown): InvoiceItem {
    return readRecord(
      'InvoiceItem',
      json,
      (r) =>
        new InvoiceItem({
          id: r.required('id', parseInt),
          articleId: r.optional('article_id', tryParseInt),
          gymActivityId: r.optional('gym_activity_id', tryParseInt),
          unitPrice: r.optional('unit_price', tryParseDouble),
          unitCount: r.optional('unit_count', tryParseInt),
          unitSum: r.optional('unit_sum', tryParseDouble),
          discountPercent: r.optional('discount_percent', tryParseDouble),
          discountAmount: r.optional('discount_amount', tryParseDouble),
          finalAmountForLine: r.optional('final_amount_for_line', tryParseDouble),
          vatCodeId: r.optional('vat_code_id', tryParseInt),
          mvaAmountForLine: r.optional('mva_amount_for_line', tryParseDouble),
          articleText: r.optional('article_text', tryParseString),
          note: r.optional('note', tryParseString),
          articleType: r.optional('article_type', tryParseString),
          name: r.optional('name', tryParseString),
          activeStatus: r.optional('active_status', tryParseBool),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      article_id: this.articleId,
      gym_activity_id: this.gymActivityId,
      unit_price: this.unitPrice,
      unit_count: this.unitCount,
      unit_sum: this.unitSum,
      discount_percent: this.discountPercent,
      discount_amount: this.discountAmount,
      final_amount_for_line: this.finalAmountForLine,
      vat_code_id: this.vatCodeId,
      mva_amount_for_line: this.mvaAmountForLine,
      article_text: this.articleText,
      note: this.note,
      article_type: this.articleType,
      name: this.name,
      active_status: this.activeStatus,
    };
  }
}

interface InvoiceFields {
  id: number;
  companyId: number | null;
  /** The issuing department. */
  studioId: number | null;
  /** The account to pay to. */
  gymAccountNo: string | null;
  payerUserId: number | null;
  payerUserFullname: string | null;
  /** The payer's customer number. */
  payerUserSourceid: number | null;
  contractId: number | null;
  /** The member the invoice is for. */
  userId: number | null;
  invoiceText: string | null;
  /** Set once the invoice is issued. */
  invoicedDate: DateTime | null;
  dueDate: DateTime | null;
  /** The planned invoice date of an invoice not yet issued. */
  estimatedInvoiceDate: DateTime | null;
  paidTimestamp: DateTime | null;
  invoiceNo: number | null;
  /** The instalment number. */
  sequenceNo: number | null;
  /** The payment reference. */
  kid: string | null;
  /** Signed as received. */
  invoiceAmount: number | null;
  sendingNo: number | null;
  /** Set once handed over for debt collection. */
  debtTransferDate: DateTime | null;
  comment: string | null;
  originalDueDate: DateTime | null;
  sponsoredAmount: number | null;
  discountedAmount: number | null;
  invoiceFee: number | null;
  sumServiceArticles: number | null;
  sumItemArticles: number | null;
  partiallyPaid: boolean | null;
  /** What is left to pay; zero or less means paid. */
  invoiceBalance: number | null;
  isSponsorInvoice: boolean | null;
  smsReminderTimestamp: DateTime | null;
  smsInvoiceTimestamp: DateTime | null;
  /** The month the invoice covers. */
  periodMonth: DateTime | null;
  activeStatus: boolean | null;
  saleTypeId: number | null;
  typeId: number | null;
  invoiceTypeId: number | null;
  invoiceTypeName: string | null;
  payerAccountNo: string | null;
  sendingTypeId: number | null;
  /** How the invoice is sent; "ATG Trekk" is collected by AvtaleGiro direct debit. */
  sendingTypeName: string | null;
  migrationId: number | null;
  creditNoteInvoiceIdReference: number | null;
  studioName: string | null;
  items: InvoiceItem[] | null;
  user: User | null;
  contractNumber: number | null;
}

/** An invoice with its lines. */
export class Invoice extends valueRecord<InvoiceFields>() {
  static fromJson(json: unknown): Invoice {
    return readRecord(
      'Invoice',
      json,
      (r) =>
        new Invoice({
          id: r.required('id', parseInt),
          companyId: r.optional('company_id', tryParseInt),
          studioId: r.optional('studio_id', tryParseInt),
          gymAccountNo: r.optional('gym_account_no', tryParseString),
          payerUserId: r.optional('payer_user_id', tryParseInt),
          payerUserFullname: r.optional('payer_user_fullname', tryParseString),
          payerUserSourceid: r.optional('payer_user_sourceid', tryParseInt),
          contractId: r.optional('contract_id', tryParseInt),
          userId: r.optional('user_id', tryParseInt),
          invoiceText: r.optional('invoice_text', tryParseString),
          invoicedDate: r.optional('invoiced_date', tryParseDateTime),
          dueDate: r.optional('due_date', tryParseDateTime),
          estimatedInvoiceDate: r.optional('estimated_invoice_date', tryParseDateTime),
          paidTimestamp: r.optional('paid_timestamp', tryParseDateTime),
          invoiceNo: r.optional('invoice_no', tryParseInt),
          sequenceNo: r.optional('sequence_no', tryParseInt),
          kid: r.optional('kid', tryParseString),
          invoiceAmount: r.optional('invoice_amount', tryParseDouble),
          sendingNo: r.optional('sending_no', tryParseInt),
          debtTransferDate: r.optional('debt_transfer_date', tryParseDateTime),
          comment: r.optional('comment', tryParseString),
          originalDueDate: r.optional('original_due_date', tryParseDateTime),
          sponsoredAmount: r.optional('sponsored_amount', tryParseDouble),
          discountedAmount: r.optional('discounted_amount', tryParseDouble),
          invoiceFee: r.optional('invoice_fee', tryParseDouble),
          sumServiceArticles: r.optional('sum_service_articles', tryParseDouble),
          sumItemArticles: r.optional('sum_item_articles', tryParseDouble),
          partiallyPaid: r.optional('partially_paid', tryParseBool),
          invoiceBalance: r.optional('invoice_balance', tryParseDouble),
          isSponsorInvoice: r.optional('is_sponsor_invoice', tryParseBool),
          smsReminderTimestamp: r.optional('sms_reminder_timestamp', tryParseDateTime),
          smsInvoiceTimestamp: r.optional('sms_invoice_timestamp', tryParseDateTime),
          periodMonth: r.optional('period_month', tryParseDateTime),
          activeStatus: r.optional('active_status', tryParseBool),
          saleTypeId: r.optional('sale_type_id', tryParseInt),
          typeId: r.optional('type_id', tryParseInt),
          invoiceTypeId: r.optional('invoice_type_id', tryParseInt),
          invoiceTypeName: r.optional('invoice_type_name', tryParseString),
          payerAccountNo: r.optional('payer_account_no', tryParseString),
          sendingTypeId: r.optional('sending_type_id', tryParseInt),
          sendingTypeName: r.optional('sending_type_name', tryParseString),
          migrationId: r.optional('migration_id', tryParseInt),
          creditNoteInvoiceIdReference: r.optional('credit_note_invoice_id_reference', tryParseInt),
          studioName: r.optional('studio_name', tryParseString),
          items: r.nullable('items', (value) => readList(castList(value), InvoiceItem.fromJson)),
          user: r.nullable('user', User.fromJson),
          contractNumber: r.optional('contract_number', tryParseInt),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      company_id: this.companyId,
      studio_id: this.studioId,
      gym_account_no: this.gymAccountNo,
      payer_user_id: this.payerUserId,
      payer_user_fullname: this.payerUserFullname,
      payer_user_sourceid: this.payerUserSourceid,
      contract_id: this.contractId,
      user_id: this.userId,
      invoice_text: this.invoiceText,
      invoiced_date: serializeDateTime(this.invoicedDate),
      due_date: serializeDateTime(this.dueDate),
      estimated_invoice_date: serializeDateTime(this.estimatedInvoiceDate),
      paid_timestamp: serializeDateTime(this.paidTimestamp),
      invoice_no: this.invoiceNo,
      sequence_no: this.sequenceNo,
      kid: this.kid,
      invoice_amount: this.invoiceAmount,
      sending_no: this.sendingNo,
      debt_transfer_date: serializeDateTime(this.debtTransferDate),
      comment: this.comment,
      original_due_date: serializeDateTime(this.originalDueDate),
      sponsored_amount: this.sponsoredAmount,
      discounted_amount: this.discountedAmount,
      invoice_fee: this.invoiceFee,
      sum_service_articles: this.sumServiceArticles,
      sum_item_articles: this.sumItemArticles,
      partially_paid: this.partiallyPaid,
      invoice_balance: this.invoiceBalance,
      is_sponsor_invoice: this.isSponsorInvoice,
      sms_reminder_timestamp: serializeDateTime(this.smsReminderTimestamp),
      sms_invoice_timestamp: serializeDateTime(this.smsInvoiceTimestamp),
      period_month: serializeDateTime(this.periodMonth),
      active_status: this.activeStatus,
      sale_type_id: this.saleTypeId,
      type_id: this.typeId,
      invoice_type_id: this.invoiceTypeId,
      invoice_type_name: this.invoiceTypeName,
      payer_account_no: this.payerAccountNo,
      sending_type_id: this.sendingTypeId,
      sending_type_name: this.sendingTypeName,
      migration_id: this.migrationId,
      credit_note_invoice_id_reference: this.creditNoteInvoiceIdReference,
      studio_name: this.studioName,
      items: this.items?.map((item) => item.toJson()) ?? null,
      user: this.user?.toJson() ?? null,
      contract_number: this.contractNumber,
    };
  }

  /** Past due from the day after the due date: a due date of today is not past due. */
  get isPastDueDate(): boolean {
    return this.dueDate !== null && DateTime.now().startOf('day') > this.dueDate;
  }

  /**
   * A direct-debit invoice for which no reminder has gone out: it is collected by itself, so the
   * home page announces none such and paying one asks the member first.
   */
  get awaitsDirectDebit(): boolean {
    return this.sendingTypeName === 'ATG Trekk' && this.smsReminderTimestamp === null;
  }

  /** The amount without its sign; null when none is given. */
  getInvoiceAmount(): number | null {
    return this.invoiceAmount === null ? null : Math.abs(this.invoiceAmount);
  }

  /**
   * The month the invoice is for ("Mars 2024"), from the first date it has of the covered
   * month, the invoice date and the planned invoice date; otherwise "Faktura" or "Invoice";
   * both in the app's current language.
   */
  getInvoiceTitle(): string {
    const date = this.periodMonth ?? this.invoicedDate ?? this.estimatedInvoiceDate;
    if (date === null) return appLocalizations().invoice;
    return capitalize(format(date, 'MMMM yyyy'));
  }
}
