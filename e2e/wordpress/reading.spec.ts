/*
 * Drives the app's screens in a browser and checks what they show together with the requests
 * behind it. The screen tests open a route with `openApp`, narrow to the screen's element with
 * `front` and wait on locators. `siteRequests` is a plain array that fills while the page runs, so
 * checks on it do not retry and have to come after a visible result. The comparison tests further
 * down use no page: they query the REST interface directly and choose the expected answer by
 * `WORDPRESS_ENGINE`.
 */
import type { Page } from '@playwright/test';
import { front, openApp } from '../support/open-screen';
import { BrowserRequest, expect, test } from './test';
import { scrollToEnd } from '../categories-helpers';
import { WORDPRESS_ENGINE, WORDPRESS_URL, rest } from './site';

// Reading against the development WordPress: what a reader sees, and what the browser sent to get it.

const POSTS = '/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia';
const PAYWALLED = 36242;

/**
 * Catches a `categories` parameter left empty and followed by another one: `categories=&page=1`
 * matches, `categories=125&page=1` does not.
 */
const failures = (log: BrowserRequest[]) => log.filter((request) => request.path.includes('categories=&'));

test('the home screen shows the current issue: content cards and the five category sections', async ({
  page,
  siteRequests,
}) => {
  await openApp(page, '/home');
  const home = front(page, 'app-home');
  await expect(home.locator('section.section')).toHaveCount(5);
  await expect(home.locator('section.section').first().locator('app-post-item').first()).toBeVisible();
  await expect(home.getByText('Die Ausgabe konnte nicht geladen werden.')).toHaveCount(0);
  await expect(home.locator('ion-title img.logo')).toBeVisible();
  // The element can be visible before its picture has arrived. `naturalWidth` stays 0 until the
  // image has loaded, and `evaluate` reads it only once, hence the poll.
  await expect
    .poll(() => home.locator('ion-title img.logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The log stores null for a request without the variant header, so a REST request that lacks it
  // fails here just like one with another value.
  expect(siteRequests.filter((request) => request.path.startsWith('/wp-json/')).every((r) => r.variant === 'a')).toBe(
    true,
  );
});

test.describe('an article behind the paywall', () => {
  test('shows the excerpt and the hint while logged out', async ({ page }) => {
    await openApp(page, `/posts/${PAYWALLED}`);
    const article = front(page, 'app-post-details');
    await expect(article.locator('h1')).toHaveText('Porträt: Die Sopranistin Elena Marković');
    await expect(article.locator('app-hint')).toBeVisible();
    // A count of zero also holds before anything has rendered. The waits for the heading and the
    // hint make this check meaningful.
    await expect(article.locator('app-html-view.body')).toHaveCount(0);
  });

  // Both accounts are logged in, so the pair shows that a login alone does not open the article.
  const readers: [account: 'abonnent' | 'leserin', body: boolean][] = [
    ['abonnent', true],
    ['leserin', false],
  ];
  for (const [account, body] of readers) {
    test(`logged in as ${account}, ${body ? 'shows the body' : 'still shows the hint'}`, async ({
      page,
      loginBeforeStart,
      siteRequests,
    }) => {
      // Comes before `openApp` so that the app can already send the token when it loads the
      // article.
      await loginBeforeStart(account);
      await openApp(page, `/posts/${PAYWALLED}`);
      const article = front(page, 'app-post-details');
      await expect(article.locator('h1')).toHaveText('Porträt: Die Sopranistin Elena Marković');
      if (body) {
        await expect(article.locator('app-html-view.body')).toBeVisible();
        // An empty or nearly empty body element would pass the visibility check, so the text must
        // also exceed 200 characters.
        expect((await article.locator('app-html-view.body').innerText()).length).toBeGreaterThan(200);
      } else {
        await expect(article.locator('app-hint')).toBeVisible();
      }
      // Only the last load counts, so an earlier one without a token does no harm. If no load
      // matches, the value is undefined and `toMatch` fails.
      const loads = siteRequests.filter((request) => request.path === `/wp-json/wp/v2/posts/${PAYWALLED}?_embed`);
      expect(loads.at(-1)?.authorization).toMatch(/^Bearer /);
    });
  }
});

test('a site page without categories lists the newest articles as related, without itself', async ({
  page,
  siteRequests,
}) => {
  await openApp(page, '/pages/2');
  const screen = front(page, 'app-page-details');
  await expect(screen.locator('h1')).toHaveText('Über uns');
  await expect(screen.locator('app-related-posts ion-list-header')).toHaveText('Ähnliche Artikel');
  const { body: newest } = await rest<{ id: number; title: { rendered: string } }[]>('/wp/v2/posts?per_page=1');
  // WordPress delivers the title as HTML, where a dash may be written as an entity. Parsing it in
  // the page gives the plain text that the row shows.
  await expect(screen.locator('app-related-posts ion-item').first()).toContainText(
    await page.evaluate(
      (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '',
      newest[0]!.title.rendered,
    ),
  );
  // Comparing the whole list also fixes the number of requests: a second one for related articles
  // would fail, as would one without the exclusion.
  expect(siteRequests.filter((request) => request.path.includes('exclude=2')).map((r) => r.path)).toEqual([
    `${POSTS}&page=1&exclude=2`,
  ]);
  expect(failures(siteRequests)).toEqual([]);
});

test.describe('categories', () => {
  const teasers = (page: Page) => front(page, 'app-category-details').locator('app-post-item');

  test('the overview lists the categories with pictures', async ({ page }) => {
    await openApp(page, '/categories');
    const overview = front(page, 'app-categories');
    await expect(overview.getByText('Menschen').first()).toBeVisible();
    await expect(overview.getByText('Kritiken').first()).toBeVisible();
  });

  test('a category lists its posts page after page to the last one', async ({ page, siteRequests }) => {
    // With ten posts a page, 23 posts make pages of 10, 10 and 3, hence the counts 10, 20 and 23
    // below.
    const total = 23;
    await openApp(page, '/categories/125');
    await expect(front(page, 'app-category-details').locator('ion-title')).toHaveText('Themen');
    await expect(teasers(page)).toHaveCount(10);
    await scrollToEnd(front(page, 'app-category-details'));
    // The second scroll must wait for these 20 rows, or it would only reach the end of the first
    // page again.
    await expect(teasers(page)).toHaveCount(20);
    await scrollToEnd(front(page, 'app-category-details'));
    await expect(teasers(page)).toHaveCount(total);
    const pages = siteRequests.filter((r) => r.path.startsWith(POSTS) && r.path.includes('categories=125'));
    // Logged paths carry no origin, so `URL` needs a base to parse them. The exact list shows that
    // each page was requested once and in order.
    expect(pages.map((r) => new URL(r.path, WORDPRESS_URL).searchParams.get('page'))).toEqual(['1', '2', '3']);
  });

  test('a category without posts says so', async ({ page }) => {
    await openApp(page, '/categories/143');
    const screen = front(page, 'app-category-details');
    await expect(screen.locator('ion-title')).toHaveText('Leserforum');
    await expect(screen.getByText('In dieser Rubrik gibt es noch keine Beiträge.')).toBeVisible();
  });

  test('a category opened by its slug', async ({ page }) => {
    await openApp(page, '/categories/namen-termine');
    // The name contains an ampersand, so a title shown with its HTML entity undecoded would fail
    // here.
    await expect(front(page, 'app-category-details').locator('ion-title')).toHaveText('Namen & Termine');
    await expect(teasers(page)).toHaveCount(4);
  });
});

test('search finds articles and a row opens its article', async ({ page, siteRequests }) => {
  await openApp(page, '/search');
  const screen = front(page, 'app-search');
  await screen.locator('ion-searchbar input').fill('Traviata Wien');
  const rows = screen.locator('.result');
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: 'Traviata' }).first()).toBeVisible();
  // The match is exact, including the space encoded as `%20`. `some` leaves room for other
  // searches sent while the field was being filled.
  expect(siteRequests.some((r) => r.path === '/wp-json/wp/v2/posts?search=Traviata%20Wien&per_page=10&page=1')).toBe(
    true,
  );
  await rows.filter({ hasText: 'Traviata' }).first().click();
  await expect(page).toHaveURL(/\/posts\/\d+$/);
  await expect(front(page, 'app-post-details').locator('h1')).toContainText('Traviata');
});

// The search compares as the site's database does. MariaDB's collation (Debian's WordPress) ignores case and
// accents, but its LIKE compares letter by letter, so "ß" is not "ss"; SQLite's LIKE (WordPress Playground) ignores
// the case of ASCII letters only. The stand-in searches as SQLite does, the stricter of the two.
const comparisons: [term: string, like: string, engines: (typeof WORDPRESS_ENGINE)[]][] = [
  ['sängerin', 'Sängerin', ['debian', 'playground']],
  ['SÄNGERIN', 'Sängerin', ['debian']],
  ['sangerin', 'Sängerin', ['debian']],
  ['strauß', 'Strauss', []],
];
// Each row becomes one test on whichever engine is running; the row's engine list decides whether
// matches or an empty result are expected.
for (const [term, like, engines] of comparisons) {
  const title =
    engines.length === 0
      ? `the search for "${term}" finds nothing on either engine, where "${like}" finds`
      : `the search for "${term}" finds what "${like}" finds ${engines.length === 2 ? 'on both engines' : `on ${engines[0]} only`}`;
  test(title, async () => {
    // Sorting makes the order of the two answers irrelevant. Without a comparator the ids sort as
    // text, which is enough because both lists are sorted alike.
    const found = async (search: string) =>
      (await rest<{ id: number }[]>(`/wp/v2/posts?search=${encodeURIComponent(search)}&per_page=100&_fields=id`)).body
        .map(({ id }) => id)
        .sort();
    const written = await found(like);
    // Without this check, two empty results would count as agreement.
    expect(written.length).toBeGreaterThan(0);
    // For "sangerin", Debian must return the same ids as "Sängerin" and Playground an empty list;
    // "strauß" must return an empty list on both.
    expect(await found(term)).toEqual(engines.includes(WORDPRESS_ENGINE) ? written : []);
  });
}

test('a header logo that does not load gives way to the magazine name', async ({ page }) => {
  // The route has to be in place before the app starts, or the real logo could load first.
  await page.route(`${WORDPRESS_URL}/wp-content/uploads/quavi-logo.png`, (route) => route.fulfill({ status: 404 }));
  await openApp(page, '/home');
  await expect(front(page, 'app-home').locator('ion-title .logo-text')).toHaveText('QUAVI!');
});
