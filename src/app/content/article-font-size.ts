/** The size in pixels of article text for a stored font scale; anything but a positive number counts as 1. */
export function articleFontSize(scale: unknown): number {
  return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? 16 * scale : 16;
}
