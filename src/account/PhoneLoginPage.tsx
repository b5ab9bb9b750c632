/*
 * Draws the sign-in form and passes what the user does to PhoneLoginState, which holds the phone,
 * the code and the rules for sending and signing in. The page reads the field texts, the send
 * label and the two active flags back from that state on each render. It keeps only element refs
 * itself, for focus and for finding the clear icon. Touches are first seen at the page's root,
 * where they either empty the phone field or take the focus away.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { PillButton } from '../kit/pieces/PillButton';
import { asset } from '../kit/pieces/asset';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { bareButton, row } from '../kit/layout';
import { Utils } from '../kit/dialogs/Utils';
import { AgreementWidget } from './AgreementWidget';
import { AccountPage, BARE_FIELD, IconButton } from './accountPieces';
import { PhoneLoginState } from './PhoneLoginState';
import { usePageController } from '../kit/navigation/usePageController';
import { useScreenContext } from './useScreenContext';
import { CLEAR_LABEL } from '../kit/kitTexts';
import { CODE_HINT, LOGIN_TEXT, PHONE_HINT } from './accountTexts';
import { colors } from '../kit/theme';

const PHONE_PICTURE = 'static/images/loginpage/cell-phone number_@3x.png';
const CODE_PICTURE = 'static/images/loginpage/Verification Code_@3x.png';
const PRODUCT_PICTURE = 'static/images/loginpage/kavolinono_1_@3x.png';
const CLEAR_PICTURE = 'static/images/mypage/eliminate_@3x.png';

/** Whether the point lies on the box, its edges included. */
function within(box: DOMRect, x: number, y: number): boolean {
  // A box from 100 to 118 contains x = 118 but not 118.5.
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** Sign-in by mobile number and SMS code; pops with true once signed in. */
export function PhoneLoginPage() {
  const context = useScreenContext();
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  // Null while the phone is empty, because the icon is rendered only next to a typed number; the
  // clear branch below is then skipped.
  const clearButton = useRef<HTMLButtonElement>(null);
  // The callback looks up the code field when it is called, not now: during the first render the
  // ref is still empty.
  const state = usePageController(() => new PhoneLoginState(context, () => codeField.current?.focus()));
  // The arrow returns the helper's result, which React takes as the effect's cleanup, so the
  // helper must return a function or nothing. It gets the ref, not the element.
  useEffect(() => Utils.showKeyBoardDelay(context.page, phoneField), [context.page]);
  const styles = loginStyles();

  // A touch on the clear icon empties the phone; anywhere else but a field, the keyboard goes down.
  const onPointerDown = (event: PointerEvent) => {
    // The icon is given no tap handler, so the touch is matched by position, measured afresh
    // because the layout may have moved.
    const box = clearButton.current?.getBoundingClientRect();
    if (box && within(box, event.clientX, event.clientY)) {
      event.preventDefault();
      state.clearPhone();
      // Leaving here skips the blur calls, so a focused field is not blurred and a new number can
      // be typed at once.
      return;
    }
    // Going from the phone field straight to the code field hits an input, so nothing is blurred
    // in between. Blurring both otherwise is harmless, as blur does nothing on a field without
    // focus.
    if (!(event.target instanceof HTMLInputElement)) {
      phoneField.current?.blur();
      codeField.current?.blur();
    }
  };

  // Neither button is given a disabled flag: sendActive and loginActive change only the looks and
  // a data attribute, so whether a tap may proceed is for PhoneLoginState to decide. Both inputs
  // are controlled, so they show what the state stored, not what was typed. The maxLength values
  // limit typing only, not a value set from code.
  const body = (
    <div style={styles.body}>
      <img src={asset(PRODUCT_PICTURE)} alt="" style={styles.product} />
      <Pill icon={PHONE_PICTURE}>
        <input
          ref={phoneField}
          data-testid="phone-field"
          type="tel"
          inputMode="tel"
          placeholder={PHONE_HINT}
          maxLength={11}
          value={state.phone}
          onChange={(event) => state.setPhone(event.target.value)}
          style={styles.field}
        />
        {state.phone !== '' ? (
          <IconButton ref={clearButton} picture={CLEAR_PICTURE} side={w(18)} label={CLEAR_LABEL} />
        ) : null}
      </Pill>
      <div style={styles.fieldsGap} />
      <Pill icon={CODE_PICTURE}>
        <input
          ref={codeField}
          data-testid="code-field"
          type="text"
          inputMode="numeric"
          placeholder={CODE_HINT}
          maxLength={6}
          value={state.code}
          onChange={(event) => state.setCode(event.target.value)}
          style={styles.field}
        />
        <button
          type="button"
          data-testid="send-code"
          className="kit-tap-area"
          onClick={Utils.onMultiTap(() => state.sendCode())}
          style={{ ...styles.sendCode, color: state.sendActive ? colors.orange : colors.inactive }}
        >
          {state.sendLabel}
        </button>
      </Pill>
      <PillButton
        tone={state.loginActive ? 'primary' : 'primaryUnfilled'}
        testId="login-button"
        dataset={{ active: state.loginActive }}
        width="100%"
        height={w(48)}
        fontSize={sp(17)}
        onTap={Utils.onMultiTap(() => state.login())}
        style={{ display: 'block', marginTop: h(40) }}
      >
        {LOGIN_TEXT}
      </PillButton>
      <div style={styles.agreementGap} />
      <AgreementWidget onChange={(ticked) => state.setAgree(ticked)} />
    </div>
  );

  // The handler sits on the page's root so that touches on the fields, the buttons and the empty
  // ground all bubble up to it.
  return (
    <AccountPage testId="phone-login-page" ground={colors.white} onPointerDown={onPointerDown}>
      {Utils.pageBar(context.page, '', { line: false })}
      {slideContainer(body)}
    </AccountPage>
  );
}

/** The page's styles, in the design frame's scale of the running screen. */
function loginStyles() {
  // The product picture is absolute and takes no room in the flow. Its top of 4 plus its height of
  // 66 equals the body's top padding of 70, so with equal scales it ends where the first field
  // begins. In the field style, minWidth 0 lets the input shrink below its natural width, which
  // leaves room for the send button. The pill's radius of 25 is half its height, which gives the
  // round ends.
  return {
    body: { position: 'relative', padding: `${h(70)}px ${w(30)}px 0` },
    product: { position: 'absolute', top: h(4), right: w(24), width: w(96), height: w(66) },
    fieldsGap: { height: h(20) },
    agreementGap: { height: h(16) },
    pill: {
      height: w(50),
      borderRadius: w(25),
      background: colors.field,
      ...row,
      padding: `0 ${w(18)}px`,
      gap: w(10),
    },
    pillIcon: { width: w(20), height: w(20), flexShrink: 0 },
    field: {
      flex: 1,
      minWidth: 0,
      ...BARE_FIELD,
      background: 'transparent',
      fontSize: sp(16),
      color: colors.text,
    },
    sendCode: { ...bareButton, flexShrink: 0, fontSize: sp(14) },
  } satisfies Record<string, CSSProperties>;
}

/** A field's grey round-ended ground, its icon at the left. */
function Pill({ icon, children }: { icon: string; children: ReactNode }) {
  const styles = loginStyles();
  return (
    <div style={styles.pill}>
      <img src={asset(icon)} alt="" style={styles.pillIcon} />
      {children}
    </div>
  );
}
