import { CupertinoTabBar, h, Screen } from '../kit/Screen';

const DELETE_SHEET_ROWS = 103;

/** The frame's delete sheet of multi-select: its two rows stand on the bottom inset, over the tab bar. */
export function deleteSheetHeight(): number {
  return h(DELETE_SHEET_ROWS) + Screen.bottomHeight;
}

/** How far the sheet reaches above the tab bar into the hand-out list, which keeps that much free below. */
export function deleteSheetOverlap(): number {
  return Math.max(0, h(DELETE_SHEET_ROWS) - CupertinoTabBar.kTabBarHeight);
}
