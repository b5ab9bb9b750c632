/*
 * Plays the learning side of the app in a browser against a simulated device: drawing words,
 * handing them out, the live page, the song player, the notice letter and the banner. Tests that
 * need the device begin with openConnected; openRandomDraw and then keepSelected build on the
 * screen the step before leaves. The tests steer the device through window.deviceSim and judge the
 * app by what it shows and by the frames the simulator logged. That log runs on until clearLog, so
 * tests that check the order or number of commands clear it just before the tap they are about.
 */
import { expect, type Page, test } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { openPastFirstRun } from './startApp';
import { deviceGoesAway } from './steps';
import { centreOf, doubleTapByTouch, swipeByTouch } from './touch';
import {
  BY_LENGTH_TITLE,
  HAND_OUT_STUDY_TEXT,
  HAND_OUT_TEST_TEXT,
  NOTICE_CLOSE_TEXT,
  NOTICE_THANKS,
  NOT_CONNECTED_NOTE,
  PLAYLIST_TITLE,
  PLAY_LABEL,
  SEND_FAILED_TEXT,
  TOO_FEW_STUDY_WORDS_TEXT,
  TOO_FEW_TEST_WORDS_TEXT,
  WORD_LENGTH_TITLE,
} from '../src/learning/learningTexts';
import { BACK_LABEL, BLUETOOTH_LABEL } from '../src/kit/kitTexts';
import { SHOP_PAGE_PATH } from '../src/settings';
import {
  NOT_CONNECTED_BUTTON,
  NOT_CONNECTED_DIALOG_TITLE,
  NOT_CONNECTED_TEXT,
} from '../src/device/deviceTexts';
import { BACK_HOME_TEXT, STUDY_RESULT_TITLE } from '../src/live/liveTexts';

const shots = '.tmp/shots-learning';

/** The request frames the app sent: [command, content] per frame, in order. */
async function sentFrames(page: Page): Promise<Array<{ command: number; content: number[] }>> {
  const frames = await page.evaluate(() => window.deviceSim!.frames());
  // The command is the fifth entry of a frame, and the content runs from the sixth up to, but
  // without, the last. A frame of 8 entries thus gives the two at index 5 and 6, and one of 6
  // entries gives an empty content.
  return frames.map((f) => ({ command: f[4], content: f.slice(5, -1) }));
}

/**
 * Resends stay in the list as entries of their own, which is what lets the tests count tries. It
 * reads the log once without waiting, so a caller first waits for something on the screen or
 * polls.
 */
async function commands(page: Page): Promise<number[]> {
  return (await sentFrames(page)).map((f) => f.command);
}

/** Starts the app past the first-run prompts with the simulated device connected. */
async function openConnected(page: Page): Promise<void> {
  await openPastFirstRun(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The loose comparison also holds the wait while deviceSim itself is not there yet, as the
  // optional chain then gives undefined.
  await page.waitForFunction(() => window.deviceSim?.connectedId != null);
  // The simulator being connected does not mean the app has drawn it yet; the note leaving the
  // card shows that it has.
  await expect(page.getByTestId('home-learning')).not.toContainText(NOT_CONNECTED_NOTE);
}

/**
 * Needs the home tab in front. Tile 11 leads straight to ten drawn words, unlike tile 3 in the
 * touch test below, which opens a page to pick from.
 */
async function openRandomDraw(page: Page): Promise<void> {
  await page.getByTestId('home-tile').filter({ hasText: BY_LENGTH_TITLE }).click();
  await expect(page.getByTestId('letter-length-page')).toBeVisible();
  await page.getByTestId('length-tile-11').click();
  await expect(page.getByTestId('selected-page')).toBeVisible();
  await expect(page.getByTestId('word-chip')).toHaveCount(10);
  // The hand-out buttons share the app-wide tap guard with the home tile.
  await passTapGuard(page);
}

/** Leaves only the first `keep` chips of the draw selected (the draw comes all selected). */
async function keepSelected(page: Page, keep: number): Promise<void> {
  const chips = page.getByTestId('word-chip');
  // A click toggles a chip, so this works only on a fresh draw with all ten selected. With keep =
  // 2 it clicks chips 2 to 9, eight in all, and the title must then end in (2).
  for (let i = keep; i < 10; i++) await chips.nth(i).click();
  await expect(barTitle(page)).toHaveText(`随机抽取(${keep})`);
}

/**
 * Looked up inside the selected-words page because pages lie stacked, and a bare lookup could also
 * match the bar of the page below.
 */
function barTitle(page: Page) {
  return page.getByTestId('selected-page').getByTestId('page-bar').locator('h1');
}

function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

test('the main road: home, word length, random draw, study hand-out, live page, back to the menu', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the app opens, so uncaught errors during the start are collected too;
  // the last line of the test demands that there were none.
  page.on('pageerror', (error) => errors.push(error.message));
  await openConnected(page);
  await settled(page);
  await page.screenshot({ path: `${shots}/home.png` });
  await page.getByTestId('home-tile').filter({ hasText: BY_LENGTH_TITLE }).click();
  await expect(page.getByTestId('letter-length-page').getByText(WORD_LENGTH_TITLE)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/menu.png` });
  await page.getByTestId('length-tile-11').click();
  await expect(page.getByTestId('word-chip')).toHaveCount(10);
  // The random draw comes with every word selected.
  await expect(barTitle(page)).toHaveText('随机抽取(10)');
  await expect(page.locator('[data-testid="word-chip"][data-selected="true"]')).toHaveCount(10);

  const chips = page.getByTestId('word-chip');
  // Chip 1 is selected last: the device still gets the words in list order.
  await chips.nth(1).click();
  await expect(barTitle(page)).toHaveText('随机抽取(9)');
  await chips.nth(1).click();
  await expect(barTitle(page)).toHaveText('随机抽取(10)');
  // Chip 7 stays unselected, so the hand-out has to carry nine words and leave a gap in the middle
  // of the list.
  await chips.nth(7).click();
  await expect(barTitle(page)).toHaveText('随机抽取(9)');
  await settled(page);
  await page.screenshot({ path: `${shots}/selected.png` });
  await passTapGuard(page);
  const ids: number[] = [];
  // The ids are read now because the page with the chips closes itself after the hand-out.
  for (let i = 0; i < 10; i++) if (i !== 7) ids.push(Number(await chips.nth(i).getAttribute('data-cid')));

  await page.evaluate(() => {
    const sim = window.deviceSim!;
    // An earlier list on the device: the hand-out reads it (0xAC, 0xD5) before sending the new one.
    sim.state.latestStudy = { number: 7, cardIds: [1, 2], progress: [2, 1], right: 1 };
    sim.clearLog();
  });
  // The log was emptied just before this click, so the first four commands checked below belong to
  // the hand-out and not to the reads made on connecting.
  await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).click();
  await expect(page.getByTestId('ble-feedback')).toBeVisible();

  const sent = await sentFrames(page);
  expect(sent.map((f) => f.command).slice(0, 4)).toEqual([0xac, 0xd5, 0xa3, 0xa8]);
  const study = sent.find((f) => f.command === 0xa3)!;
  // Each id travels as two bytes, high byte first: 20003 is 0x4E23 and becomes 78, 35. Nine words
  // therefore make 18 bytes, in the order of the chips.
  expect(study.content).toEqual(ids.flatMap((id) => [id >> 8, id & 0xff]));

  // The selected-words page closed itself: back from the live page shows the menu.
  await page.getByTestId('live-back').click();
  await expect(page.getByTestId('letter-length-page')).toBeVisible();
  await expect(page.getByTestId('selected-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the scripted child plays the list to its result card, and "返回首页" shows the home tab', async ({
  page,
}) => {
  await openConnected(page);
  await openRandomDraw(page);
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    // The round plays itself from here on, and the short pauses keep it well inside the 20 seconds
    // allowed for the result card.
    sim.child.auto(true);
    sim.device.child.letterMs = 60;
    sim.device.child.wordPauseMs = 120;
  });
  // Two words are the shortest study list that goes through: the next test shows a single one
  // being refused.
  await keepSelected(page, 2);
  await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).click();
  await expect(page.getByTestId('ble-feedback')).toBeVisible();
  await expect(page.getByText(STUDY_RESULT_TITLE)).toBeVisible({ timeout: 20_000 });
  await page.getByText(BACK_HOME_TEXT).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('ble-feedback')).toHaveCount(0);
});

test('the device check comes before the count checks; the count toasts of both buttons', async ({ page }) => {
  await openConnected(page);
  await openRandomDraw(page);
  // One word is too few for both buttons, so a single selection serves both count checks.
  await keepSelected(page, 1);
  await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).click();
  await expect(toast(page, TOO_FEW_STUDY_WORDS_TEXT)).toBeVisible();
  // Without this wait the guard could swallow the click on the second button, and its toast would
  // never come.
  await passTapGuard(page);
  await page.getByRole('button', { name: HAND_OUT_TEST_TEXT }).click();
  await expect(toast(page, TOO_FEW_TEST_WORDS_TEXT)).toBeVisible({ timeout: 5000 });
  // This test does not clear the log, so neither a study list nor a test may have gone out at any
  // point in it.
  expect((await commands(page)).filter((c) => c === 0xa3 || c === 0xc0)).toEqual([]);

  // With the device gone, the same empty selection only shows the connection dialog.
  await deviceGoesAway(page);
  await passTapGuard(page);
  // One word is still selected and would fail the count check as well; the dialog shows that the
  // device check is reached first.
  await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).click();
  const dialog = page.getByTestId('message-dialog');
  await expect(dialog).toContainText(NOT_CONNECTED_DIALOG_TITLE);
  await expect(dialog).toContainText(NOT_CONNECTED_TEXT);
  await dialog.getByText(NOT_CONNECTED_BUTTON).click();
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="BleScanPage"]')).toBeVisible();
});

test('a study list (0xA3) or a test (0xC0) without an answer shows the failure, sends no 0xA8 and stays', async ({
  page,
}) => {
  await openConnected(page);
  await openRandomDraw(page);
  await page.evaluate(() => {
    window.deviceSim!.clearLog();
    // Three ignored frames use up the first send and both resends. With only two ignored, as in
    // the test of the running hand-out below, the third try gets its answer and the hand-out
    // succeeds.
    window.deviceSim!.ignoreNext(0xa3, 3);
  });
  await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).click();
  await expect(toast(page, SEND_FAILED_TEXT)).toBeVisible({ timeout: 5000 });
  const sent = await commands(page);
  expect(sent.filter((c) => c === 0xa3)).toHaveLength(3);
  // 0xA8 follows a list the device has taken, so it must be missing after a failed one.
  expect(sent).not.toContain(0xa8);
  await expect(page.getByTestId('selected-page')).toBeVisible();
  await expect(page.getByTestId('ble-feedback')).toHaveCount(0);

  // The same for a test the device does not take.
  await page.evaluate(() => {
    window.deviceSim!.clearLog();
    window.deviceSim!.ignoreNext(0xc0, 3);
  });
  await passTapGuard(page);
  await page.getByRole('button', { name: HAND_OUT_TEST_TEXT }).click();
  // The failure text is the same as in the first half, and a toast left over from there could
  // match. Counting three 0xC0 first ties the wait to this send.
  await expect.poll(async () => (await commands(page)).filter((c) => c === 0xc0).length).toBe(3);
  await expect(toast(page, SEND_FAILED_TEXT)).toBeVisible({ timeout: 5000 });
  expect(await commands(page)).not.toContain(0xa8);
  await expect(page.getByTestId('selected-page')).toBeVisible();
});

test('"正在进行" in song mode opens the player on the device playlist; in another mode the live page', async ({
  page,
}) => {
  await openConnected(page);
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    Object.assign(sim.state, { mode: 6, playState: 0, currentSong: 3, playlist: [5, 3, 12] });
    sim.clearLog();
  });
  await page.getByTestId('home-learning').click();
  await expect(page.getByTestId('singing-page')).toBeVisible();
  await expect(page.getByTestId('song-title')).toHaveText('两只小蜜蜂');
  // Paused on the device (byte 1 of 0xD0 is 0): the player offers "播放".
  await expect(page.getByRole('button', { name: PLAY_LABEL, exact: true })).toBeVisible();
  await page.getByRole('button', { name: PLAYLIST_TITLE }).click();
  await expect(page.getByTestId('playlist-row')).toHaveText([/两只小蜜蜂/, /娃哈哈/, /我有一头小毛驴/]);
  await page.mouse.click(187, 60);
  await expect(page.getByTestId('playlist')).toHaveCount(0);
  const songCommands = await commands(page);
  expect(songCommands.slice(0, 2)).toEqual([0xd0, 0xd2]);
  expect(songCommands).not.toContain(0xa8);
  await page.getByTestId('singing-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.evaluate(() => {
    const sim = window.deviceSim!;
    // Only the mode changes; play state, song and playlist stay as they were, so the mode alone
    // decides which page opens.
    Object.assign(sim.state, { mode: 3 });
    sim.clearLog();
  });
  await passTapGuard(page);
  await page.getByTestId('home-learning').click();
  await expect(page.getByTestId('ble-feedback')).toBeVisible();
  // The player's own 0xD1 on leaving may still come in after the log was cleared.
  const liveCommands = (await commands(page)).filter((c) => c !== 0xd1);
  expect(liveCommands.slice(0, 2)).toEqual([0xd0, 0xa8]);
});

test('with no device the card says so and opens the live page at once', async ({ page }) => {
  // The helper openConnected would not do here, since it waits for a connection.
  await openPastFirstRun(page);
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    // The app may or may not have connected by now, so both the connected id, if there is one, and
    // the fixed id stop advertising. That comes before the disconnect, so the device is no longer
    // on offer when the link drops.
    if (sim.connectedId) sim.stopAdvertising(sim.connectedId);
    sim.stopAdvertising('SIM-0001');
    sim.disconnect();
  });
  await expect(page.getByTestId('home-learning')).toContainText(NOT_CONNECTED_NOTE);
  // Cleared only once the card shows the note, so that frames from a connection made during the
  // start do not count.
  await page.evaluate(() => window.deviceSim!.clearLog());
  await page.getByTestId('home-learning').click();
  await expect(page.getByTestId('ble-feedback')).toBeVisible();
  // With a device the card first asks for its state by 0xD0, as the test above shows; without one
  // it goes to the live page without asking.
  expect(await commands(page)).not.toContain(0xd0);
});

test('the notice letter opens from the strip and closes only by "我知道了"', async ({ page }) => {
  await openConnected(page);
  await page.getByTestId('home-notice').click();
  const letter = page.getByTestId('notice-letter');
  await expect(letter).toContainText(NOTICE_THANKS);
  // Clicked near the corner, because the default point is the middle of the barrier, where the
  // letter may lie on top.
  await page.getByTestId('barrier').click({ position: { x: 5, y: 5 } });
  // A closing letter would fade out and be gone once the screen holds still.
  await settled(page);
  await expect(letter).toBeVisible();
  await page.screenshot({ path: `${shots}/notice.png` });
  await letter.getByText(NOTICE_CLOSE_TEXT).click();
  await expect(letter).toHaveCount(0);
});

test('while a hand-out runs, the other button is ignored even past the tap guard', async ({ page }) => {
  await openConnected(page);
  await openRandomDraw(page);
  await keepSelected(page, 3);
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    sim.clearLog();
    // Two resends each: the hand-out takes about two seconds.
    sim.ignoreNext(0xac, 2);
    sim.ignoreNext(0xa3, 2);
  });
  await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).click();
  // Once the guard has passed, only the running hand-out is left as a reason for the second click
  // to do nothing.
  await passTapGuard(page);
  await page.getByRole('button', { name: HAND_OUT_TEST_TEXT }).click();
  await expect(page.getByTestId('ble-feedback')).toBeVisible({ timeout: 5000 });
  const sent = await commands(page);
  expect(sent).not.toContain(0xc0);
  // A single 0xA8 shows that one hand-out ran to its end and no second one followed it.
  expect(sent.filter((c) => c === 0xa8)).toHaveLength(1);
});

test('the redraw brings ten new words and shows their number', async ({ page }) => {
  await openConnected(page);
  await openRandomDraw(page);
  const first = await page
    .getByTestId('word-chip')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('data-cid')));
  // Brings the title down to (4) first. Otherwise it would read (10) already, and the check after
  // the redraw could pass before anything had changed.
  await keepSelected(page, 4);
  await page.getByTestId('redraw').click();
  await expect(barTitle(page)).toHaveText('随机抽取(10)');
  await expect(page.getByTestId('word-chip')).toHaveCount(10);
  // evaluateAll takes the chips as they are and does not wait, hence the checks of title and count
  // before it.
  const second = await page
    .getByTestId('word-chip')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('data-cid')));
  expect(second).not.toEqual(first);
});

test('the banner turns on its own and a tap opens the web page of its target in the browser', async ({
  page,
}) => {
  await openConnected(page);
  const banner = page.getByTestId('banner');
  await expect(banner).toHaveAttribute('data-current', '0');
  await expect(banner).toHaveAttribute('data-current', '1', { timeout: 4500 });
  // The wait is set up before the tap and awaited after it; set up later, it could miss the popup.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('banner-current').click();
  // The stand-in host serves the shop's web page beside the app.
  const shop = await popup;
  expect(new URL(shop.url()).pathname).toBe(SHOP_PAGE_PATH);
  await expect(shop.getByRole('heading', { level: 1 })).toHaveText('可沃乐乐官方旗舰店');
});

test.describe('by touch', () => {
  // Playwright allows tap() only in a context with touch switched on.
  test.use({ hasTouch: true });

  test('three quick swipes keep the banner inside its loop: a picture still shows 5 s later', async ({
    page,
  }) => {
    await openConnected(page);
    const banner = page.getByTestId('banner');
    await expect(page.getByTestId('banner-current')).toBeVisible();
    // Attached is enough here, as a button need not be in view to be in the page.
    for (const name of ['视频号', '商城', BLUETOOTH_LABEL])
      await expect(page.getByRole('button', { name, exact: true }).first()).toBeAttached();
    const { x, y } = await centreOf(banner);
    // The second and third come while the first slide runs.
    for (let swipe = 0; swipe < 3; swipe++) await swipeByTouch(page, { x: x + 100, y }, { x: x - 100, y });
    await settled(page);
    // The next turn of its own (3 s after the last move) slides on from where the swipes left it.
    const afterSwipes = (await banner.getAttribute('data-current'))!;
    await expect(banner).not.toHaveAttribute('data-current', afterSwipes, { timeout: 6000 });
    await settled(page);
    await expect(page.getByTestId('banner-current')).toBeInViewport();
    const shown = (await page.getByTestId('banner-current').boundingBox())!;
    const frame = (await banner.boundingBox())!;
    // Being in the viewport is already true of a picture that shows only in part. Its left edge
    // has to meet the banner's, with less than a pixel left for rounding.
    expect(Math.abs(shown.x - frame.x)).toBeLessThan(1);
    await page.screenshot({ path: `${shots}/banner-after-swipes.png` });
  });

  test('a double tap on a word-length tile leaves one page on the stack', async ({ page }) => {
    await openConnected(page);
    await page.getByTestId('home-tile').filter({ hasText: BY_LENGTH_TITLE }).tap();
    const menu = page.locator('[data-route]').filter({ has: page.getByTestId('letter-length-page') });
    // The double tap must meet a menu that stands still, so its entering animation has to be over.
    await expect(menu).not.toHaveClass(/kit-enter/);
    await doubleTapByTouch(page, page.getByTestId('length-tile-3'));
    const picker = page.locator('[data-route="LengthWordsSelectPage"]');
    await expect(picker).toHaveCount(1);
    await expect(picker).not.toHaveClass(/kit-enter/);
    // Counted again after the entering animation, because the first count passes as soon as one
    // page is there and a second could still follow.
    await expect(picker).toHaveCount(1);
    // One page each for the home tab, the menu and the picker; a second picker would make it four.
    await expect(page.locator('.kit-page')).toHaveCount(3);

    // Its letter tabs and back arrow have names a screen reader reads out.
    await picker.getByRole('tab', { name: '字母C' }).tap();
    await expect(picker.getByTestId('letter-C')).toHaveAttribute('data-current', 'true');
    await picker.getByRole('button', { name: BACK_LABEL }).tap();
    await expect(picker).toHaveCount(0);
  });
});
