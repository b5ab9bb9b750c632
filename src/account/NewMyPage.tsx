import type { ReactNode } from 'react';
import { asset } from '../kit/pieces/asset';
import { pushNamed } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAuth, useBleData } from '../kit/state/models';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { AccountAvatar } from './AccountAvatar';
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
const feedBackPageChunk = lazyScreen(async () => (await import('./FeedBackPage')).FeedBackPage);
const newMyInfoPageChunk = lazyScreen(async () => (await import('./NewMyInfoPage')).NewMyInfoPage);

const HEADER_BACKGROUND = 'static/images/mypage/Topbackground@3x.png';
const RIGHT_ARROW_PICTURE = 'static/images/mypage/Right arrow_@3x.png';

function picture(name: string): string {
  return `static/images/mypage/${name}_@3x.png`;
}

/** The fourth tab "我的": the account and the device's flowers, and the rows behind them. */
export function NewMyPage() {
  const route = usePageContext();
  const auth = useAuth();
  const bleData = useBleData();
  const openLogin = () => void pushNamed(route, PHONE_LOGIN_ROUTE);
  const gated = (action: () => void) => () => gateSignIn(auth.isLogin, action, openLogin);

  const _bar = (
    <div style={{ flexShrink: 0, paddingTop: Screen.statusHeight, background: colors.white }}>
      {Utils.pageBar(route, MINE_TITLE, { leading: <span />, line: false })}
    </div>
  );

  const _avatar = <AccountAvatar avatar={auth.isLogin ? auth.user?.avatar : null} size={w(64)} />;
  const _userNameAndFlower = (
    <div style={{ marginLeft: w(14), color: colors.white, minWidth: 0 }}>
      <div
        data-testid="mine-name"
        style={{
          fontSize: sp(18),
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {headerName(auth.isLogin, auth.user)}
      </div>
      <div data-testid="mine-flowers" style={{ marginTop: h(8), fontSize: sp(13) }}>
        {flowerLine(bleData.xiaohonghua)}
      </div>
    </div>
  );
  const _userInfo = (
    <button
      type="button"
      data-testid="mine-header"
      onClick={() => (auth.isLogin ? Utils.pushPage(route, newMyInfoPageChunk.render({})) : openLogin())}
      style={{
        display: 'flex',
        alignItems: 'center',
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
      }}
    >
      {_avatar}
      {_userNameAndFlower}
    </button>
  );

  const _line = (key: string) => (
    <div key={`line-${key}`} style={{ height: 1, margin: `0 ${w(20)}px`, background: colors.rowLine }} />
  );
  const _listItem = (icon: string, label: string, onTap: () => void): ReactNode => (
    <button
      key={label}
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(56),
        padding: `0 ${w(20)}px`,
        border: 'none',
        background: colors.white,
        fontFamily: 'inherit',
      }}
    >
      <img src={asset(picture(icon))} alt="" style={{ width: w(22), height: w(22) }} />
      <span
        style={{ flex: 1, marginLeft: w(12), textAlign: 'left', fontSize: sp(15), color: colors.textDark }}
      >
        {label}
      </span>
      <img src={asset(RIGHT_ARROW_PICTURE)} alt="" style={{ width: w(16), height: w(16) }} />
    </button>
  );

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

  return (
    <div
      data-testid="mine-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      {_bar}
      {slideContainer(
        <div>
          {_userInfo}
          {rows.flatMap(([icon, label, onTap]) => [_listItem(icon, label, onTap), _line(label)])}
        </div>,
        { height: Screen.commonPageHeight - Screen.bottomHeight },
      )}
    </div>
  );
}
