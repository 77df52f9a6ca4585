/// <reference lib="webworker" />
import type { SqliteDatabase } from './sqlite_database';
import { openInProcess } from './sqlite_in_process';
import type { SqliteAnswer, SqliteRequest } from './sqlite_message';

// A module worker holding one SQLite database; it answers the page's requests in their order.
const scope = self as unknown as DedicatedWorkerGlobalScope;
let database: Promise<SqliteDatabase> | undefined;

async function answer(request: SqliteRequest): Promise<SqliteAnswer> {
  const { id } = request;
  if (request.kind === 'open') {
    database = openInProcess(request.saved, request.schema);
    await database;
    return { id, done: true };
  }
  if (!database) throw new Error('The database is not open');
  const db = await database;
  if (request.kind === 'exec') return { id, rows: await db.exec(request.sql, request.params) };
  return { id, bytes: await db.export() };
}

let queue = Promise.resolve();

scope.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const reply = await answer(request);
      if ('bytes' in reply) scope.postMessage(reply, [reply.bytes.buffer]);
      else scope.postMessage(reply);
    } catch (error) {
      scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) });
    }
  });
};
