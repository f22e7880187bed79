import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * The carousel of the newest posts: one whole slide and a fifth of the next, looping; where the carousel is about
 * 700 px wide or wider (a tablet), two slides and a fifth, and from about 1000 px three and a fifth, so that no slide
 * grows much wider than on a phone held sideways. The widths are the carousel's own, inside the screen's inset of
 * 16 px a side. The accessibility module brings a slide that takes the keyboard's focus into view and names the
 * slides for screen readers, in German.
 */
export const CAROUSEL_SETTINGS = {
  initialSlide: 0,
  speed: 400,
  slidesPerView: 1.2,
  spaceBetween: 10,
  breakpointsBase: 'container',
  breakpoints: {
    668: { slidesPerView: 2.2 },
    968: { slidesPerView: 3.2 },
  },
  loop: true,
  effect: 'slide',
  modules: [A11y],
  a11y: {
    containerRoleDescriptionMessage: 'Karussell',
    itemRoleDescriptionMessage: 'Beitrag',
    slideLabelMessage: '{{index}} von {{slidesLength}}',
  },
} as const satisfies SwiperOptions;

/** The slides in view at once in a carousel this many pixels wide, as Swiper picks them from the breakpoints. */
export function slidesInView(width: number): number {
  const reached = Object.entries(CAROUSEL_SETTINGS.breakpoints)
    .filter(([from]) => width >= Number(from))
    .map(([, breakpoint]) => breakpoint.slidesPerView);
  return reached.at(-1) ?? CAROUSEL_SETTINGS.slidesPerView;
}

/**
 * Whether the carousel can loop with this many slides. Swiper's loop moves slides from one end to the other
 * and needs the slides in view (rounded up) plus one more; with fewer it warns and does not work properly.
 */
export function loopFits(slideCount: number, slidesPerView: number = CAROUSEL_SETTINGS.slidesPerView): boolean {
  return slideCount >= Math.ceil(slidesPerView) + 1;
}
