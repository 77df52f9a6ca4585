import type { PrintJob, Printing } from './printing';

/** Keeps the jobs it was given, for tests; it can fail as a broken print service would. */
export class RecordingPrinting implements Printing {
  /** The jobs asked for, in order. */
  readonly jobs: PrintJob[] = [];
  /** When set, the next job fails with it. */
  failWith: Error | null = null;

  async printPdf(job: PrintJob) {
    const failure = this.failWith;
    if (failure) {
      this.failWith = null;
      throw failure;
    }
    this.jobs.push({ ...job });
  }
}
