/*
 * Runs one set of expectations against three SQLite back ends, so that code written for the driver
 * interface behaves alike on each. Every case gets a fresh driver from its back end's factory and
 * a database file written from the same seeded bytes; the teardown closes the handles before the
 * factory's cleanup runs. The cases cover value types, batches, transactions, overlapping sessions
 * and file replacement.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { betterSqliteDriver } from './betterSqliteDriver';
import { capacitorFake } from '../../testSupport/capacitorFake';
import { capacitorDatabaseLocation, capacitorSqliteDriver } from './capacitorSqliteDriver';
import type { SqliteDriver } from './SqliteDriver';
import { memoryWasmSqliteDriver } from './wasmSqliteDriver';

/**
 * Builds the database in memory and serializes it, so that each back end receives a whole file
 * through writeFile. The cases count on ids 1 and 2 being the only rows at the start.
 */
function seedBytes(): Uint8Array {
  const db = new Database(':memory:');
  db.exec(`create table t (id integer primary key, name text, score integer);
    insert into t values (1, 'one', 10), (2, 'two', null);`);
  const bytes = db.serialize();
  db.close();
  return new Uint8Array(bytes);
}

const backEnds: Array<[string, () => Promise<{ driver: SqliteDriver; cleanup: () => void }>]> = [
  [
    'better-sqlite3',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'driver-'));
      return {
        driver: betterSqliteDriver(dir),
        cleanup: () => rmSync(dir, { recursive: true, force: true }),
      };
    },
  ],
  [
    'sqlite-wasm (memory)',
    async () => ({ driver: await memoryWasmSqliteDriver(), cleanup: () => undefined }),
  ],
  [
    'Capacitor plugin (fake of its API)',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'capacitor-'));
      const location = capacitorDatabaseLocation('android');
      const { sqlite, files } = capacitorFake(dir, location.folder, location.directory);
      await files.mkdir({ path: location.folder, directory: location.directory, recursive: true });
      return {
        driver: capacitorSqliteDriver(sqlite, files, location),
        cleanup: () => rmSync(dir, { recursive: true, force: true }),
      };
    },
  ],
];

describe.each(backEnds)('SQLite driver contract: %s', (_name, make) => {
  let driver: SqliteDriver;
  let cleanup: () => void;
  let path: string;

  beforeEach(async () => {
    ({ driver, cleanup } = await make());
    path = `${await driver.databasesDirectory()}${driver.separator}kavoli`;
    await driver.writeFile(path, seedBytes());
  });
  afterEach(async () => {
    // The handles go first: a database that is still open can keep its folder from being deleted
    // on some systems.
    await driver.closeAll();
    cleanup();
  });

  it('opens an existing file only, and answers rows with their SQLite types', async () => {
    // A failed open must also leave nothing behind, which the exists check after it confirms;
    // SQLite by itself would create the missing file.
    await expect(driver.open(`${path}-missing`)).rejects.toThrow();
    expect(await driver.exists(`${path}-missing`)).toBe(false);
    const db = await driver.open(path);
    expect(await db.query('select * from t where id >= ? order by id', [1])).toEqual([
      { id: 1, name: 'one', score: 10 },
      { id: 2, name: 'two', score: null },
    ]);
    expect(await db.run('update t set score = ? where id = ?', [5, 2])).toEqual({ changes: 1 });
    expect(await db.run('delete from t where id = ?', [9])).toEqual({ changes: 0 });
    // Column affinity at work: the number 1 in a text column must come back as '1', not '1.0',
    // while 2.5 stays a real in the integer column because converting it would lose the fraction.
    await db.run('update t set name = ?, score = ? where id = ?', [1, 2.5, 1]);
    expect(await db.query('select name, score from t where id = 1')).toEqual([{ name: '1', score: 2.5 }]);
    await db.close();
    // The session refuses further calls by its own flag, even though the driver may still hold the
    // underlying handle.
    await expect(db.query('select 1')).rejects.toThrow(/closed/);
  });

  it('runs a batch in one transaction: all rows or none', async () => {
    const db = await driver.open(path);
    // Id 3 is new and id 1 is replaced, so the answer is the 2 rows run and the table grows from
    // two rows to three.
    expect(
      await db.batch('replace into t values (?,?,?)', [
        [3, 'three', 3],
        [1, 'uno', null],
      ]),
    ).toBe(2);
    expect(await db.query('select name from t order by id')).toEqual([
      { name: 'uno' },
      { name: 'two' },
      { name: 'three' },
    ]);
    // The second row repeats primary key 4, so the first must be undone with it: the count stays
    // 3.
    await expect(
      db.batch('insert into t values (?,?,?)', [
        [4, 'four', 4],
        [4, 'again', 4],
      ]),
    ).rejects.toThrow();
    expect(await db.query('select count(*) as n from t')).toEqual([{ n: 3 }]);
    expect(await db.batch('insert into t values (?,?,?)', [])).toBe(0);
  });

  it('commits a transaction that completes and rolls back one that throws', async () => {
    const db = await driver.open(path);
    const answer = await db.transaction(async (tx) => {
      const [{ n }] = await tx.query('select count(*) as n from t');
      // The query's answer feeds the insert inside the same transaction: two seeded rows give
      // 'ten' a score of 2, and the same 2 is the transaction's result.
      await tx.run('insert into t values (?,?,?)', [10, 'ten', Number(n)]);
      return n;
    });
    expect(answer).toBe(2);
    await expect(
      db.transaction(async (tx) => {
        await tx.run('insert into t values (?,?,?)', [11, 'eleven', 0]);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // Id 10 was committed and id 11 rolled back, so only the former is found.
    expect(await db.query('select id from t where id >= 10')).toEqual([{ id: 10 }]);
  });

  it('keeps overlapping sessions apart: a close or a transaction never cuts into another session', async () => {
    const first = await driver.open(path);
    const second = await driver.open(path);
    // Left unawaited on purpose: the transaction holds the path's lock while the calls below are
    // made, and the short pause gives them time to cut in if the lock did not hold them back.
    const inside = first.transaction(async (tx) => {
      await tx.run('insert into t values (?,?,?)', [20, 'a', 0]);
      await new Promise((r) => setTimeout(r, 5));
      await tx.run('insert into t values (?,?,?)', [21, 'b', 0]);
      throw new Error('undo');
    });
    const outside = second.query('select count(*) as n from t');
    // Closing only marks the session. The running transaction keeps its handle, so the insert of
    // id 21 still runs and the error that arrives is 'undo', not one about a closed database.
    await first.close();
    await expect(inside).rejects.toThrow('undo');
    // Both sessions share one connection, so a count taken in mid-transaction would see
    // uncommitted rows and give 3 or 4; 2 shows that it waited for the rollback.
    expect(await outside).toEqual([{ n: 2 }]);
    expect(await second.query('select count(*) as n from t')).toEqual([{ n: 2 }]);
    await second.close();
  });

  it('swaps files by rename, also under a session that is still open', async () => {
    const db = await driver.open(path);
    await db.run('update t set name = ? where id = 1', ['changed']);
    const other = `${path}.new`;
    await driver.writeFile(other, seedBytes());
    // The rename closes the handle of the replaced file, and the session's next query opens the
    // new one: 'one' from the fresh seed, not 'changed'.
    await driver.rename(other, path);
    expect(await driver.exists(other)).toBe(false);
    expect(await db.query('select name from t where id = 1')).toEqual([{ name: 'one' }]);
    await driver.remove(path);
    expect(await driver.exists(path)).toBe(false);
  });

  it('tells folders that exist and makes missing ones', async () => {
    const dir = await driver.databasesDirectory();
    expect(await driver.exists(dir)).toBe(true);
    await driver.createDirectory(`${dir}${driver.separator}sub${driver.separator}deeper`);
  });
});
