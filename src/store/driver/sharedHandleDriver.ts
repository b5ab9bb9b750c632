import { SerialLock } from './SerialLock';
import type {
  RunResult,
  SqlExecutor,
  SqliteDatabase,
  SqliteDriver,
  SqliteFiles,
  SqlRow,
  SqlValue,
} from './SqliteDriver';

/** One open database of a back end; used by one caller at a time (the driver's lock sees to that). */
export interface SqliteHandle {
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statement once per row, prepared once, inside one transaction of its own. */
  batch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/** What a back end supplies: its files and a way to open one. */
export interface SqliteBackend extends SqliteFiles {
  openHandle(path: string): Promise<SqliteHandle>;
}

interface PathState {
  lock: SerialLock;
  handle: SqliteHandle | null;
}

/**
 * Keeps one handle per path behind a serial lock, so that sessions that overlap never close a connection
 * under each other and a transaction's statements are never interleaved with another caller's. Replacing
 * or removing a file closes its handle first, under the same lock.
 */
export function sharedHandleDriver(backend: SqliteBackend): SqliteDriver {
  const paths = new Map<string, PathState>();

  function stateOf(path: string): PathState {
    let state = paths.get(path);
    if (!state) {
      state = { lock: new SerialLock(), handle: null };
      paths.set(path, state);
    }
    return state;
  }

  async function handleOf(path: string, state: PathState): Promise<SqliteHandle> {
    if (!state.handle) state.handle = await backend.openHandle(path);
    return state.handle;
  }

  async function dropHandle(state: PathState): Promise<void> {
    const handle = state.handle;
    state.handle = null;
    if (handle) await handle.close();
  }

  function withHandle<T>(path: string, work: (handle: SqliteHandle) => Promise<T>): Promise<T> {
    const state = stateOf(path);
    return state.lock.run(async () => work(await handleOf(path, state)));
  }

  function withFileClosed<T>(path: string, work: () => Promise<T>): Promise<T> {
    const state = stateOf(path);
    return state.lock.run(async () => {
      await dropHandle(state);
      return work();
    });
  }

  function session(path: string): SqliteDatabase {
    let closed = false;
    const checkOpen = () => {
      if (closed) throw new Error(`database ${path} is closed`);
    };
    return {
      async query(sql, params = []) {
        checkOpen();
        return withHandle(path, (h) => h.query(sql, params));
      },
      async run(sql, params = []) {
        checkOpen();
        return withHandle(path, (h) => h.run(sql, params));
      },
      async batch(sql, rows) {
        checkOpen();
        return withHandle(path, (h) => h.batch(sql, rows));
      },
      async transaction(work) {
        checkOpen();
        return withHandle(path, async (h) => {
          const tx: SqlExecutor = {
            query: (sql, params = []) => h.query(sql, params),
            run: (sql, params = []) => h.run(sql, params),
          };
          await h.begin();
          try {
            const result = await work(tx);
            await h.commit();
            return result;
          } catch (error) {
            await h.rollback().catch(() => undefined);
            throw error;
          }
        });
      },
      async close() {
        closed = true;
      },
    };
  }

  return {
    databasesDirectory: () => backend.databasesDirectory(),
    separator: backend.separator,
    exists: (path) => backend.exists(path),
    createDirectory: (path) => backend.createDirectory(path),
    writeFile: (path, bytes) => withFileClosed(path, () => backend.writeFile(path, bytes)),
    rename: (from, to) => withFileClosed(from, () => withFileClosed(to, () => backend.rename(from, to))),
    remove: (path) => withFileClosed(path, () => backend.remove(path)),
    async open(path) {
      // Opening checks the file now, so that a bad path fails at the open as callers expect.
      await withHandle(path, async () => undefined);
      return session(path);
    },
    async closeAll() {
      await Promise.all([...paths.values()].map((state) => state.lock.run(() => dropHandle(state))));
    },
  };
}
