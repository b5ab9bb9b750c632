/*
 * Runs the tap guard on a hand-set clock, so gaps between taps are exact milliseconds with no real
 * waiting. Each test starts from a new clock and a cleared guard, because the time of the last
 * accepted tap is module state that would carry over between tests. `tapsAt` plays a list of taps
 * and reports which handler ran and when.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ports, setPorts } from '../../platform';
import { ManualClock } from '../../platform/memory';
import { onMultiTap, resetTapGuardForTests } from './tapGuard';

const realClock = ports.clock;
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(1_700_000_000_000, 5_000);
  setPorts({ clock });
  resetTapGuardForTests();
});
afterEach(() => setPorts({ clock: realClock }));

/**
 * `times` are offsets from the clock's reading at the call; `handlers[k]` picks which of the two
 * guarded handlers gets tap k, handler 0 by default.
 */
function tapsAt(times: number[], handlers = times.map(() => 0)): string[] {
  const ran: string[] = [];
  const start = clock.mono;
  const guarded = [0, 1].map((i) => onMultiTap(() => ran.push(`${i}@${clock.mono - start}`)));
  times.forEach((t, k) => {
    clock.mono = start + t;
    guarded[handlers[k]]();
  });
  return ran;
}

describe('tap guard', () => {
  it.each([
    [999, ['0@0']],
    [1000, ['0@0']],
    [1001, ['0@0', '0@1001']],
  ])('a second tap %d ms after the first runs: %j', (gap, ran) => {
    expect(tapsAt([0, gap])).toEqual(ran);
  });

  it('a dropped tap does not restart the window', () => {
    // The tap at 1200 is measured from 0, not from the dropped one at 600, which would leave a gap
    // of only 600.
    expect(tapsAt([0, 600, 1200])).toEqual(['0@0', '0@1200']);
  });

  it('holds back guarded taps on every other control for the same second', () => {
    expect(tapsAt([0, 500, 1001], [0, 1, 1])).toEqual(['0@0', '1@1001']);
  });

  it('the first guarded tap always runs, and a failed action does not count', () => {
    let calls = 0;
    const failing = onMultiTap(() => {
      calls++;
      throw new Error('no device');
    });
    expect(failing).toThrow('no device');
    // The clock has not moved, yet the action runs again: the throw came before the guard stored
    // the time.
    expect(failing).toThrow('no device');
    expect(calls).toBe(2);
  });

  it('measures with the monotonic clock, so a wall clock set back does not freeze taps', () => {
    const ran: number[] = [];
    const tap = onMultiTap(() => ran.push(clock.mono));
    tap();
    clock.wall -= 3_600_000;
    clock.mono += 1001;
    tap();
    expect(ran).toHaveLength(2);
  });
});
