/*
 * Checks the record pages end to end in a browser, with the simulated device at window.deviceSim
 * standing behind the app. A test starts the app, gives the device or the app's own store
 * something to show, and pulls a list down so that the rows come in. It then checks rows, badges
 * and dialogs, and in places the command bytes in the simulator's frame log. That log keeps
 * growing, so it has to be cleared before a pull-down whose commands are checked. The page errors
 * gathered from the start of a test are compared with an empty list as its last step.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { openPastFirstRun } from './startApp';
import {
  deviceHoldsCategoriesAndPhonics,
  deviceHoldsRounds,
  deviceRowStored,
  pullPastEndByMouse,
  tabPageAtRest,
} from './steps';
import { longPressByTouch } from './touch';
import { BACK_LABEL, CANCEL_TEXT, CONFIRM_TEXT, DELETE_TEXT, WECHAT_FRIENDS_TEXT } from '../src/kit/kitTexts';
import {
  ACHIEVEMENTS_TAB_TITLE,
  DELETED_TEXT,
  DELETE_SELECTED_QUESTION,
  DELETE_WORDS_QUESTION,
  HAND_OUT_TAB_TITLE,
  MULTI_SELECT_TEXT,
  NOT_DONE_BADGE_TEXT,
  NO_HAND_OUTS_TEXT,
  RESTUDY_TITLE,
  WRONG_BOOK_TAB_TITLE,
} from '../src/records/recordTexts';
import {
  CATEGORY_MODE_NAME,
  ENGLISH_TEST_MODE_NAME,
  MATCH_MODE_NAME,
  MY_WORDS_MODE_NAME,
  PHONICS_MODE_NAME,
  QUIZ_MODE_NAME,
} from '../src/device/deviceTexts';
import { BY_LENGTH_TITLE, HAND_OUT_STUDY_TEXT } from '../src/learning/learningTexts';
import { BEATEN_LEAD_TEXT, DONE_BADGE_TEXT, SKIPPED_BADGE_TEXT } from '../src/words/wordsTexts';

const shots = '.tmp/shots-records';

/**
 * The page is left to settle first, so a picture is not taken halfway through a transition. The
 * name becomes the file name, so two shots with one name would overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A parent who agreed before, with the simulated device connected and its connection reads done. */
async function start(page: Page): Promise<string[]> {
  // The caller gets this same array, and the handler goes on pushing into it after the return.
  // That is why a test can compare it with an empty list at its end and still catch an error
  // thrown in its last steps.
  const errors: string[] = [];
  // Registered before the app is opened, so errors thrown while it starts up are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openPastFirstRun(page);
  await expect(page.getByTestId('home-frame')).toBeVisible();
  // The byte at index 4 of a frame is its command. The wait ends once a 0xa7 frame is in the log;
  // the optional call covers the time before the simulator exists on the window.
  await page.waitForFunction(() => window.deviceSim?.frames().some((frame) => frame[4] === 0xa7), null, {
    timeout: 15_000,
  });
  // With the automatic child switched off, the records change only through what a test itself sets
  // or does.
  await page.evaluate(() => window.deviceSim!.child.auto(false));
  await deviceRowStored(page);
  return errors;
}

/**
 * Returns the whole record page, not the opened tab's content, so callers narrow it down by test
 * id. The tab is found by a part of its text and must have come to rest first, because the
 * pull-downs that follow work from measured positions.
 */
async function openTab(page: Page, text: string): Promise<Locator> {
  await page.getByTestId('bottom-tab-bar').getByText(ACHIEVEMENTS_TAB_TITLE).click();
  const recordPage = page.getByTestId('record-page');
  await recordPage.getByRole('tab').filter({ hasText: text }).click();
  await tabPageAtRest(recordPage);
  return recordPage;
}

/** Drags the list under the pointer down from its top, which reads the device. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // A bounding box is null for an element that is not visible, so the list has to be on the screen
  // before this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag covers 240 px, from 20 to 260 below the list's top, in 12 moves of 20 px. The list
  // sees a gradual pull this way and not one jump.
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/**
 * Holds the mouse down for as long as the bubble takes to appear, so no press time is written
 * here. The mouse version serves the tests without touch.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  // Letting go before the bubble is up would make this an ordinary click, which opens the record's
  // detail.
  await expect(page.getByTestId('long-press-bubble')).toBeVisible();
  await page.mouse.up();
}

/**
 * Gives the command byte of each frame logged since the last clearLog, in order and with repeats
 * kept. Comparing it with a one-element list therefore also proves that nothing else was logged.
 */
const commands = (page: Page) => page.evaluate(() => window.deviceSim!.frames().map((frame) => frame[4]));

test('a pull-down on the hand-out records reads the device; a record opens to its words', async ({
  page,
}) => {
  const errors = await start(page);
  const records = await openTab(page, HAND_OUT_TAB_TITLE);
  const list = records.getByTestId('hand-out-records');
  // The device holds no rounds yet, so this shows the empty state that the pull-down below has to
  // replace.
  await expect(list.getByTestId('hand-out-row')).toHaveCount(0);
  await expect(list).toContainText(NO_HAND_OUTS_TEXT);
  await shot(page, 'hand-out-empty');

  await deviceHoldsRounds(page);
  // The connection reads have already logged a 0xa7 frame. Without this clearing, that old frame
  // could satisfy the check on the pull-down's commands.
  await page.evaluate(() => window.deviceSim!.clearLog());
  await pullDown(page, list.getByTestId('refresh-list'));
  // Waiting for the rows comes first because the command check after it reads the log just once
  // and does not retry.
  await expect(list.getByTestId('hand-out-row')).toHaveCount(2);
  // The four commands may come in any order and among others; only a missing one fails.
  expect(await commands(page)).toEqual(expect.arrayContaining([0xac, 0xa4, 0xa7, 0xc1]));
  const match = list.getByTestId('hand-out-row').filter({ hasText: MATCH_MODE_NAME });
  await expect(match).toContainText(BEATEN_LEAD_TEXT);
  await expect(list.getByTestId('hand-out-row').filter({ hasText: QUIZ_MODE_NAME })).toContainText(
    '完成单词:2个',
  );
  await shot(page, 'hand-out-list');

  await match.getByTestId('record-card').click();
  const detail = page.getByTestId('record-detail');
  await expect(detail.getByTestId('detail-name')).toHaveText(MATCH_MODE_NAME);
  await expect(detail.getByTestId('word-row')).toHaveCount(2);
  await expect(detail.getByTestId('word-row').filter({ hasText: 'hen' })).toHaveAttribute(
    'data-badge',
    SKIPPED_BADGE_TEXT,
  );
  await expect(detail.getByTestId('beaten-line')).toContainText('名选手，');
  await shot(page, 'detail-match');

  // Signed out, the share asks to log in in place of the sheet: one "取消" and the page is back.
  await detail.getByTestId('share-now').click();
  await page.getByTestId('share-sheet').getByText(WECHAT_FRIENDS_TEXT).click();
  await expect(page.getByTestId('go-login-dialog')).toBeVisible();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  await shot(page, 'detail-share-signed-out');
  await page.getByTestId('go-login-dialog').getByRole('button', { name: CANCEL_TEXT }).click();
  // The dialog's barrier has to be gone before the page under it can take the tap on the back
  // button.
  await expect(page.getByTestId('barrier')).toHaveCount(0);
  await detail.getByRole('button', { name: BACK_LABEL }).click();
  await expect(detail).toHaveCount(0);

  // The English test went to its own tab; its pull-down reads 0xA4 only.
  const tests = (await openTab(page, ENGLISH_TEST_MODE_NAME)).getByTestId('english-tests');
  // The log still holds the hand-out tab's four reads, which would break the exact comparison
  // below.
  await page.evaluate(() => window.deviceSim!.clearLog());
  await pullDown(page, tests.getByTestId('refresh-list'));
  await expect(tests.getByTestId('english-test-row')).toHaveCount(1);
  // An exact match, unlike the one for the hand-out records: a second 0xa4 or any other command
  // fails it.
  expect(await commands(page)).toEqual([0xa4]);
  await expect(tests.getByTestId('english-test-row')).toContainText('成绩 20 分');
  await shot(page, 'english-tests');
  await tests.getByTestId('record-card').click();
  await expect(page.getByTestId('record-detail').getByTestId('result-figure').nth(1)).toContainText(
    '2 分 5 秒',
  );
  await shot(page, 'detail-english-test');
  expect(errors).toEqual([]);
});

test("multi-select: the frame's sheet deletes the chosen records; another tab ends the mode", async ({
  page,
}) => {
  const errors = await start(page);
  await deviceHoldsRounds(page);
  const records = await openTab(page, HAND_OUT_TAB_TITLE);
  const list = records.getByTestId('hand-out-records');
  await pullDown(page, list.getByTestId('refresh-list'));
  // Both records are in before the long press, which the later counts rely on: two marks, then one
  // row left after one deletion.
  await expect(list.getByTestId('hand-out-row')).toHaveCount(2);
  // The refresh header holds a moment, then closes; the rows stand still after that.
  await expect(list.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');

  await longPress(page, list.getByTestId('record-card').first());
  await expect(page.getByTestId('long-press-bubble')).toBeVisible();
  await shot(page, 'long-press-bubble');
  await page.getByTestId('long-press-bubble').getByText(MULTI_SELECT_TEXT).click();
  const sheet = page.getByTestId('delete-sheet');
  await expect(sheet).toBeVisible();
  await expect(list.getByTestId('select-mark')).toHaveCount(2);
  // While records are being chosen, the cards swap their share buttons for select marks.
  await expect(list.getByTestId('share-button')).toHaveCount(0);

  // The swipe is locked while the mode is on.
  const view = records.getByTestId('tab-view');
  const box = (await view.boundingBox())!;
  // The swipe runs leftwards from 30 px inside the right edge to 30 px inside the left one, nearly
  // the full width, so it would be long enough to turn the page if it were allowed.
  await page.mouse.move(box.x + box.width - 30, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 200, { steps: 10 });
  await page.mouse.up();
  // A swipe that was taken would have moved the page with the pointer, and it slides on for 300 ms.
  await settled(page);
  await tabPageAtRest(records);
  await expect(records.getByRole('tab', { selected: true })).toHaveText(HAND_OUT_TAB_TITLE);

  const unitTest = list.getByTestId('hand-out-row').filter({ hasText: QUIZ_MODE_NAME });
  // The same click that opens a record's detail outside the mode only marks the row here, which
  // the missing detail page confirms.
  await unitTest.getByTestId('record-card').click();
  await expect(unitTest).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('record-detail')).toHaveCount(0);
  await shot(page, 'multi-select');
  await sheet.getByText(DELETE_TEXT).click();
  await page.getByTestId('message-dialog').getByRole('button', { name: CONFIRM_TEXT }).click();
  await expect(page.getByText(DELETED_TEXT)).toBeVisible();
  // Only the marked row goes: of the two records the match one is left, and its name is checked
  // again at the end of the test.
  await expect(list.getByTestId('hand-out-row')).toHaveCount(1);
  await expect(sheet).toHaveCount(0);

  // Once more on, then a tap on another tab ends it and closes the sheet.
  // (after the confirm dialog has faded out)
  await expect(page.getByTestId('barrier')).toHaveCount(0);
  await longPress(page, list.getByTestId('record-card').first());
  await page.getByTestId('long-press-bubble').getByText(MULTI_SELECT_TEXT).click();
  await expect(sheet).toBeVisible();
  await records.getByRole('tab').filter({ hasText: WRONG_BOOK_TAB_TITLE }).click();
  await expect(sheet).toHaveCount(0);
  await expect(records.getByTestId('wrong-history')).toBeVisible();

  // The deleted record stays deleted after the list is read again.
  await records.getByRole('tab').filter({ hasText: HAND_OUT_TAB_TITLE }).click();
  await tabPageAtRest(records);
  await page.evaluate(() => window.deviceSim!.clearLog());
  await pullDown(page, list.getByTestId('refresh-list'));
  // The row count cannot tell when this read has happened, since it is 1 before and after. The
  // commands in the log show that the device was really asked again, and only then does the count
  // prove that the deleted record did not return.
  await expect.poll(() => commands(page)).toEqual(expect.arrayContaining([0xac, 0xa4, 0xa7, 0xc1]));
  await expect(list.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');
  await expect(list.getByTestId('hand-out-row')).toHaveCount(1);
  await expect(list).toContainText(MATCH_MODE_NAME);
  expect(errors).toEqual([]);
});

test.describe('by touch', () => {
  // Playwright's tap needs a context with touch switched on, so these settings apply to this group
  // alone.
  test.use({ hasTouch: true });

  test('a long press opens the bubble, which keeps open after the lift and takes taps on "删除" and "多选"', async ({
    page,
  }) => {
    const errors = await start(page);
    // Records go straight into the app's store through its test hook, with no rounds put on the
    // device, so the list holds exactly these eight. The connected device's id is read in the
    // page, which needs the connection that start has waited for.
    await page.evaluate(async () => {
      const deviceid = window.deviceSim!.connectedId!;
      const hook = (window as unknown as { storeTest: { insertStudyRecord(r: object): Promise<void> } })
        .storeTest;
      // Each insert is awaited before the next. The ids run from 901 to 908, and the times lie one
      // day apart, from 86,400,000 ms for the first to 691,200,000 ms for the eighth, so no two
      // records share either value.
      for (let i = 1; i <= 8; i++)
        await hook.insertStudyRecord({
          type: 4,
          deviceid,
          versionid: 900 + i,
          create_time: i * 86_400_000,
          words: '1, 2',
          learn: '',
        });
    });
    const records = await openTab(page, HAND_OUT_TAB_TITLE);
    const list = records.getByTestId('hand-out-records');
    await pullDown(page, list.getByTestId('refresh-list'));
    const rows = list.getByTestId('hand-out-row');
    await expect(rows).toHaveCount(8);

    const bubble = page.getByTestId('long-press-bubble');
    await longPressByTouch(page, list.getByTestId('record-card').first(), bubble);
    await bubble.getByRole('button', { name: DELETE_TEXT }).tap();
    const dialog = page.getByTestId('message-dialog');
    await expect(dialog).toContainText(DELETE_SELECTED_QUESTION);
    await shot(page, 'touch-delete-confirm');
    // "取消" closes only the confirmation: the bubble is still open, not on its way out.
    await dialog.getByRole('button', { name: CANCEL_TEXT }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(bubble).toBeVisible();
    // An element that is fading out still counts as visible, so the check before this one would
    // also pass for a bubble that is closing. No exit fade on the page rules that out.
    await expect(page.locator('.kit-exit-fade')).toHaveCount(0);
    await bubble.getByRole('button', { name: DELETE_TEXT }).tap();
    await dialog.getByRole('button', { name: CONFIRM_TEXT }).tap();
    await expect(page.getByText(DELETED_TEXT)).toBeVisible();
    // Eight records less the one under the long press. The other seven each get a mark in the
    // multi-select part below.
    await expect(rows).toHaveCount(7);
    await expect(bubble).toHaveCount(0);

    await expect(page.getByTestId('barrier')).toHaveCount(0);
    await longPressByTouch(page, list.getByTestId('record-card').nth(1), bubble);
    await bubble.getByRole('button', { name: MULTI_SELECT_TEXT }).tap();
    const sheet = page.getByTestId('delete-sheet');
    await expect(sheet).toBeVisible();
    await expect(list.getByTestId('select-mark')).toHaveCount(7);

    // The last row can be reached above the sheet.
    const scroller = list.getByTestId('refresh-list');
    // The browser limits scrollTop to the furthest possible position, so setting it to the full
    // scroll height lands at the end of the list.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await rows.last().getByTestId('record-card').tap();
    await expect(rows.last()).toHaveAttribute('data-selected', 'true');
    const lastRow = (await rows.last().boundingBox())!;
    const sheetBox = (await sheet.boundingBox())!;
    // Vertical positions grow downwards, so the row's bottom edge must not lie below the sheet's
    // top. A row at 500 that is 80 high ends at 580 and passes with a sheet starting at 580, but
    // not with one at 579.
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(sheetBox.y);
    await shot(page, 'touch-multi-select-end');
    expect(errors).toEqual([]);
  });
});

test('the wrong-word book: chips restudied on the selected-words page, or deleted', async ({ page }) => {
  const errors = await start(page);
  await deviceHoldsRounds(page);
  const records = await openTab(page, HAND_OUT_TAB_TITLE);
  await pullDown(page, records.getByTestId('hand-out-records').getByTestId('refresh-list'));
  // The two rows show that the rounds have been read in before the test moves on to the wrong-word
  // book.
  await expect(records.getByTestId('hand-out-row')).toHaveCount(2);

  const book = (await openTab(page, WRONG_BOOK_TAB_TITLE)).getByTestId('wrong-history');
  await pullDown(page, book.getByTestId('refresh-list'));
  const chips = book.getByTestId('word-chip');
  // The three words are pig, cow and hen. The first two are chosen below, which leaves hen as the
  // one that must survive the deletion.
  await expect(chips).toHaveCount(3);
  await expect(book).toContainText('有3条错题记录');
  await shot(page, 'wrong-book');
  await chips.filter({ hasText: 'pig' }).click();
  await chips.filter({ hasText: 'cow' }).click();
  // The action bar opens with its two buttons on the screen.
  const actions = book.getByTestId('wrong-action-bar').getByRole('button');
  // The count is awaited here because all() in the loops does not wait: on a bar not yet drawn it
  // would give an empty list, and the loop would check nothing.
  await expect(actions).toHaveCount(2);
  for (const action of await actions.all()) await expect(action).toBeInViewport();
  await shot(page, 'wrong-book-selected');

  await book.getByRole('button', { name: RESTUDY_TITLE }).click();
  const selected = page.getByTestId('selected-page');
  await expect(selected.getByTestId('page-bar')).toContainText(RESTUDY_TITLE);
  await expect(selected.getByTestId('word-chip')).toHaveCount(2);
  await expect(selected.locator('[data-testid="word-chip"][data-selected="true"]')).toHaveCount(2);
  await shot(page, 'restudy');
  // Takes one of the two words out of the choice on the restudy page, to show that this does not
  // carry back.
  await selected.getByTestId('word-chip').first().click();
  await selected.getByRole('button', { name: BACK_LABEL }).click();
  await expect(selected).toHaveCount(0);
  // The book still has both words chosen, so its delete button acts on two words and not on the
  // one left chosen on the restudy page.
  await expect(book.locator('[data-testid="word-chip"][data-selected="true"]')).toHaveCount(2);

  await book.getByRole('button', { name: DELETE_TEXT }).click();
  await expect(page.getByTestId('message-dialog')).toContainText(DELETE_WORDS_QUESTION);
  await page.getByTestId('message-dialog').getByRole('button', { name: DELETE_TEXT }).click();
  await expect(page.getByText(DELETED_TEXT)).toBeVisible();
  // Three words less the two chosen ones.
  await expect(chips).toHaveCount(1);
  await expect(chips.first()).toContainText('hen');
  // With none selected the bar has closed: its buttons are no longer to be seen.
  for (const action of await actions.all()) await expect(action).not.toBeInViewport();
  await shot(page, 'wrong-book-after-delete');
  expect(errors).toEqual([]);
});

test('categories and phonics words come from the device on a pull-down', async ({ page }) => {
  const errors = await start(page);
  await deviceHoldsCategoriesAndPhonics(page);
  const natural = (await openTab(page, PHONICS_MODE_NAME)).getByTestId('natural-spell-history');
  await pullDown(page, natural.getByTestId('refresh-list'));
  await expect(natural.getByTestId('word-row')).toHaveCount(3);
  await expect(natural.getByTestId('word-row').first()).toContainText('pig');
  // The closing line with the number of words is looked for after a pull past the end of the list;
  // its 3 agrees with the three rows counted above.
  await pullPastEndByMouse(page, natural.getByTestId('refresh-list'));
  await expect(natural).toContainText('欢乐拼读已完成3个单词');
  await shot(page, 'natural-spell');

  const learn = (await openTab(page, CATEGORY_MODE_NAME)).getByTestId('learn-history');
  await pullDown(page, learn.getByTestId('refresh-list'));
  const first = learn.getByTestId('category-card').first();
  // Only the finished part is fixed, so the category's total may be any number.
  await expect(first.getByTestId('category-progress')).toContainText('当前进度  3/');
  // The card leaves out the "类" that ends every stored name; the word list's title keeps it.
  await expect(first.getByTestId('category-card-name')).toHaveText('动物王国');
  await expect(first.getByTestId('category-medal')).toBeVisible();
  // The first card has its medal and the third has none, so a medal drawn on every card would fail
  // here.
  await expect(learn.getByTestId('category-card').nth(2).getByTestId('category-medal')).toHaveCount(0);
  // Every name shows whole, on two lines at most.
  const cut = await learn
    .getByTestId('category-card-name')
    .evaluateAll((all) =>
      all.filter((name) => name.scrollHeight > name.clientHeight + 4).map((name) => name.textContent),
    );
  // Comparing the names and not their number makes a failure show which ones were cut. The measure
  // allows 4 px of slack: with a visible height of 40, a content height of 44 passes and 45 counts
  // as cut.
  expect(cut).toEqual([]);
  await shot(page, 'categories');
  await first.click();
  const plan = page.getByTestId('learn-plan');
  await expect(plan.getByTestId('page-bar')).toContainText('单词分类-动物王国类');
  // Indexes start at 0, so this is the third word and the next line the fourth. Together they
  // place the edge between done and not done where the card's progress of 3 puts it.
  await expect(plan.getByTestId('word-row').nth(2)).toHaveAttribute('data-badge', DONE_BADGE_TEXT);
  await expect(plan.getByTestId('word-row').nth(3)).toHaveAttribute('data-badge', NOT_DONE_BADGE_TEXT);
  await shot(page, 'category-words');
  expect(errors).toEqual([]);
});

test("a study list handed out from the app is listed; a pull-down brings the device's progress to its detail", async ({
  page,
}) => {
  const errors = await start(page);
  await page.getByTestId('home-tile').filter({ hasText: BY_LENGTH_TITLE }).click();
  await page.getByTestId('length-tile-11').click();
  // All ten words of the tile come already chosen, and the handed-out record must later show the
  // same ten rows.
  await expect(page.locator('[data-testid="word-chip"][data-selected="true"]')).toHaveCount(10);
  await passTapGuard(page);
  await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).click();
  await expect(page.getByTestId('ble-feedback')).toBeVisible();
  await page.getByTestId('live-back').click();
  await page.getByTestId('letter-length-page').getByRole('button', { name: BACK_LABEL }).click();
  // The page has to be gone before the bottom tab bar is used to reach the records.
  await expect(page.getByTestId('letter-length-page')).toHaveCount(0);

  const list = (await openTab(page, HAND_OUT_TAB_TITLE)).getByTestId('hand-out-records');
  // A locator is looked up anew at each use, so the same constant shows the row's new figures
  // after the pull-down further on.
  const study = list.getByTestId('hand-out-row').first();
  await expect(study).toContainText(MY_WORDS_MODE_NAME);
  await expect(study).toContainText('完成单词:0个');
  await study.getByTestId('record-card').click();
  const detail = page.getByTestId('record-detail');
  await expect(detail.getByTestId('word-row')).toHaveCount(10);
  await expect(detail.locator('[data-badge="未完成"]')).toHaveCount(10);
  await shot(page, 'detail-study-handed-out');
  await detail.getByRole('button', { name: BACK_LABEL }).click();
  await expect(detail).toHaveCount(0);

  // The child has done four of the ten words, three spelt right.
  await page.evaluate(() => {
    // This changes the simulator only, and the app learns of it through the next pull-down. The
    // hand-out above is what gives the device a latest study list to change.
    const latest = window.deviceSim!.state.latestStudy!;
    latest.progress = [4, 10];
    latest.right = 3;
  });
  await pullDown(page, list.getByTestId('refresh-list'));
  // The row's figure follows the words spelt right, 3, and not the 4 words done. The detail shows
  // both numbers: four rows carry the done badge, while its first figure says 3.
  await expect(study).toContainText('完成单词:3个');
  await study.getByTestId('record-card').click();
  await expect(detail.locator('[data-badge="已完成"]')).toHaveCount(4);
  // Progress of 4 out of 10 marks the rows at index 0 to 3 as done, so the row at index 4 is the
  // first one still open.
  await expect(detail.getByTestId('word-row').nth(3)).toHaveAttribute('data-badge', DONE_BADGE_TEXT);
  await expect(detail.getByTestId('word-row').nth(4)).toHaveAttribute('data-badge', NOT_DONE_BADGE_TEXT);
  await expect(detail.getByTestId('result-figure').first()).toContainText('3 个');
  await shot(page, 'detail-study-progress');
  expect(errors).toEqual([]);
});
