import { useState } from 'react';
import { asset } from '../kit/pieces/asset';
import { pushNamed } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { sp, w } from '../kit/Screen';
import { settings } from '../settings';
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

/** The consent row of the login page: starts ticked; each tap on the tick reports the new value. */
export function AgreementWidget({ onChange }: { onChange: (ticked: boolean) => void }) {
  const route = usePageContext();
  const [ticked, setTicked] = useState(true);
  const open = (page: { path: string; title: string }) =>
    void pushNamed(route, WEB_PAGE_ROUTE, { url: settings.apiBaseUrl + page.path, title: page.title });
  const link = (text: string, page: { path: string; title: string }) => (
    <button
      type="button"
      className="kit-tap-area"
      onClick={() => open(page)}
      style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', color: colors.link }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="agreement-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(12),
        color: colors.textFaint,
      }}
    >
      <button
        type="button"
        aria-label={ticked ? AGREED_LABEL : NOT_AGREED_LABEL}
        data-testid="agreement-tick"
        className="kit-tap-area"
        onClick={() => {
          setTicked(!ticked);
          onChange(!ticked);
        }}
        style={{ border: 'none', background: 'none', padding: w(4), display: 'flex' }}
      >
        <img
          src={asset(ticked ? TICKED_PICTURE : UNTICKED_PICTURE)}
          alt=""
          style={{ width: w(14), height: w(14) }}
        />
      </button>
      <span>{AGREE_TEXT}</span>
      {link(PRIVACY_POLICY_LINK, agreementPages.privacyPolicy)}
      <span>{AND_TEXT}</span>
      {link(USER_AGREEMENT_LINK, agreementPages.userAgreement)}
    </div>
  );
}
