import { expect, test } from '@playwright/test';
import { settled } from './settle';
import { openConnected } from './startApp';

interface Shift {
  value: number;
  /** What moved, as the start of its markup. */
  moved: string[];
}

test('the home tab holds still as it starts, also while its pictures are still on their way', async ({
  page,
}) => {
  // The pictures come only once the home tab stands: what they would push is seen moving.
  let letPicturesThrough!: () => void;
  const picturesHeld = new Promise<void>((done) => {
    letPicturesThrough = done;
  });
  await page.route(/\.(png|jpe?g|svg|webp)(\?|$)/, async (route) => {
    await picturesHeld;
    await route.continue();
  });
  await openConnected(page);
  await expect(page.getByTestId('banner')).toBeVisible();
  await settled(page);
  letPicturesThrough();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await settled(page);
  const shifts = await page.evaluate(
    () =>
      new Promise<Shift[]>((done) => {
        // Buffered: every shift since the page began, handed over in the observer's first call.
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          done(
            list.getEntries().map((entry) => {
              const shift = entry as PerformanceEntry & { value: number; sources: Array<{ node?: Node }> };
              return {
                value: shift.value,
                moved: shift.sources.map((source) =>
                  source.node instanceof Element ? source.node.outerHTML.slice(0, 120) : String(source.node),
                ),
              };
            }),
          );
        });
        observer.observe({ type: 'layout-shift', buffered: true });
        // No entry at all: the observer is not called, and the next frame finds none.
        requestAnimationFrame(() => requestAnimationFrame(() => done([])));
      }),
  );
  expect(shifts).toEqual([]);
});
