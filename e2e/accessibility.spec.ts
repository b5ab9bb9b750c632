import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { freshPhone, signInOnLoginPage } from './signIn';
import { openConnected } from './startApp';
import { swipeByTouch } from './touch';
import { AGREE_TEXT, FEEDBACK_TITLE, MINE_TITLE, MY_INFO_TITLE } from '../src/account/accountTexts';
import { BLE_FEEDBACK_ROUTE } from '../src/kit/navigation/routeNames';
import { CLEAR_LABEL } from '../src/kit/kitTexts';
import {
  BY_BOOK_TITLE,
  BY_CATEGORY_TITLE,
  BY_LENGTH_TITLE,
  MATCH_TAB_TITLE,
  SEARCH_HINT,
  SONG_PICKER_TITLE,
} from '../src/learning/learningTexts';
import { CONNECT_TEXT, DISCONNECT_TEXT } from '../src/live/liveTexts';
import { ACHIEVEMENTS_TAB_TITLE, HAND_OUT_TAB_TITLE, WRONG_BOOK_TAB_TITLE } from '../src/records/recordTexts';

const shots = '.tmp/shots-accessibility';

// Words of the shipped word database: cat, dog, pig, cow, sun.
const CAT = 20003;
const DOG = 20006;
const PIG = 20009;
const COW = 20012;
const SUN = 20861;

/** The least tap area of a control, in CSS pixels, each way. */
const TAP_SIDE = 44;

/**
 * What axe may find on every screen, each with its reason; anything else of critical or serious impact fails
 * the screen.
 */
const AXE_EXCEPTIONS: Record<string, string> = {
  'color-contrast': "the design decides the colours (pale greys and white on orange are the product's look)",
  'meta-viewport': "a native app's fixed zoom: the web view is the whole app, and a pinch must not scale it",
};

/** The device holds a finished unit test and English test, which the records' pull-downs bring in. */
async function deviceHoldsRecords(page: Page): Promise<void> {
  await page.evaluate(
    ([cat, cow, pig]) => {
      const sim = window.deviceSim!;
      sim.child.auto(false);
      sim.state.unitTest = {
        number: 502,
        words: [
          { cid: cat, status: 1 },
          { cid: cow, status: 2 },
        ],
        seconds: 0,
      };
      sim.state.englishTest = {
        number: 501,
        words: [
          { cid: cat, status: 1 },
          { cid: pig, status: 2 },
        ],
        seconds: 125,
      };
    },
    [CAT, COW, PIG],
  );
}

/** A fresh home tab with nothing over it. */
async function home(page: Page): Promise<void> {
  await page.evaluate(() => window.appShell!.clearPages());
  await expect(page.getByTestId('home-page')).toBeInViewport();
  await settled(page);
}

/**
 * The points just inside the edges of a 44 x 44 box around the control's centre (corners and the middle of
 * each side) where a tap does not reach it.
 */
async function pointsMissing(control: Locator): Promise<Array<[number, number]>> {
  return control.evaluate((element, side) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reach = Math.max(side, box.width) / 2 - 0.5;
    const down = Math.max(side, box.height) / 2 - 0.5;
    const missed: Array<[number, number]> = [];
    for (const dx of [-reach, 0, reach])
      for (const dy of [-down, 0, down]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !element.contains(hit)) missed.push([Math.round(dx), Math.round(dy)]);
      }
    return missed;
  }, TAP_SIDE);
}

interface TapScreen {
  name: string;
  /** Opens the screen from the home tab. */
  open: (page: Page) => Promise<void>;
  /** The controls drawn smaller than 44 x 44, by the name of their picture. */
  controls: Record<string, (page: Page) => Locator>;
}

const tapScreens: TapScreen[] = [
  {
    name: 'home tab',
    open: async () => {},
    controls: { 'ble-button': (page) => page.getByTestId('home-page').getByTestId('ble-button') },
  },
  {
    name: 'scan page',
    open: async (page) => {
      await page.evaluate(() => window.deviceSim!.advertise('SIM-0002', 'KAVOLI-B2'));
      await page.getByTestId('home-page').getByTestId('ble-button').tap();
      await expect(page.locator('[data-testid="ble-item"][data-device-id="SIM-0002"]')).toBeVisible();
    },
    controls: {
      disconnect: (page) => page.getByTestId('ble-item').getByRole('button', { name: DISCONNECT_TEXT }),
      connect: (page) => page.getByTestId('ble-item').getByRole('button', { name: CONNECT_TEXT }),
    },
  },
  {
    name: 'length picker',
    open: async (page) => {
      await page.getByText(BY_LENGTH_TITLE).tap();
      await page.getByText('三字母单词').tap();
      await page.getByTestId('word-card').first().tap();
      await expect(page.getByTestId('confirm')).toHaveText('确定(1)');
    },
    controls: { 'length-confirm': (page) => page.getByTestId('confirm') },
  },
  {
    name: 'search',
    open: async (page) => {
      await page.getByText(SEARCH_HINT).first().tap();
      await page.getByTestId('search-input').fill('dog');
      await expect(page.getByTestId('search-row').first()).toBeVisible();
    },
    controls: { 'search-clear': (page) => page.getByRole('button', { name: CLEAR_LABEL }) },
  },
  {
    name: 'song picker',
    open: async (page) => {
      await page.getByText(SONG_PICKER_TITLE).tap();
      await expect(page.getByTestId('song-row').first()).toBeVisible();
    },
    controls: { 'song-confirm': (page) => page.getByTestId('song-confirm') },
  },
  {
    name: 'live page',
    open: async (page) => {
      await page.evaluate((name) => void window.pushNamedRoute!(name), BLE_FEEDBACK_ROUTE);
    },
    controls: { 'live-back': (page) => page.getByTestId('live-back') },
  },
  {
    name: 'hand-out records',
    open: async (page) => {
      await page.getByTestId('bottom-tab-bar').getByText(ACHIEVEMENTS_TAB_TITLE).tap();
      const list = page.getByTestId('hand-out-records').getByTestId('refresh-list');
      await page.getByTestId('record-page').getByRole('tab').filter({ hasText: HAND_OUT_TAB_TITLE }).tap();
      await expect(list).toBeInViewport();
      if ((await page.getByTestId('hand-out-row').count()) === 0) {
        const box = (await list.boundingBox())!;
        const x = box.x + box.width / 2;
        await swipeByTouch(page, { x, y: box.y + 20 }, { x, y: box.y + 260 }, 12);
      }
      await expect(page.getByTestId('hand-out-row').first()).toBeVisible();
    },
    controls: {
      'share-pill': (page) => page.getByTestId('hand-out-row').first().getByTestId('share-button'),
    },
  },
  {
    name: 'sign-in page',
    open: async (page) => {
      await page.getByTestId('bottom-tab-bar').getByText(MINE_TITLE).tap();
      await page.getByTestId('mine-header').tap();
      await expect(page.getByTestId('phone-login-page')).toBeInViewport();
    },
    controls: {
      'send-code': (page) => page.getByTestId('send-code'),
      'agreement-tick': (page) => page.getByTestId('agreement-tick'),
      'privacy-link': (page) => page.getByTestId('agreement-row').getByRole('button').nth(1),
      'agreement-link': (page) => page.getByTestId('agreement-row').getByRole('button').nth(2),
    },
  },
];

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('every control drawn smaller than 44 x 44 takes taps on a 44 x 44 area and is drawn as before', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openConnected(page);
    await deviceHoldsRecords(page);
    const missing: Record<string, Array<[number, number]>> = {};
    for (const screen of tapScreens) {
      await test.step(screen.name, async () => {
        await home(page);
        await screen.open(page);
        await settled(page);
        for (const [name, locate] of Object.entries(screen.controls)) {
          const control = locate(page);
          await expect(control).toBeInViewport();
          // What is drawn: the control's own box, pixel for pixel as it was before its tap area grew.
          await expect(control).toHaveScreenshot(`${name}.png`, { threshold: 0 });
          const missed = await pointsMissing(control);
          if (missed.length > 0) missing[name] = missed;
        }
      });
    }
    expect(missing).toEqual({});
  });
});

/** The records tab on the page of the given tab, with the device's records pulled in once. */
async function recordsTab(page: Page, tab: string): Promise<Locator> {
  await page.getByTestId('bottom-tab-bar').getByText(ACHIEVEMENTS_TAB_TITLE).tap();
  const records = page.getByTestId('record-page');
  await records.getByRole('tab').filter({ hasText: tab }).tap();
  return records;
}

/** Pulls the list down from its top by touch, which reads the device's records into it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await expect(list).toBeInViewport();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await swipeByTouch(page, { x, y: box.y + 20 }, { x, y: box.y + 260 }, 12);
}

/** Ends a round on the device with the study-over frame of its kind (3 study list, 4 unit test). */
async function finishRound(page: Page, kind: 3 | 4, cardIds: number[], statuses: number[]): Promise<void> {
  await page.evaluate(
    async ({ kind, cardIds, statuses }) => {
      const sim = window.deviceSim!;
      sim.device.session = { kind, cardIds, statuses, index: 0, startedAt: Date.now() - 125_000 };
      await sim.child.finish(kind);
    },
    { kind, cardIds, statuses },
  );
}

interface AxeScreen {
  name: string;
  /** Opens the screen from the one before it in the table (from the home tab unless it says otherwise). */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it is there. */
  shows: (page: Page) => Locator;
  /** Whether it opens over the screen before it rather than from a fresh home tab. */
  overPrevious?: true;
}

/** The main screens, in the order one app start walks them. */
const axeScreens: Record<'first start' | 'connected', AxeScreen[]> = {
  'first start': [
    {
      name: 'consent dialog',
      open: async (page) => {
        await page.goto('/');
      },
      shows: (page) => page.getByTestId('private-agreement-dialog'),
    },
    {
      name: 'login prompt',
      overPrevious: true,
      open: async (page) => {
        await page.getByRole('button', { name: AGREE_TEXT }).tap();
      },
      shows: (page) => page.getByTestId('go-login-dialog'),
    },
  ],
  connected: [
    { name: 'home tab', open: async () => {}, shows: (page) => page.getByTestId('home-page') },
    {
      name: 'scan page',
      open: (page) => page.getByTestId('home-page').getByTestId('ble-button').tap(),
      shows: (page) => page.getByTestId('ble-item').first(),
    },
    {
      name: 'length menu',
      open: (page) => page.getByText(BY_LENGTH_TITLE).tap(),
      shows: (page) => page.getByTestId('letter-length-page'),
    },
    {
      name: 'length picker',
      overPrevious: true,
      open: (page) => page.getByText('三字母单词').tap(),
      shows: (page) => page.getByTestId('word-card').first(),
    },
    {
      name: 'search',
      open: async (page) => {
        await page.getByText(SEARCH_HINT).first().tap();
        await page.getByTestId('search-input').fill('an');
      },
      shows: (page) => page.getByTestId('search-row').first(),
    },
    {
      name: 'category picker',
      open: (page) => page.getByText(BY_CATEGORY_TITLE).tap(),
      shows: (page) => page.getByTestId('type-spell-page').getByTestId('category-tile').first(),
    },
    {
      name: 'textbook picker',
      open: (page) => page.getByText(BY_BOOK_TITLE).tap(),
      shows: (page) => page.getByTestId('publisher').first(),
    },
    {
      name: 'match tab',
      open: (page) => page.getByRole('tab').filter({ hasText: MATCH_TAB_TITLE }).tap(),
      shows: (page) => page.getByTestId('new-game-page').getByTestId('category-tile').first(),
    },
    {
      name: 'song picker',
      open: async (page) => {
        await page.getByText(SONG_PICKER_TITLE).tap();
        await page.locator('[data-testid="song-row"][data-char="04"]').tap();
      },
      shows: (page) => page.getByTestId('song-confirm'),
    },
    {
      name: 'song player',
      overPrevious: true,
      open: (page) => page.getByTestId('song-confirm').tap(),
      shows: (page) => page.getByTestId('singing-page'),
    },
    {
      name: 'live page',
      open: async (page) => {
        await page.evaluate((name) => void window.pushNamedRoute!(name), BLE_FEEDBACK_ROUTE);
      },
      shows: (page) => page.getByTestId('ble-feedback'),
    },
    {
      name: 'result card',
      overPrevious: true,
      open: (page) => finishRound(page, 4, [CAT, DOG, PIG, SUN], [1, 2, 1, 2]),
      shows: (page) => page.getByTestId('study-result'),
    },
    {
      name: 'hand-out records',
      open: async (page) => {
        const records = await recordsTab(page, HAND_OUT_TAB_TITLE);
        await pullDown(page, records.getByTestId('hand-out-records').getByTestId('refresh-list'));
      },
      shows: (page) => page.getByTestId('hand-out-row').first(),
    },
    {
      name: 'record detail',
      overPrevious: true,
      open: (page) => page.getByTestId('hand-out-row').first().getByTestId('record-card').tap(),
      shows: (page) => page.getByTestId('record-detail'),
    },
    {
      name: 'wrong-word book',
      open: async (page) => {
        const records = await recordsTab(page, WRONG_BOOK_TAB_TITLE);
        await pullDown(page, records.getByTestId('wrong-history').getByTestId('refresh-list'));
      },
      shows: (page) => page.getByTestId('wrong-history').getByTestId('word-chip').first(),
    },
    {
      name: 'mine tab',
      open: (page) => page.getByTestId('bottom-tab-bar').getByText(MINE_TITLE).tap(),
      shows: (page) => page.getByTestId('mine-page'),
    },
    {
      name: 'sign-in page',
      overPrevious: true,
      open: (page) => page.getByTestId('mine-header').tap(),
      shows: (page) => page.getByTestId('phone-login-page'),
    },
    {
      name: 'profile page',
      overPrevious: true,
      open: async (page) => {
        await signInOnLoginPage(page, freshPhone());
        await passTapGuard(page);
        await page.getByRole('button', { name: MY_INFO_TITLE }).tap();
      },
      shows: (page) => page.getByTestId('my-info-page'),
    },
    {
      name: 'feedback',
      open: async (page) => {
        await page.getByTestId('bottom-tab-bar').getByText(MINE_TITLE).tap();
        await page.getByRole('button', { name: FEEDBACK_TITLE }).tap();
      },
      shows: (page) => page.getByTestId('feedback-page'),
    },
  ],
};

/** Rules of lesser impact that fail a screen all the same. */
const AXE_MINOR_RULES_CHECKED: Record<string, string> = {
  'empty-heading': 'a screen reader announces a heading with nothing to say',
};

/** The rules of critical or serious impact (and the minor ones checked) that the screen breaks, with where. */
async function seriousViolations(page: Page): Promise<Record<string, string[]>> {
  const { violations } = await new AxeBuilder({ page }).disableRules(Object.keys(AXE_EXCEPTIONS)).analyze();
  return Object.fromEntries(
    violations
      .filter(
        (violation) =>
          violation.impact === 'critical' ||
          violation.impact === 'serious' ||
          violation.id in AXE_MINOR_RULES_CHECKED,
      )
      .map((violation) => [violation.id, violation.nodes.map((node) => node.target.join(' '))]),
  );
}

test.describe('axe on every main screen, by touch', () => {
  test.use({ hasTouch: true });

  test('the first start: the consent dialog and the login prompt', async ({ page }) => {
    await holdPictures(page);
    await walk(page, axeScreens['first start']);
  });

  test('a parent with the device connected, signed out and then signed in', async ({ page }) => {
    test.setTimeout(180_000);
    await holdPictures(page);
    await openConnected(page);
    await deviceHoldsRecords(page);
    await walk(page, axeScreens.connected);
  });
});

/** No picture arrives from now on. */
async function holdPictures(page: Page): Promise<void> {
  await page.route(/\.(png|jpe?g|svg|webp)(\?|$)/, () => new Promise<void>(() => {}));
}

/** The pictures shown with no size of their own: nothing, or a line, until they load. */
function unsizedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.checkVisibility({ visibilityProperty: true }))
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width === 0 || box.height === 0;
      })
      .map((image) => image.getAttribute('src') ?? ''),
  );
}

/**
 * Opens each screen in turn and runs axe on it; fails at the end with every screen's findings. Pictures are
 * held back (`holdPictures`), so each screen also shows whether its pictures have their drawn size before
 * they load.
 */
async function walk(page: Page, screens: AxeScreen[]): Promise<void> {
  const found: Record<string, Record<string, string[]>> = {};
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      if (!screen.overPrevious && (await page.evaluate(() => window.appShell != null))) await home(page);
      await screen.open(page);
      await expect(screen.shows(page)).toBeVisible({ timeout: 20_000 });
      await settled(page);
      await page.screenshot({ path: `${shots}/${screen.name}.png` });
      const violations = await seriousViolations(page);
      const unsized = await unsizedPictures(page);
      if (unsized.length > 0) violations['pictures without their size'] = unsized;
      if (Object.keys(violations).length > 0) found[screen.name] = violations;
    });
  }
  expect(found).toEqual({});
}
