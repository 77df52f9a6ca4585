import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import sqliteWasm from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqliteDatabase, SqlValue } from './sqlite_database';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * SQLite, loaded on first use: its script, then its WebAssembly file, which the browser compiles
 * while it downloads. (Under Node, in the tests, the build for Node finds its own.)
 */
function sqlite(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    locateFile: (file, directory) => (file === 'sql-wasm-browser.wasm' ? sqliteWasm : directory + file),
  });
  engine.catch(() => (engine = undefined));
  return engine;
}

function withSchema(db: Database, schema: string): Database {
  try {
    db.run(schema);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The database on the calling thread. */
export async function openInProcess(saved: Uint8Array | null, schema: string): Promise<SqliteDatabase> {
  const SQL = await sqlite();
  let db: Database | undefined;
  if (saved) {
    try {
      db = withSchema(new SQL.Database(saved), schema);
    } catch {
      db = undefined;
    }
  }
  db ??= withSchema(new SQL.Database(), schema);
  const open = db;
  return {
    exec: async (sql, params = []) => {
      const results = open.exec(sql, params);
      return (results[results.length - 1]?.values ?? []) as SqlValue[][];
    },
    export: async () => open.export(),
  };
}
