import { ports } from '../../platform';
import type { ShareTarget } from '../../platform/share';
import { settings } from '../../settings';
import { asset } from '../pieces/asset';
import { type PageContext, navigatorOf, type Route } from '../navigation/Navigator';
import type { CSSProperties } from 'react';
import { PlainButton } from '../pieces/PlainButton';
import { SheetGap, SheetRowButton } from '../pieces/SheetRowButton';
import { h, Screen, sp } from '../Screen';
import { buildShareLink, type ShareLinkRequest, SHARE_THUMBNAIL_PATH } from '../state/shareLink';
import { SHARE_TITLE } from '../kitTexts';
import { CANCEL_TEXT, MOMENTS_TEXT, SHARE_TO_LABEL, WECHAT_FRIENDS_TEXT } from '../kitTexts';
import { colors } from '../theme';

const WECHAT_PICTURE = 'static/images/ble/WeChat_@3x.png';
const MOMENTS_PICTURE = 'static/images/ble/Wechat Moments_@3x.png';

/**
 * The bottom sheet "分享到" with "微信好友" and "朋友圈"; a target's callback gets the sheet's route and the
 * sheet stays open until the share closes it; "取消" closes it. Returns the sheet's route.
 */
export function showShareBottomSheet(
  context: PageContext,
  onSession: (sheetContext: Route) => void,
  onTimeline: (sheetContext: Route) => void,
): Route {
  console.log(Screen.bottomHeight);
  return navigatorOf(context).pushRoute({
    kind: 'sheet',
    barrierLabel: SHARE_TO_LABEL,
    build: (self) => (
      <ShareSheet
        onSession={() => onSession(self)}
        onTimeline={() => onTimeline(self)}
        onCancel={() => self.close()}
      />
    ),
  });
}

/** The sheet's parts in the screen's scale, so computed as it is drawn. */
function sheetStyles() {
  return {
    sheet: { background: colors.white, paddingBottom: Screen.bottomHeight, textAlign: 'center' },
    title: { padding: `${h(16)}px 0 ${h(24)}px`, fontSize: sp(14), color: colors.text, lineHeight: 1.0 },
    targets: { display: 'flex', justifyContent: 'space-evenly' },
    picture: { width: h(44), height: h(44), display: 'block', margin: '0 auto' },
    label: { marginTop: h(7), fontSize: sp(12), color: colors.sheetLabel, lineHeight: 1.0 },
  } satisfies Record<string, CSSProperties>;
}

function ShareSheet({
  onSession,
  onTimeline,
  onCancel,
}: {
  onSession: () => void;
  onTimeline: () => void;
  onCancel: () => void;
}) {
  const styles = sheetStyles();
  return (
    <div role="dialog" aria-label={SHARE_TO_LABEL} data-testid="share-sheet" style={styles.sheet}>
      <div style={styles.title}>{SHARE_TO_LABEL}</div>
      <div style={styles.targets}>
        <ShareTargetButton picture={WECHAT_PICTURE} label={WECHAT_FRIENDS_TEXT} onTap={onSession} />
        <ShareTargetButton picture={MOMENTS_PICTURE} label={MOMENTS_TEXT} onTap={onTimeline} />
      </div>
      <SheetGap marginTop={h(15)} />
      <SheetRowButton text={CANCEL_TEXT} onTap={onCancel} />
    </div>
  );
}

function ShareTargetButton({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  const styles = sheetStyles();
  return (
    <PlainButton onTap={onTap}>
      <img src={asset(picture)} alt="" style={styles.picture} />
      <div style={styles.label}>{label}</div>
    </PlainButton>
  );
}

export interface Share2WechatOptions
  extends Pick<ShareLinkRequest, 'type' | 'length' | 'number' | 'time' | 'score' | 'bilv' | 'isInvite'> {
  /** The share sheet, closed when the share SDK answers. */
  context?: Route;
}

/**
 * Shares the landing page of a result (or the invitation) to a WeChat target and returns at once. Whatever
 * the SDK answers, only the given sheet closes; nothing is shown to the parent.
 */
export function share2Wechat(
  name: string | null | undefined,
  flowers: number,
  avatar: string | null | undefined,
  target: ShareTarget,
  options: Share2WechatOptions = {},
): void {
  const { context, ...rest } = options;
  if (!rest.isInvite) console.log(String(rest.length));
  const { url, description } = buildShareLink({ name, flowers, avatar, ...rest }, settings);
  void ports.share
    .shareWebPage({
      target,
      title: SHARE_TITLE,
      description,
      thumbnailUrl: `${settings.apiBaseUrl}${SHARE_THUMBNAIL_PATH}`,
      url,
    })
    .catch(() => 'failure')
    .then(() => context?.close());
}
