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
    build: (self) => (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div
          data-testid="long-press-bubble"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: cardTop - w(BUBBLE_HEIGHT) - w(ARROW_HEIGHT),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              pointerEvents: 'auto',
              width: w(BUBBLE_WIDTH),
              height: w(BUBBLE_HEIGHT),
              borderRadius: w(8),
              background: colors.bubble,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <BubbleButton text={DELETE_TEXT} onTap={() => actions.onDelete(self)} />
            <div style={{ width: 1, height: w(20), background: colors.bubbleDivider }} />
            <BubbleButton text={MULTI_SELECT_TEXT} onTap={() => actions.onMultiSelect(self)} />
          </div>
          <img
            src={asset(BUBBLE_ARROW_PICTURE)}
            alt=""
            style={{ width: w(16), height: w(ARROW_HEIGHT), display: 'block' }}
          />
        </div>
      </div>
    ),
  });
}

function BubbleButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <PlainButton onTap={onTap} style={{ flex: 1, height: '100%', color: colors.white, fontSize: sp(14) }}>
      {text}
    </PlainButton>
  );
}
