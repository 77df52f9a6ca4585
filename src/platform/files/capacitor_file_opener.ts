import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileOpener } from './file_opener';

/** Hands the file to the app the member chose for its type. */
export class CapacitorFileOpener implements FileOpener {
  async open(path: string, contentType: string) {
    await FileOpenerPlugin.open({ filePath: path, contentType, openWithDefault: true });
  }
}
