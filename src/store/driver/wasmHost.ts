/*
 * Answers sqlite requests that arrive as plain messages. The host turns each request into a call
 * on a file back end or on an open handle, and wraps the outcome in a reply with the request's id.
 * Two back ends supply the files: one keeps database images as byte arrays in a map, the other
 * delegates to an opfs-sahpool pool. The host's only state is its map of open handles by path, so
 * a path has to be opened before query, run or batch can use it.
 */
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteHandle } from './sharedHandleDriver';
import type { RunResult, SqlRow, SqlValue } from './SqliteDriver';
import { wasmHandle } from './wasmHandle';

/** Where a sqlite-wasm host keeps its database files: OPFS in the browser, memory in Node. */
interface WasmFiles {
  readonly databasesDirectory: string;
  exists(path: string): boolean;
  createDirectory(path: string): void;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): void;
  /**
   * Both implementations throw when the path has no file instead of creating an empty database.
   */
  openHandle(path: string): SqliteHandle;
}

/** The messages between the app and the sqlite-wasm host (over a Worker's postMessage). */
export type WasmRequest =
  | { id: number; op: 'databasesDirectory' }
  | { id: number; op: 'exists' | 'createDirectory' | 'remove' | 'open' | 'close'; path: string }
  | { id: number; op: 'writeFile'; path: string; bytes: Uint8Array }
  | { id: number; op: 'rename'; path: string; to: string }
  | { id: number; op: 'query' | 'run'; path: string; sql: string; params: SqlValue[] }
  | { id: number; op: 'batch'; path: string; sql: string; rows: SqlValue[][] };

/**
 * The id is copied from the request so that the sender can pair the two; errors travel as text.
 */
export type WasmReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Answers requests one at a time; the app's driver keeps one handle per path and serialises their use. */
export function createWasmHost(files: WasmFiles): (request: WasmRequest) => Promise<WasmReply> {
  const handles = new Map<string, SqliteHandle>();
  // Throws inside the async answer, so using an unopened path ends as an ok: false reply.
  const handleOf = (path: string) => {
    const handle = handles.get(path);
    if (!handle) throw new Error(`database ${path} is not open`);
    return handle;
  };
  async function answer(request: WasmRequest): Promise<unknown> {
    switch (request.op) {
      case 'databasesDirectory':
        return files.databasesDirectory;
      case 'exists':
        return files.exists(request.path);
      case 'createDirectory':
        return files.createDirectory(request.path);
      case 'writeFile':
        return files.writeFile(request.path, request.bytes);
      case 'rename':
        return files.rename(request.path, request.to);
      case 'remove':
        return files.remove(request.path);
      case 'open':
        // Opening an open path keeps its handle. With the memory files a second handle would work
        // on its own copy of the bytes, and the later close would overwrite what the earlier one
        // stored.
        if (!handles.has(request.path)) handles.set(request.path, files.openHandle(request.path));
        return null;
      case 'close': {
        const handle = handles.get(request.path);
        // Forgotten before the close is awaited, so a failing close leaves no dead entry and the
        // path can be opened again. Closing an unopened path does nothing.
        handles.delete(request.path);
        await handle?.close();
        return null;
      }
      case 'query':
        return (await handleOf(request.path).query(request.sql, request.params)) satisfies SqlRow[];
      case 'run':
        return (await handleOf(request.path).run(request.sql, request.params)) satisfies RunResult;
      case 'batch':
        return handleOf(request.path).batch(request.sql, request.rows);
    }
  }
  return async (request) => {
    try {
      // The await has to stay inside the try: a rejection from the back end would otherwise escape
      // the catch and no reply would be sent.
      return { id: request.id, ok: true, value: await answer(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  };
}

function missing(path: string): Error {
  return new Error(`unable to open database file: ${path}`);
}

/** Database files kept in memory (Node: the contract suite and tests of the browser's code path). */
export function memoryWasmFiles(sqlite3: Sqlite3Static): WasmFiles {
  // Closed images by path; what an open database changes shows up here once it is exported again.
  const stored = new Map<string, Uint8Array>();
  const directories = new Set<string>(['/databases']);
  const toBytes = (db: Database) => sqlite3.capi.sqlite3_js_db_export(db);
  function fromBytes(bytes: Uint8Array): Database {
    const db = new sqlite3.oo1.DB(':memory:');
    // FREEONCLOSE hands this allocation to SQLite, which also frees it when deserializing fails,
    // so no path here frees it. RESIZEABLE lets the image grow beyond bytes.length when rows are
    // added.
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = sqlite3.capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      pointer,
      bytes.length,
      bytes.length,
      flags,
    );
    if (rc !== 0) {
      db.close();
      throw new Error(`not a database (${rc})`);
    }
    return db;
  }
  return {
    databasesDirectory: '/databases',
    exists: (path) => stored.has(path) || directories.has(path),
    createDirectory: (path) => {
      directories.add(path);
    },
    writeFile: async (path, bytes) => {
      // The copy keeps later changes to the caller's array out of the stored file.
      stored.set(path, bytes.slice());
    },
    rename: async (from, to) => {
      const bytes = stored.get(from);
      if (!bytes) throw missing(from);
      stored.set(to, bytes);
      stored.delete(from);
    },
    remove: (path) => {
      stored.delete(path);
    },
    openHandle: (path) => {
      const bytes = stored.get(path);
      if (!bytes) throw missing(path);
      return wasmHandle(fromBytes(bytes), (db) => {
        // The export needs an open connection, so it comes before the close.
        stored.set(path, toBytes(db));
        db.close();
      });
    },
  };
}

/** Database files in the origin-private file system, through the opfs-sahpool VFS (browser Worker). */
export function opfsWasmFiles(pool: SAHPoolUtil): WasmFiles {
  const exists = (path: string) => pool.getFileNames().includes(path);
  return {
    databasesDirectory: '/databases',
    // The pool's names are flat paths: a folder is only a prefix and always there.
    exists: (path) => path === '/databases' || exists(path),
    createDirectory: () => undefined,
    writeFile: async (path, bytes) => {
      await pool.importDb(path, bytes);
    },
    rename: async (from, to) => {
      if (!exists(from)) throw missing(from);
      // The pool is given a full copy under the new name first; if that import fails, the source
      // file is still there.
      await pool.importDb(to, pool.exportFile(from));
      pool.unlink(from);
    },
    remove: (path) => {
      pool.unlink(path);
    },
    openHandle: (path) => {
      if (!exists(path)) throw missing(path);
      return wasmHandle(new pool.OpfsSAHPoolDb(path));
    },
  };
}
