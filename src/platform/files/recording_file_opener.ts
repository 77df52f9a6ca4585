import type { FileOpener } from './file_opener';

/** Keeps the files it was asked to open, for tests. */
export class RecordingFileOpener implements FileOpener {
  /** The files asked for, in order. */
  readonly opened: { path: string; contentType: string }[] = [];
  /** When set, the next opening fails with it (a device without a viewer). */
  failWith: Error | null = null;

  async open(path: string, contentType: string) {
    const failure = this.failWith;
    if (failure) {
      this.failWith = null;
      throw failure;
    }
    this.opened.push({ path, contentType });
  }
}
