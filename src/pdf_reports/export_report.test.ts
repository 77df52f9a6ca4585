import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { Invoice } from '../models/invoice';
import { VisitLogEntry } from '../models/visit_log_entry';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { parseDateTime } from '../utils/json_date_time';
import { exportInvoicesReport, exportVisitLogReport } from './export_report';
import { ReportFailedError, ReportTooLongError } from './report_errors';
import { InProcessReportRunner, setReportRunner } from './report_runner';
import { readPdf } from '../testing/read_pdf';
import { local, userJson } from '../testing/report_fixtures';
import { reportStates } from '../testing/report_states';

const en = lookupAppLocalizations('en');
const nb = lookupAppLocalizations('nb');
const period = { start: parseDateTime(local(2023, 3, 2)), end: parseDateTime(local(2024, 3, 15, 10)) };
const visits = (count: number) =>
  Array.from({ length: count }, (_, id) =>
    VisitLogEntry.fromJson({ id, studioName: 'Demo Sentrum', timestamp: local(2024, 3, 4, 17, 30) }),
  );

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
  setReportRunner(new InProcessReportRunner());
});
afterEach(() => setReportRunner(undefined));

test('an export writes the report to the temporary directory and opens it', async () => {
  const invoice = Invoice.fromJson({ id: 1, invoice_no: 5001, invoice_amount: 499, studio_id: 10 });
  const path = await exportInvoicesReport(reportStates({ withLogo: true }), en, [invoice], period);
  expect(path).toMatch(/^\/tmp\/Invoices-\d{4}-\d\d-\d\d-\d{9}\.pdf$/);
  expect(platform.fileOpener.opened).toEqual([{ path, contentType: 'application/pdf' }]);
  const pdf = await readPdf(platform.temporaryDirectory.read(path)!);
  expect(pdf.texts[0].slice(0, 3)).toEqual([
    'Invoices',
    'Kari Nordmann',
    expect.stringMatching(/^Time period: 02\.03\.2023 - 15\.03\.2024 Print date: /),
  ]);
  expect(pdf.texts[0][4]).toContain('5001 Demo Sentrum 499.00 0.00');
});

test('visit-log exports replace one file', async () => {
  const first = await exportVisitLogReport(reportStates(), nb, visits(1), period);
  const second = await exportVisitLogReport(reportStates(), nb, visits(2), period);
  expect(first).toBe('/tmp/visit_log.pdf');
  expect(second).toBe(first);
  expect([...platform.temporaryDirectory.files.keys()]).toEqual([first]);
  expect(platform.fileOpener.opened).toHaveLength(2);
});

test.each([
  [
    'a report longer than 21 pages',
    () => exportVisitLogReport(reportStates(), nb, visits(700), period),
    ReportTooLongError,
  ],
  [
    'a user without a company',
    () => exportVisitLogReport(reportStates({ user: userJson({ company: null }) }), nb, visits(1), period),
    Error,
  ],
])('%s fails with nothing written or opened', async (_case, exportReport, error) => {
  await expect(exportReport()).rejects.toBeInstanceOf(error);
  expect(platform.temporaryDirectory.files.size).toBe(0);
  expect(platform.fileOpener.opened).toEqual([]);
});

test('a viewer that fails fails the export', async () => {
  platform.fileOpener.failWith = new Error('No app opens PDF files');
  await expect(exportVisitLogReport(reportStates(), nb, visits(1), period)).rejects.toThrow(
    'No app opens PDF files',
  );
});

test('a report that fails to build fails the export', async () => {
  setReportRunner({ run: () => Promise.reject(new ReportFailedError('The report took too long')) });
  await expect(exportVisitLogReport(reportStates(), nb, visits(1), period)).rejects.toBeInstanceOf(
    ReportFailedError,
  );
  expect(platform.temporaryDirectory.files.size).toBe(0);
});
