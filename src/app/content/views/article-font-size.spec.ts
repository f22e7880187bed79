import { articleFontSize } from './article-font-size';

describe('articleFontSize', () => {
  it.each([
    [0.75, 12],
    [1, 16],
    [1.25, 20],
    [1.5, 24],
    [undefined, 16],
    [null, 16],
    [0, 16],
    ['abc', 16],
    ['1.5', 16],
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
