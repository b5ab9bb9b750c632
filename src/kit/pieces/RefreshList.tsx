import { NO_MORE_TEXT } from '../kitTexts';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { asset } from './asset';
import { useModel } from '../state/observable';
import {
  CLOSE_DURATION,
  FOOTER_TRIGGER_DISTANCE,
  HEADER_COMPLETION_HOLD,
  HEADER_INDICATOR_EXTENT,
  headerText,
  HEADER_TRIGGER_DISTANCE,
  type LoadMode,
  pullArcSweep,
  RefreshController,
  type RefreshMode,
} from '../state/refreshController';
import { h, Screen, sp, w } from '../Screen';
import { IosActivityIndicator, SpinKitRing } from './Spinners';
import { arcPath } from './spinnerGeometry';
import { centred, column } from '../layout';
import { colors } from '../theme';

type Operation = () => unknown;

export interface HeaderSettings {
  indicatorExtent: number;
  triggerDistance: number;
  completionHold: number;
  build: (mode: RefreshMode, extent: number) => ReactNode;
}

interface FooterSettings {
  indicatorExtent: number;
  triggerDistance: number;
  build: (mode: LoadMode, noMore: boolean) => ReactNode;
}

/** The app's pull-down header: the pull arc and its text while pulled, the orange ring otherwise. */
function RefreshHeader(): HeaderSettings {
  return {
    indicatorExtent: HEADER_INDICATOR_EXTENT,
    triggerDistance: HEADER_TRIGGER_DISTANCE,
    completionHold: HEADER_COMPLETION_HOLD,
    build: (mode, extent) => <SPRefreshHeaderWidget mode={mode} extent={extent} />,
  };
}

export const customHeader = RefreshHeader;

export function customFooter(nomoreTip: string = NO_MORE_TEXT): FooterSettings {
  return {
    indicatorExtent: w(44),
    triggerDistance: FOOTER_TRIGGER_DISTANCE,
    build: (mode, noMore) => <RefreshFooter mode={mode} noMore={noMore} nomoreTip={nomoreTip} />,
  };
}

/** Centred across the header, whatever the layer's width. */
const midline = { position: 'absolute', left: '50%', transform: 'translateX(-50%)' } as const;
/** The header's layers, each placed from its lower edge. */
const HEADER_LAYERS = {
  area: { position: 'absolute', inset: 0, overflow: 'visible' },
  arc: { ...midline, bottom: 15, overflow: 'visible' },
  ring: { ...midline, bottom: 15, width: 20, height: 20 },
  text: {
    ...midline,
    bottom: -2,
    fontSize: 12,
    color: colors.textFaint,
    whiteSpace: 'nowrap',
    lineHeight: 1,
  },
} satisfies Record<string, CSSProperties>;

/** Header content; every layer is placed from the lower edge of the header area. */
function SPRefreshHeaderWidget({ mode, extent }: { mode: RefreshMode; extent: number }) {
  const text = headerText(mode, extent);
  return (
    <div data-testid="refresh-header" data-mode={mode} style={HEADER_LAYERS.area}>
      {mode === 'drag' ? (
        <svg width={18} height={18} style={HEADER_LAYERS.arc} data-testid="pull-arc">
          <path
            d={arcPath(9, 9, 9, -Math.PI / 2, pullArcSweep(extent))}
            fill="none"
            stroke={colors.orange}
            strokeWidth={3}
            strokeLinecap="round"
          />
        </svg>
      ) : (
        <div style={HEADER_LAYERS.ring}>
          <SpinKitRing color={colors.orange} size={20} lineWidth={3} duration={800} stopped={extent <= 0} />
        </div>
      )}
      {text ? <div style={HEADER_LAYERS.text}>{text}</div> : null}
    </div>
  );
}

/** The footer's "no more" line in the screen's scale, so computed as it is drawn. */
function noMoreStyles() {
  return {
    line: { paddingTop: w(5), ...centred, gap: w(5) },
    rule: { width: w(50), height: w(1), background: colors.listEndRule },
    tip: { fontSize: sp(13), color: colors.textFaint, lineHeight: 1.0 },
  } satisfies Record<string, CSSProperties>;
}

const FOOTER_SPINNER: CSSProperties = { height: '100%', ...centred };

function RefreshFooter({ mode, noMore, nomoreTip }: { mode: LoadMode; noMore: boolean; nomoreTip: string }) {
  if (noMore) {
    const styles = noMoreStyles();
    const rule = <div style={styles.rule} />;
    return (
      <div data-testid="refresh-footer-nomore" style={styles.line}>
        {rule}
        <span style={styles.tip}>{nomoreTip}</span>
        {rule}
      </div>
    );
  }
  if (mode === 'inactive') return null;
  return (
    <div style={FOOTER_SPINNER}>
      <IosActivityIndicator radius={10} />
    </div>
  );
}

const SCROLLER: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  touchAction: 'pan-y',
};

/**
 * The pull-to-refresh list: a bouncing vertical scroll view, with a header only when `onRefresh` is given
 * and a footer only when `onLoad` is given. Loading starts only when the list is pulled up past the
 * footer's trigger, never by reaching the end.
 */
export function RefreshList({
  children,
  controller: given,
  header,
  footer,
  onRefresh,
  onLoad,
  scrollRef,
  style,
}: {
  children?: ReactNode;
  controller?: RefreshController;
  header?: HeaderSettings;
  footer?: FooterSettings;
  onRefresh?: Operation;
  onLoad?: Operation;
  scrollRef?: RefObject<HTMLDivElement | null>;
  style?: CSSProperties;
}) {
  const [own] = useState(() => new RefreshController());
  const controller = useModel(given ?? own);
  controller.onRefresh = onRefresh;
  controller.onLoad = onLoad;
  useEffect(() => () => own.dispose(), [own]);
  const localScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? localScroller;
  const dragging = usePullGestures(scroller, controller);

  const down = controller.headerExtent;
  const up = controller.footerExtent;
  const hasHeader = !!onRefresh && !!header;
  const hasFooter = !!onLoad && !!footer;
  const footerHeight =
    hasFooter && (controller.noMore || controller.loadMode === 'load') ? (footer?.indicatorExtent ?? 0) : 0;
  const transition = dragging
    ? 'none'
    : `transform ${CLOSE_DURATION}ms ease-out, height ${CLOSE_DURATION}ms ease-out`;

  return (
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        // A mouse drag pulls the list; it must not select its text on the way.
        userSelect: dragging ? 'none' : undefined,
        ...style,
      }}
    >
      {hasHeader ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: down, transition, zIndex: 1 }}>
          {header?.build(controller.refreshMode, down)}
        </div>
      ) : null}
      <div
        ref={scroller}
        data-testid="refresh-list"
        // Reachable by the keyboard, so a list of plain rows scrolls without a pointer too.
        tabIndex={0}
        style={SCROLLER}
      >
        <div style={{ transform: `translateY(${down - up}px)`, transition }}>
          {children}
          {hasFooter ? (
            <div style={{ height: footerHeight }}>
              {footer?.build(controller.loadMode, controller.noMore)}
            </div>
          ) : null}
        </div>
      </div>
      {hasFooter && up > 0 && !controller.noMore ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: up }}>
          {footer?.build(controller.loadMode, false)}
        </div>
      ) : null}
    </div>
  );
}

/** Turns finger (or mouse) drags past either end of the scroller into pulls of the controller. */
function usePullGestures(scroller: RefObject<HTMLDivElement | null>, controller: RefreshController): boolean {
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let active = false;
    let lastY = 0;
    let topAnchor: number | null = null;
    let bottomAnchor: number | null = null;

    const atTop = () => element.scrollTop <= 0;
    const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const start = (y: number) => {
      active = true;
      lastY = y;
      topAnchor = atTop() ? y : null;
      bottomAnchor = atBottom() ? y : null;
      setDragging(true);
    };
    /** Answers whether the move was taken as a pull (so the page must not scroll). */
    const move = (y: number, scrollByHand: boolean): boolean => {
      if (!active) return false;
      if (scrollByHand && controller.headerExtent === 0 && controller.footerExtent === 0)
        element.scrollTop -= y - lastY;
      lastY = y;
      if (topAnchor === null && atTop()) topAnchor = y;
      if (bottomAnchor === null && atBottom()) bottomAnchor = y;
      if (topAnchor !== null && y - topAnchor > 0) {
        controller.pullDown(y - topAnchor);
        return true;
      }
      if (bottomAnchor !== null && bottomAnchor - y > 0) {
        controller.pullUp(bottomAnchor - y);
        return true;
      }
      if (controller.headerExtent > 0) controller.pullDown(0);
      if (controller.footerExtent > 0) controller.pullUp(0);
      return false;
    };
    const end = () => {
      if (!active) return;
      active = false;
      setDragging(false);
      controller.releaseDown();
      controller.releaseUp();
    };

    // A list inside this one (the result card over the live page) owns the drags that start on it.
    const ownsDrag = (e: Event) => (e.target as Element).closest('[data-testid="refresh-list"]') === element;
    const onTouchStart = (e: TouchEvent) => {
      if (ownsDrag(e)) start(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY, false) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0 && ownsDrag(e)) start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      move(e.clientY, true);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroller, controller]);
  return dragging;
}

interface SlideListOptions {
  controller?: RefreshController;
  nomoreTip?: string;
  onLoad?: Operation;
  onRefresh?: Operation;
  scrollController?: RefObject<HTMLDivElement | null>;
}

/** A list of rows with the app's header and footer. */
export function slideList(rows: ReactNode[], options: SlideListOptions = {}): ReactNode {
  return (
    <RefreshList
      controller={options.controller}
      header={customHeader()}
      footer={customFooter(options.nomoreTip)}
      onRefresh={options.onRefresh}
      onLoad={options.onLoad}
      scrollRef={options.scrollController}
    >
      {rows}
    </RefreshList>
  );
}

/** One block of page height that bounces but cannot be refreshed. */
export function slideContainer(
  child: ReactNode,
  { height = Screen.commonPageHeight, padding }: { height?: number; padding?: number | string } = {},
): ReactNode {
  return (
    <RefreshList>
      <div data-testid="slide-container" style={{ height, padding, boxSizing: 'border-box' }}>
        {child}
      </div>
    </RefreshList>
  );
}

const NO_RECORD_PICTURE = 'static/images/guild/No record_@3x.png';

/** The empty view in the screen's scale, so computed as it is drawn. */
function noDataStyles() {
  return {
    column: { ...column, alignItems: 'center' },
    space: { height: h(160) },
    picture: { width: w(150), height: w(130), display: 'block' },
    text: { fontSize: sp(15), color: colors.noDataText, lineHeight: 2.0 },
  } satisfies Record<string, CSSProperties>;
}

/** The empty-list picture with a text below. */
export function noDataView(text: string): ReactNode {
  const styles = noDataStyles();
  return (
    <div data-testid="no-data" style={styles.column}>
      <div style={styles.space} />
      <img src={asset(NO_RECORD_PICTURE)} alt="" style={styles.picture} />
      <div style={styles.text}>{text}</div>
    </div>
  );
}
