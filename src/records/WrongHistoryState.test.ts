/*
 * Runs WrongHistoryState against a test store and a simulated device, with page opening and toasts
 * replaced by recorders. The word list under test lives in the shared AppData instance, so it is
 * reset before and after each case, and the store is filled anew with words of two devices. Most
 * cases first load the list, then set the select flags and report the selection by hand, as the
 * chips would on the page. The last two check restudyCopy and scrollToShowChip on plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { AppData } from './AppData';
import { BleDevice } from '../device/BleDevice';
import { Navigator } from '../kit/navigation/Navigator';
import { RefreshController } from '../kit/state/refreshController';
import { ports } from '../platform';
import { Words_en } from '../store/records/Words_en';
import { SqliteHelper } from '../store/SqliteHelper';
import { testModels } from '../testSupport/testModels';
import { openTestStore } from '../testSupport/testStore';
import { wrongHistoryServices } from './recordServices';
import { restudyCopy, scrollToShowChip, WrongHistoryState } from './WrongHistoryState';
import { DELETED_TEXT, DELETE_FAILED_TEXT, RESTUDY_TITLE } from './recordTexts';
import { linkModels } from '../device/appWiring';

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
let opened: Array<[Words_en[], string]>;
let toasts: string[];

/**
 * Keeps the real services for everything but the two overrides, which must follow the spread to
 * win. What would open a page or show a toast lands in `opened` and `toasts` instead.
 */
function book(): WrongHistoryState {
  const services = wrongHistoryServices(Navigator.resetForTests(), testModels());
  return new WrongHistoryState(
    {
      ...services,
      openSelectedPage: (words, title) => opened.push([words, title]),
      toast: (text) => toasts.push(text),
    },
    new RefreshController(),
  );
}

/**
 * A function rather than a value, because deleting and reloading change the list and each
 * expectation needs its state at that moment.
 */
const cardIds = () => AppData.instance.wrongWords.map((word) => word.cid);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = await openTestStore();
  device = await freshDevice({ linked: true });
  AppData.resetForTests();
  opened = [];
  toasts = [];
  // cat 1001, dog 1002, Apple 1003 wrong on the simulated device, ant 1004 on another one.
  await SqliteHelper.insertWrongHistory(SIM_ID, [1001, 1002, 1003], 2);
  // The second device's word is there to show up if a query or a delete ignores the device id.
  await SqliteHelper.insertWrongHistory('SIM-0002', [1004], 2);
});

afterEach(async () => {
  device.shutdown();
  AppData.resetForTests();
  // Also undoes the stubbed deleteWrongHistory of the refusal case, which would otherwise make
  // later deletes fail.
  vi.restoreAllMocks();
  await store.close();
});

describe('wrong-word book', () => {
  it('an empty book pulled down with nothing connected or stored loads nothing and shows its end text', async () => {
    const state = book();
    await state.onRefresh();
    // The store does hold words here, but with no device connected and no stored id none of them
    // belongs to the list.
    expect([cardIds(), state.refresh.noMore]).toEqual([[], true]);
  });

  it("a pull-down loads the connected device's wrong words", async () => {
    const connected = new BleDevice(SIM_ID, 'KAVOLI-A1');
    linkModels().bleData.addDevices([connected]);
    linkModels().bleData.setConnectDevice(connected);
    await book().onRefresh();
    // Sorted, since the order is not what this case checks. The default sort compares as text,
    // which suits these ids because all have four digits.
    expect(cardIds().sort()).toEqual([1001, 1002, 1003]);
  });

  it('selection shows the bar; restudy copies only the selected words, which the book keeps apart', async () => {
    await AppData.instance.queryWrongHistory(SIM_ID);
    const state = book();
    const words = AppData.instance.wrongWords;
    // The middle word stays unselected, so a restudy that copied the whole list would be noticed.
    words[0].select = true;
    words[2].select = true;
    state.onSelectionChanged([words[0], words[2]]);
    expect(state.barShown).toBe(true);
    state.restudy();
    const [[copies, title]] = opened;
    expect(title).toBe(RESTUDY_TITLE);
    expect(copies.map((word) => [word.cid, word.select, word.del])).toEqual([
      [words[0].cid, true, 0],
      [words[2].cid, true, 0],
    ]);
    // Unselecting a copy must leave the book's own word selected; a shared object would change
    // both.
    copies[0].select = false;
    expect(words[0].select).toBe(true);
    words[0].select = false;
    words[2].select = false;
    state.onSelectionChanged([]);
    expect(state.barShown).toBe(false);
  });

  it("a delete with none connected removes the stored device's selected words and reloads the rest", async () => {
    // With nothing connected, this preference supplies the device id whose words are deleted.
    await ports.preferences.setString('defaultDeviceId', SIM_ID);
    await AppData.instance.queryWrongHistory(SIM_ID);
    const state = book();
    const dog = AppData.instance.wrongWords.find((word) => word.cid === 1002);
    dog!.select = true;
    state.onSelectionChanged([dog!]);
    // Kept without awaiting, so the next check sees what deleteSelected does before its first
    // wait: the list is emptied and the bar hidden, but no toast yet.
    const done = state.deleteSelected();
    // The list goes at once; the toast waits for the store's answer.
    expect([cardIds(), state.barShown, toasts]).toEqual([[], false, []]);
    await done;
    expect(toasts).toEqual([DELETED_TEXT]);
    // Polled because the reload may still be running when deleteSelected has resolved.
    await vi.waitFor(() => expect(cardIds().sort()).toEqual([1001, 1003]));
    // Read straight from the store, as the list in AppData would not show another device's words.
    expect((await SqliteHelper.queryWrongWords_en('SIM-0002')).map((word) => word.cid)).toEqual([1004]);
  });

  it('a delete the store refuses says "删除失败" and the reload brings the words back', async () => {
    await ports.preferences.setString('defaultDeviceId', SIM_ID);
    await AppData.instance.queryWrongHistory(SIM_ID);
    const state = book();
    AppData.instance.wrongWords[0].select = true;
    // The stub answers -1 without touching the store, so all three rows are still there for the
    // reload to bring back.
    vi.spyOn(SqliteHelper, 'deleteWrongHistory').mockResolvedValue(-1);
    await state.deleteSelected();
    expect(toasts).toEqual([DELETE_FAILED_TEXT]);
    await vi.waitFor(() => expect(cardIds()).toHaveLength(3));
  });

  it('a delete with nothing selected changes nothing', async () => {
    await AppData.instance.queryWrongHistory(SIM_ID);
    const state = book();
    await state.deleteSelected();
    expect([cardIds().length, toasts]).toEqual([3, []]);
  });

  it('leaving the tab forgets the selection', async () => {
    await AppData.instance.queryWrongHistory(SIM_ID);
    const state = book();
    for (const word of AppData.instance.wrongWords) word.select = true;
    // The words belong to AppData and outlive this state, so flags left set would show up as
    // selected chips the next time.
    state.dispose();
    expect(AppData.instance.wrongWords.map((word) => word.select)).toEqual([false, false, false]);
  });
});

it('a restudy copy carries only the word, its meanings and card id', () => {
  const ant = Object.assign(new Words_en(), {
    id: 4,
    en: 'ant',
    cn: 'n. 蚂蚁',
    cn2: '蚂蚁',
    cid: 1004,
    img: 'x',
  });
  const copy = restudyCopy(ant);
  expect(copy).toMatchObject({
    id: 4,
    en: 'ant',
    cn: 'n. 蚂蚁',
    cn2: '蚂蚁',
    cid: 1004,
    del: 0,
    select: true,
  });
  // The source has an img, so its absence here shows that the copy takes chosen fields instead of
  // cloning the word.
  expect(copy.img).toBeUndefined();
});

it.each([
  // Screen 812, no inset, bar 82, tab bar 50: the limit is 680.
  [600, 60, 0],
  [620, 60, 0],
  [650, 60, 30],
])('a chip at %i, %i high scrolls by %i', (top, height, distance) => {
  // The chips end at 660, 680 and 710. The first two stay within the limit, the second exactly on
  // it, and give 0; the third passes it by 30 and scrolls by just that much.
  expect(
    scrollToShowChip(top, height, { screenHeight: 812, bottomHeight: 0, barHeight: 82, tabBarHeight: 50 }),
  ).toBe(distance);
});
