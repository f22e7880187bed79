/** How far from the screen's start edge a finger comes down for the swipe back: Ionic 9's own swipe back's 50 px. */
export const EDGE_WIDTH_PX = 50;

/** Whether a finger that came down at `startX` lies on the start edge of a screen whose start edge is `screenLeft`. */
export function startsAtEdge(startX: number, screenLeft: number): boolean {
  const fromEdge = startX - screenLeft;
  return fromEdge >= 0 && fromEdge <= EDGE_WIDTH_PX;
}

/**
 * Whether a swipe let go after `deltaX` px at `velocityX` px/ms goes back: as Ionic 9's swipe back decides, when
 * the finger is not moving back towards the edge and either is fast or has pulled the screen past half its width.
 */
export function swipeGoesBack(deltaX: number, velocityX: number, width: number): boolean {
  return velocityX >= 0 && (velocityX > 0.2 || deltaX > width / 2);
}

/** How long the screen takes for the rest of its way after the finger let go: at the finger's speed, at most 300 ms. */
export function settleDuration(distance: number, velocityX: number): number {
  const speed = Math.abs(velocityX);
  if (distance <= 0) return 0;
  return speed > 0 ? Math.min(distance / speed, 300) : 300;
}
