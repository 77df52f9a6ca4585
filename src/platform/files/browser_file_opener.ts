import type { MemoryTemporaryDirectory } from './memory_temporary_directory';
import { RecordingFileOpener } from './recording_file_opener';

/**
 * Shows a file of the in-memory temporary directory in a new browser tab, or downloads it where
 * the browser allows no new tab; keeps a record too.
 */
export class BrowserFileOpener extends RecordingFileOpener {
  constructor(
    private readonly directory: MemoryTemporaryDirectory,
    private readonly win: Window = window,
  ) {
    super();
  }

  async open(path: string, contentType: string) {
    const bytes = this.directory.read(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    await super.open(path, contentType);
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: contentType }));
    // The tab reads the address as it opens; the blob may go some time after.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    const tab = this.win.open(address, '_blank');
    if (tab) return;
    const link = this.win.document.createElement('a');
    link.href = address;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.click();
  }
}
