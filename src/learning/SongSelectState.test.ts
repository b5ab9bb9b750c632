/*
 * Checks how SongSelectState builds a choice, sorts it and hands it over, without a page or a
 * device. The picker helper supplies services that record toasts and player arguments. Its player
 * stays open until closePlayer is called, so a test can tap again or edit the playlist while
 * confirm is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { type SongPlayerArgs, SongSelectState } from './SongSelectState';
import { songTable } from '../device/songTable';
import { HAND_OUT_SONGS_TEXT, NO_SONG_TEXT } from './learningTexts';

function picker(connected = true) {
  const toasts: string[] = [];
  const players: SongPlayerArgs[] = [];
  let closePlayer!: () => void;
  const state = new SongSelectState({
    checkBleBuss: () => connected,
    openSingingPage: (args) => {
      players.push(args);
      return new Promise<void>((resolve) => (closePlayer = resolve));
    },
    toast: (text) => toasts.push(text),
  });
  // The resolver exists only once openSingingPage has run, so it is looked up at call time;
  // returning the variable itself would hand out undefined.
  return { state, toasts, players, closePlayer: () => closePlayer() };
}

/**
 * Relies on a song's char being its table position: '03' reads songTable[3].
 */
const song = (char: string) => songTable[Number(char)];

describe('song picker', () => {
  it('hands the chosen list itself, sorted by number, to the player and follows its deletions', async () => {
    const { state, players, closePlayer } = picker();
    for (const char of ['19', '03', '11']) state.toggle(song(char));
    expect(state.buttonText).toBe('下发播放(3)');
    // Listening starts after the three taps, so only the notification from confirm is counted.
    let rebuilt = 0;
    state.addListener(() => rebuilt++);
    const confirmed = state.confirm();
    await Promise.resolve();
    expect(players[0].playlist.map((s) => s.char)).toEqual(['03', '11', '19']);
    expect(players[0]).toMatchObject({ handOut: true, paused: false, currentSong: null });
    expect(players[0].playlist).toBe(state.selected);
    // Deletes '11' the way the player does, directly in the shared array; nothing is notified
    // until the player closes.
    players[0].playlist.splice(1, 1);
    closePlayer();
    await confirmed;
    expect([rebuilt, state.buttonText, state.isSelected(song('11'))]).toEqual([1, '下发播放(2)', false]);
  });

  it('a second tap removes a song and a third appends it at the end', () => {
    const { state } = picker();
    // The choice goes 05, then 05 07, then 07, then 07 05.
    for (const char of ['05', '07', '05', '05']) state.toggle(song(char));
    expect(state.selected.map((s) => s.char)).toEqual(['07', '05']);
  });

  it('refuses an empty choice and stays when no device is connected', async () => {
    const empty = picker();
    expect([empty.state.buttonText, empty.state.buttonDimmed]).toEqual([HAND_OUT_SONGS_TEXT, true]);
    await empty.state.confirm();
    expect(empty.toasts).toEqual([NO_SONG_TEXT]);
    const offline = picker(false);
    offline.state.toggle(song('02'));
    await offline.state.confirm();
    expect(offline.players).toEqual([]);
  });

  it('a double tap on "下发播放" opens one player; after it has closed, a tap opens it again', async () => {
    const { state, players, closePlayer } = picker();
    state.toggle(song('04'));
    const first = state.confirm();
    const second = state.confirm();
    // This would hang if the ignored tap waited for the open player.
    await second;
    await Promise.resolve();
    expect(players).toHaveLength(1);
    void state.confirm();
    await Promise.resolve();
    expect(players).toHaveLength(1);
    closePlayer();
    await first;
    void state.confirm();
    await Promise.resolve();
    expect(players).toHaveLength(2);
  });

  it('all twenty chosen start at song 00', async () => {
    const { state, players } = picker();
    // Tapped in reverse, so the expected order can only come from the sort in confirm.
    for (const s of [...songTable].reverse()) state.toggle(s);
    void state.confirm();
    await Promise.resolve();
    expect(players[0].playlist.map((s) => s.char)).toEqual(songTable.map((s) => s.char));
  });
});
