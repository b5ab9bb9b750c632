/*
 * Draws the list of songs the user picks from and the button that hands the picks to the player.
 * The rows come from songTable, while the choice itself lives in SongSelectState, which the page
 * asks for each row's mark and for the button's text and tone. A tap on a row calls toggle, and a
 * tap on the button calls confirm. The page keeps no copy of the choice, so a song the player
 * deleted is shown unmarked at the next drawing.
 */
import { asset } from '../kit/pieces/asset';
import type { CSSProperties } from 'react';
import { centred, column, fill, row } from '../kit/layout';
import { GREY_PAGE } from './learningStyles';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { slideList } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { songPickerServices } from './pickerServices';
import { SongSelectState, coverColors } from './SongSelectState';
import { songCover, songTable } from '../device/songTable';
import { SONG_PICKER_TITLE } from './learningTexts';
import { colors, radii } from '../kit/theme';
import { PillButton } from '../kit/pieces/PillButton';

const CHOSEN_SONG_PICTURE = 'static/images/mypage/selected_@3x.png';
const ADD_SONG_PICTURE = 'static/images/song/add to_@3x.png';

/**
 * Takes a colour with alpha in its top byte, then red, green and blue. 0x4dff9619 gives alpha 77 /
 * 255 and so "rgba(255,150,25,0.30)". A colour written without the alpha byte comes out fully
 * transparent.
 */
function css(colour: number): string {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  return `rgba(${(colour >> 16) & 0xff},${(colour >> 8) & 0xff},${colour & 0xff},${alpha.toFixed(2)})`;
}

/** The picker's blocks, sized for the screen of this build. */
function songStyles() {
  // The row's width gives up both side margins, because a full width plus margins would run past
  // the screen's edge.
  return {
    row: {
      ...row,
      width: `calc(100% - ${2 * w(16)}px)`,
      margin: `${h(12)}px ${w(16)}px 0`,
      padding: w(10),
      border: 'none',
      borderRadius: w(radii.tile),
      background: colors.white,
      textAlign: 'left',
      fontFamily: 'inherit',
    },
    cover: { width: w(56), height: w(56), borderRadius: w(8), ...centred, flexShrink: 0 },
    coverPicture: { width: w(48), height: w(48), display: 'block' },
    texts: { flex: 1, marginLeft: w(12), ...column, gap: h(4) },
    name: { fontSize: sp(16), color: colors.text },
    time: { fontSize: sp(13), color: colors.textFaint },
    mark: { width: w(24), height: w(24), display: 'block' },
    confirm: { marginRight: w(16), padding: `0 ${w(12)}px`, whiteSpace: 'nowrap' },
    end: { height: h(12) },
  } satisfies Record<string, CSSProperties>;
}

/** "听儿歌": choose songs and hand them to the player, which starts the first on the device. */
export function SongSelectPage() {
  const route = usePageContext();
  const state = usePageController((page) => new SongSelectState(songPickerServices(page)));
  const styles = songStyles();

  // Covers repeat their colours by table position, so index 5 takes coverColors[1]. The 4 has to
  // follow that list's length, or css would be given undefined.
  const rows = songTable.map((song, at) => {
    const chosen = state.isSelected(song);
    return (
      <button
        type="button"
        key={song.char}
        data-testid="song-row"
        data-char={song.char}
        data-selected={chosen}
        onClick={() => state.toggle(song)}
        style={styles.row}
      >
        <span style={{ ...styles.cover, background: css(coverColors[at % 4]) }}>
          <img src={asset(songCover(song))} alt="" style={styles.coverPicture} />
        </span>
        <span style={styles.texts}>
          <span style={styles.name}>{song.name}</span>
          <span style={styles.time}>{song.time}</span>
        </span>
        <img src={asset(chosen ? CHOSEN_SONG_PICTURE : ADD_SONG_PICTURE)} alt="" style={styles.mark} />
      </button>
    );
  });

  // Dimming changes the tone only: onTap stays set, and confirm answers an empty choice with a
  // toast. The end block adds space under the last row, since rows carry only a top margin.
  return (
    <div data-testid="song-select-page" style={GREY_PAGE}>
      {Utils.pageBar(route, SONG_PICKER_TITLE, {
        action: (
          <PillButton
            tone={state.buttonDimmed ? 'primaryUnchosen' : 'primary'}
            testId="song-confirm"
            tapArea
            width="auto"
            height={h(30)}
            fontSize={sp(14)}
            onTap={() => void state.confirm()}
            style={styles.confirm}
          >
            {state.buttonText}
          </PillButton>
        ),
      })}
      <div style={fill}>{slideList([...rows, <div key="end" style={styles.end} />])}</div>
    </div>
  );
}
