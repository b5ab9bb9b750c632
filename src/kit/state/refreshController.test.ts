/*
 * Drives `RefreshController` the way a list does, with finger distances and releases, and reads
 * back its modes and extents. The timers are faked because the hold and the closing run on them.
 * The operations settle through promises, so those cases advance the clock asynchronously, which
 * lets pending promise callbacks run as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerText, pullArcSweep, RefreshController } from './refreshController';
import { PULL_TO_REFRESH_TEXT, RELEASE_TO_REFRESH_TEXT } from '../kitTexts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pull-down header', () => {
  it.each([
    [25, Math.PI, PULL_TO_REFRESH_TEXT],
    [50, 2 * Math.PI, PULL_TO_REFRESH_TEXT],
    [50.5, 2 * Math.PI, RELEASE_TO_REFRESH_TEXT],
    [0, 0, PULL_TO_REFRESH_TEXT],
  ])('pulled %d: sweep %d, text %s', (extent, sweep, text) => {
    // An extent of 25 is half the trigger distance and gives half a circle; past 50 the sweep
    // stays at a full one, while the text changes only beyond 50.
    expect(pullArcSweep(extent)).toBeCloseTo(sweep);
    expect(headerText('drag', extent)).toBe(text);
  });

  it('shows no text outside the drag mode', () => {
    for (const mode of ['inactive', 'armed', 'refresh', 'refreshed', 'done'] as const)
      expect(headerText(mode, 80)).toBeNull();
  });

  it('a release past the trigger refreshes, holds the 45-high header 1300 ms after completion, then closes', async () => {
    const controller = new RefreshController();
    let finish!: () => void;
    // Stays pending until the case calls `finish`, which is assigned as soon as the release starts
    // the operation.
    controller.onRefresh = () => new Promise<void>((resolve) => (finish = resolve));
    const modes: string[] = [];
    controller.addListener(() => modes.push(controller.refreshMode));
    controller.pullDown(102); // 51 pulled
    expect(headerText(controller.refreshMode, controller.headerExtent)).toBe(RELEASE_TO_REFRESH_TEXT);
    controller.releaseDown();
    expect(controller.headerExtent).toBe(45);
    // No timer ends a running refresh; it waits for the operation however long that takes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.refreshMode).toBe('refresh');
    finish();
    await vi.advanceTimersByTimeAsync(1299);
    expect(controller.refreshMode).toBe('refreshed');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.refreshMode).toBe('done');
    expect(controller.headerExtent).toBe(0);
    // Closing takes 250 ms, so 300 covers it. `modes` gains one entry a notification, which is how
    // `armed` is seen although the same release replaces it at once.
    await vi.advanceTimersByTimeAsync(300);
    expect(modes).toEqual(['drag', 'armed', 'refresh', 'refreshed', 'done', 'inactive']);
  });

  it('a release at the trigger or short of it only closes the header', () => {
    const controller = new RefreshController();
    const refresh = vi.fn();
    controller.onRefresh = refresh;
    controller.pullDown(100); // exactly 50
    controller.releaseDown();
    expect(refresh).not.toHaveBeenCalled();
    expect([controller.refreshMode, controller.headerExtent]).toEqual(['inactive', 0]);
  });

  it('a list without a refresh operation only bounces', () => {
    const controller = new RefreshController();
    // Without `onRefresh` the mode never becomes `drag`, yet the extent still follows the finger
    // at half its distance: 200 px give 100.
    controller.pullDown(200);
    expect([controller.refreshMode, controller.headerExtent]).toEqual(['inactive', 100]);
    controller.releaseDown();
    expect([controller.refreshMode, controller.headerExtent]).toEqual(['inactive', 0]);
  });
});

describe('pull-up footer', () => {
  it.each([
    [140, false],
    [141, true],
  ])('pulled up %d px loads: %s', async (pulled, loads) => {
    const controller = new RefreshController();
    const load = vi.fn(async () => {});
    controller.onLoad = load;
    // 140 px give an extent of 70, which only equals the trigger; 141 px give 70.5 and pass it.
    controller.pullUp(pulled);
    controller.releaseUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(controller.loadMode).toBe('inactive');
  });

  it('once no more data is reported, pulling up loads nothing', async () => {
    const controller = new RefreshController();
    // Reports the end from inside the load. When the load settles, the controller calls
    // `finishLoad` again with the flag it holds, so the flag survives.
    const load = vi.fn(async () => controller.finishLoad(true));
    controller.onLoad = load;
    controller.pullUp(200);
    controller.releaseUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.noMore).toBe(true);
    controller.pullUp(200);
    controller.releaseUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
