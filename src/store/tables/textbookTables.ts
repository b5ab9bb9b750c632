/*
 * Reads textbook listings from the word database as records and writes batches of them back. The
 * reads narrow step by step: publishers with their volumes, then the units of one volume, then the
 * words of one unit. They run inside `listQuery`, which opens and closes the database around each
 * call and answers what was gathered so far when a query fails; the writes go through
 * `replaceBatch`, which answers 0 on failure.
 */
import { TextBook } from '../records/TextBook';
import { TextBook_publisher } from '../records/TextBook_publisher';
import { TextBookList } from '../records/TextBookList';
import { Words_en } from '../records/Words_en';
import { listQuery, replaceBatch, sqlValue } from './wordDatabase';

/** The publishers `textbook_publisher` and their books' word listings `textbook`. */
export const textbookTables = {
  /** Every live publisher by `number`, each with one textbook row per grade and volume. */
  queryTextBook_publisher(): Promise<TextBookList[]> {
    return listQuery('queryTextBook_publisher', async (db, out) => {
      for (const row of await db.query('select * from textbook_publisher where del = 0 order by number')) {
        const publisher = TextBook_publisher.fromSql(row);
        // Grouping leaves one row per volume: five listings of grade 3, book 1 and two of grade 3,
        // book 2 give two records. The other columns, such as `unit` and `wid`, come from a single
        // listing and don't describe the volume.
        const books = (
          await db.query(
            'select * from textbook where del = 0 and publisher = ? group by grade, book order by grade, book',
            [sqlValue(publisher.id)],
          )
        ).map((bookRow) => TextBook.fromSql(bookRow));
        // Pushed only after its books are read, so a failure midway drops whole publishers and
        // never leaves one without its books.
        out.push(new TextBookList(publisher, books));
      }
    });
  },

  /** The unit numbers of one volume, ascending, once each. */
  queryTextBook(publisher: number, grade: number, book: number): Promise<number[]> {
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
  },

  /** A unit's live words in textbook order, each once (its first listing), selected. */
  queryWordsByTextbook(publisher: number, grade: number, unit: number, book: number): Promise<Words_en[]> {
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
  },

  // Values are bound by position, so their order must follow the table's columns.
  addManyTextBook_publisher(list: readonly TextBook_publisher[]): Promise<number> {
    return replaceBatch(
      'addManyTextBook_publisher',
      'replace into textbook_publisher values(?,?,?,?,?)',
      list.map((p) => [p.id, p.name, p.modifiedTime, p.del, p.number]),
    );
  },

  addManyTextBook(list: readonly TextBook[]): Promise<number> {
    return replaceBatch(
      'addManyTextBook',
      'replace into textbook values(?,?,?,?,?,?,?,?,?)',
      list.map((b) => [b.id, b.publisher, b.grade, b.unit, b.wid, b.modifiedTime, b.del, b.number, b.book]),
    );
  },
};
