import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { sep } from 'node:path';
import Database from 'better-sqlite3';
import type { SqliteBackend, SqliteHandle } from './sharedHandleDriver';
import { sharedHandleDriver } from './sharedHandleDriver';
import type { SqliteDriver, SqlValue } from './SqliteDriver';

/** Node's back end (tests, tools, the stand-in host): database files in the given folder. */
export function betterSqliteDriver(databasesDirectory: string): SqliteDriver {
  return sharedHandleDriver(betterSqliteBackend(databasesDirectory));
}

/** Whole numbers go in as SQLite integers (better-sqlite3 would bind every number as a real: 1 as "1.0" in a text column). */
function bindable(params: readonly SqlValue[]): unknown[] {
  return params.map((value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
}

/** The journal and log files beside a database; its handle is closed before any of them goes. */
function removeSiblings(path: string): void {
  for (const suffix of ['-journal', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
}

function betterSqliteBackend(databasesDirectory: string): SqliteBackend {
  return {
    databasesDirectory: async () => databasesDirectory,
    separator: sep,
    exists: async (path) => existsSync(path),
    createDirectory: async (path) => {
      mkdirSync(path, { recursive: true });
    },
    writeFile: async (path, bytes) => {
      removeSiblings(path);
      const fd = openSync(path, 'w');
      try {
        writeSync(fd, bytes);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
    },
    rename: async (from, to) => {
      removeSiblings(to);
      renameSync(from, to);
    },
    remove: async (path) => {
      rmSync(path, { force: true });
      removeSiblings(path);
    },
    openHandle: async (path) => openBetterSqlite(path),
  };
}

function openBetterSqlite(path: string): SqliteHandle {
  const db = new Database(path, { fileMustExist: true });
  // A write-ahead log with normal syncing: a page of the word-table update commits without an fsync of
  // its own, and an app crash still loses no committed transaction.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return {
    async query(sql, params) {
      return db.prepare(sql).all(bindable(params)) as Record<string, SqlValue>[];
    },
    async run(sql, params) {
      const statement = db.prepare(sql);
      if (statement.reader) {
        statement.all(bindable(params));
        return { changes: 0 };
      }
      return { changes: statement.run(bindable(params)).changes };
    },
    async batch(sql, rows) {
      const statement = db.prepare(sql);
      const runAll = db.transaction((all: readonly (readonly SqlValue[])[]) => {
        for (const row of all) statement.run(bindable(row));
        return all.length;
      });
      return runAll(rows);
    },
    async begin() {
      db.exec('BEGIN IMMEDIATE');
    },
    async commit() {
      db.exec('COMMIT');
    },
    async rollback() {
      db.exec('ROLLBACK');
    },
    async close() {
      db.close();
    },
  };
}
