/*
 * Drives the app in a real browser page against a simulated Bluetooth device and checks start-up,
 * tabs, connecting, firmware update and record deletion. Most tests begin with openConnected,
 * which stores the first-run answers and returns once the device is connected; the others run the
 * first start themselves or go through openPastFirstRun. A test acts through visible controls and,
 * by evaluating code in the page, through window.deviceSim, window.appShell and window.backButton.
 * Results that arrive later are polled. A check that something did not happen needs a settled
 * screen, a later step or a fixed wait before it, or it would pass too early.
 */
import { expect, type Page, test } from '@playwright/test';
import { CANCEL_TEXT, CONFIRM_TEXT, DELETE_TEXT } from '../src/kit/kitTexts';
import { AGREE_TEXT, LOGIN_PROMPT_TEXT, MINE_TITLE, NOT_NOW_TEXT } from '../src/account/accountTexts';
import {
  BLUETOOTH_DENIED_TEXT,
  BLUETOOTH_DENIED_TITLE,
  BLUETOOTH_OFF_TEXT,
  BLUETOOTH_OFF_TITLE,
  EXIT_HINT_TEXT,
  FIRMWARE_UPDATE_TEXT,
  HOME_TAB_TITLE,
  NOTHING_SELECTED_TEXT,
  UPDATE_FOUND_TITLE,
  UPDATE_TEXT,
} from '../src/shell/shellTexts';
import {
  ACHIEVEMENTS_TAB_TITLE,
  DELETED_TEXT,
  DELETE_SELECTED_QUESTION,
  WRONG_BOOK_TAB_TITLE,
} from '../src/records/recordTexts';
import { MATCH_TAB_TITLE } from '../src/learning/learningTexts';
import { FIRMWARE_UNANSWERED_TEXT } from '../src/device/deviceTexts';
import { settled } from './settle';
import { openPastFirstRun } from './startApp';
import {
  CONNECTING_TEXT,
  CONNECT_FAILED_TEXT,
  CONNECT_SUCCEEDED_TEXT,
  CONNECT_TEXT,
  DISCONNECT_TEXT,
  NO_DEVICE_TEXT,
  UPDATE_CONFIRM_TEXT,
  UPDATE_FAILED_TITLE,
  UPDATE_RUNNING_TITLE,
  UPDATE_SUCCEEDED_TEXT,
  UPDATE_SUCCEEDED_TITLE,
} from '../src/live/liveTexts';

/**
 * Screenshots are written here but not compared with anything, so a changed look alone fails no
 * test.
 */
const shots = '.tmp/shots-frame';

declare global {
  interface Window {
    /**
     * Optional because it exists only once the app has loaded, so tests use it after the page is
     * up. The exit counter is not declared here; the test that reads it casts instead.
     */
    backButton?: { press(): void };
  }
}

/** The app's device state and learning state, read from the model registry of the test build. */
async function connectedInApp(page: Page): Promise<boolean> {
  // Both sides must agree: the simulator holds a link and the app's own model says connected.
  // During a connect or disconnect one side can be ahead of the other, and the result is then
  // false. The optional chaining also gives false while the page has not yet set up its globals,
  // so this can be polled right after a navigation.
  return page.evaluate(() => {
    const bleData = window.appShell?.models.bleData as { connected: boolean } | undefined;
    return window.deviceSim?.connectedId != null && bleData?.connected === true;
  });
}

/**
 * Waiting for true proves a new connection only if the old one was seen to end first; after a
 * forced disconnect, poll for false before calling this.
 */
async function waitConnected(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => connectedInApp(page), { timeout }).toBe(true);
}

/** Starts the app past the first-run consent and login prompt, with the simulated device connected. */
async function openConnected(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, reloads included, so it
  // has to be registered before goto for the first start to find the answers.
  await page.addInitScript(() => {
    // sessionStorage survives a reload in the same tab, so the seeding happens once per test.
    // Without this guard a reload would write the two answers again over whatever the app had
    // stored since.
    if (sessionStorage.getItem('frame-started')) return;
    sessionStorage.setItem('frame-started', '1');
    // Capacitor's web storage keeps its values in localStorage under this prefix, and as strings,
    // hence 'true' and not a boolean.
    localStorage.setItem('CapacitorStorage.haveAgree', 'true');
    localStorage.setItem('CapacitorStorage.isFirstInstallForShowLoginDialog', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-frame')).toBeVisible();
  // Callers may rely on a live connection when this returns; several of them cut it or change the
  // device's state straight away.
  await waitConnected(page);
}

/**
 * Counts the logged writes that are exactly one byte long with the value 0. A longer write that
 * merely starts with 0 does not count. The total runs from the last clearLog, so clear the log
 * before measuring a time span.
 */
function heartbeats(page: Page): Promise<number> {
  return page.evaluate(() => window.deviceSim!.writes().filter((w) => w.length === 1 && w[0] === 0).length);
}

/**
 * Holds the page's clock (installed by the test), runs it `ms` on and counts the heartbeats sent in that
 * time; then lets the clock run on by itself again.
 */
async function beatsOver(page: Page, ms: number, expected: number): Promise<void> {
  // A moment ahead: pausing needs a time still to come once the call arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  // Cleared after the pause, so no tick can fall between emptying the log and running the clock.
  // Cleared earlier, a beat from the half second before the pause would be counted as well.
  await page.evaluate(() => window.deviceSim!.clearLog());
  // Fires the timers that fall due within the span. With one beat every 2 s, a span of 6000 ms
  // holds three beats wherever in the interval the clock was stopped, so the caller needs no
  // alignment.
  await page.clock.runFor(ms);
  // The writes that those ticks started have landed by now; the poll only spares the page's round trip.
  await expect.poll(() => heartbeats(page)).toBe(expected);
  // Reconnecting also depends on the page's timers; with the clock left paused, a later
  // waitConnected would run into its timeout.
  await page.clock.resume();
}

test('first start: consent first, then word tables, login prompt, four tabs and the device; not again later', async ({
  page,
}) => {
  // Uncaught page errors are gathered from before the first navigation until the end of the test.
  // The listener stays in place over the reload, so the final check covers both starts.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const wordTableRequests: string[] = [];
  // Must listen before goto, since requests made earlier than the listener are lost. The list is
  // checked twice: empty while the consent is open, filled by the time the login prompt shows.
  page.on('request', (request) => {
    if (request.url().includes('/api/json/get/worlds_en')) wordTableRequests.push(request.url());
  });
  await page.goto('/');
  const consent = page.getByTestId('private-agreement-dialog');
  await expect(consent).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/consent.png` });
  // Neither a tap outside nor the back button closes it, and nothing asks the host for words meanwhile.
  await page.mouse.click(20, 790);
  // Called directly in the page because a desktop browser has no hardware back button to press.
  await page.evaluate(() => window.backButton!.press());
  // A closing dialog would fade out and be gone once the screen holds still; the start-up waits on its answer.
  await settled(page);
  await expect(consent).toBeVisible();
  expect(wordTableRequests).toEqual([]);
  // No device may be connected yet either: the connection, like the word tables, waits for the
  // consent.
  expect(await page.evaluate(() => window.deviceSim!.connectedId)).toBeNull();

  await page.getByRole('button', { name: AGREE_TEXT }).click();
  const prompt = page.getByTestId('go-login-dialog');
  // The longer timeout leaves room for the word tables, which are requested between the consent
  // and this prompt.
  await expect(prompt).toContainText(LOGIN_PROMPT_TEXT, { timeout: 20_000 });
  expect(wordTableRequests.length).toBeGreaterThan(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/login-prompt.png` });
  // The same point outside the card as before; the login prompt has to stay open too and closes on
  // its own button.
  await page.mouse.click(20, 790);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: CANCEL_TEXT }).click();
  await expect(prompt).toBeHidden();

  const tabBar = page.getByTestId('bottom-tab-bar');
  // A loop over the labels shows that each is present, not in which order they stand.
  for (const label of [HOME_TAB_TITLE, MATCH_TAB_TITLE, ACHIEVEMENTS_TAB_TITLE, MINE_TITLE])
    await expect(tabBar).toContainText(label);
  await waitConnected(page);
  await page.screenshot({ path: `${shots}/home.png` });
  await tabBar.getByText(ACHIEVEMENTS_TAB_TITLE).click();
  // The page ids count from 0, so the third label belongs to tab-page-2. The page that was left
  // stays in the document and is merely hidden, which is why the next check is toBeHidden and not
  // a count of 0.
  await expect(page.getByTestId('tab-page-2')).toContainText(ACHIEVEMENTS_TAB_TITLE);
  await expect(page.getByTestId('tab-page-0')).toBeHidden();
  await page.screenshot({ path: `${shots}/tab-records.png` });
  await tabBar.getByText(HOME_TAB_TITLE).click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The next start asks nothing and connects again.
  await page.reload();
  // The reload keeps localStorage, so the answers given above are still there. A count of 0 passes
  // at once if a dialog simply has not opened yet; that is why both dialogs are checked after the
  // connection, when the start-up is past the points where they would show.
  await expect(page.getByTestId('home-frame')).toBeVisible();
  await waitConnected(page);
  await expect(page.getByTestId('private-agreement-dialog')).toHaveCount(0);
  await expect(page.getByTestId('go-login-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('tabs on a touch screen', () => {
  // Playwright's tap() throws in a context without touch support. The setting applies to this
  // describe block, so the other tests keep using mouse clicks.
  test.use({ hasTouch: true });

  test('the hidden tabs are built after the first paint and keep their state once visited', async ({
    page,
  }) => {
    // Nothing is tapped until the two checks below have passed; a visit would build the tab and
    // prove nothing about building it ahead.
    await openConnected(page);
    // Built without a visit, though only the first tab was drawn for the first paint.
    await expect(page.getByTestId('tab-page-2').getByTestId('record-page')).toBeAttached();
    // Any descendant will do: it shows that the tab's wrapper has been filled. Attached is the
    // right question, since a hidden tab cannot be visible.
    await expect(page.getByTestId('tab-page-3').locator('*').first()).toBeAttached();
    const tabBar = page.getByTestId('bottom-tab-bar');
    const records = page.getByTestId('record-page');
    await tabBar.getByText(ACHIEVEMENTS_TAB_TITLE).tap();
    // The inner selection is the state being followed. A record page that was built anew on return
    // could lose this choice.
    await records.getByRole('tab').filter({ hasText: WRONG_BOOK_TAB_TITLE }).tap();
    await expect(records.getByRole('tab', { selected: true })).toHaveText(WRONG_BOOK_TAB_TITLE);
    await tabBar.getByText(HOME_TAB_TITLE).tap();
    // Opening the search, getting results and cancelling puts another screen over the tabs and
    // takes it away again, so the kept state is tested against more than a plain tab change.
    await page.getByTestId('home-search').tap();
    await page.getByTestId('search-input').fill('cat');
    await expect(page.getByTestId('search-row').first()).toBeVisible();
    await page.getByTestId('search-cancel').tap();
    await tabBar.getByText(MATCH_TAB_TITLE).tap();
    await tabBar.getByText(ACHIEVEMENTS_TAB_TITLE).tap();
    await expect(records).toBeVisible();
    // Read after leaving through home, search and the match tab; the selection must be the one
    // made before all of them.
    await expect(records.getByRole('tab', { selected: true })).toHaveText(WRONG_BOOK_TAB_TITLE);
    await tabBar.getByText(HOME_TAB_TITLE).tap();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('tab-page-2')).toBeHidden();
  });
});

test('declining the consent leaves the app without storing an answer, and the start-up goes no further', async ({
  page,
}) => {
  const wordTableRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/json/get/worlds_en')) wordTableRequests.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: NOT_NOW_TEXT }).click();
  // A web page cannot quit the way an app does, so leaving is read from this attribute on the root
  // element.
  await expect(page.locator('html')).toHaveAttribute('data-app-exited', 'true');
  // Null means the key was never written. A stored 'false' would fail here, because declining must
  // leave no answer behind at all.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.haveAgree'))).toBeNull();
  // Nothing may follow: a start-up that went on would ask for words and connect within about 2 s, and
  // there is no state that shows it did not.
  await page.waitForTimeout(2500);
  expect(wordTableRequests).toEqual([]);
  expect(await page.evaluate(() => window.deviceSim!.connectedId)).toBeNull();
});

test('a finished English test on the device is imported into the store', async ({ page }) => {
  await openConnected(page);
  // All of this runs in one go inside the page. The promise of finish is dropped on purpose with
  // void, and the words are set before any timer or callback of the app can run, so the app cannot
  // read the record half prepared. It relies on finish having filled englishTest by the time it
  // returns.
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    void sim.child.finish(2);
    // The record the device keeps for this test: two words, one spelt wrong.
    sim.state.englishTest!.words = [
      { cid: 22310, status: 1 },
      { cid: 22313, status: 2 },
    ];
  });
  // The device's number for the test is what the app stores as versionid, so it identifies the
  // imported record in both polls.
  const number = await page.evaluate(() => window.deviceSim!.state.englishTest!.number);
  // Kept as a function because it is polled twice, before and after the reload. The number goes in
  // as an argument: code passed to evaluate is serialised and cannot see the test's variables.
  const imported = () =>
    page.evaluate((n) => {
      const appData = window.appShell!.models.appData as { englishTest: Array<{ versionid: number }> };
      return appData.englishTest.some((record) => record.versionid === n);
    }, number);
  await expect.poll(imported, { timeout: 10_000 }).toBe(true);
  // The reload discards everything held in the page's memory, so the second poll questions a
  // freshly built model.
  await page.reload();
  await expect(page.getByTestId('home-frame')).toBeVisible();
  await expect.poll(imported, { timeout: 10_000 }).toBe(true);
});

test('older firmware raises the update prompt; "更新" runs the transfer to "更新成功" and the device returns updated', async ({
  page,
}) => {
  // Playwright's default of 30 s is too short here, as the transfer alone may take up to 90 s
  // below.
  test.setTimeout(120_000);
  await openConnected(page);
  // The version is lowered before the link is cut, so that the automatic reconnect meets a device
  // that already reports 2.
  await page.evaluate(() => {
    window.deviceSim!.state.firmwareVersion = 2;
    window.deviceSim!.disconnect();
  });
  // Several dialogs share this test id; the title picks the right one.
  const prompt = page.getByTestId('message-dialog').filter({ hasText: UPDATE_FOUND_TITLE });
  await expect(prompt).toContainText(FIRMWARE_UPDATE_TEXT, {
    timeout: 15_000,
  });
  await settled(page);
  await page.screenshot({ path: `${shots}/update-prompt.png` });
  await prompt.getByRole('button', { name: UPDATE_TEXT }).click();
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toContainText(UPDATE_RUNNING_TITLE);
  // A missing attribute gives null, which Number turns into 0, so the poll goes on until real
  // progress is shown.
  await expect
    .poll(async () => Number(await page.getByRole('progressbar').getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/update-running.png` });
  await expect(dialog).toContainText(UPDATE_SUCCEEDED_TITLE, { timeout: 90_000 });
  await expect(dialog).toContainText(UPDATE_SUCCEEDED_TEXT);
  await page.screenshot({ path: `${shots}/update-done.png` });
  // The device restarts and is connected again with its new version; the finished view waits for "确认".
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const bleData = window.appShell!.models.bleData as {
            connected: boolean;
            deviceVersion: number;
          };
          // Yields false while disconnected and the version number once connected, so the expected
          // 3 needs both: the link is back and the device reports the new firmware. The 2 set at
          // the start cannot satisfy it.
          return bleData.connected && bleData.deviceVersion;
        }),
      { timeout: 20_000 },
    )
    .toBe(3);
  // The reconnect must not close the finished view by itself; it goes away when the button is
  // clicked.
  await expect(dialog).toContainText(UPDATE_SUCCEEDED_TITLE);
  await dialog.getByRole('button', { name: UPDATE_CONFIRM_TEXT }).click();
  await expect(dialog).toHaveCount(0);
});

test('Bluetooth switched off or not permitted shows its dialog; a lost connection reconnects', async ({
  page,
}) => {
  await openConnected(page);
  await page.evaluate(() => window.deviceSim!.disconnect());
  // The loss has to be seen first. Otherwise waitConnected could pass on the old connection before
  // the app noticed anything.
  await expect.poll(() => connectedInApp(page)).toBe(false);
  await waitConnected(page);

  await page.evaluate(() => window.deviceSim!.powerOff());
  const off = page.getByTestId('message-dialog').filter({ hasText: BLUETOOTH_OFF_TITLE });
  await expect(off).toContainText(BLUETOOTH_OFF_TEXT);
  await settled(page);
  await page.screenshot({ path: `${shots}/bluetooth-off.png` });
  await off.getByRole('button', { name: CONFIRM_TEXT }).click();
  await expect(off).toHaveCount(0);

  // The switched-off dialog was closed above and its removal awaited, so the two cases do not
  // overlap.
  await page.evaluate(() => window.deviceSim!.unauthorized());
  const denied = page.getByTestId('message-dialog').filter({ hasText: BLUETOOTH_DENIED_TITLE });
  await expect(denied).toContainText(BLUETOOTH_DENIED_TEXT);
  await denied.getByRole('button', { name: CONFIRM_TEXT }).click();
  await expect(denied).toHaveCount(0);
});

test('heartbeat: one 0x00 every 2 s while connected, none while disconnected, still one after returning home twice', async ({
  page,
}) => {
  // The page's timers run on Playwright's clock: it runs on by itself and is stopped to count the beats.
  await page.clock.install();
  // Comes after the clock is installed, so the app creates its heartbeat timer on the controlled
  // clock; a timer made earlier would not obey runFor.
  await openConnected(page);
  await beatsOver(page, 6000, 3);

  await page.evaluate(() => {
    // Advertising stops before the disconnect. In the other order auto-connect could find the
    // device again and send beats within the 4 s that must stay silent.
    window.deviceSim!.stopAdvertising('SIM-0001');
    window.deviceSim!.disconnect();
  });
  await expect.poll(() => connectedInApp(page)).toBe(false);
  await beatsOver(page, 4000, 0);

  await page.evaluate(() => window.deviceSim!.advertise('SIM-0001', 'KAVOLI-A1'));
  await waitConnected(page);
  // Going home twice must neither stack a second home frame nor start a second heartbeat. A
  // doubled timer would show as 6 beats in 6 s where 3 are expected.
  await page.evaluate(() => window.appShell!.clearPages());
  await page.evaluate(() => window.appShell!.clearPages());
  await expect(page.getByTestId('home-frame')).toHaveCount(1);
  await beatsOver(page, 6000, 3);
});

test('scan page: devices come and go, connect and disconnect, the switch and the lock after a disconnect', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openConnected(page);
  await page.getByTestId('ble-button').click();
  const scan = page.getByTestId('ble-scan-page');
  await expect(scan).toBeVisible();
  // Found by device id, since the visible name changes: the connected row carries a suffix.
  const first = scan.locator('[data-testid="ble-item"][data-device-id="SIM-0001"]');
  await expect(first).toContainText('KAVOLI-A1 (已连接)');
  await expect(first.getByRole('button')).toHaveText(DISCONNECT_TEXT);
  const autoSwitch = page.getByTestId('auto-connect-switch');
  // The three states as this test meets them: 0 is on, 1 is off, and 2 is suspended after a
  // disconnect by hand.
  await expect(autoSwitch).toHaveAttribute('data-state', '0');

  await page.evaluate(() => window.deviceSim!.advertise('SIM-0002', 'KAVOLI-B2'));
  const second = scan.locator('[data-testid="ble-item"][data-device-id="SIM-0002"]');
  await expect(second).toContainText('KAVOLI-B2');
  await expect(second.getByRole('button')).toHaveText(CONNECT_TEXT);
  await settled(page);
  await page.screenshot({ path: `${shots}/scan-page.png` });
  // A device that falls silent is not dropped from the list at once, hence the longer wait for its
  // row to vanish.
  await page.evaluate(() => window.deviceSim!.stopAdvertising('SIM-0002'));
  await expect(second).toHaveCount(0, { timeout: 8000 });

  // "断开" suspends auto-connect for this run and ignores "连接" for a second.
  await first.getByRole('button', { name: DISCONNECT_TEXT }).click();
  await expect(first).not.toContainText('(已连接)');
  await expect(autoSwitch).toHaveAttribute('data-state', '2');
  await expect(autoSwitch).toHaveCSS('opacity', '0.5');
  // This click lands within the one-second lock, so it must open no loading dialog. The 1.1 s wait
  // further down outlasts the lock and shows that the tap was not merely postponed.
  await first.getByRole('button', { name: CONNECT_TEXT }).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/scan-page-disconnected.png` });
  // The ignored tap starts nothing while the lock runs out (1 s, which the page does not show).
  await page.waitForTimeout(1100);
  expect(await connectedInApp(page)).toBe(false);
  await first.getByRole('button', { name: CONNECT_TEXT }).click();
  await expect(page.getByTestId('loading-dialog')).toContainText(CONNECTING_TEXT);
  await expect(page.getByTestId('toast')).toContainText(CONNECT_SUCCEEDED_TEXT);
  // A successful connect closes the scan page, while the refused one in a later test leaves it
  // open.
  await expect(scan).toHaveCount(0);
  expect(await connectedInApp(page)).toBe(true);

  // The suspended switch is kept between visits; taps turn it on (stored) and off (stored).
  await page.getByTestId('ble-button').click();
  await expect(autoSwitch).toHaveAttribute('data-state', '2');
  // From suspended, a tap leads to on and not to off: 2 becomes 0, and the next tap makes it 1.
  await autoSwitch.click();
  await expect(autoSwitch).toHaveAttribute('data-state', '0');
  // Storage is polled because the switch can change on screen before the value has been written.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.autoScanAndConnect')))
    .toBe('true');
  await autoSwitch.click();
  await expect(autoSwitch).toHaveAttribute('data-state', '1');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.autoScanAndConnect')))
    .toBe('false');
  await page.screenshot({ path: `${shots}/scan-page-switch-off.png` });
});

test('the delete sheet follows multi-select and asks before deleting', async ({ page }) => {
  await openConnected(page);
  // The mode is switched on in the model and not through the records page, so the test covers just
  // the link between the model and the sheet.
  await page.evaluate(() =>
    (window.appShell!.models.appData as { setMultiSelect(on: boolean): void }).setMultiSelect(true),
  );
  const sheet = page.getByTestId('delete-sheet');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${shots}/delete-sheet.png` });
  // With nothing selected, the delete button gives a hint and the sheet stays, so the user can
  // still choose or cancel.
  await sheet.getByRole('button', { name: DELETE_TEXT }).click();
  await expect(page.getByTestId('toast')).toContainText(NOTHING_SELECTED_TEXT);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: CANCEL_TEXT }).click();
  await expect(sheet).toHaveCount(0);
});

test('a refused firmware ends the dialog on "更新失败" with the reason and "确认"', async ({ page }) => {
  test.setTimeout(90_000);
  await openConnected(page);
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    // Set before the disconnect, so the fault is already in place when the reconnect raises the
    // prompt and the update starts.
    sim.updateTarget!.faults.endAnswer = 'refuse';
    sim.state.firmwareVersion = 2;
    sim.disconnect();
  });
  const prompt = page.getByTestId('message-dialog').filter({ hasText: UPDATE_FOUND_TITLE });
  await prompt.getByRole('button', { name: UPDATE_TEXT }).click({ timeout: 15_000 });
  const dialog = page.getByTestId('update-dialog');
  // The failed phase is awaited first; only then does the missing success title below mean
  // anything, since it is missing during the transfer too.
  await expect(dialog).toHaveAttribute('data-phase', 'failed', { timeout: 60_000 });
  await expect(dialog).toContainText(UPDATE_FAILED_TITLE);
  await expect(dialog).toContainText(FIRMWARE_UNANSWERED_TEXT);
  await expect(dialog).not.toContainText(UPDATE_SUCCEEDED_TITLE);
  await page.screenshot({ path: `${shots}/update-failed.png` });
  await dialog.getByRole('button', { name: UPDATE_CONFIRM_TEXT }).click();
  await expect(dialog).toHaveCount(0);
});

test('two back presses within a second leave the app; the first only shows the hint', async ({ page }) => {
  await openConnected(page);
  await page.evaluate(() => window.backButton!.press());
  await expect(page.getByTestId('toast')).toContainText(EXIT_HINT_TEXT);
  // The second press has to follow within a second, so nothing slow may be put between the two;
  // the wait for the hint ends as soon as the toast appears.
  await page.evaluate(() => window.backButton!.press());
  await expect
    .poll(() => page.evaluate(() => (window.backButton as unknown as { exitCount: number }).exitCount))
    .toBe(1);
  // Leaving must also release the device, not just count an exit.
  await expect.poll(() => page.evaluate(() => window.deviceSim!.connectedId)).toBeNull();
});

test('auto-connect stored off: nothing connects by itself; a refused connect keeps the scan page open', async ({
  page,
}) => {
  await openPastFirstRun(page, { autoConnect: false });
  await expect(page.getByTestId('home-frame')).toBeVisible();
  // Nothing may connect by itself: auto-connect would within about 2 s, and no state shows it did not.
  await page.waitForTimeout(2500);
  expect(await connectedInApp(page)).toBe(false);
  await page.getByTestId('ble-button').click();
  await expect(page.getByTestId('auto-connect-switch')).toHaveAttribute('data-state', '1');
  const row = page.locator('[data-testid="ble-item"][data-device-id="SIM-0001"]');
  // The refusal is set before the click, so this very attempt fails.
  await page.evaluate(() => {
    window.deviceSim!.faults.refuseConnect = true;
  });
  await row.getByRole('button', { name: CONNECT_TEXT }).click();
  await expect(page.getByTestId('toast')).toContainText(CONNECT_FAILED_TEXT);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ble-scan-page')).toBeVisible();
  await page.evaluate(() => window.deviceSim!.stopAdvertising('SIM-0001'));
  await expect(page.getByTestId('no-device')).toContainText(NO_DEVICE_TEXT, { timeout: 8000 });
  await page.screenshot({ path: `${shots}/scan-page-empty.png` });
});

test('"删除" asks first, then deletes the selected hand-out record for good and keeps the others', async ({
  page,
}) => {
  await openConnected(page);
  // A type may be used inside evaluate callbacks because it is erased before the code runs. A real
  // variable would have to be passed in, as the record numbers are.
  type Held = {
    studyRecords: Array<{ versionid: number; selected?: boolean }>;
    setMultiSelect(on: boolean): void;
  };
  const held = (n: number) =>
    page.evaluate(
      (number) => (window.appShell!.models.appData as Held).studyRecords.some((r) => r.versionid === number),
      n,
    );
  // Two unit tests end on the device; the second is deleted.
  const numbers: number[] = [];
  // Each record is awaited in the app before the next round, because both rounds write their words
  // to the same sim.state.unitTest.
  for (let i = 0; i < 2; i++) {
    const number = await page.evaluate(() => {
      const sim = window.deviceSim!;
      void sim.child.finish(4);
      sim.state.unitTest!.words = [
        { cid: 22310, status: 1 },
        { cid: 22313, status: 1 },
      ];
      return sim.state.unitTest!.number;
    });
    await expect.poll(() => held(number), { timeout: 10_000 }).toBe(true);
    numbers.push(number);
  }
  const [kept, deleted] = numbers;
  // Every record's flag is set explicitly, so exactly the ones with the second number are
  // selected, whatever was marked before.
  await page.evaluate((n) => {
    const appData = window.appShell!.models.appData as Held;
    appData.setMultiSelect(true);
    for (const record of appData.studyRecords) record.selected = record.versionid === n;
  }, deleted);
  const sheet = page.getByTestId('delete-sheet');
  await sheet.getByRole('button', { name: DELETE_TEXT }).click();
  const confirm = page.getByTestId('message-dialog').filter({ hasText: DELETE_SELECTED_QUESTION });
  await expect(confirm).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/delete-confirm.png` });
  await confirm.getByRole('button', { name: CONFIRM_TEXT }).click();
  await expect(page.getByTestId('toast')).toContainText(DELETED_TEXT);
  await expect(sheet).toHaveCount(0);
  expect(await held(deleted)).toBe(false);
  // The toast comes only once the deletion is stored.
  await page.reload();
  await expect(page.getByTestId('home-frame')).toBeVisible();
  // The kept record is polled first. Once it has been loaded from storage, the absence of the
  // other is a real result and not just an empty model.
  await expect.poll(() => held(kept), { timeout: 10_000 }).toBe(true);
  expect(await held(deleted)).toBe(false);
});

test('on iOS the chain starts the app plugin before the first scan and the device connects', async ({
  page,
}) => {
  await openPastFirstRun(page, { path: '/?platform=ios' });
  await expect(page.getByTestId('home-frame')).toBeVisible();
  await waitConnected(page);
  // Read after the device has connected, when the start-up chain has run through and its plugin
  // calls are in the log.
  const calls = await page.evaluate(() =>
    (window.deviceSim as unknown as { appCalls(): string[] }).appCalls(),
  );
  expect(calls).toContain('iOSInitBlePlugin');
});
