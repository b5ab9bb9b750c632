/*
 * Exercises SingingPageState without a real device or a rendered page. A fake device logs commands
 * as short strings and a mock host counts toasts, closings and navigation, so a test compares what
 * was sent and shown. The open helper builds and starts a state, settle lets pending promises
 * finish, and fake timers control the clock. Device events go through the shared BleEvent bus, so
 * each opened state has to be disposed before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleEvent, BleEventType } from '../device/BleEvent';
import { type SingingPageArgs, SingingPageState, type SongDevice } from './SingingPageState';
import { type Song, songByNumber, songTable } from '../device/songTable';
import { SEND_FAILED_TEXT } from './learningTexts';

/** Records every command; answers can be switched to refusals. */
class FakeSongDevice implements SongDevice {
  /**
   * Commands in call order, each a code followed by its arguments: playSong(3) becomes "B1 3". One
   * array comparison thus checks both order and values.
   */
  sent: string[] = [];
  /**
   * Turns play, pause and volume into refusals when false. saveData and enterFeedback return
   * nothing and ignore it.
   */
  accept = true;
  level = 3;
  async playSong(number: number) {
    // Logged before the answer is given, so refused commands appear in the list as well.
    this.sent.push(`B1 ${number}`);
    return this.accept;
  }
  async stopOrContinueMusic() {
    this.sent.push('08');
    return this.accept;
  }
  async setVol(direction: 1 | 2) {
    this.sent.push(`07 ${direction}`);
    // A volume refusal is the level 0, not false.
    return this.accept ? this.level : 0;
  }
  async saveData(numbers: number[]) {
    this.sent.push(`D1 ${numbers.join(',')}`);
  }
  async enterFeedback() {
    this.sent.push('A8');
  }
}

/**
 * The cast drops the null that songByNumber returns for unknown numbers, so use 0 to 19 here.
 */
const song = (n: number) => songByNumber(n) as Song;

let device: FakeSongDevice;
let host: {
  toast: ReturnType<typeof vi.fn<(text: string) => void>>;
  closePlaylist: ReturnType<typeof vi.fn<() => void>>;
  pop: ReturnType<typeof vi.fn<() => void>>;
  canPop: () => boolean;
  openLiveFeedback: ReturnType<typeof vi.fn<() => void>>;
};
let page: SingingPageState;

/**
 * The defaults describe a page opened with no list and no hand-out; a test passes just what
 * differs. The state is also kept in the shared variable so that afterEach can dispose of it.
 */
function open(args: Partial<SingingPageArgs>): SingingPageState {
  page = new SingingPageState(
    { playlist: [], handOut: false, paused: false, currentSong: null, ...args },
    device,
    host,
  );
  page.start();
  return page;
}

async function settle(): Promise<void> {
  // Advancing by 0 ms flushes pending promise callbacks without moving the clock, so timeouts of a
  // later time do not fire.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Must come before a state is opened, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = new FakeSongDevice();
  host = {
    toast: vi.fn(),
    closePlaylist: vi.fn(),
    pop: vi.fn(),
    canPop: () => true,
    openLiveFeedback: vi.fn(),
  };
});

afterEach(() => {
  // The page is still undefined after the song table test, hence the optional call. Several tests
  // dispose of the page themselves, so dispose has to bear a second call.
  page?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the song table', () => {
  it('holds twenty songs numbered 00 to 19 in order, with mm:ss durations', () => {
    expect(songTable.map((s) => s.char)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i).padStart(2, '0')),
    );
    // Checks the shape alone; a value such as 99:99 would pass too.
    for (const s of songTable) expect(s.time).toMatch(/^\d\d:\d\d$/);
    expect(songByNumber(25)).toBeNull();
  });
});

describe('opening', () => {
  it('from the live page: all twenty songs, the device song current, playing, no command', async () => {
    open({ currentSong: song(3) });
    await settle();
    expect(page.playlist).toHaveLength(20);
    expect(page.current.char).toBe('03');
    expect(page.paused).toBe(false);
    expect(device.sent).toEqual([]);
  });

  it('from the home card with a stored list that lacks the current song: all twenty songs', () => {
    // Song 7 is not in the stored list of 1 and 2, so the list is dropped in favour of the full
    // table.
    open({ playlist: [song(1), song(2)], currentSong: song(7), paused: true });
    expect(page.playlist.map((s) => s.char)).toHaveLength(20);
    expect(page.current.char).toBe('07');
    expect(page.paused).toBe(true);
  });

  it('from the picker: plays the first song at once and stores the list on the way out', async () => {
    const selection = [song(3), song(11), song(19)];
    open({ playlist: selection, handOut: true });
    await settle();
    expect(device.sent).toEqual(['B1 3']);
    page.dispose();
    await settle();
    // Disposing is what sends the list, after the play command from opening.
    expect(device.sent).toEqual(['B1 3', 'D1 3,11,19']);
  });
});

describe('stepping', () => {
  it('wraps from song 19 to song 0 and back', async () => {
    open({ currentSong: song(19) });
    page.next();
    // Checked without waiting: a step changes the current song at once, before the device has
    // answered.
    expect(page.current.char).toBe('00');
    page.previous();
    expect(page.current.char).toBe('19');
    await settle();
    expect(device.sent).toEqual(['B1 0', 'B1 19']);
  });

  it('steps on when a song ends; after the last of the list comes the first', async () => {
    open({ playlist: [song(3), song(11)], handOut: true });
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.SONG_OVER));
    await settle();
    expect(page.current.char).toBe('11');
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.SONG_OVER));
    await settle();
    expect(page.current.char).toBe('03');
    page.dispose();
  });

  it('a one-song list sends the same song again', async () => {
    open({ playlist: [song(5)], handOut: true });
    page.next();
    page.previous();
    await settle();
    // The first entry comes from opening with handOut; next and previous add one each.
    expect(device.sent).toEqual(['B1 5', 'B1 5', 'B1 5']);
    page.dispose();
  });

  it('steps through the table from a song no longer in the list', async () => {
    open({ playlist: [song(3), song(11), song(19)], handOut: true });
    await settle();
    page.current = song(11);
    // Removes song 11 by hand, because deleteSong refuses the current song. The next one is then
    // 12, its neighbour in the table, and not 19, which follows in the list.
    page.playlist.splice(1, 1);
    page.next();
    expect(page.current.char).toBe('12');
    page.dispose();
  });

  it('puts back the song and play state when the device refuses, with a message', async () => {
    open({ currentSong: song(4), paused: true });
    device.accept = false;
    page.next();
    expect(page.current.char).toBe('05');
    // Before this wait the new song 05 is shown; afterwards the refusal has arrived and both song
    // and play state are back to their earlier values.
    await settle();
    expect(page.current.char).toBe('04');
    expect(page.paused).toBe(true);
    expect(host.toast).toHaveBeenCalledWith(SEND_FAILED_TEXT);
  });

  it('flips play state only when the device accepts 0x08', async () => {
    open({ currentSong: song(4) });
    page.playOrStop();
    await settle();
    expect(page.paused).toBe(true);
    device.accept = false;
    page.playOrStop();
    await settle();
    expect(page.paused).toBe(true);
    expect(host.toast).toHaveBeenCalledWith(SEND_FAILED_TEXT);
  });
});

describe('the playlist', () => {
  it('never deletes the current song or the last one left', () => {
    open({ playlist: [song(3), song(11), song(19)], handOut: true });
    expect(page.canDelete(song(3))).toBe(false);
    // Song 3 is current as the first of the list, so this call must change nothing.
    page.deleteSong(song(3));
    page.deleteSong(song(11));
    expect(page.playlist.map((s) => s.char)).toEqual(['03', '19']);
    page.deleteSong(song(19));
    page.deleteSong(song(3));
    expect(page.playlist.map((s) => s.char)).toEqual(['03']);
    expect(page.canDelete(song(3))).toBe(false);
  });

  it('deleting leaves the picker selection too, and the device gets the shorter list', async () => {
    const selection = [song(3), song(11), song(19)];
    open({ playlist: selection, handOut: true });
    page.deleteSong(song(11));
    // The state edits the very array it was given, which is how the picker's selection loses the
    // song as well.
    expect(selection.map((s) => s.char)).toEqual(['03', '19']);
    page.dispose();
    await settle();
    expect(device.sent.at(-1)).toBe('D1 3,19');
  });

  it('a row becomes current only when the device starts it', async () => {
    open({ currentSong: song(0) });
    page.select(song(8));
    await settle();
    // Unlike next, select waits for the device's yes before it changes the current song.
    expect(page.current.char).toBe('08');
    device.accept = false;
    page.select(song(9));
    await settle();
    expect(page.current.char).toBe('08');
  });
});

describe('leaving', () => {
  it('a mode switch closes the dialog, stores once, starts the stream and hands over', async () => {
    open({ currentSong: song(2) });
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.SWITCH_MODE, [0x55, 0, 0, 7, 0x2c, 3, 0]));
    // The second event arrives while the first is being handled and must not start another
    // hand-over.
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.SWITCH_MODE, [0x55, 0, 0, 7, 0x2c, 3, 0]));
    await settle();
    expect(host.closePlaylist).toHaveBeenCalledTimes(1);
    expect(host.pop).toHaveBeenCalledTimes(1);
    expect(host.openLiveFeedback).toHaveBeenCalledTimes(1);
    page.dispose();
    await settle();
    expect(device.sent.filter((c) => c.startsWith('D1'))).toHaveLength(1);
    // The list has to be stored before the feedback stream starts. The dispose above adds no
    // second D1.
    expect(device.sent.map((c) => c.slice(0, 2))).toEqual(['D1', 'A8']);
  });

  it('a page closed during the hand-over stores once and opens nothing', async () => {
    open({ currentSong: song(2) });
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.SWITCH_MODE));
    // Two microtask turns let the hand-over begin without finishing, so dispose lands in the
    // middle of it; settle here would run it to the end.
    await Promise.resolve();
    await Promise.resolve();
    page.dispose();
    await settle();
    expect(host.openLiveFeedback).not.toHaveBeenCalled();
    expect(device.sent.filter((c) => c.startsWith('D1'))).toHaveLength(1);
  });

  it('a lost connection closes the dialog and the player', async () => {
    open({ currentSong: song(2) });
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.DISCONNECT));
    await settle();
    expect(host.closePlaylist).toHaveBeenCalled();
    expect(host.pop).toHaveBeenCalled();
  });

  it('shows the volume bar on an answer and hides it 3 s after the last one', async () => {
    open({ currentSong: song(2) });
    page.changeVolume(1);
    await settle();
    expect(page.volume.shown).toBe(true);
    expect(page.volume.level).toBe(3);
    await vi.advanceTimersByTimeAsync(2000);
    page.changeVolume(2);
    await vi.advanceTimersByTimeAsync(2000);
    // 4 s after the first answer but 2 s after the second. The bar would be gone by now if the
    // second answer had not restarted the 3 s.
    expect(page.volume.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.volume.shown).toBe(false);
    device.accept = false;
    page.changeVolume(1);
    // A refused change answers 0 and must not bring the hidden bar back.
    await settle();
    expect(page.volume.shown).toBe(false);
  });
});
