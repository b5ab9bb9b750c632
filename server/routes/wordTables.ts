import { existsSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { buildWordDatabase } from '../wordDatabase/buildWordDatabase';
import { SOURCE_FILES, serverWordTables, type WordTablesSource } from '../wordDatabase/wordSource';
import {
  BAD_REQUEST_TEXT,
  envelope,
  type HostContext,
  HostError,
  json,
  jsonBody,
  type Route,
  type RouteReply,
} from '../http';
import { wordPictureSvg } from './wordPicture';

// The word-table update of the stand-in host: rows changed since a watermark, in pages that never split
// rows of equal modification time. Its data is the shipped word database plus later changes.

const TABLES = new Set(['worlds_en', 'word_teams_item', 'word_teams', 'textbook_publisher', 'textbook']);
const DEFAULT_WORD_TABLES_PAGE_SIZE = 200;
/** The latest requests a test host keeps for its test controls to read. */
const RECORDED_REQUESTS_MAX = 1000;

interface WordTablesOptions {
  pageSize?: number;
  /** The host's word store; built from data/ on first use when missing. */
  storePath?: (context: HostContext) => string;
}

interface ScriptedReply {
  status?: number;
  body?: string;
  hang?: boolean;
}

export const wordTablesStorePath = (dataDir: string) => join(dataDir, 'wordTables.sqlite');

/** A store made from data/ is made again when data/ changed since; one written by a bench or test is newer. */
function isStale(path: string): boolean {
  if (!existsSync(path)) return true;
  const made = statSync(path).mtimeMs;
  return SOURCE_FILES.some((source) => statSync(source).mtimeMs > made);
}

let serverTables: WordTablesSource | null = null;
const serverData = () => {
  serverTables ??= serverWordTables();
  return serverTables;
};

function createWordTablesStore(path: string, tables = serverData()): void {
  writeFileSync(path, buildWordDatabase(tables));
}

interface PageStatements {
  boundary: Database.Statement;
  page: Database.Statement;
  more: Database.Statement;
  liveCount: Database.Statement;
}

/** A table's page queries, prepared once per open store: preparing them took a third of each request. */
function pageStatements(db: Database.Database, table: string): PageStatements {
  const columns = (db.prepare(`pragma table_info(${table})`).all() as Array<{ name: string }>).map(
    (c) => c.name,
  );
  const object = `json_object(${columns.map((c) => `'${c}', ${c}`).join(', ')})`;
  return {
    boundary: db
      .prepare(
        `select modified_time from ${table} where modified_time > ? order by modified_time, id limit 1 offset ?`,
      )
      .pluck(),
    page: db.prepare(
      `select count(*) as n, json_group_array(${object}) as rows from ` +
        `(select * from ${table} where modified_time > ? and modified_time <= ? order by modified_time, id)`,
    ),
    more: db.prepare(`select 1 from ${table} where modified_time > ? limit 1`),
    liveCount: db.prepare(`select count(*) as n from ${table} where del = 0`),
  };
}

/**
 * One page of rows newer than `timefrom` in (modified_time, id) order: at least `pageSize` rows unless fewer
 * are left, and every row of the page's last time. SQLite writes the rows' JSON itself.
 */
function wordTablePage(statements: PageStatements, timefrom: string, pageSize: number) {
  const boundary = statements.boundary.get(timefrom, pageSize - 1) as string | undefined;
  const upTo = boundary ?? '\uffff';
  const { n, rows } = statements.page.get(timefrom, upTo) as { n: number; rows: string };
  if (n === 0) return null;
  const more = boundary !== undefined && statements.more.get(boundary) !== undefined;
  // The count of live rows is read with the last page only.
  const delCount = more ? undefined : (statements.liveCount.get() as { n: number }).n;
  return { rowsJson: rows, count: n, more, delCount };
}

export function wordTableRoutes(options: WordTablesOptions = {}): Route[] {
  let pageSize = options.pageSize ?? DEFAULT_WORD_TABLES_PAGE_SIZE;
  const script: ScriptedReply[] = [];
  const requests: Array<{ tableName: string; timefrom: string }> = [];
  /** The open store and the page queries prepared on it, one set per table. */
  let open: { path: string; db: Database.Database; statements: Map<string, PageStatements> } | null = null;

  function statementsOf(context: HostContext, table: string): PageStatements {
    const path = options.storePath?.(context) ?? wordTablesStorePath(context.dataDir);
    if (open?.path !== path) {
      if (isStale(path)) createWordTablesStore(path);
      open?.db.close();
      const db = new Database(path, { fileMustExist: true });
      // Pages are read in (modified_time, id) order.
      for (const name of TABLES)
        db.exec(`create index if not exists ${name}_by_time on ${name} (modified_time, id)`);
      open = { path, db, statements: new Map() };
    }
    let found = open.statements.get(table);
    if (!found) {
      found = pageStatements(open.db, table);
      open.statements.set(table, found);
    }
    return found;
  }

  const pictures = new Map(serverData().worlds_en.map((w) => [w.img, w]));
  const pictureRoutes: Route[] = [...pictures.values()].map((word) => ({
    method: 'GET',
    path: word.img,
    handle: (): RouteReply => ({
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
      body: wordPictureSvg(word.en, word.cn, word.cn2 ?? ''),
    }),
  }));

  return [
    {
      method: 'POST',
      path: '/api/json/get/worlds_en',
      handle(request, context) {
        const tableName = request.form.get('tableName') ?? '';
        const timefrom = request.form.get('timefrom') ?? '';
        // Only a test host records what it was asked, for its controls; any other host keeps nothing of it.
        if (context.mode === 'test') {
          requests.push({ tableName, timefrom });
          if (requests.length > RECORDED_REQUESTS_MAX) requests.shift();
        }
        const scripted = script.shift();
        if (scripted)
          return { hang: scripted.hang, status: scripted.status ?? 200, body: scripted.body ?? '' };
        if (!TABLES.has(tableName)) return envelope(400, '表名错误');
        const page = wordTablePage(statementsOf(context, tableName), timefrom, pageSize);
        if (!page) return envelope(500, '没有更新的数据');
        const tail = page.delCount === undefined ? '' : `,"delCount":${page.delCount}`;
        return {
          status: 200,
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: `{"returnCode":200,"returnMsg":"成功","returnData":${page.rowsJson},"more":${page.more}${tail}}`,
        };
      },
    },
    ...pictureRoutes,
    {
      method: 'POST',
      path: '/api/test/wordTables/script',
      testOnly: true,
      handle(request) {
        const { replies = [], pageSize: newPageSize } = jsonBody(request);
        const isPageSize = Number.isInteger(newPageSize) && (newPageSize as number) > 0;
        if (!Array.isArray(replies) || (newPageSize !== undefined && !isPageSize))
          throw new HostError(400, BAD_REQUEST_TEXT);
        script.push(...(replies as ScriptedReply[]));
        if (isPageSize) pageSize = newPageSize as number;
        return json({ queued: script.length, pageSize });
      },
    },
    {
      method: 'GET',
      path: '/api/test/wordTables/requests',
      testOnly: true,
      handle: () => json(requests),
    },
    {
      method: 'POST',
      path: '/api/test/wordTables/reset',
      testOnly: true,
      handle() {
        script.length = 0;
        requests.length = 0;
        pageSize = options.pageSize ?? DEFAULT_WORD_TABLES_PAGE_SIZE;
        return json({ ok: true });
      },
    },
  ];
}
