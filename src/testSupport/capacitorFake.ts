/*
 * Maps plugin-style calls onto synchronous file operations and better-sqlite3 handles below one
 * root folder. Connections look for their databases under the fixed directory and folder, so a
 * file written or renamed through the file calls can then be opened as a database. Creating a
 * connection only registers it under its name; it must be opened before any statement runs, and
 * closing by name shuts the handle and drops the entry.
 */
import { existsSync, mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import type {
  CapacitorDbConnection,
  CapacitorFilesApi,
  CapacitorSqliteApi,
} from '../store/driver/capacitorSqliteDriver';

/**
 * A stand-in for the Capacitor SQLite and Filesystem plugins over a folder of real files, answering in
 * the plugins' shapes ({ values }, { changes: { changes } }, base64 data), for the driver's tests.
 */
// The plugins bind whole numbers as SQLite integers.
const bind = (values: unknown[] = []) =>
  values.map((value) => (typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value));

export function capacitorFake(root: string, folder: string, directory: string) {
  // An undefined directory adds no segment, so the path then resolves straight from the root.
  const full = (dir: string | undefined, path: string) => join(root, dir ?? '', path);
  const files: CapacitorFilesApi = {
    async writeFile({ path, directory: dir, data, recursive }) {
      const target = full(dir, path);
      if (recursive) mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, Buffer.from(data as string, 'base64'));
      return { uri: target };
    },
    async rename({ from, to, directory: dir }) {
      renameSync(full(dir, from), full(dir, to));
    },
    async deleteFile({ path, directory: dir }) {
      rmSync(full(dir, path));
    },
    async stat({ path, directory: dir }) {
      const info = statSync(full(dir, path));
      return {
        name: path,
        type: info.isDirectory() ? 'directory' : 'file',
        size: info.size,
        mtime: 0,
        uri: path,
      };
    },
    async mkdir({ path, directory: dir }) {
      mkdirSync(full(dir, path), { recursive: true });
    },
  };
  const connections = new Map<string, CapacitorDbConnection>();
  const sqlite: CapacitorSqliteApi = {
    async createConnection(name) {
      let db: Database.Database | null = null;
      // Fetches the handle at call time, so a statement run before `open` fails with this error
      // instead of a null access.
      const live = () => {
        if (!db) throw new Error('connection not open');
        return db;
      };
      const connection: CapacitorDbConnection = {
        async open() {
          // With folder `databases` and name `words`, this gives `databases/wordsSQLite.db`. A
          // missing file is an error, so opening never creates an empty database.
          const file = full(directory, `${folder}/${name}SQLite.db`);
          if (!existsSync(file)) throw new Error('no such database');
          db = new Database(file, { fileMustExist: true });
        },
        async query(statement, values = []) {
          return {
            values: live()
              .prepare(statement)
              .all(...bind(values)),
          };
        },
        async run(statement, values = []) {
          const prepared = live().prepare(statement);
          // better-sqlite3's `run` throws on a statement that returns rows, such as an insert with
          // RETURNING, so those go through `all` and report 0 changes.
          if (prepared.reader) return { changes: { changes: 0, values: prepared.all(...bind(values)) } };
          return { changes: { changes: prepared.run(...bind(values)).changes } };
        },
        async executeSet(set, transaction = true) {
          const runAll = () => {
            let changes = 0;
            for (const { statement, values = [] } of set)
              changes += live()
                .prepare(statement!)
                .run(...bind(values)).changes;
            return changes;
          };
          // In a transaction, a throwing statement rolls back the whole set; without one, the
          // statements before it stay applied. The counts add up: statements changing 1 and 3 rows
          // give 4.
          return { changes: { changes: transaction ? live().transaction(runAll)() : runAll() } };
        },
        async beginTransaction() {
          // IMMEDIATE takes the write lock here, not at the first write.
          live().exec('BEGIN IMMEDIATE');
          return {};
        },
        async commitTransaction() {
          live().exec('COMMIT');
          return {};
        },
        async rollbackTransaction() {
          live().exec('ROLLBACK');
          return {};
        },
      };
      connections.set(name, connection);
      // The closure reads `db` when called, so closing a connection that was never opened does
      // nothing.
      (connection as { closeDb?: () => void }).closeDb = () => db?.close();
      return connection as never;
    },
    async isConnection(name) {
      return { result: connections.has(name) };
    },
    async retrieveConnection(name) {
      return connections.get(name) as never;
    },
    async closeConnection(name) {
      (connections.get(name) as { closeDb?: () => void } | undefined)?.closeDb?.();
      connections.delete(name);
    },
  };
  return { sqlite, files };
}
