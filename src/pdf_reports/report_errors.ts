/** A report whose rows need more pages than a report may have; nothing is written. */
export class ReportTooLongError extends Error {
  override name = 'ReportTooLongError';

  constructor(readonly maxPages: number) {
    super(`The report needs more than ${maxPages} pages`);
  }
}

/** The report could not be made: the worker failed, ended without an answer, or took too long. */
export class ReportFailedError extends Error {
  override name = 'ReportFailedError';
}
