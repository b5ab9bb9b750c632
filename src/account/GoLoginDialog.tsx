/*
 * Puts a prompt over the current page that offers to sign in or to cancel. The show function
 * pushes a dialog route and hands that same route to the card, whose buttons close it. Choosing to
 * log in also opens the phone login page on the same navigator.
 */
import type { CSSProperties } from 'react';
import { asset } from '../kit/pieces/asset';
import { DialogCard } from '../kit/pieces/DialogCard';
import { navigatorOf, type PageContext, pushNamed, type Route } from '../kit/navigation/Navigator';
import { PillButton } from '../kit/pieces/PillButton';
import { initScreenConstant, isScreenFilled, sp, w } from '../kit/Screen';
import { column } from '../kit/layout';
import { colors, type PillTone } from '../kit/theme';
import { CANCEL_TEXT } from '../kit/kitTexts';
import { LOGIN_PROMPT_TEXT, LOGIN_TEXT } from './accountTexts';
import { GO_LOGIN_DIALOG_ROUTE, PHONE_LOGIN_ROUTE } from '../kit/navigation/routeNames';

const LOGIN_PROMPT_PICTURE = 'static/images/home/log in_@3x.png';

/** Shows the login prompt; the caller decides whether a tap outside closes it. Not waited for by callers. */
export function showGoLoginDialog(
  context: PageContext,
  { barrierDismissible }: { barrierDismissible: boolean },
): Route {
  // Hands back the route at once instead of a result to wait for, so a caller can close the prompt
  // itself.
  return navigatorOf(context).pushRoute({
    kind: 'dialog',
    name: GO_LOGIN_DIALOG_ROUTE,
    barrierDismissible,
    barrierLabel: LOGIN_PROMPT_TEXT,
    build: (self) => <GoLoginDialog route={self} />,
  });
}

/** "登录": the prompt closes, then the sign-in page opens. */
function goToLogin(route: Route): void {
  // The navigator is taken first, so the push below needs nothing from the closed route. Closing
  // before pushing keeps the prompt from lying under the login page, where going back would meet
  // it again.
  const navigator = route.navigator;
  route.close();
  void pushNamed(navigator, PHONE_LOGIN_ROUTE);
}

/** The login prompt's card: picture, text, "取消" and "登录". */
export function GoLoginDialog({ route }: { route: Route }) {
  // The measures must be filled before promptStyles and the w calls below use them.
  if (!isScreenFilled()) initScreenConstant();
  const styles = promptStyles();
  // Both buttons share one size and differ in text, tone and action.
  const button = (text: string, tone: PillTone, onTap: () => void) => (
    <PillButton width={w(110)} height={w(40)} ink tone={tone} onTap={onTap}>
      {text}
    </PillButton>
  );
  return (
    <DialogCard
      label={LOGIN_PROMPT_TEXT}
      testId="go-login-dialog"
      padding={`${w(24)}px ${w(24)}px ${w(22)}px`}
      style={styles.card}
    >
      <img src={asset(LOGIN_PROMPT_PICTURE)} alt="" style={styles.picture} />
      <div style={styles.text}>{LOGIN_PROMPT_TEXT}</div>
      <div style={styles.buttons}>
        {button(CANCEL_TEXT, 'quietLight', () => route.close())}
        {button(LOGIN_TEXT, 'primary', () => goToLogin(route))}
      </div>
    </DialogCard>
  );
}

/** The card's styles, in the design frame's scale of the running screen. */
function promptStyles() {
  // Heights and gaps use w too, so the card scales by width alone and the picture keeps its 200 to
  // 120 shape.
  return {
    card: { ...column, alignItems: 'center' },
    picture: { width: w(200), height: w(120), display: 'block' },
    text: { marginTop: w(16), fontSize: sp(16), color: colors.text, textAlign: 'center' },
    buttons: { marginTop: w(24), width: '100%', display: 'flex', justifyContent: 'space-between' },
  } satisfies Record<string, CSSProperties>;
}
