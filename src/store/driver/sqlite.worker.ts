/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createWasmHost, opfsWasmFiles, type WasmRequest } from './wasmHost';

// The browser's SQLite: sqlite-wasm over the opfs-sahpool VFS, so the database survives a reload.
const host = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'kavoli-pool', initialCapacity: 8 });
  return createWasmHost(opfsWasmFiles(pool));
})();

// Requests are answered strictly in order: the app's driver never sends overlapping work for one path,
// and one queue keeps file swaps and statements of different paths from interleaving too.
let queue: Promise<unknown> = Promise.resolve();
self.addEventListener('message', (event: MessageEvent<WasmRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      self.postMessage(await (await host)(request));
    } catch (error) {
      self.postMessage({ id: request.id, ok: false, error: String(error) });
    }
  });
});
