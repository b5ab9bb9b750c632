import { asset } from '../kit/pieces/asset';
import { PillButton } from '../kit/pieces/PillButton';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { h, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { CLOSE_TEXT, FEEDBACK_DONE_TITLE, FEEDBACK_THANKS_TEXT, FEEDBACK_TITLE } from './accountTexts';
import { colors } from '../kit/theme';

const SUBMITTED_PICTURE = 'static/images/mypage/Submitted_@3x.png';

/** The thank-you page after a feedback was taken; "关闭" and the back arrow lead back. */
export function FeedBackSuccessPage() {
  const route = usePageContext();
  const _text1 = (
    <div style={{ marginTop: h(20), fontSize: sp(18), fontWeight: 700, color: colors.text }}>
      {FEEDBACK_DONE_TITLE}
    </div>
  );
  const _text2 = (
    <div
      style={{
        marginTop: h(12),
        fontSize: sp(14),
        lineHeight: 1.6,
        color: colors.noticeText,
        textAlign: 'center',
      }}
    >
      {FEEDBACK_THANKS_TEXT}
    </div>
  );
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
    <div
      data-testid="feedback-success-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      {Utils.pageBar(route, FEEDBACK_TITLE)}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(60)}px ${w(30)}px 0`,
        }}
      >
        <img src={asset(SUBMITTED_PICTURE)} alt="" style={{ width: w(120), height: w(120) }} />
        {_text1}
        {_text2}
        {_closeButton}
      </div>
    </div>
  );
}
