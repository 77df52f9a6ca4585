import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Printer } from '@capgo/capacitor-printer';
import type { PrintJob, Printing } from './printing';

/** Whether the failure says that the device has no printing at all. */
function printingMissing(error: unknown): boolean {
  return (
    error instanceof CapacitorException &&
    (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable)
  );
}

/**
 * The system's print dialog through the print plugin, which names the job; the plugin starts the
 * dialog at the printer's own paper format (it takes none from the app). Without printing, the
 * share sheet with the file.
 */
export class CapacitorPrinting implements Printing {
  async printPdf({ path, name }: PrintJob) {
    try {
      await Printer.printFile({ path, name, mimeType: 'application/pdf' });
    } catch (error) {
      if (!printingMissing(error)) throw error;
      await Share.share({ title: name, files: [path] });
    }
  }
}
