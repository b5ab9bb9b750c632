import { setPorts } from '../../../src/platform';
import { MemoryPreferences } from '../../../src/platform/memory';
import { workerSqliteDriver } from '../../../src/store/driver/rpcSqliteDriver';
import { setSqliteDriver } from '../../../src/store/driver/sqliteDriverChoice';
import { SqliteHelper } from '../../../src/store/SqliteHelper';
import { RESET_WATERMARK, SQLiteInit, watermarkKey } from '../../../src/store/SQLiteInit';

// The browser word-table update as the app runs it (its Worker, sqlite-wasm over OPFS, its console lines),
// and beside it that back end's raw insert floor for the same rows in a Worker of its own.
const driver = workerSqliteDriver(
  new Worker(new URL('../../../src/store/driver/sqlite.worker.ts', import.meta.url), { type: 'module' }),
);
setSqliteDriver(driver);
const preferences = new MemoryPreferences();
setPorts({ preferences });
const floorWorker = new Worker(new URL('./floor.worker.ts', import.meta.url), { type: 'module' });

async function wordDatabase(): Promise<Uint8Array> {
  const reply = await fetch('../static/database/kavoli');
  return new Uint8Array(await reply.arrayBuffer());
}

Object.assign(window, {
  wordBench: {
    async install(): Promise<void> {
      await driver.writeFile(await SqliteHelper.join(), await wordDatabase());
    },
    /** One update from an empty `worlds_en`: its time and the rows it stored. */
    async update(): Promise<{ ms: number; stored: number }> {
      await SqliteHelper.dropAll('worlds_en');
      await preferences.setString(watermarkKey(0), RESET_WATERMARK);
      const started = performance.now();
      await new SQLiteInit().getWordsInfo('worlds_en', 0);
      const ms = performance.now() - started;
      return { ms, stored: await SqliteHelper.getQueryNum('worlds_en') };
    },
    /** The raw insert of `rows` bench rows in the floor's Worker: its time there. */
    async floor(rows: number): Promise<number> {
      const bytes = await wordDatabase();
      return new Promise<number>((resolve, reject) => {
        floorWorker.onmessage = (event: MessageEvent<{ ms?: number; error?: string }>) =>
          event.data.error ? reject(new Error(event.data.error)) : resolve(event.data.ms!);
        floorWorker.postMessage({ rows, bytes }, [bytes.buffer]);
      });
    },
  },
});
document.title = 'ready';
