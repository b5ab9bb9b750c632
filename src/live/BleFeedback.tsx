/*
 * Draws the live page that follows the connected device: the current word, the card slots, the
 * volume controls, two pop-up sheets and the result of a finished study. BleFeedbackPage builds a
 * BleFeedbackState wired to the device, the word store and the navigator, then LiveScreen redraws
 * from that state and its reader. The open sheets live in a ref shared by both, so the state can
 * close what the screen opened. Sizes come from functions called during render, because they
 * depend on the measured screen.
 */
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { BleModel } from '../device/BleModel';
import type { BleData } from '../device/BleData';
import { BleUtil } from '../device/BleUtil';
import { FeedBack } from '../device/FeedBack';
import { asset } from '../kit/pieces/asset';
import { LabelledIconButton } from '../kit/pieces/LabelledIconButton';
import { pushNamed, type Route } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { useModel } from '../kit/state/observable';
import { type AppModels, useAppModels, useBleData } from '../kit/state/models';
import { type HeaderSettings, RefreshList, slideList } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { toast } from '../kit/state/toast';
import { WhiteBackButton } from '../kit/pieces/WhiteBackButton';
import type { Song } from '../device/songTable';
import { settings } from '../settings';
import { centred, column, fill, row } from '../kit/layout';
import { SqliteHelper } from '../store/SqliteHelper';
import type { BleFeedbackReader, LiveWord } from './BleFeedbackReader';
import { BleFeedbackState, type LiveDevice, type LivePageHost } from './BleFeedbackState';
import { CardToys } from './CardToys';
import { cssColor, letterColor, wordPictureUrl } from './liveFrame';
import { ResultDialogWidget } from './ResultDialogWidget';
import { CARD_COLOURS_TITLE, type ResultRecord, SPELLING_TEXT } from './liveTexts';
import { IN_PROGRESS_TITLE, WORD_LIST_TITLE } from '../words/wordsTexts';
import { StudyResultWidget } from './StudyResultWidget';
import { VolumeControls } from '../kit/pieces/VolumeControls';
import { colors } from '../kit/theme';
import { SINGING_PAGE_ROUTE } from '../kit/navigation/routeNames';

/**
 * Narrows the device link to the calls the live state uses, so the state does not depend on
 * BleUtil directly.
 */
function liveDevice(bleData: BleData): LiveDevice {
  return {
    setVol: (direction) => BleUtil.setVol(direction),
    getDeviceCurrentMode: () => BleUtil.getDeviceCurrentMode(),
    enterFeedback: () => BleUtil.enterFeedback(),
    leaveFeedback: () => BleUtil.leaveFeedback(),
    // Both must hold: the connected flag alone is not enough while no device object is present.
    isConnected: () => bleData.connected && bleData.bleDevice !== null,
  };
}

/**
 * Holds no page data, so one object at module level serves every live page.
 */
const wordStore = {
  queryWordByCId: (cid: number) => SqliteHelper.queryWordByCId(cid),
  queryWordById: (id: number) => SqliteHelper.queryWordById(id),
  queryWordsByCids: (cids: number[]) => SqliteHelper.queryWordsByCids(cids),
  queryWordsByIds: (ids: number[]) => SqliteHelper.queryWordsByIds(ids),
};

/**
 * The routes of the sheets now open, one place per kind; null means that kind is closed.
 */
interface Sheets {
  cards: Route | null;
  words: Route | null;
}

/**
 * Builds the state for one page. The callbacks read the sheets ref when they run, so they see
 * sheets opened long after this function returned.
 */
function liveState(route: Route, sheets: RefObject<Sheets>, models: AppModels): BleFeedbackState {
  const navigator = route.navigator;
  const host: LivePageHost = {
    toast,
    showNotConnected: () => void BleModel.instance.showNotConnectedDialog(route),
    // Asks both kinds to close; a closed kind is null and is skipped by the optional call.
    closeSheets: () => {
      sheets.current.cards?.close();
      sheets.current.words?.close();
    },
    isTop: () => route.isCurrent,
    canPop: () => navigator.canPop(),
    // Pops whatever stands on top, which may be a dialog or another page, whereas closeSelf below
    // closes this page's own route even when it is covered.
    closeTop: () => navigator.pop(),
    closeSelf: () => route.close(),
    // Opens the player for a song already known to the page: the playlist is empty and the song
    // travels as currentSong, with handOut and paused both false.
    openSongPlayer: (song: Song) =>
      void pushNamed(navigator, SINGING_PAGE_ROUTE, {
        playlist: [],
        handOut: false,
        paused: false,
        currentSong: song,
      }),
    showMatchResult: (record: ResultRecord) =>
      navigator.pushRoute({
        kind: 'dialog',
        barrierDismissible: false,
        // The widget receives the dialog's own context rather than the page's, so what it does
        // with its context concerns the dialog.
        build: (dialog) => <ResultDialogWidget record={record} context={dialog} />,
      }),
  };
  const created = new BleFeedbackState({
    device: liveDevice(models.bleData),
    host,
    frames: FeedBack.instance,
    store: wordStore,
    // A function rather than a value, so the state gets the history as it stands when it asks.
    categories: () => models.appData.localMachineHistory,
  });
  // Assigned after construction because the reader is reached through the finished state. It
  // closes the word list alone and leaves a card-colour sheet open.
  created.reader.wordsSheetCloser = () => sheets.current.words?.close();
  return created;
}

/**
 * Creates the controller and the sheets ref, and leaves all drawing to LiveScreen.
 */
export function BleFeedbackPage() {
  const route = usePageContext();
  const models = useAppModels();
  // A ref rather than state: opening or closing a sheet need not redraw the page, and callbacks
  // must see the current value.
  const sheets = useRef<Sheets>({ cards: null, words: null });
  // Watching is switched off here because LiveScreen subscribes to the state itself through
  // useModel.
  const state = usePageController((page) => liveState(page, sheets, models), {
    watch: false,
    start: (created) => created.start(),
  });
  return <LiveScreen state={state} route={route} sheets={sheets} />;
}

/** The live page's sizes, read at each build after the frame's fill step has measured the screen. */
function livePageStyles() {
  // Offsets given over 1125 are places in the background picture, which is 1125 wide and drawn at
  // full screen width. On a 375 wide screen the plaque starts at 481 / 1125 * 375 - 1, about 159,
  // and is about 29 high.
  const width = Screen.screenWidth;
  return {
    page: { position: 'relative', width: '100%', height: Screen.screenHeight, overflow: 'hidden' },
    plaque: {
      ...centred,
      position: 'absolute',
      left: 0,
      right: 0,
      top: (481 / 1125) * width - 1,
      height: (88 / 1125) * width,
      color: colors.plaqueText,
      fontSize: 14,
      fontWeight: 700,
    },
    bottom: {
      ...column,
      position: 'absolute',
      left: 0,
      right: 0,
      top: Screen.screenHeight - h(310) - Screen.statusHeight,
      height: h(310),
      justifyContent: 'space-around',
      alignItems: 'center',
    },
    controls: { ...column, width, height: h(130), justifyContent: 'flex-end' },
  } satisfies Record<string, CSSProperties>;
}

const GROUND: CSSProperties = { width: '100%', height: '100%', background: colors.green };
/**
 * The fixed aspect ratio ties the height to the width, 812 for a width of 375, so places computed
 * from the width stay on the picture. The page's hidden overflow cuts off what a shorter screen
 * cannot show.
 */
const BACKGROUND: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  aspectRatio: '1125 / 2436',
};
const TOYS: CSSProperties = { margin: '0 13px' };

/** The result card stands in the room above the control row, which stays in sight below it. */
function cardRoomStyle(room: number): CSSProperties {
  return { ...centred, position: 'absolute', left: 0, right: 0, top: 0, height: room };
}

/**
 * The page's box and the control row's, and the room between their tops that a result card may take,
 * measured when a record arrives.
 */
function useCardRoom(record: ResultRecord | null) {
  const pageRef = useRef<HTMLDivElement>(null);
  const controlsRef = useRef<HTMLDivElement>(null);
  // Starts at 0, and LiveScreen draws the card only for a room above 0, so no card appears before
  // the first measurement.
  const [cardRoom, setCardRoom] = useState(0);
  // A layout effect runs after the elements are in place but before the browser paints, so the
  // card shows up at its measured size without a visible jump.
  useLayoutEffect(() => {
    const controls = controlsRef.current?.getBoundingClientRect().top;
    const page = pageRef.current?.getBoundingClientRect().top;
    // Subtracting two viewport positions cancels any shift of the whole page: a page top of 45 and
    // a control top of 645 give a room of 600. Without a record the old room is kept, which is
    // harmless to the drawing because LiveScreen checks the record too.
    if (record && controls !== undefined && page !== undefined) setCardRoom(controls - page);
  }, [record]);
  return { pageRef, controlsRef, cardRoom };
}

function LiveScreen({
  state,
  route,
  sheets,
}: {
  state: BleFeedbackState;
  route: Route;
  sheets: RefObject<Sheets>;
}) {
  // The state and its reader are separate models: the record and studyOver come from the first,
  // the word, slots and mode name from the second. Both need a subscription for the page to follow
  // them.
  useModel(state);
  const reader = useModel(state.reader);
  const middleRef = useRef<HTMLDivElement>(null);
  const { pageRef, controlsRef, cardRoom } = useCardRoom(state.record);

  const openSheet = (kind: 'cards' | 'words') => {
    // Nothing opens once the study is over, and a second tap does not stack another sheet of the
    // same kind.
    if (state.studyOver || sheets.current[kind]) return;
    // Measured at the moment of the tap. Without an element the screen height stands in, which
    // places the panel 20 above the bottom edge.
    const top = middleRef.current?.getBoundingClientRect().top ?? Screen.screenHeight;
    const sheet = route.navigator.pushRoute({
      kind: 'dialog',
      transition: 'none',
      barrierDismissible: true,
      barrierLabel: kind === 'cards' ? CARD_COLOURS_TITLE : WORD_LIST_TITLE,
      build: () => <SheetPanel kind={kind} reader={state.reader} controlTop={top} />,
    });
    // Recorded at once, so the next tap and the state's closeSheets both find this sheet.
    sheets.current[kind] = sheet;
    // Runs however the sheet goes away, by a barrier tap or by the state. The identity check stops
    // the late removal of an older sheet from clearing the entry of a newer one.
    sheet.onRemoved(() => {
      if (sheets.current[kind] === sheet) sheets.current[kind] = null;
    });
  };
  const styles = livePageStyles();

  // The back button does nothing once studyOver is set. The result card needs both a record and a
  // measured room, and its maximum height leaves h(10) free above and below it.
  return (
    <div data-testid="ble-feedback" style={GROUND}>
      <RefreshList header={skyHeader} onRefresh={refreshNothing}>
        <div ref={pageRef} style={styles.page}>
          <img src={asset('static/images/ble/background_@3x.png')} alt="" style={BACKGROUND} />
          <TopBar onBack={() => !state.studyOver && route.close()} />
          <div data-testid="plaque" style={styles.plaque}>
            {reader.modeNameText}
          </div>
          <WordBoard word={reader.currentWord} />
          <div style={styles.bottom}>
            <div style={TOYS}>
              <CardToys slotTexts={reader.slotTexts} />
            </div>
            <div style={styles.controls}>
              <VolumeControls
                state={state}
                icons="livePage"
                rowRef={controlsRef}
                testId="live-controls"
                marginBottom={h(5)}
                middleRef={middleRef}
                middle={<SheetButton cardColors={reader.cardColors} onOpen={openSheet} />}
              />
            </div>
          </div>
          {state.record && cardRoom > 0 ? (
            <div style={cardRoomStyle(cardRoom)}>
              <StudyResultWidget record={state.record} context={route} maxHeight={cardRoom - 2 * h(10)} />
            </div>
          ) : null}
        </div>
      </RefreshList>
    </div>
  );
}

/** The middle control: "卡片颜色" while the device's mode shows card colours, the word list otherwise. */
function SheetButton({
  cardColors,
  onOpen,
}: {
  cardColors: boolean;
  /**
   * The button reports which sheet it stands for, and openSheet decides whether it may open.
   */
  onOpen: (kind: 'cards' | 'words') => void;
}) {
  return cardColors ? (
    <LabelledIconButton
      label={CARD_COLOURS_TITLE}
      icon="static/images/song/color_@3x.png"
      onTap={() => onOpen('cards')}
    />
  ) : (
    <LabelledIconButton
      label={WORD_LIST_TITLE}
      icon="static/images/song/list_@3x.png"
      onTap={() => onOpen('words')}
    />
  );
}

const SKY: CSSProperties = { height: '100%', background: colors.sky };

/** The pull-down area of the live page: plain sky, and the pull does nothing. */
const skyHeader: HeaderSettings = {
  indicatorExtent: 45,
  triggerDistance: 50,
  completionHold: 0,
  build: () => <div style={SKY} />,
};

/**
 * Stands in for the refresh callback that RefreshList is given; the live page changes through its
 * models instead.
 */
function refreshNothing(): void {}

/** The top bar's sizes, read at each build after the frame's fill step has measured the screen. */
function topBarStyles() {
  // The status bar's height is added to the top offset so the bar's contents start below it.
  return {
    bar: {
      ...row,
      position: 'absolute',
      left: 0,
      right: 0,
      top: Screen.statusHeight + h(12),
      justifyContent: 'space-between',
    },
    title: { color: colors.white, fontSize: sp(17) },
  } satisfies Record<string, CSSProperties>;
}

const BACK_ARROW: CSSProperties = { marginRight: 42, textAlign: 'left' };

function TopBar({ onBack }: { onBack: () => void }) {
  const styles = topBarStyles();
  return (
    <div style={styles.bar}>
      <WhiteBackButton onBack={onBack} testId="live-back" style={BACK_ARROW} />
      <div style={styles.title}>{IN_PROGRESS_TITLE}</div>
      <FlowerBadge />
    </div>
  );
}

/** Where the count stands on the badge, by its number of digits. */
function flowerInsets(count: number): { right: number; bottom: number } {
  // The count is anchored at its right edge and grows to the left, so longer numbers get a smaller
  // right inset to stay on the badge: 9 uses 20, 120 uses 10. From 10000 on the inset stays at 3.
  if (count < 10) return { right: 20, bottom: 1 };
  if (count < 100) return { right: 15, bottom: 1 };
  if (count < 1000) return { right: 10, bottom: 1 };
  if (count < 10000) return { right: 8, bottom: 2 };
  return { right: 3, bottom: 2 };
}

/** The badge's sizes for a count, read at each build. */
function flowerBadgeStyles(count: number) {
  // A count of 1500 gets insets of 8 and 2 and the smaller font of 14, which starts at four
  // digits.
  const insets = flowerInsets(count);
  return {
    badge: { position: 'relative', width: w(75), height: h(32), marginRight: 12 },
    count: {
      position: 'absolute',
      right: w(insets.right),
      bottom: h(insets.bottom),
      color: colors.white,
      fontWeight: 600,
      fontSize: sp(count >= 1000 ? 14 : 18),
      lineHeight: 1.2,
    },
  } satisfies Record<string, CSSProperties>;
}

const WHOLE_PICTURE: CSSProperties = { width: '100%', height: '100%', display: 'block' };

function FlowerBadge() {
  // Comes from the shared device data, not from the page's state or reader.
  const count = useBleData().xiaohonghua;
  const styles = flowerBadgeStyles(count);
  return (
    <div data-testid="flowers" style={styles.badge}>
      <img src={asset('static/images/ble/Little saffron_@3x.png')} alt="" style={WHOLE_PICTURE} />
      <span style={styles.count}>{count}</span>
    </div>
  );
}

/** The board's sizes, in the background picture's scale; the picture box folds away for a word without one. */
function wordBoardStyles(withPicture: boolean) {
  // The fractions have different bases (1125, 375 and 327) but all scale the same width. At 375
  // wide the picture box is about 83 square, the board 124 high and its side gaps about 33.
  const width = Screen.screenWidth;
  const box = (248 / 1125) * width;
  // Without a picture the box keeps its height but has no width, and its side margins shrink from
  // 36 and 10 to 10 and 0, which leaves the text more room.
  return {
    board: {
      ...row,
      position: 'absolute',
      top: (571 / 1125) * width,
      left: (29 / 327) * width,
      right: (29 / 327) * width,
      height: (124 / 375) * width,
    },
    pictureBox: {
      height: box,
      width: withPicture ? box : 0,
      marginLeft: w(withPicture ? 36 : 10),
      marginRight: withPicture ? w(10) : 0,
      flex: 'none',
      borderRadius: 12,
      background: colors.pictureFrame,
      overflow: 'hidden',
    },
    texts: { ...column, ...centred, flex: 1, marginRight: w(10), overflow: 'hidden' },
    letter: { fontSize: sp(24), fontWeight: 700 },
    meaning: { marginTop: 10, color: colors.white, fontSize: sp(18), lineHeight: 1.0, textAlign: 'center' },
    spelling: { color: colors.white, fontSize: sp(26), fontWeight: 700 },
  } satisfies Record<string, CSSProperties>;
}

/**
 * Contain shows the whole picture undistorted, with the frame colour in any space left over.
 */
const BOARD_PICTURE: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain' };
/**
 * Keeps the letters on one line although each is its own span; a word too long for the board is
 * cut off by the text column.
 */
const WORD_LINE: CSSProperties = { whiteSpace: 'nowrap' };

function letterStyle(base: CSSProperties, ch: string): CSSProperties {
  // The colour comes after the spread, so it wins over any colour in the base style.
  return { ...base, color: cssColor(letterColor(ch)) };
}

function WordBoard({ word }: { word: LiveWord | null }) {
  // No word and a word without a picture address both give null here, and both fold the picture
  // box; only the missing word shows the spelling text instead.
  const picture = word ? wordPictureUrl(settings.apiBaseUrl, word.img) : null;
  const styles = wordBoardStyles(picture !== null);
  return (
    <div data-testid="word-board" style={styles.board}>
      <div style={styles.pictureBox}>
        {picture ? (
          <img
            key={picture}
            src={picture}
            alt=""
            // A picture the host cannot give leaves the box empty rather than showing a broken image.
            onError={(event) => {
              // The style is set on the element itself, outside React's knowledge. The key on the
              // image makes a new address create a new element, so a later picture does not
              // inherit the hidden state.
              event.currentTarget.style.visibility = 'hidden';
            }}
            style={BOARD_PICTURE}
          />
        ) : null}
      </div>
      <div style={styles.texts}>
        {word ? (
          <>
            <div data-testid="shown-word" style={WORD_LINE}>
              {(word.en ?? '').split('').map((ch, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the letters of one word, in place
                <span key={i} style={letterStyle(styles.letter, ch)}>
                  {ch}
                </span>
              ))}
            </div>
            <div data-testid="shown-meaning" style={styles.meaning}>
              {word.cn2}
            </div>
          </>
        ) : (
          <div style={styles.spelling}>{SPELLING_TEXT}</div>
        )}
      </div>
    </div>
  );
}

/** The panel's sizes: it stands 20 above the middle control, as high as its kind and rows need. */
function sheetPanelStyles(kind: 'cards' | 'words', rows: number, controlTop: number) {
  // Ten rows give 86 + 40 * 10 = 486; from eleven rows on the height stays at 500 and the list has
  // to scroll. The 40 must match the row height in sheetRowStyle.
  const height = kind === 'cards' ? 440 : rows <= 10 ? 86 + 40 * rows : 500;
  // The bottom offset is counted from the screen's lower edge: with a screen 812 high and the
  // control at 700, the panel ends at 812 - 700 + 20 = 132 from the bottom.
  return {
    panel: {
      ...column,
      position: 'absolute',
      left: 16,
      width: Screen.screenWidth - 32,
      bottom: Screen.screenHeight - controlTop + 20,
      height: Math.min(height, 500),
      boxSizing: 'border-box',
      background: colors.white,
      borderRadius: 16,
      pointerEvents: 'auto',
      alignItems: 'center',
      padding: kind === 'words' ? '24px 0 20px' : 0,
      overflow: 'hidden',
    },
    title: {
      fontSize: 18,
      fontWeight: 700,
      color: colors.text,
      margin: kind === 'cards' ? '20px 0' : '0 0 20px',
      lineHeight: 1.2,
    },
  } satisfies Record<string, CSSProperties>;
}

/** The layer over the page: only the panel takes taps, the barrier under it takes the rest. */
const PASS_THROUGH: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
/**
 * At 290 wide the ratio gives a height of 340, which fits under the title within the 440 of the
 * card panel.
 */
const CARD_COLOURS_PICTURE: CSSProperties = { width: 290, aspectRatio: '870 / 1020' };
/**
 * Stretching overrides the panel's centring, so the rows and their background reach both edges.
 */
const WORD_LIST: CSSProperties = { ...fill, alignSelf: 'stretch' };
/**
 * The ellipsis needs all three settings together; without nowrap or hidden overflow, long text
 * would wrap or spill out.
 */
const ONE_LINE: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * The fixed, unshrinkable width makes the meanings start at the same place in every row.
 */
const SHEET_WORD: CSSProperties = { ...ONE_LINE, width: 120, flex: 'none' };
const SHEET_MEANING: CSSProperties = { ...ONE_LINE, marginLeft: 10, flex: 1 };

/** A row of the word list, pale grey and white in turn. */
function sheetRowStyle(even: boolean): CSSProperties {
  // The height is counted in sheetPanelStyles, so a change here must be made there as well.
  return {
    ...row,
    height: 40,
    padding: '0 20px',
    background: even ? colors.page : colors.white,
    color: colors.textGrey,
    fontSize: 15,
  };
}

/** The card-colour or word-list panel, standing 20 above the middle control. */
function SheetPanel({
  kind,
  reader,
  controlTop,
}: {
  kind: 'cards' | 'words';
  reader: BleFeedbackReader;
  /**
   * The middle control's top edge when the sheet was opened; the panel does not follow the control
   * if it moves later.
   */
  controlTop: number;
}) {
  // The sheet is a route of its own, so it subscribes to the reader itself. Words that arrive
  // while it is open then add rows and change the panel's height.
  const { words } = useModel(reader);
  const styles = sheetPanelStyles(kind, words.length, controlTop);
  return (
    <div style={PASS_THROUGH}>
      <div
        role="dialog"
        aria-label={kind === 'cards' ? CARD_COLOURS_TITLE : WORD_LIST_TITLE}
        data-testid={kind === 'cards' ? 'cards-sheet' : 'words-sheet'}
        style={styles.panel}
      >
        <div style={styles.title}>{kind === 'cards' ? CARD_COLOURS_TITLE : WORD_LIST_TITLE}</div>
        {kind === 'cards' ? (
          <img src={asset('static/images/ble/Card color_@3x.png')} alt="" style={CARD_COLOURS_PICTURE} />
        ) : (
          <div style={WORD_LIST}>
            {slideList(
              words.map((word, i) => (
                <div
                  key={word.cid ?? word.en}
                  data-testid="words-sheet-row"
                  style={sheetRowStyle(i % 2 === 0)}
                >
                  <span style={SHEET_WORD}>{word.en}</span>
                  <span style={SHEET_MEANING}>{word.cn2}</span>
                </div>
              )),
            )}
          </div>
        )}
      </div>
    </div>
  );
}
