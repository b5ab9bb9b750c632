/**
 * Geometry of the scrollable tab bar. Tab offsets are the x of each tab's left edge followed by the strip
 * width, so tab i spans offsets[i] to offsets[i + 1]. The app's text runs left to right.
 */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Scroll offset that centres tab i in the viewport, as far as the scroll range allows. */
export function tabCentreOffset(
  offsets: readonly number[],
  i: number,
  viewportWidth: number,
  maxScroll: number,
): number {
  const centre = (offsets[i] + offsets[i + 1]) / 2;
  return clamp(centre - viewportWidth / 2, 0, Math.max(0, maxScroll));
}

/**
 * Follows a fractional animation value between the neighbours of `index`: `at(k)` gives the value for tab k
 * (or undefined when there is no such tab, in which case the middle one stands in).
 */
export function followValue(value: number, index: number, at: (k: number) => number | undefined): number {
  const middle = at(index) as number;
  if (value === index) return middle;
  if (value < index) return lerp(middle, at(index - 1) ?? middle, clamp(index - value, 0, 1));
  return lerp(middle, at(index + 1) ?? middle, clamp(value - index, 0, 1));
}

/** Progress 0..1 of an asked-for change of index; at rest, how far the value lies from the index. */
export function changeProgress(
  value: number,
  index: number,
  previousIndex: number,
  indexIsChanging: boolean,
): number {
  if (indexIsChanging && index !== previousIndex)
    return clamp(Math.abs(value - index) / Math.abs(index - previousIndex), 0, 1);
  return clamp(Math.abs(index - value), 0, 1);
}

/** How far the value lies from one tab, 0..1. */
export function dragProgress(value: number, tabIndex: number): number {
  return clamp(Math.abs(value - tabIndex), 0, 1);
}

function tabRect(offsets: readonly number[], i: number, height: number): Rect {
  return { left: offsets[i], top: 0, width: offsets[i + 1] - offsets[i], height };
}

function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** Where a tab strip's controller stands: its animation value, its index and the one before. */
export interface TabMotion {
  value: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
}

/**
 * The rectangle the indicator is painted into. During an asked-for change it runs from the rectangle
 * painted last towards the target's; otherwise it follows the animation value between neighbours.
 */
export function indicatorRect(
  offsets: readonly number[],
  height: number,
  state: TabMotion,
  lastPainted: Rect | null,
): Rect {
  const count = offsets.length - 1;
  const rectOf = (k: number) => (k >= 0 && k < count ? tabRect(offsets, k, height) : undefined);
  const target = tabRect(offsets, state.index, height);
  if (state.indexIsChanging) {
    const progress = changeProgress(state.value, state.index, state.previousIndex, true);
    return lerpRect(target, lastPainted ?? target, progress);
  }
  const { value, index } = state;
  if (value === index) return target;
  const neighbour = rectOf(value < index ? index - 1 : index + 1) ?? target;
  return lerpRect(target, neighbour, clamp(Math.abs(value - index), 0, 1));
}

/**
 * The colour of tab i's label. During an asked-for change the new tab fades to the selected colour as the
 * old one fades from it; otherwise the current tab and its neighbours cross-fade as the value moves.
 */
export function labelColour(i: number, motion: TabMotion, selected: number, other: number): number {
  const { value, index, previousIndex, indexIsChanging } = motion;
  if (indexIsChanging) {
    const a = changeProgress(value, index, previousIndex, true);
    if (i === index) return lerpColour(selected, other, a);
    if (i === previousIndex) return lerpColour(other, selected, a);
    return other;
  }
  if (i === index) return lerpColour(selected, other, dragProgress(value, index));
  if (i === index - 1 || i === index + 1) return lerpColour(other, selected, 1 - dragProgress(value, i));
  return other;
}

/** The app's underline in a tab's rectangle: a bar `barWidth` long and `thickness` thick, centred, on the bottom edge. */
export function underlineBar(rect: Rect, barWidth: number, thickness: number): Rect {
  const middle = rect.left + rect.width / 2;
  return {
    left: middle - barWidth / 2,
    top: rect.top + rect.height - thickness,
    width: barWidth,
    height: thickness,
  };
}

/** Channels of a colour given as 0xAARRGGBB. */
function argb(colour: number): [number, number, number, number] {
  return [(colour >>> 24) & 0xff, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
}

export function lerpColour(from: number, to: number, t: number): number {
  const a = argb(from);
  const b = argb(to);
  const [alpha, r, g, bl] = a.map((c, i) => Math.round(lerp(c, b[i], clamp(t, 0, 1))));
  return ((alpha << 24) | (r << 16) | (g << 8) | bl) >>> 0;
}

export function cssColour(colour: number): string {
  const [a, r, g, b] = argb(colour);
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
