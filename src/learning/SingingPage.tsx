import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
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
import { VolumeBar } from '../kit/pieces/VolumeBar';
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
import { DELETE_TEXT, VOLUME_DOWN_LABEL, VOLUME_UP_LABEL } from '../kit/kitTexts';
import { BLE_FEEDBACK_ROUTE } from '../kit/navigation/routeNames';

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
  const dialog = useRef<Route | null>(null);
  // The arguments are fixed for the page's life.
  const state = usePageController(
    (page) => {
      const navigator = page.navigator;
      const created = new SingingPageState(args, songDevice, {
        toast,
        closePlaylist: () => dialog.current?.close(),
        canPop: () => navigator.canPop(),
        pop: () => page.close(),
        openLiveFeedback: () => void pushNamed(navigator, BLE_FEEDBACK_ROUTE),
      });
      return created;
    },
    { watch: false, start: (created) => created.start() },
  );
  return (
    <div
      data-testid="singing-page"
      style={{
        width: '100%',
        height: '100%',
        background: colors.yellow,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar onBack={() => route.close()} />
      <Player state={state} route={route} dialog={dialog} />
    </div>
  );
}

function AppBar({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ paddingTop: Screen.statusHeight, background: colors.yellow, flex: 'none' }}>
      <div style={{ position: 'relative', height: Screen.barHeight, display: 'flex', alignItems: 'center' }}>
        <WhiteBackButton onBack={onBack} testId="singing-back" style={{ height: '100%' }} />
        <CenteredOverlay
          style={{ color: colors.white, fontSize: sp(18), fontWeight: 500, pointerEvents: 'none' }}
        >
          {SONG_PICKER_TITLE}
        </CenteredOverlay>
      </div>
    </div>
  );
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
  useModel(state);
  const listRef = useRef<HTMLDivElement>(null);
  const taps = useMemo(
    () => ({
      previous: onMultiTap(() => state.previous()),
      playOrStop: onMultiTap(() => state.playOrStop()),
      next: onMultiTap(() => state.next()),
      softer: onMultiTap(() => state.changeVolume(2)),
      louder: onMultiTap(() => state.changeVolume(1)),
    }),
    [state],
  );
  const showSongList = () => {
    if (dialog.current) return;
    const y = listRef.current?.getBoundingClientRect().top ?? Screen.screenHeight;
    const opened = route.navigator.pushRoute({
      kind: 'dialog',
      transition: 'none',
      barrierDismissible: true,
      barrierLabel: WORD_LIST_TITLE,
      build: () => <SongListContent state={state} showY={y} />,
    });
    dialog.current = opened;
    opened.onRemoved(() => {
      if (dialog.current === opened) dialog.current = null;
    });
  };
  const current = state.current;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {slideContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            data-testid="song-cover"
            src={asset(songCover(current))}
            alt=""
            style={{
              width: w(220),
              height: w(220),
              marginTop: h(40),
              borderRadius: '50%',
              border: `6px solid ${colors.white}`,
              boxSizing: 'border-box',
              objectFit: 'cover',
            }}
          />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: h(30), gap: w(12) }}>
            <SongWave1 paused={state.paused} />
            <div data-testid="song-title" style={{ color: colors.white, fontSize: sp(20), fontWeight: 700 }}>
              {current.name}
            </div>
            <SongWave1 paused={state.paused} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: h(40), gap: w(40) }}>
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
          <div style={{ flex: 1 }} />
          <div style={{ width: '100%', paddingBottom: h(30) }}>
            {state.volume.shown ? <VolumeBar level={state.volume.level} /> : null}
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(30)}px` }}>
              <LabelledIconButton
                label={VOLUME_DOWN_LABEL}
                icon="static/images/song/Vol1_@3x.png"
                onTap={taps.softer}
              />
              <div ref={listRef}>
                <LabelledIconButton
                  label={PLAYLIST_TITLE}
                  icon="static/images/song/list1_@3x.png"
                  onTap={showSongList}
                />
              </div>
              <LabelledIconButton
                label={VOLUME_UP_LABEL}
                icon="static/images/song/Volume up1_@3x.png"
                onTap={taps.louder}
              />
            </div>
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
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'none' }}
    >
      <img src={asset(icon)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

const WAVE_FRAMES = Array.from({ length: 10 }, (_, i) => `static/images/song/${i + 1}.png`);

/** A small sound wave that moves every 70 ms while the song plays and stands still while it is paused. */
function SongWave1({ paused }: { paused: boolean }) {
  const [index, setIndex] = useState(0);
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  useEffect(() => {
    const tick = setInterval(() => {
      if (!pausedNow.current) setIndex((i) => (i === 9 ? 0 : i + 1));
    }, 70);
    return () => clearInterval(tick);
  }, []);
  return (
    <span
      style={{ position: 'relative', width: 20, height: 20, display: 'inline-block' }}
      data-testid="song-wave"
    >
      {/* Every frame stays loaded; only the shown one is visible, so swapping never flickers. */}
      {WAVE_FRAMES.map((frame, i) => (
        <img
          key={frame}
          src={asset(frame)}
          alt=""
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 20,
            height: 20,
            visibility: i === index ? 'visible' : 'hidden',
          }}
        />
      ))}
    </span>
  );
}

/** The playlist panel, standing 18 above the playlist button. */
function SongListContent({ state, showY }: { state: SingingPageState; showY: number }) {
  useModel(state);
  const songs = state.playlist;
  const height = Math.min(25 + 86.5 + 62.5 * songs.length, 500);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label={PLAYLIST_TITLE}
        data-testid="playlist"
        style={{
          position: 'absolute',
          left: 16,
          width: Screen.screenWidth - 32,
          bottom: Screen.screenHeight - showY + 18,
          height,
          boxSizing: 'border-box',
          background: colors.white,
          borderRadius: 16,
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            fontSize: 18,
            fontWeight: 700,
            color: colors.text,
            textAlign: 'center',
            padding: '20px 0 16px',
          }}
        >
          {PLAYLIST_TITLE}
        </div>
        <div style={{ height: 0.5, background: colors.line, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {slideList(songs.map((song) => <SongRow key={song.char} song={song} state={state} />))}
        </div>
      </div>
    </div>
  );
}

function SongRow({ song, state }: { song: Song; state: SingingPageState }) {
  const current = state.isCurrent(song);
  return (
    <div style={{ borderBottom: `0.5px solid ${colors.line}` }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="playlist-row"
        data-char={song.char}
        data-current={current}
        onClick={() => state.select(song)}
        onKeyDown={(event) => event.key === 'Enter' && state.select(song)}
        style={{ height: 62, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
      >
        <div style={{ width: 24, flex: 'none' }}>
          {current ? (
            <img src={asset('static/images/song/Playing_@3x.png')} alt="" style={{ width: 16, height: 16 }} />
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, color: current ? colors.orange : colors.text }}>{song.name}</div>
          <div style={{ fontSize: 12, marginTop: 4, color: current ? colors.playingTime : colors.textFaint }}>
            {song.time}
          </div>
        </div>
        {state.canDelete(song) ? (
          <button
            type="button"
            aria-label={DELETE_TEXT}
            data-testid="playlist-delete"
            onClick={(event) => {
              event.stopPropagation();
              state.deleteSong(song);
            }}
            style={{ width: 36, height: 36, padding: 9, border: 'none', background: 'none', flex: 'none' }}
          >
            <img
              src={asset('static/images/song/Delete song_@3x.png')}
              alt=""
              style={{ width: 18, height: 18, display: 'block' }}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}
