/**
 * The platform's temporary directory, where the app writes files that it hands to another app
 * (reports, screenshots): the cache directory on the device. Files are named by the app itself
 * and lie directly in the directory.
 */
export interface TemporaryDirectory {
  /** The directory's full path, without a trailing "/". */
  path(): Promise<string>;
  /** Writes a file named `name` in the directory, replacing one of that name; its full path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

/** A plain file name: no directory part, nothing that leaves the directory. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: "${name}"`);
  }
  return name;
}
