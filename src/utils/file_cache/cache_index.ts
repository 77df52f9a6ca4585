import type { FileStore } from '../../platform/file_store/file_store';
import { openSqliteDatabase, type SqliteDatabase } from './sqlite_database';

/** One cached file: the address it came from and where its bytes lie in the file store. */
export interface CacheEntry {
  address: string;
  path: string;
  contentType: string | null;
  /** Milliseconds since the epoch after which the copy is downloaded again. */
  validUntil: number;
  /** When the copy was last handed out, for removing the least used first. */
  touchedAt: number;
}

const schema = `
  CREATE TABLE IF NOT EXISTS cached_files (
    address      TEXT PRIMARY KEY,
    path         TEXT NOT NULL,
    content_type TEXT,
    valid_until  INTEGER NOT NULL,
    touched_at   INTEGER NOT NULL
  )`;

const columns = 'address, path, content_type, valid_until, touched_at';

type Row = [string, string, string | null, number, number];

function entryOf([address, path, contentType, validUntil, touchedAt]: Row): CacheEntry {
  return { address, path, contentType, validUntil, touchedAt };
}

/**
 * The index of the file cache: one SQLite table of cached files. The database lives in memory,
 * off the page's thread where it can, and is written to the file store as a whole after every
 * change.
 */
export class CacheIndex {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: SqliteDatabase,
    private readonly store: FileStore,
    private readonly path: string,
  ) {}

  /** The index saved at `path` in `store`; a new, empty one when there is none or it is unreadable. */
  static async open(store: FileStore, path: string): Promise<CacheIndex> {
    const saved = await store.read(path).catch(() => null);
    return new CacheIndex(await openSqliteDatabase(saved, schema), store, path);
  }

  async get(address: string): Promise<CacheEntry | null> {
    const rows = await this.select(`SELECT ${columns} FROM cached_files WHERE address = ?`, [address]);
    return rows[0] ?? null;
  }

  /** Adds the entry, or replaces the one of the same address. */
  async put(entry: CacheEntry): Promise<void> {
    await this.db.exec(`INSERT OR REPLACE INTO cached_files (${columns}) VALUES (?, ?, ?, ?, ?)`, [
      entry.address,
      entry.path,
      entry.contentType,
      entry.validUntil,
      entry.touchedAt,
    ]);
    this.changed();
  }

  async touch(address: string, at: number): Promise<void> {
    await this.db.exec('UPDATE cached_files SET touched_at = ? WHERE address = ?', [at, address]);
    this.changed();
  }

  async remove(address: string): Promise<void> {
    await this.db.exec('DELETE FROM cached_files WHERE address = ?', [address]);
    this.changed();
  }

  /** The entries beyond the `keep` most recently used ones. */
  leastUsedBeyond(keep: number): Promise<CacheEntry[]> {
    return this.select(
      `SELECT ${columns} FROM cached_files ORDER BY touched_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
      [keep],
    );
  }

  all(): Promise<CacheEntry[]> {
    return this.select(`SELECT ${columns} FROM cached_files ORDER BY address`, []);
  }

  /** Resolves once every change so far is in the file store. */
  saved(): Promise<void> {
    return this.saving;
  }

  private async select(sql: string, params: (string | number)[]): Promise<CacheEntry[]> {
    return (await this.db.exec(sql, params)).map((row) => entryOf(row as Row));
  }

  // A lost write only costs a download later, so a failing store doesn't fail the cache.
  private changed() {
    this.saving = this.saving
      .then(async () => this.store.write(this.path, await this.db.export()))
      .catch(() => undefined);
  }
}
