import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { FileStore } from './file_store';

/** Files in the browser's IndexedDB, one entry per path. */
export class IndexedDbFileStore implements FileStore {
  private store: UseStore | undefined;

  constructor(private readonly databaseName = 'file-store') {}

  // Opened on first use, so that a page that never caches a file never opens the database.
  private files(): UseStore {
    this.store ??= createStore(this.databaseName, 'files');
    return this.store;
  }

  async read(path: string) {
    const bytes = await get<unknown>(path, this.files());
    return ArrayBuffer.isView(bytes)
      ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      : null;
  }
  async write(path: string, bytes: Uint8Array) {
    await set(path, bytes, this.files());
  }
  async remove(path: string) {
    await del(path, this.files());
  }
}
