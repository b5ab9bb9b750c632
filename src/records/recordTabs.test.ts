/*
 * Checks the tab listener and the page-building rule without a real tab controller. A small fake
 * records each multi-select switch, and the rebuild is a counter, so a case compares both effects
 * at once.
 */
import { expect, it } from 'vitest';
import { onRecordTabChanged, tabPageBuilt } from './recordTabs';

function mode(multiSelect: boolean) {
  const calls: boolean[] = [];
  return {
    calls,
    multiSelect,
    setMultiSelect(on: boolean) {
      calls.push(on);
      this.multiSelect = on;
    },
  };
}

it.each([
  // changing, multi-select on, mounted: multi-select switched off, rebuilt
  [true, true, true, [false], 1],
  [true, false, true, [], 1],
  [true, true, false, [false], 0],
  [false, true, true, [], 0],
  [false, false, true, [], 0],
])('index changing %s, multi-select %s, mounted %s', (indexIsChanging, on, mounted, calls, rebuilds) => {
  const state = mode(on);
  let rebuilt = 0;
  onRecordTabChanged(
    { indexIsChanging },
    state,
    () => rebuilt++,
    () => mounted,
  );
  expect([state.calls, rebuilt]).toEqual([calls, rebuilds]);
});

it('builds the shown page, those a move passes over, and the hand-out list always', () => {
  const built = (current: number, value: number) =>
    [0, 1, 2, 3, 4].filter((index) => tabPageBuilt(index, current, value));
  expect(built(0, 0)).toEqual([0, 3]);
  // At 1.4 the view lies between pages 1 and 2; page 3 is the hand-out list and 4 the current
  // index.
  expect(built(4, 1.4)).toEqual([1, 2, 3, 4]);
  expect(built(4, 4)).toEqual([3, 4]);
});
