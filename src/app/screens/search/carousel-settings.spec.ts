/*
 * Checks with tables of values when a carousel can loop and how many slides its width shows.
 */
import { loopFits, slidesInView } from './carousel-settings';

describe('loopFits', () => {
  // Undefined takes the default of 1.2, which rounds up to 2 and so needs 3 slides.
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

describe('slidesInView', () => {
  // 667 and 967 lie one pixel below a breakpoint.
  const cases: [width: number, slides: number][] = [
    [358, 1.2],
    [667, 1.2],
    [668, 2.2],
    [705, 2.2],
    [967, 2.2],
    [968, 3.2],
    [1400, 3.2],
  ];

  it.each(cases)('a carousel %i px wide shows %f slides', (width, slides) => {
    expect(slidesInView(width)).toBe(slides);
  });
});
