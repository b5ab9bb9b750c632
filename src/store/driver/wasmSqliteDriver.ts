import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { rpcSqliteDriver } from './rpcSqliteDriver';
import type { SqliteDriver } from './SqliteDriver';
import { createWasmHost, memoryWasmFiles, type WasmReply } from './wasmHost';

/**
 * sqlite-wasm with its files in memory, reached through the same messages as the browser's Worker
 * (each request and reply is structured-cloned, as postMessage would).
 */
export async function memoryWasmSqliteDriver(): Promise<SqliteDriver> {
  const sqlite3 = await sqlite3InitModule();
  const host = createWasmHost(memoryWasmFiles(sqlite3));
  return rpcSqliteDriver(
    async (request) => structuredClone(await host(structuredClone(request))) as WasmReply,
  );
}
