import { asset } from '../kit/pieces/asset';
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
    build: (self) => <NoticeLetter onClose={() => self.close()} />,
  });
}

function NoticeLetter({ onClose }: { onClose: () => void }) {
  const text = { fontSize: sp(14), color: colors.text, lineHeight: 1.6, margin: 0 };
  return (
    <div
      role="dialog"
      data-testid="notice-letter"
      style={{ width: w(301), display: 'flex', flexDirection: 'column' }}
    >
      <img
        src={asset(LETTER_HEADER_PICTURE)}
        alt=""
        style={{ width: '100%', aspectRatio: '903 / 330', display: 'block' }}
      />
      <div
        style={{
          background: colors.white,
          maxHeight: Screen.screenHeight * 0.5,
          overflowY: 'auto',
          padding: `${h(12)}px ${w(16)}px`,
        }}
      >
        <p style={text}>{NOTICE_GREETING}</p>
        <p style={text}>{NOTICE_THANKS}</p>
        <p style={text}>{NOTICE_WARRANTY}</p>
        {NOTICE_CAUSES.map((bullet) => (
          <div key={bullet} style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: h(4) }}>
            <img
              src={asset(BULLET_PICTURE)}
              alt=""
              style={{ width: w(8), height: w(8), marginTop: sp(14) * 0.5, flexShrink: 0 }}
            />
            <p style={{ ...text, color: colors.orange }}>{bullet}</p>
          </div>
        ))}
        <p style={{ ...text, marginTop: h(4) }}>{NOTICE_CLOSING}</p>
        <p style={{ ...text, textAlign: 'right' }}>{NOTICE_SIGNATURE}</p>
      </div>
      <div style={{ height: 0.5, background: colors.line }} />
      <div
        style={{
          background: colors.white,
          borderRadius: `0 0 ${w(14)}px ${w(14)}px`,
          padding: `${h(12)}px 0`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PillButton width={w(200)} height={h(40)} tone="primary" onTap={onClose}>
          {NOTICE_CLOSE_TEXT}
        </PillButton>
      </div>
    </div>
  );
}
