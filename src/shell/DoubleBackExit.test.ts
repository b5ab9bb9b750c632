/*
 * Covers the two-press exit and the run-once guard. Times are passed in as plain numbers, so no
 * clock or timer is faked.
 */
import { describe, expect, it } from 'vitest';
import { DoubleBackExit } from './DoubleBackExit';
import { oncePerProcess, resetOncePerProcessForTests } from './oncePerProcess';

describe('double back to leave', () => {
  it.each([
    [900, true],
    [1000, true],
    [1001, false],
    [1500, false],
  ])('a second press %i ms after the hint leaves: %s', (gap, leaves) => {
    const back = new DoubleBackExit();
    expect(back.press(10_000)).toBe(false);
    expect(back.press(10_000 + gap)).toBe(leaves);
  });

  // The press at 1500 is too late for the first, so it becomes the new start; 2400 is then only
  // 900 ms after it.
  it('restarts the window at every press that shows the hint', () => {
    const back = new DoubleBackExit();
    expect(back.press(0)).toBe(false);
    expect(back.press(1500)).toBe(false);
    expect(back.press(2400)).toBe(true);
  });
});

describe('once per process', () => {
  it('runs the work only the first time', () => {
    // Clears what earlier calls may have left, so the first call below counts as first.
    resetOncePerProcessForTests();
    let runs = 0;
    expect(oncePerProcess('start-up', () => runs++)).toBe(true);
    expect(oncePerProcess('start-up', () => runs++)).toBe(false);
    expect(runs).toBe(1);
  });
});
