import { asset } from '../kit/asset';
import { usePageContext } from '../kit/NavigatorHost';
import { h, sp, w } from '../kit/Screen';
import { Utils } from '../kit/Utils';

export const submittedPicture = 'static/images/mypage/Submitted_@3x.png';

/** The thank-you page after a feedback was taken; "关闭" and the back arrow lead back. */
export function FeedBackSuccessPage() {
  const route = usePageContext();
  const _text1 = (
    <div style={{ marginTop: h(20), fontSize: sp(18), fontWeight: 700, color: '#222222' }}>反馈成功</div>
  );
  const _text2 = (
    <div
      style={{ marginTop: h(12), fontSize: sp(14), lineHeight: 1.6, color: '#777777', textAlign: 'center' }}
    >
      感谢您对可沃乐乐的关注和支持，我们会认真处理您的反馈，尽快修复和完善相关功能。
    </div>
  );
  const _closeButton = (
    <button
      type="button"
      data-testid="feedback-close"
      onClick={() => route.close()}
      style={{
        display: 'block',
        width: '100%',
        height: w(46),
        marginTop: h(40),
        border: 'none',
        borderRadius: w(23),
        background: '#FF8200',
        color: '#FFFFFF',
        fontSize: sp(16),
        fontFamily: 'inherit',
      }}
    >
      关闭
    </button>
  );
  return (
    <div
      data-testid="feedback-success-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {Utils.pageBar(route, '评价反馈')}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(60)}px ${w(30)}px 0`,
        }}
      >
        <img src={asset(submittedPicture)} alt="" style={{ width: w(120), height: w(120) }} />
        {_text1}
        {_text2}
        {_closeButton}
      </div>
    </div>
  );
}
