/** The font size screen's starting value: the stored scale as a number; 1 when missing, 0 or no number. */
export function initialFontScale(stored: unknown): number {
  const scale = Number(stored);
  return Number.isFinite(scale) && scale !== 0 ? scale : 1;
}
