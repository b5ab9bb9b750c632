import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SessionKind, SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { FIXTURE } from '../../server/wordDatabase/fixture';
import { BleDevice } from '../device/BleDevice';
import { BleEvent, BleEventType } from '../device/BleEvent';
import { BleHelper } from '../device/BleHelper';
import { BleUtil } from '../device/BleUtil';
import { getDanciList } from '../device/hextobyte';
import { MyDataHelper } from '../device/MyDataHelper';
import type { StudyRecord } from '../store/records/StudyRecord';
import { SqliteHelper } from '../store/SqliteHelper';
import { openTestStore } from '../testSupport/testStore';
import { integersOf, markWords, resultFigures } from './RecordDetailState';
import { linkModels } from '../device/appWiring';

// The scripted child plays each kind of round on the simulated device; the record the app imports must
// agree with the per-word marks it shows for it and with what the child spelt.

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
const words = FIXTURE.words.bWords.slice(0, 10);
const cids = words.map((word) => word.cid);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await openTestStore();
  device = await freshDevice({ linked: true });
  const connected = new BleDevice(SIM_ID, 'KAVOLI-A1');
  linkModels().bleData.addDevices([connected]);
  linkModels().bleData.setConnectDevice(connected);
  device.child.cardWords = async (cid) => words.find((word) => word.cid === cid)?.en ?? null;
  device.child.letterMs = 1;
  device.child.wordPauseMs = 1;
  device.child.auto(true);
});

afterEach(async () => {
  device.shutdown();
  vi.restoreAllMocks();
  await store.close();
});

function studyOver(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = BleEvent.bleEvent.on((event) => {
      if (event.type !== BleEventType.STUDY_OVER) return;
      subscription.cancel();
      resolve();
    });
  });
}

/** Hands the ten words out as a round of that kind (the English test the child starts on the device). */
async function handOut(kind: SessionKind): Promise<void> {
  if (kind === 3) await BleUtil.study(cids);
  if (kind === 4) await BleUtil.unitTest(cids);
  if (kind === 5) await BleHelper.write(0xa6, { content: [1, ...getDanciList(cids)] }).read();
  if (kind === 2) device.startSession(2, cids);
}

const importRecord: Record<SessionKind, () => Promise<StudyRecord | null>> = {
  2: () => MyDataHelper.handleLocalTestData(),
  3: () => MyDataHelper.handleLatestStudyFromBle({ update: false }),
  4: () => MyDataHelper.handleUnitTestData(),
  5: () => MyDataHelper.handleLatestMatchData(),
};

/** The imported record and how many of its word rows read done (not skipped, not wrong). */
async function imported(kind: SessionKind): Promise<{ record: StudyRecord; rowsDone: number }> {
  const record = await importRecord[kind]();
  if (!record) throw new Error('no record imported');
  const rows = await SqliteHelper.queryWordsByCids(integersOf(record.words));
  markWords(record, rows);
  return { record, rowsDone: rows.filter((row) => row.select !== true).length };
}

/** The number the result card shows first: words done (study list, unit test) or the score. */
const firstFigure = (record: StudyRecord, rowsDone: number) =>
  resultFigures(record, new Array(rowsDone).fill({ select: false }))[0].pieces[0].value;

describe('records of a whole round add up', () => {
  it.each([
    // kind, words right (every fourth wrong at the first go; a study list's is spelt again), flowers, first figure
    [3, 10, 2, '10'],
    [4, 8, 3, '8/10'],
    [2, 8, 3, '80'],
    [5, 8, 1, '80'],
  ] as const)('record type %i: %i right, %i flowers', async (kind, right, flowers, figure) => {
    const flowersBefore = device.state.flowers;
    const over = studyOver();
    await handOut(kind);
    await over;

    const { record, rowsDone } = await imported(kind);
    expect(rowsDone).toBe(right);
    expect(record.sumscore).toBe(kind === 3 ? right : right * 10);
    expect(record.sumscore).toBeLessThanOrEqual(100);
    expect(record.flower).toBe(flowers);
    expect(device.state.flowers - flowersBefore).toBe(flowers);
    expect(firstFigure(record, rowsDone)).toBe(figure);
    if (kind === 2 || kind === 5) expect(record.sumsecond).toBeGreaterThan(0);
    if (kind !== 3) expect(integersOf(record.learn)).toEqual([cids[3], cids[7]]);
  });
});

describe('records of a round ended early add up', () => {
  it.each([3, 4, 5] as const)('record type %i after three words: three done, the rest not', async (kind) => {
    // The child puts the device down as the fourth word comes up.
    const fourthUp = new Promise<void>((resolve) => {
      const cardWords = device.child.cardWords;
      device.child.cardWords = async (cid) => {
        if (cid === cids[3]) {
          device.child.auto(false);
          resolve();
        }
        return cardWords(cid);
      };
    });
    const over = studyOver();
    await handOut(kind);
    await fourthUp;
    await device.child.finish(kind);
    await over;

    const { record, rowsDone } = await imported(kind);
    expect(rowsDone).toBe(3);
    expect(record.sumscore).toBe(kind === 3 ? 3 : 30);
    if (kind === 3) expect(record.learn).toBe('3,10');
    else expect(integersOf(record.learn)).toEqual(cids.slice(3));
  });
});
