import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * The carousel of the newest posts: one whole slide and a fifth of the next, looping. The accessibility module
 * brings a slide that takes the keyboard's focus into view and names the slides for screen readers, in German.
 */
export const CAROUSEL_SETTINGS = {
  initialSlide: 0,
  speed: 400,
  slidesPerView: 1.2,
  spaceBetween: 10,
  loop: true,
  effect: 'slide',
  modules: [A11y],
  a11y: {
    containerRoleDescriptionMessage: 'Karussell',
    itemRoleDescriptionMessage: 'Beitrag',
    slideLabelMessage: '{{index}} von {{slidesLength}}',
  },
} as const satisfies SwiperOptions;

/**
 * Whether the carousel can loop with this many slides. Swiper's loop moves slides from one end to the other
 * and needs the slides in view (rounded up) plus one more; with fewer it warns and does not work properly.
 */
export function loopFits(slideCount: number, slidesPerView: number = CAROUSEL_SETTINGS.slidesPerView): boolean {
  return slideCount >= Math.ceil(slidesPerView) + 1;
}
