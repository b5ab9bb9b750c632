import { MyPlugin } from '../device/MyPlugin';
import type { PageContext } from '../kit/navigation/Navigator';
import { share2Wechat, showShareBottomSheet } from '../kit/dialogs/ShareSheet';
import { toast } from '../kit/state/toast';
import { ports } from '../platform';
import { settings } from '../settings';
import type { UserEntity } from './UserEntity';
import { NO_NICKNAME_TEXT, SIGN_IN_FIRST_TEXT } from './accountTexts';

/** The first line of the header card. */
export function headerName(isLogin: boolean, user: UserEntity | null): string {
  if (!isLogin) return SIGN_IN_FIRST_TEXT;
  return user?.babyName ? user.babyName : NO_NICKNAME_TEXT;
}

/** Rows that need an account: signed out, a toast and the login page instead, and the row's action never runs. */
export function gateSignIn(isLogin: boolean, action: () => void, openLogin: () => void): void {
  if (isLogin) {
    action();
    return;
  }
  toast(SIGN_IN_FIRST_TEXT);
  openLogin();
}

/** "邀请好友": the share sheet; each target shares the invitation and the sheet stays open. */
export function showInviteSheet(context: PageContext, user: UserEntity | null): void {
  const share = (target: 'wechatSession' | 'wechatTimeline') => () =>
    share2Wechat(user?.babyName, 0, user?.avatar, target, { isInvite: true });
  showShareBottomSheet(context, share('wechatSession'), share('wechatTimeline'));
}

/** "好评支持": the store's review page on iOS, the native side's rating request elsewhere; nothing is reported. */
export function askForRating(): void {
  if (ports.platformName === 'ios') {
    void ports.urlLauncher.launch(settings.appStoreReviewUrl).catch(() => false);
    return;
  }
  MyPlugin.getGoodPing();
}
