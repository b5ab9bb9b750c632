import { ports } from '../../platform';
import type { SqliteDatabase, SqlRow, SqlValue } from '../driver/SqliteDriver';
import { sqliteDriver } from '../driver/sqliteDriverChoice';
import { placeholders } from '../sqlText';
import { storeLog } from '../storeLog';

export const WORD_DATABASE_NAME = 'kavoli';
/** The install writes the new file beside the old one under this suffix, then swaps it in. */
const INSTALL_FILE_SUFFIX = '.new';
export const WORD_DATABASE_ASSET = 'static/database/kavoli';

/** The five tables the word-table update brings up to date, in update order (a table's index is its place). */
export const WORD_TABLES = [
  'worlds_en',
  'word_teams_item',
  'word_teams',
  'textbook_publisher',
  'textbook',
] as const;
export type WordTableName = (typeof WORD_TABLES)[number];

/** The user's own tables, carried over when a new word database is installed over an old one. */
const USER_TABLES = ['testhistory', 'wronghistory', 'equipment'] as const;

function isWordTableName(name: string): name is WordTableName {
  return (WORD_TABLES as readonly string[]).includes(name);
}

/** The word database's full path: the databases folder, the separator, "kavoli". */
async function wordDatabasePath(): Promise<string> {
  const driver = sqliteDriver();
  return `${await driver.databasesDirectory()}${driver.separator}${WORD_DATABASE_NAME}`;
}

/** Frame of every operation: debug line, path, open, work, close; a failure gives the neutral result. */
export async function withDatabase<T>(
  tag: string,
  neutral: () => T,
  work: (db: SqliteDatabase) => Promise<T>,
): Promise<T> {
  storeLog.debug(tag);
  const path = await wordDatabasePath();
  let db: SqliteDatabase | null = null;
  try {
    db = await sqliteDriver().open(path);
    return await work(db);
  } catch (error) {
    storeLog.error(tag, error);
    return neutral();
  } finally {
    await db?.close();
  }
}

/** A list query: rows become records as they come, so a failure answers the list as far as filled. */
export function listQuery<T>(
  tag: string,
  work: (db: SqliteDatabase, out: T[]) => Promise<void>,
): Promise<T[]> {
  const out: T[] = [];
  return withDatabase(
    tag,
    () => out,
    async (db) => {
      await work(db, out);
      return out;
    },
  );
}

/** A bound value: a field the record lacks is stored as null. */
export const sqlValue = (value: SqlValue | undefined): SqlValue => value ?? null;

/** One statement over many rows (the word-table batches); the number of rows written, 0 on failure. */
export function replaceBatch(
  tag: string,
  sql: string,
  rows: Array<Array<SqlValue | undefined>>,
): Promise<number> {
  return withDatabase(
    tag,
    () => 0,
    (db) =>
      db.batch(
        sql,
        rows.map((row) => row.map(sqlValue)),
      ),
  );
}

/** The database file itself: its path, its install from the asset, and the word tables' counts and wipes. */
export const wordDatabase = {
  join: wordDatabasePath,

  /**
   * Installs the word database from the app's asset. The new file is written beside the old one, checked
   * and then swapped in, carrying the old file's study records, wrong words and devices over. False when
   * the asset is empty or unreadable or the file cannot be written, so the next start tries again.
   */
  async createDb(): Promise<boolean> {
    const driver = sqliteDriver();
    const dir = await driver.databasesDirectory();
    try {
      if (!(await driver.exists(dir))) {
        storeLog.debug('路径不存在');
        await driver.createDirectory(dir).catch((error) => storeLog.error('createDb', error));
      }
      const bytes = await ports.files.loadAsset(WORD_DATABASE_ASSET);
      if (bytes.length === 0) throw new Error(`the asset ${WORD_DATABASE_ASSET} is empty`);
      const path = `${dir}${driver.separator}${WORD_DATABASE_NAME}`;
      const fresh = `${path}${INSTALL_FILE_SUFFIX}`;
      await driver.writeFile(fresh, bytes);
      try {
        const db = await driver.open(fresh);
        try {
          await db.query('select count(*) as n from worlds_en');
          if (await driver.exists(path)) await carryUserRows(path, db);
        } finally {
          await db.close();
        }
        await driver.rename(fresh, path);
      } catch (error) {
        await driver.remove(fresh).catch(() => undefined);
        throw error;
      }
      return true;
    } catch (error) {
      storeLog.error('createDb', error);
      return false;
    }
  },

  /** The temporary file of an install that was cut short; it is never read again, so it goes when the store opens. */
  async removeStaleInstallFile(): Promise<void> {
    const driver = sqliteDriver();
    const fresh = `${await wordDatabasePath()}${INSTALL_FILE_SUFFIX}`;
    if (await driver.exists(fresh)) {
      storeLog.debug('删除未完成安装的临时文件', fresh);
      await driver.remove(fresh);
    }
  },

  /** The number of live rows of one word table; -1 when it cannot be counted. */
  getQueryNum(table: WordTableName): Promise<number> {
    return withDatabase(
      'getQueryNum',
      () => -1,
      async (db) => {
        if (!isWordTableName(table)) throw new Error(`not a word table: ${table}`);
        const [row] = await db.query(`select count(id) as n from ${table} where del = 0`);
        return Number(row?.n ?? 0);
      },
    );
  },

  /** Empties one word table (the update then pulls it again). */
  dropAll(table: WordTableName): Promise<void> {
    return withDatabase(
      'dropAll',
      () => undefined,
      async (db) => {
        if (!isWordTableName(table)) throw new Error(`not a word table: ${table}`);
        await db.run(`delete from ${table}`);
      },
    );
  },
};

function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Copies the user's tables of the old file into the new one; a table the old file cannot give is skipped. */
async function carryUserRows(oldPath: string, fresh: SqliteDatabase): Promise<void> {
  let old: SqliteDatabase;
  try {
    old = await sqliteDriver().open(oldPath);
  } catch (error) {
    storeLog.error('createDb: the old database cannot be read', error);
    return;
  }
  try {
    for (const table of USER_TABLES) {
      let rows: SqlRow[];
      try {
        rows = await old.query(`select * from ${table}`);
      } catch (error) {
        storeLog.error(`createDb: ${table} of the old database cannot be read`, error);
        continue;
      }
      const freshColumns = new Set(
        (await fresh.query(`pragma table_info(${table})`)).map((column) => String(column.name)),
      );
      const columns = Object.keys(rows[0] ?? {}).filter((name) => freshColumns.has(name));
      await fresh.run(`delete from ${table}`);
      if (rows.length === 0 || columns.length === 0) continue;
      await fresh.batch(
        `insert into ${table} (${columns.map(quoteName).join(',')}) values (${placeholders(columns.length)})`,
        rows.map((row) => columns.map((name) => row[name] ?? null)),
      );
    }
  } finally {
    await old.close();
  }
}
