import { expect, type Locator, type Page, test } from '@playwright/test';
import { settled } from './settle';
import { openConnected } from './startApp';
import { swipeByTouch } from './touch';
import { MINE_TITLE } from '../src/account/accountTexts';
import { BLE_FEEDBACK_ROUTE } from '../src/kit/routeNames';
import { CLEAR_LABEL } from '../src/kit/kitTexts';
import { BY_LENGTH_TITLE, SEARCH_HINT, SONG_PICKER_TITLE } from '../src/learning/learningTexts';
import { CONNECT_TEXT, DISCONNECT_TEXT } from '../src/live/liveTexts';
import { ACHIEVEMENTS_TAB_TITLE, HAND_OUT_TAB_TITLE } from '../src/records/recordTexts';

/** The least tap area of a control, in CSS pixels, each way. */
const TAP_SIDE = 44;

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
    controls: { 'share-pill': (page) => page.getByTestId('hand-out-row').first().getByTestId('share-button') },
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
    // A hand-out record on the device, which the records' pull-down brings in.
    await page.evaluate(() => {
      window.deviceSim!.state.unitTest = {
        number: 502,
        words: [
          { cid: 20003, status: 1 },
          { cid: 20012, status: 2 },
        ],
        seconds: 0,
      };
    });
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
          await expect(control).toHaveScreenshot(`${name}.png`);
          const missed = await pointsMissing(control);
          if (missed.length > 0) missing[name] = missed;
        }
      });
    }
    expect(missing).toEqual({});
  });
});
