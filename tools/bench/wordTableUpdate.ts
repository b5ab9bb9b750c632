/*
 * Times a full download of one word table into the app's SQLite store and sets it against three
 * partial figures: a bare insert, the store's batch writer, and the page requests with nothing
 * written. One temporary folder holds the host's filled database, the app's database and the bare
 * insert's file. Each round empties the table, resets the watermark, runs the update and checks
 * the row count before it takes the other figures. The base URL, the SQLite driver and the ports
 * are process-wide settings, so they are set before the first round.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type ChildProcess, spawn } from 'node:child_process';
import { wordTablesStorePath } from '../../server/routes/wordTables';
import { setPorts } from '../../src/platform';
import { fetchHttp } from '../../src/platform/http';
import { MemoryPreferences } from '../../src/platform/memory';
import { settings } from '../../src/settings';
import { betterSqliteDriver } from '../../src/store/driver/betterSqliteDriver';
import { setSqliteDriver } from '../../src/store/driver/sqliteDriverChoice';
import { Words_en } from '../../src/store/records/Words_en';
import { SqliteHelper } from '../../src/store/SqliteHelper';
import { RESET_WATERMARK, SQLiteInit, UPDATE_PATH, watermarkKey } from '../../src/store/SQLiteInit';
import { storeLog } from '../../src/store/storeLog';
import { buildWordDatabase } from '../../server/wordDatabase/buildWordDatabase';
import type { WordRow } from '../../server/wordDatabase/wordSource';
import { benchWordRows, RAW_INSERT, WORD_COLUMNS, WORD_PAGE_SIZE, WORD_ROWS } from './benchWordRows';
import { median, ratioLine } from './report';

/**
 * An odd count makes the median a time that was really measured: 40, 41, 42, 43 and 900 ms give
 * 42.
 */
const ROUNDS = 5;

/** The raw floor: better-sqlite3 alone, one prepared statement in one transaction. */
function rawFloorMs(dir: string, data: WordRow[]): number {
  const path = join(dir, 'floor.db');
  // Overwrites the file of the round before, so the insert never meets rows it has already
  // written.
  writeFileSync(path, buildWordDatabase({}));
  const db = new Database(path);
  const started = performance.now();
  const insert = db.prepare(RAW_INSERT);
  db.transaction(() => {
    // Values bind by position, so WORD_COLUMNS must keep the column order of RAW_INSERT.
    for (const row of data) insert.run(...WORD_COLUMNS.map((c) => row[c]));
  })();
  // The transaction has committed by the time its function returns, so the commit is counted;
  // opening and closing the file are not.
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}

/** The store's floor: the same rows written by the store's batch writer in one transaction, no HTTP. */
async function storeFloorMs(data: WordRow[]): Promise<number> {
  await SqliteHelper.dropAll('worlds_en');
  // Converted before the clock starts, so the figure holds the writing alone.
  const records = data.map((row) => Words_en.fromJson(row as unknown as Record<string, unknown>));
  const started = performance.now();
  const written = await SqliteHelper.addManyWords_en(records);
  const elapsed = performance.now() - started;
  if (written !== data.length) throw new Error(`the floor wrote ${written} of ${data.length} rows`);
  return elapsed;
}

/** The requests alone: the update's pages asked for one after the other and parsed, nothing converted or written. */
async function requestChainMs(): Promise<number> {
  const started = performance.now();
  let from = RESET_WATERMARK;
  for (;;) {
    const reply = await fetchHttp.postForm(`${settings.apiBaseUrl}${UPDATE_PATH}`, {
      timefrom: from,
      tableName: 'worlds_en',
    });
    const page = JSON.parse(reply.body) as { returnData?: Array<{ modified_time: string }>; more?: unknown };
    const rows = page.returnData ?? [];
    // Comparing as text accepts both false and "false". A reply without `more` does not end the
    // loop; an empty or absent `returnData` does.
    if (rows.length === 0 || String(page.more) === 'false') break;
    // The next page starts from the last row's time, which is why a request has to wait for the
    // reply before it.
    from = rows[rows.length - 1].modified_time;
  }
  return performance.now() - started;
}

/** The host runs in its own process, so its work overlaps the app's writes as it would over a real link. */
async function startHost(dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  // The script path is relative, so the bench has to be started from the project root. Only stdout
  // is piped, to read the port; the host's errors go straight to the terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/bench/wordTableHost.ts', dataDir, String(WORD_PAGE_SIZE)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Chunks are joined before the search, as "port " and its digits may arrive apart.
      out += chunk.toString();
      const found = /port (\d+)/.exec(out);
      if (found) resolve(Number(found[1]));
    });
    // Ends the wait when the host dies before it gives a port. Once the promise is resolved this
    // rejection has no effect, so killing the host later does no harm.
    child.once('exit', (code) => reject(new Error(`bench host ended with ${code}`)));
  });
  return { child, port };
}

export async function runWordTableUpdateBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-words-'));
  const data = benchWordRows(WORD_ROWS);
  const hostDir = join(dir, 'host');
  mkdirSync(hostDir);
  writeFileSync(wordTablesStorePath(hostDir), buildWordDatabase({ worlds_en: data }));
  const host = await startHost(hostDir);
  settings.apiBaseUrl = `http://127.0.0.1:${host.port}`;

  const databases = join(dir, 'app');
  mkdirSync(databases);
  const driver = betterSqliteDriver(databases);
  setSqliteDriver(driver);
  // Puts a database built from no rows where the store looks for its file, before the first call
  // that touches a table.
  await driver.writeFile(await SqliteHelper.join(), buildWordDatabase({}));
  const preferences = new MemoryPreferences();
  await preferences.setString(watermarkKey(0), RESET_WATERMARK);
  setPorts({ preferences, http: fetchHttp });
  const quiet = storeLog.debug;
  storeLog.debug = () => undefined;
  try {
    // Warm the host's store and the HTTP connection with one round the timing does not count.
    await fetch(`${settings.apiBaseUrl}/api/json/get/worlds_en`, {
      method: 'POST',
      body: new URLSearchParams({ tableName: 'worlds_en', timefrom: '2099-01-01 00:00:00' }),
    });
    // Each figure is the median of a few rounds from an empty table, so one cold or disturbed round does
    // not decide it.
    const updates: number[] = [];
    const floors: number[] = [];
    const storeFloors: number[] = [];
    const chains: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await SqliteHelper.dropAll('worlds_en');
      // Emptying the table is not enough: with the old watermark the update would ask only for
      // rows after the last one it stored.
      await preferences.setString(watermarkKey(0), RESET_WATERMARK);
      const started = performance.now();
      await new SQLiteInit().getWordsInfo('worlds_en', 0);
      updates.push(performance.now() - started);
      // An update that stopped early would look fast, so a wrong count ends the bench instead of
      // being timed.
      const stored = await SqliteHelper.getQueryNum('worlds_en');
      if (stored !== WORD_ROWS) throw new Error(`the update stored ${stored} of ${WORD_ROWS} rows`);
      // Runs after the count because it empties and refills the same table; the next round clears
      // what it leaves.
      storeFloors.push(await storeFloorMs(data));
      floors.push(rawFloorMs(dir, data));
      chains.push(await requestChainMs());
    }
    const updateMs = median(updates);
    const floor = median(floors);
    const storeFloor = median(storeFloors);
    console.log(
      ratioLine(
        `Node word-table update, ${WORD_ROWS} rows over 127.0.0.1 in pages of ${WORD_PAGE_SIZE} (the host's own), ` +
          `median of ${ROUNDS}: ${updateMs.toFixed(1)} ms, better-sqlite3 raw insert of the same rows ${floor.toFixed(1)} ms`,
        updateMs / floor,
        2,
      ),
    );
    console.log(`(the store's batch writer, all rows in one transaction: ${storeFloor.toFixed(1)} ms)`);
    console.log(
      `(the ${WORD_ROWS / WORD_PAGE_SIZE} page requests alone, one after the other, nothing written: ` +
        `${median(chains).toFixed(1)} ms; each asks from the last row of the page before, so they cannot overlap)`,
    );
  } finally {
    storeLog.debug = quiet;
    // The app's databases are closed before the folder that holds them is removed.
    await driver.closeAll();
    host.child.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}
