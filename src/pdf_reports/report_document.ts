import { toByteArray } from 'base64-js';
import { DateTime } from 'luxon';
import { User } from '../models/user';
import { parseDateTime } from '../utils/json_date_time';
import { PdfHeader } from './pdf_header';
import { embedLogo } from './pdf_header';
import {
  contentWidth,
  createDocument,
  layOutPages,
  space,
  type Block,
  type Fonts,
  type PageFormat,
} from './pdf_layout';
import { defaultMaxPages, type ReportMessage } from './report_message';

/** What a report lays out below its header. */
export interface ReportBody {
  /** The column-label row, which every page after the first begins with too. */
  labels: Block;
  rows: Block[];
  /** Lines right after the rows. */
  closing?: Block[];
  /** Lines at the foot of the last page. */
  footer?: Block[];
}

export interface ReportLayout {
  format: PageFormat;
  /** The header's title, period label and print-date label (none: no print date). */
  title: string | null;
  periodLabel: string;
  printDateLabel: string | null;
  /** The user named in the header; the visit log does without one. */
  user: User | null;
  body(fonts: Fonts, width: number): ReportBody;
}

/** The message's period, read back from its ISO texts. */
export function reportPeriod(message: ReportMessage): { start: DateTime; end: DateTime } {
  return { start: parseDateTime(message.from), end: parseDateTime(message.to) };
}

/** The message's user, or none. */
export function reportUser(message: ReportMessage): User | null {
  return message.user ? User.fromJson(message.user) : null;
}

/**
 * Lays a report out: the header and the column labels on the first page, the labels again at
 * the top of every further page, then the rows and the closing lines; the document's bytes.
 */
export async function buildReportPdf(message: ReportMessage, layout: ReportLayout): Promise<Uint8Array> {
  const period = reportPeriod(message);
  const { document, fonts } = await createDocument(layout.title ?? '');
  const logo = await embedLogo(document, typeof message.logo === 'string' ? toByteArray(message.logo) : null);
  const width = contentWidth(layout.format);
  const header = PdfHeader(fonts, width, {
    logo,
    title: layout.title,
    user: layout.user,
    periodLabel: layout.periodLabel,
    period,
    locale: message.locale,
    printDateLabel: layout.printDateLabel,
    now: DateTime.now(),
  });
  const body = layout.body(fonts, width);
  const pageHeader = [body.labels, space(16)];
  layOutPages(
    document,
    { format: layout.format, pageHeader, maxPages: message.maxPages ?? defaultMaxPages },
    [...header, ...pageHeader, ...body.rows, ...(body.closing ?? [])],
    body.footer,
  );
  return document.save();
}

/** "Fakturaer-2024-03-15-101502123.pdf": a title and the time of writing to the millisecond. */
export function timedFileName(title: string, now = DateTime.now()): string {
  return `${title}-${now.toFormat('yyyy-MM-dd-HHmmssSSS')}.pdf`;
}
