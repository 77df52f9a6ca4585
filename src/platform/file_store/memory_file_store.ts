import type { FileStore } from './file_store';

/** Files held in memory, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(path: string) {
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }
  async write(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes.slice());
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}
