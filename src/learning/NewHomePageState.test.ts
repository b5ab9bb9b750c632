/*
 * Checks what the live card opens for each answer the device may give, and how the banner links
 * are built and launched. A fake set of services stands in for the device and the navigator,
 * recording commands and toasts in one list and opened pages in another, so a test can assert both
 * the order of commands and the final page.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../platform/urlLauncher';
import { settings } from '../settings';
import {
  type HomeCardServices,
  type SingingPageArgs,
  type SongRow,
  getIntTotal,
  intoLearning,
  shopAppLink,
  toJD,
  videoAppLink,
} from './NewHomePageState';
import { SEND_FAILED_TEXT } from './learningTexts';

/**
 * Twenty rows named "00" to "19", so a song number is valid from 0 to 19 and row n is table[n].
 */
const table: SongRow[] = Array.from({ length: 20 }, (_, i) => ({ char: String(i).padStart(2, '0') }));

/**
 * Defaults to a connected device that answers nothing: a mode or playlist left out becomes an
 * empty array.
 */
function fake(options: { connected?: boolean; mode?: number[]; playlist?: number[] }) {
  const calls: string[] = [];
  const opened: Array<SingingPageArgs<SongRow> | 'live'> = [];
  const services: HomeCardServices<SongRow> = {
    isConnected: () => options.connected ?? true,
    currentMode: async () => {
      // Each command leaves its code in calls as a plain label, which lets the tests compare the
      // exact sequence.
      calls.push('0xD0');
      return options.mode ?? [];
    },
    enterFeedback: async () => {
      calls.push('0xA8');
    },
    readData: async () => {
      calls.push('0xD2');
      return options.playlist ?? [];
    },
    songTable: table,
    openLiveFeedback: () => opened.push('live'),
    openSingingPage: (args) => opened.push(args),
    toast: (text) => calls.push(`toast ${text}`),
    log: () => {},
  };
  return { services, calls, opened };
}

describe('intoLearning', () => {
  it('no device: the live page at once, no command', async () => {
    const { services, calls, opened } = fake({ connected: false });
    await intoLearning(services);
    expect(calls).toEqual([]);
    expect(opened).toEqual(['live']);
  });

  it('another mode: 0xA8, then the live page', async () => {
    // The first byte is the mode; 3 is not song mode, which is 6 in the cases below.
    const { services, calls, opened } = fake({ mode: [3, 1, 0] });
    await intoLearning(services);
    expect(calls).toEqual(['0xD0', '0xA8']);
    expect(opened).toEqual(['live']);
  });

  it('song mode: the player with the stored playlist in table order, paused when byte 1 is 0', async () => {
    // After the 6 come the paused flag, where 0 means paused, and the current song, 3. The
    // playlist names song 3 twice, yet table[3] is expected once.
    const { services, calls, opened } = fake({ mode: [6, 0, 3], playlist: [3, 5, 3, 12] });
    await intoLearning(services);
    expect(calls).toEqual(['0xD0', '0xD2']);
    expect(opened).toEqual([
      { playlist: [table[3], table[5], table[12]], handOut: false, paused: true, currentSong: table[3] },
    ]);
  });

  it.each([
    ['numbers all 0', [2, 0, 0]],
    ['a one-byte answer', [0]],
    ['no answer', []],
  ])('song mode with %s: the player with an empty playlist', async (_, playlist) => {
    // Byte 1 is 1 here, so the player is not paused, and song 7 is still current although the
    // playlist is empty.
    const { services, opened } = fake({ mode: [6, 1, 7], playlist });
    await intoLearning(services);
    expect(opened).toEqual([{ playlist: [], handOut: false, paused: false, currentSong: table[7] }]);
  });

  // Song 25 lies beyond the 20 rows. Only the empty answer brings a toast; the other three end
  // silently.
  it.each([
    ['a song not in the table', [6, 1, 25], []],
    ['no answer', [], [`toast ${SEND_FAILED_TEXT}`]],
    ['a one-byte answer', [3], []],
    ['song mode without a song byte', [6, 1], []],
  ])('%s: nothing opens and no 0xD2', async (_, mode, toasts) => {
    const { services, calls, opened } = fake({ mode });
    await intoLearning(services);
    expect(calls).toEqual(['0xD0', ...toasts]);
    expect(opened).toEqual([]);
  });
});

it('getIntTotal sums, 0 for none', () => {
  expect(getIntTotal([])).toBe(0);
  expect(getIntTotal([5, 3, 12])).toBe(20);
});

describe('banner links', () => {
  // Fixed values replace the app settings the links use, while the web addresses stay as in
  // settings.
  const s = {
    ...settings,
    shopAppScheme: 'shopapp',
    shopId: '12',
    shopVenderId: '34',
    videoAppScheme: 'vid',
    videoAccountId: 'a b',
  };

  it('builds the shop and account links', () => {
    expect(shopAppLink(s)).toBe(
      'shopapp://virtual?params=%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22jshopMain%22%2C%22shopId%22%3A%2212%22%2C%22venderId%22%3A%2234%22%7D',
    );
    // Decoding shows the params as JSON, with the ids as strings.
    expect(decodeURIComponent(shopAppLink(s).split('params=')[1])).toBe(
      '{"category":"jump","des":"jshopMain","shopId":"12","venderId":"34"}',
    );
    // The account id goes in unencoded, so its space survives.
    expect(videoAppLink(s)).toBe('vid://user/profile/a b');
  });

  it('opens the app when it is installed, else the web page', async () => {
    // The launcher is given the schemes that count as installed. Index 1 is the shop banner and
    // index 0 the video one.
    const withApp = new MemoryUrlLauncher(['shopapp']);
    await toJD(1, withApp, s);
    expect(withApp.launched).toEqual([shopAppLink(s)]);
    const without = new MemoryUrlLauncher();
    await toJD(1, without, s);
    await toJD(0, without, s);
    expect(without.launched).toEqual([s.shopWebUrl, s.videoWebUrl]);
  });
});
