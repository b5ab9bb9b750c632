import { type CSSProperties, type ReactNode, useId, useRef } from 'react';
import { column, row } from '../kit/layout';
import { asset } from '../kit/pieces/asset';
import type { PageContext, Route } from '../kit/navigation/Navigator';
import { h, sp, w } from '../kit/Screen';
import { showShareBottomSheet } from '../kit/dialogs/ShareSheet';
import type { ShareTarget } from '../platform/share';
import { dateText, FLOWER_PICTURE, SHARE_TEXT } from './recordTexts';
import { colors, radii } from '../kit/theme';

/** The share sheet of a record: each WeChat target shares with the sheet's own route. */
export function openRecordShareSheet(
  context: PageContext,
  share: (target: ShareTarget, sheet: Route) => void,
): void {
  showShareBottomSheet(
    context,
    (sheet) => share('wechatSession', sheet),
    (sheet) => share('wechatTimeline', sheet),
  );
}

/** The sizes of a record row's parts, read at each build after the frame's fill step. */
function rowPartStyles() {
  const grey: CSSProperties = { fontSize: sp(12), color: colors.textFaint, lineHeight: 1.2 };
  return {
    sharePill: {
      flexShrink: 0,
      width: w(56),
      height: w(26),
      border: 'none',
      borderRadius: w(13),
      background: colors.orangeLight,
      color: colors.orange,
      fontSize: sp(13),
      fontFamily: 'inherit',
      padding: 0,
    },
    textColumn: { ...column, flex: 1, minWidth: 0, gap: h(5) },
    name: { fontSize: sp(16), fontWeight: 500, color: colors.text, lineHeight: 1.2, minHeight: sp(19) },
    grey,
    flower: { width: w(16), height: w(16), marginLeft: w(6), display: 'block' },
    flowerCount: { ...grey, color: colors.orange },
    card: {
      ...row,
      position: 'relative',
      flex: 1,
      minWidth: 0,
      background: colors.white,
      borderRadius: radii.dialog,
      padding: `${h(15)}px ${w(15)}px`,
      gap: w(12),
      userSelect: 'none',
      WebkitTouchCallout: 'none',
    },
    icon: { width: w(48), height: w(48), display: 'block', flexShrink: 0 },
  } satisfies Record<string, CSSProperties>;
}

/** The card's one button, over the whole card under its texts and right-hand item. */
const CARD_BUTTON: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: 0,
  border: 'none',
  borderRadius: 'inherit',
  background: 'transparent',
};

const CARD_TEXTS: CSSProperties = { flex: 1, minWidth: 0, display: 'flex' };

/** The small pale pill "分享" of a record row. */
export function SharePill({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="share-button"
      className="kit-pressable kit-tap-area"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={rowPartStyles().sharePill}
    >
      {SHARE_TEXT}
    </button>
  );
}

/** Name, date and the description line with the flowers, in a column that takes the free width. */
export function RecordTextColumn({
  name,
  createTime,
  description,
  flower,
}: {
  name: string;
  createTime: number | undefined;
  description: string;
  flower: number;
}) {
  const styles = rowPartStyles();
  return (
    <div style={styles.textColumn}>
      <div data-testid="record-name" style={styles.name}>
        {name}
      </div>
      <div data-testid="record-date" style={styles.grey}>
        {dateText(createTime)}
      </div>
      <div data-testid="record-description" style={row}>
        <span style={styles.grey}>{description}</span>
        <img src={asset(FLOWER_PICTURE)} alt="" style={styles.flower} />
        <span style={styles.flowerCount}>{` +${flower}`}</span>
      </div>
    </div>
  );
}

/**
 * The white card of a record row: icon, texts and the right-hand item. The whole card opens the record
 * through one transparent button under the right-hand item, which stays a control of its own beside it
 * (a control inside a button is lost to screen readers); the button is named by the texts.
 */
export function RecordCard({
  icon,
  texts,
  trailing,
  onTap,
  cardRef,
  pressHandlers,
}: {
  icon: string;
  texts: ReactNode;
  trailing: ReactNode;
  onTap: () => void;
  cardRef?: (element: HTMLDivElement | null) => void;
  pressHandlers?: ReturnType<typeof useLongPress>;
}) {
  const textsId = useId();
  const styles = rowPartStyles();
  return (
    <div
      ref={cardRef}
      data-testid="record-card"
      onPointerDown={pressHandlers?.onPointerDown}
      onPointerMove={pressHandlers?.onPointerMove}
      onPointerUp={pressHandlers?.onPointerEnd}
      onPointerCancel={pressHandlers?.onPointerEnd}
      onContextMenu={(event) => event.preventDefault()}
      style={styles.card}
    >
      <button
        type="button"
        aria-labelledby={textsId}
        className="kit-pressable"
        onClick={() => {
          if (pressHandlers?.consumeLongPress()) return;
          onTap();
        }}
        style={CARD_BUTTON}
      />
      <img src={asset(icon)} alt="" style={styles.icon} />
      <div id={textsId} style={CARD_TEXTS}>
        {texts}
      </div>
      {trailing}
    </div>
  );
}

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** A press held still for half a second; the click that ends it is not taken as a tap. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (event: { clientX: number; clientY: number; button: number }) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        callback.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: { clientX: number; clientY: number }) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerEnd: cancel,
    consumeLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
