import type { FileOpener } from '../files/file_opener';
import type { PrintJob } from './printing';
import { RecordingPrinting } from './recording_printing';

/**
 * Shows the PDF in the browser's own viewer (a new tab), whose print button prints it; keeps a
 * record of each job too. The page itself never starts the browser's print of a PDF frame, which
 * can take the whole page down in a browser without a print preview.
 */
export class BrowserPrinting extends RecordingPrinting {
  constructor(private readonly viewer: FileOpener) {
    super();
  }

  override async printPdf(job: PrintJob) {
    await super.printPdf(job);
    await this.viewer.open(job.path, 'application/pdf');
  }
}
