/*
 * Runs a study hand-out from the selected-words page through the real services, the simulated
 * device and a test store. One test follows it to the end: the earlier record gets its final
 * result, a new one is added and the live page replaces the page it was sent from. The other has
 * the device ignore the list and checks that the store, the models and the routes stay as they
 * were. Both read the device's frames to check the order of commands.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BleDevice } from '../device/BleDevice';
import { clearRouteRegistryForTests, Navigator, registerRoute } from '../kit/navigation/Navigator';
import { DatabaseHelper } from '../store/DatabaseHelper';
import { StudyRecord } from '../store/records/StudyRecord';
import type { AppModels } from '../kit/state/models';
import { testModelsWithFreshAppData } from '../testSupport/testModels';
import { openTestStore } from '../testSupport/testStore';
import { handOutServices } from './handOutServices';
import { SelectedPageState } from './SelectedPageState';
import { BLE_FEEDBACK_ROUTE } from '../kit/navigation/routeNames';
import { CONFIRMED_TITLE } from './learningTexts';
import { linkModels } from '../device/appWiring';

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
let models: AppModels;

// The device must be linked and set as connected before a hand-out can reach it. The store and the
// models are new for each test, so record counts start at zero.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = await openTestStore();
  device = await freshDevice({ linked: true });
  const connected = new BleDevice(SIM_ID, 'KAVOLI-A1');
  linkModels().bleData.addDevices([connected]);
  linkModels().bleData.setConnectDevice(connected);
  models = testModelsWithFreshAppData();
});

afterEach(async () => {
  clearRouteRegistryForTests();
  vi.restoreAllMocks();
  await store.close();
});

/**
 * Two of the three words are selected, so card id 7 must not turn up in a frame or a record.
 * 'Menu' lies beneath 'Selected' to show that only the sending page goes.
 */
function openSelectedPage() {
  const navigator = Navigator.resetForTests();
  registerRoute(BLE_FEEDBACK_ROUTE, () => ({ kind: 'page', build: () => null }));
  navigator.pushRoute({ kind: 'page', name: 'Menu', build: () => null });
  const route = navigator.pushRoute({ kind: 'page', name: 'Selected', build: () => null });
  const words = [
    { cid: 0x0102, select: true },
    { cid: 7, select: false },
    { cid: 0x0a0b, select: true },
  ];
  return {
    navigator,
    state: new SelectedPageState(words, CONFIRMED_TITLE, false, handOutServices(route, models)),
  };
}

it('a study hand-out against the device and the store: earlier list frozen, new record kept, live page open', async () => {
  const earlier = new StudyRecord();
  Object.assign(earlier, {
    type: 3,
    deviceid: SIM_ID,
    versionid: 7,
    create_time: 1,
    learn: '0,2',
    words: '1, 2',
  });
  await DatabaseHelper.insertStudyRecord(earlier);
  // The number matches the earlier record's versionid 7, which ties this progress to that record.
  device.state.latestStudy = { number: 7, cardIds: [1, 2], progress: [2, 1], right: 1 };
  device.state.recordNumber = 41;
  device.clearLog();

  const { navigator, state } = openSelectedPage();
  await state.configSend(false);

  const frames = device.frames();
  // The earlier study is read before 0xA3 sends the new list, and 0xA8 follows only after it.
  expect(frames.map((f) => f[4])).toEqual([0xac, 0xd5, 0xa3, 0xa8]);
  expect(frames[2].slice(5, -1)).toEqual([1, 2, 10, 11]);
  const [newest, frozen] = await DatabaseHelper.queryStudyRecords(SIM_ID, 0);
  // Progress [2, 1] is stored as '2,1' and right as sumscore, while remark '1' marks the record as
  // frozen.
  expect(frozen).toMatchObject({ versionid: 7, remark: '1', learn: '2,1', sumscore: 1 });
  // The new versionid is the device's record number plus one, 41 + 1 = 42. The words are the card
  // ids in decimal: 0x0102 is 258 and 0x0a0b is 2571.
  expect(newest).toMatchObject({
    type: 3,
    versionid: 42,
    deviceid: SIM_ID,
    learn: '0,2',
    words: '258, 2571',
  });
  expect(models.appData.studyRecords[0]).toMatchObject({ versionid: 42, learn: '0,2' });
  expect(navigator.routes.map((route) => route.name)).toEqual(['Menu', BLE_FEEDBACK_ROUTE]);
});

it('a study list the device does not take leaves the earlier list unfrozen and sends no 0xA8', async () => {
  // The fake clock starts only here, so the setup above has run on real timers.
  vi.useFakeTimers();
  try {
    const earlier = new StudyRecord();
    Object.assign(earlier, {
      type: 3,
      deviceid: SIM_ID,
      versionid: 7,
      create_time: 1,
      learn: '0,2',
      words: '1, 2',
    });
    await DatabaseHelper.insertStudyRecord(earlier);
    device.state.latestStudy = { number: 7, cardIds: [1, 2], progress: [2, 1], right: 1 };
    // Three ignored frames use up every attempt, so the send fails as a whole.
    device.ignoreNext(0xa3, 3);
    device.clearLog();

    const { navigator, state } = openSelectedPage();
    const handOut = state.configSend(false);
    // The hand-out is awaited only after the clock has moved; awaiting it first would hang, since
    // its waits can't end on a stopped clock.
    await vi.advanceTimersByTimeAsync(3000);
    await handOut;

    expect(device.frames().map((f) => f[4])).toEqual([0xac, 0xd5, 0xa3, 0xa3, 0xa3]);
    const records = await DatabaseHelper.queryStudyRecords(SIM_ID, 0);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ versionid: 7, learn: '0,2' });
    // No remark means the earlier list was not frozen, although its progress had already been
    // asked for.
    expect(records[0].remark).toBeUndefined();
    expect(models.appData.studyRecords).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['Menu', 'Selected']);
  } finally {
    // Restored even when a check fails, so that closing the store and later tests don't run on a
    // stopped clock.
    vi.useRealTimers();
  }
});
