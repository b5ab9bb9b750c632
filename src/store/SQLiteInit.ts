import { ChangeNotifier } from '../kit/state/observable';
import { ports } from '../platform';
import { settings } from '../settings';
import type { FieldMap } from './records/fields';
import { TextBook } from './records/TextBook';
import { TextBook_publisher } from './records/TextBook_publisher';
import { Word_teams } from './records/Word_teams';
import { Word_teams_item } from './records/Word_teams_item';
import { Words_en } from './records/Words_en';
import { SqliteHelper, WORD_TABLES, type WordTableName } from './SqliteHelper';
import { storeLog } from './storeLog';
import { pageEnd, parseInteger, WordPageReader } from './wordPages';

export const UPDATE_PATH = '/api/json/get/worlds_en';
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

// Writers are looked up on SqliteHelper at each write, so the table modules stay the one place they live.
const WRITERS: Record<WordTableName, TableWriter> = {
  worlds_en: { convert: Words_en.fromJson, write: (rows) => SqliteHelper.addManyWords_en(rows) },
  word_teams_item: {
    convert: Word_teams_item.fromJson,
    write: (rows) => SqliteHelper.addManyWord_teams_item(rows),
  },
  word_teams: { convert: Word_teams.fromJson, write: (rows) => SqliteHelper.addManyWord_teams(rows) },
  textbook_publisher: {
    convert: TextBook_publisher.fromJson,
    write: (rows) => SqliteHelper.addManyTextBook_publisher(rows),
  },
  textbook: { convert: TextBook.fromJson, write: (rows) => SqliteHelper.addManyTextBook(rows) },
};

export const watermarkKey = (index: number) => `timefrom${index}`;

/**
 * The version of the word data the app ships. The word-table update carries only the five word tables, so
 * a change it cannot bring (the device categories) raises this, and an installed app installs the asset
 * again on its next start (the user's tables are carried over; the watermarks start again).
 * 2: the device categories' names end in "类".
 */
export const WORD_DATA_VERSION = 2;
/** What an app installed before the word data had versions holds. */
const UNVERSIONED_WORD_DATA = 1;
export const WORD_DATA_VERSION_KEY = 'wordDataVersion';

type PassResult = 'end' | 'next' | 'failed' | 'timedOut';

/** Installs the word database on the first start (and for new word data) and brings its five word tables up to date from the server. */
export class SQLiteInit extends ChangeNotifier {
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
      const firstInstall = (await preferences.getBool('firstInstall')) ?? true;
      const installed = Number((await preferences.getString(WORD_DATA_VERSION_KEY)) ?? UNVERSIONED_WORD_DATA);
      if (firstInstall || installed < WORD_DATA_VERSION) {
        if (await SqliteHelper.createDb()) {
          this.tables.forEach((_, index) => {
            void preferences.setString(watermarkKey(index), INSTALL_WATERMARK);
          });
          void preferences.setBool('firstInstall', false);
          void preferences.setString(WORD_DATA_VERSION_KEY, String(WORD_DATA_VERSION));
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
    const reader = new WordPageReader(tableName, post, writer.convert);

    const pass = async (): Promise<PassResult> => {
      const page = await reader.take(watermark!, budget);
      if (page.kind !== 'rows') return page.kind;
      try {
        const written = await writer.write(page.records as never[]);
        if (written !== page.records.length) return 'failed';
      } catch (error) {
        storeLog.error('获取单词更新出错：', String(error));
        return 'failed';
      }
      const end = pageEnd(page);
      try {
        const keepPageEnd = () => {
          watermark = end;
          void preferences.setString(watermarkKey(index), end);
        };
        if (page.more) {
          keepPageEnd();
          return 'next';
        }
        // The last page's watermark is kept only once the count has been checked: a stop before the check
        // leaves that page to be asked for and checked again, never a table marked done that is not.
        const local = await SqliteHelper.getQueryNum(tableName);
        const server = parseInteger(page.delCount, 'delCount');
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

    try {
      while (going && budget > 0) {
        const result = await pass();
        if (result === 'timedOut') return false;
        if (result === 'end') going = false;
        else budget -= result === 'failed' ? 2 : 1;
      }
    } finally {
      reader.stop();
    }
    if (budget <= 0) storeLog.debug('获取单词更新重试已达最大次数');
    return true;
  }
}

declare module '../kit/state/models' {
  interface AppModels {
    wordStore: SQLiteInit;
  }
}
