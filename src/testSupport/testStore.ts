/*
 * Builds a disposable store for a test: a temporary folder holds the SQLite files, while assets
 * and preferences live in memory. The driver and ports are set globally before the database path
 * is asked for, and close does not reset them, so a later call simply replaces them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixtureWordDatabase } from '../../server/wordDatabase/fixture';
import { setPorts } from '../platform';
import { MemoryFiles } from '../platform/files';
import { MemoryPreferences } from '../platform/memory';
import { betterSqliteDriver } from '../store/driver/betterSqliteDriver';
import type { SqliteDriver } from '../store/driver/SqliteDriver';
import { setSqliteDriver } from '../store/driver/sqliteDriverChoice';
import { SqliteHelper, WORD_DATABASE_ASSET } from '../store/SqliteHelper';

/** Node tests: a real SQLite file in a fresh folder holding the fixture database, fresh preferences and files. */
export async function openTestStore(options: { install?: boolean } = {}): Promise<{
  driver: SqliteDriver;
  dir: string;
  files: MemoryFiles;
  path: string;
  close: () => Promise<void>;
}> {
  const dir = mkdtempSync(join(tmpdir(), 'store-'));
  const driver = betterSqliteDriver(join(dir, 'databases'));
  setSqliteDriver(driver);
  const files = new MemoryFiles();
  files.assets.set(WORD_DATABASE_ASSET, fixtureWordDatabase());
  setPorts({ files, preferences: new MemoryPreferences() });
  const path = await SqliteHelper.join();
  // Only an explicit false skips the install; the database is then present just as an asset.
  if (options.install !== false) {
    await driver.createDirectory(join(dir, 'databases'));
    await driver.writeFile(path, fixtureWordDatabase());
  }
  return {
    driver,
    dir,
    files,
    path,
    // Connections are closed before the folder holding their files is deleted.
    close: async () => {
      await driver.closeAll();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
