import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { openPastFirstRun } from './startApp';
import { deviceRowStored, deviceShows, finishRound, home, openLivePage, pullDown } from './steps';
import { swipeByTouch } from './touch';
import {
  BY_BOOK_TITLE,
  BY_CATEGORY_TITLE,
  BY_LENGTH_TITLE,
  FREE_CHOICE_TITLE,
  SEARCH_HINT,
  SONG_PICKER_TITLE,
} from '../src/learning/learningTexts';
import { ACHIEVEMENTS_TAB_TITLE, HAND_OUT_TAB_TITLE, WRONG_BOOK_TAB_TITLE } from '../src/records/recordTexts';
import { ENGLISH_TEST_MODE_NAME } from '../src/device/deviceTexts';
import { SHARE_NOW_TEXT, WORD_LIST_TITLE } from '../src/words/wordsTexts';

// Every list that scrolls, swiped by a finger until its last row shows whole and uncovered.

const shots = '.tmp/shots-lists';

// The first 40 card ids of the word database the app ships with.
const CARDS = Array.from({ length: 40 }, (_, i) => 20003 + 3 * i);

interface StoreHook {
  insertStudyRecord(fields: object): Promise<void>;
  insertWrongWords(deviceId: string, cids: number[]): Promise<void>;
}

/** The app started once per screen size: agreed before, the simulated device connected, its reads done. */
async function startApp(browser: Browser, baseURL: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ baseURL, viewport, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openPastFirstRun(page);
  await page.waitForFunction(() => window.deviceSim?.frames().some((frame) => frame[4] === 0xa7), null, {
    timeout: 15_000,
  });
  await page.evaluate(() => window.deviceSim!.child.auto(false));
  await deviceRowStored(page);
  // Records and wrong words of the connected device, enough for every list to run past the screen.
  await page.evaluate(async (cards) => {
    const deviceid = window.deviceSim!.connectedId!;
    const store = (window as unknown as { storeTest: StoreHook }).storeTest;
    const day = 86_400_000;
    for (let i = 1; i <= 20; i++) {
      const words = cards.slice(0, i === 20 ? 30 : 3).join(', ');
      await store.insertStudyRecord({
        type: 4,
        deviceid,
        versionid: 900 + i,
        create_time: i * day,
        words,
        learn: '',
      });
      await store.insertStudyRecord({
        type: 2,
        deviceid,
        versionid: 700 + i,
        create_time: i * day,
        words,
        learn: '1,1,2',
        sumscore: 60,
        sumsecond: 90,
      });
    }
    await store.insertWrongWords(deviceid, cards);
  }, CARDS);
  return { page, errors };
}

async function tap(page: Page, target: Locator): Promise<void> {
  await passTapGuard(page);
  await target.tap();
}

/** A unit test (kind 4) or a match (kind 5) ends on the device; the last three words were skipped. */
async function finishSkippingLastThree(page: Page, kind: 4 | 5, cardIds: number[]): Promise<void> {
  await openLivePage(page);
  const statuses = cardIds.map((_, at) => (at >= cardIds.length - 3 ? 2 : 1));
  await finishRound(page, kind, cardIds, statuses);
}

/** Opens a tab of the records page and pulls its list down by finger, which reads the device and the store. */
async function openRecordsTab(page: Page, title: string): Promise<Locator> {
  await tap(page, page.getByTestId('bottom-tab-bar').getByText(ACHIEVEMENTS_TAB_TITLE));
  const records = page.getByTestId('record-page');
  await tap(page, records.getByRole('tab').filter({ hasText: title }));
  await settled(page);
  const panel = records.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  // The pages slide frame by frame to the tab's page; the finger goes down once it is in place.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await pullDown(page, panel);
  return records;
}

async function openLengthMenu(page: Page): Promise<void> {
  await tap(page, page.getByTestId('home-tile').filter({ hasText: BY_LENGTH_TITLE }));
  await expect(page.getByTestId('letter-length-page')).toBeVisible();
}

interface ScrollingList {
  name: string;
  /** Opens the list from the home tab and answers its rows, in order. */
  open(page: Page): Promise<Locator>;
}

const lists: ScrollingList[] = [
  ...[10, 30].map((count) => ({
    name: `the result card with ${count} words`,
    async open(page: Page) {
      await finishSkippingLastThree(page, 4, CARDS.slice(0, count));
      const rows = page.getByTestId('study-result').getByTestId('result-row');
      await expect(rows).toHaveCount(count);
      return rows;
    },
  })),
  {
    name: 'the match dialog',
    async open(page) {
      await finishSkippingLastThree(page, 5, CARDS.slice(0, 10));
      const dialog = page.getByTestId('match-result');
      await expect(dialog).toBeVisible();
      return dialog.getByRole('button', { name: SHARE_NOW_TEXT });
    },
  },
  {
    name: 'the record detail',
    async open(page) {
      const records = await openRecordsTab(page, HAND_OUT_TAB_TITLE);
      // The newest record of 30 words (the rounds of the result cards are listed too).
      const record = records.getByTestId('hand-out-row').filter({ hasText: '完成单词:30个' }).first();
      await tap(page, record.getByTestId('record-card'));
      const rows = page.getByTestId('record-detail').getByTestId('word-row');
      await expect(rows).toHaveCount(30);
      return rows;
    },
  },
  {
    name: 'the hand-out records',
    async open(page) {
      const rows = (await openRecordsTab(page, HAND_OUT_TAB_TITLE)).getByTestId('hand-out-row');
      await expect(rows).toHaveCount(20);
      return rows;
    },
  },
  {
    name: 'the English-test records',
    async open(page) {
      const rows = (await openRecordsTab(page, ENGLISH_TEST_MODE_NAME)).getByTestId('english-test-row');
      await expect(rows).toHaveCount(20);
      return rows;
    },
  },
  {
    name: 'the wrong-word book',
    async open(page) {
      const book = (await openRecordsTab(page, WRONG_BOOK_TAB_TITLE)).getByTestId('wrong-history');
      const rows = book.getByTestId('word-chip');
      await expect(rows.first()).toBeVisible();
      return rows;
    },
  },
  {
    name: 'the search results',
    async open(page) {
      await tap(page, page.getByText(SEARCH_HINT).first());
      await page.getByTestId('search-input').fill('sh');
      const rows = page.getByTestId('search-row');
      await expect(rows.first()).toBeVisible();
      return rows;
    },
  },
  {
    name: 'the chip grid of a letter',
    async open(page) {
      await openLengthMenu(page);
      await tap(page, page.getByText(FREE_CHOICE_TITLE));
      const rows = page.getByTestId('free-select-page').getByTestId('word-chip');
      await expect(rows.first()).toBeVisible();
      return rows;
    },
  },
  {
    name: 'the chip grid of a length',
    async open(page) {
      await openLengthMenu(page);
      await tap(page, page.getByText('三字母单词'));
      const rows = page.getByTestId('length-picker').getByTestId('word-card');
      await expect(rows).toHaveCount(20);
      return rows;
    },
  },
  {
    name: 'the chip grid of a category',
    async open(page) {
      await tap(page, page.getByText(BY_CATEGORY_TITLE));
      await tap(page, page.getByTestId('type-spell-page').getByTestId('category-tile').first());
      const rows = page.getByTestId('selected-page').getByTestId('word-chip');
      await expect(rows.first()).toBeVisible();
      return rows;
    },
  },
  {
    name: 'the category picker',
    async open(page) {
      await tap(page, page.getByText(BY_CATEGORY_TITLE));
      const rows = page.getByTestId('type-spell-page').getByTestId('category-tile');
      await expect(rows.first()).toBeVisible();
      return rows;
    },
  },
  {
    name: 'the textbook picker',
    async open(page) {
      await tap(page, page.getByText(BY_BOOK_TITLE));
      await tap(page, page.getByTestId('publisher').nth(1));
      const rows = page.getByTestId('textbook');
      await expect(rows).toHaveCount(8);
      return rows;
    },
  },
  {
    name: 'the song list',
    async open(page) {
      await tap(page, page.getByText(SONG_PICKER_TITLE));
      const rows = page.getByTestId('song-row');
      await expect(rows).toHaveCount(20);
      return rows;
    },
  },
  {
    name: "the live page's word-list sheet",
    async open(page) {
      await openLivePage(page);
      await deviceShows(page, 'cat', { mode: 3, index: 0, cardIds: CARDS.slice(0, 30) });
      await expect(page.getByTestId('shown-word')).toHaveText('cat');
      await tap(page, page.getByTestId('ble-feedback').getByRole('button', { name: WORD_LIST_TITLE }));
      const rows = page.getByTestId('words-sheet-row');
      await expect(rows).toHaveCount(30);
      return rows;
    },
  },
];

/**
 * Whether a row shows whole: inside the screen and every box that clips it, and the topmost thing at its
 * middle and just above its lower edge (nothing drawn over it).
 */
function inReach(row: Locator): Promise<boolean> {
  return row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    if (box.top < top - 1 || box.bottom > bottom + 1) return false;
    const x = box.left + box.width / 2;
    return [box.top + box.height / 2, box.bottom - 3].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    });
  });
}

/** The visible part of the box that scrolls the row, and how far it is scrolled. */
function scrollerOf(row: Locator) {
  return row.evaluate((element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
        const box = at.getBoundingClientRect();
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        return { x: box.left + box.width / 2, top, bottom, scrolled: at.scrollTop };
      }
    }
    return null;
  });
}

/** Waits until the scroller's fling has come to rest over two frames; answers where it rests. */
async function restingScroll(page: Page, row: Locator): Promise<number> {
  let last = Number.NaN;
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = (await scrollerOf(row))?.scrolled ?? 0;
    if (now === last) return now;
    last = now;
  }
}

/**
 * Swipes the list up by finger until its last row is in reach. Each swipe is shorter than the pull that
 * loads a next page, so the list swiped is the one that was opened.
 */
async function swipeToLastRow(page: Page, rows: Locator, name: string): Promise<number> {
  for (let swipes = 0; ; swipes++) {
    const last = rows.last();
    if ((await page.getByTestId('list-end').count()) === 0 && (await inReach(last))) return swipes;
    expect(swipes, `${name}: the last row is still out of reach`).toBeLessThan(40);
    const scroller = await scrollerOf(last);
    expect(scroller, `${name}: no scroller holds the last row, which is out of reach`).not.toBeNull();
    const middle = (scroller!.top + scroller!.bottom) / 2;
    const reach = Math.min(65, (scroller!.bottom - scroller!.top) / 3);
    await swipeByTouch(page, { x: scroller!.x, y: middle + reach }, { x: scroller!.x, y: middle - reach }, 4);
    const rested = await restingScroll(page, last);
    expect(rested, `${name}: the list does not move under a finger`).toBeGreaterThan(scroller!.scrolled);
  }
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
])
  test.describe(`swiped by a finger at ${viewport.width} x ${viewport.height}`, () => {
    let app: Awaited<ReturnType<typeof startApp>>;
    test.beforeAll(async ({ browser }, info) => {
      app = await startApp(browser, info.project.use.baseURL!, viewport);
    });
    test.afterAll(async () => {
      await app.page.context().close();
    });

    for (const list of lists)
      test(`${list.name}: the last row comes into view`, async () => {
        const { page, errors } = app;
        await home(page);
        const rows = await list.open(page);
        await settled(page);
        const swipes = await swipeToLastRow(page, rows, list.name);
        test.info().annotations.push({ type: 'swipes', description: String(swipes) });
        console.log(`${viewport.width}x${viewport.height} ${list.name}: ${swipes} swipes`);
        await page.screenshot({
          path: `${shots}/${viewport.width}x${viewport.height}-${list.name.replace(/[^a-z0-9]+/gi, '-')}.png`,
        });
        expect(errors).toEqual([]);
      });
  });

test.describe('free choice, by touch', () => {
  test.use({ hasTouch: true });

  test('a page appended at the end keeps every chip built and the place the finger scrolled to', async ({
    page,
  }) => {
    await openPastFirstRun(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openLengthMenu(page);
    await tap(page, page.getByText(FREE_CHOICE_TITLE));
    const grid = page.getByTestId('free-select-page');
    const chips = grid.getByTestId('word-chip');
    await expect(chips.first()).toBeVisible();
    await settled(page);
    const scroller = grid.getByTestId('refresh-list');
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    /** A finger drawn up from near the bottom: past the list's end it pulls the next page in. */
    const pullUp = () => swipeByTouch(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 120 }, 12);

    // Three pages in, each pulled in at the end of the grid the finger scrolled down.
    for (let load = 0; load < 3; load++) {
      await swipeToLastRow(page, chips, 'the free-choice grid');
      await settled(page);
      const built = await chips.count();
      const at = await restingScroll(page, chips.last());
      const lastChip = await chips.last().boundingBox();
      await pullUp();
      // The page has come once the grid changes or shows there is more to build.
      await expect
        .poll(async () => (await chips.count()) !== built || (await grid.getByTestId('list-end').count()) > 0)
        .toBe(true);
      // The pulled footer has closed again.
      await settled(page);
      expect(await chips.count()).toBeGreaterThanOrEqual(built);
      expect(await restingScroll(page, chips.last())).toBe(at);
      expect((await chips.nth(built - 1).boundingBox())?.y).toBeCloseTo(lastChip!.y, 0);
    }
    await page.screenshot({ path: `${shots}/free-choice-appended.png` });
  });
});
