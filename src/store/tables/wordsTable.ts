/*
 * Finds words in `worlds_en` by id, card id, text or chance, and writes the update's batches. The
 * list reads pass their rows through `pushWords`, which also sets the selection state; the two
 * single look-ups decode their row directly. Every read here keeps to rows with `del = 0`. Text
 * typed by a user reaches a `like` pattern only through `escapeLike`, which belongs with the
 * `escape` clause in the SQL, so change both together.
 */
import type { SqlRow } from '../driver/SqliteDriver';
import { Words_en } from '../records/Words_en';
import { chunks, escapeLike, placeholders } from '../sqlText';
import { storeLog } from '../storeLog';
import { listQuery, replaceBatch, withDatabase } from './wordDatabase';

/** Rows of `worlds_en` (also joined ones) as words, each given `select` when one is asked for. */
export function pushWords(rows: SqlRow[], out: Words_en[], select?: boolean): void {
  for (const row of rows) {
    const word = Words_en.fromSql(row);
    // `false` is a real request here, so the test is against undefined; without a request the
    // record keeps what `fromSql` gave it.
    if (select !== undefined) word.select = select;
    out.push(word);
  }
}

/**
 * `column` goes into the SQL text itself, which is why its type admits just two literals, while
 * the ids are bound. The answer follows no order of `ids`, and ids without a live row are simply
 * absent.
 */
function wordsIn(column: 'id' | 'cid', ids: readonly number[], line: string): Promise<Words_en[]> {
  return withDatabase(
    `queryWordsBy${column}s`,
    () => [] as Words_en[],
    async (db) => {
      // Local to the work, unlike the list `listQuery` hands out: if a later chunk fails, the
      // caller gets an empty list, not the chunks already read.
      const out: Words_en[] = [];
      // Duplicates go before the split, since an id landing in two chunks would give its word
      // twice: [5, 5, 9] is asked for as [5, 9].
      for (const part of chunks([...new Set(ids)])) {
        const rows = await db.query(
          `select * from worlds_en where del = 0 and ${column} in (${placeholders(part.length)})`,
          part,
        );
        storeLog.debug(line, rows);
        pushWords(rows, out);
      }
      return out;
    },
  );
}

/** The words table `worlds_en`: look-ups, searches and the update's batch. */
export const wordsTable = {
  queryWordByCId(cid: number): Promise<Words_en | undefined> {
    return withDatabase(
      'queryWordByCId',
      () => undefined,
      async (db) => {
        // With no match the destructured `row` is undefined, so an unknown card id and a failed
        // query look the same to the caller.
        const [row] = await db.query('select * from worlds_en where del = 0 and cid = ? limit 1', [cid]);
        return row ? Words_en.fromSql(row) : undefined;
      },
    );
  },

  queryWordById(id: number): Promise<Words_en | undefined> {
    return withDatabase(
      'queryWordById',
      () => undefined,
      async (db) => {
        const [row] = await db.query('select * from worlds_en where del = 0 and id = ? limit 1', [id]);
        return row ? Words_en.fromSql(row) : undefined;
      },
    );
  },

  queryWordsByIds(ids: readonly number[]): Promise<Words_en[]> {
    return wordsIn('id', ids, '查单词通过几个id:');
  },

  queryWordsByCids(cids: readonly number[]): Promise<Words_en[]> {
    return wordsIn('cid', cids, '查单词通过几个cid:');
  },

  /** Words of one length, optionally beginning with the filter in `en` or `cn2`; pages of `pageSize` by `en`. */
  queryWords_enByLenAndWord(
    filter: string | null | undefined,
    length: number,
    pageSize: number,
    page: number,
  ): Promise<Words_en[]> {
    // Pages count from 0: page 2 with a `pageSize` of 20 skips 40 rows. An empty filter takes the
    // same branch as null, matching on length alone.
    return listQuery('queryWords_enByLenAndWord', async (db, out) => {
      const rows = filter
        ? await db.query(
            "select * from worlds_en where del = 0 and (en like ? escape '\\' or cn2 like ? escape '\\') " +
              'and length(en) = ? order by en collate nocase limit ? offset ?',
            [`${escapeLike(filter)}%`, `${escapeLike(filter)}%`, length, pageSize, page * pageSize],
          )
        : await db.query(
            'select * from worlds_en where del = 0 and length(en) = ? order by en collate nocase limit ? offset ?',
            [length, pageSize, page * pageSize],
          );
      pushWords(rows, out, false);
    });
  },

  /** Words beginning with a letter whose `cn` is not empty, pages of `pageSize` by id. */
  queryWords_enSearch2(pageSize: number, page: number, letter: string): Promise<Words_en[]> {
    return listQuery('queryWords_enSearch2', async (db, out) => {
      const rows = await db.query(
        "select * from worlds_en where del = 0 and cn is not '' and en like ? escape '\\' order by id limit ? offset ?",
        [`${escapeLike(letter)}%`, pageSize, page * pageSize],
      );
      pushWords(rows, out, false);
    });
  },

  /** Words longer than one letter whose `en` or `cn2` holds the text anywhere (all of them without a text). */
  queryWords_enSearch(text?: string | null): Promise<Words_en[]> {
    // There is no limit, so the whole result is held in memory. The text "ap" is bound as "%ap%"
    // and finds both "map" and "apple".
    return listQuery('queryWords_enSearch', async (db, out) => {
      const rows = text
        ? await db.query(
            "select * from worlds_en where del = 0 and (en like ? escape '\\' or cn2 like ? escape '\\') and length(en) > 1",
            [`%${escapeLike(text)}%`, `%${escapeLike(text)}%`],
          )
        : await db.query('select * from worlds_en where del = 0 and length(en) > 1');
      pushWords(rows, out, false);
    });
  },

  queryWords_RANDOM(_count = 10): Promise<Words_en[]> {
    return listQuery('queryWords_RANDOM', async (db, out) => {
      const rows = await db.query(
        "select * from worlds_en where del = 0 and cn is not '' order by random() limit ?",
        [10],
      );
      // Drawn words start out selected, where the searches above hand theirs out unselected.
      pushWords(rows, out, true);
    });
  },

  // Eleven values in the table's column order; a field added to the table needs its place both
  // here and among the placeholders.
  addManyWords_en(list: readonly Words_en[]): Promise<number> {
    return replaceBatch(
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
  },
};
