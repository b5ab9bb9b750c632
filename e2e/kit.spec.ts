/*
 * Exercises the shared interface parts on a gallery page: page stack, dialogs, toasts, share
 * sheet, tab bars, Bluetooth button and refresh list. Each test loads the gallery afresh through
 * open, presses one of its buttons and measures or reads what appears; window.kitGallery supplies
 * what the screen does not show, such as the number of open routes, and fires events from within
 * the page. Several parts move frame by frame, so positions are polled or awaited at rest before
 * they are compared. The pixel figures assume a viewport 375 wide and 812 high.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { settled } from './settle';
import {
  CANCEL_TEXT,
  NO_MORE_TEXT,
  PLEASE_WAIT_TEXT,
  PULL_TO_REFRESH_TEXT,
  RELEASE_TO_REFRESH_TEXT,
  SHARE_TO_LABEL,
  WECHAT_FRIENDS_TEXT,
} from '../src/kit/kitTexts';
import { EXIT_HINT_TEXT, UPDATE_TEXT } from '../src/shell/shellTexts';
import { ACHIEVEMENTS_TAB_TITLE } from '../src/records/recordTexts';
import { CONNECTED_TEXT } from '../src/device/deviceTexts';
import { CONNECTING_TEXT } from '../src/live/liveTexts';

// Outside test-results/, which every Playwright run empties.
const shots = '.tmp/kit-shots';

async function open(page: Page) {
  // The returned array stays live: the listeners keep adding to it after open has returned, so a
  // test can check it at its end. Both listeners are attached before goto, so errors during
  // loading are caught too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/?testpage=kit');
  await expect(page.getByText('组件')).toBeVisible();
  return errors;
}

/**
 * The gallery itself counts as one route, so 1 means that nothing is open above it.
 */
const routeCount = (page: Page) => page.evaluate(() => window.kitGallery!.routeCount());

/** Waits until the top page has slid fully in (or back) to the left edge. */
const topPageInPlace = (page: Page) =>
  expect.poll(async () => (await page.locator('[data-route]').last().boundingBox())?.x).toBe(0);

/** How far a tab's centre stands from the middle of the screen. */
async function offCentre(tab: Locator): Promise<number> {
  // Worked example: a tab at x 170 that is 30 wide has its centre at 185, which is 2.5 from the
  // middle at 187.5. The box is null for an element that is not shown, so the tab must be visible.
  const box = (await tab.boundingBox())!;
  return Math.abs(box.x + box.width / 2 - 375 / 2);
}

/**
 * Waits until the letter pages have come to rest on the page at `index` (they slide frame by frame, and
 * a swipe that starts while they slide is ignored).
 */
async function letterPageInPlace(page: Page, index: number): Promise<void> {
  // Measures the panel's left edge against its container's, so the result does not depend on where
  // the container stands. Panels count from 0.
  const pages = page.getByTestId('letter-pages');
  const offset = async () =>
    Math.abs(
      (await pages.locator('[role="tabpanel"]').nth(index).boundingBox())!.x - (await pages.boundingBox())!.x,
    );
  await expect.poll(offset).toBeLessThan(0.01);
}

/** Waits until a tab strip's own scroll (frame by frame, no CSS animation) holds still over two frames. */
async function stripAtRest(strip: Locator): Promise<void> {
  // A strip that has not begun to move counts as still as well. Callers therefore first poll for a
  // sign of movement, such as the tapped tab nearing the middle, and call this afterwards.
  const still = () =>
    strip.evaluate(
      (element) =>
        new Promise<boolean>((done) => {
          // Both readings are taken inside the page, two frames apart. Separate calls from the
          // test would be spaced by round trips of unknown length.
          const at = element.scrollLeft;
          requestAnimationFrame(() => requestAnimationFrame(() => done(element.scrollLeft === at)));
        }),
    );
  await expect.poll(still).toBe(true);
}

test('push a page, go back by the arrow, by an edge swipe and by the back button', async ({ page }) => {
  const errors = await open(page);
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByTestId('detail-depth')).toHaveText('页面 1');
  await topPageInPlace(page);
  await page.screenshot({ path: `${shots}/page-pushed.png` });

  await page.getByRole('button', { name: '带值返回' }).click();
  await expect(page.getByTestId('push-result')).toHaveText('返回值1');
  // The value arrives before the closed page has gone, so the count is polled down to the gallery
  // alone.
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);

  await page.getByRole('button', { name: '打开页面' }).click();
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByTestId('detail-depth').last()).toHaveText('页面 2');
  await topPageInPlace(page);
  // the lower pages stay mounted under the top one
  await expect(page.getByTestId('detail-depth')).toHaveCount(2);

  // a short drag springs back; a long one closes the page
  await page.mouse.move(5, 400);
  await page.mouse.down();
  // 55 px is about 15 % of the width and must not close the page; the later drag covers 295 px,
  // about 79 %, and must. The intermediate steps make it a drag and not a single jump.
  await page.mouse.move(60, 400, { steps: 10 });
  await page.mouse.up();
  // springing back from where it was let go (55 px in), not sliding in anew from the right edge
  expect((await page.locator('[data-route]').last().boundingBox())!.x).toBeLessThanOrEqual(55);
  await topPageInPlace(page);
  // Gallery plus two pages: the short drag has closed nothing.
  expect(await routeCount(page)).toBe(3);
  await page.mouse.move(5, 400);
  await page.mouse.down();
  await page.mouse.move(120, 400, { steps: 8 });
  await page.screenshot({ path: `${shots}/edge-swipe.png` });
  await page.mouse.move(300, 400, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => routeCount(page)).toBe(2);
  await expect(page.getByTestId('detail-depth')).toHaveCount(1);

  await page.evaluate(() => window.kitGallery!.pressBack());
  await expect.poll(() => routeCount(page)).toBe(1);
  // With one route left there is nothing to close, so this press counts as leaving the app.
  await page.evaluate(() => window.kitGallery!.pressBack());
  await expect.poll(() => page.evaluate(() => window.kitGallery!.exitCount())).toBe(1);
  expect(errors).toEqual([]);
});

test('a message dialog ignores a tap outside; a loading dialog closes on one', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '带标题' }).click();
  const card = page.getByTestId('message-dialog');
  await expect(card).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/message-dialog.png` });
  const box = (await card.boundingBox())!;
  expect(Math.round(box.width)).toBe(300);
  await page.mouse.click(20, 100);
  await expect(card).toBeVisible();
  // reversed: the orange confirm button on the left
  const buttons = card.getByRole('button');
  // Checked by order and by colour, as swapped buttons would still carry the right texts.
  await expect(buttons.first()).toHaveText(UPDATE_TEXT);
  await expect(buttons.first()).toHaveCSS('background-color', 'rgb(255, 130, 0)');
  await buttons.last().click();
  await expect(card).toBeHidden();

  await page.getByRole('button', { name: '加载框' }).click();
  const loading = page.getByTestId('loading-dialog');
  await expect(loading).toContainText(CONNECTING_TEXT);
  await page.screenshot({ path: `${shots}/loading-dialog.png` });
  expect(Math.round((await loading.boundingBox())!.width)).toBe(116);
  // The area around the dialog is itself a button with this name. The given position keeps the
  // click near its top left corner, since Playwright would otherwise click the middle.
  await page.getByRole('button', { name: 'Loading' }).click({ position: { x: 20, y: 100 } });
  await expect(loading).toBeHidden();
  expect(await routeCount(page)).toBe(1);
});

test('toasts come one after another; the wait dialog follows the message bus', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '短提示' }).click();
  // Both toasts are requested back to back. The text check fails if two elements match, so it also
  // shows that the second waits for the first to leave.
  await page.getByRole('button', { name: '长提示' }).click();
  await expect(page.getByTestId('toast')).toHaveText('已保存');
  await settled(page);
  await page.screenshot({ path: `${shots}/toast.png` });
  await expect(page.getByTestId('toast')).toHaveText(EXIT_HINT_TEXT, { timeout: 2500 });

  await page.getByRole('button', { name: '等待框' }).click();
  const wait = page.getByTestId('wait-dialog');
  await expect(wait).toContainText(PLEASE_WAIT_TEXT);
  // The flag decides: true keeps the dialog open and replaces its text, false closes it.
  await page.evaluate(() => window.kitGallery!.fireJindu('正在开始比赛', true));
  await expect(wait).toContainText('正在开始比赛');
  await settled(page);
  await page.screenshot({ path: `${shots}/wait-dialog.png` });
  // The imported constant goes in as an argument, because the callback runs in the page, where the
  // test's imports do not exist.
  await page.evaluate((text) => window.kitGallery!.fireJindu(text, false), CONNECTED_TEXT);
  await expect(wait).toBeHidden();
  expect(await routeCount(page)).toBe(1);
});

test('the share sheet shows both targets and closes when the share answers or on "取消"', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/share-sheet.png` });
  await expect(sheet.getByText(SHARE_TO_LABEL)).toBeVisible();
  const sheetBox = (await sheet.boundingBox())!;
  // Top plus height gives the lower edge, which must meet the bottom of the screen.
  expect(Math.round(sheetBox.y + sheetBox.height)).toBe(812);
  // headless Chromium has no Web Share API: the share fails and closes the sheet
  await sheet.getByText(WECHAT_FRIENDS_TEXT).click();
  await expect(sheet).toBeHidden();
  // Opened a second time, since the failed share has already closed the first sheet.
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: CANCEL_TEXT }).click();
  await expect(page.getByTestId('share-sheet')).toBeHidden();
});

test('tab bars: bottom tabs, a scrolling letter strip that centres the tapped tab, the underline', async ({
  page,
}) => {
  await open(page);
  const bottom = page.getByTestId('bottom-tab-bar');
  const bar = (await bottom.boundingBox())!;
  // The bar is 50 high and ends at the bottom edge of the screen.
  expect([Math.round(bar.height), Math.round(bar.y + bar.height)]).toEqual([50, 812]);
  await bottom.getByText(ACHIEVEMENTS_TAB_TITLE).click();
  await expect(bottom.getByRole('tab', { name: ACHIEVEMENTS_TAB_TITLE })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(bottom.getByRole('tab', { name: ACHIEVEMENTS_TAB_TITLE })).toHaveAttribute(
    'aria-description',
    'tab, 3 of 4',
  );

  // The gallery shows more than one tab bar, so the strip is looked up inside its own container.
  const strip = page.getByTestId('letter-tabs').getByTestId('tab-bar');
  // Without exact, the text match would ignore case and accept any longer text containing the
  // letter.
  await strip.getByText('M', { exact: true }).click();
  await expect.poll(() => offCentre(strip.getByText('M', { exact: true }))).toBeLessThan(20);
  await strip.getByText('Z', { exact: true }).click();
  // The strip scrolls to its end: Z's right edge comes to rest just inside the screen.
  const zRightEdge = async () => {
    const z = (await strip.getByText('Z', { exact: true }).boundingBox())!;
    return z.x + z.width;
  };
  // The last tab cannot be centred, as the strip ends there. Its right edge has to lie above 315
  // and at most at 367. It is read again at rest, because the poll may already pass while the
  // strip is moving.
  await expect.poll(zRightEdge).toBeLessThanOrEqual(375 - 8);
  await stripAtRest(strip);
  expect(await zRightEdge()).toBeLessThanOrEqual(375 - 8);
  expect(await zRightEdge()).toBeGreaterThan(375 - 60);

  // swiping the letter pages half-way from M to N scrolls the strip half-way between centring them
  await strip.getByText('M', { exact: true }).click();
  await expect.poll(() => offCentre(strip.getByText('M', { exact: true }))).toBeLessThan(20);
  await stripAtRest(strip);
  // M is page 13: the strip begins with the tab of all letters.
  await letterPageInPlace(page, 13);
  const scroll = () => strip.evaluate((e) => e.scrollLeft);
  // The rest position on M is the starting point for the half-way comparison, so both strip and
  // pages must be still before it is read.
  const atM = await scroll();
  const pages = (await page.getByTestId('letter-pages').boundingBox())!;
  const y = pages.y + pages.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // Half of 375 is 187.5, so the drag stops exactly between two pages. The button stays down until
  // halfWay has been read; letting go would send the pages on to N.
  await page.mouse.move(300 - 375 / 2, y, { steps: 12 });
  await expect.poll(scroll).not.toBe(atM);
  await stripAtRest(strip);
  const halfWay = await scroll();
  await page.screenshot({ path: `${shots}/tab-swipe-half.png` });
  await page.mouse.up();
  await expect(strip.getByRole('tab', { name: 'N', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Spoken positions count from 1 and include the tab of all letters: N is page 14 counted from 0,
  // so it is the 15th of 27.
  await expect(strip.getByRole('tab', { name: 'N', exact: true })).toHaveAttribute(
    'aria-description',
    '第 15 个标签，共 27 个',
  );
  await expect.poll(() => offCentre(strip.getByText('N', { exact: true }))).toBeLessThan(20);
  await stripAtRest(strip);
  const atN = await scroll();
  expect(atN).toBeGreaterThan(atM);
  // The strip must follow the finger in proportion. If it rested at 500 for M and 540 for N, the
  // half-way reading would have to lie between 517 and 523.
  expect(Math.abs(halfWay - (atM + atN) / 2)).toBeLessThan(3);

  const records = page.getByTestId('record-tabs');
  await records.getByText('下发').click();
  const tab = (await records.getByText('下发').boundingBox())!;
  // The underline slides under the tab (frame by frame) and stops centred below it.
  const underlineBox = async () => (await records.getByTestId('tab-underline').boundingBox())!;
  // The underline is 30 wide, so adding 15 to its left edge gives its centre.
  await expect
    .poll(async () => Math.abs((await underlineBox()).x + 15 - (tab.x + tab.width / 2)))
    .toBeLessThan(1.5);
  const underline = await underlineBox();
  expect(Math.round(underline.width)).toBe(30);
  expect(Math.round(underline.height)).toBe(4);
  await page.screenshot({ path: `${shots}/tab-bars.png` });
});

test('the Bluetooth button follows the device state and opens the scan page', async ({ page }) => {
  await open(page);
  const button = page.getByTestId('ble-button');
  await expect(button.locator('img')).toHaveAttribute('src', /homepage\/Bluetooth_@3x\.png/);
  // The state is set through the gallery, so no device is needed; the picture alone shows whether
  // the button follows it.
  await page.evaluate(() => window.kitGallery!.setConnected(true));
  await expect(button.locator('img')).toHaveAttribute('src', /ble\/Bluetooth11_@3x\.png/);
  await button.click();
  await expect(page.getByTestId('scan-stand-in')).toBeVisible();
});

test('pull to refresh: texts at the trigger, the ring while refreshing, load only past 70', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '列表', exact: true }).click();
  await expect(page.getByTestId('list-area')).toBeVisible();
  await settled(page);
  const list = (await page.getByTestId('list-area').boundingBox())!;
  const x = list.x + 150;
  const y = list.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 60 px shows the pulling text and 140 px the release text, so the trigger lies between the two.
  // The button stays down throughout, as letting go starts the refresh.
  await page.mouse.move(x, y + 60, { steps: 6 });
  await expect(page.getByText(PULL_TO_REFRESH_TEXT)).toBeVisible();
  await page.mouse.move(x, y + 140, { steps: 6 });
  await expect(page.getByText(RELEASE_TO_REFRESH_TEXT)).toBeVisible();
  await page.screenshot({ path: `${shots}/pull-armed.png` });
  await page.mouse.up();
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-mode', /refresh/);
  await expect(page.getByTestId('spin-kit-ring')).toBeVisible();
  await page.screenshot({ path: `${shots}/refreshing.png` });
  await expect(page.getByText('第1行 (已刷新1次)')).toBeVisible();
  // The header must be at rest again before the next gesture, or the two would overlap.
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive', {
    timeout: 3000,
  });

  // scroll to the end: no load by itself; a pull up past 70 loads and reports no more
  await page.getByTestId('refresh-list').evaluate((e) => {
    // Set from code, without a drag, so reaching the end is tested apart from pulling beyond it.
    e.scrollTop = e.scrollHeight;
  });
  // The scroll is handled within the next frames; a load would show the footer's spinner at once.
  await settled(page);
  await expect(page.getByTestId('refresh-list').getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('第13行')).toHaveCount(0);
  const bottomY = list.y + list.height - 40;
  await page.mouse.move(x, bottomY);
  await page.mouse.down();
  // A drag of 180 px upwards from the end of the list goes well past the 70 that loading needs.
  // Row 16 then proves that more rows came in, while row 13 was still missing before.
  await page.mouse.move(x, bottomY - 180, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('第16行')).toBeAttached();
  await expect(page.getByText(NO_MORE_TEXT)).toBeAttached();
  await page.getByTestId('refresh-list').evaluate((e) => {
    e.scrollTop = e.scrollHeight;
  });
  await page.screenshot({ path: `${shots}/list-nomore.png` });
});

test('the empty view', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '空列表' }).click();
  await expect(page.getByText('暂无记录')).toBeVisible();
  await settled(page);
  // The picture's box is measured after the screen has settled, so a transition cannot distort its
  // size.
  const picture = (await page.getByTestId('no-data').locator('img').boundingBox())!;
  expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([150, 130]);
  await page.screenshot({ path: `${shots}/empty-view.png` });
});
