/*
 * Turns back-end calls into numbered requests and their replies into results or thrown errors. The
 * message transport is passed in, and the Worker version supplies one that pairs each reply with
 * its request by id. Locking stays on this side, in the shared driver, so a transaction's separate
 * messages are not mixed with another caller's for the same path.
 */
import type { SqliteBackend } from './sharedHandleDriver';
import { sharedHandleDriver } from './sharedHandleDriver';
import type { RunResult, SqliteDriver, SqlRow } from './SqliteDriver';
import type { WasmReply, WasmRequest } from './wasmHost';

/**
 * Omit on a union keeps only the keys its members share, so the type is spread over the members
 * first and each request keeps its own fields.
 */
type RequestBody = WasmRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** A sqlite-wasm host reached by messages: `send` delivers one request and answers its reply. */
export function rpcSqliteDriver(send: (request: WasmRequest) => Promise<WasmReply>): SqliteDriver {
  let nextId = 1;
  async function call<T = void>(body: RequestBody): Promise<T> {
    const reply = await send({ ...body, id: nextId++ } as WasmRequest);
    // Only the error's text crosses the boundary; a new Error is raised from it here.
    if (!reply.ok) throw new Error(reply.error);
    return reply.value as T;
  }
  const backend: SqliteBackend = {
    databasesDirectory: () => call<string>({ op: 'databasesDirectory' }),
    separator: '/',
    exists: (path) => call<boolean>({ op: 'exists', path }),
    createDirectory: (path) => call({ op: 'createDirectory', path }),
    writeFile: (path, bytes) => call({ op: 'writeFile', path, bytes }),
    rename: (path, to) => call({ op: 'rename', path, to }),
    remove: (path) => call({ op: 'remove', path }),
    async openHandle(path) {
      await call({ op: 'open', path });
      return {
        query: (sql, params) => call<SqlRow[]>({ op: 'query', path, sql, params: [...params] }),
        run: (sql, params) => call<RunResult>({ op: 'run', path, sql, params: [...params] }),
        batch: (sql, rows) => call<number>({ op: 'batch', path, sql, rows: rows.map((row) => [...row]) }),
        // Transactions need no operation of their own: they are plain statements sent to the
        // database that the path names.
        begin: () => call({ op: 'run', path, sql: 'BEGIN IMMEDIATE', params: [] }),
        commit: () => call({ op: 'run', path, sql: 'COMMIT', params: [] }),
        rollback: () => call({ op: 'run', path, sql: 'ROLLBACK', params: [] }),
        close: () => call({ op: 'close', path }),
      };
    },
  };
  return sharedHandleDriver(backend);
}

/** The browser's driver: the sqlite-wasm host runs in a module Worker. */
export function workerSqliteDriver(worker: Worker): SqliteDriver {
  const waiting = new Map<number, (reply: WasmReply) => void>();
  worker.addEventListener('message', (event: MessageEvent<WasmReply>) => {
    const resolve = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    resolve?.(event.data);
  });
  return rpcSqliteDriver(
    (request) =>
      new Promise((resolve) => {
        // Registered before posting, so the reply finds its resolver; the entry is deleted when
        // the reply arrives.
        waiting.set(request.id, resolve);
        worker.postMessage(request);
      }),
  );
}
