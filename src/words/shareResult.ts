import { hasRoute, type PageContext, pushNamed } from '../kit/Navigator';
import type { ChangeNotifier } from '../kit/observable';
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
  auth: ChangeNotifier | undefined,
  target: ShareTarget,
  flowers: number,
  options: Share2WechatOptions,
): void {
  const state = auth as unknown as SignInState | undefined;
  if (state?.isLogin !== true) {
    if (hasRoute(loginPromptRouteName))
      void pushNamed(context, loginPromptRouteName, { barrierDismissible: true });
    else console.error('the sign-in prompt is not registered');
    return;
  }
  share2Wechat(state.user?.babyName, flowers, state.user?.avatar, target, options);
}
