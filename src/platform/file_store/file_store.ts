/**
 * The app's own files that may be thrown away at any time (downloaded copies): the cache
 * directory on the device. Paths are relative, "/"-separated and made by the app itself.
 */
export interface FileStore {
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** Writes the file, replacing one at the same path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a file that isn't there is no error. */
  remove(path: string): Promise<void>;
}
