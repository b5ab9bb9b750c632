import { CupertinoTabBar, h, Screen } from '../kit/Screen';

const deleteSheetRows = 103;

/** The frame's delete sheet of multi-select: its two rows stand on the bottom inset, over the tab bar. */
export function deleteSheetHeight(): number {
  return h(deleteSheetRows) + Screen.bottomHeight;
}

/** How far the sheet reaches above the tab bar into the hand-out list, which keeps that much free below. */
export function deleteSheetOverlap(): number {
  return Math.max(0, h(deleteSheetRows) - CupertinoTabBar.kTabBarHeight);
}
