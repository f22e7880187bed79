// The reading screens against answers the site should never send: well-formed JSON of another shape, route
// text that is no id, and answers that never come. Test titles read "<fault> › <what the reader sees>" inside a
// block named after the screen; the resilience bench builds its table from them, beside the other faults.
import type { Page } from '@playwright/test';
import { DOWNLOADS_PATH } from './account-helpers';
import { POSTS } from './categories-helpers';
import { front, openApp } from './support/open-screen';
import { SECTIONS, postPath, sectionPath } from './reading-helpers';
import { expect, test } from './support/test';
import { expectMenuWorks, expectTabBarWorks } from './resilience-helpers';
import { post } from '../src/app/testing/site-records';

// Faults of the site are no reason for the app to write an error to the console: every one fails the test.
test.use({ allowedConsoleErrors: [] });

/**
 * getByText finds these as part of an element's text, and they have to match the app's German
 * wording, full stop included.
 */
const ISSUE_FAILURE = 'Die Ausgabe konnte nicht geladen werden.';
const ARTICLE_FAILURE = 'Das Laden des Beitrags ist fehlgeschlagen.';
const CATEGORY_FAILURE = 'Das Laden der Rubrik ist fehlgeschlagen.';
const CATEGORY_POSTS_FAILURE = 'Das Laden der Beiträge ist fehlgeschlagen.';
const EPAPER_FAILURE = 'Das Laden der ePaper ist fehlgeschlagen.';
const SITE_PAGE_FAILURE = 'Das Laden der Seite ist fehlgeschlagen.';

/** A post as the site sends one, with every field the screens read. */
function sitePost(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread below is shallow, so a given field replaces the builder's value as a whole: {
  // title: { rendered: 5 } } leaves no trace of "Probe 1", while content, excerpt and the rest
  // stay well-formed. Each case therefore breaks in one field only.
  const wellFormed = post({
    id,
    title: { rendered: `Probe ${id}` },
    content: { rendered: '<p>Text</p>' },
    excerpt: { rendered: '<p>Auszug</p>' },
    author_name: 'Redaktion',
    featured_image_url: '',
    categories: [128],
    categories_name: [{ id: 128, name: 'News' }],
  });
  // Spread after the builder, so that a field may also be of a type that no post has.
  return { ...wellFormed, ...fields };
}

/** Well-formed answers of another shape than a post, and posts with a field of another type. */
const NOT_A_POST: [string, unknown][] = [
  // A text body goes out as it is: the JSON text null (a null body would be the stand-in's own error record).
  ['null', 'null'],
  ['{}', {}],
  ['42', 42],
  ['a list', [sitePost(1)]],
  ['a number as title', sitePost(1, { title: { rendered: 5 } })],
  ['a record as body', sitePost(1, { content: { rendered: { html: '<p>x</p>' } } })],
];

/** The same for a list of posts. */
const NOT_A_POST_LIST: [string, unknown][] = [
  ['{}', {}],
  ['42', 42],
  ['[null]', [null]],
  ['[{}]', [{}]],
  ['a text as category names', [sitePost(1, { categories_name: 'News' })]],
  ['a text as id', [sitePost(1, { id: '1' })]],
];

/**
 * The fault half of a test title, up to the "›". The bench reads titles, so the blocks share this
 * one wording for the same kind of fault.
 */
const shape = (name: string) => `answer of another shape: ${name}`;

test.describe('home', () => {
  // A function of the page, because each test gets a page of its own. The locator it returns looks
  // the element up afresh at each use.
  const home = (page: Page) => front(page, 'app-home');

  for (const [name, body] of NOT_A_POST) {
    test(`${shape(name)} › content post: the failure text and "Erneut versuchen", no partly drawn issue`, async ({
      page,
      site,
    }) => {
      // Set before the app opens, because opening the home screen already asks for this post.
      // Without a times limit the fault is not used up by the first request.
      await site.fault({ match: postPath(3460), method: 'GET', status: 200, body });
      await openApp(page, '/home');
      // Waiting for the failure text comes first. The two zero counts after it would also hold
      // before anything had loaded, and prove something only once the screen has settled.
      await expect(home(page).getByText(ISSUE_FAILURE)).toBeVisible();
      await expect(home(page).locator('article.content-card')).toHaveCount(0);
      await expect(home(page).locator('.loading')).toHaveCount(0);
      await expectMenuWorks(page);
    });
  }

  for (const [name, body] of NOT_A_POST_LIST) {
    test(`${shape(name)} › one section: the failure text, and "Erneut versuchen" loads the whole issue`, async ({
      page,
      site,
    }) => {
      // With times: 1 the first request uses up the fault, so the retry further down gets the
      // site's real answer without a call to clearFaults.
      await site.fault({ match: sectionPath(124), method: 'GET', status: 200, body, times: 1 });
      await openApp(page, '/home');
      await expect(home(page).getByText(ISSUE_FAILURE)).toBeVisible();
      // Only section 124 is answered wrongly, yet no post of the other sections may be drawn: the
      // issue appears as a whole or not at all.
      await expect(home(page).locator('section.section app-post-item')).toHaveCount(0);
      await expectTabBarWorks(page);
      await home(page).getByRole('button', { name: 'Erneut versuchen' }).click();
      // Counting against SECTIONS shows that the retry brought back the whole issue and not just
      // the section that had failed.
      await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
    });
  }
});

test.describe('article by id', () => {
  const article = (page: Page) => front(page, 'app-post-details');

  for (const [name, body] of NOT_A_POST) {
    test(`${shape(name)} › "${ARTICLE_FAILURE}"`, async ({ page, site }) => {
      await site.fault({ match: postPath(5873), method: 'GET', status: 200, body });
      await openApp(page, '/posts/5873');
      await expect(article(page).getByText(ARTICLE_FAILURE)).toBeVisible();
      await expect(article(page).locator('ion-spinner')).toHaveCount(0);
    });
  }

  test(`no answer for 120 s › the spinner for 30 s, then "${ARTICLE_FAILURE}"`, async ({ page, holdAnswers }) => {
    // The fake clock has to be in place before the app starts. Timers set on the real clock would
    // not move with fastForward, and the test would have to wait out the 30 seconds.
    await page.clock.install();
    const held = await holdAnswers({ url: postPath(5873), method: 'GET' });
    await openApp(page, '/posts/5873');
    // The clock moves only after the request has reached the site; otherwise the time could be
    // skipped before the app's wait for an answer had begun.
    await held.arrived();
    await expect(article(page).locator('ion-spinner')).toBeVisible();
    // The limit is enclosed from both sides: at 29 s the spinner must still turn, and 1.5 s later,
    // at 30.5 s, the failure text must be there. The held answer is not released, so only the
    // app's own time limit can end the wait.
    await page.clock.fastForward(29_000);
    await expect(article(page).locator('ion-spinner')).toBeVisible();
    await page.clock.fastForward(1_500);
    await expect(article(page).getByText(ARTICLE_FAILURE)).toBeVisible();
    await expect(article(page).locator('ion-spinner')).toHaveCount(0);
  });
});

test.describe('site page', () => {
  const PAGE_PATH = '/wp-json/wp/v2/pages/2?_embed';
  const sitePage = (page: Page) => front(page, 'app-page-details');

  // The shared cases plus one for this screen, a text where a post has a list of category ids. "as
  // const" keeps each entry a pair, so that name is still typed as a string after destructuring.
  for (const [name, body] of [...NOT_A_POST, ['a text as categories', sitePost(2, { categories: 'News' })]] as const) {
    test(`${shape(name)} › "${SITE_PAGE_FAILURE}" and "Erneut versuchen", nothing of the answer is drawn`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: PAGE_PATH, method: 'GET', status: 200, body });
      await openApp(page, '/pages/2');
      await expect(sitePage(page).getByText(SITE_PAGE_FAILURE)).toBeVisible();
      await expect(sitePage(page).getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
      await expect(sitePage(page).locator('ion-spinner')).toHaveCount(0);
      await expect(sitePage(page).locator('article')).toHaveCount(0);
      await expectMenuWorks(page);
    });
  }

  // Percent-encoded, so that each text stays one segment of the route and shows its meaning only
  // when decoded. Put undecoded into no check, "../../../vemu/v1/downloads" after
  // /wp-json/wp/v2/pages/ would climb three levels to /wp-json/vemu/v1/downloads;
  // "2?_fields=title&x=" would add a query of its own, and "2#x" would cut off whatever follows
  // the 2.
  const ROUTE_TEXTS = [
    ['a path', '..%2F..%2F..%2Fvemu%2Fv1%2Fdownloads'],
    ['a query', '2%3F_fields%3Dtitle%26x%3D'],
    ['a fragment', '2%23x'],
    ['a slug', 'ueber-uns'],
  ];
  for (const [name, routeText] of ROUTE_TEXTS) {
    test(`route text that is no id, ${name} › "${SITE_PAGE_FAILURE}" without a retry, and nothing asked of the site, the token never sent on`, async ({
      page,
      site,
      loginBeforeStart,
    }) => {
      // Logged in on purpose: only then is there a token that a request to a wrong address could
      // carry along.
      await loginBeforeStart('abonnent');
      await openApp(page, `/pages/${routeText}`);
      await expect(sitePage(page).getByText(SITE_PAGE_FAILURE)).toBeVisible();
      // No retry button is expected here, since asking again cannot turn the same route text into
      // an id.
      await expect(sitePage(page).getByRole('button', { name: 'Erneut versuchen' })).toHaveCount(0);
      await expect(sitePage(page).locator('ion-spinner')).toHaveCount(0);
      // That something was not asked can be told only once requests have stopped coming, so the
      // log is taken after the site has gone quiet.
      const log = await site.waitForQuiet();
      const asked = log.map((request) => request.path);
      // Three checks for three ways out: a request for a page at all, the path text having climbed
      // to the downloads, and the query text having put its own _fields into a request.
      expect(asked.filter((path) => path.startsWith('/wp-json/wp/v2/pages'))).toEqual([]);
      expect(asked.filter((path) => path.startsWith(DOWNLOADS_PATH))).toEqual([]);
      expect(asked.filter((path) => path.includes('_fields=title'))).toEqual([]);
    });
  }
});

test.describe('category list', () => {
  const list = (page: Page) => front(page, 'app-category-details');

  for (const [name, body] of NOT_A_POST_LIST) {
    test(`${shape(name)} › first page: "${CATEGORY_POSTS_FAILURE}" and "Erneut versuchen"`, async ({ page, site }) => {
      // The match names page 1 and category 128, so the fault hits the first page of posts and
      // leaves the request for the category itself alone.
      await site.fault({ match: `${POSTS}&page=1&categories=128`, method: 'GET', status: 200, body, times: 1 });
      await openApp(page, '/categories/128');
      await expect(list(page).getByText(CATEGORY_POSTS_FAILURE)).toBeVisible();
      await expect(list(page).locator('app-post-item')).toHaveCount(0);
      await list(page).getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(list(page).locator('app-post-item')).toHaveCount(8);
    });
  }

  for (const [name, body] of [
    ['null', 'null'],
    ['a number as name', { id: 128, name: 128, count: 8 }],
    ['a list', [{ id: 128, name: 'News', count: 8 }]],
  ] as const) {
    test(`${shape(name)} › category request: "${CATEGORY_FAILURE}"`, async ({ page, site }) => {
      // Here the posts are left alone and only the category's own record is wrong. The screen has
      // a separate text for that, so the two failures can be told apart.
      await site.fault({ match: '/wp-json/wp/v2/categories/128', method: 'GET', status: 200, body });
      await openApp(page, '/categories/128');
      await expect(list(page).getByText(CATEGORY_FAILURE)).toBeVisible();
      await expect(list(page).locator('ion-spinner')).toHaveCount(0);
    });
  }
});

test.describe('ePaper', () => {
  const epaper = (page: Page) => front(page, 'app-e-paper');
  // A well-formed entry for the cases below to break. Replacing file replaces the whole inner
  // record, so "a number as file" loses the name "Heft 1" as well.
  const download = { download_id: 1, file: { file: '/wp-content/uploads/woocommerce_uploads/1.pdf', name: 'Heft 1' } };

  // The text null is left out of these cases because this screen does not treat it as a failure;
  // it has its own test at the end of the block.
  for (const [name, body] of [
    ['{}', {}],
    ['42', 42],
    ['[null]', [null]],
    ['a number as file', [{ ...download, file: { file: 42 } }]],
    ['no file', [{ download_id: 1 }]],
  ] as const) {
    test(`${shape(name)} › "${EPAPER_FAILURE}" and "Erneut versuchen", no spinner left`, async ({
      page,
      site,
      loginBeforeStart,
    }) => {
      await site.fault({ match: DOWNLOADS_PATH, method: 'GET', status: 200, body, times: 1 });
      await loginBeforeStart('abonnent');
      await openApp(page, '/e-paper');
      await expect(epaper(page).getByText(EPAPER_FAILURE)).toBeVisible();
      await expect(epaper(page).locator('.loading')).toHaveCount(0);
      await epaper(page).getByRole('button', { name: 'Erneut versuchen' }).click();
      // Three covers after the retry show that the real list was loaded, the single fault having
      // been used up by the first request.
      await expect(epaper(page).locator('.cover img')).toHaveCount(3);
    });
  }

  test(`${shape('null')} › the list without covers, as for a reader without ePapers, no spinner left`, async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    await site.fault({ match: DOWNLOADS_PATH, method: 'GET', status: 200, body: 'null' });
    await loginBeforeStart('abonnent');
    await openApp(page, '/e-paper');
    // The .empty element is what sets this apart from the shapes above, which end in the failure
    // text: null counts as a list with nothing in it.
    await expect(epaper(page).locator('.empty')).toBeVisible();
    await expect(epaper(page).locator('.loading')).toHaveCount(0);
  });
});
