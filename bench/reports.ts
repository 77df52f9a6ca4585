// `npm run bench:reports`: how long the page's longest task is while a 1,000-row report is made,
// in the report worker and, for comparison, on the page's own thread. Prints the figures; not a test.
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import type { BenchResult } from './reports/bench_page';

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROMIUM_PATH.');
  process.exit(1);
}
const outDir = 'dist-bench/reports';
// The page's port: BENCH_REPORTS_PORT, else 4177 moved by BENCH_PORT_SHIFT (400), beside `npm run bench`'s.
const port = Number(process.env.BENCH_REPORTS_PORT ?? 4177 + Number(process.env.BENCH_PORT_SHIFT ?? 400));

await build({
  mode: 'production',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: 'bench/reports/index.html' } },
});
const server = await preview({ build: { outDir }, preview: { port, strictPort: true }, logLevel: 'warn' });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`http://127.0.0.1:${port}/bench/reports/index.html`);
  await page.waitForFunction(() => 'runBench' in window);
  const results: BenchResult[] = await page.evaluate(() =>
    (window as unknown as { runBench(): Promise<BenchResult[]> }).runBench(),
  );
  console.log("1,000-row reports: the page's longest task while each is made");
  console.table(
    results.map((r) => ({
      report: r.report,
      'built on': r.runner,
      'longest task (ms)': Math.round(r.longestTaskMs),
      'longest gap between timer ticks (ms)': Math.round(r.longestGapMs),
      'report made in (ms)': Math.round(r.totalMs),
      'file (KB)': Math.round(r.bytes / 1024),
      pages: r.pages,
    })),
  );
  // The long-task entries count only tasks of 50 ms or more; the probe's longest gap between two
  // timer ticks bounds every task from above.
  const longest = (runner: string) => {
    const runs = results.filter((r) => r.runner === runner);
    return {
      task: Math.max(...runs.map((r) => r.longestTaskMs)),
      gap: Math.max(...runs.map((r) => r.longestGapMs)),
    };
  };
  const worker = longest('worker');
  const pageThread = longest('page thread');
  const figure = (run: { task: number; gap: number }) =>
    run.task > 0 ? `${Math.round(run.task)} ms` : `under 50 ms (at most ${Math.round(run.gap)} ms)`;
  console.log(`Longest main-thread task while a 1,000-row report is built in the worker: ${figure(worker)}`);
  console.log(
    `Built on the page's own thread instead: ${figure(pageThread)}; ` +
      `worker / page thread = ${(worker.gap / pageThread.gap).toFixed(3)}`,
  );
  const invoices = results.find((r) => r.report === 'invoices' && r.runner === 'worker')!;
  console.log(
    `1,000-row invoices report: ${Math.round(invoices.bytes / 1024)} KB in ${invoices.pages} pages ` +
      '(target: at most 60 KB, the same pages)',
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
