import { tabPositionHint } from '../kitTexts';
import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react';
import { centred } from '../layout';
import { useModel } from '../state/observable';
import { w } from '../Screen';
import type { TabController } from './TabController';
import {
  cssColour,
  indicatorRect,
  labelColour,
  type Rect,
  type TabMotion,
  underlineBar,
} from './tabBarGeometry';
import { useCentringScroll, useSwipeFollow, useTabOffsets } from './tabStripScroll';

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

/** The strip: scrolls sideways without a scroll bar when scrollable, holds its tabs in its width if not. */
function stripStyle(isScrollable: boolean): CSSProperties {
  return {
    overflowX: isScrollable ? 'auto' : 'hidden',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    position: 'relative',
  };
}

/** The row of cells: as wide as its tabs when scrollable, else at least the strip's width. */
function cellRowStyle(isScrollable: boolean, height: number): CSSProperties {
  return {
    position: 'relative',
    display: isScrollable ? 'inline-flex' : 'flex',
    alignItems: 'center',
    height,
    minWidth: isScrollable ? undefined : '100%',
  };
}

const INDICATOR_LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** A tab's cell: its own width when scrollable, an equal share if not; the label centred above the indicator. */
function cellStyle(isScrollable: boolean, height: number, indicatorWeight: number): CSSProperties {
  return {
    position: 'relative',
    flex: isScrollable ? '0 0 auto' : '1 1 0',
    boxSizing: 'border-box',
    height,
    paddingBottom: indicatorWeight,
    ...centred,
    whiteSpace: 'nowrap',
  };
}

/**
 * The indicator in the rectangle it has reached, once the cells are measured. The rectangle painted at rest
 * is kept: an asked-for change runs from it.
 */
function paintIndicator(
  offsets: readonly number[],
  height: number,
  motion: TabMotion,
  lastPainted: RefObject<Rect | null>,
  decoration: TabIndicatorDecoration,
): ReactNode {
  const rect = indicatorRect(offsets, height, motion, lastPainted.current);
  if (!motion.indexIsChanging) lastPainted.current = rect;
  return decoration.paint(rect);
}

interface TabBarProps {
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
}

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
}: TabBarProps) {
  useModel(controller);
  const animation = useModel(controller.animation);
  const viewport = useRef<HTMLDivElement>(null);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const offsets = useTabOffsets(viewport, cells, tabs.length, isScrollable, controller);
  const lastPainted = useRef<Rect | null>(null);
  useCentringScroll(viewport, offsets, isScrollable, controller);
  useSwipeFollow(viewport, offsets, tabs.length, isScrollable, controller);

  const height = TAB_HEIGHT + indicatorWeight;
  if (tabs.length === 0) return <div data-testid="tab-bar" style={{ height }} />;

  const motion: TabMotion = {
    value: animation.value,
    index: controller.index,
    previousIndex: controller.previousIndex,
    indexIsChanging: controller.indexIsChanging,
  };
  const otherColour = unselectedLabelColor ?? ((178 << 24) | (labelColor & 0xffffff)) >>> 0;
  const indicatorColour =
    surfaceColor !== undefined && indicatorColor === surfaceColor ? 0xffffffff : indicatorColor;
  const indicatorLayer =
    offsets.length === tabs.length + 1
      ? paintIndicator(
          offsets,
          height,
          motion,
          lastPainted,
          indicator ?? new TabWideUnderline(indicatorColour, indicatorWeight, indicatorPadding),
        )
      : null;
  const select = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  return (
    <div
      ref={viewport}
      data-testid="tab-bar"
      role="tablist"
      className="kit-tab-strip"
      style={stripStyle(isScrollable)}
    >
      <div style={cellRowStyle(isScrollable, height)}>
        <div style={INDICATOR_LAYER}>{indicatorLayer}</div>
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
            onClick={() => select(i)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') select(i);
            }}
            style={cellStyle(isScrollable, height, indicatorWeight)}
          >
            <div
              style={{
                padding: labelPadding,
                fontSize: 14,
                ...labelStyle,
                color: cssColour(labelColour(i, motion, labelColor, otherColour)),
              }}
            >
              {tab}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
