import { checkFileName, type TemporaryDirectory } from './temporary_directory';

/** A temporary directory held in memory: the browser's stand-in, and the tests'. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  /** The files written, by full path. */
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/tmp') {}

  async path() {
    return this.directory;
  }

  async write(name: string, bytes: Uint8Array) {
    const path = `${this.directory}/${checkFileName(name)}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  /** The bytes of the file at a full path, or null. */
  read(path: string): Uint8Array | null {
    return this.files.get(path)?.slice() ?? null;
  }
}
