// `npm run bench`: builds the app and a bare page made with the same stack, serves both with the
// fake service, and measures in Chromium, cold and with the CPU slowed down:
//   - the first screen: the code loaded before the sign-in button can be tapped, and when it can;
//   - the signed-in start from a stored credential, with each service answer as it comes and with
//     a delay added to every answer, and the rounds of requests it took, with the app on a server
//     of its own and with the app on the API's host (one origin: no CORS preflights);
//   - the longest task of a tab switch.
// It prints medians of interleaved runs side by side with their ratios. It is a benchmark, not a
// test: nothing fails on its figures. `-- --profile` and `-- --profile-tabs` build unminified and
// say where the time of a signed-in start, or of the tab switches' long tasks, went.
//
// Settings: BENCH_RUNS (15), BENCH_CPU (4, the CPU slow-down), BENCH_DELAY_MS (100), and the ports
// BENCH_PORT_SHIFT (400), or each one: BENCH_FAKE_SERVICE_PORT, BENCH_APP_PORT, BENCH_BARE_PORT.
import { spawnSync } from 'node:child_process';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { createFakeService } from '../fake_service/service';
import { wireTime } from '../fake_service/seed/time';
import { findChromium } from '../scripts/find_chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const shift = setting('BENCH_PORT_SHIFT', 400);
const ports = {
  service: setting('BENCH_FAKE_SERVICE_PORT', 4110 + shift),
  app: setting('BENCH_APP_PORT', 4173 + shift),
  bare: setting('BENCH_BARE_PORT', 4175 + shift),
};
const runs = setting('BENCH_RUNS', 15);
const cpu = setting('BENCH_CPU', 4);
const delayMs = setting('BENCH_DELAY_MS', 100);
const signInLabel = 'Logg inn med mobil';
// The app from a server of its own, as in development: every request to the API then waits for a
// CORS preflight first. And the app from the API's own host, so that one origin serves both and no
// preflight is sent, as on the phone, whose requests go through the platform's HTTP client.
const appOrigin = `http://127.0.0.1:${ports.app}`;
const sameOriginHost = 'api.localhost';
const sameOrigin = `http://${sameOriginHost}:${ports.service}`;
const member = { userId: 1001, companyId: 1 };

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const profiling = process.argv.some((arg) => arg.startsWith('--profile'));

function buildBoth() {
  console.log('Building the app and the bare page …');
  // A profile names the functions: that build is not minified.
  const minify = profiling ? ['--minify', 'false'] : [];
  run(
    'npx',
    ['vite', 'build', '--outDir', 'dist-bench/app', '--emptyOutDir', '--logLevel', 'warn', ...minify],
    {
      APP_DEPLOYMENT: 'e2e',
      APP_BUILD: 'general',
      FAKE_SERVICE_PORT: String(ports.service),
    },
  );
  run('npx', [
    'vite',
    'build',
    '--config',
    'bench/bare/vite.config.ts',
    '--outDir',
    path.join(root, 'dist-bench/bare'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);

type Handler = (request: IncomingMessage, reply: ServerResponse) => Promise<void>;

/** The file under `dir` that a request's path names, or null where there is none. */
async function fileAt(dir: string, pathname: string): Promise<string | null> {
  const file = path.join(dir, path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(dir)) return null;
  return (await stat(file).catch(() => null))?.isFile() ? file : null;
}

/** The files of a built page, compressed as a web server would; unknown paths get the page. */
function staticFiles(dir: string): Handler {
  const compressed = new Map<string, Buffer>();
  return async (request, reply) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const file = (await fileAt(dir, url.pathname)) ?? path.join(dir, 'index.html');
    const extension = path.extname(file);
    let body: Buffer = await readFile(file);
    const headers: Record<string, string> = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (compressible.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      if (!compressed.has(file)) compressed.set(file, gzipSync(body, { level: 9 }));
      body = compressed.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    reply.writeHead(200, headers).end(body);
  };
}

function listen(port: number, handle: Handler): Promise<Server> {
  const server = createServer((request, reply) => {
    handle(request, reply).catch((error: unknown) => reply.writeHead(500).end(String(error)));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The fake service, answering every request `delay.ms` late. */
const service = createFakeService({ log: () => {} });

/**
 * The fake service, answering every request `delay.ms` late; on the API's host it also serves the
 * app's own files (at once), for a start in which the app and the API share an origin.
 */
function serveFakeService(port: number, delay: { ms: number }, app: { dir: string }): Promise<Server> {
  const appFiles = staticFiles(app.dir);
  const toRequest = async (message: IncomingMessage) => {
    const chunks: Buffer[] = [];
    for await (const chunk of message) chunks.push(chunk as Buffer);
    const headers = new Headers();
    for (const [key, value] of Object.entries(message.headers)) {
      if (typeof value === 'string') headers.set(key, value);
    }
    const method = message.method ?? 'GET';
    const body =
      method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks);
    return new Request(`http://${message.headers.host}${message.url}`, { method, headers, body });
  };
  const isAppFile = async (message: IncomingMessage) => {
    const url = new URL(message.url ?? '/', `http://${message.headers.host}`);
    if (url.hostname !== sameOriginHost || message.method !== 'GET') return false;
    return url.pathname === '/home' || (await fileAt(app.dir, url.pathname)) !== null;
  };
  return listen(port, async (message, reply) => {
    if (await isAppFile(message)) return appFiles(message, reply);
    const response = await service.handle(await toRequest(message));
    const body = Buffer.from(await response.arrayBuffer());
    if (delay.ms > 0) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    reply.writeHead(response.status, Object.fromEntries(response.headers)).end(body);
  });
}

type Target = { kind: 'button'; label: string } | { kind: 'home' };

/** Sets the page up to note when `target` shows and every long task (in_page.js). */
async function watch(context: BrowserContext, target: Target) {
  await context.addInitScript({ content: `window.__benchTarget = ${JSON.stringify(target)};` });
  await context.addInitScript({ path: path.join(import.meta.dirname, 'in_page.js') });
}

interface ResourceLine {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

async function resources(page: Page): Promise<ResourceLine[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.encodedBodySize,
    })),
  );
}

async function openCold(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return page;
}

let foundChromium: string | null = null;

/** The Chromium every page load launches, looked up once. */
function chromiumPath(): string {
  foundChromium ??= findChromium();
  if (!foundChromium) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  return foundChromium;
}

/**
 * A context in a browser of its own, closed with `closeWithBrowser`. The pages of one browser reuse
 * the code its other pages compiled, across contexts and with the cache off: no start after the
 * first would be cold.
 */
async function newContext(): Promise<BrowserContext> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'nb-NO',
    timezoneId: 'Europe/Oslo',
  });
}

async function closeWithBrowser(context: BrowserContext) {
  await context.browser()?.close();
}

const shownSignal = 'bench:shown ';

/**
 * Opens `url` and gives the time its awaited element showed, which in_page.js tells on the console.
 * Waiting by evaluating in the page instead would run the harness's own script there (about 70 ms
 * at 4× CPU), in the middle of the start being measured.
 */
async function openAndTime(page: Page, url: string): Promise<number> {
  const [message] = await Promise.all([
    page.waitForEvent('console', {
      predicate: (candidate) => candidate.text().startsWith(shownSignal),
      timeout: 60_000,
    }),
    page.goto(url),
  ]);
  return Number(message.text().slice(shownSignal.length));
}

interface FirstScreen {
  ms: number;
  codeBytes: number;
  codeRequests: number;
}

async function firstScreen(port: number): Promise<FirstScreen> {
  const context = await newContext();
  try {
    await watch(context, { kind: 'button', label: signInLabel });
    const page = await openCold(context);
    const ms = await openAndTime(page, `http://127.0.0.1:${port}/`);
    const code = (await resources(page)).filter(
      (line) => /\.(js|wasm)$/.test(new URL(line.name).pathname) && line.end <= ms,
    );
    return { ms, codeBytes: code.reduce((sum, line) => sum + line.bytes, 0), codeRequests: code.length };
  } finally {
    await closeWithBrowser(context);
  }
}

/**
 * The depth of the chain of service requests: a request is one round after any that ended before
 * it began. Meaningful where answers take long enough to tell waiting from coincidence.
 */
function rounds(lines: ResourceLine[]): number {
  const sorted = [...lines].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((line, i) => {
    depth[i] =
      1 + Math.max(0, ...sorted.slice(0, i).map((earlier, j) => (earlier.end <= line.start ? depth[j] : 0)));
  });
  return Math.max(0, ...depth);
}

/**
 * How long the last round of requests (`rounds`) took: its slowest request, start to end. That
 * round waits for the one before, so no start can hide it behind its code's loading.
 */
function lastRound(lines: ResourceLine[]): number {
  const sorted = [...lines].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((line, i) => {
    depth[i] =
      1 + Math.max(0, ...sorted.slice(0, i).map((earlier, j) => (earlier.end <= line.start ? depth[j] : 0)));
  });
  const deepest = Math.max(0, ...depth);
  return Math.max(0, ...sorted.filter((_, i) => depth[i] === deepest).map((line) => line.end - line.start));
}

async function networkIdle(page: Page, isService: (name: string) => boolean) {
  let count = -1;
  for (;;) {
    const lines = (await resources(page)).filter((line) => isService(line.name));
    if (lines.length === count) return lines;
    count = lines.length;
    await page.waitForTimeout(700);
  }
}

/** A cold page with `credential` stored, watching for the home page; not opened yet. */
async function openSignedIn(context: BrowserContext, credential: string): Promise<Page> {
  await context.addInitScript((stored) => localStorage.setItem('secure:auth_data', stored), credential);
  await watch(context, { kind: 'home' });
  return openCold(context);
}

/** A request to the fake service; the app's own files, where its host serves them too, are not. */
const isServiceRequest = (name: string) => {
  const url = new URL(name);
  return (
    url.port === String(ports.service) &&
    !(url.hostname === sameOriginHost && url.pathname.startsWith('/assets/'))
  );
};

interface SignedInStart {
  ms: number;
  rounds: number;
  /** The task that drew the home page: the last long task that ended before it showed. */
  homeTaskMs: number;
  /** The slowest request of the last round the home page waited for. */
  lastRoundMs: number;
  /** The longest task in the second after the home page showed. */
  afterShownMs: number;
  tabFirstVisitMs?: number;
  tabBackMs?: number;
}

async function signedInStart(
  credential: string,
  withTabs: boolean,
  origin = appOrigin,
): Promise<SignedInStart> {
  const context = await newContext();
  try {
    const page = await openSignedIn(context, credential);
    const ms = await openAndTime(page, `${origin}/home`);
    const service = await networkIdle(page, isServiceRequest);
    // (The second after the home page showed has passed before its tasks are read.)
    await page.waitForFunction((until) => performance.now() > until, ms + 1000);
    const tasks = await longTasksSince(page, 0);
    const drawing = tasks.filter((task) => task.start + task.duration <= ms + 1).at(-1);
    const result: SignedInStart = {
      ms,
      rounds: rounds(service),
      homeTaskMs: drawing?.duration ?? 0,
      lastRoundMs: lastRound(service.filter((line) => line.end <= ms)),
      afterShownMs: Math.max(
        0,
        ...tasks.filter((task) => task.start >= ms && task.start < ms + 1000).map((task) => task.duration),
      ),
    };
    if (process.env.BENCH_VERBOSE) {
      console.log(`\nshown at ${Math.round(ms)} ms`);
      for (const line of await resources(page)) {
        console.log(`  ${Math.round(line.start)}–${Math.round(line.end)} ${line.bytes} ${line.name}`);
      }
    }
    if (withTabs) {
      const tasks = await longestTabSwitchTasks(page);
      result.tabFirstVisitMs = tasks.firstVisit;
      result.tabBackMs = tasks.back;
    }
    return result;
  } finally {
    await closeWithBrowser(context);
  }
}

/**
 * The code (gzip) a cold signed-in start at `route` loads, until the page asks for nothing more:
 * what showing that tab's page costs, its icons and what it loads after it shows included.
 */
async function routeCode(credential: string, route: string): Promise<number> {
  const context = await newContext();
  try {
    const page = await openSignedIn(context, credential);
    await openAndTime(page, `${appOrigin}${route}`);
    const isCode = (name: string) => new URL(name).port === String(ports.app) && /\.(js|wasm)$/.test(name);
    const loaded = await networkIdle(page, (name) => isCode(name) || isServiceRequest(name));
    if (process.env.BENCH_VERBOSE) {
      console.log(`\n${route}:`);
      for (const line of loaded) console.log(`  ${line.bytes} ${line.name}`);
    }
    return loaded.filter((line) => isCode(line.name)).reduce((sum, line) => sum + line.bytes, 0);
  } finally {
    await closeWithBrowser(context);
  }
}

/** The places of the tab bar's tabs, found before the taps so that only the app's own work is timed. */
async function tabPlaces(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('nav button')].map((tab) => {
      const box = tab.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

/**
 * Taps a tab's place and waits for the tab to be selected and its page to be shown, then two frames
 * and a pause for the work that follows. The tab bar follows a tap at once and the page after it, in
 * a render that yields: on a first visit at 4× CPU that takes longer than the pause, and the next tap
 * would restart it, so that the page would never be drawn and its cost never measured.
 */
async function tapTab(page: Page, places: { x: number; y: number }[], index: number) {
  await page.mouse.click(places[index].x, places[index].y);
  // (A text, as the page runs it: no helpers of this script's compiler in it.)
  await page.evaluate(`new Promise((resolve) => {
    const selected = () => document.querySelectorAll('nav button')[${index}]?.classList.contains('Mui-selected');
    const pageShown = () => [...document.querySelectorAll('main')].some(
      (main) => main.dataset.location === location.pathname && getComputedStyle(main).visibility === 'visible',
    );
    const settle = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)));
    const poll = () => (selected() && pageShown() ? settle() : requestAnimationFrame(poll));
    poll();
  })`);
}

/** The order of the taps: every tab but the first, then the first; each round twice. */
const tabOrder = (count: number) => {
  const once = [...Array(count).keys()].slice(1).concat(0);
  return [...once, ...once];
};

/**
 * Goes through every tab twice (first visits, which mount the tab's page, then returns), noting
 * the longest task the taps of each round caused. The taps go to the tabs' places, found
 * beforehand, so that only the app's own work is timed.
 */
async function longestTabSwitchTasks(page: Page): Promise<{ firstVisit: number; back: number }> {
  const places = await tabPlaces(page);
  const order = tabOrder(places.length);
  const longest = { firstVisit: 0, back: 0 };
  for (const [tap, index] of order.entries()) {
    const round = tap < order.length / 2 ? 'firstVisit' : 'back';
    const before = await page.evaluate(() => performance.now());
    await tapTab(page, places, index);
    const tasks = await page.evaluate(
      (from) =>
        (
          window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
        ).__bench.longTasks.filter((task) => task.start >= from),
      before,
    );
    longest[round] = Math.max(longest[round], ...tasks.map((task) => task.duration));
    if (process.env.BENCH_VERBOSE) {
      const shown = tasks.map(
        (task) => `${Math.round(task.duration)} (at +${Math.round(task.start - before)})`,
      );
      console.log(`  tab ${index}: ${shown.join(', ')}`);
    }
  }
  return longest;
}

/** The long tasks since `from`, in the page's clock. */
async function longTasksSince(page: Page, from: number): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(
    (since) =>
      (
        window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
      ).__bench.longTasks.filter((task) => task.start >= since),
    from,
  );
}

/** Waits for the page at `route` to be shown with rows of its list, then two frames and a pause. */
async function listShown(page: Page, route: string) {
  await page.evaluate(`new Promise((resolve) => {
    const shown = () => location.pathname === ${JSON.stringify(route)} && [...document.querySelectorAll('main')].some(
      (main) => main.dataset.location === location.pathname && getComputedStyle(main).visibility === 'visible'
        && main.querySelector('li'),
    );
    const settle = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)));
    const poll = () => (shown() ? settle() : requestAnimationFrame(poll));
    poll();
  })`);
}

/** The centre of the visible element whose text is `label`, brought into view first. */
async function placeOf(page: Page, label: string): Promise<{ x: number; y: number }> {
  const place = await page.evaluate(async (text) => {
    const candidates = [
      ...document.querySelectorAll<HTMLElement>('main [role="button"], main button, main a'),
    ];
    const element = candidates.find(
      (candidate) => candidate.textContent?.trim() === text && candidate.getClientRects().length > 0,
    );
    if (!element) return null;
    element.scrollIntoView({ block: 'center' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, label);
  if (!place) throw new Error(`Nothing labelled ${label} to tap`);
  return place;
}

/** The member's visits and invoices while a long list is measured: 1,000 visits, 200 invoices. */
function withLongLists<T>(work: () => Promise<T>): Promise<T> {
  const state = service.state;
  const visits = state.visits.get(member.userId);
  const invoices = state.invoices.get(member.userId);
  const now = Date.now();
  const monthStart = new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime();
  // Within this month, the visit log's first period, newest first.
  const step = (now - monthStart) / 1001;
  state.visits.set(
    member.userId,
    Array.from({ length: 1000 }, (_, i) => ({
      id: 900_000 - i,
      studioId: 10,
      studioName: i % 5 ? 'Sentrum' : 'Lilleby',
      timestamp: wireTime(DateTime.fromMillis(now - (i + 1) * step)),
    })),
  );
  // Due within the invoice list's first period (the last 365 days), a fifth of them unpaid.
  const template = (invoices ?? []).find((invoice) => invoice.invoice_no !== null)!;
  state.invoices.set(
    member.userId,
    Array.from({ length: 200 }, (_, i) => {
      const due = DateTime.fromMillis(now - (i + 1) * 36 * 3_600_000);
      return {
        ...template,
        id: 800_000 + i,
        invoice_no: 800_000 + i,
        due_date: wireTime(due),
        invoiced_date: wireTime(due.minus({ days: 14 })),
        invoice_balance: i % 5 ? 0 : 499,
        paid_timestamp: i % 5 ? wireTime(due) : null,
      };
    }),
  );
  return work().finally(() => {
    if (visits) state.visits.set(member.userId, visits);
    if (invoices) state.invoices.set(member.userId, invoices);
  });
}

/**
 * The longest task of opening a long list from the profile tab, in a cold signed-in start: the tap
 * on the profile page's entry `label` until the list at `route` shows its rows.
 */
async function longListOpening(credential: string, label: string, route: string): Promise<number> {
  const context = await newContext();
  try {
    const page = await openSignedIn(context, credential);
    await openAndTime(page, `${appOrigin}/home`);
    await networkIdle(page, isServiceRequest);
    const places = await tabPlaces(page);
    await tapTab(page, places, 2);
    await networkIdle(page, isServiceRequest);
    const entry = await placeOf(page, label);
    const before = await page.evaluate(() => performance.now());
    await traced(page, async () => {
      await page.mouse.click(entry.x, entry.y);
      await listShown(page, route);
    });
    const tasks = await longTasksSince(page, before);
    if (process.env.BENCH_VERBOSE) {
      console.log(`  ${route}: ${tasks.map((task) => Math.round(task.duration)).join(', ')}`);
    }
    return Math.max(0, ...tasks.map((task) => task.duration));
  } finally {
    await closeWithBrowser(context);
  }
}

/** The studio's schedule while the day swipes are measured: 44 classes on each of the next ten days. */
function withFullDays<T>(work: () => Promise<T>): Promise<T> {
  const state = service.state;
  const classes = state.classes;
  const template = classes.find((cls) => (cls.studio as { id: number }).id === 10)!;
  const today = DateTime.local().startOf('day');
  const full = Array.from({ length: 10 * 44 }, (_, i) => {
    const day = Math.floor(i / 44);
    const from = today.plus({ days: day, hours: 6, minutes: (i % 44) * 22 });
    return {
      ...template,
      id: 700_000 + i,
      name: ['Spinning 45', 'Yoga', 'Styrke', 'HIIT'][i % 4],
      from: wireTime(from),
      to: wireTime(from.plus({ minutes: 45 })),
      bookable: true,
      bookingOpensAt: wireTime(from.minus({ days: 7 })),
    };
  });
  state.classes = [...classes.filter((cls) => (cls.studio as { id: number }).id !== 10), ...full];
  return work().finally(() => {
    state.classes = classes;
  });
}

interface DaySwipes {
  longestTask: number;
  tasksOver50: number;
  droppedFrames: number;
}

/**
 * Five swipes to the next day in the booking tab, each waiting for the day's classes and a pause:
 * the long tasks meanwhile, and the share of frames dropped (frames the page's clock says were
 * due but never drawn), counted from the first swipe to the end.
 */
async function daySwipes(credential: string): Promise<DaySwipes> {
  const context = await newContext();
  try {
    const page = await openSignedIn(context, credential);
    await openAndTime(page, `${appOrigin}/home`);
    await networkIdle(page, isServiceRequest);
    await tapTab(page, await tabPlaces(page), 1);
    // (Texts, as the page runs them: no helpers of this script's compiler in them.)
    const dayShown = (day: number) =>
      page.evaluate(`new Promise((resolve, reject) => {
        const shown = () => {
          const days = [...document.querySelectorAll('main [role="group"][aria-roledescription]')];
          const current = days.findIndex((group) => !group.hasAttribute('aria-hidden'));
          return current === ${day} && days[current].querySelector('li');
        };
        const settle = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)));
        const deadline = performance.now() + 20000;
        const poll = () => shown() ? settle()
          : performance.now() > deadline ? reject(new Error('day ${day} never showed')) : requestAnimationFrame(poll);
        poll();
      })`);
    await dayShown(0);
    await networkIdle(page, isServiceRequest);
    const pager = await page.evaluate(() => {
      const box = document
        .querySelector('main [role="group"][aria-roledescription]')!
        .parentElement!.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 200), width: box.width };
    });
    const before = await page.evaluate(`(() => {
      const frames = [];
      window.__benchFrames = frames;
      const tick = (at) => { frames.push(at); if (window.__benchFrames === frames) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      return performance.now();
    })()`);
    await traced(page, async () => {
      for (let day = 1; day <= 5; day++) {
        // A drag from the right to the left edge, as the booking journeys swipe.
        await page.mouse.move(pager.x + pager.width / 2 - 20, pager.y);
        await page.mouse.down();
        await page.mouse.move(pager.x - pager.width / 2 + 20, pager.y, { steps: 12 });
        await page.mouse.up();
        await dayShown(day);
      }
    });
    const frames = (await page.evaluate(`(() => {
      const frames = window.__benchFrames;
      window.__benchFrames = null;
      return frames;
    })()`)) as number[];
    const tasks = await longTasksSince(page, before as number);
    const frameMs = 1000 / 60;
    let dropped = 0;
    for (let i = 1; i < frames.length; i++)
      dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / frameMs) - 1);
    if (process.env.BENCH_VERBOSE)
      console.log(`  day swipes: ${tasks.map((task) => Math.round(task.duration)).join(', ')}`);
    return {
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      tasksOver50: tasks.filter((task) => task.duration > 50).length,
      droppedFrames: dropped / (dropped + frames.length),
    };
  } finally {
    await closeWithBrowser(context);
  }
}

async function storedCredential(): Promise<string> {
  const token = `demo-token-${member.userId}`;
  const response = await service.handle(
    new Request(
      `http://api.localhost:${ports.service}/v1/users/${member.userId}?preloads=atg_status,company,studio,image`,
      {
        headers: { 'X-Hestaval-Token': token, 'X-Hestaval-Company-Id': String(member.companyId) },
      },
    ),
  );
  if (!response.ok) throw new Error(`The fake service has no user ${member.userId}: ${response.status}`);
  const { data: user } = (await response.json()) as { data: unknown };
  return JSON.stringify({ token, user });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
/** A longest task: the browser notes only those of 50 ms or more. */
const longest = (value: number) => (value > 0 ? ms(value) : 'none of 50 ms or more');

function table(rows: string[][]) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [i, row] of rows.entries()) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
    if (i === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Prints where a CPU profile's time went: self time by script and by function. */
function summarise(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
  scripts = 25,
  functions = 40,
) {
  const byNode = new Map<number, number>();
  profile.samples.forEach((id, i) => byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const us = byNode.get(node.id) ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    const script = url ? url.replace(/^[a-z]+:\/\/[^/]+/, '') : `(${functionName || 'native'})`;
    byScript.set(script, (byScript.get(script) ?? 0) + us);
    const name = `${functionName || '(anonymous)'} ${script}:${lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + us);
  }
  const top = (map: Map<string, number>, count: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
  for (const [name, us] of top(byScript, scripts))
    console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
  console.log('');
  for (const [name, us] of top(byFunction, functions))
    console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
}

/** `-- --profile`: one signed-in start under the CPU profiler, summarised and kept in dist-bench/. */
async function profileSignedInStart(credential: string) {
  const context = await newContext();
  try {
    const page = await openSignedIn(context, credential);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const ms = await openAndTime(page, `${appOrigin}/home`);
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(path.join(root, 'dist-bench/signed_in_start.cpuprofile'), JSON.stringify(profile));
    console.log(
      `Signed-in start shown at ${Math.round(ms)} ms; profile in dist-bench/signed_in_start.cpuprofile`,
    );
    summarise(profile as unknown as Parameters<typeof summarise>[0]);
  } finally {
    await closeWithBrowser(context);
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[] & { parent?: number }[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/**
 * What each long task of a trace did: the browser's own work by kind (style, layout, script
 * evaluation, garbage collection …) and the JavaScript by function, self time and with callees.
 */
function summariseTrace(events: TraceEvent[]) {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const on = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const slices = events
    .filter((event) => event.ph === 'X' && mainThreads.has(on(event)) && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // The JavaScript samples, with their stacks, in the trace's clock.
  const nodes = new Map<string, Map<number, { frame: ProfileNode['callFrame']; parent?: number }>>();
  const samples: { at: number; thread: string; profile: string; node: number }[] = [];
  const clocks = new Map<string, number>();
  // A profile's chunks come from the profiler's thread; its Profile event names the sampled one.
  const sampled = new Map<string, string>();
  for (const event of events) {
    const profile = `${event.pid}:${event.id}`;
    if (event.name === 'Profile') {
      clocks.set(profile, event.args?.data?.startTime ?? event.ts);
      sampled.set(profile, on(event));
    }
    if (event.name !== 'ProfileChunk') continue;
    const data = event.args?.data;
    const own = nodes.get(profile) ?? new Map();
    nodes.set(profile, own);
    for (const node of (data?.cpuProfile?.nodes ?? []) as (ProfileNode & { parent?: number })[])
      own.set(node.id, { frame: node.callFrame, parent: node.parent });
    let at = clocks.get(profile) ?? event.ts;
    (data?.cpuProfile?.samples ?? []).forEach((node, i) => {
      at += data?.timeDeltas?.[i] ?? 0;
      samples.push({ at, thread: sampled.get(profile) ?? on(event), profile, node });
    });
    clocks.set(profile, at);
  }
  const top = (map: Map<string, number>, count: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, us]) => `${(us / 1000).toFixed(0).padStart(5)} ms  ${name}`);
  const frameName = ({ functionName, url, lineNumber }: ProfileNode['callFrame']) =>
    `${functionName || '(anonymous)'} ${(url ?? '').replace(/^[a-z]+:\/\/[^/]+/, '')}:${lineNumber + 1}`;
  const marks = events
    .filter((event) => event.name.startsWith('tap ') && event.ph !== 'e')
    .sort((a, b) => a.ts - b.ts);
  for (const task of slices.filter((slice) => slice.name === 'RunTask' && slice.dur! >= 50_000)) {
    while (marks.length && marks[0].ts <= task.ts) console.log(`\n${marks.shift()!.name}`);
    const end = task.ts + task.dur!;
    // The browser's work by kind, each slice without the slices inside it.
    const kinds = new Map<string, number>();
    const stack: { end: number; name: string }[] = [];
    let last = task.ts;
    for (const slice of slices.filter((s) => on(s) === on(task) && s.ts >= task.ts && s.ts < end)) {
      while (stack.length && stack.at(-1)!.end <= slice.ts) {
        const done = stack.pop()!;
        kinds.set(done.name, (kinds.get(done.name) ?? 0) + done.end - last);
        last = done.end;
      }
      if (stack.length) kinds.set(stack.at(-1)!.name, (kinds.get(stack.at(-1)!.name) ?? 0) + slice.ts - last);
      last = slice.ts;
      stack.push({ end: slice.ts + slice.dur!, name: slice.name });
    }
    while (stack.length) {
      const done = stack.pop()!;
      kinds.set(done.name, (kinds.get(done.name) ?? 0) + done.end - last);
      last = done.end;
    }
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    const within = samples.filter(
      (sample) => sample.thread === on(task) && sample.at >= task.ts && sample.at < end,
    );
    within.forEach((sample, i) => {
      const weight = (within[i + 1]?.at ?? end) - sample.at;
      const own = nodes.get(sample.profile)!;
      let node = own.get(sample.node);
      if (!node) return;
      const name = frameName(node.frame);
      self.set(name, (self.get(name) ?? 0) + weight);
      const seen = new Set<string>();
      while (node) {
        const caller = frameName(node.frame);
        if (!seen.has(caller) && node.frame.url?.includes('/assets/'))
          total.set(caller, (total.get(caller) ?? 0) + weight);
        seen.add(caller);
        node = node.parent === undefined ? undefined : own.get(node.parent);
      }
    });
    console.log(`  task of ${(task.dur! / 1000).toFixed(0)} ms`);
    console.log(
      `    by kind: ${top(kinds, 8)
        .map((line) => line.trim())
        .join('; ')}`,
    );
    console.log('    self:');
    for (const line of top(self, 12)) console.log(`      ${line}`);
    console.log('    with callees:');
    for (const line of top(total, 20)) console.log(`      ${line}`);
    console.log('    components, with what they call:');
    const components = new Map([...total].filter(([name]) => /^[A-Z]/.test(name)));
    for (const line of top(components, 15)) console.log(`      ${line}`);
  }
}

/** Set by `-- --profile-lists` and `-- --profile-swipes`: the measured work is traced and summarised. */
let traceTo: string | null = null;

/** Runs `work` under a trace when one is asked for, and prints what each of its long tasks did. */
async function traced<T>(page: Page, work: () => Promise<T>): Promise<T> {
  if (!traceTo) return work();
  const file = path.join(root, 'dist-bench', traceTo);
  const browser = page.context().browser()!;
  await browser.startTracing(page, { path: file, categories: traceCategories });
  const result = await work();
  const trace = await browser.stopTracing();
  console.log(`Trace in ${path.relative(root, file)}`);
  summariseTrace((JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents);
  return result;
}

const traceCategories = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * `-- --profile-tabs`: the taps of the tab-switch figure under one trace, with what each long task
 * did after each tap; the trace is kept in dist-bench/tab_switches.json.
 */
async function profileTabSwitches(credential: string) {
  const context = await newContext();
  try {
    const page = await openSignedIn(context, credential);
    await openAndTime(page, `${appOrigin}/home`);
    await networkIdle(page, isServiceRequest);
    const places = await tabPlaces(page);
    const file = path.join(root, 'dist-bench/tab_switches.json');
    await context.browser()!.startTracing(page, { path: file, categories: traceCategories });
    await page.waitForTimeout(1000);
    for (const [tap, index] of tabOrder(places.length).entries()) {
      await page.evaluate((name) => performance.mark(name), `tap ${tap}, tab ${index}`);
      await tapTab(page, places, index);
    }
    const trace = await context.browser()!.stopTracing();
    console.log(`Trace of the tab switches in ${path.relative(root, file)}`);
    summariseTrace((JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents);
  } finally {
    await closeWithBrowser(context);
  }
}

async function main() {
  chromiumPath(); // before the build: without a Chromium there is nothing to measure
  if (!process.argv.includes('--no-build')) buildBoth();
  const delay = { ms: 0 };
  const servers = await Promise.all([
    serveFakeService(ports.service, delay, { dir: path.join(root, 'dist-bench/app') }),
    listen(ports.app, staticFiles(path.join(root, 'dist-bench/app'))),
    listen(ports.bare, staticFiles(path.join(root, 'dist-bench/bare'))),
  ]);
  try {
    const credential = await storedCredential();
    if (process.argv.includes('--profile-tabs')) {
      await signedInStart(credential, false);
      await profileTabSwitches(credential);
      return;
    }
    if (process.argv.includes('--profile')) {
      await signedInStart(credential, false);
      delay.ms = setting('BENCH_PROFILE_DELAY_MS', 0);
      await profileSignedInStart(credential);
      return;
    }
    // The code of a route does not change from run to run: measured once.
    const homeCode = await routeCode(credential, '/home');
    const moreCode = await routeCode(credential, '/more');
    const routeRows = [
      ['JS (gzip) of the home tab’s route, all it loads', kb(homeCode), '', ''],
      [
        'JS (gzip) of the more tab’s route, all it loads',
        kb(moreCode),
        '',
        `+${kb(moreCode - homeCode)} over home (target: at most +150 KB)`,
      ],
    ];
    if (process.argv.includes('--routes')) {
      table([['figure', 'app', '', ''], ...routeRows]);
      return;
    }
    const visitLogOpening: number[] = [];
    const invoiceListOpening: number[] = [];
    const measureLongLists = () =>
      withLongLists(async () => {
        visitLogOpening.push(await longListOpening(credential, 'Besøkslogg', '/my_account/visit_log'));
        invoiceListOpening.push(await longListOpening(credential, 'Faktura', '/my_account/invoices'));
      });
    const listRows = () => [
      [
        'longest task opening the visit log, 1,000 visits',
        longest(median(visitLogOpening)),
        '',
        'target: at most 100 ms',
      ],
      [
        'longest task opening the invoice list, 200 invoices',
        longest(median(invoiceListOpening)),
        '',
        'target: at most 50 ms',
      ],
    ];
    const swipes: DaySwipes[] = [];
    const measureSwipes = async () => swipes.push(await withFullDays(() => daySwipes(credential)));
    const swipeRows = () => [
      [
        'five day swipes, 44 classes a day: tasks over 50 ms, longest',
        `${median(swipes.map((swipe) => swipe.tasksOver50))}, ${longest(median(swipes.map((swipe) => swipe.longestTask)))}`,
        '',
        'target: none',
      ],
      [
        'five day swipes: frames dropped',
        `${(median(swipes.map((swipe) => swipe.droppedFrames)) * 100).toFixed(1)} %`,
        '',
        'target: at most 2 %',
      ],
    ];
    if (process.argv.includes('--profile-swipes')) {
      traceTo = 'day_swipes.json';
      await measureSwipes();
      return;
    }
    if (process.argv.includes('--profile-lists')) {
      traceTo = 'long_lists.json';
      await measureLongLists();
      return;
    }
    if (process.argv.includes('--swipes')) {
      for (let i = 0; i < runs; i++) await measureSwipes();
      table([['figure', 'app', '', ''], ...swipeRows()]);
      return;
    }
    if (process.argv.includes('--lists')) {
      for (let i = 0; i < runs; i++) await measureLongLists();
      table([['figure', 'app', '', ''], ...listRows()]);
      return;
    }
    const app: FirstScreen[] = [];
    const bare: FirstScreen[] = [];
    const start0: SignedInStart[] = [];
    const startDelayed: SignedInStart[] = [];
    const oneOrigin0: SignedInStart[] = [];
    const oneOriginDelayed: SignedInStart[] = [];
    console.log(`${runs} interleaved runs at ${cpu}× CPU slow-down, cold, 390×844 …`);
    // One warm-up of each, not counted.
    await firstScreen(ports.app);
    await firstScreen(ports.bare);
    await signedInStart(credential, false);
    for (let i = 0; i < runs; i++) {
      if (i % 2) {
        bare.push(await firstScreen(ports.bare));
        app.push(await firstScreen(ports.app));
      } else {
        app.push(await firstScreen(ports.app));
        bare.push(await firstScreen(ports.bare));
      }
      delay.ms = 0;
      start0.push(await signedInStart(credential, true));
      delay.ms = delayMs;
      startDelayed.push(await signedInStart(credential, false));
      delay.ms = 0;
      oneOrigin0.push(await signedInStart(credential, false, sameOrigin));
      delay.ms = delayMs;
      oneOriginDelayed.push(await signedInStart(credential, false, sameOrigin));
      delay.ms = 0;
      await measureLongLists();
      await measureSwipes();
      process.stdout.write('.');
    }
    console.log('\n');
    const pick = <T>(list: T[], key: keyof T) => median(list.map((item) => Number(item[key])));
    const bareMs = pick(bare, 'ms');
    const s0 = pick(start0, 'ms');
    const sd = pick(startDelayed, 'ms');
    const o0 = pick(oneOrigin0, 'ms');
    const od = pick(oneOriginDelayed, 'ms');
    // What no app could avoid: the bare page's time to tappable, the home page's own drawing, and
    // the answers that cannot be hidden (the last round of requests, which waits for the one before).
    const floorRow = (label: string, starts: SignedInStart[], shown: number, target: string) => {
      const drawing = pick(starts, 'homeTaskMs');
      const answers = pick(starts, 'lastRoundMs');
      const floor = bareMs + drawing + answers;
      return [
        `  its floor: tappable + drawing + last round (${label})`,
        `${ms(floor)} = ${ms(bareMs)} + ${ms(drawing)} + ${ms(answers)}`,
        '',
        `${ratio(shown, floor)}× its floor${target}`,
      ];
    };
    const phoneTarget = ' (target: at most 1.2×)';
    table([
      ['figure', 'app', 'bare page', 'ratio'],
      [
        'JS (gzip) loaded before the sign-in button is usable',
        `${kb(pick(app, 'codeBytes'))} in ${pick(app, 'codeRequests')}`,
        `${kb(pick(bare, 'codeBytes'))} in ${pick(bare, 'codeRequests')}`,
        ratio(pick(app, 'codeBytes'), pick(bare, 'codeBytes')),
      ],
      [
        'sign-in button visible and tappable',
        ms(pick(app, 'ms')),
        ms(bareMs),
        ratio(pick(app, 'ms'), bareMs),
      ],
      [
        'signed-in start, home page shown, +0 ms per answer',
        ms(s0),
        `${ms(bareMs)} (tappable)`,
        ratio(s0, bareMs),
      ],
      floorRow('+0', start0, s0, ''),
      [
        `signed-in start, +${delayMs} ms per answer`,
        `${ms(sd)}, ${pick(startDelayed, 'rounds')} rounds of requests`,
        '',
        `+${ms(sd - s0)} over +0`,
      ],
      floorRow(`+${delayMs}`, startDelayed, sd, ''),
      [
        'the same, app and API on one origin (no preflights), +0',
        ms(o0),
        `${ms(bareMs)} (tappable)`,
        ratio(o0, bareMs),
      ],
      floorRow('one origin, +0', oneOrigin0, o0, phoneTarget),
      [
        `the same, app and API on one origin, +${delayMs} ms`,
        `${ms(od)}, ${pick(oneOriginDelayed, 'rounds')} rounds of requests`,
        '',
        `+${ms(od - o0)} over +0`,
      ],
      floorRow(`one origin, +${delayMs}`, oneOriginDelayed, od, phoneTarget),
      [
        'longest task in the second after the home page shows (+0)',
        longest(pick(start0, 'afterShownMs')),
        '',
        'target: at most 100 ms',
      ],
      ['longest task of a tab switch, back to a tab', ms(pick(start0, 'tabBackMs')), '', ''],
      ['longest task of a tab switch, first visit', ms(pick(start0, 'tabFirstVisitMs')), '', ''],
      ...listRows(),
      ...swipeRows(),
      ...routeRows,
    ]);
  } finally {
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
  }
}

await main();
