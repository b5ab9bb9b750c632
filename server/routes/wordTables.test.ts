/*
 * Starts real hosts on the loopback address and asks them for word-table updates over HTTP.
 * `start` gives a host its own temporary directory, writes a small store into it when rows are
 * given, and answers the base address with an `ask` that posts the form and parses the JSON reply.
 * The running host sits in the shared `host`, which `afterEach` closes, so a test that starts a
 * second host has to close the first itself. The cases cover paging, the shipped data, the
 * test-only controls and what a host remembers of its requests.
 */
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { buildWordDatabase } from '../wordDatabase/buildWordDatabase';
import { createHost, listen } from '../app';
import type { HostMode } from '../http';
import { wordTableRoutes, wordTablesStorePath } from './wordTables';
import { writeFileSync } from 'node:fs';

let host: Server | null = null;
afterEach(() => new Promise<void>((done) => (host ? host.close(() => done()) : done())));

async function start(
  mode: HostMode,
  rows?: Array<{ id: number; modified_time: string; del: number }>,
  pageSize?: number,
) {
  // A new directory per start keeps one test's store from another. A store written here is newer
  // than the source files, so the route opens it as it is; without rows the route builds one at
  // the first request for a known table.
  const dataDir = mkdtempSync(join(tmpdir(), 'host-'));
  if (rows)
    writeFileSync(
      wordTablesStorePath(dataDir),
      buildWordDatabase({
        worlds_en: rows.map((r) => ({
          en: `w${r.id}`,
          splits: '',
          ipa: '',
          ipa_split: '',
          cn: '',
          cn2: '',
          cid: r.id,
          img: '',
          ...r,
        })),
      }),
    );
  host = createHost({ mode, dataDir, routes: wordTableRoutes({ pageSize }) });
  // Port 0 lets the system pick a free port.
  const base = `http://127.0.0.1:${await listen(host, 0)}`;
  // The path stays the same for whatever table is asked: the route chooses the table by the form's
  // `tableName`.
  const ask = async (tableName: string, timefrom: string) => {
    const reply = await fetch(`${base}/api/json/get/worlds_en`, {
      method: 'POST',
      body: new URLSearchParams({ tableName, timefrom }),
    });
    return reply.json();
  };
  return { base, ask };
}

describe('stand-in word-table update', () => {
  it('pages rows newer than timefrom by (time, id) without splitting a time, then answers 500', async () => {
    // Times are compared as text in SQL, so the hour is padded to two digits to make text order
    // agree with time order.
    const at = (h: number) => `2021-01-01 ${String(h).padStart(2, '0')}:00:00`;
    // Listed out of time order, with id 6 the earliest, so the expected order can only come from
    // the query.
    const rows = [
      { id: 5, modified_time: at(1), del: 0 },
      { id: 1, modified_time: at(2), del: 0 },
      { id: 2, modified_time: at(2), del: 1 },
      { id: 3, modified_time: at(2), del: 0 },
      { id: 4, modified_time: at(3), del: 0 },
      { id: 6, modified_time: at(0), del: 0 },
    ];
    const { ask } = await start('demo', rows, 2);
    // With a page size of 2 the page ends at the time of the second row, 01:00, giving ids 6 and
    // 5. Later rows remain, so `more` is true and `delCount` is left out.
    const first = await ask('worlds_en', '2020-01-01 00:00:00');
    expect(first.returnData.map((r: { id: number }) => r.id)).toEqual([6, 5]);
    expect([first.returnCode, first.more, first.delCount]).toEqual([200, true, undefined]);
    // The second row after 01:00 is id 2 at 02:00, so all three rows of 02:00 come although the
    // page size is 2. Id 2 is sent too, with its `del` of 1.
    const second = await ask('worlds_en', at(1));
    expect(second.returnData.map((r: { id: number }) => r.id)).toEqual([1, 2, 3]);
    expect(second.more).toBe(true);
    // One row is left, no second row sets a boundary, and the page runs to the end. `delCount`
    // counts rows with `del` 0 in the whole table: six less one is 5.
    const third = await ask('worlds_en', at(2));
    expect(third.returnData.map((r: { id: number }) => r.id)).toEqual([4]);
    expect([third.more, third.delCount]).toEqual([false, 5]);
    // The comparison is strictly greater, so the last time itself finds no rows.
    expect((await ask('worlds_en', at(3))).returnCode).toBe(500);
    // The store does hold a `testhistory` table, but the route's own list of tables does not name
    // it.
    expect((await ask('testhistory', at(0))).returnCode).not.toBe(200);
  });

  it('serves the shipped data with its later changes and a picture for every word', async () => {
    const { base, ask } = await start('demo');
    const reply = await ask('worlds_en', '2020-10-12 15:00:00');
    expect(reply.returnData.map((r: { en: string }) => r.en)).toEqual(
      expect.arrayContaining(['robin', 'fan', 'cool']),
    );
    expect(reply.more).toBe(false);
    // `img` is itself a path on the host: the routes register one GET per picture path of the
    // served words.
    const picture = await fetch(`${base}${reply.returnData[0].img}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });

  it('has its test controls only in test mode', async () => {
    const demo = await start('demo');
    expect((await fetch(`${demo.base}/api/test/wordTables/requests`)).status).toBe(404);
    // The next `start` overwrites `host`, so the demo host would stay open if it were not closed
    // here.
    await new Promise<void>((done) => host!.close(() => done()));
    const test = await start('test');
    // A queued reply goes out before the table name is looked at, and the request is recorded
    // before that, so it still shows up in the list read below.
    await fetch(`${test.base}/api/test/wordTables/script`, {
      method: 'POST',
      body: JSON.stringify({ replies: [{ body: 'not json' }] }),
    });
    // Fetched directly because `ask` would throw while parsing this body as JSON.
    const raw = await fetch(`${test.base}/api/json/get/worlds_en`, {
      method: 'POST',
      body: new URLSearchParams({ tableName: 'worlds_en', timefrom: 'x' }),
    });
    expect(await raw.text()).toBe('not json');
    expect(await (await fetch(`${test.base}/api/test/wordTables/requests`)).json()).toEqual([
      { tableName: 'worlds_en', timefrom: 'x' },
    ]);
  });

  it('keeps nothing of the requests on a demo host: its memory stays flat over 20,000 of them', async () => {
    // The flag affects only contexts created after it is set, so `gc` is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const collectGarbage = runInNewContext('gc') as () => void;
    const { ask } = await start('demo');
    // Fields as long as the form limit lets them be, so that a host keeping them grows by 160 MB.
    const tableName = 'x'.repeat(8000);
    // The long name is no known table, so these requests end in the 400 reply without opening a
    // store.
    const askMany = async (count: number) => {
      for (let k = 0; k < count; k += 50)
        await Promise.all(Array.from({ length: 50 }, () => ask(tableName, String(k))));
    };
    const heapAfterGc = () => {
      collectGarbage();
      return process.memoryUsage().heapUsed;
    };
    // A first round lets one-time allocations happen before the baseline is taken.
    await askMany(2000);
    const before = heapAfterGc();
    await askMany(20_000);
    // Host and test share one process, so its heap includes whatever the host keeps. The limit is
    // in MiB, about a tenth of what kept requests would add.
    expect((heapAfterGc() - before) / 2 ** 20).toBeLessThan(16);
  }, 120_000);

  it('a test host keeps the latest thousand requests for its controls', async () => {
    const { base, ask } = await start('test');
    // Ten batches of 101 make 1010 requests. An unknown table is enough, since recording comes
    // before the table check.
    for (let k = 0; k < 1010; k += 101)
      await Promise.all(Array.from({ length: 101 }, (_, j) => ask('nope', String(k + j))));
    const recorded = await (await fetch(`${base}/api/test/wordTables/requests`)).json();
    expect(recorded).toHaveLength(1000);
    // The batches come one after another: the ten dropped are of the first one.
    const later = recorded.filter((r: { timefrom: string }) => Number(r.timefrom) >= 101);
    // Requests within a batch may arrive in any order, so the test counts the survivors of later
    // batches, 1010 - 101 = 909, and does not say which ten were dropped.
    expect(later).toHaveLength(909);
  });
});
