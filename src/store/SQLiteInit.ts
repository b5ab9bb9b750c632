import { ChangeNotifier } from '../kit/observable';
import { ports } from '../platform';
import { type HttpReply, HttpTimeoutError } from '../platform/http';
import { settings } from '../settings';
import type { FieldMap } from './records/fields';
import { TextBook } from './records/TextBook';
import { TextBook_publisher } from './records/TextBook_publisher';
import { Word_teams } from './records/Word_teams';
import { Word_teams_item } from './records/Word_teams_item';
import { Words_en } from './records/Words_en';
import { SqliteHelper, WORD_TABLES, type WordTableName } from './SqliteHelper';
import { storeLog } from './storeLog';

const UPDATE_PATH = '/api/json/get/worlds_en';
export const INSTALL_WATERMARK = '2020-10-12 15:00:00';
export const RESET_WATERMARK = '1970-01-01 00:00:00';
/**
 * One request of the update that gets no answer within this ends the whole update (no further pass, no
 * further table): a host that does not answer would otherwise hold back the start-up for many minutes.
 * The next start tries again from the same watermarks.
 */
export const UPDATE_REQUEST_TIMEOUT_MS = 15_000;
const PASS_BUDGET = 50;
const MAX_RESETS = 2;

interface TableWriter {
  convert(row: FieldMap): { modifiedTime?: string };
  write(records: never[]): Promise<number>;
}

const WRITERS: Record<WordTableName, TableWriter> = {
  worlds_en: { convert: Words_en.fromJson, write: SqliteHelper.addManyWords_en },
  word_teams_item: { convert: Word_teams_item.fromJson, write: SqliteHelper.addManyWord_teams_item },
  word_teams: { convert: Word_teams.fromJson, write: SqliteHelper.addManyWord_teams },
  textbook_publisher: { convert: TextBook_publisher.fromJson, write: SqliteHelper.addManyTextBook_publisher },
  textbook: { convert: TextBook.fromJson, write: SqliteHelper.addManyTextBook },
};

/** Dart-style int.parse of a JSON value's text: digits with an optional sign, nothing else. */
function parseInteger(value: unknown, name: string): number {
  const text = String(value);
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`${name} is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

export const watermarkKey = (index: number) => `timefrom${index}`;

type PassResult = 'end' | 'next' | 'failed' | 'timedOut';

/** Installs the word database on the first start and brings its five word tables up to date from the server. */
export class SQLiteInit extends ChangeNotifier {
  private static _sqLiteInit: SQLiteInit | null = null;

  static get instance(): SQLiteInit {
    SQLiteInit._sqLiteInit ??= new SQLiteInit();
    return SQLiteInit._sqLiteInit;
  }

  static resetForTests(): void {
    SQLiteInit._sqLiteInit = null;
  }

  /** True once the first-start installation (if due) has run, whether or not it succeeded. */
  loadover = false;
  readonly tables: readonly WordTableName[] = WORD_TABLES;

  private loading: Promise<void> | null = null;

  /** Runs once per instance; a second call (the frame and a test both asking) shares the first one's work. */
  loadSQLiteInit(): Promise<void> {
    this.loading ??= this.install();
    return this.loading;
  }

  private async install(): Promise<void> {
    const preferences = ports.preferences;
    try {
      if ((await preferences.getBool('firstInstall')) ?? true) {
        if (await SqliteHelper.createDb()) {
          this.tables.forEach((_, index) => {
            void preferences.setString(watermarkKey(index), INSTALL_WATERMARK);
          });
          void preferences.setBool('firstInstall', false);
        }
      } else {
        // An install writes its temporary file over a stale one; a later start removes it beside the
        // start-up, which need not wait for the database to open.
        void SqliteHelper.removeStaleInstallFile().catch((error) =>
          storeLog.error('removeStaleInstallFile', error),
        );
      }
    } catch (error) {
      // Even the databases folder could not be had: nothing is marked, so the next start tries again.
      storeLog.error('loadSQLiteInit', error);
    } finally {
      this.loadover = true;
      this.notifyListeners();
    }
  }

  async updateTables(): Promise<void> {
    for (const [index, table] of this.tables.entries()) {
      if (!(await this.getWordsInfo(table, index))) break;
    }
    this.notifyListeners();
  }

  /** Brings one table up to date; false when a request timed out, which ends the whole update. */
  async getWordsInfo(tableName: WordTableName, index: number): Promise<boolean> {
    const preferences = ports.preferences;
    let watermark = await preferences.getString(watermarkKey(index));
    if (watermark === null) {
      // Only after a first-start install that failed; the next start installs and seeds it.
      storeLog.debug('没有更新水位，跳过单词表', tableName);
      return true;
    }
    const writer = WRITERS[tableName];
    let budget = PASS_BUDGET;
    let resets = 0;
    let going = true;

    const post = (mark: string) =>
      ports.http.postForm(
        `${settings.apiBaseUrl}${UPDATE_PATH}`,
        { timefrom: mark, tableName },
        { timeoutMs: UPDATE_REQUEST_TIMEOUT_MS },
      );
    // The next page is asked for while this one is written; it is used only if the watermark moved to it.
    let prefetched: { watermark: string; answer: Promise<HttpReply> } | null = null;

    const pass = async (): Promise<PassResult> => {
      storeLog.debug(`timefrom=${watermark}`, '开始更新的单词库', tableName);
      let records: Array<{ modifiedTime?: string }>;
      let reply: Record<string, unknown>;
      try {
        const ahead = prefetched?.watermark === watermark ? prefetched.answer : null;
        prefetched = null;
        const answer = await (ahead ?? post(watermark!));
        reply = JSON.parse(answer.body) as Record<string, unknown>;
        const code = parseInteger(reply.returnCode, 'returnCode');
        if (code === 500) return 'end';
        if (code !== 200) {
          storeLog.debug('获取单词返回错误');
          return 'failed';
        }
        const data = reply.returnData;
        // The page's size only: its text is as long as the page, and writing it out cost a third of the update.
        storeLog.debug('返回数据', Array.isArray(data) ? `${data.length} 行` : String(data));
        if (data === undefined || data === null) storeLog.debug('没有返回需要更新的单词');
        if (!Array.isArray(data)) throw new Error('returnData is not a list');
        records = data.map((row) => writer.convert(row as FieldMap));
        if (records.length === 0) return 'failed';
        const next = records[records.length - 1].modifiedTime;
        if (next && String(reply.more) !== 'false' && budget > 1) {
          const answerAhead = post(next);
          answerAhead.catch(() => undefined);
          prefetched = { watermark: next, answer: answerAhead };
        }
        const written = await writer.write(records as never[]);
        if (written !== records.length) return 'failed';
      } catch (error) {
        storeLog.error('获取单词更新出错：', String(error));
        return error instanceof HttpTimeoutError ? 'timedOut' : 'failed';
      }
      try {
        const pageEnd = records[records.length - 1].modifiedTime ?? watermark!;
        const keepPageEnd = () => {
          watermark = pageEnd;
          void preferences.setString(watermarkKey(index), pageEnd);
        };
        if (String(reply.more) !== 'false') {
          keepPageEnd();
          return 'next';
        }
        // The last page's watermark is kept only once the count has been checked: a stop before the check
        // leaves that page to be asked for and checked again, never a table marked done that is not.
        const local = await SqliteHelper.getQueryNum(tableName);
        const server = parseInteger(reply.delCount, 'delCount');
        storeLog.debug('delCount:', local, 'delCountFromServer:', server);
        if (local === -1) return 'failed';
        if (local === server) {
          storeLog.debug('单词正常完成初始化');
          keepPageEnd();
          return 'end';
        }
        if (resets >= MAX_RESETS) {
          storeLog.debug('单词数量仍不一致，本次不再重新初始化', tableName);
          keepPageEnd();
          return 'end';
        }
        storeLog.debug('单词异常,重新初始化单词库');
        // The watermark goes back before the rows go: a stop in between must not leave an emptied table
        // marked as up to date.
        watermark = RESET_WATERMARK;
        await preferences.setString(watermarkKey(index), watermark);
        await SqliteHelper.dropAll(tableName);
        budget += PASS_BUDGET;
        resets++;
        return 'next';
      } catch (error) {
        storeLog.error('插入单词进数据库出错：', String(error));
        return 'failed';
      }
    };

    while (going && budget > 0) {
      const result = await pass();
      if (result === 'timedOut') return false;
      if (result === 'end') going = false;
      else budget -= result === 'failed' ? 2 : 1;
    }
    if (budget <= 0) storeLog.debug('获取单词更新重试已达最大次数');
    return true;
  }
}

declare module '../kit/models' {
  interface AppModels {
    wordStore: SQLiteInit;
  }
}
