import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { reach, walks } from './screens';
import { deviceHoldsRecords, home, pullDown, recordsTab } from './steps';
import { settled } from './settle';
import { openConnected } from './startApp';
import { MINE_TITLE } from '../src/account/accountTexts';
import { BLE_FEEDBACK_ROUTE } from '../src/kit/navigation/routeNames';
import { CLEAR_LABEL } from '../src/kit/kitTexts';
import { BY_LENGTH_TITLE, SEARCH_HINT, SONG_PICKER_TITLE } from '../src/learning/learningTexts';
import { CONNECT_TEXT, DISCONNECT_TEXT } from '../src/live/liveTexts';
import { HAND_OUT_TAB_TITLE } from '../src/records/recordTexts';

const shots = '.tmp/shots-accessibility';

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
      const records = await recordsTab(page, HAND_OUT_TAB_TITLE);
      await pullDown(page, records.getByTestId('hand-out-records'));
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

/**
 * Every main screen and dialog of the screens' table, each walk from one app start, through axe. Pictures are
 * held back, so each screen also shows whether its pictures have their drawn size before they load. A walk
 * fails at its end with every screen's findings.
 */
test.describe('axe on every main screen and dialog, by touch', () => {
  test.describe.configure({ mode: 'parallel' });
  test.use({ hasTouch: true, actionTimeout: 20_000 });

  for (const [walkName, walk] of Object.entries(walks))
    test(walkName, async ({ page }) => {
      test.setTimeout(180_000);
      await holdPictures(page);
      await walk.start(page);
      const found: Record<string, Record<string, string[]>> = {};
      for (const screen of walk.screens)
        await test.step(screen.name, async () => {
          await reach(page, screen);
          await page.screenshot({ path: `${shots}/${screen.name}.png` });
          const violations = await seriousViolations(page);
          const unsized = await unsizedPictures(page);
          if (unsized.length > 0) violations['pictures without their size'] = unsized;
          if (Object.keys(violations).length > 0) found[screen.name] = violations;
        });
      expect(found).toEqual({});
    });
});
