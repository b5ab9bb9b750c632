/*
 * Lets the simulated child spell on its own and follows two rounds through the app: a study list
 * of two words and a match of ten. Each test first connects and switches the child on, then picks
 * words on screen, hands them out, and waits for the live page and the result. The match result is
 * then recalculated from the word statuses held in the simulator. The letter speed decides how
 * long a round lasts, so it has to fit the timeouts of the result waits.
 */
import { expect, type Page, test } from '@playwright/test';
import { BY_CATEGORY_TITLE, HAND_OUT_STUDY_TEXT, MATCH_TAB_TITLE } from '../src/learning/learningTexts';
import { openConnected } from './startApp';
import { MY_WORDS_MODE_NAME } from '../src/device/deviceTexts';
import { STUDY_RESULT_TITLE } from '../src/live/liveTexts';

/** Opens the app connected, with the simulated child spelling by itself at `letterMs` a letter. */
async function openWithChildPlaying(page: Page, letterMs: number): Promise<void> {
  // Has to finish first, since the code below uses window.deviceSim without checking that it
  // exists.
  await openConnected(page);
  // The function runs inside the page and cannot see variables of the test, so letterMs is passed
  // in as an argument.
  await page.evaluate((letterMs) => {
    const sim = window.deviceSim!;
    sim.child.auto(true);
    sim.device.child.letterMs = letterMs;
    sim.device.child.wordPauseMs = 300;
  }, letterMs);
}

test('the scripted child plays a handed-out study list to its result card, without hardware', async ({
  page,
}) => {
  await openWithChildPlaying(page, 80);

  await page.getByText(BY_CATEGORY_TITLE).click();
  await page.getByRole('button', { name: '颜色', exact: true }).click();
  const chips = page.getByTestId('word-chip');
  await expect(chips.first()).toBeVisible();
  const selected = page.locator('[data-testid="word-chip"][data-selected="true"]');
  // Together the two loops reach exactly two words from any starting selection: five selected
  // means three clicks off, none selected means two clicks on. The locators are looked up afresh
  // on every pass, so each click acts on the current selection.
  while ((await selected.count()) > 2) await selected.last().click();
  while ((await selected.count()) < 2)
    await page.locator('[data-testid="word-chip"]:not([data-selected="true"])').first().click();
  // Read before handing out, while the chips are still on screen; evaluateAll does not wait and
  // would give an empty list if they were gone.
  const words = await selected.evaluateAll((all) => all.map((chip) => chip.textContent?.trim() ?? ''));
  await page.getByText(HAND_OUT_STUDY_TEXT).click();

  const live = page.getByTestId('ble-feedback');
  await expect(live).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('plaque')).toContainText(MY_WORDS_MODE_NAME);
  await expect(page.getByTestId('shown-word')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: '.tmp/device-shots/child-spelling.png' });
  const card = page.getByTestId('study-result');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText(STUDY_RESULT_TITLE)).toBeVisible();
  await page.screenshot({ path: '.tmp/device-shots/child-result.png' });
  const studyOver = await page.evaluate(() => window.deviceSim!.frames().filter((f) => f[4] === 0xac).length);
  expect(studyOver).toBeGreaterThan(0);
  expect(words).toHaveLength(2);
});

test.describe('a match on a phone', () => {
  test.use({ hasTouch: true });

  test('the scripted child plays the ten words of a shipped match; the result keeps to the match rules', async ({
    page,
  }) => {
    await openWithChildPlaying(page, 60);

    await page.getByRole('tab').filter({ hasText: MATCH_TAB_TITLE }).tap();
    await page.getByTestId('category-tile').filter({ hasText: '动物大比拼' }).tap();
    await expect(page.getByTestId('page-bar').last()).toContainText('动物大比拼(10)');
    await expect(page.getByTestId('word-chip')).toHaveCount(10);
    await page.getByTestId('start-match').tap();

    await expect(page.getByTestId('ble-feedback')).toBeVisible({ timeout: 10_000 });
    const picture = page.getByTestId('word-board').locator('img');
    await expect(picture).toBeVisible({ timeout: 10_000 });
    // An image that failed to load can still count as visible, but its naturalWidth stays 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The live page has slid in fully before the picture of the board is taken.
    await expect.poll(async () => (await page.getByTestId('ble-feedback').boundingBox())?.x).toBe(0);
    await page.screenshot({ path: '.tmp/device-shots/match-board.png' });

    const result = page.getByTestId('match-result');
    await expect(result).toBeVisible({ timeout: 30_000 });
    // innerText can put a figure and its unit on separate lines; collapsing whitespace turns "90",
    // line break, "分" into "90 分", which the patterns below need.
    const text = (await result.innerText()).replace(/\s+/g, ' ');
    // "得分" comes first: its figure is the first one in 分.
    const score = Number(/(\d+) 分/.exec(text)?.[1]);
    // If the figure is missing, Number(undefined) gives NaN and the comparison below fails instead
    // of passing as 0.
    const flowers = Number(/(\d+) 朵/.exec(text)?.[1]);
    const played = await page.evaluate(() => window.deviceSim!.state.match!.words.map((word) => word.status));
    expect(played).toHaveLength(10);
    // Every status except 2 counts as right. With one word at 2, right is 9, so the card must show
    // 90 points and 2 flowers; with three at 2, it must show 70 points and none.
    const right = played.filter((status) => status !== 2).length;
    expect(score).toBe(right * 10);
    expect(score).toBeLessThanOrEqual(100);
    expect(flowers).toBe(right === 8 ? 1 : right === 9 ? 2 : right === 10 ? 3 : 0);
    await page.screenshot({ path: '.tmp/device-shots/match-result.png' });
  });
});
