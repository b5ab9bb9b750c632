/*
 * Feeds hand-built frames straight into a BleFeedbackReader and checks the letters, mode name,
 * word and list it then offers to a page. A table-backed store answers the lookups, logs them, and
 * can hold its answers back so that a test decides when and in which order they arrive. Timers are
 * faked: feed passes its frames in and then lets pending promises settle, while longer waits are
 * advanced by hand. The last group looks through a listener instead, so it also proves that the
 * page is notified of a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLiveFrame, type LiveFields, slotsOf } from '../../native/sim/liveFrames';
import { BleFeedbackReader, type LiveCategory, type LiveWord, type LiveWordStore } from './BleFeedbackReader';
import {
  CATEGORY_MODE_NAME,
  ENGLISH_TEST_MODE_NAME,
  MY_WORDS_MODE_NAME,
  PHONICS_MODE_NAME,
} from '../device/deviceTexts';

/**
 * Required makes `cid` and `img` present on each row, so lookups need no fallback. Some rows are
 * there for their limits: "strawberry" has ten letters against nine slots, and the card ids 256
 * and 769 do not fit in one byte.
 */
const words: Required<LiveWord>[] = [
  { id: 1, en: 'cat', cn2: '猫', cid: 101, img: 'img/cat.png' },
  { id: 2, en: 'dog', cn2: '狗', cid: 102, img: '' },
  { id: 3, en: 'pig', cn2: '猪', cid: 103, img: '' },
  { id: 4, en: 'strawberry', cn2: '草莓', cid: 104, img: '' },
  { id: 5, en: 'sun', cn2: '太阳', cid: 105, img: '' },
  { id: 6, en: 'zebra', cn2: '斑马', cid: 769, img: '' },
  { id: 7, en: 'fox', cn2: '狐狸', cid: 256, img: '' },
];

/** The word store's lookups over a fixed table; `hold` keeps answers back until released. */
class TableStore implements LiveWordStore {
  /**
   * One entry per lookup, such as "cid 101" for a single word and "cids 101,102" for a list, so
   * tests can check both what was asked and how often.
   */
  calls: string[] = [];
  /**
   * Entries stay in the order the questions were asked and are not removed on release; resolving
   * one a second time has no effect.
   */
  held: Array<() => void> = [];
  hold = false;

  private answer<T>(value: T): Promise<T> {
    // `hold` is read when the question is asked: switching it on delays later answers only, and
    // switching it off does not release those already held.
    if (!this.hold) return Promise.resolve(value);
    return new Promise((resolve) => this.held.push(() => resolve(value)));
  }
  queryWordByCId(cid: number) {
    this.calls.push(`cid ${cid}`);
    return this.answer(words.find((w) => w.cid === cid) ?? null);
  }
  queryWordById(id: number) {
    this.calls.push(`id ${id}`);
    return this.answer(words.find((w) => w.id === id) ?? null);
  }
  queryWordsByCids(cids: number[]) {
    this.calls.push(`cids ${cids.join(',')}`);
    // Rows come back in table order, not request order.
    return this.answer(words.filter((w) => cids.includes(w.cid)));
  }
  queryWordsByIds(ids: number[]) {
    this.calls.push(`ids ${ids.join(',')}`);
    return this.answer(words.filter((w) => ids.includes(w.id)));
  }
}

/**
 * The items are word ids as text. The blank in ' 2' is deliberate: it must still be read as word
 * 2.
 */
const categories: LiveCategory[] = [
  { id: 1, items: ['3', '1'] },
  { id: 2, items: ['5', ' 2', '4'] },
];

let store: TableStore;
let reader: BleFeedbackReader;
/**
 * Runs on across tests, so two frames with equal content still differ in their sequence number. A
 * reader that compared whole frames would take the second one for new.
 */
let seq = 0;

/**
 * A blank in `slots` leaves that slot empty, so 'c at' fills slots 0, 2 and 3.
 */
function frame(slots: string, fields: LiveFields): number[] {
  return buildLiveFrame(seq++, slotsOf(slots), fields);
}

interface PageView {
  letters: string;
  modeName: string;
  cardColors: boolean;
  word: string | null;
}

/** What the page draws, read by a listener at each notification. */
function watchPage(): PageView[] {
  const seen: PageView[] = [];
  // Values are copied at the moment of the notification. If the reader changed without telling its
  // listeners, the last entry would stay stale and the test would fail, which reading the reader
  // directly could not show.
  reader.addListener(() =>
    seen.push({
      letters: reader.letters,
      modeName: reader.modeNameText,
      cardColors: reader.cardColors,
      word: reader.currentWord?.en ?? null,
    }),
  );
  return seen;
}

async function feed(...frames: number[][]): Promise<void> {
  // All frames go in before any promise can settle, so frames given in one call arrive ahead of
  // the store's answers to the first. Use separate calls where an answer has to be in place before
  // the next frame.
  for (const f of frames) reader.onFrame(f);
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new TableStore();
  reader = new BleFeedbackReader({ store, categories: () => categories });
});

afterEach(() => {
  reader.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mode 3, my words', () => {
  it('loads the list in frame order and follows the current index without a letter test', async () => {
    // The table holds these words as 101, 102, 103, so the expected "pig", "cat", "dog" proves
    // that the frame's order is restored. Index 1 then means card 101, "cat".
    await feed(frame('', { mode: 3, index: 1, cardIds: [103, 101, 102] }));
    expect(reader.modeNameText).toBe(MY_WORDS_MODE_NAME);
    expect(reader.words.map((w) => w.en)).toEqual(['pig', 'cat', 'dog']);
    expect(reader.currentWord?.en).toBe('cat');
    // The slots hold just "d", yet "dog" is shown: in this mode the index alone decides.
    await feed(frame('d', { mode: 3, index: 2, cardIds: [103, 101, 102] }));
    expect(reader.currentWord?.en).toBe('dog');
    // The same current card id starts no second lookup.
    const lookups = store.calls.length;
    await feed(frame('do', { mode: 3, index: 2, cardIds: [103, 101, 102] }));
    expect(store.calls.length).toBe(lookups);
  });

  it('shows the current word while the same frame keeps arriving during its lookup', async () => {
    store.hold = true;
    const same = () => frame('', { mode: 3, index: 0, cardIds: [101, 102] });
    await feed(same());
    await feed(same(), same());
    // The blank after "cid" keeps the list load, logged as "cids 101,102", out of the filter.
    // Repeated frames must neither ask again nor make the pending answer count as outdated.
    expect(store.calls.filter((c) => c.startsWith('cid '))).toEqual(['cid 101']);
    for (const release of store.held) release();
    await vi.advanceTimersByTimeAsync(0);
    expect(reader.currentWord?.en).toBe('cat');
  });

  it('ignores an index past the ids and an odd trailing byte', async () => {
    const f = frame('', { mode: 3, index: 5, cardIds: [101, 102] });
    f.splice(f.length - 1, 0, 7); // one stray byte before the check byte
    await feed(f);
    expect(reader.words.map((w) => w.cid)).toEqual([101, 102]);
    expect(reader.currentWord).toBeNull();
    // Index 5 has no id behind it in a list of two, so no single word is looked up, while the list
    // itself is still loaded.
    expect(store.calls.filter((c) => c.startsWith('cid '))).toEqual([]);
  });
});

describe('slots', () => {
  it('joins filled slots; a gap keeps the match but fails the gap test', async () => {
    await feed(frame('c at', { mode: 2, cardIds: [101], statuses: [1] }));
    expect(reader.letters).toBe('cat');
    expect(reader.slotTexts).toEqual(['c', '', 'a', 't', '', '', '', '', '']);
    // The gap test fails, and fewer than nine letters never match by prefix: no word is shown.
    expect(reader.currentWord).toBeNull();
  });

  it('shows a slot byte outside a to z as a card without a letter', async () => {
    const f = frame('ab', { mode: 7 });
    // The slots begin at byte 6, after five header bytes and the mode, so bytes 8 and 9 are the
    // third and fourth slot.
    f[8] = 0xc1;
    f[9] = 0x31;
    // The last byte is the XOR of all bytes before it and has to be worked out again after the two
    // slots were overwritten.
    f[f.length - 1] = f.slice(0, -1).reduce((x, b) => x ^ b, 0);
    await feed(f);
    expect(reader.slotTexts.slice(0, 4)).toEqual(['a', 'b', '?', '?']);
  });

  it('keeps the slots of a frame shorter than 16 bytes and still applies its mode', async () => {
    await feed(frame('ca', { mode: 4, cardIds: [], statuses: [] }));
    // Sixteen bytes are five of header, one of mode, nine slots and the check byte. This frame has
    // nine, so its slots are not taken, but byte 5 still gives mode 3.
    await feed([0x55, 1, 0, 9, 0x57, 3, 0x63, 0x61, 0]);
    expect(reader.letters).toBe('ca');
    expect(reader.modeNameText).toBe(MY_WORDS_MODE_NAME);
  });

  // it.each spreads each row into arguments, hence the extra brackets: `f` receives a whole frame.
  // Even the longest one stops at byte 4, just before the mode, so the mode keeps its initial -1.
  it.each([[[]], [[0x55, 1, 0, 5, 0x57]], [[0x55]]])('changes nothing for the stub frame %j', async (f) => {
    await feed(f);
    expect(reader.mode).toBe(-1);
    expect(reader.modeNameText).toBe('');
  });
});

describe('mode 0, phonics', () => {
  it('starts no lookup for card id 0 and switches the middle control to the card colours', async () => {
    await feed(frame('', { mode: 0, cardId: 0 }));
    expect(store.calls).toEqual([]);
    expect(reader.cardColors).toBe(true);
    expect(reader.modeNameText).toBe(PHONICS_MODE_NAME);
  });

  it('shows the card word only when the slots already spell it; later letters do not bring it', async () => {
    await feed(frame('cat', { mode: 0, cardId: 101 }));
    expect(reader.currentWord?.en).toBe('cat');
    // Card 102 is new here, so its word is looked up, but the empty slots do not spell "dog" when
    // the answer comes. The next frame does spell it but carries the same card id, so it starts no
    // lookup and shows nothing.
    await feed(frame('', { mode: 0, cardId: 102 }));
    expect(reader.currentWord).toBeNull();
    await feed(frame('dog', { mode: 0, cardId: 102 }));
    expect(reader.currentWord).toBeNull();
    expect(store.calls).toEqual(['cid 101', 'cid 102']);
  });

  it('keeps the last card id across modes', async () => {
    await feed(frame('cat', { mode: 0, cardId: 101 }), frame('cat', { mode: 5, cardIds: [], statuses: [] }));
    // Back in phonics the card id is still 101, which does not count as a new card, so "cat" stays
    // hidden although the slots spell it.
    await feed(frame('cat', { mode: 0, cardId: 101 }));
    expect(reader.currentWord).toBeNull();
    expect(reader.cardColors).toBe(true);
  });
});

describe('modes 2, 4 and 5, the word region', () => {
  it('shows a spelt list word when its status changes and clears it 10 s later', async () => {
    const ids = [101, 102, 103];
    // The first frame loads the list and sets the statuses that later frames are compared with.
    // The second changes the slots alone, which is not enough to show a word.
    await feed(frame('', { mode: 4, cardIds: ids, statuses: [1, 0, 0] }));
    await feed(frame('dog', { mode: 4, cardIds: ids, statuses: [1, 0, 0] }));
    expect(reader.currentWord).toBeNull();
    // The second word turns done while the slots spell it.
    await feed(frame('dog', { mode: 4, cardIds: ids, statuses: [1, 1, 0] }));
    expect(reader.currentWord?.en).toBe('dog');
    // The hold is exactly 10 000 ms: the word is still there at 9 999 and gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(reader.currentWord?.en).toBe('dog');
    await vi.advanceTimersByTimeAsync(1);
    expect(reader.currentWord).toBeNull();
  });

  it('does not bring a spelt word back when the same frame comes again after its hold', async () => {
    const ids = [101, 102, 103];
    await feed(frame('dog', { mode: 4, cardIds: ids, statuses: [1, 0, 0] }));
    await feed(frame('dog', { mode: 4, cardIds: ids, statuses: [1, 1, 0] }));
    await vi.advanceTimersByTimeAsync(10_000);
    // The statuses equal those of the frame before, so nothing has turned done and no new hold
    // starts.
    await feed(frame('dog', { mode: 4, cardIds: ids, statuses: [1, 1, 0] }));
    expect(reader.currentWord).toBeNull();
  });

  it('reads nine filled slots before the word list has come', async () => {
    store.hold = true;
    await feed(frame('strawberr', { mode: 5, cardIds: [104], statuses: [0] }));
    // With nine slots filled the reader tries a match even without a status change, and here it
    // has to cope with a list that is still empty.
    expect([reader.letters, reader.currentWord]).toEqual(['strawberr', null]);
  });

  it('clears the shown word when the slots stop spelling it', async () => {
    const ids = [101, 102];
    await feed(frame('cat', { mode: 5, cardIds: ids, statuses: [0, 0] }));
    await feed(frame('cat', { mode: 5, cardIds: ids, statuses: [1, 0] }));
    expect(reader.currentWord?.en).toBe('cat');
    // The word goes at once, long before its ten seconds are over, because "ca" no longer spells
    // it.
    await feed(frame('ca', { mode: 5, cardIds: ids, statuses: [1, 0] }));
    expect(reader.currentWord).toBeNull();
  });

  // The rows expect the last word of the leading run of 1s: [1, 1, 0] gives the second word and
  // [1, 0, 1] the first. With no leading 1, or with no 0 left, it is the first word.
  it.each([
    [[0, 0, 0], 'cat'],
    [[1, 1, 0], 'dog'],
    [[1, 0, 1], 'cat'],
    [[1, 1, 1], 'cat'],
  ])('statuses %j choose the list word %s', async (statuses, en) => {
    const ids = [101, 102, 103];
    // 9, 9, 9 equals none of the rows, so the second frame is a change for each of them, even for
    // 0, 0, 0. This first frame also gets the list loaded.
    await feed(frame(en, { mode: 5, cardIds: ids, statuses: [9, 9, 9] }));
    await feed(frame(en, { mode: 5, cardIds: ids, statuses }));
    expect(reader.currentWord?.en).toBe(en);
  });

  it('matches nine filled slots by prefix: strawberr shows strawberry, strawber does not', async () => {
    const ids = [104];
    // The word has ten letters and the board nine slots, so it can never be spelt in full. Seven
    // or eight letters do not count as a match; the full nine do, here with the status still at 0.
    await feed(frame('strawbe', { mode: 2, cardIds: ids, statuses: [0] }));
    await feed(frame('strawber', { mode: 2, cardIds: ids, statuses: [0] }));
    expect(reader.currentWord).toBeNull();
    await feed(frame('strawberr', { mode: 2, cardIds: ids, statuses: [0] }));
    expect(reader.currentWord?.en).toBe('strawberry');
  });

  it('reloads the list on a changed region in mode 2 only', async () => {
    await feed(frame('', { mode: 2, cardIds: [101, 102], statuses: [0, 0] }));
    await feed(frame('', { mode: 2, cardIds: [101, 102], statuses: [1, 0] }));
    // In mode 2 a changed status alone, with the same ids, loads the list a second time. In mode 4
    // below, the load on entering the mode is the only one.
    expect(store.calls).toEqual(['cids 101,102', 'cids 101,102']);
    store.calls = [];
    await feed(frame('', { mode: 4, cardIds: [101, 102], statuses: [0, 0] }));
    await feed(frame('', { mode: 4, cardIds: [101, 102], statuses: [1, 0] }));
    expect(store.calls).toEqual(['cids 101,102']);
  });

  it('takes the word count from the frame and matches a status to its word by card id', async () => {
    // The list of a previous mode holds five words; the new region holds two.
    await feed(frame('', { mode: 3, index: 0, cardIds: [101, 102, 103, 104, 105] }));
    store.hold = true;
    await feed(frame('dog', { mode: 2, cardIds: [103, 102], statuses: [1, 0] }));
    // The old list is still in place: the list word is found by card id (102, "dog") in it.
    await feed(frame('dog', { mode: 2, cardIds: [103, 102], statuses: [1, 1] }));
    // Both statuses are 1, so the first word of the region, 103 "pig", is the one chosen, and the
    // slots spell "dog". The "cat" left over from mode 3 has gone as well.
    expect(reader.currentWord).toBeNull();
    await feed(frame('dog', { mode: 2, cardIds: [103, 102], statuses: [1, 1, 0] as number[] }));
    for (const release of store.held) release();
    await vi.advanceTimersByTimeAsync(0);
    // The table yields 102 before 103, so this order again comes from the frame. None of the five
    // earlier words may remain.
    expect(reader.words.map((w) => w.cid)).toEqual([103, 102]);
  });

  it('reads a region whose length is not a multiple of three without throwing', async () => {
    const f = frame('', { mode: 5, cardIds: [101, 102], statuses: [0, 0] });
    // Three bytes make one word, a two-byte id and a status, so the two added bytes are an
    // incomplete third entry and must not be asked for.
    f.splice(f.length - 1, 0, 0, 0); // two extra bytes: still two words
    expect(() => reader.onFrame(f)).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.calls).toEqual(['cids 101,102']);
  });

  it('reads a frame that ends before the region as an empty list', async () => {
    const short = buildLiveFrame(1, slotsOf('ab'), { mode: 2 });
    await feed(short);
    expect(reader.words).toEqual([]);
    expect(reader.letters).toBe('ab');
  });
});

describe('mode 1, categories', () => {
  it('shows the category word, loads the category in its order and closes an open word list', async () => {
    const closer = vi.fn();
    reader.wordsSheetCloser = closer;
    // Category index 1 is the second category, and word index 2 in its items 5, 2, 4 is word 4,
    // "strawberry".
    await feed(frame('', { mode: 1, categoryIndex: 1, wordIndex: 2 }));
    expect(reader.modeNameText).toBe(CATEGORY_MODE_NAME);
    expect(reader.currentWord?.en).toBe('strawberry');
    expect(reader.words.map((w) => w.id)).toEqual([5, 2, 4]);
    expect(closer).toHaveBeenCalledTimes(1);
    // The same pair again: nothing is reloaded and the sheet stays.
    await feed(frame('s', { mode: 1, categoryIndex: 1, wordIndex: 2 }));
    expect(closer).toHaveBeenCalledTimes(1);
    // One lookup for the word and one for the list, with the ids passed as numbers in item order.
    // The second frame changed the slots only and added nothing.
    expect(store.calls).toEqual(['id 4', 'ids 5,2,4']);
  });

  it('keeps retrying a category it does not know, and a word index past the category', async () => {
    await feed(frame('', { mode: 1, categoryIndex: 9, wordIndex: 0 }));
    await feed(frame('', { mode: 1, categoryIndex: 0, wordIndex: 7 }));
    // The index is remembered only once the word has been found. Were 9 or 0 stored here, a later
    // frame with the same pair would be taken as already handled.
    expect(reader.lastCategoryIndex).toBe(-1);
    expect(store.calls).toEqual([]);
  });
});

describe('plaque and answers', () => {
  it.each([6, 7, 200])('leaves the plaque empty for mode %i', async (mode) => {
    // Mode 3 comes first so that there is a name to clear; starting from an empty plaque the check
    // would prove nothing.
    await feed(frame('', { mode: 3, index: 0, cardIds: [101] }), frame('', { mode }));
    expect(reader.modeNameText).toBe('');
  });

  it('applies only the latest word lookup', async () => {
    store.hold = true;
    await feed(frame('', { mode: 3, index: 0, cardIds: [101, 102] }));
    await feed(frame('', { mode: 3, index: 1, cardIds: [101, 102] }));
    // The first held answer is the list load of the first frame. The second frame has the same ids
    // and asks for its word alone, so the two word lookups are entries 1 and 2.
    const [, firstWord, secondWord] = store.held;
    secondWord();
    await vi.advanceTimersByTimeAsync(0);
    // The older answer, "cat", arrives last and must not replace "dog".
    firstWord();
    await vi.advanceTimersByTimeAsync(0);
    expect(reader.currentWord?.en).toBe('dog');
  });

  it('applies only the latest list load', async () => {
    store.hold = true;
    await feed(frame('', { mode: 2, cardIds: [101], statuses: [0] }));
    await feed(frame('', { mode: 2, cardIds: [102, 103], statuses: [0, 0] }));
    const [firstList, secondList] = store.held;
    secondList();
    await vi.advanceTimersByTimeAsync(0);
    // The list for 101 comes back after the newer one and has to be dropped, or the page would
    // show words of a region that has passed.
    firstList();
    await vi.advanceTimersByTimeAsync(0);
    expect(reader.words.map((w) => w.cid)).toEqual([102, 103]);
  });

  it('changes nothing once disposed', async () => {
    store.hold = true;
    await feed(frame('', { mode: 3, index: 0, cardIds: [101] }));
    reader.dispose();
    for (const release of store.held) release();
    await vi.advanceTimersByTimeAsync(0);
    expect(reader.currentWord).toBeNull();
    expect(reader.words).toEqual([]);
    await feed(frame('dog', { mode: 0, cardId: 102 }));
    // The mode name was set before dispose and is left as it was, while the letters "dog" from the
    // later frame are not taken in.
    expect([reader.letters, reader.modeNameText]).toEqual(['', MY_WORDS_MODE_NAME]);
  });

  it.each([
    ['a word lookup', 'queryWordByCId', () => frame('cat', { mode: 0, cardId: 101 }), null],
    ['a list load', 'queryWordsByCids', () => frame('', { mode: 3, index: 0, cardIds: [101] }), 'cat'],
  ] as const)('treats a failing store as no word and no list: %s', async (_name, method, sent, word) => {
    // The replacement becomes an own property of this one store and hides the class method, so the
    // store made for the next test is unaffected.
    Object.assign(store, { [method]: () => Promise.reject(new Error('disk')) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await feed(sent());
    expect([reader.currentWord?.en ?? null, reader.words]).toEqual([word, []]);
  });

  it('shows an empty board before the first frame', () => {
    expect([
      reader.letters,
      reader.slotTexts,
      reader.currentWord,
      reader.modeNameText,
      reader.cardColors,
    ]).toEqual(['', [], null, '', false]);
  });
});

describe('what the page is told', () => {
  it('tells the page of each new slot text and each new mode name, once per change', async () => {
    const seen = watchPage();
    const view = (letters: string, modeName: string) => ({
      letters,
      modeName,
      cardColors: false,
      word: null,
    });
    await feed(frame('c', { mode: 6 }));
    await feed(frame('ca', { mode: 6 }));
    await feed(frame('ca', { mode: 6 }));
    await feed(frame('ca', { mode: 1, categoryIndex: 9, wordIndex: 0 }));
    await feed(frame('ca', { mode: 6 }));
    // Five frames give four entries. The third repeats the second and is silent. The fourth
    // changes only the mode name, since category 9 is unknown and brings no word, and the fifth
    // clears that name again.
    expect(seen).toEqual([view('c', ''), view('ca', ''), view('ca', CATEGORY_MODE_NAME), view('ca', '')]);
  });

  it.each([1, 2, 3, 4, 5, 6])('draws the card colours in phonics only, not in mode %i', async (mode) => {
    const seen = watchPage();
    await feed(frame('', { mode }));
    // `every` is also true for an empty list, so a mode that notifies nobody here passes too. The
    // two checks after it do need a notification.
    expect(seen.every((view) => !view.cardColors)).toBe(true);
    await feed(frame('', { mode: 0, cardId: 0 }));
    expect(seen.at(-1)?.cardColors).toBe(true);
    await feed(frame('', { mode }));
    expect(seen.at(-1)?.cardColors).toBe(false);
  });

  // The ids need both of their bytes: 769 is 3 × 256 + 1 and 256 is 1 × 256 + 0. Dropping or
  // swapping a byte would give an id that is not in the table.
  it.each([
    ['phonics card 769', [frame('zebra', { mode: 0, cardId: 769 })], 'zebra'],
    ['my-words card 256', [frame('', { mode: 3, index: 1, cardIds: [769, 256] })], 'fox'],
    ['my-words card 769', [frame('', { mode: 3, index: 0, cardIds: [769, 256] })], 'zebra'],
  ])('shows the word of %s', async (_name, frames, en) => {
    const seen = watchPage();
    await feed(...frames);
    expect(seen.at(-1)?.word).toBe(en);
  });

  // The three cases are a wrong letter at the same length, a word that runs on past the end, and
  // one cut short. Below nine letters nothing but the exact word counts.
  it.each([
    [2, 'cut'],
    [4, 'cats'],
    [5, 'ca'],
  ] as const)('mode %i: slots turned to %j no longer show the list word', async (mode, letters) => {
    const seen = watchPage();
    const ids = [101, 102];
    await feed(frame('cat', { mode, cardIds: ids, statuses: [0, 0] }));
    await feed(frame('cat', { mode, cardIds: ids, statuses: [1, 0] }));
    expect(seen.at(-1)?.word).toBe('cat');
    await feed(frame(letters, { mode, cardIds: ids, statuses: [1, 0] }));
    expect(seen.at(-1)).toMatchObject({ letters, word: null });
  });

  // The rows rule out shortcuts in spotting a new group: the first keeps its size and first id,
  // the second its size, and the third is a mere beginning of the old group.
  it.each([
    ['as many words, the first one kept', [101, 102], [101, 103], ['cat', 'pig']],
    ['as many other words', [101, 102], [105, 104], ['sun', 'strawberry']],
    ['fewer words, begun as before', [105, 104], [105], ['sun']],
  ])(
    'loads the new words when the English test moves on to a group of %s',
    async (_name, from, to, shown) => {
      await feed(frame('', { mode: 2, cardIds: from, statuses: from.map(() => 0) }));
      expect(reader.modeNameText).toBe(ENGLISH_TEST_MODE_NAME);
      await feed(frame('', { mode: 2, cardIds: to, statuses: to.map(() => 0) }));
      expect(reader.words.map((w) => w.en)).toEqual(shown);
    },
  );

  it('lets the hold of a spelt word lapse without clearing the word spelt after it', async () => {
    const seen = watchPage();
    const ids = [101, 102, 103];
    await feed(frame('', { mode: 4, cardIds: ids, statuses: [1, 0, 0] }));
    await feed(frame('dog', { mode: 4, cardIds: ids, statuses: [1, 0, 0] }));
    await feed(frame('dog', { mode: 4, cardIds: ids, statuses: [1, 1, 0] }));
    expect(seen.at(-1)?.word).toBe('dog');
    await vi.advanceTimersByTimeAsync(4_000);
    await feed(frame('cat', { mode: 4, cardIds: ids, statuses: [1, 1, 0] }));
    // All three are done now, so the first word, "cat", is the one chosen. Its hold starts at 4 s
    // and ends at 14 s, while that of "dog" runs out at 10 s.
    await feed(frame('cat', { mode: 4, cardIds: ids, statuses: [1, 1, 1] }));
    expect(seen.at(-1)?.word).toBe('cat');
    // The hold of "dog" ends here; "cat" stays for its own ten seconds.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(reader.currentWord?.en).toBe('cat');
    await vi.advanceTimersByTimeAsync(4_000);
    expect(seen.at(-1)?.word).toBeNull();
  });

  // The two indices count as a pair. The first row changes just the word index, from "sun" to
  // "dog"; the second keeps word index 1 and changes the category, from "dog" to "cat".
  it.each([
    [
      'the next word of the same category',
      { categoryIndex: 1, wordIndex: 0 },
      { categoryIndex: 1, wordIndex: 1 },
      'dog',
    ],
    [
      'another category at the same word index',
      { categoryIndex: 1, wordIndex: 1 },
      { categoryIndex: 0, wordIndex: 1 },
      'cat',
    ],
  ])('mode 1 shows %s', async (_name, first, second, en) => {
    const seen = watchPage();
    await feed(frame('', { mode: 1, ...first }));
    await feed(frame('', { mode: 1, ...second }));
    expect(seen.at(-1)?.word).toBe(en);
  });
});
