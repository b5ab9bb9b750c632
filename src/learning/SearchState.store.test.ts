import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SqliteHelper } from '../store/SqliteHelper';
import { storeLog } from '../store/storeLog';
import { openTestStore } from '../testSupport/testStore';
import { SearchState } from './SearchState';

let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  vi.spyOn(storeLog, 'debug').mockImplementation(() => undefined);
  store = await openTestStore();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

it.each([
  ['_', ['x_ray']],
  ['%', []],
  ['\\', []],
])('the typed %j reaches the real store only as a literal', async (typed, expected) => {
  const state = new SearchState(false, {
    search: (query) => SqliteHelper.queryWords_enSearch(query),
    openFreeSelect: () => {},
    closeWith: () => {},
    log: () => {},
  });
  await state.onInputChanged(typed);
  expect(state.results.map((word) => word.en)).toEqual(expected);
  if (expected.length === 0) expect(state.emptyText).toBe('暂未找到您输入的内容');
  else expect(state.rows[0].spans.find((span) => span.match)?.text).toBe(typed);
});
