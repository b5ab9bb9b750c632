/*
 * Checks the crop geometry as plain functions first, then the `ImageCropState` that builds on it.
 * The state cases pass a spy as the finish callback, so they see which square, or null, the screen
 * answers with and how often.
 */
import { describe, expect, it, vi } from 'vitest';
import { centreSquare, ImageCropState, squareInPicture } from './imageCropState';

describe('crop screen geometry', () => {
  it.each([
    [
      { width: 3000, height: 2000 },
      { x: 500, y: 0, side: 2000 },
    ],
    [
      { width: 201, height: 300 },
      { x: 0, y: 49, side: 201 },
    ],
    [
      { width: 640, height: 640 },
      { x: 0, y: 0, side: 640 },
    ],
  ])('frames the middle square of %o at first', (picture, square) => {
    // An odd remainder is floored: 201 x 300 leaves 99 spare rows, so y is 49, not 49.5.
    expect(centreSquare(picture)).toEqual(square);
  });

  it.each([
    [
      'fractional pixels round to whole ones',
      { x: 10.4, y: 20.6, width: 99.6, height: 99.4 },
      { x: 10, y: 21, side: 99 },
    ],
    [
      'an area past the right and bottom edges moves back inside',
      { x: 950, y: 700, width: 100, height: 100 },
      { x: 900, y: 500, side: 100 },
    ],
    [
      'an area before the left edge starts at it',
      { x: -3, y: 0, width: 50, height: 50 },
      { x: 0, y: 0, side: 50 },
    ],
    [
      'an area larger than the picture shrinks to its smaller side',
      { x: 0, y: 0, width: 700, height: 700 },
      { x: 0, y: 0, side: 600 },
    ],
  ])('%s', (_what, area, square) => {
    // The side is settled first because it limits the corner: a side of 100 in 1000 x 600 allows x
    // up to 900 and y up to 500. The smaller edge is picked before rounding, so 99.6 x 99.4 gives
    // 99.
    expect(squareInPicture(area, { width: 1000, height: 600 })).toEqual(square);
  });
});

describe('crop screen state', () => {
  it('"确定" answers the square framed last', () => {
    const finish = vi.fn();
    const state = new ImageCropState({ width: 300, height: 200 }, finish);
    state.setArea({ x: 120.2, y: 40, width: 80, height: 80 });
    state.confirm();
    expect(finish).toHaveBeenCalledWith({ x: 120, y: 40, side: 80 });
  });

  it('"取消" and leaving the page answer none, and only the first answer counts', () => {
    const finish = vi.fn();
    const state = new ImageCropState({ width: 300, height: 200 }, finish);
    state.cancel();
    state.confirm();
    state.dispose();
    // Comparing the whole call list catches a second answer: `confirm` and `dispose` find the
    // state already done after `cancel`.
    expect(finish.mock.calls).toEqual([[null]]);
    const left = vi.fn();
    new ImageCropState({ width: 300, height: 200 }, left).dispose();
    expect(left.mock.calls).toEqual([[null]]);
  });

  // Until `fitPicture` is called the smallest zoom is 1 and the largest 4, so 0.5 is raised and 9
  // cut.
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
  ])('a zoom of %d is kept at %d', (asked, kept) => {
    const state = new ImageCropState({ width: 300, height: 200 }, () => {});
    state.setZoom(asked);
    expect(state.zoom).toBe(kept);
  });

  // The expected zoom is the circle divided by the smaller drawn side. The portrait picture gives
  // 300 / 375 = 0.8, so the smallest zoom may lie below 1.
  it.each([
    ['a landscape picture drawn wider than the circle', { width: 375, height: 234 }, 300, 300 / 234],
    ['a portrait picture drawn taller than the circle', { width: 375, height: 600 }, 300, 0.8],
    ['a picture smaller than the circle', { width: 120, height: 90 }, 300, 300 / 90],
  ])(
    '%s starts centred at the zoom where its smaller side spans the circle',
    (_what, shown, circle, zoom) => {
      const state = new ImageCropState({ width: 800, height: 500 }, () => {});
      // An offset away from the centre, so that the zero afterwards proves `fitPicture` resets it.
      state.setCrop({ x: 40, y: -12 });
      state.fitPicture(shown, circle);
      expect(state.crop).toEqual({ x: 0, y: 0 });
      expect(state.zoom).toBeCloseTo(zoom);
      // Neither a pinch out nor the wheel takes it below that zoom; zooming in goes four times as far.
      state.setZoom(zoom / 2);
      expect(state.zoom).toBeCloseTo(zoom);
      state.setZoom(zoom * 10);
      expect(state.zoom).toBeCloseTo(zoom * 4);
    },
  );
});
