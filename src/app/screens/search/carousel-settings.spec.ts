/*
 * Checks from which number of slides on `loopFits` allows the loop, on both sides of the limit.
 */
import { loopFits } from './carousel-settings';

describe('loopFits', () => {
  // `undefined` brings in the default of 1.2 slides in view: rounded up to 2, plus one, makes 3
  // the least. With 2.5 it is 3 + 1 = 4.
  const cases: [slides: number, slidesPerView: number | undefined, fits: boolean][] = [
    [0, undefined, false],
    [1, undefined, false],
    [2, undefined, false],
    [3, undefined, true],
    [10, undefined, true],
    [2, 1, true],
    [3, 2.5, false],
    [4, 2.5, true],
  ];

  it.each(cases)('%i slides with %s in view: loop %s', (slides, slidesPerView, fits) => {
    expect(loopFits(slides, slidesPerView)).toBe(fits);
  });
});
