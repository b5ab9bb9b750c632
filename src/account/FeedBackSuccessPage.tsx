/*
 * Draws the fixed page shown once feedback has been accepted: a bar, a picture, two texts and a
 * close button. It keeps no state; the route from the page context goes to the bar and is closed
 * by the button.
 */
import type { CSSProperties } from 'react';
import { asset } from '../kit/pieces/asset';
import { PillButton } from '../kit/pieces/PillButton';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { h, sp, w } from '../kit/Screen';
import { column } from '../kit/layout';
import { Utils } from '../kit/dialogs/Utils';
import { CLOSE_TEXT, FEEDBACK_DONE_TITLE, FEEDBACK_THANKS_TEXT, FEEDBACK_TITLE } from './accountTexts';
import { AccountPage } from './accountPieces';
import { colors } from '../kit/theme';

const SUBMITTED_PICTURE = 'static/images/mypage/Submitted_@3x.png';

/** The thank-you page after a feedback was taken; "关闭" and the back arrow lead back. */
export function FeedBackSuccessPage() {
  const route = usePageContext();
  // Computed on each render, so the sizes follow the screen measures in force at that time.
  const styles = thanksStyles();
  // The full width is that of the body inside its side padding, so the button lines up with the
  // 30-unit margins.
  const _closeButton = (
    <PillButton
      tone="primary"
      testId="feedback-close"
      width="100%"
      height={w(46)}
      onTap={() => route.close()}
      style={{ display: 'block', marginTop: h(40) }}
    >
      {CLOSE_TEXT}
    </PillButton>
  );
  return (
    <AccountPage testId="feedback-success-page" ground={colors.white}>
      {Utils.pageBar(route, FEEDBACK_TITLE)}
      <div style={styles.body}>
        <img src={asset(SUBMITTED_PICTURE)} alt="" style={styles.picture} />
        <div style={styles.title}>{FEEDBACK_DONE_TITLE}</div>
        <div style={styles.thanks}>{FEEDBACK_THANKS_TEXT}</div>
        {_closeButton}
      </div>
    </AccountPage>
  );
}

/** The page's styles, in the design frame's scale of the running screen. */
function thanksStyles() {
  // The picture takes both sides from w, so it stays square where w and h scale differently. The
  // satisfies clause checks the entries as CSS yet keeps their exact types.
  return {
    body: {
      ...column,
      alignItems: 'center',
      padding: `${h(60)}px ${w(30)}px 0`,
    },
    picture: { width: w(120), height: w(120) },
    title: { marginTop: h(20), fontSize: sp(18), fontWeight: 700, color: colors.text },
    thanks: {
      marginTop: h(12),
      fontSize: sp(14),
      lineHeight: 1.6,
      color: colors.noticeText,
      textAlign: 'center',
    },
  } satisfies Record<string, CSSProperties>;
}
