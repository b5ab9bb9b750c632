import { asset } from '../kit/asset';
import { type PageContext, navigatorOf } from '../kit/Navigator';
import { PillButton } from '../kit/PillButton';
import { h, Screen, sp, w } from '../kit/Screen';
import { colors } from '../kit/theme';

export const letterHeaderPicture = 'static/images/home/yifengxin_@3x.png';
export const bulletPicture = 'static/images/ble/yuan_@3x.png';

const bullets = [
  '孩子喝牛奶时不慎滴落至主机卡槽内，渗入芯片导致故障。',
  '孩子吃饭时汤汁洒落或洗手后湿手玩可沃乐乐导致主机进水。',
  '沾水的卡片插入主机，造成卡槽进水并渗入主机芯片导致功能故障。',
  '其他容易将液体渗入主机的情况。',
];

/** The notice letter; only "我知道了" closes it. */
export function showNoticeLetter(context: PageContext): void {
  navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: false,
    build: (self) => <NoticeLetter onClose={() => self.close()} />,
  });
}

export function NoticeLetter({ onClose }: { onClose: () => void }) {
  const text = { fontSize: sp(14), color: colors.text, lineHeight: 1.6, margin: 0 };
  return (
    <div
      role="dialog"
      data-testid="notice-letter"
      style={{ width: w(301), display: 'flex', flexDirection: 'column' }}
    >
      <img src={asset(letterHeaderPicture)} alt="" style={{ width: '100%', display: 'block' }} />
      <div
        style={{
          background: colors.white,
          maxHeight: Screen.screenHeight * 0.5,
          overflowY: 'auto',
          padding: `${h(12)}px ${w(16)}px`,
        }}
      >
        <p style={text}>您好！</p>
        <p style={text}>非常感谢您的支持，可沃乐乐很荣幸为您服务！</p>
        <p style={text}>
          我们为产品提供一年保修，若摔坏或主机进水等人为损坏情况不在保修范围之内。日常使用过程中如果出现卡片插入无响应，按键不灵敏甚至无法开机等问题，可能是主机进水所导致。常见进水情况包含：
        </p>
        {bullets.map((bullet) => (
          <div key={bullet} style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: h(4) }}>
            <img
              src={asset(bulletPicture)}
              alt=""
              style={{ width: w(8), height: w(8), marginTop: sp(14) * 0.5, flexShrink: 0 }}
            />
            <p style={{ ...text, color: colors.orange }}>{bullet}</p>
          </div>
        ))}
        <p style={{ ...text, marginTop: h(4) }}>
          如出现功能故障，请第一时间自检以上场景是否出现。如果故障无法排除，请联系我们售后，我们的客服将会为您妥善处理。您的满意是我们前进的动力！为了让更多的朋友享受到可沃乐乐物美价廉的服务，希望借您美言，将可沃乐乐介绍给更多的亲朋好友，感谢您的支持与理解，期待与您美好邂逅，祝您生活愉快！
        </p>
        <p style={{ ...text, textAlign: 'right' }}>可沃乐乐</p>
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
        <PillButton width={w(200)} height={h(40)} background={colors.orange} onTap={onClose}>
          我知道了
        </PillButton>
      </div>
    </div>
  );
}
