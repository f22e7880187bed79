// What each screen asks the site for, one row per way of reaching it. The end-to-end test checks each row
// against the stand-in's log; the request-economy benchmark prints the same rows as a table. Written against
// playwright-core alone, so that both can run it.
import type { Locator, Page } from 'playwright-core';
import { waitForQuietLog } from './site-control';
import { front } from './support/open-screen';

/** One request as the stand-in logs it. */
export interface SentRequest {
  readonly method: string;
  /**
   * Includes the query string, so a changed parameter makes it a different request.
   */
  readonly path: string;
}

export type DemoAccount = 'leserin' | 'abonnent' | 'redaktion';

/**
 * Typed into the login form by `logIn`. The record type makes the compiler ask for an entry when
 * an account is added to `DemoAccount`.
 */
const PASSWORDS: Record<DemoAccount, string> = {
  leserin: 'Probe-Lesen-1',
  abonnent: 'Abo-Lesen-1',
  redaktion: 'Redaktion-1',
};

/** What a scenario needs from the test or benchmark that runs it. */
export interface EconomyRun {
  /** A page whose relative addresses lead to the app. */
  readonly page: Page;
  /** Everything the app's origin sent to the stand-in since the last clear, in order of arrival. */
  requests(): Promise<SentRequest[]>;
  /**
   * Called by `runScenario` between `before` and `act`; what was logged up to then belongs to the
   * way there and is not counted.
   */
  clearRequests(): Promise<void>;
  /**
   * Stores a demo account's session before the app starts, as after an earlier login. `ownCopy` asks for a copy of
   * the account for this run alone, for a scenario that saves the account (a runner whose stand-in serves nobody
   * else may log in with the account itself).
   */
  loginBeforeStart(account: DemoAccount, options?: { ownCopy?: boolean }): Promise<void>;
}

/**
 * One row of the table, played by `runScenario` in the order `before`, clearing of the log, `act`.
 * A row without `before` counts the start of the app as well, so its `act` has to open the address
 * itself.
 */
export interface RequestScenario {
  readonly screen: string;
  /** How the reader gets there, or what the reader does there. */
  readonly reach: string;
  /** Brings the app to where counting starts; it waits until its own requests have been answered. */
  readonly before?: (run: EconomyRun) => Promise<void>;
  /** What the reader does; every request sent from its start on is counted. */
  readonly act: (run: EconomyRun) => Promise<void>;
  /**
   * Its length is used while the scenario runs: `runScenario` waits until at least this many
   * requests have been logged. Images do not belong in it, as `counted` takes them out of the log.
   */
  readonly expected: readonly SentRequest[];
  /** Why the expected list is what it is, where that is not plain. */
  readonly note?: string;
}

const get = (path: string): SentRequest => ({ method: 'GET', path });
const post = (path: string): SentRequest => ({ method: 'POST', path });

/**
 * Already holds a query, so whatever is appended has to start with "&".
 */
const POSTS = '/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia';
const postById = (id: number) => get(`/wp-json/wp/v2/posts/${id}?_embed`);
const section = (id: number) => get(`${POSTS}&categories=${id}&per_page=3`);
const categoryPage = (id: number, page: number) => get(`${POSTS}&page=${page}&categories=${id}`);
/**
 * For "Oper" and page 2 the address ends in `?search=Oper&per_page=10&page=2`. The page size of 10
 * is also what the scroll scenario relies on when it waits for 20 results.
 */
const search = (term: string, page = 1) =>
  get(`/wp-json/wp/v2/posts?search=${encodeURIComponent(term)}&per_page=10&page=${page}`);

const CONTENT_IDS = [5873, 3460, 5947, 7515];
const BANNER_IDS = [34308, 34309, 34310];
const SECTION_IDS = [124, 125, 126, 140, 141];
/**
 * The order counts: the ids are joined into the `include` parameter of the category request, which
 * is compared as text.
 */
const MAIN_CATEGORIES = [124, 125, 126, 128, 139, 140, 141];

/** One load of the home screen: four content posts, three banners, five sections. */
const HOME_LOAD = [...CONTENT_IDS.map(postById), ...BANNER_IDS.map(postById), ...SECTION_IDS.map(section)];
/**
 * The save of the profile goes to the same path without `_fields`, so the two stay distinct in the
 * expected lists.
 */
const USER_FETCH = post(
  '/wp-json/wp/v2/users/me?_fields=id,username,name,first_name,last_name,email,roles,avatar_urls',
);
const TOKEN = post('/wp-json/jwt-auth/v1/token');
const DOWNLOADS = get('/wp-json/vemu/v1/downloads');
/**
 * Shared by opening the search and by clearing its field, since both create the carousel and the
 * category list.
 */
const SEARCH_OPENED = [get(POSTS), get('/wp-json/wp/v2/categories?_embed&per_page=100&exclude=1,129,138,142')];
const SITE_PAGE = get('/wp-json/wp/v2/pages/2?_embed');
/**
 * Excludes id 2, the page being read, from its own related articles.
 */
const SITE_PAGE_RELATED = get(`${POSTS}&page=1&exclude=2`);

/** A paywalled article (the newest of "Menschen"). */
const PAYWALLED = { id: 36242, slug: 'portraet-die-sopranistin-elena-markovic' };
/** A term with four pages of results in the stand-in's sample content. */
const TERM = 'Oper';
/** A category of three pages (23 posts). */
const THREE_PAGES = 125;

/** The time of day the home screen's reload scenarios start from; only the clock's date is fixed. */
const START = Date.parse('2025-12-01T10:00:00Z');

/**
 * Images are left out: the browser loads them for the site's HTML, the teasers and the logo, not the screens'
 * code, and which of them it loads depends on the viewport.
 */
export function counted(requests: readonly SentRequest[]): SentRequest[] {
  // Goes by the path alone; the order of the remaining requests is kept and the given list is left
  // as it is.
  return requests.filter((request) => !request.path.startsWith('/wp-content/uploads/'));
}

export const describeRequest = (request: SentRequest) => `${request.method} ${request.path}`;

/**
 * Asks every 50 ms and throws once the time is up. The condition is tried before the clock is
 * looked at, so one that already holds returns at once. A single slow call of the condition is not
 * cut short.
 */
async function waitUntil(condition: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A full page load: the app starts anew and keeps only what is in the browser's storage. It waits
 * for the app's shell and not for a screen's content, so callers that need the content wait for it
 * themselves.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.locator('ion-app').waitFor();
}

/**
 * `first()` is needed because many of the selectors match several elements, which `waitFor` would
 * otherwise reject. Visible is what counts, not merely present in the document.
 */
const shown = (locator: Locator) => locator.first().waitFor();
/**
 * Switches inside the running app, without a reload, so screens and data already loaded can be
 * reused. That is what the tab scenarios measure.
 */
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label }).click();

/**
 * Waits for the number of sections to be exact, so the home screen's section requests have been
 * answered before a scenario moves on or counting starts.
 */
async function homeLoaded(page: Page): Promise<void> {
  await waitUntil(
    async () => (await front(page, 'app-home').locator('section.section').count()) === SECTION_IDS.length,
    'the five home sections',
  );
}

async function openHome(run: EconomyRun, path = '/home'): Promise<void> {
  await open(run.page, path);
  await homeLoaded(run.page);
}

/**
 * Follows the link inside the app instead of loading an address; after a reload, the way back
 * would not meet the home screen as it was left. Waiting for the title puts the article's own
 * request before the count.
 */
async function openArticleFromHome(page: Page): Promise<void> {
  await front(page, 'app-home').locator('app-post-item a.link').first().click();
  await shown(front(page, 'app-post-details').locator('.quavi-title'));
}

/** The back button of the article screen in front, back to `screen`. */
async function backFromArticle(page: Page, screen: string): Promise<void> {
  await front(page, 'app-post-details').getByRole('button', { name: 'Zurück' }).click();
  await shown(front(page, screen));
}

/** Saves the posts of `ids` on their article screens, the last one first on the list, and waits until stored. */
async function savePosts(page: Page, ids: readonly number[]): Promise<void> {
  // Each round loads the app anew; the list survives because it is kept in local storage. Later
  // saves go to the front: saving 5947 and then 5873 gives the list 5873, 5947.
  for (const id of ids) {
    await open(page, `/posts/${id}`);
    await front(page, 'app-post-details').getByRole('button', { name: 'Merken' }).click();
    // The next page load could come before the write has finished, and the post would be missing
    // from the list.
    await waitUntil(
      () =>
        page.evaluate(
          (saved) => (localStorage.getItem('CapacitorStorage.saved-posts') ?? '').includes(saved),
          String(id),
        ),
      `post ${id} stored on the reading list`,
    );
  }
}

/**
 * Expects the login screen to be on its way already. It returns when that screen is gone, which
 * says nothing about the user fetch, so callers wait for something on the next screen.
 */
async function logIn(page: Page, account: DemoAccount): Promise<void> {
  const login = front(page, 'app-login');
  await shown(login);
  await login.getByLabel('Benutzername / E-Mail').fill(account);
  // Without `exact`, any label that merely contains the word would match as well.
  await login.getByLabel('Passwort', { exact: true }).fill(PASSWORDS[account]);
  // `exact` keeps "Zum Login →" out, the button on other screens that leads here; names are
  // otherwise matched by part.
  await login.getByRole('button', { name: 'Zum Login', exact: true }).click();
  await login.waitFor({ state: 'detached' });
}

async function openAccountFromHome(page: Page): Promise<void> {
  await front(page, 'app-home').getByRole('link', { name: 'Konto' }).click();
  await shown(front(page, 'app-user').locator('ion-button'));
}

async function openLoginFromAccount(page: Page): Promise<void> {
  await open(page, '/user');
  await front(page, 'app-user').getByRole('button', { name: 'Zum Login →' }).click();
  await shown(front(page, 'app-login'));
}

const teasers = (page: Page) => front(page, 'app-category-details').locator('app-post-item');
const results = (page: Page) => front(page, 'app-search').locator('.result');

/**
 * The cast is there because `evaluate` knows only a plain element, while `scrollToBottom` is a
 * method of the Ionic component. A duration of 0 jumps to the end without animation.
 */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Scrolls to the end until `rows` holds `count` entries. */
async function scrollUntil(screen: Locator, rows: Locator, count: number): Promise<void> {
  // Scrolls only once per call, so `count` may lie at most one page further on: from 10 rows to
  // 20, then to 23.
  await scrollToEnd(screen);
  await waitUntil(async () => (await rows.count()) >= count, `${count} rows`);
}

async function typeTerm(page: Page, term: string): Promise<void> {
  // Key by key, faster than the field's half second: one report for the whole term.
  await front(page, 'app-search').locator('ion-searchbar input').pressSequentially(term, { delay: 60 });
  // Results left from an earlier term would satisfy this at once, so the helper is meant for an
  // empty search field.
  await waitUntil(async () => (await results(page).count()) > 0, 'the search results');
}

/**
 * The entry is found by part of its text, so `entry` must occur in just one item of the settings
 * list; a click on several matches fails.
 */
async function openSettingsEntry(page: Page, entry: string, screen: string): Promise<void> {
  await front(page, 'app-settings').locator('ion-item', { hasText: entry }).click();
  await shown(front(page, screen));
}

/**
 * Each row brings the app to its own starting point and relies on no other row, so rows can be
 * added or reordered. Rows that differ in one value only are built with `map` and spread into the
 * list. `expected` has to follow the app: a request added to a screen belongs in the rows that
 * reach it.
 */
export const REQUEST_SCENARIOS: readonly RequestScenario[] = [
  {
    screen: 'Home',
    reach: 'app start at "/", logged out',
    act: (run) => openHome(run, '/'),
    expected: HOME_LOAD,
  },
  {
    screen: 'Home',
    reach: 'app start with a stored token',
    // The session is stored inside `act` because it is the start of the app that is measured here.
    // In `before`, the user fetch would be cleared away with the rest of the log.
    act: async (run) => {
      await run.loginBeforeStart('leserin');
      await openHome(run);
    },
    expected: [USER_FETCH, ...HOME_LOAD],
    note: 'the root view fetches the user of the stored token',
  },
  {
    screen: 'Home',
    reach: 'back from an article within 60 s',
    // Runs on the real clock; the few seconds of the way stay well below the 60.
    before: async (run) => {
      await openHome(run);
      await openArticleFromHome(run.page);
    },
    act: (run) => backFromArticle(run.page, 'app-home'),
    expected: [],
  },
  {
    screen: 'Home',
    reach: 'back from an article after more than 60 s',
    before: async (run) => {
      // Fixed before the app opens, so that the home screen loads at `START`. Only the date stands
      // still; timers go on, so the app and the waits keep working.
      await run.page.clock.setFixedTime(START);
      await openHome(run);
      await openArticleFromHome(run.page);
    },
    act: async (run) => {
      // One second past the limit, and set before going back, since the return is the moment at
      // which the age of the data matters.
      await run.page.clock.setFixedTime(START + 61_000);
      await backFromArticle(run.page, 'app-home');
      await homeLoaded(run.page);
    },
    expected: HOME_LOAD,
  },
  {
    screen: 'Rubriken',
    reach: 'tab "Rubriken" from the home screen',
    before: (run) => openHome(run),
    // Eight requests: one for the category list, then one per category for its newest post, seven
    // in all.
    act: async (run) => {
      await tab(run.page, 'Rubriken');
      await shown(front(run.page, 'app-categories').locator('ion-card'));
    },
    expected: [
      get(`/wp-json/wp/v2/categories?_embed&per_page=18&include=${MAIN_CATEGORIES.join(',')}&orderby=include`),
      ...MAIN_CATEGORIES.map((id) => get(`${POSTS}&categories=${id}&per_page=1`)),
    ],
  },
  {
    screen: 'Rubrik',
    reach: 'opened by id ("/categories/128")',
    // Two requests even with the id in the address: one for the category itself and one for the
    // first page of its posts.
    act: async (run) => {
      await open(run.page, '/categories/128');
      await shown(front(run.page, 'app-category-details').locator('app-post-item'));
    },
    expected: [get('/wp-json/wp/v2/categories/128'), categoryPage(128, 1)],
  },
  {
    screen: 'Rubrik',
    reach: 'opened by slug ("/categories/news")',
    // The slug has to be turned into an id first, as the posts are asked for by category id;
    // "news" is 128, so the second request is the same as in the row above.
    act: async (run) => {
      await open(run.page, '/categories/news');
      await shown(front(run.page, 'app-category-details').locator('app-post-item'));
    },
    expected: [get('/wp-json/wp/v2/categories?slug=news'), categoryPage(128, 1)],
  },
  {
    screen: 'Rubrik',
    reach: 'scrolled to the end of its three pages, and once more',
    // The first page of 10 has to be complete here, otherwise its request could slip into the
    // count.
    before: async (run) => {
      await open(run.page, `/categories/${THREE_PAGES}`);
      await waitUntil(async () => (await teasers(run.page).count()) === 10, 'the first page');
    },
    // With 23 posts the pages hold 10, 10 and 3, hence 20 and then 23 rows. The last scroll has
    // nothing to wait for; a fourth request would show up during the quiet time at the end of
    // `runScenario`.
    act: async (run) => {
      const screen = front(run.page, 'app-category-details');
      await scrollUntil(screen, teasers(run.page), 20);
      await scrollUntil(screen, teasers(run.page), 23);
      await scrollToEnd(screen);
    },
    expected: [categoryPage(THREE_PAGES, 2), categoryPage(THREE_PAGES, 3)],
    note: 'one request per further page; after the last page the list asks for nothing',
  },
  {
    screen: 'Rubrik',
    reach: 'back from one of its articles',
    before: async (run) => {
      await open(run.page, '/categories/128');
      await front(run.page, 'app-category-details').locator('app-post-item a.link').first().click();
      await shown(front(run.page, 'app-post-details').locator('.quavi-title'));
    },
    act: (run) => backFromArticle(run.page, 'app-category-details'),
    expected: [],
    note: 'the list stays as it was left',
  },
  {
    screen: 'Suche',
    reach: 'search button of the home screen',
    before: (run) => openHome(run),
    // The home screen is already loaded at this point, so only what the search asks for by itself
    // is counted.
    act: async (run) => {
      await front(run.page, 'app-home').getByRole('link', { name: 'Suche' }).click();
      await shown(front(run.page, 'app-search').locator('app-search-categories ion-item'));
    },
    expected: SEARCH_OPENED,
    note: 'the newest posts for the carousel and the categories',
  },
  {
    screen: 'Suche',
    reach: `a term typed key by key ("${TERM}")`,
    // Waits for the category list, so the requests of the opened search are not mixed up with the
    // one for the term.
    before: async (run) => {
      await open(run.page, '/search');
      await shown(front(run.page, 'app-search').locator('app-search-categories ion-item'));
    },
    act: (run) => typeTerm(run.page, TERM),
    expected: [search(TERM)],
    note: 'one report half a second after the last key',
  },
  {
    screen: 'Suche',
    reach: 'results scrolled to their second page',
    before: async (run) => {
      await open(run.page, '/search');
      await typeTerm(run.page, TERM);
    },
    // Two pages of 10 results make 20 rows, so one scroll and one request are enough.
    act: (run) => scrollUntil(front(run.page, 'app-search'), results(run.page), 20),
    expected: [search(TERM, 2)],
  },
  {
    screen: 'Suche',
    reach: 'field cleared after a search',
    before: async (run) => {
      await open(run.page, '/search');
      await typeTerm(run.page, TERM);
    },
    act: async (run) => {
      const screen = front(run.page, 'app-search');
      // Emptying the field brings back the category list, whose first entry is the sign that its
      // request has been answered.
      await screen.locator('ion-searchbar input').fill('');
      await shown(screen.locator('app-search-categories ion-item'));
    },
    expected: SEARCH_OPENED,
    note: 'the carousel and the category list are created anew and fetch again',
  },
  {
    screen: 'Suche',
    reach: 'back from one of its results',
    // The article's request is sent in `before` and its title awaited, so the count covers the way
    // back alone.
    before: async (run) => {
      await open(run.page, '/search');
      await typeTerm(run.page, TERM);
      await results(run.page).first().click();
      await shown(front(run.page, 'app-post-details').locator('.quavi-title'));
    },
    act: (run) => backFromArticle(run.page, 'app-search'),
    expected: [],
  },
  {
    screen: 'Artikel',
    reach: 'by id ("/posts/5873")',
    act: async (run) => {
      await open(run.page, '/posts/5873');
      await shown(front(run.page, 'app-post-details').locator('.quavi-title'));
    },
    expected: [postById(5873)],
  },
  {
    screen: 'Artikel',
    reach: `by slug ("/posts/${PAYWALLED.slug}")`,
    // A slug goes through the list address with a filter, not through the address of a single
    // post.
    act: async (run) => {
      await open(run.page, `/posts/${PAYWALLED.slug}`);
      await shown(front(run.page, 'app-post-details').locator('.quavi-title'));
    },
    expected: [get(`/wp-json/wp/v2/posts?slug=${PAYWALLED.slug}&_embed`)],
  },
  {
    screen: 'Artikel',
    reach: 'log-in from the paywall hint (leserin)',
    before: async (run) => {
      await open(run.page, `/posts/${PAYWALLED.id}`);
      await shown(front(run.page, 'app-post-details').locator('app-hint'));
    },
    // The title can be on the screen from the load before the login, so seeing it does not prove
    // the reload. The three expected requests do, as `runScenario` waits for them.
    act: async (run) => {
      await front(run.page, 'app-post-details').getByRole('button', { name: 'Zum Login →' }).click();
      await logIn(run.page, 'leserin');
      await shown(front(run.page, 'app-post-details').locator('.quavi-title'));
    },
    expected: [TOKEN, USER_FETCH, postById(PAYWALLED.id)],
    note: 'the article reloads once for the new login state',
  },
  {
    screen: 'Artikel',
    reach: 'log-in from the paywall hint (abonnent, full access)',
    before: async (run) => {
      await open(run.page, `/posts/${PAYWALLED.id}`);
      await shown(front(run.page, 'app-post-details').locator('app-hint'));
    },
    act: async (run) => {
      await front(run.page, 'app-post-details').getByRole('button', { name: 'Zum Login →' }).click();
      await logIn(run.page, 'abonnent');
      // The body and not the title is awaited, because the title is also shown to a reader without
      // full access.
      await shown(front(run.page, 'app-post-details').locator('app-html-view.body'));
    },
    expected: [TOKEN, USER_FETCH, postById(PAYWALLED.id)],
    note:
      'reloads once, when the fetched user has arrived: the site sends the body only with cache variant "A", ' +
      'known only then, so the screen waits for the user instead of loading with the least access first',
  },
  {
    screen: 'Seite',
    reach: 'opened ("/pages/2")',
    act: async (run) => {
      await open(run.page, '/pages/2');
      await shown(front(run.page, 'app-page-details').locator('app-related-posts ion-item'));
    },
    expected: [SITE_PAGE, SITE_PAGE_RELATED],
    note: 'the page and its related articles',
  },
  {
    screen: 'Seite',
    reach: 'back from one of its related articles',
    before: async (run) => {
      await open(run.page, '/pages/2');
      const screen = front(run.page, 'app-page-details');
      await screen.locator('app-related-posts ion-item').first().click();
      await shown(front(run.page, 'app-post-details').locator('.quavi-title'));
    },
    // Compared with the first opening, the request for the related articles is the one that must
    // not come again.
    act: (run) => backFromArticle(run.page, 'app-page-details'),
    expected: [SITE_PAGE],
    note: 'the page reloads on every return; the related list of the same screen was loaded once and stays',
  },
  {
    screen: 'Shop',
    reach: '"/shop"',
    act: async (run) => {
      await open(run.page, '/shop');
      // "*" asks for an element inside the view: the view itself can be there before the post's
      // HTML has arrived.
      await shown(front(run.page, 'app-shop').locator('app-html-view *'));
    },
    expected: [postById(30544)],
  },
  {
    screen: 'ePaper',
    reach: 'tab "ePaper", logged out',
    // Starts on the settings, so that the ePaper screen is opened for the first time while
    // requests are counted.
    before: (run) => open(run.page, '/settings'),
    act: async (run) => {
      await tab(run.page, 'ePaper');
      await shown(front(run.page, 'app-e-paper').locator('app-hint'));
    },
    expected: [],
  },
  {
    screen: 'ePaper',
    reach: 'tab "ePaper", logged in',
    before: async (run) => {
      await run.loginBeforeStart('abonnent');
      await open(run.page, '/settings');
      // The stored token sets off one user fetch at the start. It has to be in the log before
      // counting begins, or it would appear next to the expected `DOWNLOADS`.
      await waitUntil(async () => counted(await run.requests()).length === 1, 'the user fetch');
    },
    act: async (run) => {
      await tab(run.page, 'ePaper');
      await shown(front(run.page, 'app-e-paper').locator('.cover'));
    },
    expected: [DOWNLOADS],
  },
  ...[
    { reach: 'tab "ePaper" again within 60 s', after: 59_000, expected: [] },
    { reach: 'tab "ePaper" again after more than 60 s', after: 61_000, expected: [DOWNLOADS] },
  ].map(
    ({ reach, after, expected }): RequestScenario => ({
      screen: 'ePaper',
      reach,
      // The clock is set before the first visit, so the list is loaded at `START`. The change to
      // the home tab is needed to have a return to measure, and the home screen's own load is
      // awaited here to keep it out of the count.
      before: async (run) => {
        await run.loginBeforeStart('abonnent');
        await run.page.clock.setFixedTime(START);
        await open(run.page, '/e-paper');
        await shown(front(run.page, 'app-e-paper').locator('.cover'));
        await tab(run.page, 'Home');
        await homeLoaded(run.page);
      },
      act: async (run) => {
        // 59 s and 61 s lie on either side of the 60 s limit: the first return must reuse the
        // list, the second must fetch it again.
        await run.page.clock.setFixedTime(START + after);
        await tab(run.page, 'ePaper');
        await shown(front(run.page, 'app-e-paper').locator('.cover'));
      },
      expected,
    }),
  ),
  {
    screen: 'ePaper',
    reach: 'log-in from its hint',
    before: async (run) => {
      await open(run.page, '/e-paper');
      await shown(front(run.page, 'app-e-paper').locator('app-hint'));
    },
    // Reaches the list through the login form, so the count holds the token, the user and one load
    // of the list. The cover is awaited because it needs the last of these.
    act: async (run) => {
      await front(run.page, 'app-e-paper').getByRole('button', { name: 'Zum Login →' }).click();
      await logIn(run.page, 'abonnent');
      await shown(front(run.page, 'app-e-paper').locator('.cover'));
    },
    expected: [TOKEN, USER_FETCH, DOWNLOADS],
    note: 'the list loads once, for the new login state',
  },
  {
    screen: 'Konto',
    reach: 'account button of the home screen, logged out',
    before: (run) => openHome(run),
    act: (run) => openAccountFromHome(run.page),
    expected: [],
  },
  {
    screen: 'Konto',
    reach: 'account button of the home screen, logged in',
    // The complete home screen is loaded first; the account screen then shows the user already
    // fetched and asks for nothing.
    before: async (run) => {
      await run.loginBeforeStart('leserin');
      await openHome(run);
    },
    act: (run) => openAccountFromHome(run.page),
    expected: [],
  },
  {
    screen: 'Konto',
    reach: '"Abmelden"',
    // The name in `strong` appears only when the user has been fetched, so that request is over
    // before the count starts.
    before: async (run) => {
      await run.loginBeforeStart('leserin');
      await open(run.page, '/user');
      await shown(front(run.page, 'app-user').locator('strong'));
    },
    act: async (run) => {
      const account = front(run.page, 'app-user');
      await account.getByRole('button', { name: 'Abmelden' }).click();
      // The login button in place of the name shows that the session has ended; the empty list
      // says that the site is not told.
      await shown(account.getByRole('button', { name: 'Zum Login →' }));
    },
    expected: [],
  },
  {
    screen: 'Profil bearbeiten',
    reach: '"Profil bearbeiten" of the account screen',
    before: async (run) => {
      await run.loginBeforeStart('leserin');
      await open(run.page, '/user');
      await shown(front(run.page, 'app-user').locator('strong'));
    },
    // The form takes its values from the user the app already holds, so opening it costs no
    // request.
    act: async (run) => {
      await front(run.page, 'app-user').getByRole('link', { name: 'Profil bearbeiten' }).click();
      await shown(front(run.page, 'app-edit'));
    },
    expected: [],
  },
  {
    screen: 'Profil bearbeiten',
    reach: '"Änderungen speichern" with the fields as filled in',
    before: async (run) => {
      // Saving writes to the account, and tests running at the same time read it; a copy of its
      // own keeps them apart.
      await run.loginBeforeStart('leserin', { ownCopy: true });
      await open(run.page, '/user/edit');
      await waitUntil(async () => counted(await run.requests()).length === 1, 'the user fetch');
      const email = front(run.page, 'app-edit').getByLabel('E-Mail-Adresse');
      // The form may be on the screen before the user is in it. Saving then would send empty
      // fields, so the address serves as the sign that it is filled in.
      await waitUntil(async () => (await email.inputValue()) !== '', 'the stored user in the form');
    },
    act: async (run) => {
      const edit = front(run.page, 'app-edit');
      await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
      await shown(edit.locator('app-form-submit-result *'));
    },
    expected: [post('/wp-json/wp/v2/users/me')],
  },
  {
    screen: 'Login',
    reach: '"Zum Login →" of the account screen',
    before: (run) => open(run.page, '/user'),
    act: async (run) => {
      await front(run.page, 'app-user').getByRole('button', { name: 'Zum Login →' }).click();
      await shown(front(run.page, 'app-login'));
    },
    expected: [],
  },
  {
    screen: 'Login',
    reach: 'log-in, back to the account screen',
    before: (run) => openLoginFromAccount(run.page),
    // The name on the account screen needs both answers: the token from the login and the user
    // fetched with it.
    act: async (run) => {
      await logIn(run.page, 'leserin');
      await shown(front(run.page, 'app-user').locator('strong'));
    },
    expected: [TOKEN, USER_FETCH],
    note: 'the token, then the root view fetches the user',
  },
  {
    screen: 'Passwort wiederherstellen',
    reach: '"Passwort vergessen?" of the login screen',
    before: (run) => openLoginFromAccount(run.page),
    act: async (run) => {
      await front(run.page, 'app-login').getByRole('link', { name: 'Passwort vergessen?' }).click();
      await shown(front(run.page, 'app-forgot-password'));
    },
    expected: [],
  },
  {
    screen: 'Passwort wiederherstellen',
    reach: '"Passwort zurücksetzen"',
    before: async (run) => {
      await open(run.page, '/login/forgot-password');
      await shown(front(run.page, 'app-forgot-password'));
    },
    // One click leads to two entries in the log, the post and the page the browser is redirected
    // to, so `runScenario` waits for two.
    act: async (run) => {
      const reset = front(run.page, 'app-forgot-password');
      await reset.getByLabel('Name / E-Mail').fill('leserin');
      await reset.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
      await shown(reset.locator('.success'));
    },
    expected: [post('/wp-login.php?action=lostpassword'), get('/wp-login.php?checkemail=confirm')],
    note:
      'one form post; the site answers 302 and the browser itself follows it with a GET of the confirmation ' +
      'page, whose text the screen does not read',
  },
  {
    screen: 'Merkliste',
    reach: 'entry "Merkliste" of the side menu, two posts saved',
    // Saved in the reverse of the expected order: 5873 comes last and so stands first in
    // `include`. `per_page=2` is the number of saved posts and changes with the list given here.
    before: async (run) => {
      await savePosts(run.page, [5947, 5873]);
      await openHome(run);
    },
    act: async (run) => {
      await front(run.page, 'app-home').getByRole('button', { name: 'Menü öffnen' }).click();
      // The side menu lies outside the screen in front, so it is looked up on the page itself.
      await run.page.locator('ion-menu ion-item', { hasText: 'Merkliste' }).click();
      await shown(front(run.page, 'app-saved-posts').locator('.saved-post'));
    },
    expected: [get('/wp-json/wp/v2/posts?include=5873,5947&orderby=include&per_page=2&_embed=author,wp:featuredmedia')],
    note: 'one request for all saved posts, in the order of the list',
  },
  {
    screen: 'Merkliste',
    reach: 'back from one of its articles',
    // One saved post is enough, since going back is the only thing measured; the requests of the
    // list and the article fall before the count.
    before: async (run) => {
      await savePosts(run.page, [5947]);
      await open(run.page, '/saved');
      await front(run.page, 'app-saved-posts').locator('app-post-item a.link').first().click();
      await shown(front(run.page, 'app-post-details').locator('.quavi-title'));
    },
    act: (run) => backFromArticle(run.page, 'app-saved-posts'),
    expected: [],
    note: 'the list is unchanged, so it stays as it was left',
  },
  {
    screen: 'Einstellungen',
    reach: 'entry "Einstellungen" of the side menu',
    // The shop loads a post of its own; its content is awaited so that this request does not count
    // towards the settings.
    before: async (run) => {
      await open(run.page, '/shop');
      await shown(front(run.page, 'app-shop').locator('app-html-view *'));
    },
    act: async (run) => {
      await front(run.page, 'app-shop').getByRole('button', { name: 'Menü öffnen' }).click();
      await run.page.locator('ion-menu ion-item', { hasText: 'Einstellungen' }).click();
      await shown(front(run.page, 'app-settings'));
    },
    expected: [],
  },
  ...(
    [
      { title: 'Schriftgröße', entry: 'Schriftgröße', selector: 'app-fontsize' },
      { title: 'Newsletteranmeldung', entry: 'Newsletter', selector: 'app-newsletter' },
      { title: 'Push-Benachrichtigungen', entry: 'Push-Benachrichtigungen', selector: 'app-push-notification' },
    ] as const
  ).map(
    ({ title, entry, selector }): RequestScenario => ({
      screen: title,
      reach: `entry "${entry}" of the settings list`,
      // Three rows with the same way and the same result: these screens open from the settings
      // without asking the site for anything.
      before: (run) => open(run.page, '/settings'),
      act: (run) => openSettingsEntry(run.page, entry, selector),
      expected: [],
    }),
  ),
  {
    screen: 'Newsletteranmeldung',
    reach: '"Anmelden"',
    before: async (run) => {
      await open(run.page, '/settings/newsletter');
      await shown(front(run.page, 'app-newsletter'));
    },
    // The names and the address are made up for the form. Its post does not go to the REST
    // interface, but it reaches the same origin and so is logged and counted like the others.
    act: async (run) => {
      const form = front(run.page, 'app-newsletter');
      await form.getByLabel('Vorname').fill('Anna');
      await form.getByLabel('Nachname').fill('Ost');
      await form.getByLabel('E-Mail-Adresse').fill('anna.ost@leserpost.example');
      await form.getByRole('button', { name: 'Anmelden' }).click();
      await shown(form.locator('app-form-submit-result *'));
    },
    expected: [post('/newsletter/subscribe/form.html')],
  },
];

/** The requests a scenario causes, once the log has been quiet for `quietMs`, so that a stray request shows in it. */
export async function runScenario(scenario: RequestScenario, run: EconomyRun, quietMs = 700): Promise<SentRequest[]> {
  if (scenario.before) {
    await scenario.before(run);
    // No answer of the way there may still be coming when the count starts.
    await waitForQuietLog(() => run.requests(), 300);
  }
  // Comes after the quiet wait, so late answers and follow-up requests of `before` are cleared
  // away too. Whatever is logged from here on belongs to `act`.
  await run.clearRequests();
  await scenario.act(run);
  // Gives slow requests up to ten seconds to arrive. A timeout is swallowed on purpose: the caller
  // then gets the shorter list and can show which request is missing, instead of a bare error.
  // With an empty `expected` this passes at once, and the quiet time below is what finds a stray
  // request.
  await waitUntil(
    async () => counted(await run.requests()).length >= scenario.expected.length,
    `${scenario.expected.length} requests`,
  ).catch(() => undefined);
  // The quiet time is measured on the whole log, images included; they are taken out only from the
  // result.
  return counted(await waitForQuietLog(() => run.requests(), quietMs));
}
