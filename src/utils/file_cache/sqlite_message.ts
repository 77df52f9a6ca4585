import type { SqlValue } from './sqlite_database';

/** What the page asks the SQLite worker. */
export type SqliteRequest = { id: number } & (
  | { kind: 'open'; saved: Uint8Array | null; schema: string }
  | { kind: 'exec'; sql: string; params: SqlValue[] }
  | { kind: 'export' }
);

/** The worker's answer to the request of the same id. */
export type SqliteAnswer =
  | { id: number; rows: SqlValue[][] }
  | { id: number; bytes: Uint8Array }
  | { id: number; done: true }
  | { id: number; error: string };
