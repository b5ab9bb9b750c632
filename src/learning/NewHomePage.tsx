/*
 * Draws the home tab as one scrolling column and sends each tap to the page or link behind it.
 * Most destinations are named routes looked up at the moment of the tap, while the word-length
 * menu is loaded as its own chunk. The live card hands over to intoLearning, which decides what to
 * open from the device's state. Sizes are worked out once per render in homeStyles and passed down
 * to the small components, which hold no state of their own. Only the banner waits for a timer.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { bareButton, fill, row } from '../kit/layout';
import { WHITE_PAGE } from './learningStyles';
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

/**
 * What one learning tile needs: its text, its picture path, and the left (from) and right (to)
 * colours of its gradient.
 */
interface Tile {
  label: string;
  picture: string;
  from: string;
  to: string;
  /**
   * Takes the page context as an argument because the tile table is built at module load, before
   * any page exists.
   */
  open: (context: PageContext) => void;
}

/** Pages that come in their own routes open once they are registered; until then the tile opens nothing. */
function openRegistered(name: string, args?: unknown) {
  // The route is looked up inside the returned function, at tap time. Checking it outside would
  // fix the answer when the tile table is built and miss routes registered later.
  return (context: PageContext) => {
    if (hasRoute(name)) void pushNamed(context, name, args);
  };
}

/**
 * The order here is the order on screen, and the page pairs each tile with its guarded tap by
 * index. Labels serve as React keys, so they must differ. Each colour spread supplies the tile's
 * from and to.
 */
const tiles: Tile[] = [
  {
    label: BY_LENGTH_TITLE,
    picture: picture('dancichangdu'),
    ...colors.homeTiles.byLength,
    // Unlike its neighbours this tile needs no registered route: it pushes the lazily loaded page
    // directly.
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
  // False until the delay has passed; meanwhile an empty block of the banner's height holds its
  // place, so the content below does not jump when the carousel appears.
  const [bannerShown, setBannerShown] = useState(false);
  // The initialiser runs once, so the same guarded handlers serve later renders; wrapping them in
  // the render body would make new guards on each redraw. They keep the route and bleData objects
  // of the first render, but homeCardServices is called anew for each tap that gets through.
  const [guarded] = useState(() => ({
    intoLearning: Utils.onMultiTap(() => void intoLearning(homeCardServices(route, bleData))),
    tiles: tiles.map((tile) => Utils.onMultiTap(() => tile.open(route))),
  }));

  useEffect(() => {
    const timer = setTimeout(() => setBannerShown(true), BANNER_SHOW_DELAY_MS);
    // Leaving the tab before the delay ends cancels the timer, so it cannot set state on a page
    // that is gone.
    return () => clearTimeout(timer);
  }, []);

  const styles = homeStyles();
  const bannerHeight = styles.bannerHeight;

  return (
    <div data-testid="home-page" style={WHITE_PAGE}>
      <div style={styles.statusBar} />
      <div style={fill}>
        {Utils.slideList([
          <div key="top" style={styles.top}>
            <SearchField
              styles={styles}
              onTap={() => openRegistered(SEARCH_PAGE_ROUTE, { fromHome: true })(route)}
            />
            {Utils.bleButton(route)}
          </div>,
          <div key="banner" style={styles.banner}>
            {bannerShown ? (
              <BannerCarousel
                pictures={bannerPictures}
                names={BANNER_NAMES}
                width={styles.bannerWidth}
                height={bannerHeight}
                turnMs={BANNER_TURN_MS}
                slideMs={BANNER_SLIDE_MS}
                onTap={(index) => void toJD(index, ports.urlLauncher)}
              />
            ) : (
              <div style={styles.bannerPlace} />
            )}
          </div>,
          <NoticeLine key="notice" styles={styles} onTap={() => showNoticeLetter(route)} />,
          <LiveCard
            key="learning"
            styles={styles}
            connected={bleData.connected}
            onTap={guarded.intoLearning}
          />,
          <div key="tiles" style={styles.tiles}>
            {tiles.map((tile, i) => (
              <Pane key={tile.label} tile={tile} styles={styles} onTap={guarded.tiles[i]} />
            ))}
          </div>,
        ])}
      </div>
    </div>
  );
}

/** The home tab's sizes and blocks, for the screen of this build. */
function homeStyles() {
  const side = w(16);
  // The screen width less the side padding on both sides.
  const bannerWidth = Screen.screenWidth - w(32);
  // Keeps the pictures' proportion of 1029 to 450: a width of 343 gives a height of 150.
  const bannerHeight = (bannerWidth * 450) / 1029;
  // Two tiles share a row, so w(42) covers the two sides of w(16) and the gap of w(10). Rounding
  // down keeps the pair from outgrowing the row and wrapping: with a screen of 375 and w() leaving
  // sizes unchanged, 333 / 2 is 166.5, which becomes 166, and two tiles with their gap take 342 of
  // the 343 available.
  const tileWidth = Math.floor((Screen.screenWidth - w(42)) / 2);
  // The notice line and the live card stand in the list's width less its sides.
  const card = { width: `calc(100% - ${2 * side}px)`, margin: `${h(12)}px ${side}px 0` };
  // Spread order matters in these blocks, since later entries win: notice sets its background,
  // colour and font size after bareButton. The tile is positioned relative to anchor its label and
  // picture, and its hidden overflow clips them at the rounded corners. The two plain numbers are
  // there for the carousel, which takes its size as props.
  return {
    bannerWidth,
    bannerHeight,
    statusBar: { height: Screen.statusHeight, background: colors.white, flexShrink: 0 },
    top: { ...row, paddingLeft: side },
    banner: { padding: `${h(4)}px ${side}px 0` },
    bannerPlace: { height: bannerHeight },
    tiles: { display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `${h(12)}px ${side}px ${h(16)}px` },
    search: {
      ...row,
      flex: 1,
      height: h(34),
      marginRight: w(12),
      border: 'none',
      borderRadius: h(17),
      background: colors.field,
      padding: `0 ${w(12)}px`,
      fontFamily: 'inherit',
    },
    searchPicture: { width: w(16), height: w(16) },
    searchHint: { marginLeft: w(6), fontSize: sp(14), color: colors.textFaint },
    notice: {
      ...row,
      ...card,
      ...bareButton,
      background: 'transparent',
      color: colors.orange,
      fontSize: sp(13),
    },
    noticePicture: { width: w(18), height: w(18) },
    noticeText: { marginLeft: w(6), flex: 1, textAlign: 'left' },
    noticeArrow: { width: w(12), height: w(12) },
    live: {
      display: 'block',
      ...card,
      height: (Screen.screenWidth - h(32)) / 2.925,
      padding: `0 ${w(20)}px`,
      border: 'none',
      borderRadius: w(14),
      backgroundImage: `url("${asset(picture('zhengzaijinxing'))}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      color: colors.white,
      textAlign: 'left',
      fontFamily: 'inherit',
    },
    liveTitle: { fontSize: sp(18), fontWeight: 700 },
    liveNote: { fontSize: sp(13) },
    liveText: { marginTop: h(8), fontSize: sp(13) },
    tile: {
      position: 'relative',
      width: tileWidth,
      height: (tileWidth * 30) / 43,
      border: 'none',
      borderRadius: w(radii.panel),
      padding: 0,
      overflow: 'hidden',
      fontFamily: 'inherit',
    },
    tileLabel: {
      position: 'absolute',
      left: w(14),
      top: h(14),
      color: colors.white,
      fontWeight: 700,
      fontSize: sp(17),
    },
    tilePicture: { position: 'absolute', right: w(8), bottom: h(6), width: w(72), height: w(60) },
  } satisfies Record<string, CSSProperties | number>;
}

/**
 * Derived from homeStyles, so a block added there is at once known to the components that receive
 * the styles.
 */
type HomeStyles = ReturnType<typeof homeStyles>;

/** The grey pill "搜索单词" at the top, which opens the word search. */
function SearchField({ styles, onTap }: { styles: HomeStyles; onTap: () => void }) {
  // The hint is plain text inside a button: nothing can be typed here, and the tap alone matters.
  return (
    <HomeButton testId="home-search" style={styles.search} onTap={onTap}>
      <img src={asset(picture('search'))} alt="" style={styles.searchPicture} />
      <span style={styles.searchHint}>{SEARCH_HINT}</span>
    </HomeButton>
  );
}

/** The orange line under the banner that opens the notice letter. */
function NoticeLine({ styles, onTap }: { styles: HomeStyles; onTap: () => void }) {
  // The notice text takes all the spare width (flex 1), which pushes the "go see" text and the
  // arrow to the right end.
  return (
    <HomeButton testId="home-notice" style={styles.notice} onTap={onTap}>
      <img src={asset(picture('notice'))} alt="" style={styles.noticePicture} />
      <span style={styles.noticeText}>{NOTICE_LINE_TEXT}</span>
      <span>{GO_SEE_TEXT}</span>
      <img src={asset(picture('View notification'))} alt="" style={styles.noticeArrow} />
    </HomeButton>
  );
}

/** The card "正在进行" that opens the live page, with a note while no device is connected. */
function LiveCard({
  styles,
  connected,
  onTap,
}: {
  styles: HomeStyles;
  /**
   * Only decides whether the note is shown. The card stays tappable without a device, as
   * intoLearning handles that case itself.
   */
  connected: boolean;
  onTap: () => void;
}) {
  return (
    <HomeButton testId="home-learning" style={styles.live} onTap={onTap}>
      <div>
        <span style={styles.liveTitle}>{IN_PROGRESS_TITLE}</span>
        {connected ? null : <span style={styles.liveNote}>{NOT_CONNECTED_NOTE}</span>}
      </div>
      <div style={styles.liveText}>{LIVE_CARD_TEXT}</div>
    </HomeButton>
  );
}

/** One of the four learning tiles, on its own colours' gradient. */
function Pane({ tile, styles, onTap }: { tile: Tile; styles: HomeStyles; onTap: () => void }): ReactNode {
  // The gradient is added after the shared tile style, so each tile differs only in its colours,
  // text and picture. The picture's alt is empty because the label already names the button.
  return (
    <HomeButton
      testId="home-tile"
      style={{ ...styles.tile, background: `linear-gradient(to right, ${tile.from}, ${tile.to})` }}
      onTap={onTap}
    >
      <span style={styles.tileLabel}>{tile.label}</span>
      <img src={asset(tile.picture)} alt="" style={styles.tilePicture} />
    </HomeButton>
  );
}

/** A block of the home tab that takes taps and shows that it was pressed. */
function HomeButton({
  testId,
  style,
  onTap,
  children,
}: {
  testId: string;
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  // The explicit type keeps the button from submitting a form it might stand in. The look comes
  // from the caller's style, and kit-pressable is the shared class for the pressed state.
  return (
    <button type="button" data-testid={testId} className="kit-pressable" onClick={onTap} style={style}>
      {children}
    </button>
  );
}
