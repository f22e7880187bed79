/*
 * Two tables pin how a stored font scale is read: fontScaleOf falls back to 1 for whatever is no
 * number within the slider's range, and articleFontSize multiplies that result by 16 px.
 */
import { articleFontSize, fontScaleOf } from './article-font-size';

describe('articleFontSize', () => {
  // Both ends belong to the range: 0.75 gives 0.75 * 16 = 12 and 1.5 gives 24. The values 0.7 and
  // 1.55, one step of 0.05 outside, fall back to 16 instead of being moved to the nearest end.
  it.each([
    [0.75, 12],
    [1, 16],
    [1.25, 20],
    [1.5, 24],
    [undefined, 16],
    [null, 16],
    [0, 16],
    ['abc', 16],
    ['1.5', 24],
    ['1.25', 20],
    [Number.NaN, 16],
    [Number.POSITIVE_INFINITY, 16],
    [-1, 16],
    [100, 16],
    [0.0001, 16],
    [0.7, 16],
    [1.55, 16],
  ])('scale %j gives %j px', (scale, size) => {
    expect(articleFontSize(scale)).toBe(size);
  });
});

describe('fontScaleOf', () => {
  it.each([
    ['nothing stored', undefined, 1],
    ['an unreadable text (read as null)', null, 1],
    ['0', 0, 1],
    ['the smallest step', 0.75, 0.75],
    ['a step between', 1.25, 1.25],
    ['the largest step', 1.5, 1.5],
    ['a number stored as text', '1.25', 1.25],
    ['a text that is no number', 'groß', 1],
    ['an empty text', '', 1],
    ['a text "Infinity"', 'Infinity', 1],
    ['a record', { scale: 1.25 }, 1],
    ['a scale far above the slider', 100, 1],
    ['a scale far below the slider', 0.0001, 1],
    ['a step below the slider', 0.7, 1],
    ['a step above the slider', 1.55, 1],
    ['a negative scale', -1, 1],
    ['a text above the slider', '100', 1],
  ])('%s gives %j', (_case, stored, expected) => {
    expect(fontScaleOf(stored)).toBe(expected);
  });
});
