/** An edge swipe that lets go past half the page width, or flicks faster than this, closes the page. */
const swipeCloseVelocity = 0.5;

export function swipeReleaseCloses(dragged: number, pageWidth: number, velocityPxPerMs: number): boolean {
  if (dragged <= 0) return false;
  return dragged > pageWidth / 2 || velocityPxPerMs > swipeCloseVelocity;
}
