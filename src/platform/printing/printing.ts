/** The paper formats a print job may ask the dialog to start with. */
export type PaperFormat = 'A4' | 'A5';

/** A document handed to the system's print dialog. */
export interface PrintJob {
  /** A PDF file of the temporary directory, by the full path it gave. */
  path: string;
  /** The job's name, as the print queue and a saved copy show it. */
  name: string;
  /** The paper format the dialog offers first. */
  initialFormat: PaperFormat;
}

/**
 * The system's print dialog for a PDF; where the device cannot print, its share sheet with the
 * file. Done when the dialog or the sheet is closed.
 */
export interface Printing {
  printPdf(job: PrintJob): Promise<void>;
}
