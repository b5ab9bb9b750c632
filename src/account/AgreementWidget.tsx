/*
 * Renders a consent row with a tick button and two links, and holds the ticked value in its own
 * state. A tap on the tick flips that state and hands the same new value to the parent, which has
 * no prop to set it back. A tap on a link pushes the web page route with an address built on the
 * API base URL and leaves the tick as it is.
 */
import { type CSSProperties, useState } from 'react';
import { pushNamed } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { sp, w } from '../kit/Screen';
import { bareButton, centred } from '../kit/layout';
import { settings } from '../settings';
import { IconButton } from './accountPieces';
import { agreementPages } from './consentActions';
import {
  AGREED_LABEL,
  AGREE_TEXT,
  AND_TEXT,
  NOT_AGREED_LABEL,
  PRIVACY_POLICY_LINK,
  USER_AGREEMENT_LINK,
} from './accountTexts';
import { colors } from '../kit/theme';
import { WEB_PAGE_ROUTE } from '../kit/navigation/routeNames';

const TICKED_PICTURE = 'static/images/loginpage/Check_@3x.png';
const UNTICKED_PICTURE = 'static/images/loginpage/To be elected_@3x.png';

/** A link in the row's text: only its own colour. */
const LINK: CSSProperties = { ...bareButton, font: 'inherit', color: colors.link };

/** The consent row of the login page: starts ticked; each tap on the tick reports the new value. */
export function AgreementWidget({ onChange }: { onChange: (ticked: boolean) => void }) {
  const route = usePageContext();
  // onChange does not run on mount, so a parent that tracks the value has to start from true as
  // well.
  const [ticked, setTicked] = useState(true);
  const open = (page: { path: string; title: string }) =>
    void pushNamed(route, WEB_PAGE_ROUTE, { url: settings.apiBaseUrl + page.path, title: page.title });
  const link = (text: string, page: { path: string; title: string }) => (
    <button type="button" className="kit-tap-area" onClick={() => open(page)} style={LINK}>
      {text}
    </button>
  );
  return (
    <div data-testid="agreement-row" style={{ ...centred, fontSize: sp(12), color: colors.textFaint }}>
      <IconButton
        picture={ticked ? TICKED_PICTURE : UNTICKED_PICTURE}
        side={w(14)}
        label={ticked ? AGREED_LABEL : NOT_AGREED_LABEL}
        testId="agreement-tick"
        className="kit-tap-area"
        onTap={() => {
          // Both calls use the value of this render, so the row and the parent agree: from true,
          // both get false.
          setTicked(!ticked);
          onChange(!ticked);
        }}
        style={{ padding: w(4) }}
      />
      <span>{AGREE_TEXT}</span>
      {link(PRIVACY_POLICY_LINK, agreementPages.privacyPolicy)}
      <span>{AND_TEXT}</span>
      {link(USER_AGREEMENT_LINK, agreementPages.userAgreement)}
    </div>
  );
}
