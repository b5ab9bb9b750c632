import { tabPositionHint } from '../kitTexts';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ports } from '../../platform';
import { afterNextPaint } from '../state/afterPaint';
import { useModel } from '../state/observable';
import { w } from '../Screen';
import { ease, type TabController, TAB_CHANGE_DURATION } from './TabController';
import {
  changeProgress,
  cssColour,
  dragProgress,
  followValue,
  indicatorRect,
  lerpColour,
  type Rect,
  tabCentreOffset,
  underlineBar,
} from './tabBarGeometry';

/** Paints a tab indicator into the rectangle of the selected tab. */
interface TabIndicatorDecoration {
  paint(rect: Rect): ReactNode;
}

/** The app's tab underline: a bar 30w long with round ends, centred under the tab on its lower edge. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  readonly color: number;
  readonly width: number;
  readonly insets: number;

  constructor({
    color = 0xffff8200,
    width = w(4),
    insets = 0,
  }: { color?: number; width?: number; insets?: number } = {}) {
    this.color = color;
    this.width = width;
    this.insets = insets;
  }

  paint(rect: Rect): ReactNode {
    const inner = {
      left: rect.left + this.insets,
      top: rect.top + this.insets,
      width: rect.width - 2 * this.insets,
      height: rect.height - 2 * this.insets,
    };
    const bar = underlineBar(inner, w(30), this.width);
    return (
      <div
        data-testid="tab-underline"
        style={{
          position: 'absolute',
          ...px(bar),
          borderRadius: this.width / 2,
          background: cssColour(this.color),
        }}
      />
    );
  }
}

/** The default indicator: an underline as wide as the tab and as thick as the indicator weight. */
class TabWideUnderline implements TabIndicatorDecoration {
  constructor(
    private readonly color: number,
    private readonly weight: number,
    private readonly padding: number,
  ) {}

  paint(rect: Rect): ReactNode {
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: rect.left + this.padding,
          width: Math.max(0, rect.width - 2 * this.padding),
          top: rect.top + rect.height - this.weight - this.padding,
          height: this.weight,
          background: cssColour(this.color),
        }}
      />
    );
  }
}

function px(rect: Rect): CSSProperties {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

const TAB_HEIGHT = 46;

/**
 * A strip of tabs driven by a tab controller. Scrollable (the default), it keeps the selected tab centred,
 * cross-fades the labels between the selected and the other colours and slides the indicator from tab to
 * tab; fixed, the tabs share the width equally.
 */
export function TabBar({
  tabs,
  controller,
  isScrollable = true,
  indicatorColor = 0xffffffff,
  indicatorWeight = 2,
  indicatorPadding = 0,
  indicator,
  labelPadding = '0 16px',
  labelColor = 0xffffffff,
  unselectedLabelColor,
  labelStyle,
  surfaceColor,
  onTap,
  tabNames,
}: {
  tabs: ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  indicatorColor?: number;
  indicatorWeight?: number;
  indicatorPadding?: number;
  indicator?: TabIndicatorDecoration;
  labelPadding?: number | string;
  labelColor?: number;
  unselectedLabelColor?: number;
  labelStyle?: CSSProperties;
  /** Colour of what the bar lies on; an indicator of that very colour is drawn white instead. */
  surfaceColor?: number;
  onTap?: (index: number) => void;
  /** Names for tabs whose content does not name them; the others are named by their text. */
  tabNames?: readonly string[];
}) {
  useModel(controller);
  const animation = useModel(controller.animation);
  const viewport = useRef<HTMLDivElement>(null);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [offsets, setOffsets] = useState<number[]>([]);
  const lastPainted = useRef<Rect | null>(null);
  const placed = useRef(false);
  const shownIndex = useRef(controller.index);

  // Measured when the browser has laid the cells out anyway (a resize observer reports after layout and
  // before paint): reading their places during the commit would force a layout of the whole page. Until
  // the strip has been laid out in a viewport of real width, each reading also centres the current tab.
  useEffect(() => {
    const measure = () => {
      const next = cells.current.slice(0, tabs.length).map((c) => c?.offsetLeft ?? 0);
      const last = cells.current[tabs.length - 1];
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
    for (const cell of cells.current.slice(0, tabs.length)) if (cell) observer.observe(cell);
    return () => {
      cancelFirst();
      observer.disconnect();
    };
  }, [tabs.length, isScrollable, controller]);

  const scrollTarget = (i: number): number => {
    const element = viewport.current;
    if (!element || offsets.length <= i + 1) return 0;
    return tabCentreOffset(offsets, i, element.clientWidth, element.scrollWidth - element.clientWidth);
  };

  // A new index scrolls the strip to centre it in 300 ms; the run outlives the re-renders of the ticks.
  const scrollRun = useRef(0);
  useEffect(() => () => cancelAnimationFrame(scrollRun.current), []);
  useEffect(() => {
    const element = viewport.current;
    if (!isScrollable || !element || controller.index === shownIndex.current) return;
    shownIndex.current = controller.index;
    cancelAnimationFrame(scrollRun.current);
    const from = element.scrollLeft;
    const to = scrollTarget(controller.index);
    const start = ports.clock.monotonic();
    const step = () => {
      const t = Math.min(1, (ports.clock.monotonic() - start) / TAB_CHANGE_DURATION);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) scrollRun.current = requestAnimationFrame(step);
    };
    scrollRun.current = requestAnimationFrame(step);
  });

  // While the pages are swiped, the strip follows the value between the neighbours' centring offsets.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!isScrollable || !element || controller.indexIsChanging || offsets.length !== tabs.length + 1) return;
    if (animation.value === controller.index) return;
    element.scrollLeft = followValue(animation.value, controller.index, (k) =>
      k >= 0 && k < tabs.length ? scrollTarget(k) : undefined,
    );
  });

  if (tabs.length === 0)
    return <div data-testid="tab-bar" style={{ height: TAB_HEIGHT + indicatorWeight }} />;

  const selectedColour = labelColor;
  const otherColour = unselectedLabelColor ?? ((178 << 24) | (selectedColour & 0xffffff)) >>> 0;
  const colourOf = (i: number): number => {
    const { index, previousIndex, indexIsChanging } = controller;
    const value = animation.value;
    if (indexIsChanging) {
      const a = changeProgress(value, index, previousIndex, true);
      if (i === index) return lerpColour(selectedColour, otherColour, a);
      if (i === previousIndex) return lerpColour(otherColour, selectedColour, a);
      return otherColour;
    }
    if (i === index) return lerpColour(selectedColour, otherColour, dragProgress(value, index));
    if (i === index - 1 || i === index + 1)
      return lerpColour(otherColour, selectedColour, 1 - dragProgress(value, i));
    return otherColour;
  };

  const height = TAB_HEIGHT + indicatorWeight;
  let indicatorLayer: ReactNode = null;
  if (offsets.length === tabs.length + 1) {
    const rect = indicatorRect(
      offsets,
      height,
      {
        value: animation.value,
        index: controller.index,
        previousIndex: controller.previousIndex,
        indexIsChanging: controller.indexIsChanging,
      },
      lastPainted.current,
    );
    if (!controller.indexIsChanging) lastPainted.current = rect;
    const colour =
      surfaceColor !== undefined && indicatorColor === surfaceColor ? 0xffffffff : indicatorColor;
    const decoration = indicator ?? new TabWideUnderline(colour, indicatorWeight, indicatorPadding);
    indicatorLayer = decoration.paint(rect);
  }

  return (
    <div
      ref={viewport}
      data-testid="tab-bar"
      role="tablist"
      className="kit-tab-strip"
      style={{
        overflowX: isScrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        position: 'relative',
      }}
    >
      <div
        style={{
          position: 'relative',
          display: isScrollable ? 'inline-flex' : 'flex',
          alignItems: 'center',
          height,
          minWidth: isScrollable ? undefined : '100%',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{indicatorLayer}</div>
        {tabs.map((tab, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their position
            key={i}
            ref={(element) => {
              cells.current[i] = element;
            }}
            role="tab"
            aria-selected={i === controller.index}
            aria-label={tabNames?.[i]}
            aria-description={tabPositionHint(i, tabs.length)}
            tabIndex={0}
            className="kit-pressable"
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                controller.animateTo(i);
                onTap?.(i);
              }
            }}
            style={{
              position: 'relative',
              flex: isScrollable ? '0 0 auto' : '1 1 0',
              boxSizing: 'border-box',
              height,
              paddingBottom: indicatorWeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            <div
              style={{ padding: labelPadding, fontSize: 14, ...labelStyle, color: cssColour(colourOf(i)) }}
            >
              {tab}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
