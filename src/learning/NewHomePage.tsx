import { type ReactNode, useEffect, useState } from 'react';
import { asset } from '../kit/pieces/asset';
import { hasRoute, type PageContext, pushNamed } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useBleData } from '../kit/state/models';
import { h, Screen, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { ports } from '../platform';
import { BannerCarousel } from './BannerCarousel';
import { homeCardServices } from './homeCardServices';
import {
  BANNER_SHOW_DELAY_MS,
  BANNER_SLIDE_MS,
  BANNER_TURN_MS,
  bannerPictures,
  intoLearning,
  toJD,
} from './NewHomePageState';
import { showNoticeLetter } from './NoticeLetter';
import { colors, radii } from '../kit/theme';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import {
  BANNER_NAMES,
  BY_BOOK_TITLE,
  BY_CATEGORY_TITLE,
  BY_LENGTH_TITLE,
  GO_SEE_TEXT,
  LIVE_CARD_TEXT,
  NOTICE_LINE_TEXT,
  NOT_CONNECTED_NOTE,
  SEARCH_HINT,
  SONG_PICKER_TITLE,
} from './learningTexts';
import { IN_PROGRESS_TITLE } from '../words/wordsTexts';
import {
  BOOKS_CENTER_ROUTE,
  SEARCH_PAGE_ROUTE,
  SONG_SELECT_ROUTE,
  TYPE_SPELL_ROUTE,
} from '../kit/navigation/routeNames';

// Opened from here, not on the first screen: a chunk of its own.
const letterLengthPageChunk = lazyScreen(async () => (await import('./LetterLengthPage')).LetterLengthPage);

const picture = (name: string) => `static/images/homepage/${name}_@3x.png`;

interface Tile {
  label: string;
  picture: string;
  from: string;
  to: string;
  open: (context: PageContext) => void;
}

/** Pages that come in their own routes open once they are registered; until then the tile opens nothing. */
function openRegistered(name: string, args?: unknown) {
  return (context: PageContext) => {
    if (hasRoute(name)) void pushNamed(context, name, args);
  };
}

const tiles: Tile[] = [
  {
    label: BY_LENGTH_TITLE,
    picture: picture('dancichangdu'),
    ...colors.homeTiles.byLength,
    open: (context) => void Utils.pushPage(context, letterLengthPageChunk.render({})),
  },
  {
    label: BY_CATEGORY_TITLE,
    picture: picture('fenleipinxie_1'),
    ...colors.homeTiles.byCategory,
    open: openRegistered(TYPE_SPELL_ROUTE),
  },
  {
    label: BY_BOOK_TITLE,
    picture: picture('jiaocaizhongxin_1'),
    ...colors.homeTiles.byBook,
    open: openRegistered(BOOKS_CENTER_ROUTE),
  },
  {
    label: SONG_PICKER_TITLE,
    picture: picture('tingerge_1'),
    ...colors.homeTiles.songs,
    open: openRegistered(SONG_SELECT_ROUTE),
  },
];

/** The first tab: search, Bluetooth, banner, notice, "正在进行" and the four learning tiles. */
export function NewHomePage() {
  const route = usePageContext();
  const bleData = useBleData();
  const [bannerShown, setBannerShown] = useState(false);
  const [guarded] = useState(() => ({
    intoLearning: Utils.onMultiTap(() => void intoLearning(homeCardServices(route, bleData))),
    tiles: tiles.map((tile) => Utils.onMultiTap(() => tile.open(route))),
  }));

  useEffect(() => {
    const timer = setTimeout(() => setBannerShown(true), BANNER_SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const side = w(16);
  const bannerWidth = Screen.screenWidth - w(32);
  const bannerHeight = (bannerWidth * 450) / 1029;
  const tileWidth = Math.floor((Screen.screenWidth - w(42)) / 2);

  return (
    <div
      data-testid="home-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <div style={{ height: Screen.statusHeight, background: colors.white, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {Utils.slideList([
          <div key="top" style={{ display: 'flex', alignItems: 'center', paddingLeft: side }}>
            <button
              type="button"
              data-testid="home-search"
              className="kit-pressable"
              onClick={() => openRegistered(SEARCH_PAGE_ROUTE, { fromHome: true })(route)}
              style={{
                flex: 1,
                height: h(34),
                marginRight: w(12),
                border: 'none',
                borderRadius: h(17),
                background: colors.field,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(12)}px`,
                fontFamily: 'inherit',
              }}
            >
              <img src={asset(picture('search'))} alt="" style={{ width: w(16), height: w(16) }} />
              <span style={{ marginLeft: w(6), fontSize: sp(14), color: colors.textFaint }}>
                {SEARCH_HINT}
              </span>
            </button>
            {Utils.bleButton(route)}
          </div>,
          <div key="banner" style={{ padding: `${h(4)}px ${side}px 0` }}>
            {bannerShown ? (
              <BannerCarousel
                pictures={bannerPictures}
                names={BANNER_NAMES}
                width={bannerWidth}
                height={bannerHeight}
                turnMs={BANNER_TURN_MS}
                slideMs={BANNER_SLIDE_MS}
                onTap={(index) => void toJD(index, ports.urlLauncher)}
              />
            ) : (
              <div style={{ height: bannerHeight }} />
            )}
          </div>,
          <button
            key="notice"
            type="button"
            data-testid="home-notice"
            className="kit-pressable"
            onClick={() => showNoticeLetter(route)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: `calc(100% - ${2 * side}px)`,
              margin: `${h(12)}px ${side}px 0`,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: colors.orange,
              fontSize: sp(13),
              fontFamily: 'inherit',
            }}
          >
            <img src={asset(picture('notice'))} alt="" style={{ width: w(18), height: w(18) }} />
            <span style={{ marginLeft: w(6), flex: 1, textAlign: 'left' }}>{NOTICE_LINE_TEXT}</span>
            <span>{GO_SEE_TEXT}</span>
            <img src={asset(picture('View notification'))} alt="" style={{ width: w(12), height: w(12) }} />
          </button>,
          <button
            key="learning"
            type="button"
            data-testid="home-learning"
            className="kit-pressable"
            onClick={guarded.intoLearning}
            style={{
              display: 'block',
              width: `calc(100% - ${2 * side}px)`,
              height: (Screen.screenWidth - h(32)) / 2.925,
              margin: `${h(12)}px ${side}px 0`,
              padding: `0 ${w(20)}px`,
              border: 'none',
              borderRadius: w(14),
              backgroundImage: `url("${asset(picture('zhengzaijinxing'))}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              color: colors.white,
              textAlign: 'left',
              fontFamily: 'inherit',
            }}
          >
            <div>
              <span style={{ fontSize: sp(18), fontWeight: 700 }}>{IN_PROGRESS_TITLE}</span>
              {bleData.connected ? null : <span style={{ fontSize: sp(13) }}>{NOT_CONNECTED_NOTE}</span>}
            </div>
            <div style={{ marginTop: h(8), fontSize: sp(13) }}>{LIVE_CARD_TEXT}</div>
          </button>,
          <div
            key="tiles"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: w(10),
              padding: `${h(12)}px ${side}px ${h(16)}px`,
            }}
          >
            {tiles.map((tile, i) => (
              <Pane key={tile.label} tile={tile} width={tileWidth} onTap={guarded.tiles[i]} />
            ))}
          </div>,
        ])}
      </div>
    </div>
  );
}

function Pane({ tile, width, onTap }: { tile: Tile; width: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="home-tile"
      className="kit-pressable"
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height: (width * 30) / 43,
        border: 'none',
        borderRadius: w(radii.panel),
        background: `linear-gradient(to right, ${tile.from}, ${tile.to})`,
        padding: 0,
        overflow: 'hidden',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: w(14),
          top: h(14),
          color: colors.white,
          fontWeight: 700,
          fontSize: sp(17),
        }}
      >
        {tile.label}
      </span>
      <img
        src={asset(tile.picture)}
        alt=""
        style={{ position: 'absolute', right: w(8), bottom: h(6), width: w(72), height: w(60) }}
      />
    </button>
  );
}
