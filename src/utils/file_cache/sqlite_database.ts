export type SqlValue = string | number | null | Uint8Array;

/** A SQLite database held in memory, reached through promises wherever it runs. */
export interface SqliteDatabase {
  /** Runs the statements; the rows of the last result, if it has any. */
  exec(sql: string, params?: SqlValue[]): Promise<SqlValue[][]>;
  /** The database as the bytes of a SQLite file. */
  export(): Promise<Uint8Array>;
}

/**
 * The database saved as `saved`, or a new, empty one when there is none or it is unreadable, with
 * `schema` run on it. It runs in a worker of its own where the platform has workers, so that
 * neither loading SQLite nor its queries hold up the page; else (in the tests) beside the caller.
 */
export async function openSqliteDatabase(saved: Uint8Array | null, schema: string): Promise<SqliteDatabase> {
  if (typeof Worker === 'function') {
    const { openInWorker } = await import('./sqlite_worker_client');
    return openInWorker(saved, schema);
  }
  const { openInProcess } = await import('./sqlite_in_process');
  return openInProcess(saved, schema);
}
