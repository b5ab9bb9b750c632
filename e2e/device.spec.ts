/*
 * Runs the app against the simulator at window.deviceSim and checks two ways of connecting:
 * unattended, timed from the first scan to the first model query, and by hand, where the link
 * comes up only after the app has reported failure. Both tests judge the device side by the frames
 * the simulator recorded, in which index 4 holds the command byte. The second test turns
 * auto-connect off, so only its own taps start a connection.
 */
import { expect, test } from '@playwright/test';
import { openPastFirstRun } from './startApp';
import {
  CONNECTING_TEXT,
  CONNECT_FAILED_TEXT,
  CONNECT_SUCCEEDED_TEXT,
  CONNECT_TEXT,
} from '../src/live/liveTexts';

test('the simulated device connects on its own within 2 s of the first scan and gets the model query', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the page loads, so uncaught errors during start-up are collected too; the
  // list must still be empty at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  // A returning user: consent given, so the start-up chain runs on to its first scan. The page notes when
  // the first scan starts and when the model query went out, so a slow page load on a busy machine does
  // not count against the 1 s auto-connect tick.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.haveAgree', 'true');
    const marks: { scanAt?: number; askedAt?: number } = {};
    (window as unknown as { connectMarks: typeof marks }).connectMarks = marks;
    // The simulator does not exist yet when this script runs, so it is polled every 10 ms until
    // the query has been seen, which also ends the polling.
    const watch = setInterval(() => {
      const sim = window.deviceSim;
      if (!sim) return;
      // Only the first sighting is kept; a later scan would move the start forward and shorten the
      // measured time.
      if (marks.scanAt == null && sim.device.scanning) marks.scanAt = performance.now();
      if (sim.connectedId != null && sim.frames().some((f) => f[0] === 0xaa && f[4] === 0x01)) {
        marks.askedAt = performance.now();
        clearInterval(watch);
      }
    }, 10);
  });
  await page.goto('/');
  const marks = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { connectMarks: { scanAt?: number; askedAt?: number } })
        .connectMarks;
      // Returning null keeps waitForFunction polling; the marks object is truthy and ends the
      // wait.
      return marks.askedAt != null ? marks : null;
    },
    undefined,
    { timeout: 10_000 },
  );
  const { scanAt, askedAt } = (await marks.jsonValue()) as { scanAt: number; askedAt: number };
  expect(scanAt).toBeDefined();
  expect(askedAt - scanAt).toBeLessThan(2000);
  const modelQuery = await page.evaluate(() => window.deviceSim!.frames().find((f) => f[4] === 0x01));
  // Indexes 2 to 5 are compared, so the 1 here is the same command byte that find matched at index
  // 4.
  expect(modelQuery?.slice(2, 6)).toEqual([0, 6, 1, 0]);
  expect(errors).toEqual([]);
});

test.describe('a connect that answers after the scan page gave up', () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  test('fails with the toast, is dropped, and the device connects again without a reload', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openPastFirstRun(page, { autoConnect: false });
    await expect(page.getByTestId('home-frame')).toBeVisible();
    await page.getByTestId('ble-button').tap();
    const scan = page.getByTestId('ble-scan-page');
    const row = scan.locator('[data-testid="ble-item"][data-device-id="SIM-0001"]');
    await expect(row.getByRole('button')).toHaveText(CONNECT_TEXT);
    await page.evaluate(() => {
      window.deviceSim!.faults.connectDelayMs = 10_500;
    });
    // The wait starts before the tap because waitForEvent sees only later messages, and this one
    // could arrive while the toast is still being checked. Its 20 s therefore has to cover the
    // 10.5 s delay as well.
    const dropped = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('放弃的连接已建立'),
      timeout: 20_000,
    });
    await row.getByRole('button', { name: CONNECT_TEXT }).tap();
    await expect(page.getByTestId('loading-dialog')).toContainText(CONNECTING_TEXT);
    await expect(page.getByTestId('toast')).toContainText(CONNECT_FAILED_TEXT, { timeout: 15_000 });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // The late link is dropped as it comes, before anything is asked of the device.
    await dropped;
    expect(
      await page.evaluate(() => [window.deviceSim!.connectedId, window.deviceSim!.frames().length]),
    ).toEqual([null, 0]);
    await expect(row.getByRole('button')).toHaveText(CONNECT_TEXT);
    await page.screenshot({ path: '.tmp/shots-device/late-connect-failed.png' });
    // The delay stays in force until changed, so without this the second attempt would be just as
    // late as the first.
    await page.evaluate(() => {
      window.deviceSim!.faults.connectDelayMs = 20;
    });
    await expect(row.getByRole('button')).toHaveText(CONNECT_TEXT);
    await row.getByRole('button', { name: CONNECT_TEXT }).tap();
    await expect(page.getByTestId('toast')).toContainText(CONNECT_SUCCEEDED_TEXT);
    await expect(scan).toHaveCount(0);
    // The toast shows only the app's view. No frames had been recorded after the dropped link, so
    // a 0x01 frame here must belong to the new connection.
    await page.waitForFunction(
      () =>
        window.deviceSim!.connectedId === 'SIM-0001' && window.deviceSim!.frames().some((f) => f[4] === 0x01),
    );
  });
});
