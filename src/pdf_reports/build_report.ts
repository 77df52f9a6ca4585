import { generateAndSaveInvoicesPdf } from './invoices_report';
import { generateAndSavePaymentsPdf } from './payments_report';
import { ReportTooLongError } from './report_errors';
import type { ReportAnswer, ReportFile, ReportMessage } from './report_message';
import { generateAndSaveVisitLogPdf } from './visit_log_report';

/** Lays out and writes the report a message asks for. */
export function buildReport(message: ReportMessage): Promise<ReportFile> {
  switch (message.report) {
    case 'invoices':
      return generateAndSaveInvoicesPdf(message);
    case 'payments':
      return generateAndSavePaymentsPdf(message);
    case 'visitLog':
      return generateAndSaveVisitLogPdf(message);
  }
}

/** The worker's answer to a message: the file, or what went wrong. */
export async function answerReport(message: ReportMessage): Promise<ReportAnswer> {
  try {
    return { file: await buildReport(message) };
  } catch (error) {
    if (error instanceof ReportTooLongError) return { error: { kind: 'tooLong', maxPages: error.maxPages } };
    return { error: { kind: 'failed', message: error instanceof Error ? error.message : String(error) } };
  }
}
