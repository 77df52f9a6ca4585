import type { SqliteDatabase, SqlValue } from './sqlite_database';
import type { SqliteAnswer, SqliteRequest } from './sqlite_message';

type Pending = { resolve: (answer: SqliteAnswer) => void; reject: (error: Error) => void };

// Distributes over the union, so that a request can be written without its id.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * The database in a module worker of its own. A worker that fails fails every request waiting on
 * it and every later one.
 */
export async function openInWorker(saved: Uint8Array | null, schema: string): Promise<SqliteDatabase> {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let failure: Error | null = null;
  const fail = (error: Error) => {
    failure ??= error;
    for (const waiting of pending.values()) waiting.reject(failure);
    pending.clear();
    worker.terminate();
  };
  worker.onmessage = (event: MessageEvent<SqliteAnswer>) => {
    const waiting = pending.get(event.data.id);
    pending.delete(event.data.id);
    waiting?.resolve(event.data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fail(new Error(`The SQLite worker failed: ${event.message || 'no message'}`));
  };
  worker.onmessageerror = () => fail(new Error('An answer of the SQLite worker could not be read'));

  const ask = (request: WithoutId<SqliteRequest>): Promise<SqliteAnswer> =>
    new Promise<SqliteAnswer>((resolve, reject) => {
      if (failure) return reject(failure);
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    }).then((answer) => {
      if ('error' in answer) throw new Error(answer.error);
      return answer;
    });

  try {
    await ask({ kind: 'open', saved, schema });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    exec: async (sql: string, params: SqlValue[] = []) => {
      const answer = await ask({ kind: 'exec', sql, params });
      return 'rows' in answer ? answer.rows : [];
    },
    export: async () => {
      const answer = await ask({ kind: 'export' });
      if (!('bytes' in answer)) throw new Error('The SQLite worker gave no bytes');
      return answer.bytes;
    },
  };
}
