import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { POSTS, type SitePost, apiPaths, paths, scrollBy, scrollToEnd, siteGet } from './categories-helpers';

const FAILURE = 'Das Laden der Rubrik ist fehlgeschlagen.';

/**
 * Paths are compared as whole strings, so the parameter order here must be the one the app uses.
 * Pages count from 1.
 */
function postsPage(categoryId: number, page: number): string {
  return `${POSTS}&page=${page}&categories=${categoryId}`;
}

function details(page: Page) {
  return front(page, 'app-category-details');
}

/**
 * Ionic keeps this state as a property of the element, so it is read inside the page. Once it is
 * true, scrolling loads no more.
 */
function isDisabled(infinite: Locator): Promise<boolean> {
  return infinite.evaluate((element) => (element as unknown as { disabled: boolean }).disabled);
}

function teasers(page: Page) {
  return details(page).locator('app-post-item');
}

test.describe('category article list: which category', () => {
  // A route of digits only is looked up as an id, with leading zeros dropped ("0128" becomes 128);
  // anything else is looked up as a slug. Either way the posts are then asked for by the numeric
  // id.
  const routes: [route: string, lookup: string, categoryId: number, title: string][] = [
    ['/categories/128', '/wp-json/wp/v2/categories/128', 128, 'News'],
    ['/categories/0128', '/wp-json/wp/v2/categories/128', 128, 'News'],
    ['/categories/news', '/wp-json/wp/v2/categories?slug=news', 128, 'News'],
    ['/categories/namen-termine', '/wp-json/wp/v2/categories?slug=namen-termine', 139, 'Namen & Termine'],
  ];
  for (const [route, lookup, categoryId, title] of routes) {
    test(`${route} asks for the category as ${lookup} and lists its posts`, async ({ page, site }) => {
      const { body: newest } = await siteGet<SitePost[]>(postsPage(categoryId, 1));
      await openApp(page, route);
      await expect(details(page).locator('ion-title')).toHaveText(title);
      await expect(teasers(page)).toHaveCount(newest.length);
      await expect(teasers(page).first().locator('h2')).toHaveText(newest[0]!.title.rendered);
      const api = paths(await site.apiRequests());
      // The posts request needs the id from the lookup, so the order of these two is fixed. Later
      // requests are left out of the comparison.
      expect(api.slice(0, 2)).toEqual([lookup, postsPage(categoryId, 1)]);
    });
  }

  // Covers an unknown slug, an unknown id, and "1e2", which JavaScript would convert to the number
  // 100 but which must be treated as a slug.
  const unknown: [route: string, lookup: string][] = [
    ['/categories/gibt-es-nicht', '/wp-json/wp/v2/categories?slug=gibt-es-nicht'],
    ['/categories/99999', '/wp-json/wp/v2/categories/99999'],
    ['/categories/1e2', '/wp-json/wp/v2/categories?slug=1e2'],
  ];
  for (const [route, lookup] of unknown) {
    test(`${route} shows the failure text and asks for no posts`, async ({ page, site }) => {
      await openApp(page, route);
      const failure = details(page).getByText(FAILURE);
      await expect(failure).toBeVisible();
      await expect(failure).toHaveCSS('color', 'rgb(197, 0, 15)');
      await expect(details(page).locator('ion-title')).toHaveText('');
      // Without a category there is nothing to page through, so the endless list must be missing
      // altogether, not just disabled.
      await expect(details(page).locator('ion-infinite-scroll')).toHaveCount(0);
      // The lookup is the only request: no posts are asked for and the lookup is not repeated.
      expect(apiPaths(await site.waitForQuiet())).toEqual([lookup]);
    });
  }

  test('a category that cannot be fetched at all shows the failure text', async ({ page, site }) => {
    // Here the connection yields no answer at all, unlike the unknown categories above, where the
    // site does reply.
    await site.fault({ match: '/wp-json/wp/v2/categories/125', drop: true });
    await openApp(page, '/categories/125');
    await expect(details(page).getByText(FAILURE)).toBeVisible();
  });
});

test.describe('category article list: header', () => {
  // Any non-empty value hides the back button, whatever it says; an empty value counts the same as
  // a missing parameter.
  const cases: [query: string, backButton: boolean][] = [
    ['?hideBackButton=1', false],
    ['?hideBackButton=ja', false],
    ['', true],
    ['?hideBackButton=', true],
  ];
  for (const [query, backButton] of cases) {
    test(`/categories/125${query} shows ${backButton ? 'the back button' : 'the menu button'}`, async ({ page }) => {
      await openApp(page, `/categories/125${query}`);
      await expect(details(page).locator('ion-title')).toHaveText('Themen');
      // Both buttons are counted in each case, so that exactly one of them is there and they
      // cannot appear together.
      await expect(details(page).getByRole('button', { name: 'Zurück' })).toHaveCount(backButton ? 1 : 0);
      await expect(details(page).locator('ion-menu-button')).toHaveCount(backButton ? 0 : 1);
      if (backButton) await expect(details(page).getByRole('button', { name: 'Zurück' })).toBeVisible();
      else await expect(details(page).getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    });
  }

  test('the back button returns to the overview the list was opened from', async ({ page }) => {
    await openApp(page, '/categories');
    await front(page, 'app-categories').locator('ion-card').filter({ hasText: 'Kritiken' }).click();
    await expect(details(page).locator('ion-title')).toHaveText('Kritiken');
    await details(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/categories$/);
  });
});

test.describe('category article list: teasers and pages', () => {
  test('labels each teaser with another category of its post, or with none', async ({ page }) => {
    const { body: posts } = await siteGet<SitePost[]>(postsPage(125, 1));
    // The test needs two kinds of post from the live list: one in this category alone, which gets
    // no label, and one that is also in another category.
    const alone = posts.findIndex((post) => post.categories.length === 1);
    // Named first, the shown category would be the label without its removal.
    const shared = posts.findIndex((post) => post.categories_name[0]?.id === 125 && post.categories_name.length > 1);
    // findIndex gives -1 when nothing fits; without these two checks, nth(-1) would quietly pick
    // the last teaser.
    expect(alone, 'a post of category 125 only on the first page').toBeGreaterThanOrEqual(0);
    expect(shared, 'a post named first in 125 and also in another category').toBeGreaterThanOrEqual(0);
    await openApp(page, '/categories/125');
    await expect(teasers(page)).toHaveCount(posts.length);
    await expect(teasers(page).nth(alone).locator('.label')).toHaveCount(0);
    // Entry 0 is the shown category itself, so the label must come from entry 1.
    await expect(teasers(page).nth(shared).locator('.label')).toHaveText(posts[shared]!.categories_name[1]!.name);
    await expect(teasers(page).first().locator('.excerpt')).not.toBeEmpty();
  });

  test('loads page after page to the last one, then asks for nothing more', async ({ page, site, holdAnswers }) => {
    const first = await siteGet<SitePost[]>(postsPage(125, 1));
    // With three pages or more there is at least one page in the middle, which is neither the
    // first nor the last.
    expect(first.totalPages, 'category 125 spans at least three pages').toBeGreaterThanOrEqual(3);
    await openApp(page, '/categories/125');
    await expect(teasers(page)).toHaveCount(first.body.length);
    const infinite = details(page).locator('ion-infinite-scroll');
    // The hold is set before the first scroll, so that the loading text can be seen for as long as
    // the test needs it.
    const second = await holdAnswers({ url: postsPage(125, 2), method: 'GET' });
    for (let number = 2; number <= first.totalPages; number += 1) {
      const { body } = await siteGet<SitePost[]>(postsPage(125, number));
      // Taken before scrolling, this count is also the index of the first teaser to be added:
      // after 10 teasers, nth(10) is the first one of page 2.
      const before = await teasers(page).count();
      await scrollToEnd(details(page));
      if (number === 2) {
        await second.arrived();
        await expect(details(page).getByText('Lade weitere Beiträge...')).toBeVisible();
        // While page 2 is held, the teasers already shown must stay and none may be added.
        await expect(teasers(page)).toHaveCount(before);
        await second.release();
      }
      await expect(teasers(page)).toHaveCount(before + body.length);
      await expect(teasers(page).nth(before).locator('h2')).toHaveText(body[0]!.title.rendered);
    }
    await expect(teasers(page)).toHaveCount(first.total);
    // Reaching the last page must switch the endless list off; the further scroll below then has
    // nothing to set off.
    await expect.poll(() => isDisabled(infinite)).toBe(true);
    await scrollToEnd(details(page));
    const postRequests = apiPaths(await site.waitForQuiet()).filter((path) => path.startsWith(POSTS));
    // The full list in order shows that each page was asked for exactly once, with none skipped
    // and none past the last.
    expect(postRequests).toEqual(Array.from({ length: first.totalPages }, (_, index) => postsPage(125, index + 1)));
  });

  test('a category of a single page asks for no second page', async ({ page, site }) => {
    const first = await siteGet<SitePost[]>(postsPage(139, 1));
    // A condition on the test data: with a second page, the final check would be wrong for this
    // category.
    expect(first.totalPages).toBe(1);
    await openApp(page, '/categories/139');
    await expect(teasers(page)).toHaveCount(first.body.length);
    await scrollToEnd(details(page));
    expect(apiPaths(await site.waitForQuiet()).filter((path) => path.startsWith(POSTS))).toEqual([postsPage(139, 1)]);
  });

  test('a refused further page stops the spinner; scrolling again asks for the same page once more', async ({
    page,
    site,
    holdAnswers,
  }) => {
    await openApp(page, '/categories/125');
    await expect(teasers(page)).toHaveCount(10);
    // The fault is limited to one request, so the second try gets the real page. The hold on the
    // same address keeps the loading text on screen until it has been checked.
    await site.fault({ match: postsPage(125, 2), status: 500, times: 1 });
    const refused = await holdAnswers({ url: postsPage(125, 2), method: 'GET' });
    await scrollToEnd(details(page));
    await refused.arrived();
    const loading = details(page).getByText('Lade weitere Beiträge...');
    await expect(loading).toBeVisible();
    await refused.release();
    await expect(loading).toBeHidden();
    await expect(teasers(page)).toHaveCount(10);
    // The list already stands at its end, so it is moved up first; this makes the next scroll a
    // real movement that can set off loading again.
    await scrollBy(details(page), -300);
    await scrollToEnd(details(page));
    await expect(teasers(page)).toHaveCount(20);
    const postRequests = paths(await site.apiRequests()).filter((path) => path.startsWith(POSTS));
    // Page 2 appears twice and page 3 not at all: the app moves on to the next page number only
    // after a success.
    expect(postRequests).toEqual([postsPage(125, 1), postsPage(125, 2), postsPage(125, 2)]);
  });

  test('a further page without any answer ends the endless list', async ({ page, site }) => {
    await openApp(page, '/categories/125');
    await expect(teasers(page)).toHaveCount(10);
    await site.fault({ match: postsPage(125, 2), drop: true });
    await scrollToEnd(details(page));
    // An answer with an error status leaves the list ready for another try, as the test before
    // shows; no answer at all switches it off.
    await expect.poll(() => isDisabled(details(page).locator('ion-infinite-scroll'))).toBe(true);
    // The browser itself may try a dropped request again; what counts is that the app asks no more.
    await site.clearFaults();
    // The log is emptied after the faults are cleared, so whatever it holds later was asked for
    // during the scrolling below.
    await site.clearRequests();
    await scrollBy(details(page), -300);
    await scrollToEnd(details(page));
    expect(apiPaths(await site.waitForQuiet())).toEqual([]);
    await expect(teasers(page)).toHaveCount(10);
  });

  test('a failed first page offers to try again, and trying again lists the posts', async ({ page, site }) => {
    // Only the posts fail; the category itself loads, which is why the title is still expected.
    await site.fault({ match: postsPage(125, 1), status: 503, times: 1 });
    await openApp(page, '/categories/125');
    await expect(details(page).locator('ion-title')).toHaveText('Themen');
    await expect(details(page).getByText('Das Laden der Beiträge ist fehlgeschlagen.')).toBeVisible();
    // The failure must replace the spinner, not stand beside it.
    await expect(details(page).locator('ion-spinner')).toHaveCount(0);
    await details(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(teasers(page)).toHaveCount(10);
    // The category is not asked for again.
    expect(paths(await site.apiRequests()).filter((path) => path.includes('/categories/'))).toEqual([
      '/wp-json/wp/v2/categories/125',
    ]);
  });

  test('returning from an article shows the list as it was, without asking the site again', async ({ page, site }) => {
    await openApp(page, '/categories/125');
    await expect(teasers(page)).toHaveCount(10);
    await scrollToEnd(details(page));
    await expect(teasers(page)).toHaveCount(20);
    // Index 15 lies on the second page (10 to 19), so the list to return to is longer than a fresh
    // start would give.
    await teasers(page).nth(15).locator('a').click();
    await expect(page).toHaveURL(/\/posts\/\d+$/);
    await site.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL(/\/categories\/125$/);
    await expect(teasers(page)).toHaveCount(20);
    // The article may still send requests of its own, so only paths with "categor" count. That
    // part of the word covers both the category lookup and the "categories=" of the post list.
    expect(apiPaths(await site.waitForQuiet()).filter((path) => path.includes('categor'))).toEqual([]);
  });
});

test('a link inside a teaser\u2019s title is no target of its own: the keyboard activates the teaser once, for its article', async ({
  page,
  context,
  site,
}) => {
  const path = postsPage(128, 1);
  const { body: newest } = await siteGet<SitePost[]>(path);
  const first = newest[0]!;
  const linked = {
    ...first,
    title: { rendered: `Im Gespräch: <a href="https://theater.example/">Gast</a> der Woche` },
  };
  // Only the first post is changed; the rest of the page stays real, so the second teaser can
  // serve as the next stop of the keyboard.
  await site.fault({ match: path, method: 'GET', status: 200, body: [linked, ...newest.slice(1)] });
  await openApp(page, '/categories/128');
  const titles = teasers(page).locator('h2');
  await expect(titles.first()).toHaveText('Im Gespräch: Gast der Woche');
  // The title had a link of its own in the data, yet only one anchor is left in the heading: the
  // one that opens the article.
  await expect(titles.first().locator('a')).toHaveCount(1);

  const windows: Page[] = [];
  // Registered before any key is pressed, so that a window opened along the way would be recorded.
  context.on('page', (opened) => windows.push(opened));
  await titles.first().locator('a').focus();
  await page.keyboard.press('Tab');
  // A single Tab must lead straight to the second teaser; an extra stop in the first title would
  // take the focus instead.
  await expect(titles.nth(1).locator('a')).toBeFocused();
  // Goes back to the first teaser, so that Enter is pressed on a link reached by keyboard alone.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/posts/${first.id}$`));
  await expect(front(page, 'app-post-details').locator('h1')).toBeVisible();
  // Checked after the article is on screen, when a window opened by the same key press would have
  // had time to appear.
  expect(windows).toEqual([]);
});
