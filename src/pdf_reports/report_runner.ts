import { ReportFailedError, ReportTooLongError } from './report_errors';
import type { ReportAnswer, ReportFile, ReportMessage } from './report_message';

/** Builds a report from its message, off the page's thread or (in tests) beside it. */
export interface ReportRunner {
  run(message: ReportMessage): Promise<ReportFile>;
}

/** The file of an answer, or the error it tells of. */
export function fileOfAnswer(answer: ReportAnswer): ReportFile {
  if ('file' in answer) return answer.file;
  if (answer.error.kind === 'tooLong') throw new ReportTooLongError(answer.error.maxPages);
  throw new ReportFailedError(answer.error.message);
}

/** How long a report may take before the page stops waiting. */
const defaultTimeoutMs = 60_000;

/**
 * One module worker per report. The page stops waiting at the first of: the answer, an error
 * of the worker, a message that can't be read, or the time-out; the worker is ended then.
 */
export class WorkerReportRunner implements ReportRunner {
  constructor(private readonly timeoutMs = defaultTimeoutMs) {}

  run(message: ReportMessage): Promise<ReportFile> {
    return new Promise<ReportFile>((resolve, reject) => {
      const worker = new Worker(new URL('./report_worker.ts', import.meta.url), { type: 'module' });
      const end = (finish: () => void) => {
        clearTimeout(timer);
        worker.terminate();
        finish();
      };
      const timer = setTimeout(
        () => end(() => reject(new ReportFailedError('The report took too long'))),
        this.timeoutMs,
      );
      worker.onmessage = (event: MessageEvent<ReportAnswer>) => {
        end(() => {
          try {
            resolve(fileOfAnswer(event.data));
          } catch (error) {
            reject(error);
          }
        });
      };
      worker.onerror = (event) => {
        event.preventDefault();
        end(() =>
          reject(new ReportFailedError(`The report worker failed: ${event.message || 'no message'}`)),
        );
      };
      worker.onmessageerror = () => end(() => reject(new ReportFailedError('The report could not be read')));
      try {
        worker.postMessage(message);
      } catch (error) {
        end(() => reject(new ReportFailedError('The report could not be started', { cause: error })));
      }
    });
  }
}

/** Builds the report on the calling thread, from a copy of the message as a worker would get it. */
export class InProcessReportRunner implements ReportRunner {
  async run(message: ReportMessage): Promise<ReportFile> {
    const { answerReport } = await import('./build_report');
    return fileOfAnswer(await answerReport(structuredClone(message)));
  }
}

let current: ReportRunner | undefined;

/** The runner reports are built by: a worker where the platform has them. */
export function reportRunner(): ReportRunner {
  current ??= typeof Worker === 'function' ? new WorkerReportRunner() : new InProcessReportRunner();
  return current;
}

/** Puts a runner in place (tests); none goes back to the default. */
export function setReportRunner(runner: ReportRunner | undefined): void {
  current = runner;
}
