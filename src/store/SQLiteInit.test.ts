/*
 * Checks how the bundled word database is installed and how its five word tables are then updated
 * page by page, using a real HTTP host and a SQLite store. The host starts once for all tests,
 * while the store, the SQLiteInit under test and the captured log lines are renewed before each
 * one. An update test usually queues replies on the host, runs the update, and then compares the
 * requests the host recorded, the stored rows and the watermark, which is the time the next
 * request asks from. Install tests instead swap the asset or the database file and look at what a
 * start leaves behind.
 */
import type { Server } from 'node:http';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHost, listen } from '../../server/app';
import { wordTableRoutes } from '../../server/routes/wordTables';
import { buildWordDatabase } from '../../server/wordDatabase/buildWordDatabase';
import { buildWordDatabaseAsset } from '../../server/wordDatabase/buildWordDatabaseAsset';
import { FIXTURE, fixtureWordDatabase } from '../../server/wordDatabase/fixture';
import { shippedWordTables } from '../../server/wordDatabase/wordSource';
import { ports, setPorts } from '../platform';
import { fetchHttp, HttpTimeoutError } from '../platform/http';
import { nodeFiles } from '../platform/nodeFiles';
import { settings } from '../settings';
import { SqliteHelper, WORD_DATABASE_ASSET } from './SqliteHelper';
import {
  INSTALL_WATERMARK,
  RESET_WATERMARK,
  SQLiteInit,
  UPDATE_REQUEST_TIMEOUT_MS,
  WORD_DATA_VERSION,
  WORD_DATA_VERSION_KEY,
  watermarkKey,
} from './SQLiteInit';
import { storeLog } from './storeLog';
import { openTestStore } from '../testSupport/testStore';

let host: Server;
let base: string;
let store: Awaited<ReturnType<typeof openTestStore>>;
/**
 * Both log spies write here, so a test can look for a line without caring whether it was logged as
 * debug or error.
 */
const debugLines: string[] = [];

beforeAll(async () => {
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  host = createHost({ mode: 'test', dataDir: mkdtempSync(`${tmpdir()}/host-`), routes: wordTableRoutes() });
  // Port 0 lets the system pick a free port, so the base address is known only after listening.
  base = `http://127.0.0.1:${await listen(host, 0)}`;
  settings.apiBaseUrl = base;
});
afterAll(
  () =>
    new Promise<void>((done) => {
      host.close(() => done());
      // `close` calls back only once open connections have ended, so kept-alive ones are cut here;
      // otherwise the hook could wait on them.
      host.closeAllConnections();
    }),
);

/** The word store under test; each test starts with one not loaded. */
let wordStore = new SQLiteInit();

beforeEach(async () => {
  debugLines.length = 0;
  vi.spyOn(storeLog, 'debug').mockImplementation((...parts) => {
    debugLines.push(parts.map(String).join(' '));
  });
  vi.spyOn(storeLog, 'error').mockImplementation((...parts) => {
    debugLines.push(parts.map(String).join(' '));
  });
  store = await openTestStore();
  // Set again each time, because one test replaces the port with one that throws.
  setPorts({ http: fetchHttp });
  wordStore = new SQLiteInit();
  // The host outlives the single test, so scripted replies left over and requests recorded must
  // not reach the next one.
  await post('/api/test/wordTables/reset', {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

async function post(path: string, body: unknown) {
  await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });
}
/**
 * Queues replies that are used up in order, one for each request. A string is sent as it is, which
 * allows a body that is not JSON. Once the queue is empty the host answers from its own tables,
 * and the test of a count mismatch relies on that.
 */
const script = (...replies: unknown[]) =>
  post('/api/test/wordTables/script', {
    replies: replies.map((r) => ({ body: typeof r === 'string' ? r : JSON.stringify(r) })),
  });
async function requests(): Promise<Array<{ tableName: string; timefrom: string }>> {
  return (await fetch(`${base}/api/test/wordTables/requests`)).json();
}
/**
 * `delCount` is the number of live rows the table should hold once the page is stored. When it is
 * not given, JSON.stringify drops it and the reply carries no count.
 */
const ok = (rows: unknown[], more: unknown, delCount?: number) => ({
  returnCode: 200,
  returnMsg: '',
  returnData: rows,
  more,
  delCount,
});
/**
 * `extra` comes last and can replace any field, even the id with a value that does not convert.
 */
const word = (id: number, time: string, extra = {}) => ({
  id,
  en: `w${id}`,
  cn: 'n. 词',
  cn2: '词',
  modified_time: time,
  cid: 9000 + id,
  del: 0,
  ...extra,
});
/**
 * Live words in the installed fixture, the base of the expected counts: three new words make LIVE
 * + 3.
 */
const LIVE = FIXTURE.tables.worlds_en.filter((w) => w.del === 0).length;
const watermark = () => ports.preferences.getString(watermarkKey(0));
const setWatermark = (time = INSTALL_WATERMARK) => ports.preferences.setString(watermarkKey(0), time);

describe('install', () => {
  it('installs on the first start, seeds the five watermarks, and leaves later starts alone', async () => {
    // Without an old file, the words counted below can only come from the asset.
    await store.driver.remove(store.path);
    const init = wordStore;
    await init.loadSQLiteInit();
    expect(init.loadover).toBe(true);
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE);
    for (const index of [0, 1, 2, 3, 4])
      expect(await ports.preferences.getString(watermarkKey(index))).toBe(INSTALL_WATERMARK);
    expect(await ports.preferences.getBool('firstInstall')).toBe(false);
    // From here an install would find only an empty asset. The watermark is also moved off its
    // install value, so seeding it again on the second start would show.
    store.files.assets.set(WORD_DATABASE_ASSET, new Uint8Array());
    await setWatermark('2022-01-01 00:00:00');
    wordStore = new SQLiteInit();
    await wordStore.loadSQLiteInit();
    expect(wordStore.loadover).toBe(true);
    expect(await watermark()).toBe('2022-01-01 00:00:00');
  });

  it('reports the store loaded only once the first-start install has run', async () => {
    await store.driver.remove(store.path);
    const init = wordStore;
    const seen: boolean[] = [];
    // Notes the flag as listeners see it at the moment of the call: it must already be true, and a
    // single entry shows that they were called once.
    init.addListener(() => seen.push(init.loadover));
    expect(init.loadover).toBe(false);
    const loading = init.loadSQLiteInit();
    // Checked before awaiting, so a flag raised as soon as loading begins would fail here.
    expect(init.loadover).toBe(false);
    await loading;
    expect(seen).toEqual([true]);
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE);
  });

  it('installs the word database the asset build writes into the public folder', async () => {
    await buildWordDatabaseAsset();
    await store.driver.remove(store.path);
    // Points the file port at the real public folder but keeps the databases in this test's own
    // directory.
    setPorts({
      files: nodeFiles(join(import.meta.dirname, '..', '..', 'public'), join(store.dir, 'databases')),
    });
    expect(await SqliteHelper.createDb()).toBe(true);
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(
      shippedWordTables().worlds_en.filter((w) => w.del === 0).length,
    );
  });

  it('a later start keeps the word changes the update brought and installs nothing', async () => {
    store.files.assets.set(WORD_DATABASE_ASSET, buildWordDatabase(shippedWordTables()));
    await store.driver.remove(store.path);
    const init = wordStore;
    await init.loadSQLiteInit();
    await init.updateTables();
    const watermarks = () =>
      Promise.all(init.tables.map((_, index) => ports.preferences.getString(watermarkKey(index))));
    const updated = await watermarks();
    expect(updated[0]).toBe('2021-04-02 16:00:00');
    // A new instance with the same preferences and database file plays the next start.
    wordStore = new SQLiteInit();
    await wordStore.loadSQLiteInit();
    // The update brought robin and took boss away; putting the shipped tables back would undo
    // both.
    expect((await SqliteHelper.queryWords_enSearch('robin')).map((w) => w.en)).toEqual(['robin']);
    expect(await SqliteHelper.queryWords_enSearch('boss')).toEqual([]);
    expect(await watermarks()).toEqual(updated);
  });

  // The second asset is 6,200 bytes of HTML, so it is not empty and has to be refused for its
  // content.
  it.each([
    ['empty', new Uint8Array()],
    ['not a database', new TextEncoder().encode('<!doctype html><p>not found</p>'.repeat(200))],
  ])(
    'answers false for an %s asset, keeps the old file and leaves the watermarks unset',
    async (_name, bytes) => {
      store.files.assets.set(WORD_DATABASE_ASSET, bytes);
      expect(await SqliteHelper.createDb()).toBe(false);
      // The start still ends as loaded and works with the old file. Both firstInstall and the
      // watermark stay unset, so nothing claims an install that did not happen.
      await wordStore.loadSQLiteInit();
      expect(await watermark()).toBeNull();
      expect(await ports.preferences.getBool('firstInstall')).toBeNull();
      expect(wordStore.loadover).toBe(true);
      expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE);
      // The new copy is written beside the database under this name, and a refused one must not
      // stay there.
      expect(await store.driver.exists(`${store.path}.new`)).toBe(false);
    },
  );

  // With null the flag stays unset, so the start goes through the first install.
  it.each([
    ['a later start', false],
    ['the next first-start install', null],
  ])('removes the temporary file an interrupted install left, on %s', async (_name, firstInstall) => {
    if (firstInstall !== null) {
      // Installed with the current word data, so that this start installs nothing.
      await ports.preferences.setBool('firstInstall', firstInstall);
      // The flag alone is not enough: a start with older word data, or with none recorded,
      // installs again.
      await ports.preferences.setString(WORD_DATA_VERSION_KEY, String(WORD_DATA_VERSION));
    }
    // Only the first 4,096 bytes of a database, as a copy cut off midway would leave.
    await store.driver.writeFile(`${store.path}.new`, fixtureWordDatabase().subarray(0, 4096));
    await wordStore.loadSQLiteInit();
    // Polled, because loading may be over before the file is gone.
    await vi.waitFor(async () => expect(await store.driver.exists(`${store.path}.new`)).toBe(false));
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE);
  });

  it('is loaded all the same when even the databases folder cannot be had', async () => {
    // Neither the old file nor the place for a new one can be found now. Loading must still
    // finish, or whoever waits for the store would wait forever.
    vi.spyOn(store.driver, 'databasesDirectory').mockRejectedValue(new Error('no databases folder'));
    await wordStore.loadSQLiteInit();
    expect(wordStore.loadover).toBe(true);
    expect(await ports.preferences.getBool('firstInstall')).toBeNull();
    expect(await watermark()).toBeNull();
  });

  it('creates a missing databases folder', async () => {
    // Swaps the prepared store for one with nothing installed. The shared variable is reassigned
    // so that afterEach closes the new store.
    await store.close();
    store = await openTestStore({ install: false });
    expect(await SqliteHelper.createDb()).toBe(true);
    expect(debugLines).toContain('路径不存在');
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE);
  });

  it("installs over an existing file: the asset's word tables, the user's records, wrong words and devices", async () => {
    // Leaves one row in each of the three user tables and one changed word, so that a single
    // install shows both what is kept and what is replaced.
    const db = await store.driver.open(store.path);
    await db.run(
      "insert into testhistory (versionid, deviceid, type, create_time, learn) values (1, 'd', 3, 5, '0,2')",
    );
    await db.run("insert into wronghistory values ('d', 7, '2024-01-01 00:00:00', 2)");
    await db.run("insert into equipment (deviceid, devicename) values ('d', 'KAVOLI-1')");
    await db.run("update worlds_en set cn2 = 'changed' where id = 1");
    await db.close();
    expect(await SqliteHelper.createDb()).toBe(true);
    const after = await store.driver.open(store.path);
    // The local change is gone, as word tables are taken from the asset whole.
    expect(await after.query('select cn2 from worlds_en where id = 1')).toEqual([
      { cn2: FIXTURE.words.cat.cn2 },
    ]);
    expect(await after.query('select deviceid, learn, del from testhistory')).toEqual([
      { deviceid: 'd', learn: '0,2', del: 0 },
    ]);
    expect(await after.query('select cid from wronghistory')).toEqual([{ cid: 7 }]);
    expect(await after.query('select devicename from equipment')).toEqual([{ devicename: 'KAVOLI-1' }]);
    await after.close();
  });

  it('an app installed with older word data installs the shipped data once on its next start, keeping the wrong words', async () => {
    // Installed before the device categories' names ended in "类": the fixture's names lack it.
    await ports.preferences.setBool('firstInstall', false);
    // The word-data version is left unset, which counts as older data. This later watermark must
    // fall back to the install value once the shipped tables are in.
    await setWatermark('2022-01-01 00:00:00');
    const db = await store.driver.open(store.path);
    await db.run("insert into wronghistory values ('d', 7, '2024-01-01 00:00:00', 2)");
    await db.close();
    store.files.assets.set(WORD_DATABASE_ASSET, buildWordDatabase(shippedWordTables()));
    await wordStore.loadSQLiteInit();
    const names = (await SqliteHelper.queryClassifies()).map((c) => c.name ?? '');
    // Guards the next check, which an empty list would pass.
    expect(names.length).toBeGreaterThan(1);
    expect(names.filter((name) => !name.endsWith('类'))).toEqual([]);
    const after = await store.driver.open(store.path);
    expect(await after.query('select cid from wronghistory')).toEqual([{ cid: 7 }]);
    await after.close();
    // The tables are back at the shipped state, so the update has to ask again for everything
    // after it.
    expect(await watermark()).toBe(INSTALL_WATERMARK);
    expect(await ports.preferences.getString(WORD_DATA_VERSION_KEY)).toBe(String(WORD_DATA_VERSION));

    // The next start finds the current data and installs nothing.
    store.files.assets.set(WORD_DATABASE_ASSET, new Uint8Array());
    // As in the first-start test, a moved watermark and an empty asset make a second install
    // visible.
    await setWatermark('2022-01-01 00:00:00');
    wordStore = new SQLiteInit();
    await wordStore.loadSQLiteInit();
    expect(await watermark()).toBe('2022-01-01 00:00:00');
  });

  it('installs a fresh copy when the old file cannot be read', async () => {
    // Not a database, so no user rows can be carried over; the install must go on without them.
    await store.driver.writeFile(store.path, new TextEncoder().encode('garbage'.repeat(1000)));
    expect(await SqliteHelper.createDb()).toBe(true);
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE);
  });
});

describe('word-table update', () => {
  // These tests mostly run no install, and a table without a watermark is skipped, so the one for
  // worlds_en is set by hand. Tests of other tables set their own.
  beforeEach(() => setWatermark());

  it("stores a last page whose count matches in one request; the watermark is the last row's time", async () => {
    // Out of time order on purpose: the last row has 4 January while the latest has 5 January, so
    // the two possible watermarks differ.
    const rows = [
      word(100, '2021-01-03 00:00:00'),
      word(101, '2021-01-05 00:00:00'),
      word(102, '2021-01-04 00:00:00'),
    ];
    // The fixture's live words plus these three equal the count sent, so the table is accepted
    // without a reset.
    await script(ok(rows, 'false', LIVE + 3));
    await wordStore.getWordsInfo('worlds_en', 0);
    expect(await watermark()).toBe('2021-01-04 00:00:00');
    expect(await requests()).toEqual([{ tableName: 'worlds_en', timefrom: INSTALL_WATERMARK }]);
    expect((await SqliteHelper.queryWordById(101))?.en).toBe('w101');
    expect(debugLines).toContain('单词正常完成初始化');
  });

  // The host may send `more` as a boolean or as text. The text 'false' is truthy in JavaScript, so
  // a plain truth test would go on asking for pages.
  it.each([[false], ['false']])('ends paging alike for more = %j', async (more) => {
    await script(
      ok([word(100, '2021-01-03 00:00:00')], true),
      ok([word(101, '2021-01-04 00:00:00')], more, LIVE + 2),
    );
    await wordStore.getWordsInfo('worlds_en', 0);
    expect((await requests()).map((r) => r.timefrom)).toEqual([INSTALL_WATERMARK, '2021-01-03 00:00:00']);
  });

  it('empties the table on a count mismatch and pulls it again from the beginning', async () => {
    // After this page the store holds LIVE + 1 words, not 3, which forces the reset. Only one
    // reply is queued, so the pull from the beginning gets the host's own tables.
    await script(ok([word(100, '2021-01-03 00:00:00')], false, 3));
    await wordStore.getWordsInfo('worlds_en', 0);
    const sent = await requests();
    expect(sent[1].timefrom).toBe(RESET_WATERMARK);
    expect(debugLines).toContain('单词异常,重新初始化单词库');
    // The fixture's spelling has gone, so the table was really emptied and not just added to.
    expect((await SqliteHelper.queryWordById(FIXTURE.words.xray.id))?.en).not.toBe('x_ray');
    const server = await SqliteHelper.getQueryNum('worlds_en');
    // The host's later changes leave six more live words than the shipped tables have.
    expect(server).toBe(shippedWordTables().worlds_en.filter((w) => !w.del).length + 6);
    expect(debugLines).toContain('单词正常完成初始化');
  });

  it('puts the watermark back before it empties a table, so a stop in between leaves nothing marked done', async () => {
    await script(ok([word(100, '2021-01-03 00:00:00')], false, 3));
    // Kept before the spy takes its place; calling it through SqliteHelper inside the mock would
    // call the mock again.
    const dropAll = SqliteHelper.dropAll;
    let stopped!: () => void;
    const stop = new Promise<void>((resolve) => (stopped = resolve));
    // The app stops right after the table was emptied: nothing after it runs.
    vi.spyOn(SqliteHelper, 'dropAll').mockImplementation(async (table) => {
      await dropAll(table);
      stopped();
      // A promise that never settles freezes the update at this point, as if the app had ended.
      // For that reason the call below is not awaited.
      return new Promise<void>(() => {});
    });
    void wordStore.getWordsInfo('worlds_en', 0);
    await stop;
    expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(0);
    // In the other order, a stop here would leave an empty table with its old watermark, and the
    // next start would ask only for later changes and never get the earlier words back.
    expect(await watermark()).toBe(RESET_WATERMARK);
  });

  it('keeps the watermark of the last page only once the count was checked: a stop before the check asks again', async () => {
    await script(ok([word(100, '2021-01-03 00:00:00')], false, 3));
    let stopped!: () => void;
    const stop = new Promise<void>((resolve) => (stopped = resolve));
    // Counting comes after the page is written and before its watermark is kept, so freezing here
    // stops the update between the two.
    vi.spyOn(SqliteHelper, 'getQueryNum').mockImplementation(() => {
      stopped();
      return new Promise<number>(() => {});
    });
    void wordStore.getWordsInfo('worlds_en', 0);
    await stop;
    expect((await SqliteHelper.queryWordById(100))?.en).toBe('w100');
    // The word is stored but the page is not marked done. Had the watermark moved, the next start
    // would ask only for later rows and this mismatch could go unnoticed.
    expect(await watermark()).toBe(INSTALL_WATERMARK);
  });

  describe('with a write held until the pages ahead have come', () => {
    // Counts pages by the log line written for each reply, which shows how far reading has come
    // while a write is held.
    const pagesRead = () => debugLines.filter((line) => line.startsWith('返回数据')).length;
    const pages = [
      ok([word(100, '2021-01-03 00:00:00')], true),
      ok([word(101, '2021-01-04 00:00:00')], true),
      ok([word(102, '2021-01-05 00:00:00')], false, LIVE + 3),
    ];
    /** The first write waits until `read` pages came, then writes or fails; later writes are the store's own. */
    function holdFirstWrite(read: number, fails: boolean) {
      // The real write, taken before the spy replaces it.
      const write = SqliteHelper.addManyWords_en;
      const sizes: number[] = [];
      vi.spyOn(SqliteHelper, 'addManyWords_en').mockImplementation(async (list) => {
        sizes.push(list.length);
        if (sizes.length > 1) return write(list);
        // Ends only if further pages are requested while this write is pending. An update that
        // waited for each write before asking again would time out here.
        await vi.waitFor(() => expect(pagesRead()).toBe(read), { interval: 5 });
        // 0 is the answer for a write that stored nothing; it fails without throwing.
        return fails ? 0 : write(list);
      });
      return sizes;
    }

    it('asks for the next pages while one is written, and writes each page in a transaction of its own', async () => {
      await script(...pages);
      const sizes = holdFirstWrite(3, false);
      await wordStore.getWordsInfo('worlds_en', 0);
      // Three writes of one row each: pages that piled up behind the held write are not merged.
      expect(sizes).toEqual([1, 1, 1]);
      expect((await requests()).map((r) => r.timefrom)).toEqual([
        INSTALL_WATERMARK,
        '2021-01-03 00:00:00',
        '2021-01-04 00:00:00',
      ]);
      expect(await watermark()).toBe('2021-01-05 00:00:00');
      expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE + 3);
    });

    it('after a failed write asks again from the kept watermark, not from the pages read ahead', async () => {
      // Queued twice: the first three replies are read ahead of the failing write and dropped, the
      // second three answer the new attempt.
      await script(...pages, ...pages);
      holdFirstWrite(3, true);
      await wordStore.getWordsInfo('worlds_en', 0);
      // The fourth request starts again at the install watermark. Going on from the pages read
      // ahead would skip the page that was never stored.
      expect((await requests()).map((r) => r.timefrom)).toEqual([
        INSTALL_WATERMARK,
        '2021-01-03 00:00:00',
        '2021-01-04 00:00:00',
        INSTALL_WATERMARK,
        '2021-01-03 00:00:00',
        '2021-01-04 00:00:00',
      ]);
      expect(await watermark()).toBe('2021-01-05 00:00:00');
      expect(await SqliteHelper.getQueryNum('worlds_en')).toBe(LIVE + 3);
    });
  });

  it('resets a table at most twice in one update', async () => {
    // A count of 1000 can never match, so every pass asks for a reset. Six replies are queued but
    // three are used: the first request and one after each of the two resets.
    await script(
      ...Array.from({ length: 6 }, (_, n) => ok([word(100 + n, `2021-01-0${n + 1} 00:00:00`)], false, 1000)),
    );
    await wordStore.getWordsInfo('worlds_en', 0);
    expect(await requests()).toHaveLength(3);
  });

  // Without a limit these replies would keep the update asking forever. Those without usable rows
  // end after 25 posts, and pages that always promise more after 50. In the endless case n also
  // sets the seconds, so all 60 times differ and each page looks new.
  it.each([
    ['empty returnData', () => ok([], true), 25],
    ['no returnData', () => ({ returnCode: 200 }), 25],
    ['a body that is not JSON', () => '<html>', 25],
    ['another code', () => ({ returnCode: 404 }), 25],
    ['a returnCode that is not a number', () => ({ returnCode: 'ok', returnData: [] }), 25],
    [
      'endless more',
      (n: number) =>
        ok(
          [
            word(
              200 + n,
              `2021-02-${String(1 + (n % 28)).padStart(2, '0')} 00:00:${String(n % 60).padStart(2, '0')}`,
            ),
          ],
          true,
        ),
      50,
    ],
  ])('spends the pass budget: %s gives %d posts', async (_name, reply, posts) => {
    // 60 replies are more than the largest budget, so the host's own tables never answer in
    // between.
    await script(...Array.from({ length: 60 }, (_, n) => reply(n)));
    await wordStore.getWordsInfo('worlds_en', 0);
    expect(await requests()).toHaveLength(posts);
    expect(debugLines).toContain('获取单词更新重试已达最大次数');
  });

  it('stores a page only when every row converts', async () => {
    // The first row is valid and the second is not. The 500 that follows ends the update, so no
    // later attempt can hide what the failed page left behind.
    await script(
      ok([word(100, '2021-01-03 00:00:00'), word(101, '2021-01-04 00:00:00', { id: 'x' })], false, LIVE + 2),
      { returnCode: 500 },
    );
    await wordStore.getWordsInfo('worlds_en', 0);
    // The valid row is missing too: a page is converted whole before anything of it is written.
    expect(await SqliteHelper.queryWordById(100)).toBeUndefined();
    expect(await watermark()).toBe(INSTALL_WATERMARK);
    expect(debugLines.some((line) => line.startsWith('获取单词更新出错：'))).toBe(true);
  });

  it('keeps the watermark when the write throws, so the page is asked for again on the next start', async () => {
    // Pages still arrive but the database cannot be opened, so each write throws instead of
    // answering a count.
    vi.spyOn(store.driver, 'databasesDirectory').mockRejectedValue(new Error('no databases folder'));
    await script(
      ...Array.from({ length: 30 }, (_, n) =>
        ok([word(100 + n, `2021-01-${String(n + 1).padStart(2, '0')} 00:00:00`)], true),
      ),
    );
    await wordStore.getWordsInfo('worlds_en', 0);
    expect(await watermark()).toBe(INSTALL_WATERMARK);
    expect(debugLines.some((line) => line.startsWith('获取单词更新出错：'))).toBe(true);
  });

  // Each case gives a changed row, the query that should show it and the full expected answer. The
  // textbook row adds unit 2 to publisher 2, grade 5, book 1, so the units become 1 and 2.
  it.each([
    [
      'textbook_publisher',
      { id: 5, name: '新样例', modified_time: '2021-01-03 00:00:00', del: 0, number: 0 },
      async () => (await SqliteHelper.queryTextBook_publisher()).map((p) => p.publisher.name),
      ['新样例', '样例乙', '样例甲', '没有书的样例'],
    ],
    [
      'textbook',
      {
        id: 50,
        publisher: 2,
        grade: 5,
        unit: 2,
        wid: FIXTURE.words.dog.id,
        modified_time: '2021-01-03 00:00:00',
        del: 0,
        number: 1,
        book: 1,
      },
      () => SqliteHelper.queryTextBook(2, 5, 1),
      [1, 2],
    ],
  ] as const)('brings a change of %s into the store', async (table, row, shown, expected) => {
    // The watermark key depends on the table's position in `tables`, so the index passed on must
    // come from there.
    const index = wordStore.tables.indexOf(table);
    await ports.preferences.setString(watermarkKey(index), INSTALL_WATERMARK);
    const live = FIXTURE.tables[table].filter((r) => r.del === 0).length;
    // The row has a new id, so the expected count is the fixture's live rows plus one.
    await script(ok([row], false, live + 1));
    await wordStore.getWordsInfo(table, index);
    expect(await shown()).toEqual(expected);
    expect(await ports.preferences.getString(watermarkKey(index))).toBe('2021-01-03 00:00:00');
  });

  it('stops at once on code 500 and keeps the watermark', async () => {
    // The code is sent as text and must still be read as 500. Unlike other bad replies it ends the
    // update after one post and leaves the rest of the budget unspent.
    await script({ returnCode: '500', returnData: null });
    await wordStore.getWordsInfo('worlds_en', 0);
    expect(await requests()).toHaveLength(1);
    expect(await watermark()).toBe(INSTALL_WATERMARK);
  });

  it('treats a count that cannot be read as a failed pass, never as a reason to empty the table', async () => {
    // -1 is the answer when counting fails. Compared plainly with LIVE it would look like a
    // mismatch and empty a table that is in order.
    vi.spyOn(SqliteHelper, 'getQueryNum').mockResolvedValue(-1);
    const dropAll = vi.spyOn(SqliteHelper, 'dropAll');
    await script(
      ...Array.from({ length: 30 }, (_, n) => ok([word(100 + n, '2021-01-03 00:00:00')], false, LIVE)),
    );
    await wordStore.getWordsInfo('worlds_en', 0);
    expect(dropAll).not.toHaveBeenCalled();
    // Failed passes still use up the budget, which ends the update.
    expect(await requests()).toHaveLength(25);
  });

  it('skips a table whose watermark is missing, with a log line', async () => {
    // Without a watermark there is no time to ask from, so no request goes out.
    await ports.preferences.remove(watermarkKey(0));
    await wordStore.getWordsInfo('worlds_en', 0);
    expect(await requests()).toEqual([]);
    expect(debugLines.some((line) => line.includes('worlds_en'))).toBe(true);
  });

  it('gives every request the time-out; the first that times out ends the whole update, watermarks kept', async () => {
    const timeouts: Array<number | undefined> = [];
    setPorts({
      http: {
        ...fetchHttp,
        // Only this call is replaced; it notes the time-out it was given and then fails as an
        // expired request would.
        async postForm(url, _fields, options) {
          timeouts.push(options?.timeoutMs);
          throw new HttpTimeoutError(url, options?.timeoutMs ?? 0);
        },
      },
    });
    // With worlds_en set beforehand, all five tables now have a watermark, so a missing request
    // cannot be put down to a skipped table.
    for (const index of [1, 2, 3, 4])
      await ports.preferences.setString(watermarkKey(index), INSTALL_WATERMARK);
    await wordStore.updateTables();
    // A single entry shows that the request was not repeated and that the other four tables were
    // not tried, so a dead host costs one time-out and not many.
    expect(timeouts).toEqual([UPDATE_REQUEST_TIMEOUT_MS]);
    expect(await watermark()).toBe(INSTALL_WATERMARK);
  });

  it('ends the update at a host that takes the request and never answers, about 15 s after it began', async () => {
    // Fakes only these two functions, so the request itself still runs over the real network while
    // its time-out follows the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Ten hanging replies, so a retry or the next table would hang as well and show up in the
      // requests.
      await post('/api/test/wordTables/script', {
        replies: Array.from({ length: 10 }, () => ({ hang: true })),
      });
      for (const index of [1, 2, 3, 4])
        await ports.preferences.setString(watermarkKey(index), INSTALL_WATERMARK);
      let ended = false;
      void wordStore.updateTables().then(() => {
        ended = true;
      });
      // The clock may be moved only once the host has the request. With faked timers waitFor moves
      // the clock on by its interval at each check, so 5 ms keeps that drift small against the 100
      // ms margin below.
      await vi.waitFor(async () => expect(await requests()).toHaveLength(1), { interval: 5 });
      await vi.advanceTimersByTimeAsync(UPDATE_REQUEST_TIMEOUT_MS - 100);
      expect(ended).toBe(false);
      // Together with the step before, this passes the limit by at least 100 ms.
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(ended).toBe(true), { interval: 5 });
      expect(await requests()).toHaveLength(1);
      expect(await watermark()).toBe(INSTALL_WATERMARK);
    } finally {
      // Done even when an expectation fails; otherwise later tests would run on a clock that
      // stands still.
      vi.useRealTimers();
      await post('/api/test/wordTables/reset', {});
    }
  });

  it("brings the shipped database up to date with the host's later changes", async () => {
    store.files.assets.set(WORD_DATABASE_ASSET, buildWordDatabase(shippedWordTables()));
    await store.driver.remove(store.path);
    // With the flag gone and no database file, the start has to install the shipped asset first.
    await ports.preferences.remove('firstInstall');
    const init = wordStore;
    const notified = vi.fn();
    init.addListener(notified);
    await init.loadSQLiteInit();
    await init.updateTables();
    // Once for the load and once for the whole update, although five tables were pulled.
    expect(notified).toHaveBeenCalledTimes(2);
    expect((await SqliteHelper.queryWords_enSearch('robin')).map((w) => w.en)).toEqual(['robin']);
    expect((await SqliteHelper.queryWords_enSearch('fan'))[0].cn2).toBe('风扇');
    expect(await SqliteHelper.queryWords_enSearch('boss')).toEqual([]);
    expect((await SqliteHelper.queryTypeSpell()).at(-1)?.name).toBe('新学期新单词');
    // One request for each table, in this order: every first page was also the last, and its count
    // matched.
    expect((await requests()).map((r) => r.tableName)).toEqual([
      'worlds_en',
      'word_teams_item',
      'word_teams',
      'textbook_publisher',
      'textbook',
    ]);
    // The time of the host's last word change, from which the next update will ask.
    expect(await watermark()).toBe('2021-04-02 16:00:00');
  });
});
