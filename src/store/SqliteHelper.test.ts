/*
 * Runs SqliteHelper's queries and writes against a database file and compares the answers with the
 * fixture words the file was built from. A hook opens a store before a test and closes it
 * afterwards, so rows written by one test do not reach the next. Where SqliteHelper cannot produce
 * the wanted state, a test goes round it: raw SQL over a second connection, or other bytes written
 * over the file at the store's path. Failure cases check the neutral answer (undefined, an empty
 * list, 0 or -1), several of them together with the error log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildWordDatabase } from '../../server/wordDatabase/buildWordDatabase';
import { FIXTURE } from '../../server/wordDatabase/fixture';
import { shippedWordTables, type WordRow } from '../../server/wordDatabase/wordSource';
import { Equipment } from './records/Equipment';
import { TextBook } from './records/TextBook';
import { Word_teams_item } from './records/Word_teams_item';
import { Words_en } from './records/Words_en';
import { SqliteHelper, type WordTableName } from './SqliteHelper';
import { storeLog } from './storeLog';
import { openTestStore } from '../testSupport/testStore';

const { words: W } = FIXTURE;
/**
 * Assigned anew by the hook below, so code in describe bodies may use it only inside hooks, tests
 * or functions called from them, not while the tests are being collected.
 */
let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  vi.spyOn(storeLog, 'debug').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what the failure tests ask whether an error was
  // logged.
  vi.spyOn(storeLog, 'error').mockImplementation(() => undefined);
  store = await openTestStore();
});
afterEach(async () => {
  // This also gives back the real clock that the wrong-word test replaces; otherwise its fixed
  // time would go on into later tests.
  vi.restoreAllMocks();
  await store.close();
});

/**
 * Keeps the result's order. Where a query promises no order, the tests sort this list before
 * comparing.
 */
const ens = (list: Words_en[]) => list.map((w) => w.en);

/**
 * Opens its own connection to the same file and closes it again, so the helper's next query sees
 * the change. The params are bound to the question marks in the SQL.
 */
async function rawRun(sql: string, params: Array<string | number | null> = []) {
  const db = await store.driver.open(store.path);
  await db.run(sql, params);
  await db.close();
}

describe('word lookups', () => {
  it('finds live words by card id and row id, never deleted ones', async () => {
    expect((await SqliteHelper.queryWordByCId(W.cat.cid))?.en).toBe('cat');
    expect((await SqliteHelper.queryWordById(W.dog.id))?.cid).toBe(W.dog.cid);
    // This word has a row but is marked deleted, while 999 below belongs to no row; a caller gets
    // undefined for both and cannot tell them apart.
    expect(await SqliteHelper.queryWordByCId(W.old.cid)).toBeUndefined();
    expect(await SqliteHelper.queryWordById(W.old.id)).toBeUndefined();
    expect(await SqliteHelper.queryWordById(999)).toBeUndefined();
    const word = await SqliteHelper.queryWordById(W.cat.id);
    // A plain lookup leaves select unset, unlike the picker pages, which give false, and the team,
    // unit and random queries, which give true.
    expect(word?.select).toBeUndefined();
    expect(word?.miao).toBeUndefined();
  });

  it('looks up id lists: no duplicates, deleted and unknown ids missing, shared card ids give both words', async () => {
    expect(ens(await SqliteHelper.queryWordsByIds([]))).toEqual([]);
    // Five ids go in and two words come out: the second cat id folds into the first, the deleted
    // word and 999 drop out.
    expect(
      ens(await SqliteHelper.queryWordsByIds([W.dog.id, W.cat.id, W.cat.id, W.old.id, 999])).sort(),
    ).toEqual(['cat', 'dog']);
    // One card id can belong to two words, so a lookup by card id may return more words than ids
    // it was given.
    expect(ens(await SqliteHelper.queryWordsByCids([W.color.cid])).sort()).toEqual(['color', 'colour']);
  });

  it('queries lists longer than 500 ids in parts', async () => {
    // 1202 ids make parts of 500, 500 and 202. The two real ids stand last, so they are found only
    // if the short final part is queried too; the ids 10000 to 11199 match nothing.
    const ids = [...Array.from({ length: 1200 }, (_, i) => 10_000 + i), W.cat.id, W.dog.id];
    expect(ens(await SqliteHelper.queryWordsByIds(ids)).sort()).toEqual(['cat', 'dog']);
  });

  it('answers the neutral result when a row does not fit its record', async () => {
    // SQLite keeps text it cannot turn into a number even in a numeric column, so the update
    // succeeds and the misfit shows only when the row is turned into a record.
    await rawRun("update worlds_en set cid = 'x' where id = ?", [W.cat.id]);
    expect(await SqliteHelper.queryWordById(W.cat.id)).toBeUndefined();
    expect(await SqliteHelper.queryWordsByIds([W.cat.id])).toEqual([]);
    expect(storeLog.error).toHaveBeenCalled();
  });
});

describe('picker pages', () => {
  it('pages words of one length by en ignoring case, unselected; absent and empty filters alike', async () => {
    // The arguments are filter, word length, page size and page number, with pages counted from 0.
    const page0 = await SqliteHelper.queryWords_enByLenAndWord(null, 3, 20, 0);
    expect(page0).toHaveLength(20);
    expect(page0.every((w) => w.select === false && w.en!.length === 3)).toBe(true);
    expect(ens(page0).slice(0, 3)).toEqual(['ant', 'bag', 'ban']);
    expect(ens(await SqliteHelper.queryWords_enByLenAndWord('', 3, 20, 0))).toEqual(ens(page0));
    const page1 = await SqliteHelper.queryWords_enByLenAndWord(undefined, 3, 20, 1);
    const all = [...ens(page0), ...ens(page1)];
    // A word that stood on both pages would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    // The sort works on a copy, because sort changes the array it is called on and would make the
    // comparison pass by itself.
    expect(all).toEqual([...all].sort((x, y) => x!.toLowerCase().localeCompare(y!.toLowerCase())));
    expect(await SqliteHelper.queryWords_enByLenAndWord(null, 3, 20, 5)).toEqual([]);
  });

  // The underscore and percent sign are wildcards in SQL's LIKE, yet here they count as plain
  // characters: '_' finds no five-letter word, not even x_ray, because none begins with it, while
  // 'x_' finds x_ray. '苹' reaches Apple through cn2.
  it.each([
    ['AP', 5, ['Apple']],
    ['bu', 3, ['bud', 'bug', 'bun', 'bus', 'but', 'buy']],
    ['苹', 5, ['Apple']],
    ['_', 5, []],
    ['%', 3, []],
    ['x_', 5, ['x_ray']],
  ])('filters by the beginning of en or cn2: %s', async (filter, length, expected) => {
    expect(ens(await SqliteHelper.queryWords_enByLenAndWord(filter, length, 20, 0))).toEqual(expected);
  });

  it('letter pages: live words with a cn that is not empty (NULL passes), in id order, 48 a page', async () => {
    expect(ens(await SqliteHelper.queryWords_enSearch2(48, 0, 'h'))).toEqual([]);
    expect(ens(await SqliteHelper.queryWords_enSearch2(48, 0, 'o'))).toEqual(['oh']);
    // Page size comes first here and the letter last, unlike the length query. The 25 words fit on
    // page 0 of 48, which is why page 1 further down is empty.
    const b = await SqliteHelper.queryWords_enSearch2(48, 0, 'B');
    expect(b).toHaveLength(25);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    expect(b.map((w) => w.id)).toEqual([...b.map((w) => w.id!)].sort((x, y) => x - y));
    expect(b.every((w) => w.select === false)).toBe(true);
    expect(await SqliteHelper.queryWords_enSearch2(48, 1, 'b')).toEqual([]);
  });

  it('searches live words longer than one letter, anywhere in en or cn2', async () => {
    // An empty search text matches everything the other conditions let through: 'a' and 'I' fall
    // out by length, 'old' by its deleted mark.
    const everything = ens(await SqliteHelper.queryWords_enSearch(''));
    expect(everything).not.toContain('a');
    expect(everything).not.toContain('I');
    expect(everything).not.toContain('old');
    expect(everything).toHaveLength(
      FIXTURE.tables.worlds_en.filter((w) => w.del === 0 && w.en.length > 1).length,
    );
    expect(ens(await SqliteHelper.queryWords_enSearch('PPL'))).toEqual(['Apple']);
    expect(ens(await SqliteHelper.queryWords_enSearch('颜')).sort()).toEqual(['color', 'colour']);
    expect(ens(await SqliteHelper.queryWords_enSearch('_'))).toEqual(['x_ray']);
  });

  it('draws at most 10 random live words with a cn that is not empty, selected', async () => {
    const drawn = await SqliteHelper.queryWords_RANDOM(10);
    expect(drawn).toHaveLength(10);
    expect(drawn.every((w) => w.select === true && w.cn !== '' && w.del === 0)).toBe(true);
    // Leaves two live words, of which only cat passes the cn condition, so the draw returns fewer
    // than the 10 asked for instead of filling up.
    await rawRun("update worlds_en set del = 1 where en not in ('cat', 'hmm')");
    expect(ens(await SqliteHelper.queryWords_RANDOM(10))).toEqual(['cat']);
  });
});

describe('picker pages over the shipped word table', () => {
  // Computed while the tests are collected, straight from the source rows and without SQL, so it
  // is an independent measure for the queries.
  const live = shippedWordTables().worlds_en.filter((w) => w.del === 0);
  // Outer hooks run before inner ones, so the store is already open when its fixture file is
  // replaced by the much fuller shipped tables.
  beforeEach(() => store.driver.writeFile(store.path, buildWordDatabase(shippedWordTables())));

  /** Pages from 0 until the first one shorter than the page size. */
  async function walk(size: number, read: (page: number) => Promise<Words_en[]>): Promise<Words_en[][]> {
    const pages: Words_en[][] = [];
    // The length check lets the first read happen while there is no last page to look at. A full
    // page means more may follow, so the walk ends only on a short or empty one.
    for (let page = 0; pages.length === 0 || pages.at(-1)!.length === size; page++)
      pages.push(await read(page));
    return pages;
  }

  // The pickers' page sizes (20 and 48) and others: a page holds as many words as it is asked for.
  it.each([
    [
      'length 4',
      20,
      (w: WordRow) => w.en.length === 4,
      (page: number) => SqliteHelper.queryWords_enByLenAndWord(null, 4, 20, page),
    ],
    [
      'length 6',
      20,
      (w: WordRow) => w.en.length === 6,
      (page: number) => SqliteHelper.queryWords_enByLenAndWord('', 6, 20, page),
    ],
    [
      'length 4 beginning with s',
      20,
      (w: WordRow) => w.en.length === 4 && w.en.toLowerCase().startsWith('s'),
      (page: number) => SqliteHelper.queryWords_enByLenAndWord('s', 4, 20, page),
    ],
    [
      'length 4 by 7',
      7,
      (w: WordRow) => w.en.length === 4,
      (page: number) => SqliteHelper.queryWords_enByLenAndWord(null, 4, 7, page),
    ],
    [
      'letter s',
      48,
      (w: WordRow) => w.cn !== '' && w.en.toLowerCase().startsWith('s'),
      (page: number) => SqliteHelper.queryWords_enSearch2(48, page, 's'),
    ],
    [
      'letter b',
      48,
      (w: WordRow) => w.cn !== '' && w.en.toLowerCase().startsWith('b'),
      (page: number) => SqliteHelper.queryWords_enSearch2(48, page, 'b'),
    ],
    [
      'letter s by 13',
      13,
      (w: WordRow) => w.cn !== '' && w.en.toLowerCase().startsWith('s'),
      (page: number) => SqliteHelper.queryWords_enSearch2(13, page, 's'),
    ],
  ])(
    'the %s pages hold every such word once, full pages up to the last',
    async (_name, size, belongs, read) => {
      const expected = live.filter(belongs).map((w) => w.id);
      // Guards the test itself: with no more words than one page holds, paging would not be
      // exercised.
      expect(expected.length).toBeGreaterThan(size);
      const pages = await walk(size, read);
      // With 45 words and a size of 20 this expects 20, 20, 5. With exactly 40 it expects 20, 20,
      // 0, which matches the empty page the walk needs to notice the end.
      expect(pages.map((page) => page.length)).toEqual([
        ...Array.from({ length: Math.floor(expected.length / size) }, () => size),
        expected.length % size,
      ]);
      // Both sides are sorted, so order is not judged here; a word lost or repeated between pages
      // still makes the lists differ.
      const ids = pages.flat().map((w) => w.id!);
      expect([...ids].sort((x, y) => x - y)).toEqual([...expected].sort((x, y) => x - y));
    },
  );
});

describe('list queries of a database that cannot be read', () => {
  // 7000 bytes that do not start with SQLite's file header, so the file exists but is no database.
  beforeEach(() => store.driver.writeFile(store.path, new TextEncoder().encode('garbage'.repeat(1000))));

  it.each([
    ['length pages', () => SqliteHelper.queryWords_enByLenAndWord('a', 3, 20, 0)],
    ['letter pages', () => SqliteHelper.queryWords_enSearch2(48, 0, 'b')],
    ['search', () => SqliteHelper.queryWords_enSearch('ca')],
    ['random words', () => SqliteHelper.queryWords_RANDOM(10)],
    ['publishers', () => SqliteHelper.queryTextBook_publisher()],
    ['units', () => SqliteHelper.queryTextBook(1, 3, 1)],
    ['unit words', () => SqliteHelper.queryWordsByTextbook(1, 3, 1, 1)],
    ['teams', () => SqliteHelper.queryTypeSpell()],
    ['team words', () => SqliteHelper.queryWordsByTeams(1)],
    ['categories', () => SqliteHelper.queryClassifies()],
  ])('answer an empty list: %s', async (_name, query) => {
    // The query runs only now, after the hook has spoiled the file. An empty list alone could also
    // mean that nothing matched, hence the look at the error log.
    expect(await query()).toEqual([]);
    expect(storeLog.error).toHaveBeenCalled();
  });
});

describe('teams, textbooks and categories', () => {
  it('lists live teams by kind in id order', async () => {
    expect((await SqliteHelper.queryTypeSpell()).map((t) => t.name)).toEqual(['动物', '颜色']);
    expect((await SqliteHelper.queryTypeGame()).map((t) => t.id)).toEqual([3]);
    // The team's text form is its values joined by spaces.
    expect(String((await SqliteHelper.queryTypeGame())[0])).toBe('3 比赛一 2020-01-01 00:00:00 0');
  });

  it("gives a team's live words in item order, selected, a word listed twice twice", async () => {
    const words = await SqliteHelper.queryWordsByTeams(1);
    // Repeats are kept because the team's items decide the list, whereas a lookup by id list folds
    // them.
    expect(ens(words)).toEqual(['dog', 'cat', 'dog']);
    expect(words.every((w) => w.select === true)).toBe(true);
    expect(await SqliteHelper.queryWordsByTeams(99)).toEqual([]);
  });

  it('lists publishers by number with one row per grade and volume; a publisher without books too', async () => {
    const list = await SqliteHelper.queryTextBook_publisher();
    expect(list.map((p) => p.publisher.name)).toEqual(['样例乙', '样例甲', '没有书的样例']);
    expect(list[1].books.map((b) => [b.grade, b.book])).toEqual([
      [3, 1],
      [3, 2],
      [4, 1],
    ]);
    // A publisher must not disappear for lack of textbook rows; it comes with an empty book list.
    expect(list[2].books).toEqual([]);
  });

  it("gives the units of a volume once each, ascending, and a unit's words once in textbook order", async () => {
    expect(await SqliteHelper.queryTextBook(1, 3, 1)).toEqual([1, 2]);
    const unit = await SqliteHelper.queryWordsByTextbook(1, 3, 1, 1);
    expect(ens(unit)).toEqual(['cat', 'dog']);
    expect(unit.every((w) => w.select === true)).toBe(true);
    // A combination without textbook words answers an empty list, not an error.
    expect(await SqliteHelper.queryWordsByTextbook(1, 3, 4, 1)).toEqual([]);
  });

  it('splits category items at every comma, untrimmed, counters at 0', async () => {
    const [animals, empty] = await SqliteHelper.queryClassifies();
    // The third item keeps the space that followed its comma, so comparing it as text with an id
    // fails unless it is trimmed or converted first.
    expect(animals.items).toEqual([String(W.cat.id), String(W.dog.id), ` ${W.ant.id}`]);
    expect([animals.learned, animals.progress]).toEqual([0, 0]);
    // Splitting an empty text gives one empty item, not an empty list, so a length of 1 does not
    // prove that a category has words. Its text form still shows empty brackets.
    expect(empty.items).toEqual(['']);
    expect(String(empty)).toBe('2-空-[]');
  });
});

describe('word-table writes', () => {
  it('replaces whole rows in one batch and loses miao and select', async () => {
    const changed = Words_en.fromJson({ ...W.cat, cn2: '小猫', miao: 3, select: true });
    const added = Words_en.fromJson({
      id: 500,
      en: 'owl',
      cn: 'n. 猫头鹰',
      cn2: '猫头鹰',
      cid: 9000,
      del: 0,
    });
    // Counts a replaced row and a new one alike.
    expect(await SqliteHelper.addManyWords_en([changed, added])).toBe(2);
    const cat = await SqliteHelper.queryWordById(W.cat.id);
    // Everything given is read back, except that the 3 in miao and the true in select come back as
    // null: these two are not carried through a write.
    expect(cat?.toJson()).toEqual({ ...changed.toJson(), miao: null, select: null });
    expect((await SqliteHelper.queryWordById(500))?.img).toBeUndefined();
    expect(await SqliteHelper.addManyWords_en([])).toBe(0);
  });

  it('writes nothing of a batch that fails and answers 0', async () => {
    const good = Word_teams_item.fromJson({ id: 90, tid: 1, wid: W.cat.id, modified_time: 'x', del: 0 });
    // The trigger refuses only id 91, which stands second in the batch, so the failure comes after
    // a good record has been handled.
    await rawRun(
      "create trigger refuse before insert on word_teams_item when new.id = 91 begin select raise(abort, 'no'); end",
    );
    const bad = Word_teams_item.fromJson({ id: 91, tid: 1, wid: W.cat.id, del: 0 });
    // 0 differs from the two records sent. SQLiteInit relies on such a difference to count a pass
    // as failed and leave its watermark where it was.
    expect(await SqliteHelper.addManyWord_teams_item([good, bad])).toBe(0);
    expect(await SqliteHelper.addManyWord_teams_item([good])).toBe(1);
    expect(
      await SqliteHelper.addManyTextBook([
        TextBook.fromJson({ id: 1, publisher: 2, grade: 6, unit: 1, wid: 1, del: 0, number: 1, book: 1 }),
      ]),
    ).toBe(1);
    expect(await SqliteHelper.queryTextBook(2, 6, 1)).toEqual([1]);
  });

  it('counts live rows of a word table and empties one; other names are refused', async () => {
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(
      FIXTURE.tables.worlds_en.filter((w) => !w.del).length,
    );
    await SqliteHelper.dropAll('textbook');
    expect(await SqliteHelper.getQueryNum('textbook')).toBe(0);
    // The cast gets a name past the compiler that the type forbids; the check at run time still
    // answers -1.
    expect(await SqliteHelper.getQueryNum('testhistory' as WordTableName)).toBe(-1);
    // The name would be two statements if it were pasted into SQL. The count that follows shows
    // that the word table kept its rows.
    await SqliteHelper.dropAll('equipment; drop table worlds_en' as WordTableName);
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBeGreaterThan(0);
    await store.driver.remove(store.path);
    // -1 means the count could not be had, while 0 means an empty table. SQLiteInit needs the
    // difference: on -1 it fails the pass, on another wrong count it may empty the table and load
    // it again.
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(-1);
  });
});

describe('wrong words', () => {
  it('writes one row per card id and folds them per device, newest wrong first', async () => {
    const { ports } = await import('../platform');
    let now = new Date(2024, 0, 1, 8, 0, 0).getTime();
    // The spy reads the variable at each call, so adding to it later moves the clock. The start is
    // built in local time, and the stored text shows the same 08:00:00, so the stamps are local
    // too.
    vi.spyOn(ports.clock, 'now').mockImplementation(() => now);
    // The deleted word still gets its history row, as the raw query shows; it is left out only
    // when the wrong words are read.
    await SqliteHelper.insertWrongHistory('dev-1', [W.cat.cid, W.dog.cid, W.old.cid], 2);
    now += 60_000;
    await SqliteHelper.insertWrongHistory('dev-1', [W.cat.cid], 5);
    await SqliteHelper.insertWrongHistory('dev-2', [W.Apple.cid], 2);
    const db = await store.driver.open(store.path);
    expect(
      await db.query(
        'select deviceid, cid, create_time, type from wronghistory where type = 2 and deviceid = ?',
        ['dev-1'],
      ),
    ).toEqual([
      { deviceid: 'dev-1', cid: W.cat.cid, create_time: '2024-01-01 08:00:00', type: 2 },
      { deviceid: 'dev-1', cid: W.dog.cid, create_time: '2024-01-01 08:00:00', type: 2 },
      { deviceid: 'dev-1', cid: W.old.cid, create_time: '2024-01-01 08:00:00', type: 2 },
    ]);
    await db.close();
    expect(ens(await SqliteHelper.queryWrongWords_en('dev-1'))).toEqual(['cat', 'dog']);
    // Without a device nothing is folded: cat appears twice, once for its type 2 row and once for
    // its type 5 row.
    const everyDevice = ens(await SqliteHelper.queryWrongWords_en(null));
    expect([...everyDevice].sort()).toEqual(['Apple', 'cat', 'cat', 'dog']);
    // The 08:01 rows, Apple and the later cat, come first and the 08:00 rows last. Rows within a
    // pair share their time, so their order is open and the test sorts them.
    expect(everyDevice.slice(2).sort()).toEqual(['cat', 'dog']);
  });

  it("orders a device's folded wrong words by their latest time", async () => {
    await rawRun(
      "insert into wronghistory values ('d', ?, '2024-01-01 08:00:00', 2), ('d', ?, '2024-01-02 08:00:00', 2), ('d', ?, '2024-01-03 08:00:00', 2)",
      [W.cat.cid, W.dog.cid, W.cat.cid],
    );
    // Cat has rows of 1 and 3 January, dog one of 2 January. By latest time cat leads; by its
    // earliest it would come second.
    expect(ens(await SqliteHelper.queryWrongWords_en('d'))).toEqual(['cat', 'dog']);
  });

  it("deletes a device's rows of the given card ids only; bad id texts delete nothing", async () => {
    await SqliteHelper.insertWrongHistory('d', [W.cat.cid, W.dog.cid, W.Apple.cid], 2);
    await SqliteHelper.insertWrongHistory('e', [W.cat.cid], 2);
    expect(SqliteHelper.parseCardIdList('(12, 40)')).toEqual([12, 40]);
    expect(SqliteHelper.parseCardIdList('()')).toEqual([]);
    // These give undefined, not an empty list, so a malformed text stays distinct from '()', which
    // is a valid list of nothing.
    for (const bad of ['(12,40) or 1=1', '12,40', '(1.5)', '(-1)', '(a)'])
      expect(SqliteHelper.parseCardIdList(bad)).toBeUndefined();
    // Card id 1 has no row here, so the answer is the number of rows deleted, 2, and not the
    // number of ids given.
    expect(await SqliteHelper.deleteWrongHistory('d', [W.cat.cid, W.dog.cid, 1])).toBe(2);
    // One id that is not a whole number refuses the call with -1, while the empty list on the next
    // line is valid and deletes 0 rows.
    expect(await SqliteHelper.deleteWrongHistory('d', [1.5])).toBe(-1);
    expect(await SqliteHelper.deleteWrongHistory('d', [])).toBe(0);
    expect(ens(await SqliteHelper.queryWrongWords_en('d'))).toEqual(['Apple']);
    expect(ens(await SqliteHelper.queryWrongWords_en('e'))).toEqual(['cat']);
  });
});

describe('remembered devices', () => {
  // The extra fields are spread last, so they can replace the defaults as well as add product
  // fields.
  const device = (id: string, time: string, extra: Partial<Equipment> = {}) =>
    Object.assign(new Equipment(), {
      deviceid: id,
      devicename: `name-${id}`,
      devicetypeid: 7,
      create_time: time,
      ...extra,
    });

  it('keeps one row per device: inserts new ones, refreshes known ones, newest first', async () => {
    expect(
      (await SqliteHelper.saveEquipment(device('A', '2024-01-01 08:00:00'))).map((e) => e.deviceid),
    ).toEqual(['A']);
    expect(
      (await SqliteHelper.saveEquipment(device('B', '2024-01-02 08:00:00'))).map((e) => e.deviceid),
    ).toEqual(['B', 'A']);
    // A is already stored as name-A with type 7, so this save differs from its row in name and
    // type and brings product fields it did not have.
    const withProduct = device('A', '2024-01-03 08:00:00', {
      devicename: 'renamed',
      devicetypeid: 9,
      typename: '拼读机',
      imageurl: 'u',
      xiangqing: 'x',
    });
    const [a] = await SqliteHelper.saveEquipment(withProduct);
    // A refresh keeps the stored name and type, fills in the missing product fields and takes the
    // new time, which moves A ahead of B.
    expect(a).toMatchObject({
      deviceid: 'A',
      devicename: 'name-A',
      devicetypeid: 7,
      typename: '拼读机',
      imageurl: 'u',
      xiangqing: 'x',
      create_time: '2024-01-03 08:00:00',
    });
    const [again] = await SqliteHelper.saveEquipment(
      device('A', '2024-01-04 08:00:00', { imageurl: 'other' }),
    );
    // Product fields already stored stay: 'other' does not replace the image, and a save without a
    // typename does not clear it. Only the time moves on.
    expect(again).toMatchObject({ typename: '拼读机', imageurl: 'u', create_time: '2024-01-04 08:00:00' });
    // Three saves of a new device start together. If each looked for the row before another had
    // inserted it, C would be stored more than once.
    const saves = await Promise.all(
      [1, 2, 3].map(() => SqliteHelper.saveEquipment(device('C', '2024-01-05 08:00:00'))),
    );
    // Newest first by the last saves: C on 5 January, A on 4 January, B on 2 January.
    expect(saves.at(-1)!.map((e) => e.deviceid)).toEqual(['C', 'A', 'B']);
    expect((await SqliteHelper.queryAllEquipment()).length).toBe(3);
  });
});
