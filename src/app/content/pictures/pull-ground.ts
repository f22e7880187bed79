/** How much of the dark ground is left at the pull that closes the viewer on release, and at the most. */
const GROUND_AT_CLOSING = 0.5;
const LEAST_GROUND = 0.2;

/**
 * The opacity of the viewer's dark ground while the picture is pulled `pulled` px down: it fades with the pull, to
 * half at `closingPull` (where letting go closes the viewer), so the reader sees the screen behind it come back.
 */
export function groundOpacity(pulled: number, closingPull: number): number {
  if (pulled <= 0) return 1;
  return Math.max(LEAST_GROUND, 1 - ((1 - GROUND_AT_CLOSING) * pulled) / closingPull);
}
