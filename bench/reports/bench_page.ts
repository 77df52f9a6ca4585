// The page of `npm run bench:reports`: makes 1,000-row reports through the app's export, once in
// the report worker and once on the page's own thread, and measures the page's longest task.
import { DateTime } from 'luxon';
import { PDFDocument } from 'pdf-lib';
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';
import { AppLogo } from '../../src/models/app_logo';
import { Invoice } from '../../src/models/invoice';
import { Payment } from '../../src/models/payment';
import { Studio } from '../../src/models/studio';
import { User } from '../../src/models/user';
import { VisitLogEntry } from '../../src/models/visit_log_entry';
import { RecordingFileOpener } from '../../src/platform/files/recording_file_opener';
import { initPlatform, setPlatform } from '../../src/platform/platform';
import type { BrowserPlatform } from '../../src/platform/browser_platform';
import {
  exportInvoicesReport,
  exportPaymentsReport,
  exportVisitLogReport,
} from '../../src/pdf_reports/export_report';
import {
  InProcessReportRunner,
  setReportRunner,
  WorkerReportRunner,
} from '../../src/pdf_reports/report_runner';
import type { SignedInStates } from '../../src/state/signed_in_states';
import { serializeDateTime } from '../../src/utils/json_parsers';

const rows = 1_000;
const l10n = lookupAppLocalizations('nb');
const period = { start: DateTime.local(2023, 1, 1), end: DateTime.local(2024, 12, 31, 23, 59) };
// Enough pages for every row: the app's limit would stop the report on its way.
const options = { maxPages: 200 };

const studio = Studio.fromJson({ id: 10, name: 'Sentrum', display_name: 'Demo Sentrum' })!;
const member = User.fromJson({
  id: 1,
  firstname: 'Kari',
  lastname: 'Nordmann',
  source_id: '1001',
  atg_status: null,
  studio: null,
  company: { id: 7, name: 'Demo Gym', name_id: 'demo_gym' },
  image: null,
});
const states = {
  userState: { user: member },
  selectedStudioState: {
    studio,
    logo: new AppLogo({ logo: null, banner: null, bannerLight: null, bannerDark: null }),
  },
  companyStudioListState: { value: [studio] },
} as unknown as SignedInStates;

const at = (index: number) => serializeDateTime(DateTime.local(2024, 1, 1).plus({ hours: index * 7 }));
const invoices = Array.from({ length: rows }, (_, id) =>
  Invoice.fromJson({
    id,
    invoice_no: 10_000 + id,
    contract_number: 42,
    sequence_no: id % 12,
    due_date: at(id),
    invoiced_date: at(id),
    paid_timestamp: at(id),
    kid: `0000${id}`,
    sending_type_name: 'E-post',
    studio_id: 10,
    invoice_amount: 499.5,
    invoice_balance: id % 3 === 0 ? 100 : 0,
    user_id: id % 5 === 0 ? 2 : 1,
    payer_user_id: 1,
    payer_user_sourceid: 1001,
    payer_user_fullname: 'Kari Nordmann',
  }),
);
const payments = Array.from({ length: rows }, (_, id) =>
  Payment.fromJson({
    id,
    accounting_date: at(id),
    account_number: '12345678901',
    payment_type: { id: 1, name: 'Vipps' },
    amount: 1234.5,
    kid: `0000${id}`,
    payment_items: [
      { id, invoice: { id, invoice_no: 10_000 + id, period_month: at(id), user: member.toJson() } },
    ],
  }),
);
const visits = Array.from({ length: rows }, (_, id) =>
  VisitLogEntry.fromJson({ id, studioName: 'Demo Sentrum', timestamp: at(id) }),
);

const reports = {
  invoices: () => exportInvoicesReport(states, l10n, invoices, period, options),
  payments: () => exportPaymentsReport(states, l10n, payments, period, options),
  visitLog: () => exportVisitLogReport(states, l10n, visits, period, options),
};

/** The page's longest task while `make` runs: by the browser's long-task entries, and by a timer probe. */
async function measure(make: () => Promise<string>) {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let longestGap = 0;
  let probing = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (probing) setTimeout(() => channel.port2.postMessage(null), 1);
  };
  channel.port2.postMessage(null);
  const started = performance.now();
  const path = await make();
  const totalMs = performance.now() - started;
  probing = false;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  channel.port1.close();
  return { path, totalMs, longestTaskMs: Math.max(0, ...longTasks), longestGapMs: longestGap };
}

export interface BenchResult {
  report: string;
  runner: 'worker' | 'page thread';
  bytes: number;
  pages: number;
  path: string;
  totalMs: number;
  longestTaskMs: number;
  longestGapMs: number;
}

async function bench(): Promise<BenchResult[]> {
  // The browser's platform, with a viewer that only takes note, so that no tab opens.
  const platform = (await initPlatform()) as BrowserPlatform;
  setPlatform({ ...platform, fileOpener: new RecordingFileOpener() });
  const results: BenchResult[] = [];
  for (const [name, make] of Object.entries(reports)) {
    for (const [runner, install] of [
      ['worker', () => setReportRunner(new WorkerReportRunner())],
      ['page thread', () => setReportRunner(new InProcessReportRunner())],
    ] as const) {
      install();
      const result = await measure(make);
      const file = platform.temporaryDirectory.read(result.path);
      const pages = file ? (await PDFDocument.load(file)).getPageCount() : 0;
      results.push({ report: name, runner, bytes: file?.length ?? 0, pages, ...result });
    }
  }
  return results;
}

(window as unknown as { runBench: typeof bench }).runBench = bench;
