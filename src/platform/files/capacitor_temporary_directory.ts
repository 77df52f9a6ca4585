import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromByteArray } from 'base64-js';
import { checkFileName, type TemporaryDirectory } from './temporary_directory';

/** The app's cache directory on the device. */
export class CapacitorTemporaryDirectory implements TemporaryDirectory {
  async path() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return uri.replace(/\/+$/, '');
  }

  async write(name: string, bytes: Uint8Array) {
    const { uri } = await Filesystem.writeFile({
      path: checkFileName(name),
      data: fromByteArray(bytes),
      directory: Directory.Cache,
    });
    return uri;
  }
}
