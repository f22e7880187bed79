import { isFontScaleInRange } from '../../content/views/article-font-size';

/** The font size screen's starting value: the stored scale as a number; 1 when missing, no number or out of range. */
export function initialFontScale(stored: unknown): number {
  const scale = Number(stored);
  return isFontScaleInRange(scale) ? scale : 1;
}
