import type { Json } from '../models/record';

/** What every report's message holds; records travel as their `toJson` maps. */
interface ReportMessageBase {
  /** The period's start and end as ISO 8601 text. */
  from: string;
  to: string;
  /** The language code of the active locale: the report's texts are that catalogue's. */
  locale: 'nb' | 'en';
  /** The signed-in user; the visit-log report does without one. */
  user: Json | null;
  /** The user's company. */
  company: Json;
  /** The selected studio. */
  studio: Json;
  /** The selected studio's logo file, Base64-encoded; none without one. */
  logo: string | null;
  /** The most pages the report may have; 21 unless given. */
  maxPages?: number;
}

export interface InvoicesReportMessage extends ReportMessageBase {
  report: 'invoices';
  invoices: Json[];
  /** The company's studios, which name the invoices' departments. */
  studios: Json[];
}

export interface PaymentsReportMessage extends ReportMessageBase {
  report: 'payments';
  payments: Json[];
}

export interface VisitLogReportMessage extends ReportMessageBase {
  report: 'visitLog';
  visitLogEntries: Json[];
}

/** The one message a report worker gets. */
export type ReportMessage = InvoicesReportMessage | PaymentsReportMessage | VisitLogReportMessage;

/** A finished report: the file's name in the temporary directory and its bytes. */
export interface ReportFile {
  fileName: string;
  bytes: Uint8Array;
}

/** The worker's one answer: the file, or why there is none. */
export type ReportAnswer =
  | { file: ReportFile }
  | { error: { kind: 'tooLong'; maxPages: number } | { kind: 'failed'; message: string } };

export const defaultMaxPages = 21;
