/*
 * Exercises the article search from key press to shown results, with a fake clock for the field's
 * delay and a site double whose searches the tests answer by hand. Each request joins the shared
 * `searches` array in the order it was sent, so an index names a request whatever order the
 * answers come in. The setup before each test renews the clock, the array, the page count and the
 * screen. After an answer a test must call `settle`, which lets the promise callbacks run and
 * draws the screen, before it reads `shown`.
 */
import { ComponentFixture } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Post } from '../../api/post';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { SiteMembers, siteDouble } from '../../testing/site-double';
import { post } from '../../testing/site-records';
import SearchPage from './search.page';

/**
 * One request under way: what the screen asked for, and the two ends of its promise, by which the
 * test decides when and how it finishes.
 */
interface PendingSearch {
  term: string;
  page: number;
  resolve(posts: Post[]): void;
  reject(failure: unknown): void;
}

/** The site's searches, answered by hand in the order the test chooses. */
let searches: PendingSearch[];
/** The page count the site reports with each answer. */
let totalPages: number;
let site: SiteMembers;
let fixture: ComponentFixture<SearchPage>;

const result = (id: number, title: string) => post({ id, title: { rendered: title } });

beforeEach(async () => {
  // The field reports half a second after the last change; the test moves the clock itself.
  vi.useFakeTimers();
  searches = [];
  totalPages = 1;
  // The carousel and the categories never answer.
  site = siteDouble({
    // The page count is read when the test resolves the request, not when it was sent, so a test
    // can still set it between the two, as `showFirstPage` does.
    getSearchPage: (term, page) =>
      new Promise((resolve, reject) =>
        searches.push({ term, page, resolve: (items) => resolve({ items, totalPages }), reject }),
      ),
    getRecentPosts: () => new Promise(() => undefined),
    getCategoriesExcept: () => new Promise(() => undefined),
  });
  fixture = await createScreen(SearchPage, screenProviders({ site }));
  await settle();
});

// The fake clock is global, so without this it would stay in place after the test.
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock and lets pending promise callbacks run, then draws the screen. With the
 * default of 0 only answers already given come in; the field's delay of 500 ms does not elapse.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

/** Changes the field's text, as each key press of the reader does. */
function type(text: string): void {
  const field = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/** Changes the field and lets it report. */
async function search(text: string): Promise<void> {
  type(text);
  await settle(500);
}

const shown = () =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.result .title')).map((title) =>
    title.textContent?.trim(),
  );

/** The list's request for the next page, as the endless list makes it when the reader scrolls to its end. */
async function scrollToEnd(): Promise<void> {
  const event = { target: { complete: async () => undefined } } as unknown as InfiniteScrollCustomEvent;
  // `loadMore` is protected, hence the cast. Its promise is not awaited because it stays open
  // until the test answers the page, so waiting here would never end.
  void (fixture.componentInstance as unknown as { loadMore(event: InfiniteScrollCustomEvent): Promise<void> }).loadMore(
    event,
  );
  await settle();
}

describe('SearchPage reports', () => {
  it('sends one search half a second after the last change', async () => {
    type('Wag');
    await settle(300);
    // This change starts the delay afresh: 499 ms later 799 ms have passed since the first one and
    // still nothing is sent; one more millisecond completes the 500.
    type('Wagner');
    await settle(499);
    expect(searches).toEqual([]);
    await settle(1);
    expect(searches.map(({ term, page }) => [term, page])).toEqual([['Wagner', 1]]);
  });

  it('sends the term as typed, blanks included, and an emptied field searches nothing', async () => {
    await search('  Tosca ');
    // An emptied field is reported too, but resets the results instead of sending a request, so
    // `searches` keeps one entry.
    await search('');
    expect(searches.map((pending) => pending.term)).toEqual(['  Tosca ']);
  });
});

describe('SearchPage and late answers', () => {
  it('shows only the answer to the newest report, whatever the order the answers come in', async () => {
    await search('Wagner');
    await search('Tosca');
    searches[1]!.resolve([result(2, 'Tosca in Rom')]);
    await settle();
    searches[0]!.resolve([result(1, 'Wagner in Bayreuth')]);
    await settle();
    expect(shown()).toEqual(['Tosca in Rom']);
  });

  it('drops an earlier answer for the same term once the term was reported again', async () => {
    await search('Wagner');
    // The clock does not move between these two changes, so 'Wagne' is never reported. It still
    // drops the first request, and 'Wagner' is then sent a second time although the term is the
    // same.
    type('Wagne');
    await search('Wagner');
    expect(searches).toHaveLength(2);
    searches[0]!.resolve([result(1, 'Alt')]);
    await settle();
    expect(shown()).toEqual([]);
    searches[1]!.resolve([result(2, 'Neu')]);
    await settle();
    expect(shown()).toEqual(['Neu']);
  });

  it('drops an answer that comes after the field was emptied, and one for a term no longer in the field', async () => {
    await search('Tosca');
    await search('');
    searches[0]!.resolve([result(1, 'Tosca in Rom')]);
    await settle();
    expect(shown()).toEqual([]);

    await search('Aida');
    // No 500 ms pass after this, so no new search goes out; the change alone makes the pending
    // answer for 'Aida' void.
    type('Aid');
    searches[1]!.resolve([result(2, 'Aida in Verona')]);
    await settle();
    expect(shown()).toEqual([]);
  });

  it('keeps the results of the last search when a later search fails', async () => {
    await search('Wagner');
    searches[0]!.resolve([result(1, 'Wagner in Bayreuth')]);
    await settle();
    await search('Tosca');
    searches[1]!.reject(new Error('500'));
    await settle();
    expect(shown()).toEqual(['Wagner in Bayreuth']);
  });
});

describe('SearchPage further pages', () => {
  async function showFirstPage(pages: number): Promise<void> {
    await search('Oper');
    totalPages = pages;
    searches[0]!.resolve([result(1, 'Oper 1')]);
    await settle();
  }

  const endless = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled: boolean }>('ion-infinite-scroll');

  it('appends the next page of the shown term, and ends the list after the last page', async () => {
    await showFirstPage(2);
    expect(endless()?.disabled).toBe(false);
    await scrollToEnd();
    expect(searches.map(({ term, page }) => [term, page])).toEqual([
      ['Oper', 1],
      ['Oper', 2],
    ]);
    searches[1]!.resolve([result(2, 'Oper 2')]);
    await settle();
    expect(shown()).toEqual(['Oper 1', 'Oper 2']);
    expect(endless()?.disabled).toBe(true);
  });

  it('ends the list at once when the first page is the only one', async () => {
    await showFirstPage(1);
    expect(endless()?.disabled).toBe(true);
  });

  it('does not append a late page of an earlier term to the results of the new one', async () => {
    await showFirstPage(3);
    await scrollToEnd();
    await search('Wagner');
    // Requests 0 and 1 are pages 1 and 2 of 'Oper', so 'Wagner' is number 2; the page left over
    // from 'Oper' is answered last.
    searches[2]!.resolve([result(5, 'Wagner in Bayreuth')]);
    await settle();
    searches[1]!.resolve([result(2, 'Oper 2')]);
    await settle();
    expect(shown()).toEqual(['Wagner in Bayreuth']);
  });

  it('after a failed page asks for the same page again on the next scroll', async () => {
    await showFirstPage(3);
    await scrollToEnd();
    searches[1]!.reject(new Error('500'));
    await settle();
    expect(shown()).toEqual(['Oper 1']);
    await scrollToEnd();
    // The failure did not advance the page number, so page 2 is requested twice and no page is
    // skipped.
    expect(searches.map(({ page }) => page)).toEqual([1, 2, 2]);
  });
});
