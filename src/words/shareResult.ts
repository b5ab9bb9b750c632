import { hasRoute, navigatorOf, type PageContext, pushNamed, Route } from '../kit/navigation/Navigator';
import { share2Wechat, type Share2WechatOptions } from '../kit/dialogs/ShareSheet';
import type { ShareTarget } from '../platform/share';
import { GO_LOGIN_DIALOG_ROUTE } from '../kit/navigation/routeNames';

/** What a share reads of the sign-in state. */
interface SignInState {
  isLogin: boolean;
  user: { babyName?: string | null; avatar?: string | null } | null;
}

/**
 * Shares a result to one WeChat target for a signed-in parent; a signed-out parent gets the sign-in prompt
 * (a tap beside it closes it) and nothing is shared. The share sheet it was chosen in (the options'
 * `context`, or `context` itself) gives way to the prompt, so dismissing the prompt leaves nothing open.
 */
export function shareResult(
  context: PageContext,
  auth: SignInState,
  target: ShareTarget,
  flowers: number,
  options: Share2WechatOptions,
): void {
  if (!auth.isLogin) {
    const sheet = options.context ?? (context instanceof Route && context.kind === 'sheet' ? context : null);
    sheet?.close();
    if (hasRoute(GO_LOGIN_DIALOG_ROUTE))
      void pushNamed(navigatorOf(context), GO_LOGIN_DIALOG_ROUTE, { barrierDismissible: true });
    else console.error('the sign-in prompt is not registered');
    return;
  }
  share2Wechat(auth.user?.babyName, flowers, auth.user?.avatar, target, options);
}
