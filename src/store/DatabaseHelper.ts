import type { SqlExecutor, SqliteDatabase } from './driver/SqliteDriver';
import { sqliteDriver } from './driver/sqliteDriverChoice';
import { StudyRecord } from './records/StudyRecord';
import { SqliteHelper } from './SqliteHelper';
import { storeLog } from './storeLog';

const PAGE = 20;
/** The error log line of each failing operation (the error follows it). */
export const INSERT_FAILED_LOG = '插入数据库失败';
const UPDATE_EARLIER_FAILED_LOG = '更新以前的学习记录失败';
const DELETE_FAILED_LOG = '删除下发记录失败';
export const QUERY_FAILED_LOG = '查下发记录失败';
const COLUMNS = [
  'flower',
  'versionid',
  'deviceid',
  'sumsecond',
  'sumscore',
  'create_time',
  'type',
  'learn',
  'words',
  'remark',
] as const;

const identity = (r: StudyRecord) => [r.versionid ?? null, r.type ?? null, r.deviceid ?? null];

async function countSame(db: SqlExecutor, record: StudyRecord): Promise<number> {
  const [row] = await db.query(
    'SELECT COUNT(*) AS n FROM testhistory WHERE versionid = ? AND type = ? AND deviceid = ?',
    identity(record),
  );
  return Number(row?.n ?? 0);
}

/** Opens the database, runs the work and closes it; a failure is logged with the operation's text. */
async function withRecords<T>(
  failure: string,
  neutral: () => T,
  work: (db: SqliteDatabase) => Promise<T>,
): Promise<T> {
  let db: SqliteDatabase | null = null;
  try {
    db = await DatabaseHelper._getDataBase();
    return await work(db);
  } catch (error) {
    storeLog.error(failure, error);
    return neutral();
  } finally {
    db?.close().catch(() => undefined);
  }
}

/** The study-record table `testhistory`: free-standing operations, no state. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app use the DatabaseHelper.operation(...) form
export class DatabaseHelper {
  static async _getDataBase(): Promise<SqliteDatabase> {
    return sqliteDriver().open(await SqliteHelper.join());
  }

  /** Inserts a record, or for a study list already stored updates its results; check and write in one transaction. */
  static insertStudyRecord(record: StudyRecord): Promise<void> {
    return withRecords(
      INSERT_FAILED_LOG,
      () => undefined,
      (db) =>
        db.transaction(async (tx) => {
          const count = await countSame(tx, record);
          if (count === 0) {
            const map = record.toSQLMap();
            await tx.run(
              `INSERT INTO testhistory (${COLUMNS.join(',')}) VALUES (${COLUMNS.map(() => '?').join(',')})`,
              COLUMNS.map((column) => map[column]),
            );
          } else if (record.type === 3) {
            await tx.run(
              'UPDATE testhistory SET learn = ?,flower = ?,sumsecond=?,sumscore = ?,words = ? WHERE versionid = ? AND type = ? AND deviceid = ?',
              [
                record.learn ?? null,
                record.flower,
                record.sumsecond ?? null,
                record.sumscore ?? null,
                record.words ?? null,
                ...identity(record),
              ],
            );
          }
        }),
    );
  }

  /** Updates a study list from the device's latest record and closes every earlier open list of that device. */
  static updateLastStudyRecord(record: StudyRecord): Promise<void> {
    storeLog.debug('更新以前的学习记录');
    return withRecords(
      UPDATE_EARLIER_FAILED_LOG,
      () => undefined,
      async (db) => {
        if ((await countSame(db, record)) > 0) {
          await db.run(
            'UPDATE testhistory SET learn = ? ,sumscore = ? WHERE versionid = ? AND type = ? AND deviceid = ?',
            [record.learn ?? null, record.sumscore ?? null, ...identity(record)],
          );
        }
        await db.run(
          'UPDATE testhistory SET learn = ?,remark = ? WHERE versionid < ? AND type = ? AND deviceid = ? AND remark is null',
          ['1', 1, ...identity(record)],
        );
      },
    );
  }

  /** Freezes a record with its final learn, flowers and score. */
  static updateLatestStudyRecord(record: StudyRecord): Promise<void> {
    storeLog.debug('下发学习前更新上一次的学习记录，设置为不可变');
    return withRecords(
      '更新下发学习记录错误 ',
      () => undefined,
      async (db) => {
        const { changes } = await db.run(
          'UPDATE testhistory SET remark = ?,learn = ?,flower = ? ,sumscore = ? WHERE type = ? AND deviceid = ? AND versionid = ?',
          [
            1,
            record.learn ?? null,
            record.flower,
            record.sumscore ?? null,
            record.type ?? null,
            record.deviceid ?? null,
            record.versionid ?? null,
          ],
        );
        storeLog.debug('更新下发学习记录:', changes);
      },
    );
  }

  /** Soft-deletes the records all together; false (nothing deleted) when the store fails. */
  static deleteStudyRecordDB(records: readonly StudyRecord[]): Promise<boolean> {
    return withRecords(
      DELETE_FAILED_LOG,
      () => false,
      (db) =>
        db.transaction(async (tx) => {
          for (const record of records) {
            const { changes } = await tx.run(
              'UPDATE testhistory SET del = ? where deviceid = ? and type = ? and versionid = ?',
              [1, record.deviceid ?? null, record.type ?? null, record.versionid ?? null],
            );
            storeLog.debug('删除下发记录结果', changes);
          }
          return true;
        }),
    );
  }

  /** A page of 20 hand-out records (every type but the English test), newest first. */
  static queryStudyRecords(deviceId: string, page: number): Promise<StudyRecord[]> {
    return DatabaseHelper.page('查询下发记录:', 'type <> ?', deviceId, page);
  }

  /** A page of 20 English tests, newest first. */
  static queryEnglishTestSQL(deviceId: string, page: number): Promise<StudyRecord[]> {
    return DatabaseHelper.page('查询英语考试:', 'type = ?', deviceId, page);
  }

  private static page(
    line: string,
    typeTest: string,
    deviceId: string,
    page: number,
  ): Promise<StudyRecord[]> {
    return withRecords(
      QUERY_FAILED_LOG,
      () => [],
      async (db) => {
        const rows = await db.query(
          `SELECT * FROM testhistory WHERE "deviceid" = ? and del = ? and ${typeTest} ORDER BY create_time DESC LIMIT ? OFFSET ?`,
          [deviceId, 0, 2, PAGE, page * PAGE],
        );
        storeLog.debug(line);
        return rows.map((row) => {
          const record = StudyRecord.fromMap(row);
          storeLog.debug(record.toString());
          return record;
        });
      },
    );
  }
}
