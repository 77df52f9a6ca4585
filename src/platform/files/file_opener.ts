/** Shows a file of the temporary directory in the platform's viewer for its type. */
export interface FileOpener {
  /** Opens the file at a full path (as the temporary directory gave it); fails when it can't. */
  open(path: string, contentType: string): Promise<void>;
}
