/** An edge swipe that lets go past half the page width, or flicks faster than this, closes the page. */
const SWIPE_CLOSE_VELOCITY = 0.5;

export function swipeReleaseCloses(dragged: number, pageWidth: number, velocityPxPerMs: number): boolean {
  if (dragged <= 0) return false;
  return dragged > pageWidth / 2 || velocityPxPerMs > SWIPE_CLOSE_VELOCITY;
}
