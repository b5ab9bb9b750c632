import { hasRoute, type PageContext, pushNamed } from '../kit/Navigator';
import { share2Wechat, type Share2WechatOptions } from '../kit/ShareSheet';
import type { ShareTarget } from '../platform/share';

/** What a share reads of the sign-in state. */
export interface SignInState {
  isLogin: boolean;
  user: { babyName?: string | null; avatar?: string | null } | null;
}

export const loginPromptRouteName = 'GoLoginDialog';

/**
 * Shares a result to one WeChat target for a signed-in parent; a signed-out parent gets the sign-in prompt
 * (a tap beside it closes it) and nothing is shared.
 */
export function shareResult(
  context: PageContext,
  auth: SignInState,
  target: ShareTarget,
  flowers: number,
  options: Share2WechatOptions,
): void {
  if (!auth.isLogin) {
    if (hasRoute(loginPromptRouteName))
      void pushNamed(context, loginPromptRouteName, { barrierDismissible: true });
    else console.error('the sign-in prompt is not registered');
    return;
  }
  share2Wechat(auth.user?.babyName, flowers, auth.user?.avatar, target, options);
}
