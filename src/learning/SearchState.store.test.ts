/*
 * Runs SearchState against a real test store, opened before each case and closed after it, to show
 * that characters with a special meaning in SQL patterns match just themselves.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Words_en } from '../store/records/Words_en';
import { SqliteHelper } from '../store/SqliteHelper';
import { storeLog } from '../store/storeLog';
import { openTestStore } from '../testSupport/testStore';
import { SearchState } from './SearchState';
import { NOT_FOUND_TEXT } from './learningTexts';

let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  vi.spyOn(storeLog, 'debug').mockImplementation(() => undefined);
  store = await openTestStore();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

// "x_ray" is not added below, so it has to come with the test store. Taken as a wildcard, "%"
// would match all rows instead of none.
it.each([
  ['_', ['x_ray']],
  ['%', []],
  ['\\', ['a\\b']],
  // Stored beside "ab": an unescaped backslash would make "a\b" look for "ab".
  ['a\\b', ['a\\b']],
])('the typed %j reaches the real store only as a literal', async (typed, expected) => {
  const stored = [
    { id: 90001, cid: 90001, en: 'a\\b' },
    { id: 90002, cid: 90002, en: 'ab' },
  ];
  // The meanings contain none of the typed characters, so a hit on these two words must come from
  // en.
  await SqliteHelper.addManyWords_en(
    stored.map((fields) => Object.assign(new Words_en(), { ...fields, cn: '斜杠', cn2: '斜杠', del: 0 })),
  );
  const state = new SearchState(false, {
    search: (query) => SqliteHelper.queryWords_enSearch(query),
    openFreeSelect: () => {},
    closeWith: () => {},
    log: () => {},
  });
  await state.onInputChanged(typed);
  expect(state.results.map((word) => word.en)).toEqual(expected);
  if (expected.length === 0) expect(state.emptyText).toBe(NOT_FOUND_TEXT);
  else expect(state.rowsUpTo(1)[0].spans.find((span) => span.match)?.text).toBe(typed);
});
