import type { CSSProperties } from 'react';
import { column, row } from '../kit/layout';
import { asset } from '../kit/pieces/asset';
import { PlainButton } from '../kit/pieces/PlainButton';
import { navigatorOf, type PageContext, type Route } from '../kit/navigation/Navigator';
import { sp, w } from '../kit/Screen';
import { colors } from '../kit/theme';
import { DELETE_TEXT } from '../kit/kitTexts';
import { DELETE_BUBBLE_LABEL, MULTI_SELECT_TEXT } from './recordTexts';

const BUBBLE_ARROW_PICTURE = 'static/images/machine/jiantou_@3x.png';
const BUBBLE_WIDTH = 150;
const BUBBLE_HEIGHT = 40;
const ARROW_HEIGHT = 8;

/**
 * The bubble over a long-pressed card: "删除" and "多选" in a dark box just above the card's top edge, an
 * arrow under it pointing at the card; a tap beside it closes it.
 */
export function showLongPressBubble(
  context: PageContext,
  cardTop: number,
  actions: { onDelete: (bubble: Route) => void; onMultiSelect: (bubble: Route) => void },
): Route {
  return navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: true,
    barrierLabel: DELETE_BUBBLE_LABEL,
    build: (self) => <Bubble cardTop={cardTop} actions={actions} self={self} />,
  });
}

/** The bubble's sizes, read when it is built. */
function bubbleStyles(cardTop: number) {
  return {
    stack: {
      ...column,
      position: 'absolute',
      left: 0,
      right: 0,
      top: cardTop - w(BUBBLE_HEIGHT) - w(ARROW_HEIGHT),
      alignItems: 'center',
    },
    box: {
      ...row,
      pointerEvents: 'auto',
      width: w(BUBBLE_WIDTH),
      height: w(BUBBLE_HEIGHT),
      borderRadius: w(8),
      background: colors.bubble,
    },
    divider: { width: 1, height: w(20), background: colors.bubbleDivider },
    arrow: { width: w(16), height: w(ARROW_HEIGHT), display: 'block' },
    button: { flex: 1, height: '100%', color: colors.white, fontSize: sp(14) },
  } satisfies Record<string, CSSProperties>;
}

/** The layer over the page: only the bubble takes taps, the barrier under it takes the rest. */
const PASS_THROUGH: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

function Bubble({
  cardTop,
  actions,
  self,
}: {
  cardTop: number;
  actions: { onDelete: (bubble: Route) => void; onMultiSelect: (bubble: Route) => void };
  self: Route;
}) {
  const styles = bubbleStyles(cardTop);
  return (
    <div style={PASS_THROUGH}>
      <div data-testid="long-press-bubble" style={styles.stack}>
        <div style={styles.box}>
          <PlainButton onTap={() => actions.onDelete(self)} style={styles.button}>
            {DELETE_TEXT}
          </PlainButton>
          <div style={styles.divider} />
          <PlainButton onTap={() => actions.onMultiSelect(self)} style={styles.button}>
            {MULTI_SELECT_TEXT}
          </PlainButton>
        </div>
        <img src={asset(BUBBLE_ARROW_PICTURE)} alt="" style={styles.arrow} />
      </div>
    </div>
  );
}
