import { ports } from '../platform';
import type { SqliteDatabase, SqlRow, SqlValue } from './driver/SqliteDriver';
import { sqliteDriver } from './driver/sqliteDriverChoice';
import { formatDateTime } from './formatDateTime';
import { Classifies } from './records/Classifies';
import { type Equipment, EquipmentFromSql } from './records/Equipment';
import { TextBook } from './records/TextBook';
import { TextBook_publisher } from './records/TextBook_publisher';
import { TextBookList } from './records/TextBookList';
import type { Word_teams_item } from './records/Word_teams_item';
import { Word_teams } from './records/Word_teams';
import { Words_en } from './records/Words_en';
import { chunks, escapeLike, placeholders } from './sqlText';
import { storeLog } from './storeLog';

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

export function isWordTableName(name: string): name is WordTableName {
  return (WORD_TABLES as readonly string[]).includes(name);
}

/** Frame of every operation: debug line, path, open, work, close; a failure gives the neutral result. */
async function withDatabase<T>(
  tag: string,
  neutral: () => T,
  work: (db: SqliteDatabase) => Promise<T>,
): Promise<T> {
  storeLog.debug(tag);
  const path = await SqliteHelper.join();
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
function listQuery<T>(tag: string, work: (db: SqliteDatabase, out: T[]) => Promise<void>): Promise<T[]> {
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

function words(rows: SqlRow[], out: Words_en[], select?: boolean): void {
  for (const row of rows) {
    const word = Words_en.fromSql(row);
    if (select !== undefined) word.select = select;
    out.push(word);
  }
}

const v = (value: SqlValue | undefined): SqlValue => value ?? null;

/**
 * The word database's queries and writes. A namespace of operations: every one opens the file by path,
 * runs its statements with bound values and closes it; failures are logged and give neutral results.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app use the SqliteHelper.operation(...) form
export class SqliteHelper {
  /** The wrong-word rows' time text, local "yyyy-MM-dd HH:mm:ss". */
  static readonly dateFormat = formatDateTime;

  /** The word database's full path: the databases folder, the separator, "kavoli". */
  static async join(): Promise<string> {
    const driver = sqliteDriver();
    return `${await driver.databasesDirectory()}${driver.separator}${WORD_DATABASE_NAME}`;
  }

  /**
   * Installs the word database from the app's asset. The new file is written beside the old one, checked
   * and then swapped in, carrying the old file's study records, wrong words and devices over. False when
   * the asset is empty or unreadable or the file cannot be written, so the next start tries again.
   */
  static async createDb(): Promise<boolean> {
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
  }

  /** The temporary file of an install that was cut short; it is never read again, so it goes when the store opens. */
  static async removeStaleInstallFile(): Promise<void> {
    const driver = sqliteDriver();
    const fresh = `${await SqliteHelper.join()}${INSTALL_FILE_SUFFIX}`;
    if (await driver.exists(fresh)) {
      storeLog.debug('删除未完成安装的临时文件', fresh);
      await driver.remove(fresh);
    }
  }

  // ---- word queries -------------------------------------------------------------------------------

  static queryWordByCId(cid: number): Promise<Words_en | undefined> {
    return withDatabase(
      'queryWordByCId',
      () => undefined,
      async (db) => {
        const [row] = await db.query('select * from worlds_en where del = 0 and cid = ? limit 1', [cid]);
        return row ? Words_en.fromSql(row) : undefined;
      },
    );
  }

  static queryWordById(id: number): Promise<Words_en | undefined> {
    return withDatabase(
      'queryWordById',
      () => undefined,
      async (db) => {
        const [row] = await db.query('select * from worlds_en where del = 0 and id = ? limit 1', [id]);
        return row ? Words_en.fromSql(row) : undefined;
      },
    );
  }

  static queryWordsByIds(ids: readonly number[]): Promise<Words_en[]> {
    return SqliteHelper.wordsIn('id', ids, '查单词通过几个id:');
  }

  static queryWordsByCids(cids: readonly number[]): Promise<Words_en[]> {
    return SqliteHelper.wordsIn('cid', cids, '查单词通过几个cid:');
  }

  private static async wordsIn(
    column: 'id' | 'cid',
    ids: readonly number[],
    line: string,
  ): Promise<Words_en[]> {
    const found = await withDatabase(
      `queryWordsBy${column}s`,
      () => [] as Words_en[],
      async (db) => {
        const out: Words_en[] = [];
        for (const part of chunks([...new Set(ids)])) {
          const rows = await db.query(
            `select * from worlds_en where del = 0 and ${column} in (${placeholders(part.length)})`,
            part,
          );
          storeLog.debug(line, rows);
          words(rows, out);
        }
        return out;
      },
    );
    return found;
  }

  /** Words of one length, optionally beginning with the filter in `en` or `cn2`; pages of 20 by `en`. */
  static queryWords_enByLenAndWord(
    filter: string | null | undefined,
    length: number,
    _pageSize: number,
    page: number,
  ): Promise<Words_en[]> {
    const size = 20;
    return listQuery('queryWords_enByLenAndWord', async (db, out) => {
      const rows = filter
        ? await db.query(
            "select * from worlds_en where del = 0 and (en like ? escape '\\' or cn2 like ? escape '\\') " +
              'and length(en) = ? order by en collate nocase limit ? offset ?',
            [`${escapeLike(filter)}%`, `${escapeLike(filter)}%`, length, size, page * size],
          )
        : await db.query(
            'select * from worlds_en where del = 0 and length(en) = ? order by en collate nocase limit ? offset ?',
            [length, size, page * size],
          );
      words(rows, out, false);
    });
  }

  /** Words beginning with a letter whose `cn` is not empty, pages of 48 by id. */
  static queryWords_enSearch2(_pageSize: number, page: number, letter: string): Promise<Words_en[]> {
    const size = 48;
    return listQuery('queryWords_enSearch2', async (db, out) => {
      const rows = await db.query(
        "select * from worlds_en where del = 0 and cn is not '' and en like ? escape '\\' order by id limit ? offset ?",
        [`${escapeLike(letter)}%`, size, page * size],
      );
      words(rows, out, false);
    });
  }

  /** Words longer than one letter whose `en` or `cn2` holds the text anywhere (all of them without a text). */
  static queryWords_enSearch(text?: string | null): Promise<Words_en[]> {
    return listQuery('queryWords_enSearch', async (db, out) => {
      const rows = text
        ? await db.query(
            "select * from worlds_en where del = 0 and (en like ? escape '\\' or cn2 like ? escape '\\') and length(en) > 1",
            [`%${escapeLike(text)}%`, `%${escapeLike(text)}%`],
          )
        : await db.query('select * from worlds_en where del = 0 and length(en) > 1');
      words(rows, out, false);
    });
  }

  static queryWords_RANDOM(_count = 10): Promise<Words_en[]> {
    return listQuery('queryWords_RANDOM', async (db, out) => {
      const rows = await db.query(
        "select * from worlds_en where del = 0 and cn is not '' order by random() limit ?",
        [10],
      );
      words(rows, out, true);
    });
  }

  // ---- teams, textbooks, categories ---------------------------------------------------------------

  static queryTypeSpell(): Promise<Word_teams[]> {
    return SqliteHelper.teamsOfType(1);
  }

  static queryTypeGame(): Promise<Word_teams[]> {
    return SqliteHelper.teamsOfType(2);
  }

  private static teamsOfType(type: 1 | 2): Promise<Word_teams[]> {
    return listQuery(type === 1 ? 'queryTypeSpell' : 'queryTypeGame', async (db, out) => {
      for (const row of await db.query('select * from word_teams where del = 0 and type = ? order by id', [
        type,
      ]))
        out.push(Word_teams.fromSql(row));
    });
  }

  /** A team's live words in member order, selected; a word listed twice comes twice. */
  static queryWordsByTeams(teamId: number): Promise<Words_en[]> {
    return listQuery('queryWordsByTeams', async (db, out) => {
      const rows = await db.query(
        'select worlds_en.* from word_teams_item left join worlds_en on word_teams_item.wid = worlds_en.id ' +
          'where word_teams_item.del = 0 and word_teams_item.tid = ? and worlds_en.del = 0 order by word_teams_item.id',
        [teamId],
      );
      words(rows, out, true);
    });
  }

  /** Every live publisher by `number`, each with one textbook row per grade and volume. */
  static queryTextBook_publisher(): Promise<TextBookList[]> {
    return listQuery('queryTextBook_publisher', async (db, out) => {
      for (const row of await db.query('select * from textbook_publisher where del = 0 order by number')) {
        const publisher = TextBook_publisher.fromSql(row);
        const books = (
          await db.query(
            'select * from textbook where del = 0 and publisher = ? group by grade, book order by grade, book',
            [v(publisher.id)],
          )
        ).map((bookRow) => TextBook.fromSql(bookRow));
        out.push(new TextBookList(publisher, books));
      }
    });
  }

  /** The unit numbers of one volume, ascending, once each. */
  static queryTextBook(publisher: number, grade: number, book: number): Promise<number[]> {
    return listQuery('queryTextBook', async (db, out) => {
      const rows = await db.query(
        'select * from textbook where del = 0 and publisher = ? and grade = ? and book = ? group by unit order by unit',
        [publisher, grade, book],
      );
      for (const row of rows) {
        const unit = TextBook.fromSql(row).unit;
        if (unit !== undefined) out.push(unit);
      }
    });
  }

  /** A unit's live words in textbook order, each once (its first listing), selected. */
  static queryWordsByTextbook(
    publisher: number,
    grade: number,
    unit: number,
    book: number,
  ): Promise<Words_en[]> {
    return listQuery('queryWordsByTextbook', async (db, out) => {
      const rows = await db.query(
        'select worlds_en.* from textbook left join worlds_en on textbook.wid = worlds_en.id ' +
          'where textbook.del = 0 and textbook.publisher = ? and textbook.grade = ? and textbook.unit = ? ' +
          'and textbook.book = ? and worlds_en.del = 0 order by textbook.number, textbook.id',
        [publisher, grade, unit, book],
      );
      const seen = new Set<number | undefined>();
      for (const row of rows) {
        const word = Words_en.fromSql(row);
        if (seen.has(word.id)) continue;
        seen.add(word.id);
        word.select = true;
        out.push(word);
      }
    });
  }

  static queryClassifies(): Promise<Classifies[]> {
    return listQuery('queryClassifies', async (db, out) => {
      for (const row of await db.query('select * from classifies')) out.push(Classifies.fromSql(row));
    });
  }

  // ---- word-table batches ---------------------------------------------------------------------------

  static addManyWords_en(list: readonly Words_en[]): Promise<number> {
    return SqliteHelper.replaceBatch(
      'addManyWords_en',
      'replace into worlds_en values(?,?,?,?,?,?,?,?,?,?,?)',
      list.map((w) => [
        w.id,
        w.en,
        w.splits,
        w.ipa,
        w.ipa_split,
        w.cn,
        w.cn2,
        w.modifiedTime,
        w.cid,
        w.del,
        w.img,
      ]),
    );
  }

  static addManyWord_teams_item(list: readonly Word_teams_item[]): Promise<number> {
    return SqliteHelper.replaceBatch(
      'addManyWord_teams_item',
      'replace into word_teams_item values(?,?,?,?,?)',
      list.map((i) => [i.id, i.tid, i.wid, i.modifiedTime, i.del]),
    );
  }

  static addManyWord_teams(list: readonly Word_teams[]): Promise<number> {
    return SqliteHelper.replaceBatch(
      'addManyWord_teams',
      'replace into word_teams values(?,?,?,?,?,?)',
      list.map((t) => [t.id, t.type, t.name, t.modifiedTime, t.img, t.del]),
    );
  }

  static addManyTextBook_publisher(list: readonly TextBook_publisher[]): Promise<number> {
    return SqliteHelper.replaceBatch(
      'addManyTextBook_publisher',
      'replace into textbook_publisher values(?,?,?,?,?)',
      list.map((p) => [p.id, p.name, p.modifiedTime, p.del, p.number]),
    );
  }

  static addManyTextBook(list: readonly TextBook[]): Promise<number> {
    return SqliteHelper.replaceBatch(
      'addManyTextBook',
      'replace into textbook values(?,?,?,?,?,?,?,?,?)',
      list.map((b) => [b.id, b.publisher, b.grade, b.unit, b.wid, b.modifiedTime, b.del, b.number, b.book]),
    );
  }

  private static replaceBatch(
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
          rows.map((row) => row.map(v)),
        ),
    );
  }

  /** The number of live rows of one word table; -1 when it cannot be counted. */
  static getQueryNum(table: WordTableName): Promise<number> {
    return withDatabase(
      'getQueryNum',
      () => -1,
      async (db) => {
        if (!isWordTableName(table)) throw new Error(`not a word table: ${table}`);
        const [row] = await db.query(`select count(id) as n from ${table} where del = 0`);
        return Number(row?.n ?? 0);
      },
    );
  }

  /** Empties one word table (the update then pulls it again). */
  static dropAll(table: WordTableName): Promise<void> {
    return withDatabase(
      'dropAll',
      () => undefined,
      async (db) => {
        if (!isWordTableName(table)) throw new Error(`not a word table: ${table}`);
        await db.run(`delete from ${table}`);
      },
    );
  }

  // ---- wrong words ----------------------------------------------------------------------------------

  static insertWrongHistory(deviceId: string, cids: readonly number[], type: number): Promise<void> {
    return withDatabase(
      'insertWrongHistory',
      () => undefined,
      async (db) => {
        await db.batch(
          'replace into wronghistory values(?,?,?,?)',
          cids.map((cid) => [deviceId, cid, SqliteHelper.dateFormat(ports.clock.now()), type]),
        );
      },
    );
  }

  /**
   * Wrong words whose word is live, newest first: of one device once per card id (ordered by the card's
   * latest wrong time), or of every device once per row.
   */
  static queryWrongWords_en(deviceId?: string | null): Promise<Words_en[]> {
    return listQuery(`queryWrongWords_en ${deviceId}`, async (db, out) => {
      const rows =
        deviceId === undefined || deviceId === null
          ? await db.query(
              'select worlds_en.* from wronghistory left join worlds_en on wronghistory.cid = worlds_en.cid ' +
                'where worlds_en.del = 0 order by wronghistory.create_time desc',
            )
          : await db.query(
              'select worlds_en.*, max(wronghistory.create_time) as latest from wronghistory ' +
                'left join worlds_en on wronghistory.cid = worlds_en.cid ' +
                'where worlds_en.del = 0 and wronghistory.deviceid = ? group by worlds_en.cid order by latest desc',
              [deviceId],
            );
      words(rows, out);
    });
  }

  /** Deletes a device's wrong-word rows of the given card ids; the number deleted, -1 on failure. */
  static deleteWrongHistory(deviceId: string, cids: readonly number[]): Promise<number> {
    return withDatabase(
      'deleteWrongHistory',
      () => -1,
      async (db) => {
        if (!cids.every((cid) => Number.isInteger(cid)))
          throw new Error(`card ids must be integers: ${cids}`);
        let deleted = 0;
        for (const part of chunks([...cids])) {
          const { changes } = await db.run(
            `delete from wronghistory where deviceid = ? and cid in (${placeholders(part.length)})`,
            [deviceId, ...part],
          );
          deleted += changes;
        }
        storeLog.debug('deleteWrongHistory', deleted);
        return deleted;
      },
    );
  }

  /** Card ids written as "(12,40)": the integers, or none when the text is anything else. */
  static parseCardIdList(text: string): number[] | undefined {
    const match = /^\(\s*(\d+(?:\s*,\s*\d+)*)?\s*\)$/.exec(text.trim());
    if (!match) return undefined;
    return match[1] ? match[1].split(',').map((part) => Number(part.trim())) : [];
  }

  // ---- remembered devices ---------------------------------------------------------------------------

  /** Saves a device (one row per id; check and write in one transaction); answers every device, newest first. */
  static saveEquipment(equipment: Equipment): Promise<Equipment[]> {
    return listQuery('saveEquipment', async (db, out) => {
      await db.transaction(async (tx) => {
        const stored = (
          await tx.query('select * from equipment where deviceid = ?', [v(equipment.deviceid)])
        ).map(EquipmentFromSql);
        if (stored.length === 0) {
          await tx.run('insert into equipment values(?,?,?,?,?,?,?)', [
            v(equipment.deviceid),
            v(equipment.devicename),
            v(equipment.devicetypeid),
            v(equipment.typename),
            v(equipment.imageurl),
            v(equipment.xiangqing),
            v(equipment.create_time),
          ]);
        } else if (equipment.typename !== undefined && equipment.typename !== null) {
          await tx.run(
            'update equipment set typename=?,imageurl=?,xiangqing=?,create_time=? where deviceid =?',
            [
              v(equipment.typename),
              v(equipment.imageurl),
              v(equipment.xiangqing),
              v(equipment.create_time),
              v(equipment.deviceid),
            ],
          );
        } else {
          await tx.run('update equipment set create_time=? where deviceid =?', [
            v(equipment.create_time),
            v(equipment.deviceid),
          ]);
        }
      });
      for (const row of await db.query('select * from equipment order by create_time desc')) {
        const saved = EquipmentFromSql(row);
        storeLog.debug(saved.create_time);
        out.push(saved);
      }
    });
  }

  static queryAllEquipment(): Promise<Equipment[]> {
    return listQuery('queryAllEquipment', async (db, out) => {
      for (const row of await db.query('select * from equipment order by create_time desc'))
        out.push(EquipmentFromSql(row));
    });
  }
}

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
