/*
 * Drives the app in a browser against the simulated device on window.deviceSim and checks the live
 * page, the result card, the match dialog and the song player. Each test calls start(), which gets
 * past the first run and waits for the connection chain, and then openLivePage or openPlayer
 * brings up the page under test. Input then comes from two sides: device reports through
 * deviceShows, finishRound, switchMode or notify, and taps on the page. Results are read from the
 * DOM and from the device's log of frames, where index 4 holds the command byte. That log keeps
 * growing until clearLog, so a test that counts frames depends on when it was last emptied.
 */
import { expect, type Page, test } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { openPastFirstRun } from './startApp';
import { CAT, DOG, deviceShows, finishRound, openLivePage, PIG, SUN } from './steps';
import { buildDeviceFrame } from '../src/device/frame';
import { BACK_LABEL, VOLUME_DOWN_LABEL, VOLUME_UP_LABEL, WECHAT_FRIENDS_TEXT } from '../src/kit/kitTexts';
import { HOME_TAB_TITLE } from '../src/shell/shellTexts';
import { MY_WORDS_MODE_NAME, PHONICS_MODE_NAME } from '../src/device/deviceTexts';
import { NEXT_SONG_LABEL, PLAYLIST_TITLE, SEND_FAILED_TEXT } from '../src/learning/learningTexts';
import {
  BACK_HOME_TEXT,
  CARD_COLOURS_TITLE,
  MATCH_RESULT_TITLE,
  STUDY_RESULT_TITLE,
  TEST_RESULT_TITLE,
  TOO_FREQUENT_TEXT,
} from '../src/live/liveTexts';
import {
  BEATEN_LEAD_TEXT,
  SHARE_NOW_TEXT,
  SKIPPED_BADGE_TEXT,
  TIME_CAPTION,
  WORDS_DONE_CAPTION,
  WORD_LIST_TITLE,
} from '../src/words/wordsTexts';
import { SINGING_PAGE_ROUTE } from '../src/kit/navigation/routeNames';
import { LOGIN_PROMPT_TEXT } from '../src/account/accountTexts';

/** A screenshot to look at, once the page and dialog transitions have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // A repeated name overwrites the earlier picture, so each call needs a name of its own.
  await page.screenshot({ path: `.tmp/live-shots/${name}.png` });
}

/**
 * Returns the array that the listener goes on filling after the return, so a caller has to compare
 * it at the end of its test. The listener is attached before openPastFirstRun, so exceptions
 * thrown while that runs are collected too.
 */
async function start(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A parent who agreed to the terms before and saw the sign-in prompt once.
  await openPastFirstRun(page);
  // `!= null` covers undefined as well, so the wait also holds while deviceSim does not exist yet.
  // pushNamedRoute is awaited here because openPlayer calls it with a non-null assertion.
  await page.waitForFunction(() => window.deviceSim?.connectedId != null && window.pushNamedRoute != null);
  // The connection chain is done once the device was asked for its flowers.
  await page.waitForFunction(() => window.deviceSim!.frames().some((f) => f[4] === 0xa1));
  return errors;
}

/**
 * Command bytes of the logged frames, repeats included and everything since the last clearLog. A
 * check for an exact list or for absence therefore needs the log emptied first or a filter.
 */
const commands = (page: Page) => page.evaluate(() => window.deviceSim!.frames().map((f) => f[4]));

test.describe('live feedback page', () => {
  test('a mode-3 frame shows "我的单词", the current word with its meaning and the cards of the slots', async ({
    page,
  }) => {
    const errors = await start(page);
    await openLivePage(page);
    await deviceShows(page, 'cat', { mode: 3, index: 0, cardIds: [CAT, DOG, PIG] });
    await expect(page.getByTestId('plaque')).toHaveText(MY_WORDS_MODE_NAME);
    await expect(page.getByTestId('shown-word')).toHaveText('cat');
    await expect(page.getByTestId('shown-meaning')).toHaveText('猫');
    await expect(page.getByTestId('card')).toHaveCount(3);
    // The three words start with different letters, so a "c" on the first card also checks that
    // the cards follow the order of the slots.
    await expect(page.getByTestId('card').first()).toHaveAttribute('data-letter', 'c');
    await page.getByRole('button', { name: WORD_LIST_TITLE }).click();
    // Given an array, toHaveText checks the number of rows and their order along with the text.
    // `\s*` accepts whatever spacing lies between the word and its meaning.
    await expect(page.getByTestId('words-sheet-row')).toHaveText([/cat\s*猫/, /dog\s*狗/, /pig\s*猪/]);
    const sheet = await page.getByTestId('words-sheet').boundingBox();
    // The sheet's height follows its content: 86 px that do not depend on the rows plus 40 px for
    // each of the three rows, 206 px in all.
    expect(sheet?.height).toBe(86 + 40 * 3);
    await shot(page, 'words-sheet');
    // By default a click lands on the centre of its target, which the sheet could cover, so this
    // one goes to a point near the barrier's top left corner.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('words-sheet')).toHaveCount(0);
    await shot(page, 'mode3');
    expect(errors).toEqual([]);
  });

  test('mode 0 with a card id shows the word and switches the middle control to "卡片颜色"', async ({
    page,
  }) => {
    await start(page);
    await openLivePage(page);
    await deviceShows(page, 'sun', { mode: 0, cardId: SUN });
    await expect(page.getByTestId('plaque')).toHaveText(PHONICS_MODE_NAME);
    await expect(page.getByTestId('shown-word')).toHaveText('sun');
    await page.getByRole('button', { name: CARD_COLOURS_TITLE }).click();
    await expect(page.getByTestId('cards-sheet')).toBeVisible();
    await shot(page, 'cards-sheet');
  });

  test('"音量+" lights one more segment and the bar hides after 3 s', async ({ page }) => {
    // The page's timers run on Playwright's clock, which the test holds to count the 3 s.
    await page.clock.install();
    // Has to come after the clock is installed: timers the app had set before that would run on
    // real time and escape pauseAt and runFor.
    await start(page);
    await openLivePage(page);
    // The expected level is relative to the volume the device starts with: from 5, the bar has to
    // show level 6 with six lit segments.
    const before = await page.evaluate(() => window.deviceSim!.state.volume);
    // A moment ahead: pausing needs a time still to come once the call arrives.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // The page's clock stands still during this click, so whatever the page does on a timer waits
    // for the runFor calls below. An ordinary waiting assertion would not move that clock.
    await page.getByRole('button', { name: VOLUME_UP_LABEL }).click();
    const bar = page.getByTestId('volume-bar');
    const level = String(before + 1);
    // The clock runs on in 20 ms steps until the device's answer shows the bar.
    const shownLevel = () =>
      page.evaluate(() => document.querySelector('[data-testid="volume-bar"]')?.getAttribute('data-level'));
    // The level is read before each advance, so the loop stops at most 20 ms of page time after
    // the bar appears. The limit allows 250 × 20 ms = 5 s of page time and then fails the test
    // instead of looping for ever.
    for (let step = 0; (await shownLevel()) !== level; step++) {
      expect(step).toBeLessThan(250);
      await page.clock.runFor(20);
    }
    await expect(page.locator('[data-testid="volume-segment"][data-lit="true"]')).toHaveCount(before + 1);
    await page.screenshot({ path: '.tmp/live-shots/volume.png' });
    // Shown within the last step: still there 2 s on, gone 1 s later.
    await page.clock.runFor(1980);
    await expect(bar).toBeVisible();
    // Brings the time since the loop ended to 1980 + 1100 = 3080 ms. As the bar appeared up to 20
    // ms earlier, its age is 1980 to 2000 ms at the first check and 3080 to 3100 ms at the second,
    // on either side of the 3 s.
    await page.clock.runFor(1100);
    await expect(bar).toBeHidden();
  });

  test('two mode switches within 480 ms give "请勿频繁切换" and leave the page', async ({ page }) => {
    await start(page);
    await openLivePage(page);
    // Both switches run inside one evaluate call, so no round trip between the test and the
    // browser comes between them to stretch the gap beyond 480 ms.
    await page.evaluate(async () => {
      await window.deviceSim!.switchMode(2);
      await window.deviceSim!.switchMode(3);
    });
    await expect(page.getByText(TOO_FREQUENT_TEXT)).toBeVisible();
    await expect(page.getByTestId('ble-feedback')).toHaveCount(0);
    // Checks for presence alone, because the log also holds the frames from startup and from
    // opening the page.
    expect(await commands(page)).toContain(0xa9);
  });

  test('a switch to mode 6 opens the song player on the device song and sends no 0xA9', async ({ page }) => {
    await start(page);
    await openLivePage(page);
    await page.evaluate(async () => {
      window.deviceSim!.state.currentSong = 3;
      window.deviceSim!.state.playState = 1;
      window.deviceSim!.clearLog();
      // The song and the play state are set before the switch, so the player finds them when it
      // opens. The log is emptied before it too, so the absence checks below cover the handover
      // alone.
      await window.deviceSim!.switchMode(6);
    });
    await expect(page.getByTestId('singing-page')).toBeVisible();
    await expect(page.getByTestId('song-title')).toHaveText('两只小蜜蜂');
    await expect(page.getByTestId('ble-feedback')).toHaveCount(0);
    const sent = await commands(page);
    expect(sent).toContain(0xd0);
    expect(sent).not.toContain(0xa9);
    // 0xb1 is the command that plays a song. The device is already on song 3 here, so the player
    // has to take that song over without starting it.
    expect(sent).not.toContain(0xb1);
    await shot(page, 'song-handover');
    // Back out of the songs: the player stores its list, starts the stream and gives way to a live page.
    await page.evaluate(async () => {
      window.deviceSim!.clearLog();
      await window.deviceSim!.switchMode(3);
    });
    await expect(page.getByTestId('ble-feedback')).toBeVisible();
    await expect(page.getByTestId('singing-page')).toHaveCount(0);
    // The filter drops other commands that may lie between these two and keeps their order. The
    // list has to be stored before the stream starts, and each command may occur once.
    expect((await commands(page)).filter((c) => c === 0xd1 || c === 0xa8)).toEqual([0xd1, 0xa8]);
  });
});

test.describe('result card and match dialog', () => {
  test('a study list shows "学习结果" with its words; "返回首页" shows the home tab', async ({ page }) => {
    await start(page);
    await openLivePage(page);
    // The two lists run in parallel: the second holds the outcome for the card at the same
    // position. In the tests below, 1 counts as done and 2 as skipped.
    await finishRound(page, 3, [CAT, DOG, SUN], [1, 1, 1]);
    const card = page.getByTestId('study-result');
    await expect(card).toBeVisible();
    await expect(card.getByText(STUDY_RESULT_TITLE)).toBeVisible();
    await expect(page.getByTestId('result-row')).toHaveCount(3);
    await expect(page.getByTestId('result-row').first()).toContainText('cat');
    await expect(card.getByText(WORDS_DONE_CAPTION)).toBeVisible();
    // An absent caption passes this check at once, so it means something only because the card's
    // own texts were awaited first. TIME_CAPTION belongs to the English test's card.
    await expect(card.getByText(TIME_CAPTION)).toHaveCount(0);
    await shot(page, 'study-result');
    await card.getByRole('button', { name: BACK_HOME_TEXT }).click();
    await expect(page.getByTestId('ble-feedback')).toHaveCount(0);
    await expect(page.getByText(HOME_TAB_TITLE).first()).toBeVisible();
  });

  test('a unit test shows k/n with "已跳过" rows; sharing while signed out opens the sign-in prompt', async ({
    page,
  }) => {
    await start(page);
    await openLivePage(page);
    // Outcomes 1, 2, 1, 2 give two words done out of four, hence "2/4 个", and two rows with the
    // skipped badge.
    await finishRound(page, 4, [CAT, DOG, PIG, SUN], [1, 2, 1, 2]);
    const card = page.getByTestId('study-result');
    await expect(card.getByText(TEST_RESULT_TITLE)).toBeVisible();
    await expect(page.getByTestId('result-info')).toContainText('2/4 个');
    await expect(page.getByTestId('result-row').filter({ hasText: SKIPPED_BADGE_TEXT })).toHaveCount(2);
    await shot(page, 'unit-test');
    await card.getByRole('button', { name: SHARE_NOW_TEXT }).click();
    await page.getByText(WECHAT_FRIENDS_TEXT).click();
    await expect(page.getByText(LOGIN_PROMPT_TEXT)).toBeVisible();
    await shot(page, 'login-prompt');
  });

  test('an English test shows its score and time', async ({ page }) => {
    await start(page);
    await openLivePage(page);
    await finishRound(page, 2, [CAT, DOG, PIG], [1, 1, 2]);
    const info = page.getByTestId('result-info');
    await expect(info).toContainText('20 分');
    // The pattern fixes the minutes at 2 and leaves the seconds open, so a few seconds more or
    // less within that minute do not fail the test.
    await expect(info).toContainText(/2 分 \d+ 秒/);
    await expect(info).toContainText(TIME_CAPTION);
    await expect(page.getByTestId('result-row').filter({ hasText: SKIPPED_BADGE_TEXT })).toHaveCount(1);
    await shot(page, 'english-test');
  });

  test('a match opens its dialog with the badge band of its score; a tap beside it does not close it', async ({
    page,
  }) => {
    await start(page);
    await openLivePage(page);
    await finishRound(page, 5, [CAT, DOG, PIG, SUN], [1, 1, 1, 2]);
    const dialog = page.getByTestId('match-result');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(MATCH_RESULT_TITLE)).toBeVisible();
    // Three words done out of four fall into the 0-30 band. The pattern is anchored at its end
    // alone, so the path in front of the folder does not matter.
    await expect(page.getByTestId('match-badge')).toHaveAttribute('src', /homepage\/0-30_@3x\.png$/);
    await expect(page.getByTestId('beaten')).toContainText(BEATEN_LEAD_TEXT);
    // The same click closes the playlist sheet in the song player test, whereas this dialog has to
    // survive it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await shot(page, 'match');
  });
});

test.describe('song player', () => {
  // Opens the player straight through the app's route function, without the song picker. The song
  // is named by its two-digit char, so 2 becomes "02". The empty playlist does not mean no songs:
  // the playlist test finds all 20 rows after opening this way.
  async function openPlayer(page: Page, song: number): Promise<void> {
    // `void` discards what pushNamedRoute returns; evaluate would otherwise wait for a returned
    // promise. Name and char go in as an argument because the function runs in the page and cannot
    // see this scope.
    await page.evaluate(
      ({ name, char }) =>
        void window.pushNamedRoute!(name, {
          playlist: [],
          handOut: false,
          paused: false,
          currentSong: { name: '', char, time: '' },
        }),
      { name: SINGING_PAGE_ROUTE, char: String(song).padStart(2, '0') },
    );
    await expect(page.getByTestId('singing-page')).toBeVisible();
  }

  test('"下一首" at song 19 wraps to song 00, and a song over steps on', async ({ page }) => {
    await start(page);
    await openPlayer(page, 19);
    await expect(page.getByTestId('song-title')).toHaveText('找朋友');
    await page.getByRole('button', { name: NEXT_SONG_LABEL }).click();
    await expect(page.getByTestId('song-title')).toHaveText('ABC字母歌');
    // The frame is built in the test process and passed in, since code inside evaluate cannot
    // reach the imports of the spec. It reports the song as over, which moves the player from song
    // 00 to 01.
    await page.evaluate((frame) => window.deviceSim!.notify(frame), buildDeviceFrame(0xe1, 0x4d, [0]));
    await expect(page.getByTestId('song-title')).toHaveText('汉语拼音歌');
    const played = await page.evaluate(() =>
      window
        .deviceSim!.frames()
        .filter((f) => f[4] === 0xb1)
        .map((f) => f[5]),
    );
    // f[5] is the first content byte, the song number. The log was not emptied after the player
    // opened, so this also shows that opening it on song 19 sent no play command: there is just
    // the wrap to 0 and the step to 1.
    expect(played).toEqual([0, 1]);
    await shot(page, 'singing');
    // A device that refuses the song: the player goes back to the song it showed.
    await page.evaluate(() => window.deviceSim!.answer(0xb1, [1]));
    // Without this, the app-wide tap guard could drop the next click as following too soon on an
    // earlier one.
    await passTapGuard(page);
    await page.getByRole('button', { name: NEXT_SONG_LABEL }).click();
    await expect(page.getByText(SEND_FAILED_TEXT)).toBeVisible();
    await expect(page.getByTestId('song-title')).toHaveText('汉语拼音歌');
  });

  test('the playlist deletes rows but never the current or the last one; leaving stores it once', async ({
    page,
  }) => {
    await start(page);
    await openPlayer(page, 2);
    await page.getByRole('button', { name: PLAYLIST_TITLE }).click();
    const rows = page.getByTestId('playlist-row');
    await expect(rows).toHaveCount(20);
    await expect(
      page.locator('[data-testid="playlist-row"][data-current="true"] [data-testid="playlist-delete"]'),
    ).toHaveCount(0);
    // Every row but the current one has a delete button: 20 - 1 = 19.
    await expect(page.getByTestId('playlist-delete')).toHaveCount(19);
    await shot(page, 'playlist');
    // The rows move up after each deletion, so the first remaining button is clicked every time; a
    // rising index would soon run past the end. After 19 deletions the current song is left, which
    // never had a button.
    for (let left = 19; left > 0; left--) await page.getByTestId('playlist-delete').first().click();
    await expect(rows).toHaveCount(1);
    await expect(page.getByTestId('playlist-delete')).toHaveCount(0);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('playlist')).toHaveCount(0);
    // Emptied after the deletions, so the count below covers what leaving the player sends.
    await page.evaluate(() => window.deviceSim!.clearLog());
    await page.getByTestId('singing-back').click();
    await expect(page.getByTestId('singing-page')).toHaveCount(0);
    // The page may be gone before its last frame is logged, so the frame is awaited first and the
    // log then read again to count.
    await page.waitForFunction(() => window.deviceSim!.frames().some((f) => f[4] === 0xd1));
    const stored = await page.evaluate(() => window.deviceSim!.frames().filter((f) => f[4] === 0xd1));
    expect(stored).toHaveLength(1);
    // The stored content starts with the number of songs, followed by the song numbers. One song
    // is left, number 2, which gives [1, 2].
    expect(stored[0].slice(5, 7)).toEqual([1, 2]);
  });
});

test.describe('by touch', () => {
  // Playwright's tap() fails in a context without touch support. The option applies to this
  // describe block alone.
  test.use({ hasTouch: true });

  test('a tap on the label "单词列表" opens the word sheet; the controls are found by their names', async ({
    page,
  }) => {
    const errors = await start(page);
    await openLivePage(page);
    await deviceShows(page, 'cat', { mode: 3, index: 0, cardIds: [CAT, DOG, PIG] });
    const live = page.getByTestId('ble-feedback');
    // `exact` keeps a name from also matching a longer one that contains it.
    for (const name of [BACK_LABEL, VOLUME_DOWN_LABEL, WORD_LIST_TITLE, VOLUME_UP_LABEL])
      await expect(live.getByRole('button', { name, exact: true })).toBeVisible();
    // Taps the caption itself instead of the button found by its role, so a label lying outside
    // the touch target would fail here.
    await live.getByText(WORD_LIST_TITLE, { exact: true }).tap();
    await expect(page.getByTestId('words-sheet-row')).toHaveCount(3);
    await shot(page, 'words-sheet-by-label');
    expect(errors).toEqual([]);
  });

  test('the result card stands above the control row; "返回首页" slides the live page away as going back does', async ({
    page,
  }) => {
    const errors = await start(page);
    await openLivePage(page);
    await finishRound(page, 3, [CAT, DOG, SUN], [1, 1, 1]);
    const card = page.getByTestId('study-result');
    await expect(page.getByTestId('result-row')).toHaveCount(3);
    const cardBox = (await card.boundingBox())!;
    const controls = (await page.getByTestId('live-controls').boundingBox())!;
    // y grows downwards, so the card's bottom edge may touch the top of the controls but not go
    // below it.
    expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(controls.y);
    await shot(page, 'study-result-above-controls');

    // Watches how the live page leaves.
    await page.evaluate(() => {
      const live = document.querySelector('[data-route="BleFeedback"]')!;
      const seen = new Set<string>();
      // Kept on window because the set has to outlast this call: a later evaluate reads it when
      // the page element is already gone.
      (window as unknown as { leftBy: Set<string> }).leftBy = seen;
      // The exit class is on the element only while it leaves, so a look at the DOM afterwards
      // would come too late. The observer gathers each class name it sees until then.
      new MutationObserver(() => {
        for (const name of live.classList) seen.add(name);
      }).observe(live, { attributes: true, attributeFilter: ['class'] });
    });
    await card.getByRole('button', { name: BACK_HOME_TEXT }).tap();
    await expect(page.getByTestId('home-frame')).toBeVisible();
    await expect(page.getByTestId('ble-feedback')).toHaveCount(0);
    // Spread into an array, a form that evaluate can hand back to the test.
    const leftBy = await page.evaluate(() => [...(window as unknown as { leftBy: Set<string> }).leftBy]);
    expect(leftBy).toContain('kit-exit-slide');
    expect(errors).toEqual([]);
  });
});
