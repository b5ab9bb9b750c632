/*
 * Drives the `storeTest` object that the page puts on `window` through one long scenario in a real
 * browser: load, lookups by card id and by team, a table update, an insert, then a reload and more
 * reads. The steps build on each other, because the record read at the end is the one inserted
 * before the reload, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';

// The browser's word store: sqlite-wasm over OPFS in a Worker, installed from the app's asset.

interface StoreHook {
  load(): Promise<boolean>;
  updateTables(): Promise<void>;
  queryWordByCId(cid: number): Promise<Record<string, unknown> | null>;
  queryWordsByTeams(teamId: number): Promise<Array<Record<string, unknown>>>;
  insertStudyRecord(fields: Record<string, unknown>): Promise<void>;
  queryStudyRecords(deviceId: string, page: number): Promise<Array<Record<string, unknown>>>;
}
declare global {
  interface Window {
    storeTest: StoreHook;
  }
}

/**
 * Waits for the hook before calling it, since it may not be on `window` yet when navigation ends.
 * A reload throws the old `window` away, so this has to run again after one.
 */
async function storeReady(page: Page) {
  await page.waitForFunction(() => 'storeTest' in window);
  return page.evaluate(() => window.storeTest.load());
}

test('installs the word database into OPFS, answers a query and keeps a study record across a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  expect(await storeReady(page)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstInstall'))).toBe('false');

  const cat = await page.evaluate(() => window.storeTest.queryWordByCId(20003));
  expect(cat).toMatchObject({ id: 1, en: 'cat', cn2: '猫', ipa: '/kæt/', img: '/file/words/cat.svg' });
  // Fetches the path stored in the row, so a word whose picture the host does not serve as SVG
  // fails here.
  const picture = await page.request.get(String(cat?.img));
  expect(picture.headers()['content-type']).toBe('image/svg+xml');
  const animals = await page.evaluate(() => window.storeTest.queryWordsByTeams(1));
  expect(animals.length).toBe(30);
  // The host holds later changes: a new word (robin, card id 22310) and a deleted one (cool).
  await page.evaluate(() => window.storeTest.updateTables());
  expect(await page.evaluate(() => window.storeTest.queryWordByCId(22310))).toMatchObject({ en: 'robin' });

  await page.evaluate(() =>
    window.storeTest.insertStudyRecord({
      type: 3,
      deviceid: 'e2e-device',
      versionid: 7,
      create_time: 1_700_000_000_000,
      sumscore: 0,
      sumsecond: 0,
      words: '20003, 20006',
      learn: '0,2',
    }),
  );

  await page.reload();
  expect(await storeReady(page)).toBe(true);
  const records = await page.evaluate(() => window.storeTest.queryStudyRecords('e2e-device', 0));
  // The array must hold exactly one record, so a duplicate fails, while `objectContaining` leaves
  // its other fields open.
  expect(records).toEqual([
    expect.objectContaining({ type: 3, versionid: 7, words: '20003, 20006', learn: '0,2' }),
  ]);
  expect(await page.evaluate(() => window.storeTest.queryWordByCId(20006))).toMatchObject({ en: 'dog' });
  const opfs = await page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names;
  });
  expect(opfs).toContain('.kavoli-pool');
  expect(errors).toEqual([]);
});
