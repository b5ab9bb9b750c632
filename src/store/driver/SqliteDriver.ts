/**
 * The SQLite driver port: the one interface the store speaks to, with a back end per platform
 * (better-sqlite3 in Node, sqlite-wasm with OPFS in the browser, the Capacitor plugin on phones).
 */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
}

/** Statements with bound values; what a transaction's work is given. */
export interface SqlExecutor {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
}

export interface SqliteDatabase extends SqlExecutor {
  /** One statement run once per row of values, prepared once, all in one transaction. Answers the rows run. */
  batch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number>;
  /** Runs the work in one transaction: committed when it completes, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Ends this session; the driver may keep the underlying handle for the next one. */
  close(): Promise<void>;
}

/** The database files of a platform. */
export interface SqliteFiles {
  /** The folder the platform keeps its databases in. */
  databasesDirectory(): Promise<string>;
  readonly separator: string;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Writes a whole database file, replacing any file at the path, and flushes it. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a database file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export interface SqliteDriver extends SqliteFiles {
  open(path: string): Promise<SqliteDatabase>;
  /** Closes every handle it keeps (tests, shutdown). */
  closeAll(): Promise<void>;
}
