/*
 * Draws the account tab: a fixed title bar, then a scrolling column with the header card and a
 * list of rows. Account and flower count come from the shared auth and device models, so the tab
 * keeps no state of its own. Some actions are gated on sign-in and are given the phone login as
 * the other way out. The profile, feedback and about pages are loaded by dynamic import when they
 * are needed.
 */
import type { CSSProperties } from 'react';
import { asset } from '../kit/pieces/asset';
import { pushNamed } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAuth, useBleData } from '../kit/state/models';
import type { UserEntity } from './UserEntity';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { row } from '../kit/layout';
import { Utils } from '../kit/dialogs/Utils';
import { AccountAvatar } from './AccountAvatar';
import { AccountPage, RightArrow, RowButton, RowLabel, RowLine } from './accountPieces';
import { flowerLine } from './accountTexts';
import { askForRating, gateSignIn, headerName, showInviteSheet } from './mineTabActions';
import {
  ABOUT_TITLE,
  FEEDBACK_TITLE,
  INVITE_FRIENDS_TEXT,
  MINE_TITLE,
  MY_INFO_TITLE,
  RATE_US_TEXT,
} from './accountTexts';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import { colors, radii } from '../kit/theme';
import { PHONE_LOGIN_ROUTE } from '../kit/navigation/routeNames';

// Opened from here, not on the first screen: a chunk of its own.
const aboutusPageChunk = lazyScreen(async () => (await import('./AboutusPage')).AboutusPage);
/**
 * Created once at module level, so re-renders of the tab reuse the same lazy screen. A static
 * import of the page from the first screen's code would pull it back into that bundle.
 */
const feedBackPageChunk = lazyScreen(async () => (await import('./FeedBackPage')).FeedBackPage);
const newMyInfoPageChunk = lazyScreen(async () => (await import('./NewMyInfoPage')).NewMyInfoPage);

const HEADER_BACKGROUND = 'static/images/mypage/Topbackground@3x.png';

function picture(name: string): string {
  return `static/images/mypage/${name}_@3x.png`;
}

/** The fourth tab "我的": the account and the device's flowers, and the rows behind them. */
export function NewMyPage() {
  const route = usePageContext();
  const auth = useAuth();
  const bleData = useBleData();
  // The result of the login page is dropped; the tab reads the sign-in state from the auth model
  // instead.
  const openLogin = () => void pushNamed(route, PHONE_LOGIN_ROUTE);
  // Returns a handler and runs nothing yet. The handler uses the sign-in flag of the render that
  // built it.
  const gated = (action: () => void) => () => gateSignIn(auth.isLogin, action, openLogin);

  const _bar = (
    <div style={{ flexShrink: 0, paddingTop: Screen.statusHeight, background: colors.white }}>
      {Utils.pageBar(route, MINE_TITLE, { leading: <span />, line: false })}
    </div>
  );
  // Each entry is icon file stem, label and tap action. The first string goes into a file path, so
  // a spelling such as 'Favorable suppor' may change only together with the picture's name. Rating
  // and the about page work without an account, so they are not gated.
  const rows: Array<[string, string, () => void]> = [
    ['My message', MY_INFO_TITLE, gated(() => void Utils.pushPage(route, newMyInfoPageChunk.render({})))],
    ['invitation', INVITE_FRIENDS_TEXT, gated(() => showInviteSheet(route, auth.user))],
    [
      'Evaluation feedback',
      FEEDBACK_TITLE,
      gated(() => void Utils.pushPage(route, feedBackPageChunk.render({}))),
    ],
    ['Favorable suppor', RATE_US_TEXT, askForRating],
    ['About us', ABOUT_TITLE, () => void Utils.pushPage(route, aboutusPageChunk.render({}))],
  ];

  // Each row yields two siblings, the row and its line, so the five entries give ten elements; the
  // "line-" prefix keeps their keys apart. The header does not use gated() but makes its own
  // choice between profile and login.
  return (
    <AccountPage testId="mine-page" ground={colors.white}>
      {_bar}
      {slideContainer(
        <div>
          <AccountHeader
            isLogin={auth.isLogin}
            user={auth.user}
            flowers={bleData.xiaohonghua}
            onTap={() => (auth.isLogin ? Utils.pushPage(route, newMyInfoPageChunk.render({})) : openLogin())}
          />
          {rows.flatMap(([icon, label, onTap]) => [
            <MineRow key={label} icon={icon} label={label} onTap={onTap} />,
            <RowLine key={`line-${label}`} />,
          ])}
        </div>,
        { height: Screen.commonPageHeight - Screen.bottomHeight },
      )}
    </AccountPage>
  );
}

/** The header card: the avatar, the name (or the sign-in call) and the flowers; a tap opens the profile. */
function AccountHeader({
  isLogin,
  user,
  flowers,
  onTap,
}: {
  /**
   * Checked separately from the user: when this is false the avatar gets null, even if a user
   * object is still passed.
   */
  isLogin: boolean;
  user: UserEntity | null;
  flowers: number;
  onTap: () => void;
}) {
  // Built on each render, not once at load, so the sizes follow the current screen scale.
  const styles = headerStyles();
  return (
    <button type="button" data-testid="mine-header" onClick={onTap} style={styles.card}>
      <AccountAvatar avatar={isLogin ? user?.avatar : null} size={w(64)} />
      <div style={styles.texts}>
        <div data-testid="mine-name" style={styles.name}>
          {headerName(isLogin, user)}
        </div>
        <div data-testid="mine-flowers" style={styles.flowers}>
          {flowerLine(flowers)}
        </div>
      </div>
    </button>
  );
}

/** The header card's styles, in the design frame's scale of the running screen. */
function headerStyles() {
  // The card's width leaves out w(30), which is its two side margins of w(15), so card and margins
  // together fill the line exactly. The minWidth of 0 lets the text column shrink below its
  // content; without it a long name would push the card wider instead of ending in an ellipsis.
  return {
    card: {
      ...row,
      width: `calc(100% - ${w(30)}px)`,
      height: h(110),
      margin: `${h(10)}px ${w(15)}px ${h(12)}px`,
      padding: `0 ${w(20)}px`,
      border: 'none',
      borderRadius: w(radii.panel),
      backgroundImage: `url("${asset(HEADER_BACKGROUND)}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      textAlign: 'left',
      fontFamily: 'inherit',
    },
    texts: { marginLeft: w(14), color: colors.white, minWidth: 0 },
    name: {
      fontSize: sp(18),
      fontWeight: 600,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    flowers: { marginTop: h(8), fontSize: sp(13) },
  } satisfies Record<string, CSSProperties>;
}

/** One of the tab's rows: its icon, its name and the arrow. */
function MineRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // One width-scaled number serves both sides, which keeps the icon square when width and height
  // scale differently.
  const side = w(22);
  return (
    <RowButton height={h(56)} ink onTap={onTap}>
      <img src={asset(picture(icon))} alt="" style={{ width: side, height: side }} />
      <RowLabel indent={w(12)}>{label}</RowLabel>
      <RightArrow />
    </RowButton>
  );
}
