import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { formatPrice } from '../extensions/double_formatting';
import { format } from '../extensions/date_time_parsing';
import { formatAccountNumber } from '../extensions/string_formatting';
import { Payment } from '../models/payment';
import { a4, column, row, rule, twoCm, type CellSpec, type TextStyle } from './pdf_layout';
import { buildReportPdf, reportUser, timedFileName } from './report_document';
import type { PaymentsReportMessage, ReportFile } from './report_message';

const cellText: TextStyle = { size: 8 };
const labelText = { size: 8, bold: true };
const sideMargin = 30;
/** The widths of the columns before the owner's, which takes the rest of the line. */
const widths = [60, 75, 65, 50, 75, 60, 50];
const ownerWidth = a4.width - 2 * sideMargin - widths.reduce((sum, width) => sum + width, 0);

/** Money in the report: "1234.50 kr", with a decimal point in both languages. */
const money = (amount: number) => formatPrice(amount, 'en');

/** The invoice's owner as "source id - name"; empty when there is no owner. */
function ownerText(payment: Payment): string {
  const owner = payment.paymentItems?.[0]?.invoice?.user ?? null;
  if (!owner) return '';
  const sourceId = owner.sourceId === null ? '' : `${owner.sourceId} - `;
  return `${sourceId}${owner.formattedName ?? ''}`;
}

function cells(texts: string[]): CellSpec[] {
  return texts.map((text, index) => ({ text, width: widths[index] ?? ownerWidth }));
}

/** The payments report: one row per payment in the order given, the total at the foot of the last page. */
export async function generateAndSavePaymentsPdf(message: PaymentsReportMessage): Promise<ReportFile> {
  const { locale } = message;
  const strings = lookupAppLocalizations(locale).paymentsReport;
  const payments = message.payments.map(Payment.fromJson);
  const amountTotal = payments.reduce((sum, payment) => sum + (payment.amount ?? 0), 0);

  const bytes = await buildReportPdf(message, {
    format: {
      ...a4,
      margins: { left: sideMargin, right: sideMargin, top: twoCm, bottom: twoCm },
    },
    title: strings.payments_log_title,
    periodLabel: strings.time_period_label,
    printDateLabel: strings.print_date_label,
    user: reportUser(message),
    body(fonts, width) {
      const paymentRow = (payment: Payment) => {
        const invoice = payment.paymentItems?.[0]?.invoice ?? null;
        const texts = [
          payment.accountingDate ? format(payment.accountingDate, 'dd.MM.yyyy', locale) : '',
          payment.accountNumber === null ? '' : formatAccountNumber(payment.accountNumber),
          payment.paymentType?.name ?? '',
          payment.amount === null ? '' : money(payment.amount),
          payment.kid ?? '',
          invoice?.invoiceNo?.toString() ?? '',
          invoice?.periodMonth ? format(invoice.periodMonth, 'MMM yy', locale) : '',
          ownerText(payment),
        ];
        return column([row(fonts, cellText, cells(texts)), rule(width, 0.5)]);
      };
      const sums = row(fonts, cellText, [
        { text: strings.sum_label.toUpperCase(), width: 60, style: { bold: true } },
        { text: '', width: 140 },
        { text: money(amountTotal), width: width - 200 },
      ]);
      return {
        labels: row(
          fonts,
          labelText,
          cells([
            strings.paid_date_label,
            strings.account_number_label,
            strings.payment_type_label,
            strings.amount_label,
            strings.customer_id_label,
            strings.invoice_number_label,
            strings.period_label,
            strings.invoice_owner_label,
          ]),
        ),
        rows: payments.map(paymentRow),
        footer: [column([rule(width, 0.5), sums, rule(width, 0.5)])],
      };
    },
  });
  return { fileName: timedFileName(strings.payments_page_title), bytes };
}
