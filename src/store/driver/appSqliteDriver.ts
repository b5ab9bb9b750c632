import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { capacitorDatabaseLocation, capacitorSqliteDriver } from './capacitorSqliteDriver';
import { workerSqliteDriver } from './rpcSqliteDriver';
import type { SqliteDriver } from './SqliteDriver';

// The browser's database Worker starts as this module is evaluated; main.tsx imports it first, so the
// Worker fetches and compiles its wasm while the rest of the app evaluates and the first screen renders.
const browserWorker = Capacitor.isNativePlatform()
  ? null
  : new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });

/** The app's back end: the Capacitor plugin on phones, sqlite-wasm over OPFS in a module Worker in the browser. */
export function appSqliteDriver(): SqliteDriver {
  if (!browserWorker) {
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    return capacitorSqliteDriver(
      new SQLiteConnection(CapacitorSQLite),
      Filesystem,
      capacitorDatabaseLocation(platform),
    );
  }
  return workerSqliteDriver(browserWorker);
}
