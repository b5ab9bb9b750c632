/*
 * Pins the spinner maths to worked numbers: bar alphas at chosen moments, ring frames at the
 * quarter points of a cycle, and exact path strings for arcs.
 */
import { describe, expect, it } from 'vitest';
import { activityBarAlphas, arcPath, ringFrame } from './spinnerGeometry';

// Bar 0 lies at nine o'clock, bar 1 at eight, bar 11 at ten.
describe('twelve-bar spinner', () => {
  it('at t = 0 the bar at nine o clock is brightest, eight o clock next, ten o clock the dimmest', () => {
    const alphas = activityBarAlphas(0);
    expect([alphas[0], alphas[1], alphas[11]]).toEqual([147, 131, 47]);
  });

  it('a twelfth of a second later the brightest bar has stepped clockwise to ten o clock', () => {
    // Here floor(12t) is 1, so bar 11 wraps round to table entry 0 (147) and bar 0 takes entry 1
    // (131).
    const alphas = activityBarAlphas(1 / 12);
    expect([alphas[11], alphas[0]]).toEqual([147, 131]);
    expect(activityBarAlphas(0.999)[1]).toBe(147);
  });
});

describe('ring spinner', () => {
  // Each row holds t, then turn and start as multiples of π, then sweep as a fraction of a turn;
  // the start moves only after t = 0.5.
  it.each([
    [0, 0, -2 / 3, 0.25],
    [0.25, (0.25 * 5) / 6, -2 / 3, 0.25 + (5 / 6 - 0.25) * 0.5],
    [0.5, (0.5 * 5) / 6, -2 / 3, 5 / 6],
    [0.75, (0.75 * 5) / 6, -2 / 3 + (7 / 6) * 0.5, 0.25 + (5 / 6 - 0.25) * 0.5],
    [1, (5 / 6) * 1, 1 / 2, 0.25],
  ])('at t = %d: turn %d π, start %d π, sweep %d of a turn', (t, turn, start, sweep) => {
    const frame = ringFrame(t);
    expect(frame.rotation).toBeCloseTo(turn * Math.PI);
    expect(frame.startAngle).toBeCloseTo(start * Math.PI);
    expect(frame.sweepAngle).toBeCloseTo(sweep * 2 * Math.PI);
  });
});

describe('arc path', () => {
  it('draws half a circle from the top clockwise to the bottom, and nothing for no sweep', () => {
    // A sweep of exactly π keeps the large-arc flag at 0.
    expect(arcPath(9, 9, 7.5, -Math.PI / 2, Math.PI)).toBe('M 9.000 1.500 A 7.5 7.5 0 0 1 9.000 16.500');
    expect(arcPath(9, 9, 7.5, 0, 0)).toBe('');
  });
});
