import { useCallback, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';
import { reportUncaughtError } from '../error_handling/global_errors';
import { showErrorSheet } from '../widgets/show_error_sheet';
import type { Invoice } from '../models/invoice';
import type { Payment } from '../models/payment';
import type { VisitLogEntry } from '../models/visit_log_entry';
import type { SignedInStates } from '../state/signed_in_states';
import { useSignedInStates } from '../widgets/signed_in_states_inherited_widget';
import { useMounted } from '../widgets/use_mounted';
import {
  exportInvoicesReport,
  exportPaymentsReport,
  exportVisitLogReport,
  type ReportPeriod,
} from './export_report';
import { ReportTooLongError } from './report_errors';

/** Tells the member why a report wasn't made. */
export function showReportError(l10n: AppLocalizations, error: unknown) {
  if (error instanceof ReportTooLongError) {
    showErrorSheet(l10n, l10n.reportTooLong(error.maxPages));
  } else {
    reportUncaughtError(error);
  }
}

/**
 * The export of a page's share button: each call makes one report (a second tap makes a second
 * one) and `exporting` holds while any runs; failures are shown to the member.
 */
export function useReportExport() {
  const states = useSignedInStates();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [running, setRunning] = useState(0);

  const start = useCallback(
    (make: (states: SignedInStates, l10n: AppLocalizations) => Promise<unknown>) => {
      setRunning((count) => count + 1);
      const finish = () => {
        if (mounted()) setRunning((count) => count - 1);
      };
      // The spinner ends first, then the member learns what went wrong.
      make(states, l10n).then(finish, (error: unknown) => {
        finish();
        showReportError(l10n, error);
      });
    },
    [states, l10n, mounted],
  );

  return {
    exporting: running > 0,
    exportInvoices: useCallback(
      (invoices: readonly Invoice[], period: ReportPeriod) =>
        start((s, t) => exportInvoicesReport(s, t, invoices, period)),
      [start],
    ),
    exportPayments: useCallback(
      (payments: readonly Payment[], period: ReportPeriod) =>
        start((s, t) => exportPaymentsReport(s, t, payments, period)),
      [start],
    ),
    exportVisitLog: useCallback(
      (entries: readonly VisitLogEntry[], period: ReportPeriod) =>
        start((s, t) => exportVisitLogReport(s, t, entries, period)),
      [start],
    ),
  };
}
