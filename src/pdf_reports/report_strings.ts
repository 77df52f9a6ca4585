import { isBokmal, type AppLocalizations } from '../gen_l10n/app_localizations';
import type { ReportStrings } from './report_message';

type Texts = Record<string, readonly [nb: string, en: string]>;

function pick(l10n: AppLocalizations, texts: Texts): ReportStrings {
  const index = isBokmal(l10n) ? 0 : 1;
  return Object.fromEntries(Object.entries(texts).map(([key, pair]) => [key, pair[index]]));
}

const invoicesTexts: Texts = {
  invoices_log_title: ['Fakturaer', 'Invoices'],
  invoices_page_title: ['Fakturaer', 'Invoices'],
  paid_date_label: ['Betalt', 'Paid'],
  invoiced_date_label: ['Fakturert', 'Invoiced'],
  payment_type_label: ['Type', 'Type'],
  amount_label: ['Beløp', 'Amount'],
  customer_id_label: ['KID-nummer', 'KID number'],
  invoice_number_label: ['Faktura', 'Invoice'],
  period_label: ['Periode', 'Period'],
  time_period_label: ['Tidsrom', 'Time period'],
  sum_label: ['Sum', 'Sum'],
  due_date_label: ['Forfall', 'Due date'],
  deductions_label: ['Avdrag', 'Deductions'],
  contract_label: ['Kontrakt', 'Contract'],
  department_label: ['Avdeling', 'Department'],
  balance_label: ['Saldo', 'Balance'],
  payer_label: ['Betaler', 'Payer'],
  sending_type_label: ['Sendingstype', 'Sending type'],
  print_date_label: ['Utskriftsdato', 'Print date'],
  for: ['For', 'For'],
  by: ['Av', 'By'],
};

const paymentsTexts: Texts = {
  payments_log_title: ['Betalinger', 'Payments'],
  payments_page_title: ['Betalinger', 'Payments'],
  paid_date_label: ['Betalt', 'Paid'],
  account_number_label: ['Kontonummer', 'Account number'],
  payment_type_label: ['Type', 'Type'],
  amount_label: ['Beløp', 'Amount'],
  customer_id_label: ['KID-nummer', 'KID number'],
  invoice_number_label: ['Faktura', 'Invoice'],
  period_label: ['Periode', 'Period'],
  time_period_label: ['Tidsrom', 'Time period'],
  invoice_owner_label: ['Faktura tilhører', 'Invoice belongs to'],
  sum_label: ['Sum', 'Sum'],
  print_date_label: ['Utskriftsdato', 'Print date'],
};

const visitLogTexts: Texts = {
  time_label: ['Tidspunkt', 'Time'],
  department_label: ['Avdeling', 'Department'],
  period_label: ['Periode', 'Period'],
  show_up_log_title: ['Besøkslogg', 'Visitor log'],
  show_ups_page_title: ['Besøkslogg', 'Visits'],
};

/** The invoices report's labels in the active language. */
export const invoicesReportStrings = (l10n: AppLocalizations) => pick(l10n, invoicesTexts);
/** The payments report's labels in the active language. */
export const paymentsReportStrings = (l10n: AppLocalizations) => pick(l10n, paymentsTexts);
/** The visit-log report's labels in the active language. */
export const visitLogReportStrings = (l10n: AppLocalizations) => pick(l10n, visitLogTexts);
