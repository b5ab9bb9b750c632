import type { Page } from '@playwright/test';

declare global {
  interface Window {
    appClock?: { jump(ms: number): void };
  }
}

/**
 * Waits until the screen holds still: every page slide, dialog fade and toast fade has ended (a spinner's
 * endless turn does not count). Two frames first, so a fade that starts on the next frame is seen running.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Moves the app's clock past the app-wide 1 s tap guard that the last guarded tap started. */
export async function passTapGuard(page: Page): Promise<void> {
  await page.evaluate(() => window.appClock!.jump(1001));
}
