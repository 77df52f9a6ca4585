import type { DateTime } from 'luxon';
import { formatAmount } from '../extensions/double_formatting';
import { format } from '../extensions/date_time_parsing';
import type { FormattingLocale } from '../extensions/formatting_locale';
import { lookupAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';
import { Invoice } from '../models/invoice';
import { Studio } from '../models/studio';
import {
  a4,
  column,
  row,
  rule,
  twoCm,
  type Block,
  type CellSpec,
  type Fonts,
  type TextStyle,
} from './pdf_layout';
import { buildReportPdf, reportUser, timedFileName } from './report_document';
import type { InvoicesReportMessage, ReportFile } from './report_message';

const cellText: TextStyle = { size: 8 };
const labelText = { size: 8, bold: true };

/** The payer cell of an invoice for the member `memberId`: who paid for whom; none when the member paid their own. */
type InvoicesReportStrings = AppLocalizations['invoicesReport'];

export function payerText(invoice: Invoice, memberId: number, strings: InvoicesReportStrings): string | null {
  if (invoice.payerUserId === invoice.userId) return null;
  let word: string;
  if (invoice.userId === memberId) word = strings.by;
  else if (invoice.payerUserId === memberId) word = strings.for;
  else return null;
  return `${word} ${invoice.payerUserSourceid ?? ''} - ${invoice.payerUserFullname ?? ''}`;
}

function department(invoice: Invoice, studios: readonly Studio[]): string {
  return studios.find((studio) => studio.id === invoice.studioId)?.displayName ?? '';
}

function date(value: DateTime | null, locale: FormattingLocale): string {
  return value ? format(value, 'dd.MM.yyyy', locale) : '';
}

function labels(fonts: Fonts, strings: InvoicesReportStrings, withPayer: boolean): Block {
  const cells: CellSpec[] = [
    { text: strings.number_label, width: 50, align: 'center' },
    { text: strings.contract_label, width: 50, align: 'center' },
    { text: strings.deductions_label, width: 50, align: 'center' },
    { text: strings.due_date_label, width: 50 },
    { text: strings.invoiced_date_label, width: 50 },
    { text: strings.paid_date_label, width: 50 },
    { text: strings.customer_id_label, width: 70 },
    { text: strings.sending_type_label, width: 70 },
    { text: strings.department_label, width: 70 },
    { text: strings.amount_label, width: 50, align: 'center' },
    { text: strings.balance_label, width: 50, align: 'center' },
  ];
  if (withPayer) cells.push({ text: strings.payer_label, width: 60 });
  return row(fonts, labelText, cells);
}

/** The invoices report: one row per invoice in the order given, with the totals of amount and balance. */
export async function generateAndSaveInvoicesPdf(message: InvoicesReportMessage): Promise<ReportFile> {
  const { locale } = message;
  const strings = lookupAppLocalizations(locale).invoicesReport;
  const invoices = message.invoices.map(Invoice.fromJson);
  const studios = message.studios.map(Studio.fromJson).filter((studio) => studio !== null);
  const member = reportUser(message);
  const memberId = member?.id ?? null;
  const amountTotal = invoices.reduce((sum, invoice) => sum + (invoice.invoiceAmount ?? 0), 0);
  const balanceTotal = invoices.reduce((sum, invoice) => sum + (invoice.invoiceBalance ?? 0), 0);
  const payers = invoices.map((invoice) =>
    memberId === null ? null : payerText(invoice, memberId, strings),
  );
  const withPayer = payers.some((payer) => payer !== null);

  const bytes = await buildReportPdf(message, {
    format: {
      width: a4.height,
      height: a4.width,
      margins: { left: twoCm, right: twoCm, top: twoCm, bottom: twoCm },
    },
    title: strings.invoices_log_title,
    periodLabel: strings.time_period_label,
    printDateLabel: strings.print_date_label,
    user: member,
    body(fonts, width) {
      const invoiceRow = (invoice: Invoice, index: number) => {
        const cells: CellSpec[] = [
          { text: invoice.invoiceNo?.toString() ?? '', width: 50, align: 'end', endPadding: 16 },
          { text: invoice.contractNumber?.toString() ?? '', width: 50, align: 'end', endPadding: 12 },
          { text: invoice.sequenceNo?.toString() ?? '', width: 50, align: 'end', endPadding: 24 },
          { text: date(invoice.dueDate, locale), width: 50 },
          { text: date(invoice.invoicedDate, locale), width: 50 },
          { text: date(invoice.paidTimestamp, locale), width: 50 },
          { text: invoice.kid ?? '', width: 70 },
          { text: invoice.sendingTypeName ?? '', width: 70 },
          { text: department(invoice, studios), width: 70 },
          { text: formatAmount(invoice.invoiceAmount ?? 0, locale), width: 50, align: 'end', endPadding: 12 },
          {
            text: formatAmount(invoice.invoiceBalance ?? 0, locale),
            width: 50,
            align: 'end',
            endPadding: 12,
          },
        ];
        const payer = payers[index];
        if (payer !== null) cells.push({ text: payer, width: 60 });
        const line = row(fonts, cellText, cells);
        // The rule between two rows stays with the row above it.
        return index < invoices.length - 1 ? column([line, rule(width, 0.5)]) : line;
      };
      const sums = row(fonts, cellText, [
        { text: strings.sum_label.toUpperCase(), width: 50, align: 'center', style: { bold: true } },
        { text: '', width: 460 },
        { text: formatAmount(amountTotal, locale), width: 50, align: 'end', endPadding: 12 },
        { text: formatAmount(balanceTotal, locale), width: 50, align: 'end', endPadding: 12 },
      ]);
      return {
        labels: labels(fonts, strings, withPayer),
        rows: invoices.map(invoiceRow),
        closing: [column([rule(width, 1), sums, rule(width, 1)])],
      };
    },
  });
  return { fileName: timedFileName(strings.invoices_page_title), bytes };
}
