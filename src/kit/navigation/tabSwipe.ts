/** A flick faster than this (px per ms) turns the page its way, however little it moved. */
const PAGE_FLICK_VELOCITY = 0.3;

/** The page a swipe of the tab view settles on when let go at `value`. */
export function swipeSettleIndex(value: number, velocityPxPerMs: number, length: number): number {
  let target = Math.round(value);
  // The finger moving left shows the next page.
  if (velocityPxPerMs < -PAGE_FLICK_VELOCITY) target = Math.ceil(value);
  else if (velocityPxPerMs > PAGE_FLICK_VELOCITY) target = Math.floor(value);
  return Math.min(length - 1, Math.max(0, target));
}
