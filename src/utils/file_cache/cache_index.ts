import type { Database, SqlJsStatic } from 'sql.js';
import sqliteWasm from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { FileStore } from '../../platform/file_store/file_store';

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

let engine: Promise<SqlJsStatic> | undefined;

/**
 * SQLite, loaded when the cache is first used: the script, then its WebAssembly file, which the
 * browser compiles while it downloads. (Under Node, in the tests, the build for Node finds its own.)
 */
function sqlite(): Promise<SqlJsStatic> {
  engine ??= import('sql.js').then(({ default: initSqlJs }) =>
    initSqlJs({
      locateFile: (file, directory) => (file === 'sql-wasm-browser.wasm' ? sqliteWasm : directory + file),
    }),
  );
  engine.catch(() => (engine = undefined));
  return engine;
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
 * The index of the file cache: one SQLite table of cached files. The database lives in
 * memory and is written to the file store as a whole after every change.
 */
export class CacheIndex {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: Database,
    private readonly store: FileStore,
    private readonly path: string,
  ) {}

  /** The index saved at `path` in `store`; a new, empty one when there is none or it is unreadable. */
  static async open(store: FileStore, path: string): Promise<CacheIndex> {
    const [SQL, saved] = await Promise.all([sqlite(), store.read(path).catch(() => null)]);
    let db: Database | undefined;
    if (saved) {
      try {
        db = new SQL.Database(saved);
        db.run(schema);
      } catch {
        db?.close();
        db = undefined;
      }
    }
    if (!db) {
      db = new SQL.Database();
      db.run(schema);
    }
    return new CacheIndex(db, store, path);
  }

  get(address: string): CacheEntry | null {
    const rows = this.select(`SELECT ${columns} FROM cached_files WHERE address = ?`, [address]);
    return rows[0] ?? null;
  }

  /** Adds the entry, or replaces the one of the same address. */
  put(entry: CacheEntry): void {
    this.db.run(`INSERT OR REPLACE INTO cached_files (${columns}) VALUES (?, ?, ?, ?, ?)`, [
      entry.address,
      entry.path,
      entry.contentType,
      entry.validUntil,
      entry.touchedAt,
    ]);
    this.changed();
  }

  touch(address: string, at: number): void {
    this.db.run('UPDATE cached_files SET touched_at = ? WHERE address = ?', [at, address]);
    this.changed();
  }

  remove(address: string): void {
    this.db.run('DELETE FROM cached_files WHERE address = ?', [address]);
    this.changed();
  }

  /** The entries beyond the `keep` most recently used ones. */
  leastUsedBeyond(keep: number): CacheEntry[] {
    return this.select(
      `SELECT ${columns} FROM cached_files ORDER BY touched_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
      [keep],
    );
  }

  all(): CacheEntry[] {
    return this.select(`SELECT ${columns} FROM cached_files ORDER BY address`, []);
  }

  /** Resolves once every change so far is in the file store. */
  saved(): Promise<void> {
    return this.saving;
  }

  private select(sql: string, params: (string | number)[]): CacheEntry[] {
    const [result] = this.db.exec(sql, params);
    return result ? result.values.map((row) => entryOf(row as Row)) : [];
  }

  // A lost write only costs a download later, so a failing store doesn't fail the cache.
  private changed() {
    this.saving = this.saving
      .then(() => this.store.write(this.path, this.db.export()))
      .catch(() => undefined);
  }
}
