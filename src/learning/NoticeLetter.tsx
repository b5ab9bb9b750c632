/*
 * Shows the notice letter as a dialog on the navigator and closes it again from its one button.
 * The function finds the navigator through the page context and pushes a route whose builder hands
 * the route's own close down as onClose. The component then stacks a header picture, a scrolling
 * body and a foot with the button. Sizes are worked out during rendering, while the wording comes
 * from the shared texts.
 */
import { asset } from '../kit/pieces/asset';
import { type CSSProperties, useId } from 'react';
import { column } from '../kit/layout';
import { HAIRLINE } from './learningStyles';
import { type PageContext, navigatorOf } from '../kit/navigation/Navigator';
import { PillButton } from '../kit/pieces/PillButton';
import { h, Screen, sp, w } from '../kit/Screen';
import { colors } from '../kit/theme';
import {
  NOTICE_CAUSES,
  NOTICE_CLOSE_TEXT,
  NOTICE_CLOSING,
  NOTICE_GREETING,
  NOTICE_SIGNATURE,
  NOTICE_THANKS,
  NOTICE_WARRANTY,
} from './learningTexts';

const LETTER_HEADER_PICTURE = 'static/images/home/yifengxin_@3x.png';
const BULLET_PICTURE = 'static/images/ble/yuan_@3x.png';

/** The notice letter; only "我知道了" closes it. */
export function showNoticeLetter(context: PageContext): void {
  navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: false,
    // The builder receives the route it builds for, so the button closes this dialog without a
    // reference kept outside.
    build: (self) => <NoticeLetter onClose={() => self.close()} />,
  });
}

/** The letter's blocks, sized for the screen of this build. */
function letterStyles() {
  // The other text styles spread this one first and then override it, so margin 0 stands and
  // closing adds just its top margin. The bullet is placed by the same font size: at scale 1 a
  // line is 14 * 1.6 = 22.4 high with its middle at 11.2, and the bullet's middle is 7 + 4 = 11.
  const text: CSSProperties = { fontSize: sp(14), color: colors.text, lineHeight: 1.6, margin: 0 };
  return {
    text,
    letter: { width: w(301), ...column },
    body: {
      background: colors.white,
      maxHeight: Screen.screenHeight * 0.5,
      overflowY: 'auto',
      padding: `${h(12)}px ${w(16)}px`,
    },
    bulletLine: { display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: h(4) },
    bullet: { width: w(8), height: w(8), marginTop: sp(14) * 0.5, flexShrink: 0 },
    cause: { ...text, color: colors.orange },
    closing: { ...text, marginTop: h(4) },
    signature: { ...text, textAlign: 'right' },
    foot: {
      background: colors.white,
      borderRadius: `0 0 ${w(14)}px ${w(14)}px`,
      padding: `${h(12)}px 0`,
      display: 'flex',
      justifyContent: 'center',
    },
  } satisfies Record<string, CSSProperties>;
}

/**
 * The fixed ratio reserves the height before the picture has loaded, so the text below does not
 * jump: a letter 301 wide gives 301 * 330 / 903 = 110.
 */
const HEADER_PICTURE: CSSProperties = { width: '100%', aspectRatio: '903 / 330', display: 'block' };

function NoticeLetter({ onClose }: { onClose: () => void }) {
  const styles = letterStyles();
  // The letter has no title: the greeting it opens with names it.
  const greeting = useId();
  // The foot sits outside the scrolling body, so the close button stays in view however long the
  // text is. The causes use their own text as key and therefore have to differ from one another.
  return (
    <div role="dialog" aria-labelledby={greeting} data-testid="notice-letter" style={styles.letter}>
      <img src={asset(LETTER_HEADER_PICTURE)} alt="" style={HEADER_PICTURE} />
      {/* Reachable by the keyboard, so the letter scrolls without a pointer too. */}
      <div tabIndex={0} style={styles.body}>
        <p id={greeting} style={styles.text}>
          {NOTICE_GREETING}
        </p>
        <p style={styles.text}>{NOTICE_THANKS}</p>
        <p style={styles.text}>{NOTICE_WARRANTY}</p>
        {NOTICE_CAUSES.map((bullet) => (
          <div key={bullet} style={styles.bulletLine}>
            <img src={asset(BULLET_PICTURE)} alt="" style={styles.bullet} />
            <p style={styles.cause}>{bullet}</p>
          </div>
        ))}
        <p style={styles.closing}>{NOTICE_CLOSING}</p>
        <p style={styles.signature}>{NOTICE_SIGNATURE}</p>
      </div>
      <div style={HAIRLINE} />
      <div style={styles.foot}>
        <PillButton width={w(200)} height={h(40)} tone="primary" onTap={onClose}>
          {NOTICE_CLOSE_TEXT}
        </PillButton>
      </div>
    </div>
  );
}
