// The reading screens against a failing site: each fault of the table on each request a screen makes. Test
// titles read "<fault> › <what the reader sees>" inside a block named after the screen; the resilience bench
// builds its table from them. A new case is a row of SCREENS: which request fails, how the reader gets there, what
// they see meanwhile, and how the screen recovers once the site is back.
import type { Page } from '@playwright/test';
import { DOWNLOADS_PATH } from './account-helpers';
import { POSTS, type SitePost, scrollBy, scrollToEnd, siteGet } from './categories-helpers';
import { front, openApp } from './support/open-screen';
import { type ACCOUNTS, expect, test } from './support/test';
import { SECTIONS, gets, homeLoadRequests, postPath, slugPath } from './reading-helpers';
import { FAULTS, expectMenuWorks, expectRefresherAtRest, expectTabBarWorks, pullToRefresh } from './resilience-helpers';
import type { LoggedRequest, SiteControl } from './site-control';
import type { HeldAnswers } from './support/hold-answer';

// Faults of the site are no reason for the app to write an error to the console: every one fails the test.
test.use({ allowedConsoleErrors: [] });

/**
 * These texts are looked up on the screen and, apart from this one, also go into test titles, so
 * changing one renames the tests the bench reads. getByText matches part of a text, so the screens
 * may show more around them.
 */
const ISSUE_FAILURE = 'Die Ausgabe konnte nicht geladen werden.';
const ARTICLE_FAILURE = 'Das Laden des Beitrags ist fehlgeschlagen.';
const CATEGORY_FAILURE = 'Das Laden der Rubrik ist fehlgeschlagen.';
const CATEGORY_POSTS_FAILURE = 'Das Laden der Beiträge ist fehlgeschlagen.';
const OVERVIEW_FAILURE = 'Das Laden der Rubriken ist fehlgeschlagen.';
const SITE_PAGE_FAILURE = 'Das Laden der Seite ist fehlgeschlagen.';
const EPAPER_FAILURE = 'Das Laden der ePaper ist fehlgeschlagen.';

/**
 * One entry of FAULTS. The rows use its name, for the title and in endsList, and its rule, which
 * is spread into site.fault beside the path and the method.
 */
type Fault = (typeof FAULTS)[number];

/** What a row's steps work with. */
interface Run {
  page: Page;
  site: SiteControl;
  /**
   * Has to run ahead of openApp, so rows that need an account call it in before. The string it
   * resolves to is not used by any row here.
   */
  loginBeforeStart(account: keyof typeof ACCOUNTS): Promise<string>;
}

/**
 * Being a Run with one more field, it can be passed to steps that ask for a plain Run. That is why
 * openHome serves as before in fault rows and delay rows alike.
 */
interface FaultRun extends Run {
  fault: Fault;
}

interface DelayRun extends Run {
  /** The screen's request, held back until the checks are done. */
  held: HeldAnswers;
}

/** The usability checks of a screen while its request has failed or is still out. */
type Check = 'menu' | 'tabs';

/** A request of a screen under each fault of FAULTS. */
interface FaultCase {
  /** After "<fault> › ": what the reader sees. */
  sees: string | ((fault: Fault) => string);
  /** The request (path with query) that fails. */
  request: string;
  /** Steps before the fault is set: a login, the screen opened already. */
  before?(run: FaultRun): Promise<void>;
  /** How the reader makes the screen send the request. */
  reach(run: FaultRun): Promise<void>;
  /** What the screen shows once the request has failed. */
  failed(run: FaultRun): Promise<void>;
  /** Whether the failed state only shows once the site has had the request (no visible change tells it). */
  waitsForRequest?: boolean;
  /**
   * Run after failed and ahead of recover, with the fault still set. An empty list skips them; a
   * row can also call such a check itself, as the search row does in recover.
   */
  checks: readonly Check[];
  /** With the site back: how the reader gets the content after all. */
  recover(run: FaultRun): Promise<void>;
}

/** A request of a screen answered late: held back until the checks are done, then let through. */
interface DelayCase {
  /**
   * The whole title, with the "delayed ›" part written out, since no fault name is put in front of
   * it. It must be unique within its screen, or Playwright refuses the duplicate title.
   */
  sees: string;
  /**
   * Handed to holdAnswers as the url. Rows whose reader leaves early also compare it exactly with
   * the path and query the browser and the site saw.
   */
  request: string;
  /** How long the answer stays out at least, counted from the request; the screen must still wait for it then. */
  heldMs?: number;
  /**
   * Runs before the hold is placed, so whatever the app asks for here is answered normally. A
   * pull-to-refresh row loads its content this way, and then only the pull's request is held.
   */
  before?(run: Run): Promise<void>;
  /** How the reader makes the screen send the request; a row whose reader leaves first releases it here. */
  reach(run: DelayRun): Promise<void>;
  /** What the screen shows while the answer is out. */
  waiting(run: Run): Promise<void>;
  /**
   * Run while the answer is still out, between waiting and the release.
   */
  checks: readonly Check[];
  /** Once the answer is let through: its effect. */
  after(run: Run): Promise<void>;
}

/**
 * One describe block named after screen. Each row of faults becomes as many tests as FAULTS has
 * entries, each row of delays exactly one.
 */
interface ScreenCases {
  screen: string;
  faults: readonly FaultCase[];
  delays: readonly DelayCase[];
}

/** Answered only once the site has logged a request for `path`. */
async function requested(site: SiteControl, path: string): Promise<void> {
  // The path is compared exactly, query and parameter order included, so a prefix such as SEARCH
  // would never match. An entry already in the log satisfies it at once; steps that wait for a
  // repeated request clear the log first.
  await site.waitForRequests((log) => gets(log).some((request) => request.path === path));
}

/** Resolves when the browser has the answer for `path`, however late. */
function answered(page: Page, path: string): Promise<unknown> {
  // Playwright reports responses from this call on, so it has to be called before the step that
  // sends the request. Callers keep the promise and await it after held.release(); awaiting it
  // earlier would hang, because the answer is still held back.
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname + url.search === path && response.request().method() === 'GET';
  });
}

/**
 * The app asks for `path` once and leaves it. A dropped connection the browser itself tries again, several times,
 * so for it only the request's arrival counts.
 */
function expectAskedOnce(log: LoggedRequest[], path: string, fault?: Fault): void {
  // Counts over the whole log since it was last cleared. Three entries for the path pass for a
  // dropped connection and fail for any other fault, and zero entries fail in both cases.
  const times = gets(log).filter((request) => request.path === path).length;
  if (fault?.rule.drop) expect(times).toBeGreaterThanOrEqual(1);
  else expect(times).toBe(1);
}

/**
 * The menu comes first whatever the order in the row, and one check is finished before the next
 * begins, since both operate the same page.
 */
async function check(page: Page, checks: readonly Check[]): Promise<void> {
  if (checks.includes('menu')) await expectMenuWorks(page);
  if (checks.includes('tabs')) await expectTabBarWorks(page);
}

/**
 * A function and not a stored locator, as the page differs from test to test. The locator is
 * looked up afresh at each use, so it stays valid when the screen is drawn again.
 */
const home = (page: Page) => front(page, 'app-home');
const homeCards = (page: Page) => home(page).locator('article.content-card');

/**
 * Cards and sections are both counted, so an issue that is only partly filled does not pass. The
 * failure text must be absent too, which makes this fit for checking that a failed refresh leaves
 * no message on the home screen.
 */
async function expectWholeIssue(page: Page): Promise<void> {
  await expect(homeCards(page)).toHaveCount(4);
  await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
  await expect(home(page).getByText(ISSUE_FAILURE)).toHaveCount(0);
}

/** Opens the home screen and waits until the whole issue is shown. */
async function openHome({ page }: Run): Promise<void> {
  // Article rows use this as before, so the home screen is complete when the fault or the hold is
  // set and the article's own request is the one it meets.
  await openApp(page, '/home');
  await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
}

const HOME: ScreenCases = {
  screen: 'home',
  faults: [
    {
      sees: 'first load: failure text and "Erneut versuchen", which loads the issue once the site is back',
      request: postPath(5873),
      // The row has no before, so the fault is already in place when the app starts and the very
      // first load runs into it.
      reach: ({ page }) => openApp(page, '/home'),
      failed: async ({ page }) => {
        await expect(home(page).getByText(ISSUE_FAILURE)).toBeVisible();
        // The failure text alone would not show that loading has ended; a spinner left turning
        // beside it fails here.
        await expect(home(page).locator('.loading')).toHaveCount(0);
      },
      checks: ['menu', 'tabs'],
      recover: async ({ page }) => {
        await home(page).getByRole('button', { name: 'Erneut versuchen' }).click();
        await expectWholeIssue(page);
      },
    },
    {
      sees: 'pull-to-refresh: the indicator ends, the issue stays, and the next pull loads it',
      request: postPath(34309),
      // The log is emptied once the issue is shown, because the run later expects exactly one
      // request for this post. One left over from the first load would be taken for the pull's
      // request or spoil that count.
      before: async ({ page, site }) => {
        await openApp(page, '/home');
        await expectWholeIssue(page);
        await site.clearRequests();
      },
      reach: ({ page }) => pullToRefresh(home(page)),
      waitsForRequest: true,
      // The issue looks the same before, during and after the failed pull, which is why the row
      // waits for the request first. expectWholeIssue also demands that no failure text appears,
      // unlike the ePaper screen, where the text shows beside the covers.
      failed: async ({ page }) => {
        await expectRefresherAtRest(home(page));
        await expectWholeIssue(page);
      },
      checks: ['menu'],
      recover: async ({ page, site }) => {
        // The failed pull has left its requests in the log. The wait below wants exactly 12, so
        // with leftovers counted in, the total could pass 12 and the wait would never be met.
        await site.clearRequests();
        await pullToRefresh(home(page));
        // Waiting for the full set of requests shows that the second pull really loaded the issue
        // again; the screen alone cannot tell, as the old issue was there all along.
        await site.waitForRequests((log) => homeLoadRequests(log).length === 12);
        await expectRefresherAtRest(home(page));
        await expectWholeIssue(page);
      },
    },
  ],
  delays: [
    {
      sees: 'delayed 10 s › first load: the spinner shows, menu and tabs work meanwhile, and the late answer fills the issue',
      request: postPath(5873),
      heldMs: 10_000,
      reach: ({ page }) => openApp(page, '/home'),
      // Evaluated twice in this row: once when the request is out, and again after the clock has
      // been moved on by 10,000 ms.
      waiting: ({ page }) => expect(home(page).locator('.loading ion-spinner')).toBeVisible(),
      checks: ['menu', 'tabs'],
      after: async ({ page }) => {
        await expect(homeCards(page)).toHaveCount(4);
        await expectWholeIssue(page);
      },
    },
    {
      sees: 'delayed › pull-to-refresh: the indicator turns until the late answer comes, then ends',
      request: postPath(5873),
      // The first load also needs this post, so it has to finish before the hold is placed.
      // Otherwise the screen would never fill and there would be nothing to pull.
      before: async ({ page }) => {
        await openApp(page, '/home');
        await expectWholeIssue(page);
      },
      reach: ({ page }) => pullToRefresh(home(page)),
      // Ionic sets this class on the refresher while a refresh is running, so it tells a turning
      // indicator from one that is merely present in the page.
      waiting: ({ page }) => expect(home(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/),
      checks: [],
      after: async ({ page }) => {
        // The issue is checked on both sides of the indicator's end, so neither the arriving
        // answer nor the closing of the refresher may empty the screen.
        await expectWholeIssue(page);
        await expectRefresherAtRest(home(page));
        await expectWholeIssue(page);
      },
    },
  ],
};

const article = (page: Page) => front(page, 'app-post-details');

/** How a reader opens an article from the home screen, by id (a teaser) or by slug (a link in a content card). */
const ARTICLE_ROUTES = [
  {
    screen: 'article by id',
    path: postPath(36200),
    title: /Felix Hartmann als Wotan/,
    // Finds the teaser by a name in its text and clicks the link inside. It works on the home
    // screen, so home has to be in front when it is called.
    open: (page: Page) => home(page).locator('app-post-item', { hasText: 'Felix Hartmann' }).locator('a').click(),
  },
  {
    screen: 'article by slug',
    path: slugPath('choreografin-mireille-dupont-im-portraet'),
    title: /Mireille Dupont/,
    // The link sits in the text of the first content card and is found by its accessible name. It
    // leads to the request by slug and not by id.
    open: (page: Page) =>
      homeCards(page).first().getByRole('link', { name: 'die Choreografin Mireille Dupont' }).click(),
  },
];

/**
 * Both ways in share the same rows; only the path, the title pattern and the click differ. Two
 * routes therefore give two screens with one fault row and two delay rows each.
 */
const ARTICLES: ScreenCases[] = ARTICLE_ROUTES.map((route) => ({
  screen: route.screen,
  faults: [
    {
      sees: `"${ARTICLE_FAILURE}", and opening it again once the site is back shows the article`,
      request: route.path,
      before: openHome,
      reach: ({ page }) => route.open(page),
      failed: async ({ page }) => {
        await expect(article(page).getByText(ARTICLE_FAILURE)).toBeVisible();
        await expect(article(page).locator('ion-spinner')).toHaveCount(0);
      },
      checks: ['menu', 'tabs'],
      // The reader goes back and clicks the same link again. The loop has cleared the faults by
      // now, so this second request is answered.
      recover: async ({ page }) => {
        await article(page).getByRole('button', { name: 'Zurück' }).click();
        // route.open clicks inside the home screen, so going back has to be finished first.
        await expect(home(page)).toBeVisible();
        await route.open(page);
        await expect(article(page).locator('h1')).toHaveText(route.title);
        await expect(article(page).getByText(ARTICLE_FAILURE)).toHaveCount(0);
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › the spinner shows, the menu works meanwhile, and the late answer shows the article',
      request: route.path,
      before: openHome,
      reach: ({ page }) => route.open(page),
      waiting: ({ page }) => expect(article(page).locator('ion-spinner')).toBeVisible(),
      checks: ['menu'],
      after: ({ page }) => expect(article(page).locator('h1')).toHaveText(route.title),
    },
    {
      sees: 'delayed › leaving before the answer comes drops it and keeps the screen the reader went to',
      request: route.path,
      before: openHome,
      // The whole visit happens here: open, see the spinner, leave, and only then let the answer
      // through. The loop still calls held.arrived() and held.release() afterwards, so both have
      // to cope with an answer already released.
      reach: async ({ page, held }) => {
        // Listening starts before the click, so the response cannot be missed. Awaiting it at the
        // end makes sure the checks in after run with the late answer already in the browser.
        const late = answered(page, route.path);
        await route.open(page);
        await expect(article(page).locator('ion-spinner')).toBeVisible();
        await article(page).getByRole('button', { name: 'Zurück' }).click();
        await expect(home(page)).toBeVisible();
        await held.release();
        await late;
      },
      // There is no waiting state left to look at, as reach has already let the answer through.
      waiting: async () => undefined,
      checks: [],
      // The log was not cleared, so the single request is counted over the whole test, home load
      // included. After it the address must still be /home with its sections, so a late answer
      // that pulled the reader back to the article would fail.
      after: async ({ page, site }) => {
        expectAskedOnce(await site.waitForQuiet(), route.path);
        await expect(page).toHaveURL(/\/home$/);
        await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
      },
    },
  ],
}));

/**
 * The 2 is the id in the address /pages/2, and the same 2 is what the related list excludes.
 */
const SITE_PAGE_PATH = '/wp-json/wp/v2/pages/2?_embed';
const sitePage = (page: Page) => front(page, 'app-page-details');

const SITE_PAGE: ScreenCases = {
  screen: 'site page',
  faults: [
    {
      sees: `first load: "${SITE_PAGE_FAILURE}" and "Erneut versuchen", which shows the page once the site is back; a later failed return keeps it`,
      request: SITE_PAGE_PATH,
      reach: ({ page }) => openApp(page, '/pages/2'),
      failed: async ({ page }) => {
        await expect(sitePage(page).getByText(SITE_PAGE_FAILURE)).toBeVisible();
        await expect(sitePage(page).locator('ion-spinner')).toHaveCount(0);
      },
      checks: ['menu'],
      // Two parts: the retry shows the page, then the same fault is set again and the reader
      // leaves and returns. The loop clears the faults once, before recover, so the second failure
      // has to be arranged here.
      recover: async ({ page, site, fault }) => {
        await sitePage(page).getByRole('button', { name: 'Erneut versuchen' }).click();
        await expect(sitePage(page).locator('h1')).toHaveText('Über uns');

        await site.fault({ match: SITE_PAGE_PATH, method: 'GET', ...fault.rule });
        // The first failure and the retry have both logged this path. Without clearing, requested
        // would return at once and the count below would be too high.
        await site.clearRequests();
        // Serves as a step as well as a check: moving through the tabs and back makes the page ask
        // for its content again, and that request meets the fault.
        await expectTabBarWorks(page);
        await requested(site, SITE_PAGE_PATH);
        expectAskedOnce(await site.waitForQuiet(), SITE_PAGE_PATH, fault);
        // The page loaded earlier must survive the failed request, with heading and text, instead
        // of giving way to the failure message.
        await expect(sitePage(page).locator('h1')).toHaveText('Über uns');
        await expect(sitePage(page).locator('.content')).toContainText('QUAVI! das Magazin berichtet seit 2016');
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › the spinner shows, the menu works meanwhile, and the late answer shows the page',
      request: SITE_PAGE_PATH,
      reach: ({ page }) => openApp(page, '/pages/2'),
      waiting: ({ page }) => expect(sitePage(page).locator('.loading ion-spinner')).toBeVisible(),
      checks: ['menu'],
      after: ({ page }) => expect(sitePage(page).locator('h1')).toHaveText('Über uns'),
    },
  ],
};

/**
 * Compared as a whole string with the logged request, so the parameters must stand in the order
 * the app sends them.
 */
const RELATED_PATH = `${POSTS}&page=1&exclude=2`;
const related = (page: Page) => sitePage(page).locator('app-related-posts');

const RELATED: ScreenCases = {
  screen: 'related list',
  faults: [
    {
      sees: 'nothing under the page, not the heading alone, and the page opened again lists the articles',
      request: RELATED_PATH,
      reach: async ({ page }) => {
        await openApp(page, '/pages/2');
        // Waiting for the page's heading shows that the page itself has loaded and that the list's
        // request alone has failed.
        await expect(sitePage(page).locator('h1')).toHaveText('Über uns');
      },
      waitsForRequest: true,
      failed: async ({ page }) => {
        // An empty list looks the same before the request as after its failure, hence
        // waitsForRequest. Heading and rows are counted together, so a heading left standing
        // without articles fails as well.
        await expect(related(page).locator('ion-list-header, ion-item')).toHaveCount(0);
      },
      checks: ['menu'],
      recover: async ({ page }) => {
        await openApp(page, '/pages/2');
        await expect(related(page).locator('ion-item').first()).toBeVisible();
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › the page shows at once and the rows follow with the late answer',
      request: RELATED_PATH,
      reach: ({ page }) => openApp(page, '/pages/2'),
      waiting: async ({ page }) => {
        // The heading is awaited first, because a count of 0 rows is also true of a screen that
        // has not been drawn yet.
        await expect(sitePage(page).locator('h1')).toHaveText('Über uns');
        await expect(related(page).locator('ion-item')).toHaveCount(0);
      },
      checks: [],
      after: ({ page }) => expect(related(page).locator('ion-item').first()).toBeVisible(),
    },
  ],
};

const OVERVIEW_REQUEST =
  '/wp-json/wp/v2/categories?_embed&per_page=18&include=124,125,126,128,139,140,141&orderby=include';
/**
 * One request per category for a single post, whose picture goes on the card. pictureRequest(124)
 * ends in "&categories=124&per_page=1" and belongs to the first card, as the overview asks for its
 * categories in the order of its include list, which begins with 124.
 */
const pictureRequest = (id: number) => `${POSTS}&categories=${id}&per_page=1`;
const overview = (page: Page) => front(page, 'app-categories');
const overviewCards = (page: Page) => overview(page).locator('ion-card');

const OVERVIEW: ScreenCases = {
  screen: 'categories overview',
  faults: [
    {
      sees: `category request: "${OVERVIEW_FAILURE}" and "Erneut versuchen", which shows the cards once the site is back`,
      request: OVERVIEW_REQUEST,
      reach: ({ page }) => openApp(page, '/categories'),
      failed: async ({ page }) => {
        await expect(overview(page).getByText(OVERVIEW_FAILURE)).toBeVisible();
        await expect(overview(page).locator('ion-spinner')).toHaveCount(0);
      },
      checks: ['menu', 'tabs'],
      recover: async ({ page }) => {
        await overview(page).getByRole('button', { name: 'Erneut versuchen' }).click();
        // Seven cards for the seven ids in the include list of OVERVIEW_REQUEST.
        await expect(overviewCards(page)).toHaveCount(7);
        await expect(overview(page).getByText(OVERVIEW_FAILURE)).toHaveCount(0);
      },
    },
    {
      sees: 'one picture request: that card stays without a picture and still opens its category',
      request: pictureRequest(124),
      reach: async ({ page }) => {
        await openApp(page, '/categories');
        await expect(overviewCards(page)).toHaveCount(7);
        // The second card, category 125, has its picture by now. So pictures do load in this run,
        // and the bare first card is due to the failed request.
        await expect(overviewCards(page).nth(1).locator('img')).toBeVisible();
      },
      waitsForRequest: true,
      failed: ({ page }) => expect(overviewCards(page).nth(0).locator('img')).toHaveCount(0),
      checks: [],
      // Nothing is loaded again here. The card without a picture must still lead to its category,
      // and the title "Menschen" shows that it is the right one.
      recover: async ({ page }) => {
        await overviewCards(page).nth(0).click();
        await expect(front(page, 'app-category-details').locator('ion-title')).toHaveText('Menschen');
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › the spinner shows, tabs work meanwhile, and the late answer shows the cards',
      request: OVERVIEW_REQUEST,
      reach: ({ page }) => openApp(page, '/categories'),
      waiting: ({ page }) => expect(overview(page).locator('ion-spinner')).toBeVisible(),
      checks: ['tabs'],
      after: ({ page }) => expect(overviewCards(page)).toHaveCount(7),
    },
  ],
};

/**
 * postsPage(125, 2) gives POSTS followed by "&page=2&categories=125". Infinite scroll asks for
 * page 2 and above, the opening of a category for page 1.
 */
const postsPage = (id: number, page: number) => `${POSTS}&page=${page}&categories=${id}`;
const list = (page: Page) => front(page, 'app-category-details');
const teasers = (page: Page) => list(page).locator('app-post-item');
const loadingMore = (page: Page) => list(page).getByText('Lade weitere Beiträge...');

/** Opens the overview's card of a category, as a reader does. */
async function openFromOverview(page: Page, name: string): Promise<void> {
  // hasText matches part of the card's text, so the name must occur on one card alone; with two
  // matches Playwright refuses the click.
  await overview(page).locator('ion-card', { hasText: name }).click();
  await expect(list(page)).toBeVisible();
}

/**
 * Waits for the overview to be in front, so that openFromOverview can follow directly.
 */
async function backToOverview(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(overview(page)).toBeVisible();
}

/**
 * Handed to evaluate and run in the browser, so it may not use anything from this module. Ionic
 * keeps disabled as a property of its element, which the Element type does not know, hence the
 * cast.
 */
function isDisabled(element: Element): boolean {
  return (element as unknown as { disabled: boolean }).disabled;
}

/** A dropped further page ends the list; any other failure leaves it open for the next scroll. */
const endsList = (fault: Fault) => fault.name === 'unreachable';

const CATEGORY_LIST: ScreenCases = {
  screen: 'category list',
  faults: [
    {
      sees: `category request: "${CATEGORY_FAILURE}", and opening it again once the site is back lists its posts`,
      request: '/wp-json/wp/v2/categories/128',
      before: ({ page }) => openApp(page, '/categories'),
      reach: ({ page }) => openFromOverview(page, 'News'),
      failed: async ({ page }) => {
        await expect(list(page).getByText(CATEGORY_FAILURE)).toBeVisible();
        // The title comes with the category, whose request has failed, so it has to be empty here.
        // When just the posts fail, as in the next row, it reads "News".
        await expect(list(page).locator('ion-title')).toHaveText('');
        await expect(list(page).locator('ion-spinner')).toHaveCount(0);
      },
      checks: ['menu', 'tabs'],
      recover: async ({ page }) => {
        await backToOverview(page);
        await openFromOverview(page, 'News');
        await expect(teasers(page)).toHaveCount(8);
      },
    },
    {
      sees: `first page: "${CATEGORY_POSTS_FAILURE}" and "Erneut versuchen", which lists the posts once the site is back`,
      request: postsPage(128, 1),
      // Opened by address, without the overview. The category's own request is answered and only
      // its first page of posts fails.
      reach: ({ page }) => openApp(page, '/categories/128'),
      failed: async ({ page }) => {
        await expect(list(page).locator('ion-title')).toHaveText('News');
        await expect(list(page).getByText(CATEGORY_POSTS_FAILURE)).toBeVisible();
        await expect(list(page).locator('ion-spinner')).toHaveCount(0);
      },
      checks: ['menu'],
      recover: async ({ page }) => {
        await list(page).getByRole('button', { name: 'Erneut versuchen' }).click();
        await expect(teasers(page)).toHaveCount(8);
      },
    },
    {
      // A function, because the outcome depends on the fault: an unreachable site ends the list,
      // the others leave it open. The title has to say which of the two is tested.
      sees: (fault) =>
        `further page: ${
          endsList(fault)
            ? 'the list ends with its ten teasers, and the category opened again loads further pages'
            : 'the spinner ends with the ten teasers kept, and scrolling again once the site is back appends the page'
        }`,
      request: postsPage(125, 2),
      // Goes through the overview and not straight to the address, since recover may have to go
      // back there and open the category again.
      before: async ({ page }) => {
        await openApp(page, '/categories');
        await openFromOverview(page, 'Themen');
        await expect(teasers(page)).toHaveCount(10);
      },
      reach: ({ page }) => scrollToEnd(list(page)),
      waitsForRequest: true,
      // The waiting text must go and the first ten teasers must stay. Both were also true before
      // the scroll, so the row waits for the request.
      failed: async ({ page }) => {
        await expect(loadingMore(page)).toBeHidden();
        await expect(teasers(page)).toHaveCount(10);
      },
      checks: ['menu'],
      recover: async ({ page, fault }) => {
        // An ended list has its infinite scroll disabled, and more scrolling would not load
        // anything. The property is polled, as it may change a moment after the text has gone, and
        // then the category is opened anew to start again with ten teasers.
        if (endsList(fault)) {
          await expect.poll(() => list(page).locator('ion-infinite-scroll').evaluate(isDisabled)).toBe(true);
          await backToOverview(page);
          await openFromOverview(page, 'Themen');
          await expect(teasers(page)).toHaveCount(10);
        } else {
          // The list already stands at its end, so scrolling to the end again would not move it.
          // Going up 300 first makes the next scroll a real one that can set off the loading.
          await scrollBy(list(page), -300);
        }
        // Both branches meet here with ten teasers and the site back; page 2 adds ten more, which
        // makes 20.
        await scrollToEnd(list(page));
        await expect(teasers(page)).toHaveCount(20);
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › first page: leaving before the answer comes drops it, and the category opened again lists its posts',
      request: postsPage(125, 1),
      before: ({ page }) => openApp(page, '/categories'),
      reach: async ({ page, held }) => {
        // Set up before the card is clicked and awaited after the release, so the late answer has
        // reached the browser before after looks at the screen.
        const late = answered(page, postsPage(125, 1));
        await openFromOverview(page, 'Themen');
        await expect(list(page).locator('ion-spinner')).toBeVisible();
        await backToOverview(page);
        await held.release();
        await late;
      },
      waiting: async () => undefined,
      checks: [],
      after: async ({ page, site }) => {
        // Has to come before the category is opened again, because that sends the same request a
        // second time.
        expectAskedOnce(await site.waitForQuiet(), postsPage(125, 1));
        await expect(overview(page)).toBeVisible();
        await openFromOverview(page, 'Themen');
        await expect(teasers(page)).toHaveCount(10);
      },
    },
    {
      sees: 'delayed › further page: the spinner turns, the menu works meanwhile, and the late page is appended',
      request: postsPage(125, 2),
      before: async ({ page }) => {
        await openApp(page, '/categories/125');
        await expect(teasers(page)).toHaveCount(10);
      },
      reach: ({ page }) => scrollToEnd(list(page)),
      waiting: ({ page }) => expect(loadingMore(page)).toBeVisible(),
      checks: ['menu'],
      after: async ({ page }) => {
        // The ten teasers of the first page plus the ten of the late one. The waiting text is
        // checked afterwards, when the page has been appended.
        await expect(teasers(page)).toHaveCount(20);
        await expect(loadingMore(page)).toBeHidden();
      },
    },
  ],
};

/**
 * The common beginning of every search, used as a fault's match and to filter the log. A full
 * request comes from searchRequest: "Wagner" gives this prefix, then "Wagner&per_page=10&page=1".
 */
const SEARCH = '/wp-json/wp/v2/posts?search=';
const SEARCH_CATEGORIES = '/wp-json/wp/v2/categories?_embed&per_page=100&exclude=1,129,138,142';
/**
 * The term goes in without encoding, so the tests keep to plain words; a space or an umlaut would
 * not equal the path the browser sends.
 */
const searchRequest = (term: string) => `${SEARCH}${term}&per_page=10&page=1`;
const searchScreen = (page: Page) => front(page, 'app-search');
const field = (page: Page) => searchScreen(page).locator('ion-searchbar input');
const rows = (page: Page) => searchScreen(page).locator('.result');
const slides = (page: Page) => searchScreen(page).locator('swiper-slide');
const categoriesHeading = (page: Page) => searchScreen(page).getByRole('heading', { name: 'Rubriken' });

/**
 * Asks the site for the expected number instead of fixing it here; with per_page=10 it is at most
 * 10. The delay row below expects exactly two searches in the log although hits has run in
 * between, so these requests must not be counted there.
 */
async function hits(term: string): Promise<number> {
  return (await siteGet<SitePost[]>(searchRequest(term))).body.length;
}

/** Searches for a term and empties the field again: the carousel and the category list are made anew. */
async function searchAndClear(page: Page, term: string): Promise<void> {
  await field(page).fill(term);
  // Waiting for the hits makes sure the search has replaced the carousel before the field is
  // emptied. The term therefore needs at least one hit, or this would pass at once.
  await expect(rows(page)).toHaveCount(await hits(term));
  await searchScreen(page).locator('ion-searchbar .searchbar-clear-button').click();
  await expect(rows(page)).toHaveCount(0);
}

const SEARCH_SCREEN: ScreenCases = {
  screen: 'search',
  faults: [
    {
      sees: 'search request: the carousel or the earlier results stay, and the next report once the site is back shows the hits',
      // Every search fails, so that the second term fails as well.
      request: SEARCH,
      before: async ({ page }) => {
        await openApp(page, '/search');
        await expect(slides(page).first()).toBeVisible();
      },
      // Waits for the full path itself. waitsForRequest would not work for this row, since its
      // request is just the prefix and no logged path equals that.
      reach: async ({ page, site }) => {
        await field(page).fill('Wagner');
        await requested(site, searchRequest('Wagner'));
      },
      failed: async ({ page, site, fault }) => {
        // A failed search changes nothing on the screen, so the checks below would also pass too
        // early. The quiet log shows that the request has been made, and not repeated, before they
        // run.
        expectAskedOnce(await site.waitForQuiet(), searchRequest('Wagner'), fault);
        await expect(rows(page)).toHaveCount(0);
        await expect(slides(page).first()).toBeVisible();
        await expect(categoriesHeading(page)).toBeVisible();
      },
      checks: [],
      recover: async ({ page, site, fault }) => {
        const wagner = await hits('Wagner');
        // The field still holds "Wagner", so filling in the same word would not change it. Passing
        // through "Wagne" gives the app a new value to report.
        await field(page).fill('Wagne');
        await field(page).fill('Wagner');
        await expect(rows(page)).toHaveCount(wagner);

        // Second failure, this time with results on the screen: the rows for "Wagner" have to stay
        // while "Tosca" fails. The loop's clearing is already past, so the fault is set here and
        // cleared again below.
        await site.fault({ match: SEARCH, method: 'GET', ...fault.rule });
        await field(page).fill('Tosca');
        await requested(site, searchRequest('Tosca'));
        expectAskedOnce(await site.waitForQuiet(), searchRequest('Tosca'), fault);
        await expect(rows(page)).toHaveCount(wagner);
        await expectMenuWorks(page);

        await site.clearFaults();
        await field(page).fill('Tosc');
        await field(page).fill('Tosca');
        await expect(rows(page)).toHaveCount(await hits('Tosca'));
      },
    },
    {
      sees: 'newest posts: a carousel without slides beside the category list, filled when the field is emptied again',
      request: POSTS,
      reach: async ({ page }) => {
        await openApp(page, '/search');
        // The category list stands although the posts have failed, so one half of the screen does
        // not depend on the other.
        await expect(categoriesHeading(page)).toBeVisible();
      },
      waitsForRequest: true,
      failed: ({ page }) => expect(slides(page)).toHaveCount(0),
      checks: ['menu', 'tabs'],
      // Emptying the field builds the carousel anew, and with it the request for the newest posts
      // is sent again, now to a working site.
      recover: async ({ page }) => {
        await searchAndClear(page, 'Wagner');
        await expect(slides(page).first()).toBeVisible();
      },
    },
    {
      sees: 'category list: hidden beside the carousel, shown when the field is emptied again',
      request: SEARCH_CATEGORIES,
      reach: async ({ page }) => {
        await openApp(page, '/search');
        await expect(slides(page).first()).toBeVisible();
      },
      waitsForRequest: true,
      // Mirror of the row above: the slides are visible from reach on, and the heading has to be
      // missing altogether, not left above an empty list.
      failed: ({ page }) => expect(categoriesHeading(page)).toHaveCount(0),
      checks: ['menu'],
      recover: async ({ page }) => {
        await searchAndClear(page, 'Wagner');
        await expect(categoriesHeading(page)).toBeVisible();
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › search request: a late answer for a term no longer in the field is dropped',
      request: searchRequest('Wagner'),
      before: ({ page }) => openApp(page, '/search'),
      reach: async ({ page, held }) => {
        const late = answered(page, searchRequest('Wagner'));
        await field(page).fill('Wagner');
        // "Tosca" may be typed only when the search for "Wagner" is really out. Otherwise the
        // first term could be replaced before any request was sent, and no late answer would exist
        // to be dropped.
        await held.arrived();
        await field(page).fill('Tosca');
        await expect(rows(page)).toHaveCount(await hits('Tosca'));
        await held.release();
        await late;
      },
      waiting: async () => undefined,
      checks: [],
      after: async ({ page, site }) => {
        const searches = gets(await site.waitForQuiet()).filter((request) => request.path.startsWith(SEARCH));
        // The held search reaches the site only after the one that followed it.
        expect(searches.map((request) => request.path)).toEqual([searchRequest('Tosca'), searchRequest('Wagner')]);
        // The answer for "Wagner" is in the browser by now; had it been used, its rows would stand
        // under a field that reads "Tosca".
        await expect(rows(page)).toHaveCount(await hits('Tosca'));
        await expect(field(page)).toHaveValue('Tosca');
      },
    },
    {
      sees: 'delayed › newest posts: the category list shows at once and the slides follow with the late answer',
      request: POSTS,
      reach: ({ page }) => openApp(page, '/search'),
      waiting: async ({ page }) => {
        await expect(categoriesHeading(page)).toBeVisible();
        await expect(slides(page)).toHaveCount(0);
      },
      checks: ['menu'],
      after: ({ page }) => expect(slides(page).first()).toBeVisible(),
    },
  ],
};

const epaper = (page: Page) => front(page, 'app-e-paper');
const covers = (page: Page) => epaper(page).locator('.cover img');

/**
 * The login comes before the app is opened. Waiting for the three covers means the first load is
 * over when a fault or a hold is set for the same path.
 */
async function openEPaperLoggedIn({ page, loginBeforeStart }: Run): Promise<void> {
  await loginBeforeStart('abonnent');
  await openApp(page, '/e-paper');
  await expect(covers(page)).toHaveCount(3);
}

const EPAPER: ScreenCases = {
  screen: 'ePaper',
  faults: [
    {
      sees: `first load: "${EPAPER_FAILURE}" and "Erneut versuchen", which shows the covers once the site is back`,
      request: DOWNLOADS_PATH,
      before: async ({ loginBeforeStart }) => {
        await loginBeforeStart('abonnent');
      },
      reach: ({ page }) => openApp(page, '/e-paper'),
      failed: async ({ page }) => {
        await expect(epaper(page).getByText(EPAPER_FAILURE)).toBeVisible();
        await expect(epaper(page).locator('.loading')).toHaveCount(0);
      },
      checks: ['menu', 'tabs'],
      recover: async ({ page }) => {
        await epaper(page).getByRole('button', { name: 'Erneut versuchen' }).click();
        await expect(covers(page)).toHaveCount(3);
        await expect(epaper(page).getByText(EPAPER_FAILURE)).toHaveCount(0);
      },
    },
    {
      sees: 'pull-to-refresh: the indicator ends, the covers stay beside the failure text, and the next pull clears it',
      request: DOWNLOADS_PATH,
      // The first load has asked for the same path that the pull will ask for, so the log is
      // emptied to leave the pull's request as the only one counted.
      before: async (run) => {
        await openEPaperLoggedIn(run);
        await run.site.clearRequests();
      },
      reach: ({ page }) => pullToRefresh(epaper(page)),
      waitsForRequest: true,
      failed: async ({ page }) => {
        await expectRefresherAtRest(epaper(page));
        // Text and covers are expected together: a failed refresh is reported here, but it does
        // not take away what was already loaded.
        await expect(epaper(page).getByText(EPAPER_FAILURE)).toBeVisible();
        await expect(covers(page)).toHaveCount(3);
      },
      checks: ['menu'],
      recover: async ({ page, site }) => {
        // Without this, requested would be satisfied by the failed pull, and the checks could run
        // before the new answer has come.
        await site.clearRequests();
        await pullToRefresh(epaper(page));
        await requested(site, DOWNLOADS_PATH);
        await expectRefresherAtRest(epaper(page));
        await expect(epaper(page).getByText(EPAPER_FAILURE)).toHaveCount(0);
        await expect(covers(page)).toHaveCount(3);
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › the spinner shows, tabs work meanwhile, and the late answer shows the covers',
      request: DOWNLOADS_PATH,
      before: async ({ loginBeforeStart }) => {
        await loginBeforeStart('abonnent');
      },
      reach: ({ page }) => openApp(page, '/e-paper'),
      waiting: ({ page }) => expect(epaper(page).locator('.loading ion-spinner')).toBeVisible(),
      checks: ['tabs'],
      after: ({ page }) => expect(covers(page)).toHaveCount(3),
    },
    {
      sees: 'delayed › pull-to-refresh: the indicator turns until the late answer comes, then ends',
      request: DOWNLOADS_PATH,
      before: openEPaperLoggedIn,
      reach: ({ page }) => pullToRefresh(epaper(page)),
      waiting: ({ page }) => expect(epaper(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/),
      checks: [],
      after: async ({ page }) => {
        // Checked before and after the indicator comes to rest, so the covers may not vanish at
        // either moment.
        await expect(covers(page)).toHaveCount(3);
        await expectRefresherAtRest(epaper(page));
        await expect(covers(page)).toHaveCount(3);
      },
    },
  ],
};

/**
 * The shop's text is an ordinary post, fetched by its id.
 */
const SHOP_TEXT_PATH = '/wp-json/wp/v2/posts/30544?_embed';
const shop = (page: Page) => front(page, 'app-shop');

const SHOP: ScreenCases = {
  screen: 'shop',
  faults: [
    {
      sees: 'an empty body without spinner or message, and the screen opened again shows the text',
      request: SHOP_TEXT_PATH,
      reach: ({ page }) => openApp(page, '/shop'),
      waitsForRequest: true,
      // An empty body is also what the screen shows before any answer, so the row waits for the
      // request. The word "fehlgeschlagen" occurs in all the failure texts above except the one
      // for the issue, so one check covers those.
      failed: async ({ page }) => {
        await expect(shop(page).locator('ion-content app-html-view')).toBeEmpty();
        await expect(shop(page).locator('ion-spinner')).toHaveCount(0);
        await expect(shop(page).locator('ion-content')).not.toContainText('fehlgeschlagen');
      },
      checks: ['menu', 'tabs'],
      recover: async ({ page }) => {
        await openApp(page, '/shop');
        await expect(shop(page).getByRole('heading', { name: 'Das Heft' })).toBeVisible();
      },
    },
  ],
  delays: [
    {
      sees: 'delayed › the body stays empty, the menu works meanwhile, and the late answer shows the text',
      request: SHOP_TEXT_PATH,
      reach: ({ page }) => openApp(page, '/shop'),
      waiting: ({ page }) => expect(shop(page).locator('ion-content app-html-view')).toBeEmpty(),
      checks: ['menu'],
      after: ({ page }) => expect(shop(page).getByRole('heading', { name: 'Das Heft' })).toBeVisible(),
    },
  ],
};

/**
 * The blocks are registered in this order. ARTICLES is spread, as it holds two screens; a screen
 * not listed here has no tests.
 */
const SCREENS: readonly ScreenCases[] = [
  HOME,
  ...ARTICLES,
  SITE_PAGE,
  RELATED,
  OVERVIEW,
  CATEGORY_LIST,
  SEARCH_SCREEN,
  EPAPER,
  SHOP,
];

// Runs while Playwright collects the tests, so the rows must be plain data: no page exists yet,
// and the steps are called later, inside the tests.
for (const { screen, faults, delays } of SCREENS) {
  test.describe(screen, () => {
    for (const row of faults) {
      for (const fault of FAULTS) {
        const sees = typeof row.sees === 'string' ? row.sees : row.sees(fault);
        test(`${fault.name} › ${sees}`, async ({ page, site, loginBeforeStart }) => {
          const run: FaultRun = { page, site, fault, loginBeforeStart };
          // The order matters: before meets a working site, the fault is set next, and only then
          // does reach send the request. Setting the fault earlier could break the login or the
          // first load that a row relies on.
          await row.before?.(run);
          await site.fault({ match: row.request, method: 'GET', ...fault.rule });
          await row.reach(run);
          if (row.waitsForRequest) {
            // First the request has to arrive, then the log has to fall quiet, so that a repeated
            // attempt by the app would be counted too.
            await requested(site, row.request);
            expectAskedOnce(await site.waitForQuiet(), row.request, fault);
          }
          await row.failed(run);
          await check(page, row.checks);
          // From here on the site answers again. A recover that needs another failure sets it
          // itself.
          await site.clearFaults();
          await row.recover(run);
        });
      }
    }
    for (const row of delays) {
      test(row.sees, async ({ page, site, loginBeforeStart, holdAnswers }) => {
        const run: Run = { page, site, loginBeforeStart };
        // The app's own clock, so that the time a row holds its answer passes without the test sleeping through it.
        if (row.heldMs !== undefined) await page.clock.install();
        await row.before?.(run);
        // Placed after before and ahead of reach, so the request that reach sends is the one held.
        // The row gets the handle too, in case it has to release the answer itself.
        const held = await holdAnswers({ url: row.request, method: 'GET' });
        await row.reach({ ...run, held });
        // Without this the checks could run before the request was sent, and an untouched screen
        // might pass for a waiting one.
        await held.arrived();
        await row.waiting(run);
        await check(page, row.checks);
        if (row.heldMs !== undefined) {
          // The answer's lateness is the case itself: the time passes, and the screen is still waiting then.
          await page.clock.fastForward(row.heldMs);
          // If the app gave up on its own within the time skipped, the waiting state would be gone
          // here and the test would fail.
          await row.waiting(run);
        }
        // Comes after all the checks, so whatever after finds is the effect of the late answer.
        await held.release();
        await row.after(run);
      });
    }
  });
}
