import { ReportFailedError, ReportTooLongError } from './report_errors';
import type { ReportAnswer } from './report_message';
import { WorkerReportRunner } from './report_runner';
import { visitLogMessage } from '../testing/report_fixtures';

/** Stands in for a module worker: it does what the test makes it do with the message. */
class FakeWorker {
  static behaviour: (worker: FakeWorker) => void = () => {};
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<ReportAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }
  postMessage() {
    queueMicrotask(() => FakeWorker.behaviour(this));
  }
  answer(data: ReportAnswer) {
    this.onmessage?.({ data } as MessageEvent<ReportAnswer>);
  }
  terminate() {
    this.terminated = true;
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});

const run = () => new WorkerReportRunner(1_000).run(visitLogMessage([]));

test('a module worker answers with the file and is ended', async () => {
  const bytes = new Uint8Array([1, 2, 3]);
  FakeWorker.behaviour = (worker) => worker.answer({ file: { fileName: 'visit_log.pdf', bytes } });
  await expect(run()).resolves.toEqual({ fileName: 'visit_log.pdf', bytes });
  expect(FakeWorker.made[0].options).toEqual({ type: 'module' });
  expect(FakeWorker.made[0].terminated).toBe(true);
});

test.each([
  [
    'answers that the report is too long',
    (w: FakeWorker) => w.answer({ error: { kind: 'tooLong', maxPages: 21 } }),
    ReportTooLongError,
  ],
  [
    'answers that it failed',
    (w: FakeWorker) => w.answer({ error: { kind: 'failed', message: 'x' } }),
    ReportFailedError,
  ],
  [
    'throws',
    (w: FakeWorker) => w.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent),
    ReportFailedError,
  ],
  ['sends what cannot be read', (w: FakeWorker) => w.onmessageerror?.(), ReportFailedError],
])('a worker that %s fails the report', async (_case, behaviour, error) => {
  FakeWorker.behaviour = behaviour;
  await expect(run()).rejects.toBeInstanceOf(error);
  expect(FakeWorker.made[0].terminated).toBe(true);
});

test('a worker that never answers fails the report after the time-out', async () => {
  vi.useFakeTimers();
  try {
    FakeWorker.behaviour = () => {};
    const failure = run().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await failure).toEqual(new ReportFailedError('The report took too long'));
    expect(FakeWorker.made[0].terminated).toBe(true);
  } finally {
    vi.useRealTimers();
  }
});
