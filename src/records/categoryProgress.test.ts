/*
 * Checks how a category's two counters become the figures on its card and the learned marks on its
 * words, and how a pull-down reads them from the device. The card functions run on categories
 * built in memory, the word tests run LearnPlanState against a test store, and the last group adds
 * a simulated device. That group works on the shared AppData instance and link models, so AppData
 * is reset before and after its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { AppData } from './AppData';
import { BleDevice } from '../device/BleDevice';
import { Classifies } from '../store/records/Classifies';
import type { Words_en } from '../store/records/Words_en';
import { SqliteHelper } from '../store/SqliteHelper';
import { openTestStore } from '../testSupport/testStore';
import { cardName, LearnPlanState, progressValue, shownProgress } from './categoryProgress';
import { currentDeviceOf } from './currentDevice';
import { readWhenConnected } from './readWhenConnected';
import { linkModels } from '../device/appWiring';

/**
 * Splits without trimming: '4, 2 ,1' keeps the blanks around the 2, so the trimming is left to the
 * code under test, and '' gives one empty item rather than none.
 */
function category(items: string, progress: number, learned: number): Classifies {
  return Object.assign(new Classifies(), {
    id: 1,
    name: '动物类',
    items: items.split(','),
    progress,
    learned,
  });
}

const fiveWords = '1,2,3,4,5';

describe('category cards', () => {
  // With progress 0 the finished flag means all five words; with progress 3 it changes nothing,
  // 3/5 = 0.6. Progress 8 is shown as it is, while the bar is capped from 1.6 to 1.
  it.each([
    // progress, finished: shown progress, bar value
    [0, 0, 0, 0],
    [0, 1, 5, 1],
    [3, 1, 3, 0.6],
    [3, 0, 3, 0.6],
    [8, 0, 8, 1],
  ])('read as (%i, %i) the card shows %i/5 and a bar at %f', (progress, learned, shown, value) => {
    const read = category(fiveWords, progress, learned);
    expect([shownProgress(read), progressValue(read)]).toEqual([shown, value]);
  });

  // The character stands at both ends, so replacing just the first one would leave "动物类" and fail.
  it('leaves every "类" out of the name', () => {
    expect(cardName(Object.assign(new Classifies(), { name: '类动物类' }))).toBe('动物');
  });
});

describe('category words', () => {
  let store: Awaited<ReturnType<typeof openTestStore>>;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    store = await openTestStore();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await store.close();
  });

  const learned = (words: Words_en[]) => words.map((word) => [word.en, word.select]);

  async function loaded(items: string, progress: number, finished: number): Promise<Words_en[]> {
    const state = new LearnPlanState(category(items, progress, finished), (ids) =>
      SqliteHelper.queryWordsByIds(ids),
    );
    await state.loadSql();
    return state.words;
  }

  // Marks go by position after sorting: progress 2 marks ant and dog, although cat has the lowest
  // id. Progress 9 runs past the three words and marks them all.
  it.each([
    [0, 0, [false, false, false]],
    [0, 1, [true, true, true]],
    [2, 1, [true, true, false]],
    [2, 0, [true, true, false]],
    [9, 0, [true, true, true]],
  ])(
    "read as (%i, %i), the words in the category's order are learned %j",
    async (progress, finished, marks) => {
      // Word ids 4 (ant), 2 (dog), 1 (cat): the category's order, not the table's.
      const words = await loaded('4, 2 ,1', progress, finished);
      expect(learned(words)).toEqual([
        ['ant', marks[0]],
        ['dog', marks[1]],
        ['cat', marks[2]],
      ]);
    },
  );

  // The empty list arrives as one empty entry, which fails the digits check just as "x" does. One
  // bad entry drops the whole list, so the valid 1 beside it is not looked up either.
  it('a category with an empty item list, or an entry that is no number, stays without rows', async () => {
    const query = vi.fn(SqliteHelper.queryWordsByIds);
    for (const items of ['', '1,x']) {
      const state = new LearnPlanState(category(items, 0, 0), query);
      await state.loadSql();
      expect(state.words).toEqual([]);
    }
    expect(query).not.toHaveBeenCalled();
  });
});

describe('device reads on a pull-down', () => {
  let store: Awaited<ReturnType<typeof openTestStore>>;
  let device: SimulatedDevice;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    store = await openTestStore();
    device = await freshDevice({ linked: true });
    AppData.resetForTests();
    // Lists the two categories at progress 0 and learned 0, the state the unconnected pull-down
    // must leave as it is.
    await AppData.instance.queryLocalMachineHistory();
  });
  afterEach(async () => {
    device.shutdown();
    AppData.resetForTests();
    vi.restoreAllMocks();
    await store.close();
  });

  // The read is passed as a function, so it starts only after the connection check has passed.
  const pullDown = (read: () => Promise<void>) =>
    readWhenConnected(currentDeviceOf(linkModels().bleData), read);
  // The simulated device is already up, but the app counts as unconnected until this has run.
  const connect = () => {
    const connected = new BleDevice(SIM_ID, 'KAVOLI-A1');
    linkModels().bleData.addDevices([connected]);
    linkModels().bleData.setConnectDevice(connected);
  };

  it('with no device connected nothing is asked and nothing changes', async () => {
    // Drops frames logged during set-up, so the empty log below speaks for the two pull-downs
    // alone.
    device.clearLog();
    await pullDown(() => AppData.instance.queryLocalMachineFromBle());
    await pullDown(() => AppData.instance.queryNaturalSpellHistoryFromBle());
    expect(device.frames()).toEqual([]);
    expect(AppData.instance.localMachineHistory.map((c) => [c.progress, c.learned])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("connected: the categories take the device's pairs; phonics words list the device's last first", async () => {
    connect();
    device.state.categories = [
      [3, 1],
      [0, 1],
    ];
    // cat, dog, Apple and a card id the word table does not know.
    device.state.finishedPhonics = [1001, 1002, 1003, 4242];
    await pullDown(() => AppData.instance.queryLocalMachineFromBle());
    await pullDown(() => AppData.instance.queryNaturalSpellHistoryFromBle());
    expect(AppData.instance.localMachineHistory.map((c) => [c.progress, c.learned])).toEqual([
      [3, 1],
      [0, 1],
    ]);
    // The device's order 1001, 1002, 1003 comes back reversed, and the unknown 4242 leaves no row.
    expect(AppData.instance.naturalSpellHistory.map((word) => [word.en, word.select])).toEqual([
      ['Apple', true],
      ['dog', true],
      ['cat', true],
    ]);
  });
});
