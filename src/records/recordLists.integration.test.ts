/*
 * Drives the hand-out record list and the English test list through refresh, load-more, delete,
 * multi-select and share, using the services of recordServices over a test store and a simulated
 * device. Records are put into the store or set on the device, the list state is called as a page
 * would call it, and the outcome is read from the lists AppData holds. Those lists outlive a
 * single list state, so AppData is reset around each test. Tests that expect device reads call
 * connect() first; most others name the device through the stored default id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { AppData } from './AppData';
import { BleDevice } from '../device/BleDevice';
import { MyEvent, MyEventType } from '../kit/state/MyEvent';
import { clearRouteRegistryForTests, Navigator, registerRoute } from '../kit/navigation/Navigator';
import type { AppModels } from '../kit/state/models';
import { RefreshController } from '../kit/state/refreshController';
import { ports, setPorts } from '../platform';
import { MemoryShare } from '../platform/share';
import { DatabaseHelper } from '../store/DatabaseHelper';
import { StudyRecord } from '../store/records/StudyRecord';
import { signIn, testModels } from '../testSupport/testModels';
import { openTestStore } from '../testSupport/testStore';
import { HandOutRecordState } from './HandOutRecordState';
import { RecordListState } from './RecordListState';
import { englishTestServices, handOutServices } from './recordServices';
import { listShare } from './recordTexts';
import { DELETED_TEXT, DELETE_FAILED_TEXT } from './recordTexts';
import { GO_LOGIN_DIALOG_ROUTE, HOME_ROUTE } from '../kit/navigation/routeNames';
import { linkModels } from '../device/appWiring';

/**
 * A second device whose rows must stay out of the lists read for SIM_ID.
 */
const OTHER = 'SIM-0002';
let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
let navigator: Navigator;
let models: AppModels;
let toasts: string[];

/**
 * Only builds the record in memory; nothing reaches the store until it is inserted. The given
 * fields are spread last and so override the defaults.
 */
function stored(fields: Partial<StudyRecord>): StudyRecord {
  return Object.assign(new StudyRecord(), {
    deviceid: SIM_ID,
    sumscore: 0,
    sumsecond: 0,
    words: '1001, 1002',
    learn: '',
    ...fields,
  });
}

/**
 * Version and creation time rise together from 1, so the newest record has the highest version: 45
 * records are listed as 45, 44 and so on.
 */
async function storeRecords(deviceId: string, type: number, count: number): Promise<void> {
  for (let k = 0; k < count; k++)
    await DatabaseHelper.insertStudyRecord(
      stored({ deviceid: deviceId, type, versionid: k + 1, create_time: k + 1 }),
    );
}

function connect(): void {
  const connected = new BleDevice(SIM_ID, 'KAVOLI-A1');
  linkModels().bleData.addDevices([connected]);
  linkModels().bleData.setConnectDevice(connected);
}

/**
 * The toast is set after the spread so that it replaces the service's own and the texts land in
 * `toasts`. A new state starts with its own page count and refresh controller but works on the
 * same AppData rows as the one before.
 */
function handOutList(): HandOutRecordState {
  const services = handOutServices(navigator, models);
  return new HandOutRecordState({ ...services, toast: (text) => toasts.push(text) }, new RefreshController());
}

function englishTests(): RecordListState {
  return new RecordListState(englishTestServices(navigator, models), new RefreshController(), listShare);
}

/**
 * The command code is the byte at index 4 of a logged frame.
 */
const commands = () => device.frames().map((frame) => frame[4]);
const versions = (records: StudyRecord[]) => records.map((record) => record.versionid);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = await openTestStore();
  device = await freshDevice({ linked: true });
  AppData.resetForTests();
  navigator = Navigator.resetForTests();
  // The home page lies under whatever a test opens, and the login route is registered so that a
  // signed-out share has a dialog to push.
  navigator.pushRoute({ kind: 'page', name: HOME_ROUTE, build: () => null });
  registerRoute(GO_LOGIN_DIALOG_ROUTE, () => ({ kind: 'dialog', build: () => null }));
  models = testModels();
  toasts = [];
});

afterEach(async () => {
  clearRouteRegistryForTests();
  AppData.resetForTests();
  device.shutdown();
  vi.restoreAllMocks();
  await store.close();
});

describe('hand-out records list', () => {
  it('a pull-down reads the latest study list, English test, match and unit test, then lists page 0', async () => {
    // Has the same version 7 as the study list on the device, but older marks. The read must
    // update this row: a second one would show up as another type 3 below, and an ignored one
    // would keep '0,2'.
    await DatabaseHelper.insertStudyRecord(stored({ type: 3, versionid: 7, create_time: 1, learn: '0,2' }));
    device.state.latestStudy = { number: 7, cardIds: [1001, 1002], progress: [2, 2], right: 2 };
    device.state.englishTest = { number: 11, words: [{ cid: 1001, status: 1 }], seconds: 20 };
    device.state.match = { number: 12, words: [{ cid: 1002, status: 2 }], seconds: 30 };
    device.state.unitTest = { number: 13, words: [{ cid: 1003, status: 1 }], seconds: 0 };
    connect();
    device.clearLog();
    const list = handOutList();
    // Stands for a list already scrolled to its end; the refresh has to take both values back, to
    // page 0 and more to load.
    list.page = 3;
    list.refresh.noMore = true;

    await list.onRefresh();

    // Compares the whole sequence, so an extra, missing or reordered command fails.
    expect(commands()).toEqual([0xac, 0xd5, 0xa4, 0xa7, 0xc1]);
    const records = AppData.instance.studyRecords;
    expect(records.map((record) => record.type).sort()).toEqual([3, 4, 5]);
    expect(records.find((record) => record.type === 3)).toMatchObject({ learn: '2,2', sumscore: 2 });
    // The English test was read from the device too, but this pull-down lists hand-out records
    // alone and leaves the other page's list unfilled.
    expect(AppData.instance.englishTest).toEqual([]);
    expect([list.page, list.refresh.noMore]).toEqual([0, false]);
  });

  it('with no device connected a pull-down reads nothing, reloads nothing and keeps the page count', async () => {
    // These rows make the empty list below meaningful: had the pull-down reloaded from the store,
    // they would appear.
    await storeRecords(SIM_ID, 3, 2);
    device.clearLog();
    const list = handOutList();
    list.page = 2;
    await list.onRefresh();
    expect(commands()).toEqual([]);
    expect(AppData.instance.studyRecords).toEqual([]);
    expect(list.page).toBe(2);
  });

  // The first load-more brings 20 rows to 40. The unconnected pull-down must leave the page count
  // alone, so the next one asks for page 2 and gets the last 5; with the count reset it would ask
  // for page 1 again and stay at 40.
  it('45 records through load-more, an unconnected pull-down and load-more again: 45 rows, each once', async () => {
    await storeRecords(SIM_ID, 3, 45);
    // With nothing connected, load-more takes its device from this preference.
    await ports.preferences.setString('defaultDeviceId', SIM_ID);
    await AppData.instance.queryStudyRecord(SIM_ID, 0);
    const list = handOutList();
    await list.onLoad();
    await list.onRefresh();
    await list.onLoad();
    const listed = versions(AppData.instance.studyRecords);
    expect(listed).toHaveLength(45);
    expect(new Set(listed).size).toBe(45);
  });

  it('a page asked again adds no row twice, and a delete takes every row of its record', async () => {
    await storeRecords(SIM_ID, 3, 25);
    await ports.preferences.setString('defaultDeviceId', SIM_ID);
    await AppData.instance.queryStudyRecord(SIM_ID, 0);
    await AppData.instance.queryStudyRecord(SIM_ID, 1);
    await AppData.instance.queryStudyRecord(SIM_ID, 1);
    expect(versions(AppData.instance.studyRecords)).toHaveLength(25);
    const list = handOutList();
    // Index 24 is the oldest record, version 1, which came with the page asked for twice.
    const last = AppData.instance.studyRecords[24];
    await list.deleteRecord(last);
    expect(toasts).toEqual([DELETED_TEXT]);
    expect(versions(AppData.instance.studyRecords)).not.toContain(last.versionid);
    await AppData.instance.queryStudyRecord(SIM_ID, 0);
    await AppData.instance.queryStudyRecord(SIM_ID, 1);
    // Read again from the store, 24 rows remain, versions 25 down to 2.
    expect(versions(AppData.instance.studyRecords)).toEqual(Array.from({ length: 24 }, (_, i) => 25 - i));
  });

  it('a device that went away during the reads ends the pull-down without a failure: the list kept, indicators ended', async () => {
    connect();
    // Held in memory only, so a reload from the store would lose it; its survival shows that the
    // list was not read again.
    AppData.instance.studyRecords = [stored({ type: 5, versionid: 1 })];
    const services = handOutServices(navigator, models);
    const list = new HandOutRecordState(
      {
        ...services,
        // Lets the real reads finish and then drops the link, so the device is gone exactly
        // between reading and listing.
        readDeviceRecords: async () => {
          await services.readDeviceRecords();
          linkModels().bleData.setConnect(false);
        },
      },
      new RefreshController(),
    );
    list.refresh.noMore = true;
    await expect(list.onRefresh()).resolves.toBeUndefined();
    expect(versions(AppData.instance.studyRecords)).toEqual([1]);
    expect(list.refresh.noMore).toBe(false);
  });

  it('45 records of the stored device, none connected: 20, 40, 45, and "no more" only after an empty page', async () => {
    await storeRecords(SIM_ID, 4, 45);
    // Same type as the records under test, so a query that ignored the device would count 48 rows
    // instead of 45.
    await storeRecords(OTHER, 4, 3);
    await ports.preferences.setString('defaultDeviceId', SIM_ID);
    await AppData.instance.queryStudyRecord(SIM_ID, 0);
    const list = handOutList();
    const seen: Array<[number, boolean]> = [];
    for (let k = 0; k < 3; k++) {
      await list.onLoad();
      seen.push([AppData.instance.studyRecords.length, list.refresh.noMore]);
    }
    // The second load brings only 5 rows, yet a short page does not end the list; the third finds
    // nothing and does. The row count alone could not tell these two apart.
    expect(seen).toEqual([
      [40, false],
      [45, false],
      [45, true],
    ]);
    expect(versions(AppData.instance.studyRecords).slice(0, 2)).toEqual([45, 44]);
  });

  it('with no device ever connected a load-more reports no more at once', async () => {
    await storeRecords(SIM_ID, 4, 5);
    const list = handOutList();
    await list.onLoad();
    // The page count still moves to 1, and the five stored rows stay unlisted because no device id
    // says whose they are.
    expect([list.page, list.refresh.noMore, AppData.instance.studyRecords.length]).toEqual([1, true, 0]);
  });

  it('a deleted record leaves the list with "删除成功" once stored, and never comes back', async () => {
    await storeRecords(SIM_ID, 5, 2);
    await AppData.instance.queryStudyRecord(SIM_ID, 0);
    const list = handOutList();
    await list.deleteRecord(AppData.instance.studyRecords[0]);
    expect(versions(AppData.instance.studyRecords)).toEqual([1]);
    expect(toasts).toEqual([DELETED_TEXT]);
    // Asks the store itself, since a row dropped from the list alone would come back with the next
    // query.
    expect(versions(await DatabaseHelper.queryStudyRecords(SIM_ID, 0))).toEqual([1]);
  });

  it('a record the store cannot delete stays listed and the toast says "删除失败"', async () => {
    await storeRecords(SIM_ID, 5, 2);
    await AppData.instance.queryStudyRecord(SIM_ID, 0);
    // Makes the store report a failed delete; the row may leave the list only after a success, so
    // both versions must remain.
    vi.spyOn(DatabaseHelper, 'deleteStudyRecordDB').mockResolvedValue(false);
    await handOutList().deleteRecord(AppData.instance.studyRecords[0]);
    expect([versions(AppData.instance.studyRecords), toasts]).toEqual([[2, 1], [DELETE_FAILED_TEXT]]);
  });

  it('multi-select: "多选" fires SHOW_DELETE; marks survive the mode going off and on again', async () => {
    await storeRecords(SIM_ID, 3, 3);
    await AppData.instance.queryStudyRecord(SIM_ID, 0);
    const events: MyEventType[] = [];
    const subscription = MyEvent.myEvent.on((event) => events.push(event.type));
    const list = handOutList();
    list.startMultiSelect();
    const [first, second] = AppData.instance.studyRecords;
    // The second record is toggled once and stays marked, the first twice and ends unmarked.
    // Switching the mode off must not clear these marks.
    list.toggleSelected(second);
    list.toggleSelected(first);
    list.toggleSelected(first);
    AppData.instance.setMultiSelect(false);
    list.startMultiSelect();
    // Events need not have arrived when the calls return, so the test waits for three before it
    // cancels the subscription.
    await vi.waitFor(() => expect(events.length).toBe(3));
    subscription.cancel();
    expect(events).toEqual([MyEventType.SHOW_DELETE, MyEventType.CANCEL_DELETE, MyEventType.SHOW_DELETE]);
    expect(AppData.instance.studyRecords.map((record) => record.selected)).toEqual([false, true, false]);
  });

  it('signed out, a share puts the login prompt in place of the sheet; signed in, it shares and closes the sheet', async () => {
    const share = new MemoryShare();
    setPorts({ share });
    const list = handOutList();
    const match = stored({ type: 5, versionid: 3, sumscore: 80, sumsecond: 40, remark: '321', flower: 2 });
    const signedOutSheet = navigator.pushRoute({ kind: 'sheet', build: () => null });
    list.share(match, 'wechatSession', signedOutSheet);
    // A route without a name is listed by its kind, so a sheet left open would show up here as
    // 'sheet'.
    expect(navigator.routes.map((route) => route.name ?? route.kind)).toEqual([
      HOME_ROUTE,
      GO_LOGIN_DIALOG_ROUTE,
    ]);
    expect(share.shares).toEqual([]);

    // Closes the login dialog, so the second sheet opens over the home page again.
    navigator.top?.close();
    signIn(models, { babyName: '小明', avatar: '/a.png' });
    const sheet = navigator.pushRoute({ kind: 'sheet', build: () => null });
    list.share(match, 'wechatTimeline', sheet);
    // share() returns before the work is done; the closed sheet is the sign that the share has
    // gone through.
    await vi.waitFor(() => expect(sheet.isActive).toBe(false));
    expect(share.shares).toHaveLength(1);
    const url = new URL(share.shares[0].url);
    expect(share.shares[0].target).toBe('wechatTimeline');
    // Figures come back from the query as strings, and further parameters in the address do not
    // fail the match.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      name: '小明',
      flowers: '2',
      score: '80',
      time: '40',
    });
    expect(share.shares[0].description).toContain('击败了321名选手');
  });
});

describe('English test list', () => {
  it("a pull-down reads the device's latest English test (0xA4) and lists the tests again", async () => {
    device.state.englishTest = { number: 30, words: [{ cid: 1001, status: 2 }], seconds: 15 };
    connect();
    device.clearLog();
    const tests = englishTests();
    await tests.onRefresh();
    expect(commands()).toEqual([0xa4]);
    // The word given status 2 on the device ends up in the record's `learn`, and the record is
    // stored as type 2.
    expect(AppData.instance.englishTest).toMatchObject([{ type: 2, versionid: 30, learn: '1001' }]);
  });

  it('the English list built anew three times, each with a load-more, lists every test once', async () => {
    await storeRecords(SIM_ID, 2, 25);
    await ports.preferences.setString('defaultDeviceId', SIM_ID);
    await AppData.instance.queryEnglishTest(SIM_ID, 0);
    // Each new state begins its page count anew while AppData keeps the rows, so page 1 is asked
    // for three times and its 5 rows may be added only once.
    for (let k = 0; k < 3; k++) await englishTests().onLoad();
    const listed = versions(AppData.instance.englishTest);
    expect([listed.length, new Set(listed).size]).toEqual([25, 25]);
  });

  it('25 tests of the stored device: 20, then 25, then an empty page marks the end', async () => {
    await storeRecords(SIM_ID, 2, 25);
    // Hand-out records of the same device; if the type were ignored, the list would grow to 29.
    await storeRecords(SIM_ID, 3, 4);
    await ports.preferences.setString('defaultDeviceId', SIM_ID);
    await AppData.instance.queryEnglishTest(SIM_ID, 0);
    expect(AppData.instance.englishTest).toHaveLength(20);
    const tests = englishTests();
    await tests.onLoad();
    expect([AppData.instance.englishTest.length, tests.refresh.noMore]).toEqual([25, false]);
    await tests.onLoad();
    expect([AppData.instance.englishTest.length, tests.refresh.noMore]).toEqual([25, true]);
  });
});
