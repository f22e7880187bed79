/*
 * Drives the category overview and the screen of one category against a site whose answers the
 * test gives by hand. Each call to the site is recorded under a readable text and stays pending
 * until the test finds it by that text and resolves or rejects it, so a test decides the order of
 * answers and can look at the screen in between. `settle` has to follow each answer or click
 * before the page is read. The variable `site` is shared by both blocks and replaced whenever a
 * screen is opened.
 */
import { ComponentFixture } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Category } from '../../api/category';
import { Paged } from '../../api/paged';
import { Post } from '../../api/post';
import { SiteFailure } from '../../api/site-failure';
import { settle } from '../../testing/settle';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { siteDouble } from '../../testing/site-double';
import { category, post } from '../../testing/site-records';
import CategoriesPage from './categories.page';
import CategoryDetailsPage from './category-details.page';

interface Pending<T> {
  what: string;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/** The site's category and post requests, answered by hand in the order the test chooses. */
class FakeSite {
  /**
   * Requests stay in this list after they are answered, so it is also the full record, in order,
   * of what the screen has asked.
   */
  readonly asked: Pending<unknown>[] = [];

  readonly client = siteDouble({
    getCategoryCards: (ids, count) => this.wait<Category[]>(`cards ${ids.join(',')}, at most ${count}`),
    getNewestPosts: (id, count) => this.wait<Post[]>(`newest ${count} of ${id}`),
    getCategoryPage: (id, page) => this.wait<Paged<Post>>(`page ${page} of ${id}`),
    getCategoryByCategoryId: (id) => this.wait<Category>(`category ${id}`),
    getCategoryBySlug: (slug) => this.wait<Category>(`category slug ${slug}`),
  });

  /** The pending request described as `what`. */
  request(what: string): Pending<unknown> {
    // Finds the first request with that text. When the same request is made twice, the repeat has
    // to be taken from the end of `asked` instead.
    const found = this.asked.find((pending) => pending.what === what);
    // A missing request fails here with the list of what was asked, rather than later as an
    // undefined value.
    if (!found) throw new Error(`Not asked: ${what}; asked: ${this.asked.map((pending) => pending.what).join(', ')}`);
    return found;
  }

  private wait<T>(what: string): Promise<T> {
    // Keeps the promise's own resolve and reject, so nothing is answered until the test calls one
    // of them.
    return new Promise<T>((resolve, reject) =>
      this.asked.push({ what, resolve: resolve as (value: unknown) => void, reject }),
    );
  }
}

/**
 * Must equal the configured main categories in order, as the expected requests are built from it;
 * `NAMES` runs parallel to it by index.
 */
const MAIN = [124, 125, 126, 128, 139, 140, 141];
const NAMES = ['Menschen', 'Themen', 'Kritiken', 'News', 'Namen &amp; Termine', 'Sängertipps', 'Premierentipps'];

/** A post of the category 125 that is also in 126, with a picture when given one. */
const categoryPost = (id: number, media_url?: string) =>
  post({
    id,
    categories: [125, 126],
    categories_name: [
      { id: 125, name: 'Themen' },
      { id: 126, name: 'Kritiken' },
    ],
    ...(media_url === undefined ? {} : { media_url }),
  });

let site: FakeSite;

describe('CategoriesPage', () => {
  let fixture: ComponentFixture<CategoriesPage>;
  const page = () => fixture.nativeElement as HTMLElement;
  // One entry per card in page order; a card without an `img` gives undefined, which tells an
  // empty picture area from the default picture.
  const pictures = () =>
    Array.from(page().querySelectorAll('ion-card')).map((card) => card.querySelector('img')?.getAttribute('src'));
  // Has to match the text that `FakeSite` builds in `getCategoryCards`; 18 is the page's upper
  // limit of cards, not the number of ids.
  const categoriesRequest = 'cards 124,125,126,128,139,140,141, at most 18';
  const pictureRequest = (id: number) => `newest 1 of ${id}`;

  beforeEach(async () => {
    site = new FakeSite();
    fixture = await createScreen(CategoriesPage, screenProviders({ site: site.client }));
    await settle(fixture);
  });

  it('asks at once for the main categories in their order and for the newest post of each', () => {
    // Both loads start in the constructor, the cards first, so the eight requests are out before
    // any of them is answered.
    expect(site.asked.map((pending) => pending.what)).toEqual([categoriesRequest, ...MAIN.map(pictureRequest)]);
  });

  it('puts each picture on its card as it arrives, in any order, also before the cards', async () => {
    // This picture arrives while there is no card yet; it must be kept by category id until the
    // cards are rendered.
    site.request(pictureRequest(126)).resolve([categoryPost(1, 'https://site.example/kritik.jpg')]);
    await settle(fixture);
    site.request(categoriesRequest).resolve(MAIN.map((id, index) => category(id, NAMES[index]!)));
    await settle(fixture);
    // Three ways to have no featured image: a post without one and an empty answer both lead to
    // the default picture, while a rejected request leaves the card without any. The requests for
    // 128, 139 and 140 stay pending, which looks the same as the failure.
    site.request(pictureRequest(124)).resolve([categoryPost(2)]);
    site.request(pictureRequest(125)).reject(new Error('500'));
    site.request(pictureRequest(141)).resolve([]);
    await settle(fixture);

    expect(pictures()).toEqual([
      '/assets/category-default.png',
      undefined,
      'https://site.example/kritik.jpg',
      undefined,
      undefined,
      undefined,
      '/assets/category-default.png',
    ]);
    expect(Array.from(page().querySelectorAll('ion-card .name')).map((name) => name.textContent?.trim())).toEqual([
      'Menschen',
      'Themen',
      'Kritiken',
      'News',
      'Namen & Termine',
      'Sängertipps',
      'Premierentipps',
    ]);
  });

  it('offers after a failed category request to ask again, which asks only for the categories', async () => {
    site.request(categoriesRequest).reject(new Error('500'));
    await settle(fixture);
    expect(page().querySelector('.failure')?.textContent).toContain('Das Laden der Rubriken ist fehlgeschlagen.');
    expect(page().querySelector('.loading')).toBeNull();

    page().querySelector<HTMLElement>('.failure ion-button')!.click();
    await settle(fixture);
    // The retry adds a single ninth request: the pictures are a load of their own and are not
    // fetched again.
    expect(site.asked.map((pending) => pending.what)).toEqual([
      categoriesRequest,
      ...MAIN.map(pictureRequest),
      categoriesRequest,
    ]);
    expect(page().querySelector('.failure')).toBeNull();
    expect(page().querySelector('.loading')).not.toBeNull();
  });
});

describe('CategoryDetailsPage', () => {
  let fixture: ComponentFixture<CategoryDetailsPage>;
  const page = () => fixture.nativeElement as HTMLElement;
  const endless = () => page().querySelector<HTMLElement & { disabled: boolean }>('ion-infinite-scroll');
  const teasers = () => page().querySelectorAll('app-category-teaser');
  const postsPage = (number: number) => `page ${number} of 125`;

  // Creates the screen with `id` and the query entries as its inputs, and stops with the category
  // request still pending.
  async function open(id: string, query: Record<string, string> = {}): Promise<void> {
    site = new FakeSite();
    fixture = await createScreen(CategoryDetailsPage, screenProviders({ site: site.client }), { id, ...query });
    await settle(fixture);
  }

  // Answers the category first, because the request for page 1 is made only once the category is
  // known.
  async function showFirstPage(totalPages: number): Promise<void> {
    await open('125');
    site.request('category 125').resolve(category(125, 'Themen'));
    await settle(fixture);
    site.request(postsPage(1)).resolve({ items: [categoryPost(1), categoryPost(2)], totalPages });
    await settle(fixture);
  }

  async function scrollToEnd(): Promise<void> {
    const event = { target: { complete: async () => undefined } } as unknown as InfiniteScrollCustomEvent;
    // Not awaited: the promise ends only after the page request is answered, which the test does
    // later, so awaiting it here would hang. The cast reaches a protected method.
    void (
      fixture.componentInstance as unknown as { loadMore(event: InfiniteScrollCustomEvent): Promise<void> }
    ).loadMore(event);
    await settle(fixture);
  }

  it('looks the category up by id or by slug before it asks for its posts', async () => {
    await open('themen');
    expect(site.asked.map((pending) => pending.what)).toEqual(['category slug themen']);
    site.request('category slug themen').resolve(category(125, 'Themen'));
    await settle(fixture);
    // The posts are asked for by the id 125 from the answer, not by the slug in the route.
    expect(site.asked.map((pending) => pending.what)).toEqual(['category slug themen', postsPage(1)]);
  });

  it('shows the failure text and asks for no posts when the category cannot be found', async () => {
    await open('125');
    site.request('category 125').reject(new SiteFailure(404, {}));
    await settle(fixture);
    expect(page().textContent).toContain('Das Laden der Rubrik ist fehlgeschlagen.');
    // Without a category `loadContent` never reaches the list, so the failed lookup remains the
    // only request.
    expect(site.asked).toHaveLength(1);
  });

  it('leaves the category out of the labels of its own posts', async () => {
    await showFirstPage(1);
    // Read from the component, since the labels are filtered before the posts reach the template.
    // Both posts came with 125 and 126.
    const shown = (fixture.componentInstance as unknown as { posts(): Post[] }).posts();
    expect(shown.map((entry) => entry.categories_name)).toEqual([
      [{ id: 126, name: 'Kritiken' }],
      [{ id: 126, name: 'Kritiken' }],
    ]);
  });

  it('asks a category of one page for no second page', async () => {
    await showFirstPage(1);
    expect(teasers()).toHaveLength(2);
    expect(endless()?.disabled).toBe(true);
  });

  it('appends the next page and ends the list after the last one', async () => {
    await showFirstPage(2);
    expect(endless()?.disabled).toBe(false);
    await scrollToEnd();
    site.request(postsPage(2)).resolve({ items: [categoryPost(3)], totalPages: 2 });
    await settle(fixture);
    expect(teasers()).toHaveLength(3);
    expect(endless()?.disabled).toBe(true);
  });

  it('ends the list when the site does not answer a further page, and asks again after any other failure', async () => {
    await showFirstPage(3);
    await scrollToEnd();
    // Status 500 is an answer from the site, so the list stays open and the next scroll asks for
    // page 2 again.
    site.request(postsPage(2)).reject(new SiteFailure(500, {}));
    await settle(fixture);
    expect(endless()?.disabled).toBe(false);
    await scrollToEnd();
    expect(site.asked.filter((pending) => pending.what === postsPage(2))).toHaveLength(2);
    // Status 0 means that no answer came, which ends the list. `request` would find the first,
    // already rejected request for page 2, so the repeat is taken as the latest one.
    site.asked.at(-1)!.reject(new SiteFailure(0, null));
    await settle(fixture);
    expect(endless()?.disabled).toBe(true);
    // Neither failure removes the posts of page 1.
    expect(teasers()).toHaveLength(2);
  });

  it('shows the menu button instead of the back button when opened with hideBackButton', async () => {
    // Any non-empty value switches to the menu button. The header does not wait for the category,
    // whose request is still pending here.
    await open('125', { hideBackButton: '1' });
    expect(page().querySelector('ion-menu-button')).not.toBeNull();
    expect(page().querySelector('ion-header ion-button')).toBeNull();
  });

  it('shows the back button when opened without hideBackButton', async () => {
    await open('125', {});
    expect(page().querySelector('ion-header ion-button')).not.toBeNull();
    expect(page().querySelector('ion-menu-button')).toBeNull();
  });
});
