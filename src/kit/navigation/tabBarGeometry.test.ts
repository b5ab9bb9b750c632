/*
 * Checks the arithmetic that places a tab strip's scroll offset, indicator and label colours, then
 * the controller that drives them, then where a released swipe lands. The geometry cases are pure
 * calls that share one ten-tab strip and pass motion states as plain objects. The controller cases
 * need a fake clock and fake timers, because an asked-for change computes its progress from
 * elapsed time at each frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ports, setPorts } from '../../platform';
import { TabController } from './TabController';
import { swipeSettleIndex } from './tabSwipe';
import {
  changeProgress,
  cssColour,
  followValue,
  indicatorRect,
  labelColour,
  lerpColour,
  tabCentreOffset,
  underlineBar,
} from './tabBarGeometry';

// Ten tabs 60 wide in a 375 viewport: strip 600, scroll range 225.
const offsets = Array.from({ length: 11 }, (_, i) => i * 60);
const centre = (i: number) => tabCentreOffset(offsets, i, 375, 600 - 375);

describe('tab strip scrolling', () => {
  // Tab 5 has its middle at 330, so half the viewport comes off unclamped. Tab 0 would give -157.5
  // and tab 9 gives 382.5, which clamp to 0 and 225.
  it('centres a tab as far as the scroll range allows; the first and last stay at the edges', () => {
    expect(centre(5)).toBe(330 - 187.5);
    expect(centre(0)).toBe(0);
    expect(centre(9)).toBe(225);
  });

  it('half-way swiped from tab 2 to tab 3 sits between the offsets that centre them', () => {
    // tabs 2 and 3 in a narrower 200 viewport, so neither is clamped
    const at = (k: number) => (k >= 0 && k < 10 ? tabCentreOffset(offsets, k, 200, 400) : undefined);
    // Offsets 50 and 110 give 80.
    expect(followValue(2.5, 2, at)).toBe((at(2)! + at(3)!) / 2);
    // Tab 1 would centre at -10, so its end of the blend is already clamped to 0 and the result is
    // 25.
    expect(followValue(1.5, 2, at)).toBe((at(1)! + at(2)!) / 2);
    // There is no tab -1, so the middle tab's own offset stands in and an overdrag doesn't move
    // the strip.
    expect(followValue(-0.5, 0, at)).toBe(at(0));
  });
});

describe('tab indicator', () => {
  it('follows the swipe half-way between two tabs', () => {
    const rect = indicatorRect(
      offsets,
      40,
      { value: 2.5, index: 2, previousIndex: 2, indexIsChanging: false },
      null,
    );
    expect(rect).toEqual({ left: 150, top: 0, width: 60, height: 40 });
  });

  // Progress is the distance left, falling from 1 to 0: at value 2 it is 2/4, halfway from the
  // target's 240 to the last painted 0.
  it('runs from the rectangle painted last towards the target during an asked-for change', () => {
    const last = { left: 0, top: 0, width: 60, height: 40 };
    const state = { value: 2, index: 4, previousIndex: 0, indexIsChanging: true };
    expect(changeProgress(2, 4, 0, true)).toBe(0.5);
    expect(indicatorRect(offsets, 40, state, last).left).toBe(120);
    expect(indicatorRect(offsets, 40, { ...state, value: 4 }, last).left).toBe(240);
  });

  it.each([
    [{ left: 0, top: 0, width: 120, height: 40 }, 45],
    [{ left: 200, top: 0, width: 40, height: 40 }, 205],
  ])('the app underline under %j is the same 30 x 4 bar, centred, on the bottom edge', (rect, left) => {
    expect(underlineBar(rect, 30, 4)).toEqual({ left, top: 36, width: 30, height: 4 });
  });
});

describe('label colours', () => {
  it('cross-fade from the selected colour to 70 % of it', () => {
    const selected = 0xffffffff;
    const unselected = ((178 << 24) | 0xffffff) >>> 0;
    // Alpha 255 to 178 meets at 216.5, which rounds to 217; `>>> 0` keeps the packed colour
    // unsigned.
    expect(lerpColour(selected, unselected, 0.5)).toBe(((217 << 24) | 0xffffff) >>> 0);
    expect(cssColour(0xffff8200)).toBe('rgba(255, 130, 0, 1)');
  });

  // Selected white, the others black: the red channel tells how far a label has faded.
  const red = (colour: number) => (colour >>> 16) & 0xff;
  // At 2.25, label 2 keeps 191 of 255 and label 3 gains 64. In the asked-for change the remaining
  // distance is 3/4, so the old label still has 191 while the tabs passed over stay at 0.
  it.each([
    ['at rest on tab 2', { value: 2, index: 2, previousIndex: 2, indexIsChanging: false }, [0, 0, 255, 0, 0]],
    [
      'swiped a quarter towards tab 3',
      { value: 2.25, index: 2, previousIndex: 2, indexIsChanging: false },
      [0, 0, 191, 64, 0],
    ],
    [
      'a quarter of the way on an asked-for change from 0 to 4',
      { value: 1, index: 4, previousIndex: 0, indexIsChanging: true },
      [191, 0, 0, 0, 64],
    ],
  ])('%s: each label between the other and the selected colour', (_, motion, reds) => {
    const colours = [0, 1, 2, 3, 4].map((i) => labelColour(i, motion, 0xffffffff, 0xff000000));
    expect(colours.map(red)).toEqual(reds);
  });
});

describe('tab controller', () => {
  const realClock = ports.clock;
  beforeEach(() => {
    vi.useFakeTimers();
    // Both readings come from the faked `Date`, so advancing the timers also advances the
    // animation's elapsed time.
    setPorts({ clock: { now: () => Date.now(), monotonic: () => Date.now() } });
  });
  afterEach(() => {
    vi.useRealTimers();
    setPorts({ clock: realClock });
  });

  it('animates to a tapped tab in 300 ms, flagged as changing until it arrives', () => {
    const controller = new TabController(10, 1);
    const indices: number[] = [];
    controller.addListener(() => indices.push(controller.index));
    controller.animateTo(7);
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([7, 1, true]);
    vi.advanceTimersByTime(160);
    expect(controller.animation.value).toBeGreaterThan(1);
    expect(controller.animation.value).toBeLessThan(7);
    // 360 ms in total leaves room for the last frame, which falls after 300 ms.
    vi.advanceTimersByTime(200);
    expect([controller.animation.value, controller.indexIsChanging]).toEqual([7, false]);
    // One call at the start and one on arrival; the ticks notify only `animation`.
    expect(indices).toEqual([7, 7]);
  });

  it('a swipe moves the value without changing the index until it settles', () => {
    const controller = new TabController(5, 2);
    controller.setSwipeValue(2.5);
    expect([controller.index, controller.animation.value]).toEqual([2, 2.5]);
    controller.settleOn(3);
    expect([controller.index, controller.previousIndex, controller.animation.value]).toEqual([3, 2, 3]);
  });
});

describe('tab view swipe', () => {
  // Velocity follows the finger, so a negative one heads for the next page: 2.1 at -0.5 goes to 3,
  // though 2 is nearer. Values past either end stay within pages 0 to 4.
  it.each([
    [2.4, 0, 2],
    [2.6, 0, 3],
    [2.1, -0.5, 3],
    [2.9, 0.5, 2],
    [4.2, -1, 4],
    [-0.3, 1, 0],
  ])('let go at %d moving %d px/ms settles on %d', (value, velocity, page) => {
    expect(swipeSettleIndex(value, velocity, 5)).toBe(page);
  });
});
