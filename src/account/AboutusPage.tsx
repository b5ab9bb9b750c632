/*
 * Draws the about page and sends each of its links to the same in-app web page route. The
 * agreement links join the configured server address with a fixed path, while the maker's link
 * takes its address and its visible host from aboutLinks. The body fills the slide container's
 * height, which keeps one block at the top and the other at the bottom.
 */
import type { CSSProperties } from 'react';
import { asset } from '../kit/pieces/asset';
import { pushNamed } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { bareButton, centred, column } from '../kit/layout';
import { Utils } from '../kit/dialogs/Utils';
import { settings } from '../settings';
import { makerHomeHost, makerHomePage } from './aboutLinks';
import { AccountPage } from './accountPieces';
import { agreementPages } from './consentActions';
import { ABOUT_TITLE, APP_NAME, PRIVACY_POLICY_LINK, SLOGAN_TEXT, USER_AGREEMENT_LINK } from './accountTexts';
import { colors } from '../kit/theme';
import { WEB_PAGE_ROUTE } from '../kit/navigation/routeNames';

const LOGO_PICTURE = 'static/images/mypage/kavoli_1_@3x.png';
/**
 * A fixed text, not read from the build, so it has to be edited by hand when the version changes.
 */
const VERSION_TEXT = 'V1.70.4';

/** Logo, name, version and slogan at the top; the agreements and the maker's home page at the bottom. */
export function AboutusPage() {
  const route = usePageContext();
  // Called on each render, not once at module load, so the sizes come from the scale in force at
  // that moment.
  const styles = aboutStyles();
  // The route takes both the address and the title for the page it opens; void drops the call's
  // result, so nothing here waits for that page.
  const open = (url: string, title: string) => void pushNamed(route, WEB_PAGE_ROUTE, { url, title });
  // The path is appended as it stands, with no slash added between it and apiBaseUrl.
  const agreement = (text: string, page: { path: string; title: string }) => (
    <button
      type="button"
      onClick={() => open(settings.apiBaseUrl + page.path, page.title)}
      style={styles.link}
    >
      {text}
    </button>
  );
  const body = (
    <div style={styles.body}>
      <div style={styles.top}>
        <img src={asset(LOGO_PICTURE)} alt="" style={styles.logo} />
        <div style={styles.name}>{APP_NAME}</div>
        <div style={styles.version}>{VERSION_TEXT}</div>
        <div style={styles.slogan}>{SLOGAN_TEXT}</div>
      </div>
      <div style={styles.bottom}>
        <div style={styles.agreements}>
          {agreement(PRIVACY_POLICY_LINK, agreementPages.privacyPolicy)}
          <div style={styles.divider} />
          {agreement(USER_AGREEMENT_LINK, agreementPages.userAgreement)}
        </div>
        <button
          type="button"
          data-testid="maker-home-link"
          onClick={() => open(makerHomePage(), APP_NAME)}
          style={styles.home}
        >
          {makerHomeHost()}
        </button>
      </div>
    </div>
  );
  // The page bar stays outside slideContainer, so just the body is slide content.
  return (
    <AccountPage testId="about-page" ground={colors.white}>
      {Utils.pageBar(route, ABOUT_TITLE, { line: false })}
      {slideContainer(body)}
    </AccountPage>
  );
}

/** The page's styles, in the design frame's scale of the running screen. */
function aboutStyles() {
  // satisfies checks every entry as CSS yet keeps the exact keys, so a misspelt style name fails
  // to compile. The logo uses w for both sides to stay square, and the bottom padding adds
  // Screen.bottomHeight on top of the scaled 40.
  return {
    body: {
      ...column,
      height: '100%',
      justifyContent: 'space-between',
      alignItems: 'center',
      background: colors.white,
    },
    top: { ...column, alignItems: 'center', paddingTop: h(60) },
    logo: { width: w(90), height: w(90) },
    name: { marginTop: h(14), fontSize: sp(18), fontWeight: 600, color: colors.text },
    version: { marginTop: h(6), fontSize: sp(13), color: colors.textFaint },
    slogan: { marginTop: h(18), fontSize: sp(15), color: colors.slogan },
    bottom: { paddingBottom: h(40) + Screen.bottomHeight, textAlign: 'center' },
    agreements: { ...centred, gap: w(10) },
    link: { ...bareButton, fontSize: sp(13), color: colors.orange },
    divider: { width: 1, height: sp(12), background: colors.notDone },
    home: { ...bareButton, marginTop: h(10), fontSize: sp(12), color: colors.textFaint },
  } satisfies Record<string, CSSProperties>;
}
