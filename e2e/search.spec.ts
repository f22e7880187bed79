/*
 * Drives the search screen in a browser against a site whose requests are logged and whose answers
 * can be faulted or held back. A test types into the field, waits for rows or for the log to go
 * quiet, and compares the screen and often the exact request paths the site saw. Results are shown
 * as rows; without them the carousel of newest posts and the category list take their place and
 * fetch again, so some tests count those requests too. Faults and holds are set before the action
 * that triggers the request, and a missing request is judged after waitForQuiet.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { htmlText } from './support/html-text';
import { consoleLines } from './support/console';
import { post } from '../src/app/testing/site-records';
import {
  POSTS,
  type SiteCategory,
  type SitePost,
  apiPaths,
  mediaUrl,
  paths,
  scrollBy,
  scrollToEnd,
  siteGet,
} from './categories-helpers';
import type { LoggedRequest } from './site-control';

/**
 * The beginning shared by the search paths: searches() filters the log by it, and a fault can
 * match any term with it.
 */
const SEARCH = '/wp-json/wp/v2/posts?search=';
/**
 * Compared with the log as a plain string, so the order of the parameters counts. The ids after
 * exclude are the ones in EXCLUDED; the two lists have to change together.
 */
const CATEGORIES_REQUEST = '/wp-json/wp/v2/categories?_embed&per_page=100&exclude=1,129,138,142';
const EXCLUDED = [1, 129, 138, 142];

/**
 * Expects the term already percent-encoded, since it goes into the path as it is; this way a test
 * states the encoding itself instead of repeating a call that computes it. searchRequest('Oper',
 * 2) ends in 'Oper&per_page=10&page=2'.
 */
function searchRequest(encodedTerm: string, page = 1): string {
  return `${SEARCH}${encodedTerm}&per_page=10&page=${page}`;
}

function searches(log: LoggedRequest[]): string[] {
  return paths(log).filter((path) => path.startsWith(SEARCH));
}

function screen(page: Page) {
  return front(page, 'app-search');
}

function field(page: Page) {
  return screen(page).locator('ion-searchbar input');
}

function rows(page: Page) {
  return screen(page).locator('.result');
}

function slides(page: Page) {
  return screen(page).locator('swiper-slide');
}

function categoryRows(page: Page) {
  return screen(page).locator('app-search-categories ion-item');
}

/** A post of the newest-posts list as the site sends it, with a picture unless told otherwise. */
function recentPost(id: number, picture = true): object {
  return post({
    id,
    categories: [125],
    categories_name: [{ id: 125, name: 'Themen' }],
    ...(picture ? { _embedded: { 'wp:featuredmedia': [{ source_url: '/assets/category-default.png' }] } } : {}),
  });
}

/** Resolves once the browser is done with the request to `path`: answered, failed, or given up by the app. */
function requestDone(page: Page, path: string): Promise<void> {
  // Both listeners stay until the first match and then go together. A cancelled request ends as
  // requestfailed, so the promise resolves for it as well. The caller must create the promise
  // before the request is sent: events that came earlier are not seen, and it would then wait
  // until the test times out.
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!request.url().endsWith(path)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page, '/search');
  await expect(field(page)).toBeVisible();
}

/**
 * Returns when the number of rows equals hits, so this number has to differ from the rows already
 * shown; with the same number it would return before the new answer. Fill replaces the whole text
 * at once, so no part of the term is entered on its own.
 */
async function searchFor(page: Page, term: string, hits: number): Promise<void> {
  await field(page).fill(term);
  await expect(rows(page)).toHaveCount(hits);
}

test.describe('search field', () => {
  test('shows the placeholder and reports 500 ms after the last change, once', async ({ page, site }) => {
    // The fake clock has to be there before the app loads, so that the field's delay runs on it.
    await page.clock.install();
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', 'Suche Artikel');
    // Pausing needs a moment that the page's clock has not passed yet; a minute ahead of the real
    // time is far enough. From here time moves only by fastForward, until resume.
    await page.clock.pauseAt(Date.now() + 60_000);
    await field(page).fill('Wag');
    await page.clock.fastForward(300);
    await field(page).fill('Wagner');
    // The first term is now 799 ms old and the second 499 ms. No request yet means that the second
    // change started the delay again; 2 ms later the second is at 501 ms and is the single search
    // sent.
    await page.clock.fastForward(499);
    expect(searches(await site.waitForQuiet())).toEqual([]);
    await page.clock.fastForward(2);
    await site.waitForRequests((log) => searches(log).length > 0);
    expect(searches(await site.waitForQuiet())).toEqual([searchRequest('Wagner')]);
    await page.clock.resume();
    await expect(rows(page)).toHaveCount(2);
  });

  test('clearing the field is a change like any other: it reports 500 ms later', async ({ page, site }) => {
    await page.clock.install();
    await openSearch(page);
    await searchFor(page, 'Wagner', 2);
    await page.clock.pauseAt(Date.now() + 60_000);
    await site.clearRequests();
    await screen(page).locator('ion-searchbar').getByRole('button', { name: 'Suchtext löschen' }).click();
    // The clear control empties the field after its own 64 ms; the clock jumps, so each wait is its own step.
    await page.clock.fastForward(64);
    // Counted from the emptying at 64 ms, this is 499 ms: still nothing. The next two steps go to
    // 501 ms and then 20 ms on, which is longer than one frame at 60 Hz.
    await page.clock.fastForward(499);
    expect(apiPaths(await site.waitForQuiet())).toEqual([]);
    // The empty report brings back the carousel at the next frame, and the carousel asks for the newest posts.
    await page.clock.fastForward(2);
    await page.clock.fastForward(20);
    await site.waitForRequests((log) => paths(log).includes(POSTS));
    await page.clock.resume();
    await expect(rows(page)).toHaveCount(0);
    expect(searches(await site.waitForQuiet())).toEqual([]);
  });

  test('shows one row per result with thumbnail, title and date, and a row opens its article', async ({ page }) => {
    // The expected rows come from the site itself, asked with the same path the app uses, so the
    // test does not fix the number of hits.
    const { body: hits } = await siteGet<SitePost[]>(searchRequest('Tosca'));
    await openSearch(page);
    await searchFor(page, 'Tosca', hits.length);
    for (const [index, hit] of hits.entries()) {
      const row = rows(page).nth(index);
      await expect(row.locator('app-html-view')).toHaveText(await htmlText(page, hit.title.rendered));
      if (hit.featured_image_url) await expect(row.locator('img')).toHaveAttribute('src', hit.featured_image_url);
      else await expect(row.locator('img')).toHaveCount(0);
    }
    const withPicture = hits.findIndex((hit) => !!hit.featured_image_url);
    const thumbnail = await rows(page).nth(withPicture).locator('.thumbnail').boundingBox();
    expect([Math.round(thumbnail!.width), Math.round(thumbnail!.height)]).toEqual([100, 60]);
    // "2025-11-26T09:40:00" reads "Nov. 26, 2025".
    const [year, month, day] = hits[0]!.date.slice(0, 10).split('-').map(Number);
    const months = ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'];
    await expect(rows(page).first().locator('.date')).toHaveText(`${months[month! - 1]} ${day}, ${year}`);
    await rows(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/posts/${hits[0]!.id}$`));
  });

  test('clearing the field empties the results without a request and brings back carousel and categories', async ({
    page,
    site,
  }) => {
    await openSearch(page);
    await searchFor(page, 'Wagner', 2);
    await expect(screen(page).locator('app-search-recent-posts')).toHaveCount(0);
    await site.clearRequests();
    await screen(page).locator('ion-searchbar').getByRole('button', { name: 'Suchtext löschen' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(slides(page).first()).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
    // The carousel and the list are made anew and fetch anew; nothing is searched.
    expect(apiPaths(await site.waitForQuiet()).sort()).toEqual([CATEGORIES_REQUEST, POSTS].sort());
  });

  test('a search without hits shows carousel and categories, made anew after earlier results', async ({
    page,
    site,
  }) => {
    await openSearch(page);
    await searchFor(page, 'Wagner', 2);
    await site.clearRequests();
    await field(page).fill('xyzzy');
    await site.waitForRequests((log) => searches(log).length > 0);
    await expect(rows(page)).toHaveCount(0);
    await expect(slides(page).first()).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
    expect(apiPaths(await site.waitForQuiet()).sort()).toEqual(
      [CATEGORIES_REQUEST, POSTS, searchRequest('xyzzy')].sort(),
    );
  });

  // Each pair is the text typed and its form in the request. Characters with a meaning in an
  // address matter here: a bare & would end the parameter, # would cut off the rest as a fragment,
  // and + could be read as a space. Characters outside ASCII go as UTF-8 bytes, so „ becomes three
  // of them, %E2%80%9E.
  const terms: [typed: string, sent: string][] = [
    ['"Tosca"', '%22Tosca%22'],
    ['„Tosca“', '%E2%80%9ETosca%E2%80%9C'],
    ['Tom & Jerry', 'Tom%20%26%20Jerry'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['a+b=c?', 'a%2Bb%3Dc%3F'],
    ['<b>Oper</b>', '%3Cb%3EOper%3C%2Fb%3E'],
    ['🎭 Oper', '%F0%9F%8E%AD%20Oper'],
    ['   ', '%20%20%20'],
    // The browser itself encodes the apostrophe in a query.
    ["O'Neill", 'O%27Neill'],
  ];
  for (const [typed, sent] of terms) {
    test(`the term ${JSON.stringify(typed)} reaches the site as ${sent}`, async ({ page, site }) => {
      await openSearch(page);
      await field(page).fill(typed);
      const log = await site.waitForRequests((requests) => searches(requests).length > 0);
      expect(searches(log)).toEqual([searchRequest(sent)]);
      await expect(field(page)).toHaveValue(typed);
    });
  }

  test('a term of blanks is searched unchanged and shows what the site finds', async ({ page }) => {
    const { body: hits } = await siteGet<SitePost[]>(searchRequest('%20%20%20'));
    // Blanks are not trimmed to an empty term, which would bring no request. At least one hit is
    // required, or a row count of 0 would hold before the search.
    expect(hits.length).toBeGreaterThan(0);
    await openSearch(page);
    await searchFor(page, '   ', hits.length);
  });
});

test.describe('a search without hits', () => {
  // The element with the status role is in the page even when it has nothing to say;
  // toHaveText('') needs it to exist, so these checks tell empty from missing.
  const noHits = (page: Page) => screen(page).getByRole('status');

  test('says so above the carousel and the categories, once the empty answer is there', async ({
    page,
    holdAnswers,
  }) => {
    await openSearch(page);
    await expect(slides(page).first()).toBeVisible();
    // Holding the answer opens a gap between sending and answering, in which the status must still
    // be empty; the words may not appear on the mere sending.
    const held = await holdAnswers(searchRequest('xyzzy'));
    await field(page).fill('xyzzy');
    await held.arrived();
    await expect(noHits(page)).toHaveText('');
    await held.release();
    await expect(noHits(page)).toHaveText('Keine Treffer für „xyzzy“.');
    await expect(rows(page)).toHaveCount(0);
    await expect(slides(page).first()).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
    const [words, carousel] = await Promise.all([
      noHits(page).boundingBox(),
      screen(page).locator('app-search-recent-posts').boundingBox(),
    ]);
    expect(words!.y + words!.height).toBeLessThanOrEqual(carousel!.y);
  });

  test('shows the term as typed, as text', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('<b>xyzzy</b> & „Co“');
    // The term ends in a closing quote of its own and the message adds another, hence two in a
    // row. The tags must show up as characters, so no b element may exist.
    await expect(noHits(page)).toHaveText('Keine Treffer für „<b>xyzzy</b> & „Co““.');
    await expect(noHits(page).locator('b')).toHaveCount(0);
  });

  test('the words go when the field is cleared, and when a new term finds something', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('xyzzy');
    await expect(noHits(page)).toHaveText('Keine Treffer für „xyzzy“.');
    await screen(page).locator('ion-searchbar').getByRole('button', { name: 'Suchtext löschen' }).click();
    await expect(noHits(page)).toHaveText('');
    await field(page).fill('xyzzy');
    await expect(noHits(page)).toHaveText('Keine Treffer für „xyzzy“.');
    await searchFor(page, 'Wagner', 2);
    await field(page).fill('');
    await expect(slides(page).first()).toBeVisible();
    await expect(noHits(page)).toHaveText('');
  });

  test('a search that fails is no search without hits', async ({ page, site }) => {
    await site.fault({ match: searchRequest('xyzzy'), status: 503 });
    await openSearch(page);
    await field(page).fill('xyzzy');
    await site.waitForRequests((log) => searches(log).includes(searchRequest('xyzzy')));
    // The status is empty before the answer too, so the check below says something only after the
    // failed search is over.
    await site.waitForQuiet();
    await expect(slides(page).first()).toBeVisible();
    await expect(noHits(page)).toHaveText('');
  });
});

test.describe('search results page by page', () => {
  test('loads further pages of the same search to its last page, then asks for nothing more', async ({
    page,
    site,
    holdAnswers,
  }) => {
    const first = await siteGet<SitePost[]>(searchRequest('Oper'));
    expect(first.totalPages, 'a search of several pages').toBeGreaterThanOrEqual(3);
    await openSearch(page);
    await searchFor(page, 'Oper', 10);
    const second = await holdAnswers(searchRequest('Oper', 2));
    // Starts at 2 because the search itself brought the first page. Each round scrolls to the end,
    // waits for exactly that page's rows and checks that its first post stands right behind the
    // old rows: at index 10 for page 2.
    for (let number = 2; number <= first.totalPages; number += 1) {
      const { body } = await siteGet<SitePost[]>(searchRequest('Oper', number));
      const before = await rows(page).count();
      await scrollToEnd(screen(page));
      if (number === 2) {
        await second.arrived();
        await expect(screen(page).getByText('Loading more ...')).toBeVisible();
        await expect(rows(page)).toHaveCount(before);
        await second.release();
      }
      await expect(rows(page)).toHaveCount(before + body.length);
      await expect(rows(page).nth(before).locator('app-html-view')).toHaveText(
        await htmlText(page, body[0]!.title.rendered),
      );
    }
    await expect(rows(page)).toHaveCount(first.total);
    // Going up and down again makes a new arrival at the end, which must not ask for a page after
    // the last. The list compared holds each page once.
    await scrollBy(screen(page), -300);
    await scrollToEnd(screen(page));
    expect(searches(await site.waitForQuiet())).toEqual(
      Array.from({ length: first.totalPages }, (_, index) => searchRequest('Oper', index + 1)),
    );
  });

  test('a new term starts again from its first page', async ({ page, site }) => {
    await openSearch(page);
    await searchFor(page, 'Oper', 10);
    await scrollToEnd(screen(page));
    await expect(rows(page)).toHaveCount(20);
    // The count falls from 20 to 10, which shows that the new term replaced the rows and did not
    // add to them.
    await searchFor(page, 'die', 10);
    await scrollToEnd(screen(page));
    await expect(rows(page)).toHaveCount(20);
    expect(searches(await site.requests())).toEqual([
      searchRequest('Oper'),
      searchRequest('Oper', 2),
      searchRequest('die'),
      searchRequest('die', 2),
    ]);
  });

  test('a search of one page asks for no second page', async ({ page, site }) => {
    await openSearch(page);
    await searchFor(page, 'Tosca', 4);
    await page.setViewportSize({ width: 390, height: 300 });
    await scrollToEnd(screen(page));
    expect(searches(await site.waitForQuiet())).toEqual([searchRequest('Tosca')]);
  });

  test('a refused further page keeps the rows; scrolling again asks for it once more', async ({
    page,
    site,
    holdAnswers,
  }) => {
    await openSearch(page);
    await searchFor(page, 'Oper', 10);
    // With times: 1 the fault is used up by the first request for page 2, so the retry gets a
    // proper answer. The hold on the same path keeps the loading text visible long enough to be
    // checked.
    await site.fault({ match: searchRequest('Oper', 2), status: 500, times: 1 });
    const refused = await holdAnswers(searchRequest('Oper', 2));
    await scrollToEnd(screen(page));
    await refused.arrived();
    const loading = screen(page).getByText('Loading more ...');
    await expect(loading).toBeVisible();
    await refused.release();
    await expect(loading).toBeHidden();
    await expect(rows(page)).toHaveCount(10);
    await scrollBy(screen(page), -300);
    await scrollToEnd(screen(page));
    await expect(rows(page)).toHaveCount(20);
    // Page 2 stands there twice: the refused request and the one after scrolling again. The page
    // number did not move on after the failure.
    expect(searches(await site.requests())).toEqual([
      searchRequest('Oper'),
      searchRequest('Oper', 2),
      searchRequest('Oper', 2),
    ]);
  });
});

test.describe('answers to an earlier term', () => {
  test('a late answer to a term no longer in the field is not shown', async ({ page, site, holdAnswers }) => {
    const held = await holdAnswers(searchRequest('Tosca'));
    await openSearch(page);
    // Registered before typing and awaited after the release, so the test goes on when the browser
    // is done with the old request, whether it was answered or cancelled.
    const tosca = requestDone(page, searchRequest('Tosca'));
    await field(page).fill('Tosca');
    await held.arrived();
    await searchFor(page, 'Wagner', 2);
    const wagner = await rows(page).allTextContents();
    await held.release();
    await tosca;
    // The held search reaches the site only after the one that followed it.
    expect(searches(await site.waitForQuiet())).toEqual([searchRequest('Wagner'), searchRequest('Tosca')]);
    await expect(rows(page)).toHaveCount(2);
    // The texts are compared as well, since another search could also bring two rows.
    expect(await rows(page).allTextContents()).toEqual(wagner);
  });

  test('a late answer after the field was cleared is not shown', async ({ page, site, holdAnswers }) => {
    const held = await holdAnswers(searchRequest('Tosca'));
    await openSearch(page);
    const tosca = requestDone(page, searchRequest('Tosca'));
    await field(page).fill('Tosca');
    await held.arrived();
    await screen(page).locator('ion-searchbar').getByRole('button', { name: 'Suchtext löschen' }).click();
    await expect(slides(page).first()).toBeVisible();
    await held.release();
    await tosca;
    expect(searches(await site.waitForQuiet())).toEqual([searchRequest('Tosca')]);
    await expect(rows(page)).toHaveCount(0);
    await expect(slides(page).first()).toBeVisible();
  });

  test('a late page of an earlier term is not added to the new results', async ({ page, site, holdAnswers }) => {
    await openSearch(page);
    await searchFor(page, 'Oper', 10);
    const held = await holdAnswers(searchRequest('Oper', 2));
    const secondPage = requestDone(page, searchRequest('Oper', 2));
    await scrollToEnd(screen(page));
    await held.arrived();
    await searchFor(page, 'Wagner', 2);
    await held.release();
    await secondPage;
    // The held page reaches the site only after the search that followed it.
    expect(searches(await site.waitForQuiet())).toEqual([
      searchRequest('Oper'),
      searchRequest('Wagner'),
      searchRequest('Oper', 2),
    ]);
    await expect(rows(page)).toHaveCount(2);
  });
});

test.describe('carousel of the newest posts', () => {
  test('shows a slide for each newest post with a picture, in order, and a slide opens its article', async ({
    page,
    site,
  }) => {
    const { body: newest } = await siteGet<SitePost[]>(POSTS);
    const withPicture = newest.filter((post) => mediaUrl(post));
    // Makes sure the data can show the filtering at all: if every post had a picture, leaving out
    // posts would go untested. Three with a picture are needed because the carousel loops from
    // three slides on.
    expect(withPicture.length, 'newest posts without a picture are left out').toBeLessThan(newest.length);
    expect(withPicture.length).toBeGreaterThanOrEqual(3);
    // Collecting starts before the screen opens, so messages from the carousel's start are
    // included; the array is compared at the end.
    const warnings = consoleLines(page, 'warning', 'error');
    await openSearch(page);
    await expect(slides(page)).toHaveCount(withPicture.length);
    await expect(screen(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'data-post-id',
      String(withPicture[0]!.id),
    );
    // Looping moves slides about; their own index keeps the order of the posts.
    const order = await slides(page).evaluateAll((elements) =>
      elements
        .map((element) => ({
          index: Number(element.getAttribute('data-swiper-slide-index')),
          id: Number(element.getAttribute('data-post-id')),
        }))
        .sort((a, b) => a.index - b.index)
        .map((slide) => slide.id),
    );
    expect(order).toEqual(withPicture.map((post) => post.id));
    const settings = await screen(page)
      .locator('swiper-container')
      .evaluate((element) => {
        // The swiper-container element exposes its Swiper instance as swiper; its params are the
        // values in effect, whatever way they were set.
        const params = (element as unknown as { swiper: { params: Record<string, unknown> } }).swiper.params;
        return {
          initialSlide: params['initialSlide'],
          speed: params['speed'],
          slidesPerView: params['slidesPerView'],
          spaceBetween: params['spaceBetween'],
          loop: params['loop'],
          effect: params['effect'],
        };
      });
    expect(settings).toEqual({
      initialSlide: 0,
      speed: 400,
      slidesPerView: 1.2,
      spaceBetween: 10,
      loop: true,
      effect: 'slide',
    });
    const active = screen(page).locator('swiper-slide.swiper-slide-active');
    await expect(active.locator('img')).toHaveAttribute('src', mediaUrl(withPicture[0]!)!);
    await expect(active.locator('img')).toHaveAttribute('alt', '');
    await expect(active.locator('app-html-view')).toHaveText(await htmlText(page, withPicture[0]!.title.rendered));
    await active.click();
    await expect(page).toHaveURL(new RegExp(`/posts/${withPicture[0]!.id}$`));
    expect(warnings).toEqual([]);
    expect(paths(await site.apiRequests())).toContain(POSTS);
  });

  // Only posts with a picture become slides, and looping begins at three of them: one picture and
  // one post without give a single slide, three and two give three slides that loop.
  const few: [pictures: number, withoutPicture: number, loop: boolean][] = [
    [1, 1, false],
    [2, 0, false],
    [3, 2, true],
  ];
  for (const [pictures, withoutPicture, loop] of few) {
    test(`${pictures} slides ${loop ? 'loop' : 'slide without looping'}, without any warning`, async ({
      page,
      site,
    }) => {
      // The ids tell the two kinds apart: pictures from 900 on, the others from 950 on. For the
      // last case that is 900, 901, 902, 950 and 951.
      const answer = [
        ...Array.from({ length: pictures }, (_, index) => recentPost(900 + index)),
        ...Array.from({ length: withoutPicture }, (_, index) => recentPost(950 + index, false)),
      ];
      await site.fault({ match: POSTS, status: 200, body: answer });
      const warnings = consoleLines(page, 'warning', 'error');
      await openSearch(page);
      await expect(slides(page)).toHaveCount(pictures);
      await expect(screen(page).locator('swiper-slide.swiper-slide-active')).toHaveAttribute('data-post-id', '900');
      const looping = await screen(page)
        .locator('swiper-container')
        .evaluate((element) => (element as unknown as { swiper: { params: { loop: boolean } } }).swiper.params.loop);
      expect(looping).toBe(loop);
      expect(paths(await site.waitForQuiet()).filter((path) => path === POSTS)).toHaveLength(1);
      expect(warnings).toEqual([]);
    });
  }

  test('a failed request leaves the carousel without slides and the categories in place', async ({ page, site }) => {
    await site.fault({ match: POSTS, status: 500 });
    await openSearch(page);
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
    expect(paths(await site.waitForQuiet()).filter((path) => path === POSTS)).toHaveLength(1);
    await expect(slides(page)).toHaveCount(0);
    // Without slides the carousel gives back the place it kept for them.
    await expect
      .poll(async () => (await screen(page).locator('app-search-recent-posts').boundingBox())!.height)
      .toBe(0);
  });

  // One, two and three slides and a fifth in view.
  for (const width of [390, 768, 1440]) {
    test(`on a screen ${width} px wide it keeps its place while the newest posts come: the categories stay put`, async ({
      page,
      holdAnswers,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      // The answer is held to measure the heading while the carousel still has no posts. After the
      // release exactly the same position must come out, at widths that show different numbers of
      // slides.
      const held = await holdAnswers(POSTS);
      await openSearch(page);
      await held.arrived();
      const heading = screen(page).getByRole('heading', { name: 'Rubriken' });
      await expect(heading).toBeVisible();
      const before = (await heading.boundingBox())!.y;
      await held.release();
      await expect(slides(page).first()).toBeVisible();
      await expect.poll(async () => (await heading.boundingBox())!.y).toBe(before);
      // The kept place is the carousel's: no more than a line of titles is left over below the slides.
      const carousel = (await screen(page).locator('swiper-container').boundingBox())!;
      const tallest = await slides(page).evaluateAll((elements) =>
        Math.max(...elements.map((element) => element.getBoundingClientRect().height)),
      );
      expect(carousel.height - tallest).toBeLessThanOrEqual(23);
    });
  }

  test('a carousel without a post with a picture takes no place', async ({ page, site }) => {
    // Unlike the failed request above, this answer succeeds but leaves no post after the filter;
    // the height must be 0 here too.
    await site.fault({ match: POSTS, status: 200, body: [recentPost(950, false)] });
    await openSearch(page);
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
    await expect
      .poll(async () => (await screen(page).locator('app-search-recent-posts').boundingBox())!.height)
      .toBe(0);
  });
});

test.describe('category list', () => {
  test('lists the categories with posts, without the excluded ones, and a row opens the category', async ({
    page,
    site,
  }) => {
    const { body: answer } = await siteGet<SiteCategory[]>(CATEGORIES_REQUEST);
    const listed = answer.filter((category) => category.count !== 0);
    expect(listed.length, 'the stand-in has a category without posts').toBeLessThan(answer.length);
    await openSearch(page);
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
    // Names arrive as HTML, so they are turned into the text the browser shows before they are
    // compared; toHaveText with a list also checks number and order.
    const names = await Promise.all(listed.map((category) => htmlText(page, category.name)));
    await expect(categoryRows(page)).toHaveText(names);
    expect(names).not.toContain('Leserforum');
    expect(names).not.toEqual(expect.arrayContaining(['Content', 'Termine', 'TV, Radio, Internet, Kino']));
    expect(listed.map((category) => category.id)).not.toEqual(expect.arrayContaining(EXCLUDED));
    await expect(categoryRows(page).first().locator('app-html-view')).toHaveCSS('font-weight', '600');
    expect(paths(await site.apiRequests())).toContain(CATEGORIES_REQUEST);
    await categoryRows(page).filter({ hasText: 'Namen & Termine' }).click();
    await expect(page).toHaveURL(/\/categories\/139$/);
    const details = front(page, 'app-category-details');
    await expect(details.locator('ion-title')).toHaveText('Namen & Termine');
    await expect(details.getByRole('button', { name: 'Zurück' })).toBeVisible();
  });

  test('without any category with posts the heading stands alone', async ({ page, site }) => {
    // The one category has a count of 0 and is filtered out. The request succeeded, so the heading
    // stays, whereas after a failed request, as in the next test, it is missing as well.
    await site.fault({
      match: CATEGORIES_REQUEST,
      status: 200,
      body: [{ id: 143, name: 'Leserforum', slug: 'leserforum', count: 0 }],
    });
    await openSearch(page);
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
    await expect(categoryRows(page)).toHaveCount(0);
  });

  test('a failed request leaves the list hidden and the carousel in place', async ({ page, site }) => {
    await site.fault({ match: CATEGORIES_REQUEST, status: 500 });
    await openSearch(page);
    await expect(slides(page).first()).toBeVisible();
    expect(paths(await site.waitForQuiet()).filter((path) => path === CATEGORIES_REQUEST)).toHaveLength(1);
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toHaveCount(0);
  });
});

test.describe('a failing site', () => {
  // Three ways to fail: an error status, a dropped connection and an unusable body. The outcome
  // expected is the same: the last good results stay.
  const failures: [name: string, rule: { status?: number; drop?: true; malformed?: true }][] = [
    ['refuses', { status: 500 }],
    ['does not answer', { drop: true }],
    ['answers garbage', { malformed: true }],
  ];
  for (const [name, rule] of failures) {
    test(`a search that the site ${name} changes nothing and the screen stays usable`, async ({ page, site }) => {
      await openSearch(page);
      await searchFor(page, 'Wagner', 2);
      await site.fault({ match: searchRequest('Tosca'), ...rule });
      await field(page).fill('Tosca');
      await site.waitForRequests((log) => searches(log).includes(searchRequest('Tosca')));
      // The browser itself may send a dropped request again; the app asks for nothing else.
      const asked = new Set(searches(await site.waitForQuiet()));
      // A set keeps the first occurrence of each path in order, so repeats vanish but a different
      // request would still show. Wagner is in it because the log was not emptied after the first
      // search.
      expect([...asked]).toEqual([searchRequest('Wagner'), searchRequest('Tosca')]);
      await expect(rows(page)).toHaveCount(2);
      await field(page).fill('Ring');
      // Three rows instead of two prove that this is the new answer and that the search still
      // works after the failure.
      await expect(rows(page)).toHaveCount(3);
    });
  }

  test('with a failing first search the carousel and the categories stay', async ({ page, site }) => {
    // The prefix alone is the match, so the first search fails whatever its term. No earlier rows
    // exist here, so the starting view has to stay, not old results.
    await site.fault({ match: SEARCH, status: 503, times: 1 });
    await openSearch(page);
    await field(page).fill('Tosca');
    await site.waitForRequests((log) => searches(log).length > 0);
    expect(searches(await site.waitForQuiet())).toEqual([searchRequest('Tosca')]);
    await expect(slides(page).first()).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Rubriken' })).toBeVisible();
  });
});
