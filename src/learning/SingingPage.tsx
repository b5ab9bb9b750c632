/*
 * Draws a full-height player that steers the songs on a connected device. SingingPage creates one
 * SingingPageState and gives it the device commands plus callbacks for toasts, closing and
 * navigation. Taps in the player and the playlist call methods of that state, and both views
 * subscribe to it, so a change made there redraws them without props being passed back up. The
 * playlist opens as a separate dialog route, and a ref shared between the page and the player
 * tracks it, which lets the state close it too.
 */
import { type CSSProperties, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { column, fill, row } from '../kit/layout';
import { HAIRLINE } from './learningStyles';
import { BleUtil } from '../device/BleUtil';
import { colors } from '../kit/theme';
import { CenteredOverlay } from '../kit/pieces/CenteredOverlay';
import { asset } from '../kit/pieces/asset';
import { LabelledIconButton } from '../kit/pieces/LabelledIconButton';
import { pushNamed, type Route } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { useModel } from '../kit/state/observable';
import { slideContainer, slideList } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { onMultiTap } from '../kit/state/tapGuard';
import { toast } from '../kit/state/toast';
import { WhiteBackButton } from '../kit/pieces/WhiteBackButton';
import { VolumeControls } from '../kit/pieces/VolumeControls';
import { type SingingPageArgs, SingingPageState, type SongDevice } from './SingingPageState';
import { type Song, songCover } from '../device/songTable';
import {
  NEXT_SONG_LABEL,
  PAUSE_LABEL,
  PLAYLIST_TITLE,
  PLAY_LABEL,
  PREVIOUS_SONG_LABEL,
  SONG_PICKER_TITLE,
} from './learningTexts';
import { WORD_LIST_TITLE } from '../words/wordsTexts';
import { DELETE_TEXT } from '../kit/kitTexts';
import { BLE_FEEDBACK_ROUTE } from '../kit/navigation/routeNames';

/**
 * The state class sees just the SongDevice interface, so a test can hand it a fake. The arrows
 * call through BleUtil and return its promises unchanged, leaving the state to judge the answers.
 */
const songDevice: SongDevice = {
  playSong: (number) => BleUtil.playSong(number),
  stopOrContinueMusic: () => BleUtil.stopOrContinueMusic(),
  setVol: (direction) => BleUtil.setVol(direction),
  saveData: (numbers) => BleUtil.saveData(numbers),
  enterFeedback: () => BleUtil.enterFeedback(),
};

/** The remote control of the device's songs. */
export function SingingPage(args: SingingPageArgs) {
  const route = usePageContext();
  // Holds the open playlist route, or null. It lives here and not in Player because the state's
  // closePlaylist callback reads it while Player writes it. As a ref, it changes without a redraw.
  const dialog = useRef<Route | null>(null);
  // The arguments are fixed for the page's life.
  const state = usePageController(
    (page) => {
      const navigator = page.navigator;
      const created = new SingingPageState(args, songDevice, {
        toast,
        // Reads the ref when called, not when the state is created, so it finds a playlist opened
        // later and does nothing when none is open.
        closePlaylist: () => dialog.current?.close(),
        canPop: () => navigator.canPop(),
        pop: () => page.close(),
        // The push is started and not waited for; void marks the dropped promise as intended.
        openLiveFeedback: () => void pushNamed(navigator, BLE_FEEDBACK_ROUTE),
      });
      // SingingPage shows nothing from the state, so watching is off here. Player and the playlist
      // subscribe for themselves.
      return created;
    },
    { watch: false, start: (created) => created.start() },
  );
  return (
    <div data-testid="singing-page" style={SINGING_PAGE}>
      <AppBar onBack={() => route.close()} />
      <Player state={state} route={route} dialog={dialog} />
    </div>
  );
}

function AppBar({ onBack }: { onBack: () => void }) {
  const bar: CSSProperties = { paddingTop: Screen.statusHeight, background: colors.yellow, flex: 'none' };
  // The title overlay lies in the same bar as the back button. With pointer events off, it cannot
  // take taps meant for the button.
  const title: CSSProperties = {
    color: colors.white,
    fontSize: sp(18),
    fontWeight: 500,
    pointerEvents: 'none',
  };
  return (
    <div style={bar}>
      <div style={{ ...row, position: 'relative', height: Screen.barHeight }}>
        <WhiteBackButton onBack={onBack} testId="singing-back" style={FULL_HEIGHT} />
        <CenteredOverlay style={title}>{SONG_PICKER_TITLE}</CenteredOverlay>
      </div>
    </div>
  );
}

const SINGING_PAGE: CSSProperties = { width: '100%', height: '100%', background: colors.yellow, ...column };
const FULL_HEIGHT: CSSProperties = { height: '100%' };
const PLAYER: CSSProperties = { height: '100%', ...column, alignItems: 'center' };
/**
 * Empty filler that takes the height left over in the player column and so pushes the volume
 * controls to the bottom.
 */
const GROW: CSSProperties = { flex: 1 };
const WHOLE_PICTURE: CSSProperties = { width: '100%', height: '100%', display: 'block' };

/** The player's blocks, sized for the screen of this build. */
function playerStyles() {
  // Called on each render and not kept as a constant, because w, h and sp must be evaluated
  // against the screen in use. With border-box, the 6px ring counts inside the w(220) circle
  // instead of enlarging it.
  return {
    cover: {
      width: w(220),
      height: w(220),
      marginTop: h(40),
      borderRadius: '50%',
      border: `6px solid ${colors.white}`,
      boxSizing: 'border-box',
      objectFit: 'cover',
    },
    titleRow: { ...row, marginTop: h(30), gap: w(12) },
    title: { color: colors.white, fontSize: sp(20), fontWeight: 700 },
    controls: { ...row, marginTop: h(40), gap: w(40) },
  } satisfies Record<string, CSSProperties>;
}

function Player({
  state,
  route,
  dialog,
}: {
  state: SingingPageState;
  route: Route;
  dialog: RefObject<Route | null>;
}) {
  // Without this subscription the cover, title and play button would keep showing the song and
  // play state of the first render.
  useModel(state);
  // Handed to VolumeControls as middleRef and measured in showSongList to find where the playlist
  // has to stand.
  const listRef = useRef<HTMLDivElement>(null);
  // The wrapped handlers are kept while the state object stays the same. Creating them on each
  // render would discard anything onMultiTap remembers between taps, and a tap itself can cause a
  // render.
  const taps = useMemo(
    () => ({
      previous: onMultiTap(() => state.previous()),
      playOrStop: onMultiTap(() => state.playOrStop()),
      next: onMultiTap(() => state.next()),
    }),
    [state],
  );
  const showSongList = () => {
    // One playlist at a time: a further tap while it is open must not stack a second dialog or
    // overwrite the ref to the first.
    if (dialog.current) return;
    // Measured once per opening, so the panel does not follow later layout changes. If the element
    // is not mounted, the screen's height stands in, which puts the panel 18 above the bottom
    // edge.
    const y = listRef.current?.getBoundingClientRect().top ?? Screen.screenHeight;
    const opened = route.navigator.pushRoute({
      kind: 'dialog',
      transition: 'none',
      barrierDismissible: true,
      barrierLabel: WORD_LIST_TITLE,
      // The panel is built in its own route, outside Player's tree, so it gets the state object
      // itself and subscribes to it there.
      build: () => <SongListContent state={state} showY={y} />,
    });
    dialog.current = opened;
    // Clears the ref however the dialog goes away, be it a barrier tap or closePlaylist. Without
    // this the playlist could not be opened a second time.
    opened.onRemoved(() => {
      // The comparison keeps a late removal of an old route from wiping the ref to a newer one.
      if (dialog.current === opened) dialog.current = null;
    });
  };
  const current = state.current;
  const styles = playerStyles();
  return (
    <div style={fill}>
      {slideContainer(
        <div style={PLAYER}>
          <img data-testid="song-cover" src={asset(songCover(current))} alt="" style={styles.cover} />
          <div style={styles.titleRow}>
            <SongWave1 paused={state.paused} />
            <div data-testid="song-title" style={styles.title}>
              {current.name}
            </div>
            <SongWave1 paused={state.paused} />
          </div>
          <div style={styles.controls}>
            <IconButton
              label={PREVIOUS_SONG_LABEL}
              icon="static/images/song/Previous song_@3x.png"
              size={w(40)}
              onTap={taps.previous}
            />
            <IconButton
              label={state.paused ? PLAY_LABEL : PAUSE_LABEL}
              icon={state.paused ? 'static/images/song/play_2_@3x.png' : 'static/images/song/suspend_@3x.png'}
              size={w(64)}
              onTap={taps.playOrStop}
            />
            <IconButton
              label={NEXT_SONG_LABEL}
              icon="static/images/song/The last song_@3x.png"
              size={w(40)}
              onTap={taps.next}
            />
          </div>
          <div style={GROW} />
          <div style={{ width: '100%', paddingBottom: h(30) }}>
            <VolumeControls
              state={state}
              icons="songPlayer"
              middleRef={listRef}
              middle={
                <LabelledIconButton
                  label={PLAYLIST_TITLE}
                  icon="static/images/song/list1_@3x.png"
                  onTap={showSongList}
                />
              }
            />
          </div>
        </div>,
      )}
    </div>
  );
}

function IconButton({
  label,
  icon,
  size,
  onTap,
}: {
  label: string;
  icon: string;
  size: number;
  onTap: () => void;
}) {
  // The aria-label names the button, so the picture inside has an empty alt and is not announced a
  // second time.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'none' }}
    >
      <img src={asset(icon)} alt="" style={WHOLE_PICTURE} />
    </button>
  );
}

/**
 * File numbers start at 1 while indexes start at 0: index 0 is 1.png and index 9 is 10.png.
 */
const WAVE_FRAMES = Array.from({ length: 10 }, (_, i) => `static/images/song/${i + 1}.png`);

const WAVE: CSSProperties = { position: 'relative', width: 20, height: 20, display: 'inline-block' };
/**
 * All frames are stacked at the same corner of the wave's box, so changing the visible one does
 * not move the layout.
 */
const WAVE_FRAME: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 20, height: 20 };

/** A small sound wave that moves every 70 ms while the song plays and stands still while it is paused. */
function SongWave1({ paused }: { paused: boolean }) {
  const [index, setIndex] = useState(0);
  // The timer below is created once and would otherwise see the first value of paused for good.
  // The ref is refreshed on each render, so a tick reads the current one.
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  // The empty dependency list gives one timer per mounted wave. A pause does not stop it; the
  // ticks just leave the index alone, so the wave resumes from the frame it stood on.
  useEffect(() => {
    const tick = setInterval(() => {
      // After index 9 comes 0, so a round of ten frames takes 10 × 70 = 700 ms. The test against 9
      // must change together with the length of WAVE_FRAMES.
      if (!pausedNow.current) setIndex((i) => (i === 9 ? 0 : i + 1));
    }, 70);
    return () => clearInterval(tick);
  }, []);
  return (
    <span style={WAVE} data-testid="song-wave">
      {/* Every frame stays loaded; only the shown one is visible, so swapping never flickers. */}
      {WAVE_FRAMES.map((frame, i) => (
        <img
          key={frame}
          src={asset(frame)}
          alt=""
          style={{ ...WAVE_FRAME, visibility: i === index ? 'visible' : 'hidden' }}
        />
      ))}
    </span>
  );
}

// The playlist panel is drawn in plain pixels, not in the design frame's scale.
const PLAYLIST_LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
/**
 * The surrounding layer fills the route but ignores the pointer, so a tap beside the panel passes
 * through to the dismissible barrier. The panel has to switch pointer events on again for its rows
 * to work.
 */
const PLAYLIST: CSSProperties = {
  position: 'absolute',
  left: 16,
  boxSizing: 'border-box',
  background: colors.white,
  borderRadius: 16,
  pointerEvents: 'auto',
  ...column,
  overflow: 'hidden',
};
const PLAYLIST_TITLE_STYLE: CSSProperties = {
  fontSize: 18,
  fontWeight: 700,
  color: colors.text,
  textAlign: 'center',
  padding: '20px 0 16px',
};
/**
 * This 0.5px line plus the 62 of the row inside make the 62.5 per song that SongListContent counts
 * with. Change them together.
 */
const SONG_ROW: CSSProperties = { borderBottom: `0.5px solid ${colors.line}` };
const SONG_ROW_LINE: CSSProperties = { ...row, height: 62, padding: '0 16px', cursor: 'pointer' };
const PLAYING_MARK: CSSProperties = { width: 24, flex: 'none' };
/**
 * minWidth 0 lets this block shrink below the width of its text, so a long name does not push the
 * delete button out of the row.
 */
const SONG_TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
const SONG_TIME: CSSProperties = { fontSize: 12, marginTop: 4 };
/**
 * An 18px picture with 9px of padding on each side gives a 36px target, larger than the icon for
 * easier tapping.
 */
const DELETE_BUTTON: CSSProperties = {
  width: 36,
  height: 36,
  padding: 9,
  border: 'none',
  background: 'none',
  flex: 'none',
};
const DELETE_PICTURE: CSSProperties = { width: 18, height: 18, display: 'block' };

/** The playlist panel, standing 18 above the playlist button. */
function SongListContent({ state, showY }: { state: SingingPageState; showY: number }) {
  // Needed in addition to Player's subscription: the panel must redraw itself when a song is
  // deleted or another becomes current.
  useModel(state);
  const songs = state.playlist;
  // Grows with the list up to 500. Three songs give 25 + 86.5 + 187.5 = 299, six give 486.5, and
  // from seven on the cap applies and the list area gets what the heading leaves.
  const height = Math.min(25 + 86.5 + 62.5 * songs.length, 500);
  // bottom is counted up from the screen's lower edge. On a screen 800 high with the button's top
  // at 700, it is 800 - 700 + 18 = 118. The width leaves 16 free on either side.
  return (
    <div style={PLAYLIST_LAYER}>
      <div
        role="dialog"
        aria-label={PLAYLIST_TITLE}
        data-testid="playlist"
        style={{
          ...PLAYLIST,
          width: Screen.screenWidth - 32,
          bottom: Screen.screenHeight - showY + 18,
          height,
        }}
      >
        <div style={PLAYLIST_TITLE_STYLE}>{PLAYLIST_TITLE}</div>
        <div style={HAIRLINE} />
        <div style={fill}>
          {slideList(songs.map((song) => <SongRow key={song.char} song={song} state={state} />))}
        </div>
      </div>
    </div>
  );
}

function SongRow({ song, state }: { song: Song; state: SingingPageState }) {
  // Asked again on each redraw, so the playing mark and the highlight colours move to another row
  // as soon as the state changes its current song.
  const current = state.isCurrent(song);
  return (
    <div style={SONG_ROW}>
      <div
        role="button"
        tabIndex={0}
        data-testid="playlist-row"
        data-char={song.char}
        data-current={current}
        onClick={() => state.select(song)}
        onKeyDown={(event) => event.key === 'Enter' && state.select(song)}
        style={SONG_ROW_LINE}
      >
        <div style={PLAYING_MARK}>
          {current ? (
            <img src={asset('static/images/song/Playing_@3x.png')} alt="" style={{ width: 16, height: 16 }} />
          ) : null}
        </div>
        <div style={SONG_TEXTS}>
          <div style={{ fontSize: 16, color: current ? colors.orange : colors.text }}>{song.name}</div>
          <div style={{ ...SONG_TIME, color: current ? colors.playingTime : colors.textFaint }}>
            {song.time}
          </div>
        </div>
        {state.canDelete(song) ? (
          <button
            type="button"
            aria-label={DELETE_TEXT}
            data-testid="playlist-delete"
            onClick={(event) => {
              // The delete button sits inside the clickable row. Without this, the click would
              // bubble up and also select the song being deleted.
              event.stopPropagation();
              state.deleteSong(song);
            }}
            style={DELETE_BUTTON}
          >
            <img src={asset('static/images/song/Delete song_@3x.png')} alt="" style={DELETE_PICTURE} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
