import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

/** Touch input as a finger gives it, straight through the browser's input pipeline (tests use `hasTouch`). */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
}

/** Puts a finger on the target and lifts it once `until` shows (the long press has done its work). */
export async function longPressByTouch(page: Page, target: Locator, until: Locator): Promise<void> {
  const at = await centreOf(target);
  await touch(page, 'touchStart', at);
  await expect(until).toBeVisible();
  await touch(page, 'touchEnd');
}

/** One tap where the target stands now, without waiting for it to hold still. */
export async function tapByTouch(page: Page, target: Locator): Promise<void> {
  const at = await centreOf(target);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd');
}

/** Two taps on one spot, the second right after the first. */
export async function doubleTapByTouch(page: Page, target: Locator): Promise<void> {
  const at = await centreOf(target);
  for (let tap = 0; tap < 2; tap++) {
    await touch(page, 'touchStart', at);
    await touch(page, 'touchEnd');
  }
}

/** A finger drawn from one point to another in a few moves, then lifted. */
export async function swipeByTouch(page: Page, from: Point, to: Point, moves = 2): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let step = 1; step <= moves; step++) {
    const share = step / moves;
    await touch(page, 'touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  await touch(page, 'touchEnd');
}
