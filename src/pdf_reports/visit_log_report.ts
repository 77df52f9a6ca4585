import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { capitalize } from '../extensions/case_conversion';
import { format } from '../extensions/date_time_parsing';
import { VisitLogEntry } from '../models/visit_log_entry';
import { a4, column, row, rule, twoCm } from './pdf_layout';
import { defaultText } from './pdf_header';
import { buildReportPdf, reportUser } from './report_document';
import type { ReportFile, VisitLogReportMessage } from './report_message';

const labelText = { ...defaultText, bold: true };

/** The visit-log report's file: one name, which each export replaces. */
export const visitLogFileName = 'visit_log.pdf';

/**
 * The visit-log report: one row per visit in the order given, with the weekday, the date and
 * the time on the 24-hour clock, and the department.
 */
export async function generateAndSaveVisitLogPdf(message: VisitLogReportMessage): Promise<ReportFile> {
  const { locale } = message;
  const strings = lookupAppLocalizations(locale).visitLogReport;
  const entries = message.visitLogEntries.map(VisitLogEntry.fromJson);

  const bytes = await buildReportPdf(message, {
    format: { ...a4, margins: { left: twoCm, right: twoCm, top: twoCm, bottom: twoCm } },
    title: strings.show_up_log_title,
    periodLabel: strings.period_label,
    printDateLabel: null,
    user: reportUser(message),
    body(fonts, width) {
      const entryRow = (entry: VisitLogEntry) => {
        const time = entry.timestamp;
        const line = row(fonts, defaultText, [
          { text: time ? capitalize(format(time, 'EEEE', locale)) : '', width: 75 },
          { text: time ? format(time, 'dd.MM.yyyy HH:mm', locale) : '', width: 150 },
          { text: entry.studioName ?? '', width: width - 225 },
        ]);
        return column([line, rule(width, 0.5)]);
      };
      return {
        labels: row(fonts, labelText, [
          { text: strings.time_label, width: 225 },
          { text: strings.department_label, width: width - 225 },
        ]),
        rows: entries.map(entryRow),
      };
    },
  });
  return { fileName: visitLogFileName, bytes };
}
