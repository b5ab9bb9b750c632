/*
 * Runs `AppData` against a simulated device, a local host and a test store, from the connection
 * down to the lists the screens read. Most chain tests set the device's state, connect through
 * `connectAndRunChain`, then compare the command bytes sent, the lists held and the rows stored.
 * The remaining tests call the list methods directly on records they insert or build. `AppData` is
 * a single shared instance, so the setup resets it and creates it anew after the store, ports and
 * link models are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { MyEvent, MyEventType } from '../kit/state/MyEvent';
import { ports, setPorts } from '../platform';
import { fetchHttp } from '../platform/http';
import { DatabaseHelper } from '../store/DatabaseHelper';
import { StudyRecord } from '../store/records/StudyRecord';
import { SqliteHelper } from '../store/SqliteHelper';
import { SQLiteInit } from '../store/SQLiteInit';
import { type DeviceAndHost, setServerProduct, startDeviceAndHost } from '../testSupport/deviceAndHost';
import { openTestStore } from '../testSupport/testStore';
import { AppData } from './AppData';
import { wireApp } from '../device/appWiring';
import { BleDevice } from '../device/BleDevice';
import { BleEvent, BleEventType } from '../device/BleEvent';
import { BlePlugin } from '../device/BlePlugin';
import { MyDataHelper } from '../device/MyDataHelper';
import { linkModels } from '../device/appWiring';
import { wireLinkModels } from '../../native/sim/harness';

const CAT = 1001;
const DOG = 1002;
const A = 1005;

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
let deviceAndHost: DeviceAndHost;
let app: AppData;
let events: BleEventType[];
let cancelEvents: () => void;

function record(fields: Partial<StudyRecord>): StudyRecord {
  return Object.assign(new StudyRecord(), { deviceid: SIM_ID, create_time: 1, ...fields });
}

/** Connects through auto-connect and waits until the chain has handed the device row to the store. */
async function connectAndRunChain(): Promise<void> {
  await BlePlugin.scanDevices();
  await vi.waitFor(() => expect(linkModels().bleData.devices.size).toBe(1));
  await BlePlugin.autoConnectTick();
  // The row is the sign that the chain got this far, and many device reads come before it, hence a
  // limit of five seconds.
  await vi.waitFor(() => expect(linkModels().bleData.equipmentList.length).toBe(1), { timeout: 5000 });
}

/**
 * The command is the fifth byte of a frame. Resent frames are listed too, so a repeated read shows
 * up as a repeated command.
 */
const commands = () => device.frames().map((f) => f[4]);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await openTestStore();
  deviceAndHost = await startDeviceAndHost('chain-host-');
  device = deviceAndHost.device;
  setPorts({ http: fetchHttp });
  wireLinkModels({ wordStore: new SQLiteInit() });
  // With `loadover` false the chain leaves out the device's records, so it is set here and one
  // test turns it off again.
  linkModels().wordStore.loadover = true;
  // The `instance` getter keeps the first object it makes; without the reset a test would start
  // with the lists of the one before.
  AppData.resetForTests();
  // A fixed random value makes the remark of an imported match predictable; it is the 3 at the end
  // of the sum expected below.
  MyDataHelper.random = () => 3;
  app = AppData.instance;
  // This waits for the match categories and category rows, not for a saved device's lists, which
  // `init` starts without awaiting.
  await app.init();
  events = [];
  const subscription = BleEvent.bleEvent.on((e) => events.push(e.type));
  cancelEvents = () => subscription.cancel();
});

afterEach(async () => {
  // A test that fails while its timers are faked never reaches its own restore, so the real ones
  // come back before anything is closed.
  vi.useRealTimers();
  cancelEvents();
  AppData.resetForTests();
  deviceAndHost.close();
  await store.close();
  vi.restoreAllMocks();
});

describe('the device-connected chain', () => {
  beforeEach(() => {
    const s = device.state;
    s.latestStudy = { number: 7, cardIds: [CAT, DOG], progress: [2, 1], right: 1 };
    // DOG's status 2 puts it into `learn` and among the wrong words; CAT's status 1 does neither,
    // and the score comes to 10.
    s.englishTest = {
      number: 11,
      words: [
        { cid: CAT, status: 1 },
        { cid: DOG, status: 2 },
      ],
      seconds: 30,
    };
    s.unitTest = { number: 12, words: [{ cid: A, status: 2 }], seconds: 0 };
    s.match = { number: 13, words: [{ cid: CAT, status: 1 }], seconds: 20 };
    s.finishedPhonics = [DOG, CAT];
    s.categories = [
      [4, 0],
      [0, 1],
    ];
  });

  it('reads the device, imports its records, reloads the lists and remembers the device', async () => {
    // A record of the same type and versionid as the device's latest study. The import must
    // overwrite its `learn` of "0,2" with the device's progress [2, 1] and not add a second row.
    await DatabaseHelper.insertStudyRecord(
      record({ type: 3, versionid: 7, learn: '0,2', words: `${CAT}, ${DOG}` }),
    );
    await connectAndRunChain();
    // The order counts. The first four commands go out even without the word database; the seven
    // after them depend on it, as the next test shows.
    expect(commands()).toEqual([0x01, 0x03, 0xf4, 0xa1, 0xaa, 0xa5, 0xa4, 0xac, 0xd5, 0xc1, 0xa7]);
    const data = linkModels().bleData;
    expect([data.deviceVersion, data.codeVersion, data.xiaohonghua]).toEqual([3, 2, 12]);
    expect(app.localMachineHistory.map((c) => [c.progress, c.learned])).toEqual([
      [4, 0],
      [0, 1],
    ]);
    expect(app.naturalSpellHistory.map((w) => [w.cid, w.select])).toEqual([
      [CAT, true],
      [DOG, true],
    ]);
    expect(
      app.englishTest.map((r) => [r.versionid, r.words, r.learn, r.sumscore, r.sumsecond, r.flower]),
    ).toEqual([[11, `${CAT}, ${DOG}`, `${DOG}`, 10, 30, 0]]);
    const byType = new Map(app.studyRecords.map((r) => [r.type, r]));
    expect(byType.get(3)).toMatchObject({ versionid: 7, learn: '2,1', sumscore: 1 });
    expect(byType.get(4)).toMatchObject({ versionid: 12, learn: `${A}`, sumscore: 0, sumsecond: 0 });
    // With score 10, 20 seconds and the fixed random 3, the remark is 4000 - 160 + 6001 + 3 =
    // 9844, stored as text.
    expect(byType.get(5)).toMatchObject({
      versionid: 13,
      sumscore: 10,
      remark: String(10 * 400 - 20 * 8 + 6001 + 3),
    });
    // DOG comes from the English test and A from the unit test, each with status 2. Both sides are
    // sorted, so the order of the list does not matter here.
    expect(app.wrongWords.map((w) => w.cid).sort()).toEqual([DOG, A].sort());
    expect(data.serverProduct?.productName).toBe('可沃乐乐拼读机');
    expect(data.equipmentList[0]).toMatchObject({
      deviceid: SIM_ID,
      devicetypeid: 1,
      typename: '可沃乐乐拼读机',
      xiangqing: expect.any(String),
    });
    expect(events).not.toContain(BleEventType.BLE_UPDATE);
  });

  it('skips the device records before the word database is installed, but still remembers the device', async () => {
    linkModels().wordStore.loadover = false;
    // This call already proves that the device is remembered, because it waits until the equipment
    // list holds a row.
    await connectAndRunChain();
    expect(commands()).toEqual([0x01, 0x03, 0xf4, 0xa1]);
  });

  it('sends 0xA8 again while the live feedback page is open', async () => {
    // The override lasts for this test: `resetForTests` wires the default answer back in.
    wireApp({ isLiveFeedbackOpen: () => true });
    await connectAndRunChain();
    await vi.waitFor(() => expect(commands().at(-1)).toBe(0xa8));
  });

  it('stops at a version read the device does not answer: no product, no device row', async () => {
    const postForm = vi.spyOn(ports.http, 'postForm');
    device.answer(0x03, null);
    await BlePlugin.scanDevices();
    await vi.waitFor(() => expect(linkModels().bleData.devices.size).toBe(1));
    // Faked only after the scan, whose `waitFor` is done by then. Just the two timeout functions
    // are replaced, so promises and other input and output go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await BlePlugin.autoConnectTick();
    // 2600 ms in all, enough for the three sends of 0x03 expected below; any later command would
    // show up in the list as well.
    await vi.advanceTimersByTimeAsync(100 + 3 * 500 + 1000);
    vi.useRealTimers();
    expect(commands()).toEqual([0x01, 0x03, 0x03, 0x03]);
    expect(postForm).not.toHaveBeenCalled();
    expect(await SqliteHelper.queryAllEquipment()).toEqual([]);
  });

  it('with model -1 asks for no product and saves no device row', async () => {
    const postForm = vi.spyOn(ports.http, 'postForm');
    await device.invokeMethod('connect', SIM_ID);
    // The connection is set up by hand and the handler called directly, because
    // `connectAndRunChain` would wait for a device row that must not appear here.
    linkModels().bleData.bleDevice = new BleDevice(SIM_ID, 'KAVOLI-A1');
    await app._handleBleConnect();
    // 0xA7 also ends the full run, so the reads were completed and just the product request and
    // the device row were left out.
    expect(commands().at(-1)).toBe(0xa7);
    expect(postForm).not.toHaveBeenCalled();
    expect(await SqliteHelper.queryAllEquipment()).toEqual([]);
  });

  it('does not bring back wrong words the parent cleared when the same record is read again', async () => {
    await connectAndRunChain();
    expect(await app.clearWrongWords(SIM_ID, `(${DOG},${A})`)).toBe(2);
    // The device still reports test 11 and unit test 12 with their wrong words. `clearWrongWords`
    // deletes stored rows without touching the held list, so that list is empty only if this
    // second run reloads it and the import adds nothing back.
    await app._handleBleConnect();
    expect(app.wrongWords).toEqual([]);
    expect((await DatabaseHelper.queryEnglishTestSQL(SIM_ID, 0)).length).toBe(1);
  });
});

describe('clearing wrong words', () => {
  // One bad id refuses the whole text: "(1002,x)" answers -1 and deletes nothing, not even 1002.
  // An empty list is valid and answers 0.
  it.each([
    ['a list of card ids', `(${DOG},${A})`, 2],
    ['an empty list', '()', 0],
    ['a card id that is not an integer', `(${DOG},x)`, -1],
    ['no list at all', 'DROP TABLE wronghistory', -1],
  ])('answers the rows deleted for %s', async (_name, text, answer) => {
    await SqliteHelper.insertWrongHistory(SIM_ID, [CAT, DOG, A], 2);
    expect(await app.clearWrongWords(SIM_ID, text)).toBe(answer);
    // Three rows were inserted, so deleting 2 leaves 1, while the answers 0 and -1 leave all 3.
    expect(await app.queryWrongHistory(SIM_ID)).toHaveLength(answer > 0 ? 3 - answer : 3);
  });
});

describe('the update test', () => {
  // The two versions follow different rules. Firmware prompts when the numbers differ, even with
  // the server's 5 below the device's 6; machine code prompts only when the server's is higher. A
  // null server version gives no prompt.
  it.each([
    ['server firmware 5, device firmware 6', { firmware: { version: 5 } }, { firmwareVersion: 6 }, true],
    ['equal firmware, machine code 3 and 3', { machine: { version: 3 } }, { codeVersion: 3 }, false],
    ['server machine code 4 above 3', { machine: { version: 4 } }, { codeVersion: 3 }, true],
    ['server machine code 2 below 3', { machine: { version: 2 } }, { codeVersion: 3 }, false],
    ['no server firmware version', { firmware: { version: null } }, { firmwareVersion: 9 }, false],
    ['no server machine-code version', { machine: { version: null } }, { codeVersion: 0 }, false],
  ])('%s: prompt %s', async (_name, server, onDevice, prompted) => {
    // Both sides are set before connecting, because the chain compares them during its run.
    await setServerProduct(server);
    Object.assign(device.state, onDevice);
    await connectAndRunChain();
    expect(events.includes(BleEventType.BLE_UPDATE)).toBe(prompted);
    expect(linkModels().bleData.needWarning).toBe(prompted);
  });
});

describe('learning-state lists', () => {
  it('appends later pages and replaces the list with page 0, even an empty one', async () => {
    // `create_time` rises with `versionid`, so newest first over both pages means 24 down to 0.
    for (let i = 0; i < 25; i++)
      await DatabaseHelper.insertStudyRecord(record({ type: 4, versionid: i, create_time: i }));
    await app.queryStudyRecord(SIM_ID, 0);
    await app.queryStudyRecord(SIM_ID, 1);
    expect(app.studyRecords.map((r) => r.versionid)).toEqual([...Array(25).keys()].reverse());
    // No records exist for this device. Page 0 still replaces the list; otherwise the previous
    // device's records would stay on screen.
    await app.queryStudyRecord('other', 0);
    expect(app.studyRecords).toEqual([]);
  });

  it('replaces the wrong words when their card ids change, keeping each selection by card id', async () => {
    await SqliteHelper.insertWrongHistory(SIM_ID, [CAT, DOG], 2);
    await app.queryWrongHistory(SIM_ID);
    const held = app.wrongWords;
    held.find((w) => w.cid === CAT)!.select = true;
    expect(await app.queryWrongHistory(SIM_ID)).toHaveLength(2);
    // The same card ids keep the very same array, so a selection made on its words survives. The
    // answer of the query is a freshly read list, not this one.
    expect(app.wrongWords).toBe(held);
    // Swapping DOG for A changes the ids, which forces a new list: CAT's selection is carried over
    // by card id, and A, not held before, starts unselected.
    await app.clearWrongWords(SIM_ID, `(${DOG})`);
    await SqliteHelper.insertWrongHistory(SIM_ID, [A], 2);
    await app.queryWrongHistory(SIM_ID);
    expect(app.wrongWords.map((w) => [w.cid, w.select]).sort()).toEqual(
      [
        [CAT, true],
        [A, false],
      ].sort(),
    );
  });

  it('puts an added English test into the English tests and updates a held record in place', () => {
    app.addStudyRecord(record({ type: 2, versionid: 1 }));
    expect([app.englishTest.length, app.studyRecords.length]).toEqual([1, 0]);
    app.addStudyRecord(record({ type: 3, versionid: 5, learn: '0,3' }));
    // Same type and versionid as the record above, so its learn, flower, score and seconds are
    // copied into the held one and the length stays 1.
    app.addStudyRecord(record({ type: 3, versionid: 5, learn: '2,3', flower: 1, sumscore: 2, sumsecond: 0 }));
    expect(app.studyRecords).toHaveLength(1);
    expect(app.studyRecords[0]).toMatchObject({ learn: '2,3', flower: 1, sumscore: 2 });
    app.addStudyRecord(record({ type: 4, versionid: 6 }));
    expect(app.studyRecords.map((r) => r.versionid)).toEqual([6, 5]);
  });

  it('keeps the selected records and multi-select when the store cannot delete them', async () => {
    const kept = record({ type: 3, versionid: 7 });
    kept.selected = true;
    app.studyRecords = [kept];
    app.setMultiSelect(true);
    // On false `deleteMultiRecord` returns before it touches the list or multi-select, so the user
    // can try again with the same selection.
    vi.spyOn(DatabaseHelper, 'deleteStudyRecordDB').mockResolvedValue(false);
    expect(await app.deleteMultiRecord()).toBe(false);
    expect([app.studyRecords, app.multiSelect]).toEqual([[kept], true]);
  });

  it('leaves multi-select with CANCEL_DELETE also when nothing was selected', async () => {
    const seen: MyEventType[] = [];
    const subscription = MyEvent.myEvent.on((e) => seen.push(e.type));
    app.setMultiSelect(true);
    await app.deleteMultiRecord();
    // Gives an event delivered in a later microtask its turn before the subscription ends.
    await Promise.resolve();
    subscription.cancel();
    expect(seen).toEqual([MyEventType.SHOW_DELETE, MyEventType.CANCEL_DELETE]);
    expect(app.multiSelect).toBe(false);
  });

  it.each([
    [
      '5 bytes fill two categories',
      [3, 1, 4, 0, 9],
      [
        [3, 1],
        [4, 0],
      ],
    ],
    [
      'more pairs than categories',
      [1, 1, 2, 2, 3, 3],
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'no answer changes nothing',
      null,
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ] as const)('0xAA: %s', async (_name, answer, counters) => {
    // The answer is read as pairs of progress and learned, one pair for each of the two
    // categories. In [3, 1, 4, 0, 9] the lone 9 is dropped, and in the six-byte answer the third
    // pair is.
    await device.invokeMethod('connect', SIM_ID);
    device.answer(0xaa, answer === null ? null : [...answer]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reading = app.queryLocalMachineFromBle();
    // Lets an unanswered read run through 1500 ms of waiting at once.
    await vi.advanceTimersByTimeAsync(3 * 500);
    await reading;
    vi.useRealTimers();
    expect(app.localMachineHistory.map((c) => [c.progress, c.learned])).toEqual(counters);
    // Reading the categories again gives zeros, so the device's counters are held in memory and
    // not saved.
    await app.queryLocalMachineHistory();
    expect(app.localMachineHistory.every((c) => c.progress === 0 && c.learned === 0)).toBe(true);
  });

  it('0xA5 with card ids 1002, 1005, 1001 gives the words in the order 1001, 1005, 1002, all selected', async () => {
    await device.invokeMethod('connect', SIM_ID);
    device.state.finishedPhonics = [DOG, A, CAT];
    await app.queryNaturalSpellHistoryFromBle();
    expect(app.naturalSpellHistory.map((w) => [w.cid, w.select])).toEqual([
      [CAT, true],
      [A, true],
      [DOG, true],
    ]);
  });
});
