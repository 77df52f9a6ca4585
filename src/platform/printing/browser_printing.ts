import type { MemoryTemporaryDirectory } from '../files/memory_temporary_directory';
import type { PrintJob } from './printing';
import { RecordingPrinting } from './recording_printing';

/**
 * Prints a PDF of the in-memory temporary directory with the browser's own print, from a hidden
 * frame that shows it; keeps a record of each job too. The browser's dialog picks its own paper.
 */
export class BrowserPrinting extends RecordingPrinting {
  constructor(
    private readonly directory: MemoryTemporaryDirectory,
    private readonly doc: Document = document,
  ) {
    super();
  }

  override async printPdf(job: PrintJob) {
    const bytes = this.directory.read(job.path);
    if (!bytes) throw new Error(`No such file: ${job.path}`);
    await super.printPdf(job);
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    const frame = this.doc.createElement('iframe');
    frame.title = job.name;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
    frame.src = address;
    frame.onload = () => {
      try {
        frame.contentWindow?.print();
      } finally {
        // The frame and its file go once the dialog has had time to read them.
        setTimeout(() => {
          frame.remove();
          URL.revokeObjectURL(address);
        }, 60_000);
      }
    };
    this.doc.body.append(frame);
  }
}
