import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { reach, walks } from './screens';
import { bannerPictures } from '../src/learning/NewHomePageState';

/**
 * Every main screen and dialog, pixel for pixel as the baselines beside this file show them. A change that
 * is meant to move no pixel passes unchanged; one meant to change a screen updates that screen's baseline
 * (`--update-snapshots`) and says why.
 */

/** The day every run shows: record dates and the birthday picker's today come from the page's clock. */
const SHOWN_TIME = new Date('2026-06-01T10:00:00+08:00');

/**
 * What differs from run to run is held still before the app starts: the clock starts at one time (and runs
 * on), the match remark's random part draws from a seeded sequence, and the banner's second picture is the
 * first one again, so the banner looks the same whichever picture its own turn has reached.
 */
async function holdRunToRun(page: Page): Promise<void> {
  await page.clock.install({ time: SHOWN_TIME });
  await page.addInitScript(() => {
    let seed = 20260601;
    Math.random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
  });
  const [first, ...others] = bannerPictures;
  const firstPicture = readFileSync(`public/${first}`);
  for (const other of others)
    await page.route(
      (url) => decodeURIComponent(url.pathname).endsWith(`/${other}`),
      (route) => route.fulfill({ body: firstPicture, contentType: 'image/png' }),
    );
}

/** Waits until the screen has nothing on its way: no toast, every picture loaded. */
async function nothingPending(page: Page): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

test.describe('every main screen and dialog looks as its baseline', () => {
  // Each walk starts the app anew, so the walks share out over the workers.
  test.describe.configure({ mode: 'parallel' });
  // A tap that cannot land fails within the test's time instead of waiting for it to run out.
  test.use({ hasTouch: true, actionTimeout: 20_000 });

  for (const [walkName, walk] of Object.entries(walks))
    test(walkName, async ({ page }) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await holdRunToRun(page);
      await walk.start(page);
      for (const screen of walk.screens)
        await test.step(screen.name, async () => {
          await reach(page, screen);
          await nothingPending(page);
          await expect(page).toHaveScreenshot(`${screen.name}.png`, {
            animations: 'disabled',
            caret: 'hide',
            mask: screen.moving?.(page) ?? [],
            // No pixel may differ, by any shade: a colour a refactor shifts a little is a change too.
            maxDiffPixels: 0,
            threshold: 0,
            timeout: 15_000,
          });
        });
      expect(errors).toEqual([]);
    });
});
