/*
 * Fits two Capacitor plugins to the back-end interface: the SQLite plugin, which knows a database
 * by its name, and the file-system plugin, which knows it by its path. Both are derived from the
 * same incoming path, so statements and file operations reach the same database. The shared driver
 * wrapped around this back end supplies the sessions and the lock, and closes a handle before its
 * file is replaced or removed.
 */
import { toBase64 } from '../../platform/base64';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem';
import type { SqliteBackend } from './sharedHandleDriver';
import { sharedHandleDriver } from './sharedHandleDriver';
import type { SqliteDriver, SqlRow } from './SqliteDriver';

/** The parts of the Capacitor SQLite plugin this back end uses (a fake of them drives its tests). */
export type CapacitorSqliteApi = Pick<
  SQLiteConnection,
  'createConnection' | 'isConnection' | 'retrieveConnection' | 'closeConnection'
>;
export type CapacitorDbConnection = Pick<
  SQLiteDBConnection,
  'open' | 'query' | 'run' | 'executeSet' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction'
>;
export type CapacitorFilesApi = Pick<
  FilesystemPlugin,
  'writeFile' | 'rename' | 'deleteFile' | 'stat' | 'mkdir'
>;

/** Where the plugin keeps its databases: "<name>SQLite.db" in its folder of the given file-system root. */
interface CapacitorDatabaseLocation {
  directory: Directory;
  folder: string;
}

/** The plugin's folders: Library/CapacitorDatabase on iOS, the app's databases folder on Android. */
export function capacitorDatabaseLocation(platform: 'android' | 'ios'): CapacitorDatabaseLocation {
  // On Android the Data directory is the app's files folder, so the path steps up to reach the
  // databases folder beside it.
  return platform === 'ios'
    ? { directory: Directory.Library, folder: 'CapacitorDatabase' }
    : { directory: Directory.Data, folder: '../databases' };
}

/**
 * Phones' back end over @capacitor-community/sqlite. Paths are "<folder>/<name>"; the plugin opens a
 * database by its name and stores it as "<name>SQLite.db" in that folder.
 */
export function capacitorSqliteDriver(
  sqlite: CapacitorSqliteApi,
  files: CapacitorFilesApi,
  location: CapacitorDatabaseLocation,
): SqliteDriver {
  const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  // Only the last part of a path counts: "../databases/kavoli" gives the name "kavoli" and the
  // file "../databases/kavoliSQLite.db".
  const fileOf = (path: string) => `${location.folder}/${nameOf(path)}SQLite.db`;
  const { directory } = location;

  // Reuses a connection the plugin already has registered under the name, because creating a
  // second one for the same name is an error.
  async function connectionOf(name: string): Promise<CapacitorDbConnection> {
    if ((await sqlite.isConnection(name, false)).result) return sqlite.retrieveConnection(name, false);
    return sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }
  async function exists(path: string): Promise<boolean> {
    // The databases folder is checked as it stands; any other path is taken for a database and
    // mapped to its stored file. A stat that fails for whatever reason counts as absent.
    const target = path === location.folder ? path : fileOf(path);
    return files.stat({ path: target, directory }).then(
      () => true,
      () => false,
    );
  }

  const backend: SqliteBackend = {
    databasesDirectory: async () => location.folder,
    separator: '/',
    exists,
    createDirectory: async (path) => {
      await files.mkdir({ path, directory, recursive: true });
    },
    writeFile: async (path, bytes) => {
      // The file-system plugin takes binary content as base64 text when no encoding is given.
      await files.writeFile({ path: fileOf(path), directory, data: toBase64(bytes), recursive: true });
    },
    rename: async (from, to) => {
      await files.rename({ from: fileOf(from), to: fileOf(to), directory, toDirectory: directory });
    },
    remove: async (path) => {
      // Deleting a missing file is an error in the plugin, so the check makes removal repeatable.
      if (await exists(path)) await files.deleteFile({ path: fileOf(path), directory });
    },
    async openHandle(path) {
      // Without this check the plugin would create an empty database under a mistyped name instead
      // of failing the open.
      if (!(await exists(path))) throw new Error(`unable to open database file: ${path}`);
      const name = nameOf(path);
      const db = await connectionOf(name);
      await db.open();
      return {
        async query(sql, params) {
          return ((await db.query(sql, [...params])).values ?? []) as SqlRow[];
        },
        async run(sql, params) {
          // The false turns off the transaction the plugin otherwise wraps around each run; it
          // would collide with one started by begin.
          const answer = await db.run(sql, [...params], false);
          return { changes: answer.changes?.changes ?? 0 };
        },
        async batch(sql, rows) {
          if (rows.length === 0) return 0;
          // Here the plugin's own transaction is wanted, since a batch runs outside begin and
          // commit; a failing row undoes the whole set.
          await db.executeSet(
            rows.map((values) => ({ statement: sql, values: [...values] })),
            true,
          );
          return rows.length;
        },
        begin: async () => {
          await db.beginTransaction();
        },
        commit: async () => {
          await db.commitTransaction();
        },
        rollback: async () => {
          await db.rollbackTransaction();
        },
        // Closing by name also drops the plugin's registration, so the next open creates a new
        // connection instead of finding a closed one.
        close: () => sqlite.closeConnection(name, false),
      };
    },
  };
  return sharedHandleDriver(backend);
}
