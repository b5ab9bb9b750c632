/*
 * Fits sqlite-wasm's synchronous database to the promise-based handle of the shared driver; errors
 * it throws become rejections.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqliteHandle } from './sharedHandleDriver';
import type { SqlRow, SqlValue } from './SqliteDriver';

/** A handle over one sqlite-wasm database (in the Worker over OPFS, in Node in memory). */
export function wasmHandle(db: Database, onClose: (db: Database) => void = (d) => d.close()): SqliteHandle {
  // Binding to a statement without parameters is an error in sqlite-wasm, so an empty list becomes
  // undefined.
  const bindOf = (params: readonly SqlValue[]) => (params.length > 0 ? [...params] : undefined);
  return {
    async query(sql, params) {
      return db.selectObjects(sql, bindOf(params)).map((row) => ({ ...row }) as SqlRow);
    },
    async run(sql, params) {
      db.exec({ sql, bind: bindOf(params) });
      return { changes: Number(db.changes()) };
    },
    async batch(sql, rows) {
      const statement = db.prepare(sql);
      try {
        db.exec('BEGIN IMMEDIATE');
        try {
          for (const row of rows) {
            if (row.length > 0) statement.bind([...row]);
            // Runs the row and rewinds the statement for the next one; the bindings are cleared
            // separately, as a reset keeps them.
            statement.stepReset();
            statement.clearBindings();
          }
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      } finally {
        // Runs after success and failure alike, since a prepared statement holds wasm memory until
        // it is finalized.
        statement.finalize();
      }
      return rows.length;
    },
    async begin() {
      db.exec('BEGIN IMMEDIATE');
    },
    async commit() {
      db.exec('COMMIT');
    },
    async rollback() {
      db.exec('ROLLBACK');
    },
    async close() {
      onClose(db);
    },
  };
}
