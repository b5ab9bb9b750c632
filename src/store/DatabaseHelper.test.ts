/*
 * Runs the study-record operations, and the record's own mapping, against a database opened before
 * each test and closed after it. Tests write through DatabaseHelper and read back either through
 * its page queries or with raw SQL on a connection of their own, which also shows the columns and
 * rows those queries leave out. The log functions are replaced by silent spies, because the
 * operations report a failure there and answer a neutral value instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, INSERT_FAILED_LOG, QUERY_FAILED_LOG } from './DatabaseHelper';
import { StudyRecord } from './records/StudyRecord';
import { storeLog } from './storeLog';
import { openTestStore } from '../testSupport/testStore';

let store: Awaited<ReturnType<typeof openTestStore>>;
beforeEach(async () => {
  vi.spyOn(storeLog, 'debug').mockImplementation(() => undefined);
  vi.spyOn(storeLog, 'error').mockImplementation(() => undefined);
  store = await openTestStore();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

/**
 * The given fields are spread last, so they win over the defaults. `versionid` and `type` have no
 * default here: with `deviceid` they form the identity by which the store finds a row, so tests
 * name them.
 */
function record(fields: Partial<StudyRecord>): StudyRecord {
  return Object.assign(new StudyRecord(), {
    deviceid: 'dev',
    create_time: 1000,
    sumscore: 0,
    sumsecond: 0,
    ...fields,
  });
}

/**
 * Reads through a separate connection, so it sees what the operations left in the file. The
 * default order puts type 2 before type 3 when both share a versionid.
 */
async function rows(sql = 'select * from testhistory order by versionid, type') {
  const db = await store.driver.open(store.path);
  const answer = await db.query(sql);
  await db.close();
  return answer;
}

describe('DatabaseHelper', () => {
  it('inserts once per identity: a study list takes the new results, other types stay unchanged', async () => {
    await DatabaseHelper.insertStudyRecord(record({ type: 3, versionid: 1, learn: '0,5', words: '1, 2' }));
    await DatabaseHelper.insertStudyRecord(
      record({ type: 3, versionid: 1, learn: '3,5', flower: 2, sumscore: 3, sumsecond: 9, words: '1, 2, 3' }),
    );
    // Same versionid and device as the list above but another type, so the identity count is 0 and
    // a second row is inserted. The next call then counts 1 and, as only type 3 is updated, writes
    // nothing: learn stays '7'.
    await DatabaseHelper.insertStudyRecord(record({ type: 2, versionid: 1, learn: '7', sumscore: 90 }));
    await DatabaseHelper.insertStudyRecord(record({ type: 2, versionid: 1, learn: '8', sumscore: 10 }));
    const stored = await rows();
    expect(stored).toHaveLength(2);
    // The insert names ten columns and `del` is not among them, so its 0 comes from the table
    // itself.
    expect(stored[0]).toMatchObject({ type: 2, learn: '7', sumscore: 90, del: 0, remark: null });
    expect(stored[1]).toMatchObject({
      type: 3,
      learn: '3,5',
      flower: 2,
      sumscore: 3,
      sumsecond: 9,
      words: '1, 2, 3',
    });
  });

  // Each call opens its own connection. Counting and inserting share one transaction, so the later
  // calls count the first one's row and, for type 5, leave it as it is.
  it('never doubles a record when the same one is inserted at once from several places', async () => {
    await Promise.all(
      [1, 2, 3].map(() => DatabaseHelper.insertStudyRecord(record({ type: 5, versionid: 4 }))),
    );
    expect(await rows()).toHaveLength(1);
  });

  it('updates the latest study list and closes older open ones; frozen ones keep their learn', async () => {
    await DatabaseHelper.insertStudyRecord(record({ type: 3, versionid: 1, learn: '1,5' }));
    await DatabaseHelper.insertStudyRecord(record({ type: 3, versionid: 2, learn: '2,5' }));
    // Sets remark on version 2, which takes it out of reach of the closing statement run below.
    await DatabaseHelper.updateLatestStudyRecord(
      record({ type: 3, versionid: 2, learn: '5,5', flower: 3, sumscore: 5 }),
    );
    await DatabaseHelper.insertStudyRecord(record({ type: 3, versionid: 3, learn: '0,4' }));
    await DatabaseHelper.insertStudyRecord(
      record({ type: 3, versionid: 1, deviceid: 'other', learn: '0,4' }),
    );
    // Two statements run: version 3 takes its own learn and score, then rows of the same type and
    // device with a lower versionid and no remark get learn '1' and remark 1. Version 1 is closed
    // so; version 2 already has a remark and keeps '5,5'; the other device's list is untouched.
    await DatabaseHelper.updateLastStudyRecord(record({ type: 3, versionid: 3, learn: '2,4', sumscore: 2 }));
    expect(
      await rows(
        'select versionid, learn, remark, sumscore, deviceid from testhistory order by deviceid, versionid',
      ),
    ).toEqual([
      { versionid: 1, learn: '1', remark: '1', sumscore: 0, deviceid: 'dev' },
      { versionid: 2, learn: '5,5', remark: '1', sumscore: 5, deviceid: 'dev' },
      { versionid: 3, learn: '2,4', remark: null, sumscore: 2, deviceid: 'dev' },
      { versionid: 1, learn: '0,4', remark: null, sumscore: 0, deviceid: 'other' },
    ]);
    // Version 9 is not stored, so it is neither updated nor inserted. The closing step runs all
    // the same, and version 3, still open until now, ends with learn '1'.
    await DatabaseHelper.updateLastStudyRecord(record({ type: 3, versionid: 9, learn: '1,1' }));
    expect(await rows('select count(*) as n from testhistory where versionid = 9')).toEqual([{ n: 0 }]);
    expect(
      (await rows("select learn from testhistory where versionid = 3 and deviceid = 'dev'"))[0].learn,
    ).toBe('1');
  });

  it("pages a device's live records by 20, newest first, English tests apart from hand-outs", async () => {
    // Of 46 records the five multiples of 9 are English tests, leaving 41 hand-outs. One is added
    // below and one deleted, so 41 remain and fill pages of 20, 20 and 1.
    for (let n = 1; n <= 46; n++)
      await DatabaseHelper.insertStudyRecord(
        record({ type: n % 9 === 0 ? 2 : 3, versionid: n, create_time: n * 1000 }),
      );
    // With the smallest create_time this record sorts last and so stands alone on the third page.
    await DatabaseHelper.insertStudyRecord(record({ type: 1, versionid: 100, create_time: 1 }));
    await DatabaseHelper.insertStudyRecord(
      record({ type: 3, versionid: 200, create_time: 99_000, deviceid: 'other' }),
    );
    // The row stays in the table with `del` set to 1; the page queries ask for `del` 0.
    expect(await DatabaseHelper.deleteStudyRecordDB([record({ type: 3, versionid: 44 })])).toBe(true);
    const page0 = await DatabaseHelper.queryStudyRecords('dev', 0);
    const page1 = await DatabaseHelper.queryStudyRecords('dev', 1);
    const page2 = await DatabaseHelper.queryStudyRecords('dev', 2);
    // 45 is missing as an English test and 44 as deleted.
    expect(page0.map((r) => r.versionid).slice(0, 3)).toEqual([46, 43, 42]);
    expect([page0.length, page1.length, page2.length]).toEqual([20, 20, 1]);
    expect(page2[0].type).toBe(1);
    expect(await DatabaseHelper.queryStudyRecords('dev', 3)).toEqual([]);
    expect((await DatabaseHelper.queryEnglishTestSQL('dev', 0)).map((r) => r.versionid)).toEqual([
      45, 36, 27, 18, 9,
    ]);
    expect(page0.every((r) => r.selected === false && r.deviceid === 'dev')).toBe(true);
  });

  it('reads an empty flower as 0 and answers an empty page when a row does not fit', async () => {
    const db = await store.driver.open(store.path);
    await db.run(
      "insert into testhistory (flower, versionid, deviceid, type, create_time) values ('', 1, 'dev', 3, 5)",
    );
    expect((await DatabaseHelper.queryStudyRecords('dev', 0))[0].flower).toBe(0);
    // The text 'x' cannot become a versionid. The conversion runs inside the guarded work, so one
    // such row costs the whole page, including the readable row above.
    await db.run(
      "insert into testhistory (flower, versionid, deviceid, type, create_time) values (0, 'x', 'dev', 3, 6)",
    );
    await db.close();
    expect(await DatabaseHelper.queryStudyRecords('dev', 0)).toEqual([]);
    expect(storeLog.error).toHaveBeenCalledWith(QUERY_FAILED_LOG, expect.anything());
  });

  it("logs failures with the operation's text and does not throw", async () => {
    // Without the database file the operations fail, and each answers its neutral value: undefined
    // for the insert, false for the delete.
    await store.driver.remove(store.path);
    await expect(
      DatabaseHelper.insertStudyRecord(record({ type: 3, versionid: 1 })),
    ).resolves.toBeUndefined();
    expect(storeLog.error).toHaveBeenCalledWith(INSERT_FAILED_LOG, expect.anything());
    await expect(DatabaseHelper.deleteStudyRecordDB([record({ type: 3, versionid: 1 })])).resolves.toBe(
      false,
    );
  });
});

describe('StudyRecord', () => {
  it('maps ten columns in order and prints its debug text', () => {
    const r = record({ type: 3, versionid: 7, learn: '0,2', words: '1, 2' });
    expect(Object.keys(r.toSQLMap())).toEqual([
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
    ]);
    // Flower was never set and prints 0, while an unset remark prints null.
    expect(String(r)).toBe(
      'StudyRecord{type: 3, create_time: 1000, sumscore: 0, sumsecond: 0, deviceid: dev, versionid: 7, flower: 0, words: 1, 2, learn: 0,2, remark: null}',
    );
    expect(StudyRecord.fromMap({}).flower).toBe(0);
  });
});
