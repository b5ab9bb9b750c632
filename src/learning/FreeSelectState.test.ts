/*
 * Drives FreeSelectState against in-memory services and checks the alphabet walk, the merging of
 * searched words and the limits on confirming. The picker helper records each query, toast and
 * opened page, so a test can assert what was asked for as well as what is shown. Most cases open
 * the state first, since that makes the first query or shows the default word; deferred answers
 * stand in where a load must still be running while something else happens.
 */
import { describe, expect, it } from 'vitest';
import type { Words_en } from '../store/records/Words_en';
import { FreeSelectState } from './FreeSelectState';
import { deferred, word } from '../testSupport/testWords';
import { ALREADY_CHOSEN_TEXT, FREE_CHOICE_TITLE, SEARCH_TITLE, TOO_FEW_PICKED_TEXT } from './learningTexts';

/** Letter counts of a small store; card ids are unique across letters. */
function store(counts: Record<string, number>) {
  const byLetter = new Map<string, Words_en[]>();
  let cid = 1;
  for (const [letter, count] of Object.entries(counts)) {
    byLetter.set(
      letter,
      Array.from({ length: count }, (_, i) => word(cid++, `${letter}${String(i).padStart(3, '0')}`)),
    );
  }
  // A letter with exactly 48 words answers them all for page 0 and nothing for page 1, as
  // slice(48, 96) is past the end. A letter left out of the counts answers an empty page.
  return (letter: string, page: number) => (byLetter.get(letter) ?? []).slice(page * 48, page * 48 + 48);
}

/**
 * The title picks the variant: with the default one a search lists the current letter again, with
 * any other it does not.
 */
function picker(
  query: (letter: string, page: number) => Promise<Words_en[]>,
  options: { title?: string; defaultWord?: Words_en; search?: () => Promise<Words_en | null> } = {},
) {
  const toasts: string[] = [];
  const opened: Array<{ words: Words_en[]; title: string }> = [];
  const calls: Array<[string, number]> = [];
  const state = new FreeSelectState(options.title ?? FREE_CHOICE_TITLE, options.defaultWord ?? null, {
    queryLetterPage: (letter, pageSize, page) => {
      // The store answers pages of the size asked for: the picker asks for 48, its page size, each time.
      expect(pageSize).toBe(48);
      calls.push([letter, page]);
      return query(letter, page);
    },
    openSearch: options.search ?? (async () => null),
    openSelectedPage: (words, title) => opened.push({ words, title }),
    toast: (text) => toasts.push(text),
    log: () => {},
  });
  return { state, toasts, opened, calls };
}

describe('free-choice picker', () => {
  it('walks the alphabet: a short page moves on, a full page of 48 needs an empty page first', async () => {
    const pages = store({ a: 3, b: 48, c: 2 });
    const { state, calls } = picker(async (l, p) => pages(l, p));
    await state.open();
    expect([state.shown.length, state.letter]).toEqual([3, 'b']);
    await state.findLetters();
    // The 48 words of "b" fill the page, so the state can't tell yet that the letter is finished:
    // 3 + 48 are shown and "b" stays current with page 1 next.
    expect([state.shown.length, state.letter]).toEqual([51, 'b']);
    await state.findLetters();
    expect([state.shown.length, state.letter]).toEqual([51, 'c']);
    await state.findLetters();
    expect(calls).toEqual([
      ['a', 0],
      ['b', 0],
      ['b', 1],
      ['c', 0],
    ]);
    expect(state.shown.at(-1)?.en).toBe('c001');
  });

  it('ends on the first empty page of z, also when y ran out on a full page', async () => {
    const pages = store({ y: 48, z: 1 });
    const { state, calls } = picker(async (l, p) => pages(l, p));
    // Starts the walk near its end; the page is still 0, so the first query is page 0 of "y".
    state.letter = 'y';
    await state.findLetters();
    await state.findLetters();
    // The empty page 1 of "y" only moves the letter on. It doesn't set noMore, which needs an
    // empty page of "z" itself.
    expect([state.letter, state.noMore]).toEqual(['z', false]);
    await state.findLetters();
    // One word is a short page, but "z" has no next letter, so the letter stays and the next query
    // is its page 1.
    expect([state.letter, state.noMore, state.shown.at(-1)?.en]).toEqual(['z', false, 'z000']);
    await state.findLetters();
    expect(state.noMore).toBe(true);
    await state.findLetters();
    // The fifth call asks nothing because noMore is set, which leaves the query for page 1 of "z"
    // as the last one.
    expect(calls.at(-1)).toEqual(['z', 1]);
  });

  it('runs one load at a time', async () => {
    const first = deferred<Words_en[]>();
    const { state, calls } = picker(() => first.promise);
    const opening = state.open();
    // Resolves at once although the first query is pending: the loading flag turns the call away
    // before it reaches the store.
    await state.findLetters();
    expect(calls).toHaveLength(1);
    first.resolve([word(1, 'ant')]);
    await opening;
    expect([state.letter, state.shown.length]).toEqual(['b', 1]);
  });

  it('a searched word joins the selection once: its letter listed again does not show it twice', async () => {
    const pages = store({ a: 2, b: 48 });
    const ball = pages('b', 0)[1];
    // A separate object with the same card id, as a search would read its own record. The
    // duplicate check therefore has to compare ids and not object identity.
    const found = Object.assign(Object.create(Object.getPrototypeOf(ball)), ball) as Words_en;
    const { state, opened } = picker(async (l, p) => pages(l, p), { search: async () => found });
    await state.open();
    await state.findLetters();
    state.onSelectionChanged([state.shown[0]]);
    await state.searchEntry();
    expect(found.select).toBe(true);
    expect(state.selected.map((w) => w.en)).toEqual(['a000', 'b001']);
    // The search replaces the list with the selection, so a001 disappears, and page 0 of "b"
    // follows without b001: 2 selected + 47 others = 49.
    expect(state.shown.slice(0, 4).map((w) => w.en)).toEqual(['a000', 'b001', 'b000', 'b002']);
    expect(new Set(state.shown.map((w) => w.cid)).size).toBe(49);
    expect(state.shown).toHaveLength(49);
    state.confirm();
    expect(opened[0]).toEqual({ words: state.selected, title: FREE_CHOICE_TITLE });
  });

  it('drops a load overlapped by the relist after a search', async () => {
    const late = deferred<Words_en[]>();
    const searched = word(500, 'zoo');
    let answer: (l: string, p: number) => Promise<Words_en[]> = () => late.promise;
    const { state } = picker((l, p) => answer(l, p), { search: async () => searched });
    const opening = state.open();
    // Set after open() has sent its query, so only the relist gets this answer. The relist can run
    // because the search clears the loading flag along with taking a new ticket.
    answer = async () => [word(1, 'ant')];
    await state.searchEntry();
    // Arrives with a stale ticket and is dropped whole. The letter is "b" because of the short
    // page holding "ant", not because of these 48 words.
    late.resolve(Array.from({ length: 48 }, (_, i) => word(100 + i, `old${i}`)));
    await opening;
    expect(state.shown.map((w) => w.en)).toEqual(['zoo', 'ant']);
    expect(state.letter).toBe('b');
  });

  it('refuses a word already chosen and fewer than two words', async () => {
    const chosen = word(9, 'cat');
    const { state, toasts } = picker(async () => [], {
      title: SEARCH_TITLE,
      defaultWord: chosen,
      search: async () => word(9, 'cat'),
    });
    await state.open();
    expect([state.shown, state.selected, state.confirmText, state.confirmDimmed]).toEqual([
      [chosen],
      [chosen],
      '确定(1)',
      true,
    ]);
    // The search answers a new object with card id 9, which is already selected, so it is refused
    // and the one-word selection then fails confirm().
    await state.searchEntry();
    state.confirm();
    expect(toasts).toEqual([ALREADY_CHOSEN_TEXT, TOO_FEW_PICKED_TEXT]);
    expect(state.shown).toEqual([chosen]);
  });

  it('in the search variant a second searched word shows both, and nothing is relisted', async () => {
    const { state, calls } = picker(async () => [], {
      title: SEARCH_TITLE,
      defaultWord: word(1, 'cat'),
      search: async () => word(2, 'dog'),
    });
    await state.open();
    await state.searchEntry();
    expect([state.shown.map((w) => w.en), state.confirmText, state.confirmDimmed]).toEqual([
      ['cat', 'dog'],
      '确定(2)',
      false,
    ]);
    // A default word makes open() skip the first query, and this title makes the search skip the
    // relist, so the store is never asked.
    expect(calls).toEqual([]);
  });
});
