/** The scales of article text that the font size screen's slider offers. */
export const FONT_SCALE_RANGE = { min: 0.75, max: 1.5, step: 0.05 } as const;

/**
 * Whether a number is a scale the slider could have stored; anything else (a stored 100 would give 1600 px
 * text, 0.0001 an invisible one) counts as unreadable. The slider's own arithmetic may miss its ends by a hair.
 */
export function isFontScaleInRange(scale: number): boolean {
  const margin = 1e-9;
  return scale >= FONT_SCALE_RANGE.min - margin && scale <= FONT_SCALE_RANGE.max + margin;
}

/** The size in pixels of article text for a stored font scale; anything but a number of the slider's range counts as 1. */
export function articleFontSize(scale: unknown): number {
  return typeof scale === 'number' && isFontScaleInRange(scale) ? 16 * scale : 16;
}
