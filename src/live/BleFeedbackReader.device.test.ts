/*
 * Runs a BleFeedbackReader against a simulated device, so that frames take the whole path from the
 * device's state to what a page would read. Each test starts with a linked device in feedback mode
 * and with a listener that hands the latest values of the FeedBack singleton to the reader. A test
 * then sets fields on the device, sends a frame and checks the reader. Time is faked, so whatever
 * waits on the device must be started first, then the clock advanced, then the promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice } from '../../native/sim/harness';
import { ANSWER_DELAY_MS, type SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BleUtil } from '../device/BleUtil';
import { buildDeviceFrame } from '../device/frame';
import { FeedBack } from '../device/FeedBack';
import { BleFeedbackReader, type LiveWord } from './BleFeedbackReader';
import {
  CATEGORY_MODE_NAME,
  ENGLISH_TEST_MODE_NAME,
  MATCH_MODE_NAME,
  MY_WORDS_MODE_NAME,
  QUIZ_MODE_NAME,
} from '../device/deviceTexts';

const words: LiveWord[] = [
  { id: 1, en: 'cat', cn2: '猫', cid: 11 },
  { id: 2, en: 'dog', cn2: '狗', cid: 12 },
  { id: 3, en: 'sun', cn2: '太阳', cid: 13 },
  { id: 4, en: 'pig', cn2: '猪', cid: 14 },
];

const store = {
  queryWordByCId: async (cid: number) => words.find((w) => w.cid === cid) ?? null,
  queryWordById: async (id: number) => words.find((w) => w.id === id) ?? null,
  // The id fields are optional in LiveWord, so -1 stands in for a lacking one and matches no
  // request. Rows come back in table order: asking for 3, 4, 1 yields 1, 3, 4.
  queryWordsByCids: async (cids: number[]) => words.filter((w) => cids.includes(w.cid ?? -1)),
  queryWordsByIds: async (ids: number[]) => words.filter((w) => ids.includes(w.id ?? -1)),
};

let device: SimulatedDevice;
let reader: BleFeedbackReader;
/**
 * Reads `reader` at call time, so the one function serves the fresh reader of each test, and the
 * same reference can be handed to removeListener.
 */
const listen = () => reader.onFrame(FeedBack.instance.values);

/** By default as long as the device takes to answer. */
async function settle(ms = ANSWER_DELAY_MS): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

async function liveFrame(): Promise<void> {
  // The promise is kept, not awaited at once: the answer waits on the faked clock, which moves
  // only in settle, so awaiting here first would hang.
  const sending = device.sendLiveFrame();
  await settle();
  await sending;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice({ linked: true });
  device.child.cardWords = async (cid) => words.find((w) => w.cid === cid)?.en ?? null;
  // Short times let the child finish three words of three letters within the 1000 ms that the
  // first test grants.
  device.child.letterMs = 10;
  device.child.wordPauseMs = 50;
  reader = new BleFeedbackReader({ store, categories: () => [{ id: 1, items: ['3', '4', '1'] }] });
  FeedBack.instance.addListener(listen);
  const streaming = BleUtil.enterFeedback();
  await settle();
  await streaming;
});

afterEach(() => {
  // FeedBack.instance outlives a test, so a listener left on it would go on feeding a disposed
  // reader.
  FeedBack.instance.removeListener(listen);
  reader.dispose();
  device.shutdown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('live frames of the simulated device', () => {
  it('a handed-out study list shows "我的单词", the list and the word in play as the child spells it', async () => {
    const shown: string[] = [];
    reader.addListener(() => {
      const en = reader.currentWord?.en;
      // Notifications also come while a word is still being spelt, so a word is noted only when it
      // differs from the last one noted.
      if (en && shown.at(-1) !== en) shown.push(en);
    });
    device.child.auto(true);
    const handOut = BleUtil.study([11, 12, 13]);
    await settle();
    await handOut;
    // At 10 ms a letter, 30 ms is enough for some letters to arrive but too short for the whole
    // list.
    await settle(30);
    expect(reader.modeNameText).toBe(MY_WORDS_MODE_NAME);
    expect(reader.words.map((w) => w.en)).toEqual(['cat', 'dog', 'sun']);
    expect(reader.letters.length).toBeGreaterThan(0);
    await settle(1000);
    expect(shown).toEqual(['cat', 'dog', 'sun']);
    expect(device.session).toBeNull();
  });

  it('mode 0 shows the card word once the slots spell it and switches to the card colours', async () => {
    device.state.mode = 0;
    device.state.slots = ['d', 'o', 'g', '', '', '', '', '', ''];
    device.state.phonicsCardId = 12;
    await liveFrame();
    expect(reader.cardColors).toBe(true);
    expect(reader.currentWord?.en).toBe('dog');
    expect(reader.slotTexts.slice(0, 3)).toEqual(['d', 'o', 'g']);
  });

  it('mode 1 shows the category word and loads the category in its order', async () => {
    device.state.mode = 1;
    device.state.categoryIndex = 0;
    // Index 1 in the items 3, 4, 1 is word 4, "pig". The list is expected as 3, 4, 1 although the
    // store answers in table order.
    device.state.categoryWordIndex = 1;
    await liveFrame();
    expect(reader.modeNameText).toBe(CATEGORY_MODE_NAME);
    expect(reader.currentWord?.en).toBe('pig');
    expect(reader.words.map((w) => w.id)).toEqual([3, 4, 1]);
  });

  it.each([
    [2, ENGLISH_TEST_MODE_NAME],
    [4, QUIZ_MODE_NAME],
    [5, MATCH_MODE_NAME],
  ])('mode %i loads the region words and shows a word when its status turns done', async (mode, name) => {
    device.state.mode = mode;
    device.session = { kind: 4, cardIds: [13, 14], statuses: [0, 0], index: 0, startedAt: 0 };
    device.state.slots = ['s', 'u', 'n', '', '', '', '', '', ''];
    await liveFrame();
    expect(reader.modeNameText).toBe(name);
    expect(reader.words.map((w) => w.en)).toEqual(['sun', 'pig']);
    // Only the first status moves, from 0 to 1, while the slots already spell "sun": that change
    // is what brings the word up.
    device.session.statuses = [1, 0];
    await liveFrame();
    expect(reader.currentWord?.en).toBe('sun');
  });

  it('reads truncated and inconsistent frames without throwing', async () => {
    device.state.mode = 3;
    device.state.slots = ['c', 'a', '', '', '', '', '', '', ''];
    device.session = { kind: 3, cardIds: [11, 12], statuses: [0, 0], index: 0, startedAt: 0 };
    await liveFrame();
    const frames = [
      [3], // a mode and nothing else
      [3, 0x63, 0x61, 0x74], // slots cut short
      [3, ...new Array(18).fill(0), 7, 0, 0, 11], // mode 3 with an index past its ids and an odd byte
      [2, ...new Array(18).fill(0), 0, 13, 0, 0], // a region whose size is not three bytes a word
      [0, ...new Array(9).fill(0x7f)], // slot bytes that are not letters, too short for a card id
      [1], // mode 1 without its indices
    ];
    for (const payload of frames) {
      await device.notify(buildDeviceFrame(0xe0, 0x57, payload));
      await settle();
    }
    expect(FeedBack.instance.values).toEqual(buildDeviceFrame(0xe0, 0x57, [1]));
    expect(reader.mode).toBe(1);
    // These marks come from the fifth frame, whose nine bytes of 0x7f are no letters. The last
    // frame is too short to hold slots, so it changes the mode to 1 and leaves them standing.
    expect(reader.letters).toBe('?????????');
  });
});
