import { ports } from '../platform';

/** Every layout size is written for this frame and scaled to the running screen. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let metrics = ports.screenMetrics.read();
let filled = false;

/** Height of the bottom tab bar above the bottom inset: the stock 52 until the first fill step sets it. */
const STOCK_TAB_BAR_HEIGHT = 52;
export const CupertinoTabBar = { kTabBarHeight: STOCK_TAB_BAR_HEIGHT };

/** Horizontal size (also heights given in the horizontal scale). */
export function w(x: number): number {
  return (x * metrics.width) / DESIGN_WIDTH;
}

/** Vertical size. */
export function h(y: number): number {
  return (y * metrics.height) / DESIGN_HEIGHT;
}

/** Font size; the platform's own text scale still applies on top. */
export function sp(f: number): number {
  return (f * metrics.width) / DESIGN_WIDTH;
}

interface Measures {
  screenWidth: number;
  screenHeight: number;
  statusHeight: number;
  barHeight: number;
  bottomHeight: number;
  commonPageHeight: number;
}

let measures: Partial<Measures> = {};

function firstValue<K extends keyof Measures>(key: K): number {
  switch (key) {
    case 'screenWidth':
      return metrics.width;
    case 'screenHeight':
      return metrics.height;
    case 'statusHeight':
      return metrics.topInset;
    case 'barHeight':
      return w(48);
    case 'bottomHeight':
      return 0;
    default:
      return Screen.screenHeight - Screen.statusHeight - Screen.barHeight;
  }
}

function measure(key: keyof Measures): number {
  let value = measures[key];
  if (value === undefined) {
    value = firstValue(key);
    measures[key] = value;
  }
  return value;
}

/** The six process-wide screen measures, each set on first read and refreshed by every fill step. */
export const Screen = {
  get screenWidth() {
    return measure('screenWidth');
  },
  get screenHeight() {
    return measure('screenHeight');
  },
  get statusHeight() {
    return measure('statusHeight');
  },
  get barHeight() {
    return measure('barHeight');
  },
  get bottomHeight() {
    return measure('bottomHeight');
  },
  get commonPageHeight() {
    return measure('commonPageHeight');
  },
};

/** The frame's fill step, run at the start of each of its builds. */
export function initScreenConstant(): void {
  metrics = ports.screenMetrics.read();
  filled = true;
  measures.screenWidth = metrics.width;
  measures.screenHeight = metrics.height;
  CupertinoTabBar.kTabBarHeight = w(50);
  measures.statusHeight = metrics.topInset;
  // Uses the page-bar height of the previous fill (or its first value), as the frame always has.
  measures.commonPageHeight = metrics.height - metrics.topInset - Screen.barHeight;
  measures.barHeight = w(48);
  measures.bottomHeight = metrics.bottomInset;
}

export function isScreenFilled(): boolean {
  return filled;
}

/** Forgets every measure; for tests that start a fresh process. */
export function resetScreenForTests(): void {
  metrics = ports.screenMetrics.read();
  measures = {};
  filled = false;
  CupertinoTabBar.kTabBarHeight = STOCK_TAB_BAR_HEIGHT;
}
