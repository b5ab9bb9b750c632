/*
 * Runs the live page's state against fakes and checks what it sends to the device and asks of its
 * host. A test opens a page, fires an event on the shared bus or changes the frame holder, flushes
 * pending promises with a zero-length timer advance, then reads the sent commands and the host
 * spies. Two time sources are in play: vitest's fake timers drive the timeouts, while the manual
 * clock behind the ports measures the gap between mode switches. Setup must install both before a
 * page opens, and teardown disposes the pages while the fake timers still stand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleEvent, BleEventType } from '../device/BleEvent';
import { ChangeNotifier } from '../kit/state/observable';
import { setPorts } from '../platform';
import { ManualClock, systemClock } from '../platform/memory';
import { BleFeedbackState, type LiveDevice, type LivePageHost } from './BleFeedbackState';
import type { ResultRecord } from './liveTexts';
import { MATCH_MODE_NAME } from '../device/deviceTexts';
import { TOO_FREQUENT_TEXT } from './liveTexts';

/**
 * Logs each command in `sent` as a short text, so a test can compare the whole order of traffic
 * and not just single calls.
 */
class FakeLiveDevice implements LiveDevice {
  sent: string[] = [];
  connected = true;
  level = 2;
  /**
   * May be a pending promise: the async method below adopts it, which lets a test hold the answer
   * back. The page reads index 0 as the mode and index 2 as the song number, so [6, 1, 3] asks for
   * song 3.
   */
  modeAnswer: number[] | Promise<number[]> = [6, 1, 3];
  async setVol(direction: 1 | 2) {
    this.sent.push(`07 ${direction}`);
    return this.level;
  }
  async getDeviceCurrentMode() {
    this.sent.push('D0');
    return this.modeAnswer;
  }
  async enterFeedback() {
    this.sent.push('A8');
  }
  async leaveFeedback() {
    this.sent.push('A9');
  }
  isConnected() {
    return this.connected;
  }
}

/**
 * Setting `values` alone reaches no page; a test must call `notifyListeners` afterwards.
 */
class FrameHolder extends ChangeNotifier {
  values: number[] = [];
}

/**
 * By default the page is on top and a route lies below it, so a finished record closes nothing
 * while a lost device does. `satisfies` checks the shape but keeps the mock types, which
 * `mockReturnValue` needs.
 */
function fakeHost() {
  return {
    toast: vi.fn(),
    showNotConnected: vi.fn(),
    closeSheets: vi.fn(),
    isTop: vi.fn(() => true),
    canPop: vi.fn(() => true),
    closeTop: vi.fn(),
    closeSelf: vi.fn(),
    openSongPlayer: vi.fn(),
    showMatchResult: vi.fn(),
  } satisfies LivePageHost;
}

/**
 * Finds no words, so the reader's lookups cannot influence these tests.
 */
const store = {
  queryWordByCId: async () => null,
  queryWordById: async () => null,
  queryWordsByCids: async () => [],
  queryWordsByIds: async () => [],
};

let clock: ManualClock;
let device: FakeLiveDevice;
let host: ReturnType<typeof fakeHost>;
let frames: FrameHolder;
/**
 * Collected for the teardown; a page the test already disposed ignores the second call.
 */
const pages: BleFeedbackState[] = [];

function openPage(): BleFeedbackState {
  const page = new BleFeedbackState({ device, host, frames, store, categories: () => [] });
  page.start();
  pages.push(page);
  return page;
}

function fire(type: BleEventType, data?: number[], value?: unknown) {
  BleEvent.bleEvent.fire(new BleEvent(type, data, value));
}

/**
 * Of these bytes the page's switch handler reads just index 5, the new mode.
 */
const switchTo = (mode: number) => fire(BleEventType.SWITCH_MODE, [0x55, 0, 0, 7, 0x2c, mode, 0]);

function record(type: number): ResultRecord {
  return { type, sumscore: 70, sumsecond: 30, flower: 2, words: '1, 2', learn: '', remark: '3' };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clock = new ManualClock();
  setPorts({ clock });
  device = new FakeLiveDevice();
  host = fakeHost();
  frames = new FrameHolder();
  // The page count lives at module level and would otherwise carry over from one test to the next.
  BleFeedbackState.resetForTests();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the pages, so the next test starts with none.
  for (const page of pages.splice(0)) page.dispose();
  setPorts({ clock: systemClock });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('open and close', () => {
  it('counts open pages, so an old page closing keeps the flag for a newer one', async () => {
    const first = openPage();
    const second = openPage();
    first.dispose();
    expect(BleFeedbackState.isBleFeedback).toBe(true);
    second.dispose();
    expect(BleFeedbackState.isBleFeedback).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(device.sent).toEqual(['A9', 'A9']);
  });

  it('asks to connect 300 ms after opening without a device', async () => {
    device.connected = false;
    openPage();
    // 299 ms and then 1 ms more pin the check to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(host.showNotConnected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.showNotConnected).toHaveBeenCalledTimes(1);
  });

  it('reads the frames that arrive after it opened, not the one already held', async () => {
    frames.values = [0x55, 0, 0, 9, 0x57, 3, 0, 0, 0];
    const page = openPage();
    // Opening registers a listener without reading the held values, so the mode keeps its initial
    // -1.
    expect(page.reader.mode).toBe(-1);
    frames.values = [0x55, 1, 0, 9, 0x57, 5, 0, 0, 0];
    frames.notifyListeners();
    expect(page.reader.modeNameText).toBe(MATCH_MODE_NAME);
  });
});

describe('finished records', () => {
  it('shows a match in its dialog and any other record over the page; the controls stop', async () => {
    const page = openPage();
    // Stands for an open sheet, which must close before the result dialog appears.
    host.isTop.mockReturnValue(false);
    fire(BleEventType.STUDY_RESULT, undefined, record(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(host.closeTop).toHaveBeenCalledTimes(1);
    expect(host.showMatchResult).toHaveBeenCalledWith(record(5));
    expect(page.record).toBeNull();
    // The finished record has set `studyOver`, so this returns before any volume command is sent.
    page.changeVolume(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(device.sent).not.toContain('07 1');

    // The first page is still subscribed and gets the next record too, hence the checks look at
    // `other`.
    const other = openPage();
    host.isTop.mockReturnValue(true);
    fire(BleEventType.STUDY_RESULT, undefined, record(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(other.record?.type).toBe(4);
    expect(other.studyOver).toBe(true);
  });

  it('closes the top route when the device is lost', async () => {
    openPage();
    fire(BleEventType.DISCONNECT);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.closeTop).toHaveBeenCalledTimes(1);
  });
});

describe('mode switches', () => {
  it.each([
    [479, true],
    [480, false],
  ])('a second switch %i ms after the first closes the page: %s', async (gap, closes) => {
    // The last switch time starts at 0, so the first switch sees a gap of 10,000 ms and passes the
    // 480 ms limit.
    clock.wall = 10_000;
    openPage();
    switchTo(2);
    await vi.advanceTimersByTimeAsync(0);
    clock.advance(gap);
    switchTo(3);
    await vi.advanceTimersByTimeAsync(0);
    // Sheets close before the gap is examined, so both switches count in either case.
    expect(host.closeSheets).toHaveBeenCalledTimes(2);
    expect(host.toast).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(host.toast).toHaveBeenCalledWith(TOO_FREQUENT_TEXT);
    expect(host.closeTop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('hands over to the song player on the device song, and sends no 0xA9 afterwards', async () => {
    const page = openPage();
    switchTo(6);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.closeSelf).toHaveBeenCalledTimes(1);
    expect(host.openSongPlayer).toHaveBeenCalledWith(expect.objectContaining({ char: '03' }));
    page.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // Handing over marks the page, and its dispose then leaves out the leave command that would
    // otherwise follow D0.
    expect(device.sent).toEqual(['D0']);
  });

  // Each answer fails a different check: too short, a mode other than songs, and a song number
  // without an entry.
  it.each([
    ['no answer', []],
    ['another mode', [2, 0, 3]],
    ['a song the table lacks', [6, 1, 25]],
  ])('stays and streams again on %s', async (_, answer) => {
    device.modeAnswer = answer;
    openPage();
    switchTo(6);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.openSongPlayer).not.toHaveBeenCalled();
    expect(device.sent).toEqual(['D0', 'A8']);
    // The hand-over flag is clear again: a later switch to songs asks once more.
    clock.advance(1000);
    // The 1000 ms advance clears the 480 ms limit; without it this switch would be refused as too
    // frequent and ask nothing.
    switchTo(6);
    await vi.advanceTimersByTimeAsync(0);
    expect(device.sent).toEqual(['D0', 'A8', 'D0', 'A8']);
  });

  it('a page closed before the mode answer stops the stream and opens nothing', async () => {
    // The `!` is needed because the compiler cannot see that the promise executor assigns this at
    // once.
    let answer!: (value: number[]) => void;
    device.modeAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    const page = openPage();
    switchTo(6);
    await vi.advanceTimersByTimeAsync(0);
    page.dispose();
    // A valid song answer, so the disposed check alone keeps the player closed and A8 unsent.
    answer([6, 0, 4]);
    await vi.advanceTimersByTimeAsync(0);
    expect(device.sent).toEqual(['D0', 'A9']);
    expect(host.openSongPlayer).not.toHaveBeenCalled();
  });
});

describe('volume', () => {
  it('shows the level of an answer and hides the bar 3 s after the last one', async () => {
    const page = openPage();
    page.changeVolume(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.volume).toMatchObject({ shown: true, level: 2 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.volume.shown).toBe(false);
    // Level 0 means the device gave no answer, so the bar must stay hidden.
    device.level = 0;
    page.changeVolume(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.volume.shown).toBe(false);
  });
});
