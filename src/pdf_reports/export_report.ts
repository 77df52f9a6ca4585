import { fromByteArray } from 'base64-js';
import type { DateTime } from 'luxon';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { Invoice } from '../models/invoice';
import type { Json } from '../models/record';
import type { Payment } from '../models/payment';
import type { VisitLogEntry } from '../models/visit_log_entry';
import { platform } from '../platform/platform';
import type { SignedInStates } from '../state/signed_in_states';
import { serializeDateTime } from '../utils/json_parsers';
import type { ReportMessage } from './report_message';
import { reportRunner } from './report_runner';

/** A report's period. */
export interface ReportPeriod {
  start: DateTime;
  end: DateTime;
}

export interface ExportOptions {
  /** The most pages the report may have; 21 unless given. */
  maxPages?: number;
}

/** What every report's message holds, from the signed-in data and the active language. */
async function commonFields(
  states: SignedInStates,
  l10n: AppLocalizations,
  period: ReportPeriod,
  options: ExportOptions,
) {
  const user = states.userState.user;
  if (!user.company) throw new Error('The signed-in user has no company');
  const logoFile = states.selectedStudioState.logo.logo;
  const logo = logoFile ? fromByteArray(new Uint8Array(await logoFile.arrayBuffer())) : null;
  return {
    from: serializeDateTime(period.start)!,
    to: serializeDateTime(period.end)!,
    locale: l10n.localeName,
    user: user.toJson(),
    company: user.company.toJson(),
    studio: states.selectedStudioState.studio.toJson(),
    logo,
    ...(options.maxPages === undefined ? {} : { maxPages: options.maxPages }),
  };
}

/** The records' `toJson` maps, made a slice at a time so that the page stays responsive. */
async function toJsonMaps(records: readonly { toJson(): Json }[]): Promise<Json[]> {
  const maps: Json[] = [];
  for (let start = 0; start < records.length; start += 100) {
    if (start > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    for (const record of records.slice(start, start + 100)) maps.push(record.toJson());
  }
  return maps;
}

/** Builds the report off the page's thread, writes it to the temporary directory and opens it; its path. */
async function makeReport(message: ReportMessage): Promise<string> {
  const file = await reportRunner().run(message);
  const path = await platform().temporaryDirectory.write(file.fileName, file.bytes);
  await platform().fileOpener.open(path, 'application/pdf');
  return path;
}

/**
 * Exports invoices (the period's, as the invoice list computed them) as a PDF report, opened in
 * the platform's viewer once written. Fails with `ReportTooLongError` for a report longer than
 * a report may be, `ReportFailedError` when the report can't be made, or the platform's error.
 */
export async function exportInvoicesReport(
  states: SignedInStates,
  l10n: AppLocalizations,
  invoices: readonly Invoice[],
  period: ReportPeriod,
  options: ExportOptions = {},
): Promise<string> {
  return makeReport({
    report: 'invoices',
    ...(await commonFields(states, l10n, period, options)),
    invoices: await toJsonMaps(invoices),
    studios: states.companyStudioListState.value.map((studio) => studio.toJson()),
  });
}

/** Exports the payments shown as a PDF report; as `exportInvoicesReport`. */
export async function exportPaymentsReport(
  states: SignedInStates,
  l10n: AppLocalizations,
  payments: readonly Payment[],
  period: ReportPeriod,
  options: ExportOptions = {},
): Promise<string> {
  return makeReport({
    report: 'payments',
    ...(await commonFields(states, l10n, period, options)),
    payments: await toJsonMaps(payments),
  });
}

/** Exports the visits shown as a PDF report, replacing the previous one; as `exportInvoicesReport`. */
export async function exportVisitLogReport(
  states: SignedInStates,
  l10n: AppLocalizations,
  entries: readonly VisitLogEntry[],
  period: ReportPeriod,
  options: ExportOptions = {},
): Promise<string> {
  return makeReport({
    report: 'visitLog',
    ...(await commonFields(states, l10n, period, options)),
    visitLogEntries: await toJsonMaps(entries),
  });
}
