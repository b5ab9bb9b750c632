/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { benchWordRows, RAW_INSERT, WORD_COLUMNS } from '../benchWordRows';

// The browser back end's raw insert floor: sqlite-wasm over the opfs-sahpool VFS, as the app's Worker uses
// it, with nothing of the app between the rows and the statement.
const pool = (async () => {
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({ name: 'bench-floor-pool' });
})();

self.addEventListener('message', async (event: MessageEvent<{ rows: number; bytes: Uint8Array }>) => {
  try {
    const vfs = await pool;
    await vfs.importDb('/floor.db', event.data.bytes);
    const db = new vfs.OpfsSAHPoolDb('/floor.db');
    db.exec('delete from worlds_en');
    const rows = benchWordRows(event.data.rows).map((row) => WORD_COLUMNS.map((column) => row[column]));
    const started = performance.now();
    const statement = db.prepare(RAW_INSERT);
    db.exec('BEGIN IMMEDIATE');
    for (const row of rows) {
      statement.bind(row);
      statement.stepReset();
    }
    db.exec('COMMIT');
    statement.finalize();
    const ms = performance.now() - started;
    db.close();
    self.postMessage({ ms });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
});
