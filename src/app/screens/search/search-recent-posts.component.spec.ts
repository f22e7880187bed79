import { SwiperContainer, register } from 'swiper/element';
import { Post } from '../../api/post';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { siteDouble } from '../../testing/site-double';
import { post } from '../../testing/site-records';
import { CAROUSEL_SETTINGS } from './carousel-settings';
import { SearchRecentPostsComponent } from './search-recent-posts.component';

const NEWEST = [1, 2, 3, 4].map((id) => post({ id, media_url: `https://site.example/${id}.jpg` }));

/** What the carousel holds when it starts: the settings Swiper then takes, and its slides. */
interface Start {
  slidesPerView: unknown;
  breakpoints: unknown;
  spaceBetween: unknown;
  loop: unknown;
  a11y: unknown;
  slides: number;
}

// The posts may arrive before the carousel's first render (in WebKit the screen is put into the page a moment
// after it was made and its request sent) or after it; either way the carousel starts once, with its settings.
describe('the carousel of the newest posts starts with its settings', () => {
  afterEach(() => vi.restoreAllMocks());

  for (const order of ['the posts before the first render', 'the first render before the posts'] as const) {
    it(`with ${order}`, async () => {
      let answer: (posts: Post[]) => void = () => undefined;
      const site = siteDouble({ getRecentPosts: () => new Promise<Post[]>((resolve) => (answer = resolve)) });
      const starts: Start[] = [];
      register();
      vi.spyOn(customElements.get('swiper-container')!.prototype as SwiperContainer, 'initialize').mockImplementation(
        function (this: SwiperContainer & Record<string, unknown>) {
          starts.push({
            slidesPerView: this['slidesPerView'],
            breakpoints: this['breakpoints'],
            spaceBetween: this['spaceBetween'],
            loop: this['loop'],
            a11y: this['a11y'],
            slides: this.querySelectorAll('swiper-slide').length,
          });
        },
      );
      const fixture = await createScreen(SearchRecentPostsComponent, screenProviders({ site }));
      if (order === 'the posts before the first render') {
        answer(NEWEST);
        await Promise.resolve();
        fixture.detectChanges();
      } else {
        fixture.detectChanges();
        answer(NEWEST);
      }
      await fixture.whenStable();
      fixture.detectChanges();
      expect(starts).toEqual([
        {
          slidesPerView: CAROUSEL_SETTINGS.slidesPerView,
          breakpoints: CAROUSEL_SETTINGS.breakpoints,
          spaceBetween: CAROUSEL_SETTINGS.spaceBetween,
          loop: true,
          a11y: CAROUSEL_SETTINGS.a11y,
          slides: NEWEST.length,
        },
      ]);
    });
  }
});
