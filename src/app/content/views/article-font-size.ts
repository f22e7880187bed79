/** The scales of article text that the font size screen's slider offers. */
export const FONT_SCALE_RANGE = { min: 0.75, max: 1.5, step: 0.05 } as const;

/** Article text at the scale 1. */
const BASE_SIZE_PX = 16;

/**
 * Whether a number is a scale the slider could have stored; anything else (a stored 100 would give 1600 px
 * text, 0.0001 an invisible one) counts as unreadable. The slider's own arithmetic may miss its ends by a hair.
 */
export function isFontScaleInRange(scale: number): boolean {
  const margin = 1e-9;
  return scale >= FONT_SCALE_RANGE.min - margin && scale <= FONT_SCALE_RANGE.max + margin;
}

/**
 * The font scale of a stored value, for the slider and the articles alike: a number of the slider's range, also when
 * it was stored as text ("1.25"); 1 for anything else (nothing stored, an unreadable text, 0, a record).
 */
export function fontScaleOf(stored: unknown): number {
  const scale =
    typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN;
  return isFontScaleInRange(scale) ? scale : 1;
}

/** The size in pixels of article text for a stored font scale. */
export function articleFontSize(stored: unknown): number {
  return BASE_SIZE_PX * fontScaleOf(stored);
}
