/*
 * Runs the imports that turn the device's own records into stored rows, with a simulated device on
 * one side and a test store on the other. A test sets what the device holds, calls one import and
 * compares the returned record, and where it matters the stored rows and the commands sent. Store
 * and device are rebuilt before each test, so rows and recorded frames don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { DatabaseHelper } from '../store/DatabaseHelper';
import { StudyRecord } from '../store/records/StudyRecord';
import { SqliteHelper } from '../store/SqliteHelper';
import { openTestStore } from '../testSupport/testStore';
import { BleDevice } from './BleDevice';
import { MyDataHelper } from './MyDataHelper';
import { linkModels } from './appWiring';

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
/**
 * Byte 4 is the command, behind the start byte, the frame number and the two length bytes.
 */
const commands = () => device.frames().map((f) => f[4]);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await openTestStore();
  device = await freshDevice({ linked: true });
  // The imports need a connected device; rows are stored under its id, which is why the queries
  // below ask for SIM_ID.
  linkModels().bleData.bleDevice = new BleDevice(SIM_ID, 'KAVOLI-A1');
  // A fixed value makes the match remark an exact number.
  MyDataHelper.random = () => 9;
});

afterEach(async () => {
  device.shutdown();
  await store.close();
  vi.restoreAllMocks();
});

describe('study-list import', () => {
  it.each([
    ['no list on the device', null],
    [
      'a list nothing was spelt of yet',
      { number: 4, cardIds: [1001], progress: [1, 0] as [number, number], right: 0 },
    ],
  ])('%s: no record and no 0xD5', async (_name, latestStudy) => {
    device.state.latestStudy = latestStudy;
    expect(await MyDataHelper.handleLatestStudyFromBle()).toBeNull();
    expect(commands()).toEqual([0xac]);
  });

  it('answers no record when the device gives no right-word count', async () => {
    device.state.latestStudy = { number: 4, cardIds: [1001, 1002], progress: [2, 2], right: 2 };
    // An empty answer holds no count, and the import has to resolve to null instead of rejecting.
    device.answer(0xd5, []);
    await expect(MyDataHelper.handleLatestStudyFromBle()).resolves.toBeNull();
    // The set ignores repeats: this pins which commands go out, not how often.
    expect([...new Set(commands())]).toEqual([0xac, 0xd5]);
  });

  it('completes the open record of the hand-out and closes earlier open ones', async () => {
    // An open record has 0 of 2 words done; `create_time` follows `versionid`, so list 4 is newer
    // than list 3.
    const open = (versionid: number) =>
      Object.assign(new StudyRecord(), {
        type: 3,
        versionid,
        deviceid: SIM_ID,
        learn: '0,2',
        create_time: versionid,
      });
    await DatabaseHelper.insertStudyRecord(open(3));
    await DatabaseHelper.insertStudyRecord(open(4));
    device.state.latestStudy = { number: 4, cardIds: [1001, 1002], progress: [2, 2], right: 2 };
    const record = await MyDataHelper.handleLatestStudyFromBle();
    expect(commands()).toEqual([0xac, 0xd5]);
    expect(record).toMatchObject({
      type: 3,
      versionid: 4,
      learn: '2,2',
      sumscore: 2,
      sumsecond: 0,
      flower: 0,
    });
    // Card ids are joined with a comma and a blank, unlike the two numbers in `learn`.
    expect(record?.words).toBe('1001, 1002');
    const stored = await DatabaseHelper.queryStudyRecords(SIM_ID, 0);
    // List 4 takes the device's progress and gets no remark; list 3, no longer on the device, is
    // closed with both `learn` and `remark` set to '1'.
    expect(stored.map((r) => [r.versionid, r.learn, r.remark ?? null])).toEqual([
      [4, '2,2', null],
      [3, '1', '1'],
    ]);
  });

  it('stores nothing with update off', async () => {
    device.state.latestStudy = { number: 4, cardIds: [1001], progress: [1, 1], right: 1 };
    await DatabaseHelper.insertStudyRecord(
      Object.assign(new StudyRecord(), { type: 3, versionid: 4, deviceid: SIM_ID, learn: '0,1' }),
    );
    // The returned record shows the device's progress while the stored row keeps its old one.
    expect(await MyDataHelper.handleLatestStudyFromBle({ update: false })).toMatchObject({ learn: '1,1' });
    expect((await DatabaseHelper.queryStudyRecords(SIM_ID, 0))[0].learn).toBe('0,1');
  });
});

describe('test and match imports', () => {
  it('stores a match with its players-beaten remark and its wrong words', async () => {
    // Only card 1001 has status 2 and counts as wrong, so 9 of 10 words are right and the score is
    // 90.
    device.state.match = {
      number: 21,
      words: [...Array(10).keys()].map((i) => ({ cid: 1001 + i, status: i === 0 ? 2 : 1 })),
      seconds: 100,
    };
    const record = await MyDataHelper.handleLatestMatchData();
    expect(device.frames()[0].slice(4, 6)).toEqual([0xa7, 1]);
    expect(record).toMatchObject({
      type: 5,
      versionid: 21,
      sumscore: 90,
      sumsecond: 100,
      flower: 2,
      learn: '1001',
    });
    // 36000 - 800 + 6001 + 9 = 41210, the last 9 being the fixed random value.
    expect(record?.remark).toBe(String(90 * 400 - 100 * 8 + 6001 + 9));
    expect((await SqliteHelper.queryWrongWords_en(SIM_ID)).map((w) => w.cid)).toEqual([1001]);
  });

  it('keeps the stored record and writes no wrong words again when the same test is read twice', async () => {
    device.state.englishTest = { number: 7, words: [{ cid: 1001, status: 2 }], seconds: 12 };
    await MyDataHelper.handleLocalTestData();
    // With the wrong word removed, a second write would bring it back and show.
    await SqliteHelper.deleteWrongHistory(SIM_ID, [1001]);
    // Changed seconds would reveal an overwrite; the stored row must keep 12.
    device.state.englishTest.seconds = 99;
    await MyDataHelper.handleLocalTestData();
    expect(await SqliteHelper.queryWrongWords_en(SIM_ID)).toEqual([]);
    const stored = await DatabaseHelper.queryEnglishTestSQL(SIM_ID, 0);
    expect(stored.map((r) => [r.versionid, r.sumsecond])).toEqual([[7, 12]]);
  });

  it('always yields a unit-test record, even without words', async () => {
    device.state.unitTest = { number: 5, words: [], seconds: 0 };
    // The first four bytes give test number 5, high byte first, and no words follow.
    device.answer(0xc1, [0, 0, 0, 5, 0]);
    expect(await MyDataHelper.handleUnitTestData()).toMatchObject({
      type: 4,
      versionid: 5,
      words: '',
      sumscore: 0,
      flower: 0,
    });
  });

  it('builds no record and stores nothing without a connected device', async () => {
    device.state.englishTest = { number: 7, words: [{ cid: 1001, status: 2 }], seconds: 12 };
    // The test still holds a wrong word, so a store made without a device would show in both
    // queries.
    linkModels().bleData.bleDevice = null;
    expect(await MyDataHelper.handleLocalTestData()).toBeNull();
    expect(await DatabaseHelper.queryEnglishTestSQL(SIM_ID, 0)).toEqual([]);
    expect(await SqliteHelper.queryWrongWords_en(SIM_ID)).toEqual([]);
  });
});
