/*
 * Turns rows of the word tables into the bytes of a complete SQLite file, which callers write to
 * disk themselves. The schema creates the tables, and the column lists decide which of them are
 * filled and with which fields. All work happens in one database handle, which is closed before
 * the bytes are returned.
 */
import Database from 'better-sqlite3';
import type { WordTablesSource } from './wordSource';

/** The word database's tables; the app never creates them, it installs this file. */
const WORD_DATABASE_SCHEMA = `
create table worlds_en (id integer primary key, en text, splits text, ipa text, ipa_split text, cn text,
  cn2 text, modified_time text, cid integer, del integer default 0, img text);
create index worlds_en_cid on worlds_en (cid);
create table word_teams (id integer primary key, type integer, name text, modified_time text, img text,
  del integer default 0);
create table word_teams_item (id integer primary key, tid integer, wid integer, modified_time text,
  del integer default 0);
create index word_teams_item_tid on word_teams_item (tid);
create table textbook (id integer primary key, publisher integer, grade integer, unit integer, wid integer,
  modified_time text, del integer default 0, number integer, book integer);
create table textbook_publisher (id integer primary key, name text, modified_time text, del integer default 0,
  number integer);
create table classifies (id integer primary key, name text, items text);
create table wronghistory (deviceid text, cid integer, create_time text, type integer);
create table equipment (deviceid text, devicename text, devicetypeid integer, typename text, imageurl text,
  xiangqing text, create_time text);
create table testhistory (flower integer, versionid integer, deviceid text, sumsecond integer, sumscore integer,
  create_time integer, type integer, learn text, words text, remark text, del integer default 0);
`;

/**
 * A new column has to be added both here and in the schema; a field missing here is silently not
 * stored. Tables of the schema without an entry, such as `wronghistory`, are created empty.
 */
const COLUMNS: Record<keyof WordTablesSource, string[]> = {
  worlds_en: ['id', 'en', 'splits', 'ipa', 'ipa_split', 'cn', 'cn2', 'modified_time', 'cid', 'del', 'img'],
  word_teams: ['id', 'type', 'name', 'modified_time', 'img', 'del'],
  word_teams_item: ['id', 'tid', 'wid', 'modified_time', 'del'],
  textbook: ['id', 'publisher', 'grade', 'unit', 'wid', 'modified_time', 'del', 'number', 'book'],
  textbook_publisher: ['id', 'name', 'modified_time', 'del', 'number'],
  classifies: ['id', 'name', 'items'],
};

/** Writes the rows into a database (a new one in memory unless given) and answers its file bytes. */
export function buildWordDatabase(
  tables: Partial<WordTablesSource>,
  into = new Database(':memory:'),
): Uint8Array {
  // The statements have no `if not exists`, so a database passed in must not hold these tables
  // yet.
  into.exec(WORD_DATABASE_SCHEMA);
  // One transaction for all tables: a failing insert undoes the rows before it, and SQLite need
  // not commit row by row.
  into.transaction(() => {
    for (const [table, columns] of Object.entries(COLUMNS) as Array<[keyof WordTablesSource, string[]]>) {
      // A table the caller leaves out stays empty.
      const rows = (tables[table] ?? []) as unknown as Array<Record<string, unknown>>;
      const insert = into.prepare(
        `insert into ${table} (${columns.join(',')}) values (${columns.map(() => '?').join(',')})`,
      );
      // A missing field is bound as an explicit null, so the schema's `default 0` does not apply:
      // a row without `del` stores null and is not found by `del = 0`.
      for (const row of rows) insert.run(...columns.map((c) => row[c] ?? null));
    }
  })();
  // The bytes have to be taken before closing, as an in-memory database is gone afterwards.
  const bytes = new Uint8Array(into.serialize());
  // A database passed in is closed as well, so the caller cannot use it after this call.
  into.close();
  return bytes;
}
