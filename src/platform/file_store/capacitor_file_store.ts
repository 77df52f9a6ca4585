import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromByteArray, toByteArray } from 'base64-js';
import type { FileStore } from './file_store';

/** Files in the app's cache directory on the device, which the system may clear. */
export class CapacitorFileStore implements FileStore {
  async read(path: string) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      return typeof data === 'string' ? toByteArray(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // The plugin rejects for a file that isn't there.
      return null;
    }
  }
  async write(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({
      path,
      data: fromByteArray(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  }
  async remove(path: string) {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    } catch {
      // Removing a file that isn't there is not an error here.
    }
  }
}
