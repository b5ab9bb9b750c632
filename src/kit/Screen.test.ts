import { beforeEach, expect, it } from 'vitest';
import { setPorts } from '../platform';
import { FixedScreenMetrics } from '../platform/memory';
import { CupertinoTabBar, initScreenConstant, resetScreenForTests, Screen, sp, w } from './Screen';

const metrics = new FixedScreenMetrics({
  width: 414,
  height: 896,
  topInset: 44,
  bottomInset: 34,
  textScaleFactor: 2,
});

beforeEach(() => {
  setPorts({ screenMetrics: metrics });
  resetScreenForTests();
});

it('reads first values before the frame fills them', () => {
  expect(Screen.bottomHeight).toBe(0);
  expect(CupertinoTabBar.kTabBarHeight).toBe(52);
  expect(Screen.commonPageHeight).toBeCloseTo(896 - 44 - (48 * 414) / 375);
});

it('fills the measures on each build and scales from the design frame', () => {
  initScreenConstant();
  expect(Screen.bottomHeight).toBe(34);
  expect(Screen.barHeight).toBeCloseTo((48 * 414) / 375);
  expect(CupertinoTabBar.kTabBarHeight).toBeCloseTo((50 * 414) / 375);
  expect(sp(10)).toBeCloseTo(11.04);
  expect(w(375)).toBe(414);
});
