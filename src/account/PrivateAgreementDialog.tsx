/*
 * Asks for consent in a modal dialog and lets the caller await its closing. `show` pushes a dialog
 * route and hands that same route to the card, which uses it to open the two agreement pages and
 * to close itself. The buttons do not close the route directly: they pass `close` to agreeToTerms
 * or declineTerms, which take over from there.
 */
import type { CSSProperties, ReactNode } from 'react';
import { navigatorOf, type PageContext, pushNamed, type Route } from '../kit/navigation/Navigator';
import { WillPopScope } from '../kit/navigation/NavigatorHost';
import { settings } from '../settings';
import { agreementPages, agreeToTerms, declineTerms } from './consentActions';
import {
  AGREEMENT_CONSENT_TEXT,
  AGREEMENT_DIALOG_TITLE,
  AGREEMENT_LEAD_TEXT,
  AGREEMENT_PROMISE_TEXT,
  AGREE_TEXT,
  AND_TEXT,
  NOT_NOW_TEXT,
  PRIVACY_POLICY_LINK,
  USER_AGREEMENT_LINK,
  WELCOME_TEXT,
} from './accountTexts';
import { DialogCard } from '../kit/pieces/DialogCard';
import { PillButton } from '../kit/pieces/PillButton';
import { PlainButton } from '../kit/pieces/PlainButton';
import { colors } from '../kit/theme';
import { twoLineClamp } from '../kit/layout';
import { WEB_PAGE_ROUTE } from '../kit/navigation/routeNames';

/** The consent card's styles: fixed sizes, not scaled with the design frame. */
const styles = {
  title: { textAlign: 'center', fontSize: 18, fontWeight: 600, color: colors.text },
  text: { marginTop: 16, fontSize: 14, lineHeight: 1.6, color: colors.textGrey },
  welcome: { margin: 0 },
  paragraph: { margin: '4px 0 0' },
  consent: { margin: '4px 0 0', ...twoLineClamp },
  link: { fontSize: 'inherit', fontWeight: 'inherit', lineHeight: 'inherit', color: colors.orange },
  notNow: { display: 'block', margin: '12px auto 0', color: colors.textFaint, fontSize: 14 },
} satisfies Record<string, CSSProperties>;

/** The first-run consent dialog; its sizes are fixed, not scaled with the design frame. */
export const PrivateAgreementDialog = {
  /** Opens the dialog (neither a tap outside nor the back key closes it); completes once it has closed. */
  show(context: PageContext): Promise<void> {
    // Two separate guards keep the dialog open: barrierDismissible covers a tap outside, and the
    // card's WillPopScope covers the back key. Dropping one leaves the other way out open.
    const route = navigatorOf(context).pushRoute({
      kind: 'dialog',
      name: 'PrivateAgreementDialog',
      barrierDismissible: false,
      // The card gets its own route rather than the caller's context, since that is the one it
      // must close.
      build: (self) => <PrivateAgreementCard route={self} />,
    });
    // The route's result is dropped, so the promise tells the caller that the dialog is gone but
    // not which button was tapped.
    return route.result.then(() => undefined);
  },
};

/**
 * The base address and the path are joined as they are, with no slash added between them. The web
 * page route casts its arguments without checking, so the keys must stay `url` and `title`. The
 * dialog is not closed first, and the pushed page's outcome is not awaited.
 */
function openAgreement(route: Route, page: { path: string; title: string }): void {
  void pushNamed(route, WEB_PAGE_ROUTE, { url: settings.apiBaseUrl + page.path, title: page.title });
}

/**
 * A button that reads as part of the sentence: its size, weight and line height are inherited from
 * the paragraph, and only the colour sets it apart.
 */
function Link({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <PlainButton onTap={onTap} style={styles.link}>
      {children}
    </PlainButton>
  );
}

function PrivateAgreementCard({ route }: { route: Route }) {
  // Wrapped in an arrow so that `close` is still called on the route when the consent actions run
  // it as a bare function.
  const close = () => route.close();
  return (
    <WillPopScope onWillPop={() => false}>
      <DialogCard
        label={AGREEMENT_DIALOG_TITLE}
        testId="private-agreement-dialog"
        width={300}
        padding="28px 24px 18px"
      >
        <div style={styles.title}>{AGREEMENT_DIALOG_TITLE}</div>
        <div style={styles.text}>
          <p style={styles.welcome}>{WELCOME_TEXT}</p>
          <p style={styles.paragraph}>
            {AGREEMENT_LEAD_TEXT}
            <Link onTap={() => openAgreement(route, agreementPages.userAgreement)}>
              {USER_AGREEMENT_LINK}
            </Link>
            {AND_TEXT}
            <Link onTap={() => openAgreement(route, agreementPages.privacyPolicy)}>
              {PRIVACY_POLICY_LINK}
            </Link>
            {AGREEMENT_PROMISE_TEXT}
          </p>
          <p style={styles.consent}>{AGREEMENT_CONSENT_TEXT}</p>
        </div>
        <PillButton
          ink
          height={44}
          fontSize={16}
          fontWeight={500}
          tone="primary"
          onTap={() => agreeToTerms(close)}
          style={{ display: 'block', width: '100%', marginTop: 22 }}
        >
          {AGREE_TEXT}
        </PillButton>
        <PlainButton onTap={() => declineTerms(close)} style={styles.notNow}>
          {NOT_NOW_TEXT}
        </PlainButton>
      </DialogCard>
    </WillPopScope>
  );
}
