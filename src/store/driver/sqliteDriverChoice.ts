import type { SqliteDriver } from './SqliteDriver';

let current: SqliteDriver | null = null;

/** Picks the SQLite back end, once at start (the app, a test, a tool). */
export function setSqliteDriver(driver: SqliteDriver): void {
  current = driver;
}

export function sqliteDriver(): SqliteDriver {
  if (!current) throw new Error('no SQLite driver has been set');
  return current;
}
