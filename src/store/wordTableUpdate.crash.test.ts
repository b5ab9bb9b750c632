import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHost, listen } from '../../server/app';
import { wordTableRoutes } from '../../server/routes/wordTables';
import { fixtureWordDatabase } from '../../server/wordDatabase/fixture';
import { INSTALL_WATERMARK, RESET_WATERMARK, watermarkKey } from './SQLiteInit';
import { WORD_DATABASE_NAME, WORD_TABLES } from './SqliteHelper';

// The word-table update in a child process, killed at random points: the database must stay sound, the
// user's tables whole, and the update that follows must end with the rows of one never interrupted.

const TARGET_KILLS = 24;
const LANES = 4;
const ROUNDS_PER_LANE = TARGET_KILLS / LANES / 2;
const PAGE_SIZE = 50;

let server: Server;
let base: string;
let root: string;

let childScript: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'crash-'));
  // Bundled once, the child starts in a fraction of the time a loader that compiles on the fly needs.
  // It lives inside the project, where its packages are found.
  childScript = join('node_modules', '.cache', `wordTableUpdateChild-${process.pid}.mjs`);
  await build({
    entryPoints: ['src/testSupport/wordTableUpdateChild.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    outfile: childScript,
    logLevel: 'warning',
  });
  mkdirSync(join(root, 'host'));
  server = createHost({
    mode: 'test',
    dataDir: join(root, 'host'),
    routes: wordTableRoutes({ pageSize: PAGE_SIZE }),
  });
  base = `http://127.0.0.1:${await listen(server, 0)}`;
});

afterAll(() => {
  rmSync(childScript, { force: true });
  server.closeAllConnections();
  server.close();
  rmSync(root, { recursive: true, force: true });
});

const USER_ROWS = {
  testhistory: 3,
  wronghistory: 2,
  equipment: 1,
};

/** A store as a user has it: the installed database with study records, wrong words and a device; watermarks at install. */
function seedLane(dir: string): { databases: string; preferences: string } {
  const databases = join(dir, 'databases');
  mkdirSync(databases, { recursive: true });
  const path = join(databases, WORD_DATABASE_NAME);
  writeFileSync(path, fixtureWordDatabase());
  const db = new Database(path);
  for (let n = 0; n < USER_ROWS.testhistory; n++)
    db.prepare(
      "insert into testhistory (versionid, deviceid, type, create_time, learn) values (?, 'd', 3, ?, '0,2')",
    ).run(n, n);
  db.prepare("insert into wronghistory values ('d', 7, '2024-01-01 00:00:00', 2)").run();
  db.prepare("insert into wronghistory values ('d', 8, '2024-01-02 00:00:00', 2)").run();
  db.prepare("insert into equipment (deviceid, devicename) values ('d', 'KAVOLI-1')").run();
  db.close();
  const preferences = join(dir, 'preferences.json');
  const watermarks = Object.fromEntries(
    WORD_TABLES.map((_, index) => [watermarkKey(index), INSTALL_WATERMARK]),
  );
  writeFileSync(preferences, JSON.stringify(watermarks));
  return { databases, preferences };
}

function startChild(lane: { databases: string; preferences: string }): {
  child: ChildProcess;
  ready: Promise<void>;
  ended: Promise<string>;
} {
  const child = spawn(process.execPath, [childScript, lane.databases, lane.preferences, base], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let readyNow: () => void;
  const ready = new Promise<void>((resolve) => (readyNow = resolve));
  child.stdout!.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    if (out.includes('ready\n')) readyNow();
  });
  child.stderr!.on('data', () => {});
  const ended = new Promise<string>((resolve) =>
    child.once('close', (code, signal) => {
      readyNow();
      resolve(out.includes('done\n') ? 'done' : `ended ${code ?? signal}`);
    }),
  );
  return { child, ready, ended };
}

/** Every row of the five word tables, in a fixed order. */
function wordRows(databases: string): Record<string, unknown[]> {
  const db = new Database(join(databases, WORD_DATABASE_NAME), { readonly: true });
  const rows = Object.fromEntries(
    WORD_TABLES.map((table) => [table, db.prepare(`select * from ${table} order by id`).all()]),
  );
  db.close();
  return rows;
}

/** Opened as the app opens it after a stop (SQLite rolls back what the killed process left half done). */
function soundAndWhole(databases: string): void {
  const db = new Database(join(databases, WORD_DATABASE_NAME));
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  for (const [table, count] of Object.entries(USER_ROWS))
    expect(db.prepare(`select count(*) as n from ${table}`).get()).toEqual({ n: count });
  db.close();
}

/** The watermark never runs ahead of the rows: each is the install or reset mark, or a stored row's time. */
function watermarksBehindRows(lane: { databases: string; preferences: string }): void {
  const marks = JSON.parse(readFileSync(lane.preferences, 'utf8')) as Record<string, string>;
  const db = new Database(join(lane.databases, WORD_DATABASE_NAME), { readonly: true });
  WORD_TABLES.forEach((table, index) => {
    const mark = marks[watermarkKey(index)];
    if (mark === INSTALL_WATERMARK || mark === RESET_WATERMARK) return;
    expect(db.prepare(`select count(*) as n from ${table} where modified_time = ?`).get(mark)).not.toEqual({
      n: 0,
    });
  });
  db.close();
}

describe('the word-table update killed at random points', () => {
  it('stays sound, and the update after the kills ends with the rows of one never interrupted', async () => {
    const reference = seedLane(join(root, 'reference'));
    const clean = startChild(reference);
    await clean.ready;
    const started = performance.now();
    expect(await clean.ended).toBe('done');
    // How long the update itself takes (start-up left out) sets the range of the kill points.
    const updateMs = performance.now() - started;
    const expected = wordRows(reference.databases);
    expect(expected.worlds_en.length).toBeGreaterThan(PAGE_SIZE * 10);

    const kills: number[] = [];
    let finishedFirst = 0;
    await Promise.all(
      Array.from({ length: LANES }, async (_, laneNumber) => {
        for (let round = 0; kills.length < TARGET_KILLS && round < 3 * ROUNDS_PER_LANE; round++) {
          // Two kills in a row on one store, then the update that follows them runs to its end.
          const lane = seedLane(join(root, `lane${laneNumber}-${round}`));
          for (const _kill of [1, 2]) {
            const run = startChild(lane);
            await run.ready;
            const after = Math.random() * updateMs;
            await new Promise((resolve) => setTimeout(resolve, after));
            run.child.kill('SIGKILL');
            if ((await run.ended) === 'done') finishedFirst++;
            else kills.push(after);
            soundAndWhole(lane.databases);
            watermarksBehindRows(lane);
          }
          const next = startChild(lane);
          expect(await next.ended).toBe('done');
          soundAndWhole(lane.databases);
          expect(wordRows(lane.databases)).toEqual(expected);
        }
      }),
    );
    console.info(
      `crash test: ${kills.length} kills during the update (${Math.round(updateMs)} ms uninterrupted), ` +
        `${finishedFirst} updates that finished first`,
    );
    expect(kills.length).toBeGreaterThanOrEqual(20);
  }, 45_000);
});
