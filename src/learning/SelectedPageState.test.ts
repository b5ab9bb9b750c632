/*
 * Tests the hand-out of words with a fake device and store whose methods write their names into
 * one shared list, so the order of steps can be compared as a whole. Each test builds a word list,
 * runs configSend and reads the calls, toasts, sent ids and stored records. Covered are the word
 * limits, the study and test paths, failing answers, repeated taps and the title count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyEvent, MyEventType } from '../kit/state/MyEvent';
import type { StudyRecord } from '../store/records/StudyRecord';
import { type HandOutServices, SelectedPageState, newStudyRecord } from './SelectedPageState';
import type { SelectableWord } from '../words/wordSelection';
import {
  CONFIRMED_TITLE,
  SEND_FAILED_TEXT,
  TOO_FEW_STUDY_WORDS_TEXT,
  TOO_FEW_TEST_WORDS_TEXT,
  TOO_MANY_TEST_WORDS_TEXT,
} from './learningTexts';
import { TOO_MANY_WORDS_TEXT } from '../words/wordsTexts';

/**
 * The state accepts any selectable word; en is added here just to make the words distinguishable.
 */
interface Word extends SelectableWord {
  en: string;
}

/**
 * The first `selected` words are marked: words(3, 1) gives cids 300, 301 and 302 with 300
 * selected.
 */
function words(count: number, selected = count): Word[] {
  return Array.from({ length: count }, (_, i) => ({ cid: 300 + i, en: `w${i}`, select: i < selected }));
}

/**
 * The services plus what they recorded. The tests rely on calls holding the steps in the order
 * they ran.
 */
interface Fake extends HandOutServices {
  calls: string[];
  toasts: Array<[string, boolean]>;
  stored: StudyRecord[];
  sent: number[][];
}

/**
 * Without options this is a connected device that answers all commands and holds no earlier list.
 */
function fake(
  options: Partial<{
    connected: boolean;
    studyAnswer: number[];
    testAnswer: boolean;
    earlier: StudyRecord | null;
    deviceIds: string[];
  }> = {},
): Fake {
  const calls: string[] = [];
  const deviceIds = options.deviceIds ?? ['dev-1'];
  let idIndex = 0;
  const f: Fake = {
    calls,
    toasts: [],
    stored: [],
    sent: [],
    checkBleBuss: () => {
      calls.push('check');
      return options.connected ?? true;
    },
    // Successive lookups walk through the ids and then repeat the last one: with "first" and
    // "second" the third lookup gives "second" again. This shows at which moment the code took the
    // id.
    connectedDeviceId: () => deviceIds[Math.min(idIndex++, deviceIds.length - 1)],
    latestStudyFromBle: async () => {
      calls.push('0xAC');
      return options.earlier ?? null;
    },
    freezeStudyRecord: async (record) => {
      calls.push(`freeze ${record.versionid}`);
    },
    setStudyRecordLearn: () => calls.push('setLearn'),
    study: async (ids) => {
      calls.push('0xA3');
      f.sent.push(ids);
      // Four bytes is the shortest answer that still leads to a record.
      return options.studyAnswer ?? [0, 0, 1, 2];
    },
    unitTest: async (ids) => {
      calls.push('0xC0');
      f.sent.push(ids);
      return options.testAnswer ?? true;
    },
    enterFeedback: async () => {
      calls.push('0xA8');
      // The device's answer takes a round trip; the record is stored meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    insertStudyRecord: async (record) => {
      calls.push('insert');
      f.stored.push(record);
    },
    addStudyRecord: () => calls.push('addToAppData'),
    // Never more than 7 words, whatever is asked for, and none selected, so a count of 7 after a
    // redraw can come from the draw alone.
    randomWords: async (count) => words(Math.min(count, 7), 0),
    toast: (text, long = false) => f.toasts.push([text, long]),
    closeOwnPage: () => calls.push('close'),
    openLiveFeedback: () => calls.push('live'),
    // A fixed clock, so a record's create_time can be compared exactly.
    now: () => 1_700_000_000_000,
    log: () => {},
  };
  return f;
}

function page(list: Word[], services: Fake, isRandom = false) {
  return new SelectedPageState(list, CONFIRMED_TITLE, isRandom, services);
}

/**
 * Listeners are cancelled after each test; one left over would go on collecting the events of
 * later tests.
 */
let subscriptions: Array<{ cancel(): void }> = [];
afterEach(() => {
  for (const s of subscriptions) s.cancel();
  subscriptions = [];
});

// The counts here and in the next test bracket the allowed range: 1 and 31 are refused, 2 and 30
// pass. The boolean at the end of a row is the toast's long flag, which is false just for too many
// test words.
describe('word-count checks, after the device check', () => {
  it.each([
    [false, 1, TOO_FEW_STUDY_WORDS_TEXT, true],
    [false, 31, TOO_MANY_WORDS_TEXT, true],
    [true, 31, TOO_MANY_TEST_WORDS_TEXT, false],
    [true, 1, TOO_FEW_TEST_WORDS_TEXT, true],
    [true, 0, TOO_FEW_TEST_WORDS_TEXT, true],
  ])('test=%s with %i words shows its toast and sends nothing', async (test, n, text, long) => {
    const services = fake();
    await page(words(40, n), services).configSend(test);
    expect(services.toasts).toEqual([[text, long]]);
    // The device check is the sole call, so the count is refused before anything is read from or
    // sent to the device.
    expect(services.calls).toEqual(['check']);
  });

  it.each([2, 30])('hands out exactly %i words by either button', async (n) => {
    // A new fake for each button keeps the calls of the two runs apart.
    for (const test of [false, true]) {
      const services = fake();
      await page(words(40, n), services).configSend(test);
      expect(services.toasts).toEqual([]);
      expect(services.sent[0]).toHaveLength(n);
      expect(services.calls.at(-1)).toBe('live');
    }
  });

  it('no device: the check alone runs, even with nothing selected', async () => {
    const services = fake({ connected: false });
    await page(words(3, 0), services).configSend(false);
    await page(words(3, 0), services).configSend(true);
    expect(services.calls).toEqual(['check', 'check']);
    // With no word selected a count toast would be due; its absence shows that the device check
    // comes first and ends the run.
    expect(services.toasts).toEqual([]);
  });
});

describe('study hand-out', () => {
  it('reads the earlier list, sends 0xA3, freezes it only then, sends 0xA8, records and hands over', async () => {
    // The four answer bytes 0, 0, 0, 9 give this record versionid 9, which is what "freeze 9"
    // refers to below.
    const earlier = newStudyRecord([1, 2], [0, 0, 0, 9], 'dev-1', 1);
    // The first four bytes are read high byte first: 1 * 65536 + 0 * 256 + 2 = 65538, the
    // versionid expected in the stored record. The trailing 7 does not enter it.
    const services = fake({ earlier, studyAnswer: [0, 1, 0, 2, 7] });
    const events: MyEventType[] = [];
    subscriptions.push(MyEvent.myEvent.on((e) => events.push(e.type)));
    const list = words(5, 0);
    list[3].select = true;
    list[1].select = true;
    list[4].select = true;
    await page(list, services).configSend(false);
    // The study path checks the device twice, the test path once. Freezing has to follow 0xA3: if
    // the device does not take the new list, the earlier record must stay as it was.
    expect(services.calls).toEqual([
      'check',
      'check',
      '0xAC',
      '0xA3',
      'freeze 9',
      'setLearn',
      '0xA8',
      'insert',
      'addToAppData',
      'close',
      'live',
    ]);
    // List order, not tap order.
    expect(services.sent).toEqual([[301, 303, 304]]);
    expect(String(services.stored[0])).toBe(
      'StudyRecord{type: 3, create_time: 1700000000000, sumscore: 0, sumsecond: 0, deviceid: dev-1, ' +
        'versionid: 65538, flower: 0, words: 301, 303, 304, learn: 0,3, remark: null}',
    );
    // Gives the event a microtask to reach the listener before the list is compared.
    await Promise.resolve();
    expect(events).toEqual([MyEventType.CLOSE_PAGE]);
  });

  it('takes the device id when the hand-out starts', async () => {
    const services = fake({ deviceIds: ['first', 'second'] });
    await page(words(2), services).configSend(false);
    // A lookup made later in the hand-out would have returned "second".
    expect(services.stored[0].deviceid).toBe('first');
  });

  it('no earlier list: nothing is frozen', async () => {
    const services = fake();
    await page(words(2), services).configSend(false);
    expect(services.calls.some((c) => c.startsWith('freeze'))).toBe(false);
    expect(services.stored).toHaveLength(1);
  });

  it('an answer shorter than 4 bytes still opens the live page but makes no record', async () => {
    // Three bytes cannot hold the four-byte version id, so no record is made, but the device did
    // answer and the hand-over goes on.
    const services = fake({ studyAnswer: [0, 1, 2] });
    await page(words(2), services).configSend(false);
    expect(services.calls.slice(-3)).toEqual(['0xA8', 'close', 'live']);
    expect(services.stored).toEqual([]);
  });

  it('no answer to 0xA3: the failure toast, no 0xA8, nothing frozen, the page stays', async () => {
    const earlier = newStudyRecord([1, 2], [0, 0, 0, 9], 'dev-1', 1);
    // Empty means no answer at all, unlike the short answer above. The earlier record is supplied
    // so that a wrongly timed freeze would show up in the calls.
    const services = fake({ earlier, studyAnswer: [] });
    await page(words(2), services).configSend(false);
    expect(services.calls).toEqual(['check', 'check', '0xAC', '0xA3']);
    expect(services.toasts).toEqual([[SEND_FAILED_TEXT, false]]);
  });
});

describe('test hand-out', () => {
  it('sends 0xC0 then 0xA8 and hands over without a record', async () => {
    const services = fake();
    await page(words(4, 3), services).configSend(true);
    // The test path neither reads the earlier list nor stores anything.
    expect(services.calls).toEqual(['check', '0xC0', '0xA8', 'close', 'live']);
    expect(services.stored).toEqual([]);
  });

  it('no answer to 0xC0: the failure toast, no 0xA8', async () => {
    const services = fake({ testAnswer: false });
    await page(words(4), services).configSend(true);
    expect(services.calls).toEqual(['check', '0xC0']);
    expect(services.toasts).toEqual([[SEND_FAILED_TEXT, false]]);
  });
});

it('taps on either button are ignored while a hand-out runs, and work again after it failed', async () => {
  const services = fake({ studyAnswer: [] });
  // Assigned inside the replaced study(), hence the definite assignment mark; it must not be
  // called before the hand-out has got that far.
  let release!: () => void;
  services.study = (ids) =>
    new Promise((resolve) => {
      services.calls.push('0xA3');
      services.sent.push(ids);
      release = () => resolve([]);
    });
  const state = page(words(3), services);
  const first = state.configSend(false);
  // One timer turn lets the first hand-out pass its checks and reach study(), which sets release
  // and then hangs.
  await new Promise((r) => setTimeout(r, 0));
  expect(state.handOutRunning).toBe(true);
  // Both calls are awaited before release(), so they have to return at once; if they queued behind
  // the first hand-out, the test would never finish.
  await state.configSend(true);
  await state.configSend(false);
  release();
  await first;
  expect(services.sent).toHaveLength(1);
  expect(state.handOutRunning).toBe(false);
  // The first hand-out ended with an empty answer, so this tap shows that failing also lifts the
  // lock: it goes through to 0xC0.
  await state.configSend(true);
  expect(services.calls.filter((c) => c === '0xC0')).toHaveLength(1);
});

it('a failure inside the hand-out shows the failure toast and frees the buttons', async () => {
  const services = fake();
  // A rejected command is treated like an empty answer: configSend still resolves, shows the same
  // toast and clears the running flag.
  services.study = async () => {
    throw new Error('link gone');
  };
  const state = page(words(2), services);
  await state.configSend(false);
  expect(services.toasts).toEqual([[SEND_FAILED_TEXT, false]]);
  expect(state.handOutRunning).toBe(false);
});

describe('title count', () => {
  it('counts the selected words, follows the grid, and shows the drawn number after a redraw', async () => {
    const services = fake();
    const list = words(10, 0);
    const state = page(list, services, true);
    expect(state.barTitle).toBe('单词确认(0)');
    state.onSelectionChanged([list[0]]);
    expect(state.barTitle).toBe('单词确认(1)');
    // The redraw replaces the list object instead of refilling it. The title then shows 7, the
    // number drawn, although the fake's words are not selected.
    await state.redraw();
    expect(state.words).not.toBe(list);
    expect(state.words).toHaveLength(7);
    expect(state.barTitle).toBe('单词确认(7)');
  });

  it('keeps the caller’s list object', () => {
    const list = words(3, 1);
    // Compared by identity, since a copy would cut the caller off from the selection changes made
    // on the chips.
    expect(page(list, fake()).words).toBe(list);
  });
});
