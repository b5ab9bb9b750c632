/*
 * Checks the search state on its own, with an answer function in place of the store. The helper
 * records the queries sent and the words handed to either exit, and deferred promises let a test
 * decide when an answer arrives, which is how late and cancelled searches are played through.
 */
import { describe, expect, it } from 'vitest';
import type { Words_en } from '../store/records/Words_en';
import { SearchState } from './SearchState';
import { deferred, word } from '../testSupport/testWords';
import { NOT_FOUND_TEXT, SEARCHING_TEXT } from './learningTexts';

/**
 * The returned arrays are the ones the services push into, so a test can read them after the
 * calls.
 */
function search(fromHome: boolean, answer: (query: string) => Promise<Words_en[]>) {
  const queries: string[] = [];
  const opened: Words_en[] = [];
  const closed: Words_en[] = [];
  const state = new SearchState(fromHome, {
    search: (query) => {
      queries.push(query);
      return answer(query);
    },
    openFreeSelect: (w) => opened.push(w),
    closeWith: (w) => closed.push(w),
    log: () => {},
  });
  return { state, queries, opened, closed };
}

describe('word search', () => {
  it('shows only the newest input answer, even when an older one comes last', async () => {
    const older = deferred<Words_en[]>();
    const { state, queries } = search(false, (q) =>
      q === 'c' ? older.promise : Promise.resolve([word(1, 'cat')]),
    );
    // Not awaited: the answer to "c" is held back until the second search has finished. Its ticket
    // is out of date by then, so "cup" and "arc" are dropped.
    const first = state.onInputChanged('c');
    expect(state.emptyText).toBe(SEARCHING_TEXT);
    // U+2006 is removed for the input, which keeps its trailing blank as "ca ", while the query is
    // trimmed as well and goes out as "ca".
    await state.onInputChanged('ca\u2006 ');
    older.resolve([word(2, 'cup'), word(3, 'arc')]);
    await first;
    expect(queries).toEqual(['c', 'ca']);
    expect(state.results.map((w) => w.en)).toEqual(['cat']);
    expect(state.searching).toBe(false);
    expect([state.typed, state.input]).toEqual(['ca\u2006 ', 'ca ']);
  });

  it('sorts by the first English match and highlights with the current input', async () => {
    // "Ant" and "apple" match at position 0, "banana" not before position 1, so it moves from
    // first to last. Case does not count for the match, but the row keeps its capital A.
    const { state } = search(false, async () => [word(1, 'banana'), word(2, 'Ant'), word(3, 'apple')]);
    await state.onInputChanged('a');
    expect(state.results.map((w) => w.en)).toEqual(['Ant', 'apple', 'banana']);
    expect(state.rowsUpTo(1)[0].spans).toEqual([
      { text: 'A', match: true },
      { text: 'nt  Ant的意思', match: false },
    ]);
  });

  it('shows the not-found text for blanks and for no match, and nothing after clearing', async () => {
    const { state, queries } = search(false, async () => []);
    await state.onInputChanged('   ');
    // Blanks send no query, yet the input is not empty, so the not-found text appears; after
    // clear() the input is empty and the text is null.
    expect([queries, state.emptyText]).toEqual([[], NOT_FOUND_TEXT]);
    await state.onInputChanged('zz');
    expect(state.emptyText).toBe(NOT_FOUND_TEXT);
    state.clear();
    expect([state.typed, state.input, state.results, state.emptyText]).toEqual(['', '', [], null]);
  });

  it('a clear wins over a search still running', async () => {
    const running = deferred<Words_en[]>();
    const { state } = search(false, () => running.promise);
    const typed = state.onInputChanged('do');
    // Cancelling makes the running ticket stale, so the answer "dog" is ignored when it comes.
    state.clear();
    running.resolve([word(1, 'dog')]);
    await typed;
    expect(state.results).toEqual([]);
  });

  it('from home a tap selects the word and opens free choice; otherwise it closes with the word', () => {
    const home = search(true, async () => []);
    const dog = word(1, 'dog');
    home.state.tapRow(dog);
    expect([dog.select, home.opened, home.closed]).toEqual([true, [dog], []]);
    const picker = search(false, async () => []);
    const cat = word(2, 'cat');
    picker.state.tapRow(cat);
    // The select flag is set on the way from home alone; the other exit returns the word
    // untouched.
    expect([cat.select, picker.closed]).toEqual([undefined, [cat]]);
  });
});
