/*
 * Pins the three pure decisions behind the swipe back with tables of numbers: whether a finger
 * lands on the start edge, whether letting go goes back, and how long the rest of the way takes.
 * No gesture or page is involved, so the limits are checked on plain values.
 */
import { settleDuration, startsAtEdge, swipeGoesBack } from './edge-swipe';

describe('startsAtEdge', () => {
  it.each([
    { startX: 0, screenLeft: 0, atEdge: true },
    { startX: 50, screenLeft: 0, atEdge: true },
    { startX: 51, screenLeft: 0, atEdge: false },
    // A screen beside the menu's pane: its own start edge counts, not the window's.
    { startX: 300, screenLeft: 287, atEdge: true },
    { startX: 20, screenLeft: 287, atEdge: false },
    { startX: 340, screenLeft: 287, atEdge: false },
  ])('a finger at $startX on a screen from $screenLeft: $atEdge', ({ startX, screenLeft, atEdge }) => {
    expect(startsAtEdge(startX, screenLeft)).toBe(atEdge);
  });
});

describe('swipeGoesBack', () => {
  it.each([
    { case: 'past half the width, slowly', deltaX: 200, velocityX: 0.05, goesBack: true },
    { case: 'short but fast', deltaX: 60, velocityX: 0.5, goesBack: true },
    { case: 'short and slow', deltaX: 120, velocityX: 0.1, goesBack: false },
    { case: 'held still short of half', deltaX: 150, velocityX: 0, goesBack: false },
    { case: 'past half but moving back towards the edge', deltaX: 300, velocityX: -0.3, goesBack: false },
  ])('$case on a 390 px screen: $goesBack', ({ deltaX, velocityX, goesBack }) => {
    // Half of 390 is 195, so 200 px goes back by distance alone, while 60 px does so only because
    // 0.5 is above 0.2.
    expect(swipeGoesBack(deltaX, velocityX, 390)).toBe(goesBack);
  });
});

describe('settleDuration', () => {
  // 300 px at 0.1 px/ms would take 3000 ms and is cut to 300; a speed of zero never reaches the
  // division.
  it.each([
    { case: 'at the finger’s speed', distance: 100, velocityX: 1, duration: 100 },
    { case: 'at most 300 ms however slow', distance: 300, velocityX: 0.1, duration: 300 },
    { case: 'at most 300 ms when the finger stood still', distance: 50, velocityX: 0, duration: 300 },
    { case: 'nothing left to go', distance: 0, velocityX: 0.4, duration: 0 },
  ])('$case', ({ distance, velocityX, duration }) => {
    expect(settleDuration(distance, velocityX)).toBe(duration);
  });
});
