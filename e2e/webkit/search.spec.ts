import { POSTS as NEWEST } from '../categories-helpers';
import { front, openMenu, tapMenuEntry, waitForScreen } from './reader';
import { expect, test } from './test';
import type { WebKitApp } from './webkit-app';

const SEARCH = front('app-search');

/** What the carousel was started with, and what the reader sees of it. */
function carouselState(app: WebKitApp) {
  return app.eval((screen: string) => {
    const container = document.querySelector(`${screen} swiper-container`) as
      | (HTMLElement & { swiper?: { params: Record<string, unknown>; initialized: boolean } })
      | null;
    const slides = [...(container?.querySelectorAll('swiper-slide') ?? [])];
    const first = slides.find((slide) => slide.classList.contains('swiper-slide-active'));
    const next = first?.nextElementSibling;
    return {
      initialized: container?.swiper?.initialized ?? false,
      slidesPerView: container?.swiper?.params['slidesPerView'],
      spaceBetween: container?.swiper?.params['spaceBetween'],
      roleDescription: container?.shadowRoot?.querySelector('.swiper')?.getAttribute('aria-roledescription') ?? null,
      firstLabel: first?.getAttribute('aria-label') ?? null,
      firstWidth: Math.round(first?.getBoundingClientRect().width ?? 0),
      carouselWidth: Math.round(container?.getBoundingClientRect().width ?? 0),
      nextStart: Math.round((next?.getBoundingClientRect().left ?? 0) - (first?.getBoundingClientRect().right ?? 0)),
    };
  }, SEARCH);
}

const WAYS: [string, (app: WebKitApp) => Promise<void>][] = [
  [
    'from the side menu',
    async (app) => {
      await openMenu(app);
      await tapMenuEntry(app, 'Suche');
    },
  ],
  ['from the header button of home', (app) => app.tap(`${front('app-home')} ion-button[routerlink="/search"]`)],
];

test.describe('the carousel of the newest posts', () => {
  for (const [way, openSearch] of WAYS) {
    // In WebKit the posts' answer often comes before the screen is in the page (the screen is made, and its request
    // sent, a moment before Ionic puts it in), and the carousel then started as Swiper's bare default (one full
    // slide, no gap, no names) about every other time; four tries each make that show.
    test(`starts with its settings when the search is opened ${way}, whichever comes first, screen or posts`, async ({
      app,
      site,
    }) => {
      await app.open('/home');
      for (const round of [1, 2, 3, 4]) {
        await app.visible({ css: `${front('app-home')} .section-title`, text: 'Premierentipps' });
        await site.clearRequests();
        await openSearch(app);
        await waitForScreen(app, 'app-search');
        await site.waitForRequests((log) => log.some((request) => request.path === NEWEST));
        await app.waitFor(
          (screen: string) =>
            (document.querySelector(`${screen} swiper-container`) as { swiper?: { initialized: boolean } } | null)
              ?.swiper?.initialized,
          'the carousel to start',
          SEARCH,
        );
        const state = await carouselState(app);
        expect(state, `try ${round}`).toMatchObject({
          slidesPerView: 1.2,
          spaceBetween: 10,
          roleDescription: 'Karussell',
        });
        expect(state.firstLabel).toMatch(/^1 von \d+$/);
        // One whole slide and a fifth of the next, 10 px apart (Swiper's share of the width).
        expect(state.firstWidth).toBe(Math.round((state.carouselWidth - 0.2 * 10) / 1.2));
        expect(state.nextStart).toBe(10);
        await openMenu(app);
        await tapMenuEntry(app, 'Aktuelle Ausgabe');
        await waitForScreen(app, 'app-home');
      }
    });
  }
});

test('the carousel keeps the place its slides take from the start, so that the categories below do not jump', async ({
  app,
}) => {
  await app.open('/search');
  const search = await waitForScreen(app, 'app-search');
  await app.waitFor(
    (screen: string) => document.querySelector(`${screen} swiper-slide`) !== null,
    'the carousel’s slides',
    search,
  );
  const place = await app.eval((screen: string) => {
    const carousel = document.querySelector(`${screen} swiper-container`)!;
    const slides = [...carousel.querySelectorAll('swiper-slide')];
    return {
      kept: parseFloat(getComputedStyle(carousel).minHeight) || 0,
      tallest: Math.max(...slides.map((slide) => slide.getBoundingClientRect().height)),
    };
  }, search);
  // The place kept is the slides' own, short of a title's second line at most.
  expect(place.kept).toBeGreaterThan(0);
  expect(Math.abs(place.kept - place.tallest)).toBeLessThanOrEqual(23);
});
