/*
 * Takes the app's pickers for words, matches and songs from the home page to the frames they send
 * to the simulated device on window.deviceSim. Every test calls start(), which ends on the home
 * page with the device connected, and then chooses items by tile, list, tab or search. Where the
 * content of a word hand-out is compared, the ids read from the chips or cards in the DOM are the
 * reference, and framesOf() and content() supply the bytes that were sent. handOut() empties the
 * log before it taps, so the frames counted afterwards belong to that hand-out; tests that send by
 * another button empty the log themselves.
 */
import { expect, type Page, test } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { openPastFirstRun } from './startApp';
import { pullPastEndByMouse } from './steps';
import { doubleTapByTouch, tapByTouch } from './touch';
import {
  BACK_LABEL,
  CLEAR_LABEL,
  CONFIRM_TEXT,
  NO_MORE_TEXT,
  VOLUME_DOWN_LABEL,
  VOLUME_UP_LABEL,
} from '../src/kit/kitTexts';
import {
  ALREADY_CHOSEN_TEXT,
  BY_BOOK_TITLE,
  BY_CATEGORY_TITLE,
  BY_LENGTH_TITLE,
  FREE_CHOICE_TITLE,
  HAND_OUT_SONGS_TEXT,
  HAND_OUT_STUDY_TEXT,
  HAND_OUT_TEST_TEXT,
  LENGTH_CAP_TEXT,
  MATCH_CHIP_TEXT,
  MATCH_TAB_TITLE,
  NEXT_SONG_LABEL,
  NOT_CONNECTED_NOTE,
  NOT_FOUND_TEXT,
  NO_SONG_TEXT,
  PAUSE_LABEL,
  PLAYLIST_TITLE,
  PREVIOUS_SONG_LABEL,
  SEARCH_HINT,
  SEARCH_TITLE,
  SEND_FAILED_TEXT,
  SONG_PICKER_TITLE,
  TOO_FEW_PICKED_TEXT,
} from '../src/learning/learningTexts';

const shots = '.tmp/pickers-shots';

/** Frames the app sent to the simulated device with one command byte. */
function framesOf(page: Page, command: number): Promise<number[][]> {
  // A frame carries 0xaa at index 0 and its command at index 4. The command is passed in as `c`
  // because the filter runs in the page, outside this scope.
  return page.evaluate((c) => window.deviceSim!.frames().filter((f) => f[0] === 0xaa && f[4] === c), command);
}

/** The content of a request frame: the bytes after the command and before the check byte. */
const content = (frame: number[]) => frame.slice(5, -1);

async function start(page: Page): Promise<void> {
  await openPastFirstRun(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Optional chaining with `!= null` keeps waiting both while the simulator is absent and while it
  // has no connection.
  await page.waitForFunction(() => window.deviceSim?.connectedId != null);
  // The simulator can report the connection before the page has redrawn, so the disappearance of
  // the note is awaited as well.
  await expect(page.getByText(NOT_CONNECTED_NOTE)).toHaveCount(0);
  await page.evaluate(() => window.deviceSim!.child.auto(false));
}

/** A hand-out button passes the app-wide 1 s tap guard, which the tile that opened the picker started. */
async function handOut(
  page: Page,
  button: typeof HAND_OUT_STUDY_TEXT | typeof HAND_OUT_TEST_TEXT,
): Promise<void> {
  // Must come before the tap: the tests count frames right after this helper, and older ones would
  // be counted too.
  await page.evaluate(() => window.deviceSim!.clearLog());
  await passTapGuard(page);
  await page.getByTestId('selected-page').getByText(button).click();
}

async function back(page: Page): Promise<void> {
  // Several page bars can be in the DOM at once, as pages lower in the stack stay mounted. The
  // last one belongs to the page on top.
  await page.getByTestId('page-bar').last().getByRole('button', { name: BACK_LABEL }).click();
  await settled(page);
}

test('category picker: a tile for every category, its words on the selected-words page, a study hand-out', async ({
  page,
}) => {
  await start(page);
  // A picture the app does not find falls back to the default tile.
  await page.route(`**/type_${encodeURIComponent('天气')}.png`, (route) => route.fulfill({ status: 404 }));
  // The route above has to be in place before this click, because the tiles request their pictures
  // as they are drawn.
  await page.getByText(BY_CATEGORY_TITLE).click();
  const tiles = page.getByTestId('type-spell-page').getByTestId('category-tile');
  await expect(tiles.first()).toBeVisible();
  // A lower bound, so further categories do not break the test.
  expect(await tiles.count()).toBeGreaterThanOrEqual(30);
  await expect(tiles.first()).toContainText('动物');
  // Every tile shows a picture; the shipped categories each their own, found by the encoded name.
  const readPictures = () =>
    tiles.evaluateAll((all) =>
      all.map((tile) => {
        const image = tile.querySelector('img') as HTMLImageElement;
        // naturalWidth is 0 until an image has loaded and also after it failed, so `loaded` means
        // a picture that can be drawn. getAttribute returns the path as written, while the src
        // property would give the absolute address.
        return { name: tile.textContent, loaded: image.naturalWidth > 0, src: image.getAttribute('src') };
      }),
    );
  // Polled because pictures arrive after their tiles are drawn, and the tile whose request gets a
  // 404 first has to change over to the default picture.
  await expect.poll(async () => (await readPictures()).every((picture) => picture.loaded)).toBe(true);
  const pictures = await readPictures();
  expect(pictures.find((picture) => picture.name === '动作（一）')?.src).toBe(
    `static/images/gamepage/type_${encodeURIComponent('动作（一）')}.png`,
  );
  expect(pictures.find((picture) => picture.name === '天气')?.src).toBe(
    'static/images/gamepage/type_default.png',
  );
  await settled(page);
  await page.screenshot({ path: `${shots}/category-picker.png` });
  // Every name shows whole in its tile, on two lines at most.
  const cut = await tiles.evaluateAll((all) =>
    all
      .map((tile) => tile.querySelector('[data-testid="category-tile-name"]') as HTMLElement)
      // A few pixels of a glyph below the second line are no cut.
      .filter((name) => name.scrollHeight > name.clientHeight + 4)
      .map((name) => name.textContent),
  );
  await tiles.filter({ hasText: '短元音拼读' }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `${shots}/category-picker-end.png` });
  // Comparing with an empty list makes a failure print the names that were cut. A name counts as
  // cut from 5 px of overflow on: in a box of 40 px, a content height of 44 passes and 45 does
  // not. The check comes after the screenshots, so they exist even when it fails.
  expect(cut).toEqual([]);

  await tiles.filter({ hasText: '颜色' }).click();
  // The expected text stops at the bracket, so the check does not depend on the number that
  // follows.
  await expect(page.getByTestId('page-bar').last()).toContainText('颜色(');
  const chips = page.getByTestId('selected-page').getByTestId('word-chip');
  await expect(chips).toHaveCount(16);
  const cids = (await chips.evaluateAll((all) =>
    all.map((chip) => Number(chip.getAttribute('data-cid'))),
  )) as number[];
  const selected = await chips.evaluateAll(
    (all) => all.filter((chip) => chip.dataset.selected === 'true').length,
  );
  // How many words come preselected is left to the page. If there are none, two are chosen here so
  // that the hand-out has something to send.
  if (selected === 0) {
    await chips.nth(0).click();
    await chips.nth(1).click();
  }
  // Read back after the clicks and in DOM order, which is the order in which the frame is expected
  // to carry the ids.
  const chosen = await chips.evaluateAll((all) =>
    all.filter((chip) => chip.dataset.selected === 'true').map((chip) => Number(chip.dataset.cid)),
  );
  await handOut(page, HAND_OUT_STUDY_TEXT);
  // The page leaves by itself once the hand-out is through, which may take longer than expect's
  // default wait.
  await expect(page.getByTestId('selected-page')).toHaveCount(0, { timeout: 10_000 });
  const study = await framesOf(page, 0xa3);
  expect(study).toHaveLength(1);
  // Each id takes two bytes, the high one first: 300 becomes 300 >> 8 = 1 and 300 & 0xff = 44.
  expect(content(study[0])).toEqual(chosen.flatMap((cid) => [cid >> 8, cid & 0xff]));
  expect(cids.length).toBe(16);
  // A hand-out that went through starts the stream with exactly one 0xa8. The match test checks
  // the opposite case, where none may follow.
  expect(await framesOf(page, 0xa8)).toHaveLength(1);
});

test('textbook centre: publisher column, grade and volume labels, units, a test hand-out back to the centre', async ({
  page,
}) => {
  await start(page);
  await page.getByText(BY_BOOK_TITLE).click();
  const publishers = page.getByTestId('publisher');
  await expect(publishers).toHaveCount(3);
  await expect(publishers.first()).toHaveAttribute('data-selected', 'true');
  // innerText is compared directly because toHaveText normalises white space and would accept a
  // plain space in place of the line break.
  expect(await publishers.first().innerText()).toBe('彩虹桥英语\n(样例教材)');
  const books = page.getByTestId('textbook');
  await expect(books.first()).toHaveText('三年级(上)');
  await expect(books.nth(1)).toHaveText('三年级(下)');
  await publishers.nth(1).click();
  await expect(publishers.nth(1)).toHaveAttribute('data-selected', 'true');
  // The number of books also tells that the second publisher's list has replaced the first one
  // before the next click picks a book from it.
  await expect(books).toHaveCount(8);
  await settled(page);
  await page.screenshot({ path: `${shots}/books-center.png` });

  await books.first().click();
  // The same volume is written in two ways: "三年级(上)" on the book and "三年级上册" in the page bar.
  await expect(page.getByTestId('page-bar').last()).toContainText('三年级上册');
  const units = page.getByTestId('unit');
  await expect(units).toHaveCount(6);
  await expect(units.first()).toHaveText('Unit First（一单元）');
  await expect(units.nth(1)).toHaveText('Unit Second（二单元）');
  await expect(units.nth(5)).toHaveText('Unit Sixth（六单元）');
  await settled(page);
  await page.screenshot({ path: `${shots}/book-units.png` });

  await units.nth(2).click();
  // The page bar takes the English part of the unit's name without the Chinese part shown in the
  // list. Index 2 is the third unit.
  await expect(page.getByTestId('page-bar').last()).toContainText('Unit Third(');
  const chips = page.getByTestId('selected-page').getByTestId('word-chip');
  await expect(chips.first()).toBeVisible();
  // From two preselected words on nothing is clicked; with none, the first two chips are chosen.
  if ((await chips.evaluateAll((all) => all.filter((c) => c.dataset.selected === 'true').length)) < 2) {
    await chips.nth(0).click();
    await chips.nth(1).click();
  }
  await handOut(page, HAND_OUT_TEST_TEXT);
  await expect(page.getByTestId('selected-page')).toHaveCount(0, { timeout: 10_000 });
  // A test goes out as 0xc0, whereas a study list uses 0xa3.
  expect(await framesOf(page, 0xc0)).toHaveLength(1);
  // The hand-out closes two pages, the selected words and the units beneath them, and stops at the
  // textbook centre.
  await expect(page.getByTestId('book-units-page')).toHaveCount(0);
  await expect(page.getByTestId('books-center-page')).toHaveCount(1);
});

test('length picker: badges, pages of 20 to the end, the 30-word cap, a hand-out back to the menu', async ({
  page,
}) => {
  await start(page);
  await page.getByText(BY_LENGTH_TITLE).click();
  await page.getByText('三字母单词').click();
  const cards = page.getByTestId('word-card');
  await expect(cards).toHaveCount(20);
  await expect(page.getByTestId('letter-all')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('confirm')).toHaveText(CONFIRM_TEXT);

  await page.getByTestId('letter-B').click();
  await expect(page.getByTestId('letter-B')).toHaveAttribute('data-current', 'true');
  await expect(cards.first()).toContainText(/^b/i);
  // count() reads at once without waiting, so the two checks before it have to make sure that the
  // B words have replaced the full list.
  const bCount = await cards.count();
  // A list shorter than one page of 20 is complete after its first load. The pull past its end
  // further down relies on this: it has to show the end note and add no cards.
  expect(bCount).toBeLessThan(20);
  await cards.first().click();
  await expect(page.getByTestId('badge-B')).toHaveText('1');
  await expect(page.getByTestId('confirm')).toHaveText('确定(1)');
  // Dimmed is not disabled: the button still takes the click below and answers with a toast, since
  // one word is too few. Two are enough, as the free choice test shows.
  await expect(page.getByTestId('confirm')).toHaveAttribute('data-dimmed', 'true');
  await page.getByTestId('confirm').click();
  await expect(page.getByTestId('toast')).toHaveText(TOO_FEW_PICKED_TEXT);
  // A second click on the same card takes the choice back, and at zero the badge disappears
  // instead of showing 0.
  await cards.first().click();
  await expect(page.getByTestId('badge-B')).toHaveCount(0);

  await pullPastEndByMouse(page, page.getByTestId('refresh-list').last());
  await expect(page.getByText(NO_MORE_TEXT)).toBeVisible();
  await expect(cards).toHaveCount(bCount);
  await settled(page);
  await page.screenshot({ path: `${shots}/length-picker-end.png` });

  await page.getByTestId('letter-all').click();
  await expect(cards).toHaveCount(20);
  // The end note belongs to the B words and must not stay when the full list returns, which has
  // further pages to load.
  await expect(page.getByText(NO_MORE_TEXT)).toHaveCount(0);
  // These 20 choices have to survive the loading of the next page: the button shows 30 below only
  // if they still count beside the 10 made afterwards.
  for (let i = 0; i < 20; i++) await cards.nth(i).click();
  await pullPastEndByMouse(page, page.getByTestId('refresh-list').last());
  await expect(cards).toHaveCount(40);
  for (let i = 20; i < 30; i++) await cards.nth(i).click();
  await expect(page.getByTestId('confirm')).toHaveText('确定(30)');
  await expect(page.getByTestId('confirm')).toHaveAttribute('data-dimmed', 'false');
  // The earlier toast has gone, so the one that shows next is the cap's.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Index 30 is the 31st card, the first one beyond the cap. It has to stay unselected while the
  // toast explains why.
  await cards.nth(30).click();
  await expect(page.getByTestId('toast')).toHaveText(LENGTH_CAP_TEXT);
  await expect(cards.nth(30)).toHaveAttribute('data-selected', 'false');
  await settled(page);
  await page.screenshot({ path: `${shots}/length-picker-cap.png` });

  // The cards were clicked from index 0 to 29, so the first 30 in the DOM are the chosen ones, in
  // the order expected in the frame.
  const chosen = await cards.evaluateAll((all) =>
    all.slice(0, 30).map((card) => Number((card as HTMLElement).dataset.cid)),
  );
  await page.getByTestId('confirm').click();
  await expect(page.getByTestId('page-bar').last()).toContainText('单词确认(30)');
  await handOut(page, HAND_OUT_STUDY_TEXT);
  await expect(page.getByTestId('selected-page')).toHaveCount(0, { timeout: 10_000 });
  const study = await framesOf(page, 0xa3);
  // The 30 ids make 60 content bytes, with no count in front of them.
  expect(content(study[0])).toEqual(chosen.flatMap((cid) => [cid >> 8, cid & 0xff]));
  // The picker closes along with the selected-words page, which leaves the menu of lengths on top.
  await expect(page.getByTestId('length-picker')).toHaveCount(0);
  await expect(page.getByTestId('letter-length-page')).toHaveCount(1);
});

test('free choice walks from a to b, takes a searched word once, and hands out', async ({ page }) => {
  await start(page);
  await page.getByText(BY_LENGTH_TITLE).click();
  await page.getByText(FREE_CHOICE_TITLE).click();
  const chips = page.getByTestId('free-select-page').getByTestId('word-chip');
  await expect(chips.first()).toBeVisible();
  const firstPage = await chips.count();
  // The list loads in pages of 48, and the words with "a" do not fill one. The first load
  // therefore ends with that letter instead of going on into "b".
  expect(firstPage).toBeLessThan(48);
  const aWords = await chips.allInnerTexts();
  expect(aWords.every((text) => /^a/i.test(text))).toBe(true);
  await pullPastEndByMouse(page, page.getByTestId('refresh-list').last());
  // The pull past the end moves on to the next letter and appends a full page of 48 behind the
  // words already shown.
  await expect(chips).toHaveCount(firstPage + 48);
  // nth counts from 0, so this index is the first chip of the newly loaded part.
  await expect(chips.nth(firstPage)).toContainText(/^b/i);
  await settled(page);
  await page.screenshot({ path: `${shots}/free-choice.png` });

  await chips.nth(0).click();
  await expect(page.getByTestId('confirm')).toHaveText('确定(1)');
  await page.getByTestId('search-pill').click();
  await page.getByTestId('search-input').fill('cat');
  const rows = page.getByTestId('search-row');
  await expect(rows.first()).toBeVisible();
  // A row's text is the word, two spaces and the meaning. Asking for both spaces keeps out longer
  // words that begin with "cat".
  await rows.filter({ hasText: /^cat {2}/ }).click();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(page.getByTestId('confirm')).toHaveText('确定(2)');
  await expect(page.getByTestId('confirm')).toHaveAttribute('data-dimmed', 'false');
  const cids = await chips.evaluateAll((all) => all.map((chip) => (chip as HTMLElement).dataset.cid));
  // A set drops repeats, so equal sizes mean that no word has two chips, the one taken from the
  // search included.
  expect(new Set(cids).size).toBe(cids.length);
  const selected = await chips.evaluateAll((all) =>
    all.filter((chip) => (chip as HTMLElement).dataset.selected === 'true').map((chip) => chip.textContent),
  );
  expect(selected).toHaveLength(2);
  // The chips are read in DOM order, so the searched word has to stand behind the "a" word chosen
  // first.
  expect(selected[1]).toContain('cat');

  // Searching for a word that is already chosen must change nothing: the toast says so, and the
  // title further down still counts 2.
  await page.getByTestId('search-pill').click();
  await page.getByTestId('search-input').fill('cat');
  await rows.filter({ hasText: /^cat {2}/ }).click();
  await expect(page.getByTestId('toast')).toHaveText(ALREADY_CHOSEN_TEXT);

  await page.getByTestId('confirm').click();
  await expect(page.getByTestId('page-bar').last()).toContainText('自由选择(2)');
  await handOut(page, HAND_OUT_STUDY_TEXT);
  await expect(page.getByTestId('selected-page')).toHaveCount(0, { timeout: 10_000 });
  const study = await framesOf(page, 0xa3);
  // Two words at two bytes each make 4 content bytes.
  expect(content(study[0])).toHaveLength(4);
});

test('search from home: live highlight, the empty result, a literal "_", a result opening free choice', async ({
  page,
}) => {
  await start(page);
  await page.getByText(SEARCH_HINT).first().click();
  const input = page.getByTestId('search-input');
  await expect(input).toBeFocused();
  await input.fill('an');
  const rows = page.getByTestId('search-row');
  await expect(rows.first()).toBeVisible();
  const matches = await rows.first().getByTestId('match').allInnerTexts();
  expect(matches.length).toBeGreaterThan(0);
  // The comparison ignores case because a highlighted piece keeps the spelling of its row.
  expect(matches.every((text) => text.toLowerCase() === 'an')).toBe(true);
  await settled(page);
  await page.screenshot({ path: `${shots}/search.png` });

  // In an SQL LIKE pattern "_" matches any single character, so as a wildcard it would find words
  // here. The empty result shows that it is taken literally.
  await input.fill('_');
  await expect(page.getByTestId('search-empty')).toHaveText(NOT_FOUND_TEXT);
  await expect(rows).toHaveCount(0);
  await input.fill('qqqzzz');
  await expect(page.getByTestId('search-empty')).toHaveText(NOT_FOUND_TEXT);
  await page.getByTestId('search-clear').click();
  // An empty field is not a search without hits: the message goes away, and so does the clear
  // button.
  await expect(page.getByTestId('search-empty')).toHaveCount(0);
  await expect(page.getByTestId('search-clear')).toHaveCount(0);

  await input.fill('dog');
  await rows.filter({ hasText: /^dog {2}/ }).click();
  await expect(page.getByTestId('page-bar').last()).toContainText(SEARCH_TITLE);
  await expect(page.getByTestId('word-chip')).toHaveCount(1);
  await expect(page.getByTestId('word-chip')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('confirm')).toHaveText('确定(1)');
  // The word arrives already selected, but one word is still too few for a hand-out, so the button
  // stays dimmed.
  await expect(page.getByTestId('confirm')).toHaveAttribute('data-dimmed', 'true');
  await back(page);
  await expect(page.getByTestId('search-page')).toHaveCount(1);
});

test('a search with many matches builds its rows as the list scrolls and, at its end, shows and highlights every one', async ({
  page,
}) => {
  await start(page);
  await page.getByText(SEARCH_HINT).first().click();
  const input = page.getByTestId('search-input');
  await input.fill('t');
  const rows = page.getByTestId('search-row');
  await expect(rows.first()).toBeVisible();
  // The expected words come from the app's own store, so the test follows the shipped word list
  // instead of a fixed number. The cast describes just the one method used.
  const expected = await page.evaluate(() =>
    (
      window as unknown as { storeTest: { searchWords(text: string): Promise<string[]> } }
    ).storeTest.searchWords('t'),
  );
  // The list has to be long enough for a partly built one to be told from a complete one.
  expect(expected.length).toBeGreaterThan(100);
  // A keystroke builds a screenful and a margin, not every match.
  expect(await rows.count()).toBeLessThan(expected.length);
  const list = page.getByTestId('search-page').getByTestId('refresh-list');
  await expect
    .poll(async () => {
      // Each poll scrolls to the bottom, which makes the list build more rows. The list-end
      // element is there while rows are still to be built, so a count of 0 means that all of them
      // exist.
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return page.getByTestId('list-end').count();
    })
    .toBe(0);
  await expect(rows).toHaveCount(expected.length);
  const shown = await rows.evaluateAll((elements) =>
    elements.map((row) => ({
      text: row.textContent ?? '',
      matches: [...row.querySelectorAll('[data-testid="match"]')].map((span) => span.textContent ?? ''),
    })),
  );
  // The part of a row before its first double space is the English word. Both sides are lowercased
  // and sorted, because this checks completeness and not order.
  expect(shown.map((row) => row.text.split('  ')[0].toLowerCase()).sort()).toEqual(
    expected.map((en) => en.toLowerCase()).sort(),
  );
  for (const row of shown) {
    expect(row.matches.every((text) => text.toLowerCase() === 't')).toBe(true);
    // There must be one highlighted piece for each "t" in the whole row: "ticket" alone would need
    // two.
    expect(row.matches).toHaveLength([...row.text.toLowerCase()].filter((c) => c === 't').length);
  }
  // The last rows may have lengthened the list after the previous scroll, so it has to go to the
  // bottom once more.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(rows.last()).toBeInViewport();
  await page.screenshot({ path: `${shots}/search-end.png` });
});

test('match tab: read-only chips, 0xA6 with every card id, the live page; a match the device does not take', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('tab').filter({ hasText: MATCH_TAB_TITLE }).click();
  const tiles = page.getByTestId('new-game-page').getByTestId('category-tile');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeGreaterThanOrEqual(8);
  await settled(page);
  await page.screenshot({ path: `${shots}/match-tab.png` });
  await tiles.filter({ hasText: '三字母挑战' }).click();
  await expect(page.getByTestId('page-bar').last()).toContainText('三字母挑战(10)');
  const chips = page.getByTestId('game-select-page').getByTestId('word-chip');
  await expect(chips).toHaveCount(10);
  // The state is remembered and compared after the click, because what matters is that the click
  // changes nothing, whatever the state was.
  const before = await chips.first().getAttribute('data-selected');
  await chips.first().click();
  await expect(page.getByTestId('toast')).toHaveText(MATCH_CHIP_TEXT);
  await expect(chips.first()).toHaveAttribute('data-selected', before!);
  await settled(page);
  await page.screenshot({ path: `${shots}/match-page.png` });
  const cids = await chips.evaluateAll((all) => all.map((chip) => Number((chip as HTMLElement).dataset.cid)));

  await page.evaluate(() => {
    window.deviceSim!.clearLog();
    // With null as the answer to 0xa6, the wait dialog appears and gives way to the failure toast.
    // Before the second attempt, answer is called without a second argument, and the match then
    // goes through.
    window.deviceSim!.answer(0xa6, null);
  });
  await page.getByTestId('start-match').click();
  await expect(page.getByTestId('wait-dialog')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText(SEND_FAILED_TEXT, { timeout: 5000 });
  await expect(page.getByTestId('wait-dialog')).toHaveCount(0);
  // The stream must not start for a match that the device did not take.
  expect(await framesOf(page, 0xa8)).toHaveLength(0);

  await page.evaluate(() => {
    window.deviceSim!.answer(0xa6);
    window.deviceSim!.clearLog();
  });
  await page.getByTestId('start-match').click();
  await expect(page.getByTestId('ble-feedback')).toBeVisible({ timeout: 10_000 });
  const match = await framesOf(page, 0xa6);
  // A byte 1 stands in front of the ids, so ten words make 1 + 10 × 2 = 21 content bytes.
  expect(content(match[0])).toEqual([1, ...cids.flatMap((cid) => [cid >> 8, cid & 0xff])]);
  expect(await framesOf(page, 0xa8)).toHaveLength(1);
  await expect(page.getByTestId('wait-dialog')).toHaveCount(0);
});

test('song picker: tap order 19, 03, 11 plays 03 first; the count on the button', async ({ page }) => {
  await start(page);
  await page.getByText(SONG_PICKER_TITLE).click();
  const confirm = page.getByTestId('song-confirm');
  // With nothing chosen the button shows its plain text without a count, yet it still takes the
  // click and answers with a toast.
  await expect(confirm).toHaveText(HAND_OUT_SONGS_TEXT);
  await confirm.click();
  await expect(page.getByTestId('toast')).toHaveText(NO_SONG_TEXT);
  for (const char of ['19', '03', '11'])
    await page.locator(`[data-testid="song-row"][data-char="${char}"]`).click();
  await expect(confirm).toHaveText('下发播放(3)');
  await settled(page);
  await page.screenshot({ path: `${shots}/song-picker.png` });
  await page.evaluate(() => window.deviceSim!.clearLog());
  await confirm.click();
  await expect(page.getByTestId('singing-page')).toBeVisible();
  // The player can be visible before its play command is logged, so the frame is polled for.
  await expect.poll(() => framesOf(page, 0xb1)).toHaveLength(1);
  // The content is the song number alone. It is 3 and not 19, so the lowest chosen number plays
  // first, not the first one tapped.
  expect(content((await framesOf(page, 0xb1))[0])).toEqual([3]);
  await page.getByTestId('singing-back').click();
  await expect.poll(() => framesOf(page, 0xd1)).toHaveLength(1);
  // The first 3 is the number of songs and the second is song 03. The others follow in ascending
  // order, whatever order they were tapped in.
  expect(content((await framesOf(page, 0xd1))[0])).toEqual([3, 3, 11, 19]);
  // The choice has to outlast the visit to the player, so the count is still on the button after
  // going back.
  await expect(confirm).toHaveText('下发播放(3)');
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('the search field keeps its focus through "清除"; a drag on the results puts it away', async ({
    page,
  }) => {
    await start(page);
    await page.getByText(SEARCH_HINT).first().tap();
    const input = page.getByTestId('search-input');
    await expect(input).toBeFocused();
    // Unlike fill, keyboard.type sends its keys to whatever has the focus. The typing after the
    // clear button below therefore works only if the field kept its focus through that tap.
    await page.keyboard.type('dog');
    await expect(page.getByTestId('search-row').first()).toBeVisible();
    await page.getByRole('button', { name: CLEAR_LABEL }).tap();
    await expect(input).toHaveValue('');
    await page.keyboard.type('ca');
    await expect(input).toHaveValue('ca');
    await expect(page.getByTestId('search-row').first()).toBeVisible();

    // A mouse or pen drag over the results, as a finger's scroll does.
    const results = await page.getByTestId('search-results').boundingBox();
    const x = results!.x + results!.width / 2;
    await page.mouse.move(x, results!.y + 200);
    await page.mouse.down();
    // Moves 100 px upwards, and `steps` splits the way into five move events, as a real drag would
    // produce.
    await page.mouse.move(x, results!.y + 100, { steps: 5 });
    await page.mouse.up();
    await expect(input).not.toBeFocused();
  });

  test('a double tap on "下发播放" opens one player and plays the song once', async ({ page }) => {
    await start(page);
    await page.getByText(SONG_PICKER_TITLE).tap();
    await page.locator('[data-testid="song-row"][data-char="04"]').tap();
    await page.evaluate(() => window.deviceSim!.clearLog());
    await doubleTapByTouch(page, page.getByTestId('song-confirm'));
    const player = page.locator('[data-route="SingingPage"]');
    await expect(player).toHaveCount(1);
    await expect(player).not.toHaveClass(/kit-enter/);
    // Counted again once the entry transition is over, when a player opened by the second tap
    // would show as well.
    await expect(player).toHaveCount(1);
    await expect.poll(() => framesOf(page, 0xb1)).toHaveLength(1);
    for (const name of [
      BACK_LABEL,
      PREVIOUS_SONG_LABEL,
      PAUSE_LABEL,
      NEXT_SONG_LABEL,
      VOLUME_DOWN_LABEL,
      PLAYLIST_TITLE,
      VOLUME_UP_LABEL,
    ])
      await expect(player.getByRole('button', { name, exact: true })).toBeVisible();
    await tapByTouch(page, page.getByTestId('singing-back'));
    await expect(player).toHaveCount(0);
    // The poll above is satisfied as soon as one play command is there. Counting again after
    // leaving shows that no second one followed.
    expect(await framesOf(page, 0xb1)).toHaveLength(1);
    expect(await framesOf(page, 0xd1)).toHaveLength(1);
  });
});
