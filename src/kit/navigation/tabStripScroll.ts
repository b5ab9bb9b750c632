import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ports } from '../../platform';
import { afterNextPaint } from '../state/afterPaint';
import { ease, type TabController, TAB_CHANGE_DURATION } from './TabController';
import { followValue, tabCentreOffset } from './tabBarGeometry';

type Strip = RefObject<HTMLDivElement | null>;
type Cells = RefObject<Array<HTMLDivElement | null>>;

/** The scroll offset that centres tab i in the strip; 0 until the cells have been measured. */
function centringOffset(strip: HTMLDivElement, offsets: readonly number[], i: number): number {
  if (offsets.length <= i + 1) return 0;
  return tabCentreOffset(offsets, i, strip.clientWidth, strip.scrollWidth - strip.clientWidth);
}

/**
 * The cells' left edges and the strip's end (see `tabBarGeometry`). Measured when the browser has laid the
 * cells out anyway (a resize observer reports after layout and before paint): reading their places during
 * the commit would force a layout of the whole page. Until the strip has been laid out in a viewport of
 * real width, each reading also centres the current tab.
 */
export function useTabOffsets(
  viewport: Strip,
  cells: Cells,
  count: number,
  isScrollable: boolean,
  controller: TabController,
): number[] {
  const [offsets, setOffsets] = useState<number[]>([]);
  const placed = useRef(false);
  useEffect(() => {
    const measure = () => {
      const next = cells.current.slice(0, count).map((c) => c?.offsetLeft ?? 0);
      const last = cells.current[count - 1];
      next.push(last ? last.offsetLeft + last.offsetWidth : 0);
      setOffsets((old) => (old.length === next.length && old.every((v, i) => v === next[i]) ? old : next));
      const element = viewport.current;
      if (!isScrollable || !element || placed.current || element.clientWidth === 0) return;
      element.scrollLeft = tabCentreOffset(
        next,
        controller.index,
        element.clientWidth,
        element.scrollWidth - element.clientWidth,
      );
      placed.current = true;
    };
    // The first reading once painted, then one per change of a cell's or the strip's size.
    const cancelFirst = afterNextPaint(measure);
    const observer = new ResizeObserver(measure);
    if (viewport.current) observer.observe(viewport.current);
    for (const cell of cells.current.slice(0, count)) if (cell) observer.observe(cell);
    return () => {
      cancelFirst();
      observer.disconnect();
    };
  }, [viewport, cells, count, isScrollable, controller]);
  return offsets;
}

/** A new index scrolls the strip to centre it in 300 ms; the run outlives the re-renders of the ticks. */
export function useCentringScroll(
  viewport: Strip,
  offsets: readonly number[],
  isScrollable: boolean,
  controller: TabController,
): void {
  const shownIndex = useRef(controller.index);
  const scrollRun = useRef(0);
  useEffect(() => () => cancelAnimationFrame(scrollRun.current), []);
  useEffect(() => {
    const element = viewport.current;
    if (!isScrollable || !element || controller.index === shownIndex.current) return;
    shownIndex.current = controller.index;
    cancelAnimationFrame(scrollRun.current);
    const from = element.scrollLeft;
    const to = centringOffset(element, offsets, controller.index);
    const start = ports.clock.monotonic();
    const step = () => {
      const t = Math.min(1, (ports.clock.monotonic() - start) / TAB_CHANGE_DURATION);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) scrollRun.current = requestAnimationFrame(step);
    };
    scrollRun.current = requestAnimationFrame(step);
  });
}

/** While the pages are swiped, the strip follows the value between the neighbours' centring offsets. */
export function useSwipeFollow(
  viewport: Strip,
  offsets: readonly number[],
  count: number,
  isScrollable: boolean,
  controller: TabController,
): void {
  useLayoutEffect(() => {
    const { animation } = controller;
    const element = viewport.current;
    if (!isScrollable || !element || controller.indexIsChanging || offsets.length !== count + 1) return;
    if (animation.value === controller.index) return;
    element.scrollLeft = followValue(animation.value, controller.index, (k) =>
      k >= 0 && k < count ? centringOffset(element, offsets, k) : undefined,
    );
  });
}
