// The reading screens against a failing site: each fault of the table on each request a screen makes. Test
// titles read "<fault> › <what the reader sees>" inside a block named after the screen; the resilience bench
// builds its table from them.
import type { Page } from '@playwright/test';
import { DOWNLOADS_PATH } from './account-helpers';
import { POSTS, type SitePost, scrollBy, scrollToEnd, siteGet } from './categories-helpers';
import { openApp } from './fixtures';
import { SECTIONS, front, gets, homeLoadRequests, postPath, slugPath } from './reading-helpers';
import {
  FAULTS,
  SHORT_DELAY_MS,
  expect,
  expectMenuWorks,
  expectRefresherAtRest,
  expectTabBarWorks,
  pullToRefresh,
  test,
} from './resilience-helpers';
import type { SiteControl } from './site-control';

const ISSUE_FAILURE = 'Die Ausgabe konnte nicht geladen werden.';
const ARTICLE_FAILURE = 'Das Laden des Beitrags ist fehlgeschlagen.';
const CATEGORY_FAILURE = 'Das Laden der Rubrik ist fehlgeschlagen.';
const CATEGORY_POSTS_FAILURE = 'Das Laden der Beiträge ist fehlgeschlagen.';
const OVERVIEW_FAILURE = 'Das Laden der Rubriken ist fehlgeschlagen.';
const EPAPER_FAILURE = 'Das Laden der ePaper ist fehlgeschlagen.';

/** Answered only once the site has logged a request for `path`. */
async function requested(site: SiteControl, path: string): Promise<void> {
  await site.waitForRequests((log) => gets(log).some((request) => request.path === path));
}

/** Resolves when the browser has the answer for `path`, however late. */
function answered(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname + url.search === path && response.request().method() === 'GET';
  });
}

test.describe('home', () => {
  const home = (page: Page) => front(page, 'app-home');
  const cards = (page: Page) => home(page).locator('article.content-card');
  const sections = (page: Page) => home(page).locator('section.section');

  async function expectWholeIssue(page: Page): Promise<void> {
    await expect(cards(page)).toHaveCount(4);
    await expect(sections(page)).toHaveCount(SECTIONS.length);
    await expect(home(page).getByText(ISSUE_FAILURE)).toHaveCount(0);
  }

  for (const { name, rule } of FAULTS) {
    test(`${name} › first load: failure text and "Erneut versuchen", which loads the issue once the site is back`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: postPath(5873), method: 'GET', ...rule });
      await openApp(page, '/home');
      await expect(home(page).getByText(ISSUE_FAILURE)).toBeVisible();
      await expect(home(page).locator('.loading')).toHaveCount(0);
      await expectMenuWorks(page);
      await expectTabBarWorks(page);

      await site.clearFaults();
      await home(page).getByRole('button', { name: 'Erneut versuchen' }).click();
      await expectWholeIssue(page);
    });

    test(`${name} › pull-to-refresh: the indicator ends, the issue stays, and the next pull loads it`, async ({
      page,
      site,
    }) => {
      await openApp(page, '/home');
      await expectWholeIssue(page);
      await site.fault({ match: postPath(34309), method: 'GET', ...rule });
      await site.clearRequests();
      await pullToRefresh(home(page));
      await requested(site, postPath(34309));
      await expectRefresherAtRest(home(page));
      await expectWholeIssue(page);
      await expectMenuWorks(page);

      await site.clearFaults();
      await site.clearRequests();
      await pullToRefresh(home(page));
      await site.waitForRequests((log) => homeLoadRequests(log).length === 12);
      await expectRefresherAtRest(home(page));
      await expectWholeIssue(page);
    });
  }

  test('delayed 10 s › first load: the spinner shows, menu and tabs work meanwhile, and the late answer fills the issue', async ({
    page,
    site,
  }) => {
    test.setTimeout(45_000);
    await site.fault({ match: postPath(5873), method: 'GET', delayMs: 10_000, times: 1 });
    const start = Date.now();
    await openApp(page, '/home');
    await expect(home(page).locator('.loading ion-spinner')).toBeVisible();
    await expectMenuWorks(page);
    await expectTabBarWorks(page);
    await expect(home(page).locator('.loading ion-spinner')).toBeVisible();
    expect(Date.now() - start, 'the checks ran while the answer was still out').toBeLessThan(10_000);

    await expect(cards(page)).toHaveCount(4, { timeout: 15_000 });
    await expectWholeIssue(page);
  });

  test('delayed › pull-to-refresh: the indicator turns until the late answer comes, then ends', async ({
    page,
    site,
  }) => {
    await openApp(page, '/home');
    await expectWholeIssue(page);
    await site.fault({ match: postPath(5873), method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await pullToRefresh(home(page));
    await expect(home(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
    await expectWholeIssue(page);
    await expectRefresherAtRest(home(page));
    await expectWholeIssue(page);
  });
});

/** Opens the home screen and waits until the whole issue is shown. */
async function openHome(page: Page): Promise<void> {
  await openApp(page, '/home');
  await expect(front(page, 'app-home').locator('section.section')).toHaveCount(SECTIONS.length);
}

const article = (page: Page) => front(page, 'app-post-details');

/** How a reader opens an article from the home screen, by id (a teaser) or by slug (a link in a content card). */
const ARTICLE_ROUTES = [
  {
    screen: 'article by id',
    path: postPath(36200),
    title: /Felix Hartmann als Wotan/,
    open: (page: Page) =>
      front(page, 'app-home').locator('app-post-item', { hasText: 'Felix Hartmann' }).locator('a').click(),
  },
  {
    screen: 'article by slug',
    path: slugPath('choreografin-mireille-dupont-im-portraet'),
    title: /Mireille Dupont/,
    open: (page: Page) =>
      front(page, 'app-home')
        .locator('article.content-card')
        .first()
        .getByRole('link', { name: 'die Choreografin Mireille Dupont' })
        .click(),
  },
];

for (const route of ARTICLE_ROUTES) {
  test.describe(route.screen, () => {
    for (const { name, rule } of FAULTS) {
      test(`${name} › "${ARTICLE_FAILURE}", and opening it again once the site is back shows the article`, async ({
        page,
        site,
      }) => {
        await openHome(page);
        await site.fault({ match: route.path, method: 'GET', ...rule });
        await route.open(page);
        await expect(article(page).getByText(ARTICLE_FAILURE)).toBeVisible();
        await expect(article(page).locator('ion-spinner')).toHaveCount(0);
        await expectMenuWorks(page);
        await expectTabBarWorks(page);

        await site.clearFaults();
        await article(page).getByRole('button', { name: 'Zurück' }).click();
        await expect(front(page, 'app-home')).toBeVisible();
        await route.open(page);
        await expect(article(page).locator('h1')).toHaveText(route.title);
        await expect(article(page).getByText(ARTICLE_FAILURE)).toHaveCount(0);
      });
    }

    test('delayed › the spinner shows, the menu works meanwhile, and the late answer shows the article', async ({
      page,
      site,
    }) => {
      await openHome(page);
      await site.fault({ match: route.path, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
      await route.open(page);
      await expect(article(page).locator('ion-spinner')).toBeVisible();
      await expectMenuWorks(page);
      await expect(article(page).locator('h1')).toHaveText(route.title);
    });

    test('delayed › leaving before the answer comes drops it and keeps the screen the reader went to', async ({
      page,
      site,
    }) => {
      await openHome(page);
      await site.fault({ match: route.path, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
      const late = answered(page, route.path);
      await route.open(page);
      await expect(article(page).locator('ion-spinner')).toBeVisible();
      await article(page).getByRole('button', { name: 'Zurück' }).click();
      await expect(front(page, 'app-home')).toBeVisible();
      await late;
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/home$/);
      await expect(front(page, 'app-home').locator('section.section')).toHaveCount(SECTIONS.length);
    });
  });
}

test.describe('site page', () => {
  const PAGE_PATH = '/wp-json/wp/v2/pages/2?_embed';
  const sitePage = (page: Page) => front(page, 'app-page-details');

  for (const { name, rule } of FAULTS) {
    test(`${name} › the spinner stays until a return after the site is back shows the page; a later failed return keeps it`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: PAGE_PATH, method: 'GET', ...rule });
      await openApp(page, '/pages/2');
      await requested(site, PAGE_PATH);
      await expect(sitePage(page).locator('.loading ion-spinner')).toBeVisible();
      await expectMenuWorks(page);

      await site.clearFaults();
      await expectTabBarWorks(page);
      await expect(sitePage(page).locator('h1')).toHaveText('Über uns');

      await site.fault({ match: PAGE_PATH, method: 'GET', ...rule });
      await site.clearRequests();
      await expectTabBarWorks(page);
      await requested(site, PAGE_PATH);
      await page.waitForTimeout(300);
      await expect(sitePage(page).locator('h1')).toHaveText('Über uns');
      await expect(sitePage(page).locator('.content')).toContainText('QUAVI! das Magazin berichtet seit 2016');
    });
  }

  test('delayed › the spinner shows, the menu works meanwhile, and the late answer shows the page', async ({
    page,
    site,
  }) => {
    await site.fault({ match: PAGE_PATH, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await openApp(page, '/pages/2');
    await expect(sitePage(page).locator('.loading ion-spinner')).toBeVisible();
    await expectMenuWorks(page);
    await expect(sitePage(page).locator('h1')).toHaveText('Über uns');
  });
});

test.describe('related list', () => {
  const RELATED_PATH = `${POSTS}&page=1&exclude=2`;
  const related = (page: Page) => front(page, 'app-page-details').locator('app-related-posts');

  for (const { name, rule } of FAULTS) {
    test(`${name} › the header without rows under the page, and the page opened again lists the articles`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: RELATED_PATH, method: 'GET', ...rule });
      await openApp(page, '/pages/2');
      await expect(front(page, 'app-page-details').locator('h1')).toHaveText('Über uns');
      await requested(site, RELATED_PATH);
      await page.waitForTimeout(300);
      await expect(related(page).locator('ion-list-header')).toHaveText('Ähnliche Artikel');
      await expect(related(page).locator('ion-item')).toHaveCount(0);
      await expectMenuWorks(page);

      await site.clearFaults();
      await openApp(page, '/pages/2');
      await expect(related(page).locator('ion-item').first()).toBeVisible();
    });
  }

  test('delayed › the page shows at once and the rows follow with the late answer', async ({ page, site }) => {
    await site.fault({ match: RELATED_PATH, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await openApp(page, '/pages/2');
    await expect(front(page, 'app-page-details').locator('h1')).toHaveText('Über uns');
    await expect(related(page).locator('ion-item')).toHaveCount(0);
    await expect(related(page).locator('ion-item').first()).toBeVisible();
  });
});

test.describe('categories overview', () => {
  const CATEGORIES_REQUEST =
    '/wp-json/wp/v2/categories?_embed&per_page=18&include=124,125,126,128,139,140,141&orderby=include';
  const pictureRequest = (id: number) => `${POSTS}&categories=${id}&per_page=1`;
  const overview = (page: Page) => front(page, 'app-categories');
  const cards = (page: Page) => overview(page).locator('ion-card');

  for (const { name, rule } of FAULTS) {
    test(`${name} › category request: "${OVERVIEW_FAILURE}" and "Erneut versuchen", which shows the cards once the site is back`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: CATEGORIES_REQUEST, method: 'GET', ...rule });
      await openApp(page, '/categories');
      await expect(overview(page).getByText(OVERVIEW_FAILURE)).toBeVisible();
      await expect(overview(page).locator('ion-spinner')).toHaveCount(0);
      await expectMenuWorks(page);
      await expectTabBarWorks(page);

      await site.clearFaults();
      await overview(page).getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(cards(page)).toHaveCount(7);
      await expect(overview(page).getByText(OVERVIEW_FAILURE)).toHaveCount(0);
    });

    test(`${name} › one picture request: that card stays without a picture and still opens its category`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: pictureRequest(124), method: 'GET', ...rule });
      await openApp(page, '/categories');
      await expect(cards(page)).toHaveCount(7);
      await expect(cards(page).nth(1).locator('img')).toBeVisible();
      await requested(site, pictureRequest(124));
      await page.waitForTimeout(300);
      await expect(cards(page).nth(0).locator('img')).toHaveCount(0);
      await cards(page).nth(0).click();
      await expect(front(page, 'app-category-details').locator('ion-title')).toHaveText('Menschen');
    });
  }

  test('delayed › the spinner shows, tabs work meanwhile, and the late answer shows the cards', async ({
    page,
    site,
  }) => {
    await site.fault({ match: CATEGORIES_REQUEST, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await openApp(page, '/categories');
    await expect(overview(page).locator('ion-spinner')).toBeVisible();
    await expectTabBarWorks(page);
    await expect(cards(page)).toHaveCount(7);
  });
});

test.describe('category list', () => {
  const postsPage = (id: number, page: number) => `${POSTS}&page=${page}&categories=${id}`;
  const list = (page: Page) => front(page, 'app-category-details');
  const teasers = (page: Page) => list(page).locator('app-post-item');
  const loadingMore = (page: Page) => list(page).getByText('Lade weitere Beiträge...');

  /** Opens the overview and from there the category, as a reader does. */
  async function openFromOverview(page: Page, name: string): Promise<void> {
    const card = front(page, 'app-categories').locator('ion-card', { hasText: name });
    await card.click();
    await expect(list(page)).toBeVisible();
  }

  async function backToOverview(page: Page): Promise<void> {
    await list(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(front(page, 'app-categories')).toBeVisible();
  }

  for (const { name, rule } of FAULTS) {
    test(`${name} › category request: "${CATEGORY_FAILURE}", and opening it again once the site is back lists its posts`, async ({
      page,
      site,
    }) => {
      await openApp(page, '/categories');
      await site.fault({ match: '/wp-json/wp/v2/categories/128', method: 'GET', ...rule });
      await openFromOverview(page, 'News');
      await expect(list(page).getByText(CATEGORY_FAILURE)).toBeVisible();
      await expect(list(page).locator('ion-title')).toHaveText('');
      await expect(list(page).locator('ion-spinner')).toHaveCount(0);
      await expectMenuWorks(page);
      await expectTabBarWorks(page);

      await site.clearFaults();
      await backToOverview(page);
      await openFromOverview(page, 'News');
      await expect(teasers(page)).toHaveCount(8);
    });

    test(`${name} › first page: "${CATEGORY_POSTS_FAILURE}" and "Erneut versuchen", which lists the posts once the site is back`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: postsPage(128, 1), method: 'GET', ...rule });
      await openApp(page, '/categories/128');
      await expect(list(page).locator('ion-title')).toHaveText('News');
      await expect(list(page).getByText(CATEGORY_POSTS_FAILURE)).toBeVisible();
      await expect(list(page).locator('ion-spinner')).toHaveCount(0);
      await expectMenuWorks(page);

      await site.clearFaults();
      await list(page).getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(teasers(page)).toHaveCount(8);
    });
  }

  const FURTHER_PAGE_FAULTS = FAULTS.map((fault) => ({ ...fault, endsList: fault.name === 'unreachable' }));
  for (const { name, rule, endsList } of FURTHER_PAGE_FAULTS) {
    const outcome = endsList
      ? 'the list ends with its ten teasers, and the category opened again loads further pages'
      : 'the spinner ends with the ten teasers kept, and scrolling again once the site is back appends the page';
    test(`${name} › further page: ${outcome}`, async ({ page, site }) => {
      await openApp(page, '/categories');
      await openFromOverview(page, 'Themen');
      await expect(teasers(page)).toHaveCount(10);
      await site.fault({ match: postsPage(125, 2), method: 'GET', ...rule });
      await scrollToEnd(list(page));
      await requested(site, postsPage(125, 2));
      await expect(loadingMore(page)).toBeHidden();
      await expect(teasers(page)).toHaveCount(10);
      await expectMenuWorks(page);

      await site.clearFaults();
      if (endsList) {
        await expect.poll(() => list(page).locator('ion-infinite-scroll').evaluate(isDisabled)).toBe(true);
        await backToOverview(page);
        await openFromOverview(page, 'Themen');
        await expect(teasers(page)).toHaveCount(10);
      } else {
        await scrollBy(list(page), -300);
      }
      await scrollToEnd(list(page));
      await expect(teasers(page)).toHaveCount(20);
    });
  }

  test('delayed › first page: leaving before the answer comes drops it, and the category opened again lists its posts', async ({
    page,
    site,
  }) => {
    await openApp(page, '/categories');
    await site.fault({ match: postsPage(125, 1), method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    const late = answered(page, postsPage(125, 1));
    await openFromOverview(page, 'Themen');
    await expect(list(page).locator('ion-spinner')).toBeVisible();
    await backToOverview(page);
    await late;
    await page.waitForTimeout(300);
    await expect(front(page, 'app-categories')).toBeVisible();
    await openFromOverview(page, 'Themen');
    await expect(teasers(page)).toHaveCount(10);
  });

  test('delayed › further page: the spinner turns, the menu works meanwhile, and the late page is appended', async ({
    page,
    site,
  }) => {
    await openApp(page, '/categories/125');
    await expect(teasers(page)).toHaveCount(10);
    await site.fault({ match: postsPage(125, 2), method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await scrollToEnd(list(page));
    await expect(loadingMore(page)).toBeVisible();
    await expectMenuWorks(page);
    await expect(teasers(page)).toHaveCount(20);
    await expect(loadingMore(page)).toBeHidden();
  });
});

function isDisabled(element: Element): boolean {
  return (element as unknown as { disabled: boolean }).disabled;
}

test.describe('search', () => {
  const SEARCH = '/wp-json/wp/v2/posts?search=';
  const CATEGORIES_REQUEST = '/wp-json/wp/v2/categories?_embed&per_page=100&exclude=1,129,138,142';
  const searchRequest = (term: string) => `${SEARCH}${term}&per_page=10&page=1`;
  const screen = (page: Page) => front(page, 'app-search');
  const field = (page: Page) => screen(page).locator('ion-searchbar input');
  const rows = (page: Page) => screen(page).locator('.result');
  const slides = (page: Page) => screen(page).locator('swiper-slide');
  const categoriesHeading = (page: Page) => screen(page).getByRole('heading', { name: 'Rubriken' });

  async function hits(term: string): Promise<number> {
    return (await siteGet<SitePost[]>(searchRequest(term))).body.length;
  }

  /** Searches for a term and empties the field again: the carousel and the category list are made anew. */
  async function searchAndClear(page: Page, term: string): Promise<void> {
    await field(page).fill(term);
    await expect(rows(page)).toHaveCount(await hits(term));
    await screen(page).locator('ion-searchbar .searchbar-clear-button').click();
    await expect(rows(page)).toHaveCount(0);
  }

  for (const { name, rule } of FAULTS) {
    test(`${name} › search request: the carousel or the earlier results stay, and the next report once the site is back shows the hits`, async ({
      page,
      site,
    }) => {
      const wagner = await hits('Wagner');
      const tosca = await hits('Tosca');
      await openApp(page, '/search');
      await expect(slides(page).first()).toBeVisible();
      await site.fault({ match: SEARCH, method: 'GET', ...rule });
      await field(page).fill('Wagner');
      await requested(site, searchRequest('Wagner'));
      await page.waitForTimeout(300);
      await expect(rows(page)).toHaveCount(0);
      await expect(slides(page).first()).toBeVisible();
      await expect(categoriesHeading(page)).toBeVisible();

      await site.clearFaults();
      await field(page).fill('Wagne');
      await field(page).fill('Wagner');
      await expect(rows(page)).toHaveCount(wagner);

      await site.fault({ match: SEARCH, method: 'GET', ...rule });
      await field(page).fill('Tosca');
      await requested(site, searchRequest('Tosca'));
      await page.waitForTimeout(300);
      await expect(rows(page)).toHaveCount(wagner);
      await expectMenuWorks(page);

      await site.clearFaults();
      await field(page).fill('Tosc');
      await field(page).fill('Tosca');
      await expect(rows(page)).toHaveCount(tosca);
    });

    test(`${name} › newest posts: a carousel without slides beside the category list, filled when the field is emptied again`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: POSTS, method: 'GET', ...rule });
      await openApp(page, '/search');
      await expect(categoriesHeading(page)).toBeVisible();
      await requested(site, POSTS);
      await page.waitForTimeout(300);
      await expect(slides(page)).toHaveCount(0);
      await expectMenuWorks(page);
      await expectTabBarWorks(page);

      await site.clearFaults();
      await searchAndClear(page, 'Wagner');
      await expect(slides(page).first()).toBeVisible();
    });

    test(`${name} › category list: hidden beside the carousel, shown when the field is emptied again`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: CATEGORIES_REQUEST, method: 'GET', ...rule });
      await openApp(page, '/search');
      await expect(slides(page).first()).toBeVisible();
      await requested(site, CATEGORIES_REQUEST);
      await page.waitForTimeout(300);
      await expect(categoriesHeading(page)).toHaveCount(0);
      await expectMenuWorks(page);

      await site.clearFaults();
      await searchAndClear(page, 'Wagner');
      await expect(categoriesHeading(page)).toBeVisible();
    });
  }

  test('delayed › search request: a late answer for a term no longer in the field is dropped', async ({
    page,
    site,
  }) => {
    const tosca = await hits('Tosca');
    await openApp(page, '/search');
    await site.fault({ match: searchRequest('Wagner'), method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    const late = answered(page, searchRequest('Wagner'));
    await field(page).fill('Wagner');
    await requested(site, searchRequest('Wagner'));
    await field(page).fill('Tosca');
    await expect(rows(page)).toHaveCount(tosca);
    await late;
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(tosca);
    await expect(field(page)).toHaveValue('Tosca');
  });

  test('delayed › newest posts: the category list shows at once and the slides follow with the late answer', async ({
    page,
    site,
  }) => {
    await site.fault({ match: POSTS, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await openApp(page, '/search');
    await expect(categoriesHeading(page)).toBeVisible();
    await expect(slides(page)).toHaveCount(0);
    await expectMenuWorks(page);
    await expect(slides(page).first()).toBeVisible();
  });
});

test.describe('ePaper', () => {
  const epaper = (page: Page) => front(page, 'app-e-paper');
  const covers = (page: Page) => epaper(page).locator('.cover img');

  for (const { name, rule } of FAULTS) {
    test(`${name} › first load: "${EPAPER_FAILURE}" and "Erneut versuchen", which shows the covers once the site is back`, async ({
      page,
      site,
      loginBeforeStart,
    }) => {
      await site.fault({ match: DOWNLOADS_PATH, method: 'GET', ...rule });
      await loginBeforeStart('abonnent');
      await openApp(page, '/e-paper');
      await expect(epaper(page).getByText(EPAPER_FAILURE)).toBeVisible();
      await expect(epaper(page).locator('.loading')).toHaveCount(0);
      await expectMenuWorks(page);
      await expectTabBarWorks(page);

      await site.clearFaults();
      await epaper(page).getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(covers(page)).toHaveCount(3);
      await expect(epaper(page).getByText(EPAPER_FAILURE)).toHaveCount(0);
    });

    test(`${name} › pull-to-refresh: the indicator ends, the covers stay beside the failure text, and the next pull clears it`, async ({
      page,
      site,
      loginBeforeStart,
    }) => {
      await loginBeforeStart('abonnent');
      await openApp(page, '/e-paper');
      await expect(covers(page)).toHaveCount(3);
      await site.fault({ match: DOWNLOADS_PATH, method: 'GET', ...rule });
      await site.clearRequests();
      await pullToRefresh(epaper(page));
      await requested(site, DOWNLOADS_PATH);
      await expectRefresherAtRest(epaper(page));
      await expect(epaper(page).getByText(EPAPER_FAILURE)).toBeVisible();
      await expect(covers(page)).toHaveCount(3);
      await expectMenuWorks(page);

      await site.clearFaults();
      await site.clearRequests();
      await pullToRefresh(epaper(page));
      await requested(site, DOWNLOADS_PATH);
      await expectRefresherAtRest(epaper(page));
      await expect(epaper(page).getByText(EPAPER_FAILURE)).toHaveCount(0);
      await expect(covers(page)).toHaveCount(3);
    });
  }

  test('delayed › the spinner shows, tabs work meanwhile, and the late answer shows the covers', async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    await site.fault({ match: DOWNLOADS_PATH, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await loginBeforeStart('abonnent');
    await openApp(page, '/e-paper');
    await expect(epaper(page).locator('.loading ion-spinner')).toBeVisible();
    await expectTabBarWorks(page);
    await expect(covers(page)).toHaveCount(3);
  });

  test('delayed › pull-to-refresh: the indicator turns until the late answer comes, then ends', async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    await loginBeforeStart('abonnent');
    await openApp(page, '/e-paper');
    await expect(covers(page)).toHaveCount(3);
    await site.fault({ match: DOWNLOADS_PATH, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await pullToRefresh(epaper(page));
    await expect(epaper(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
    await expect(covers(page)).toHaveCount(3);
    await expectRefresherAtRest(epaper(page));
    await expect(covers(page)).toHaveCount(3);
  });
});

test.describe('shop', () => {
  const SHOP_TEXT_PATH = '/wp-json/wp/v2/posts/30544?_embed';
  const shop = (page: Page) => front(page, 'app-shop');

  for (const { name, rule } of FAULTS) {
    test(`${name} › an empty body without spinner or message, and the screen opened again shows the text`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: SHOP_TEXT_PATH, method: 'GET', ...rule });
      await openApp(page, '/shop');
      await requested(site, SHOP_TEXT_PATH);
      await page.waitForTimeout(300);
      await expect(shop(page).locator('ion-content app-html-view')).toBeEmpty();
      await expect(shop(page).locator('ion-spinner')).toHaveCount(0);
      await expect(shop(page).locator('ion-content')).not.toContainText('fehlgeschlagen');
      await expectMenuWorks(page);
      await expectTabBarWorks(page);

      await site.clearFaults();
      await openApp(page, '/shop');
      await expect(shop(page).getByRole('heading', { name: 'Das Heft' })).toBeVisible();
    });
  }

  test('delayed › the body stays empty, the menu works meanwhile, and the late answer shows the text', async ({
    page,
    site,
  }) => {
    await site.fault({ match: SHOP_TEXT_PATH, method: 'GET', delayMs: SHORT_DELAY_MS, times: 1 });
    await openApp(page, '/shop');
    await expect(shop(page).locator('ion-content app-html-view')).toBeEmpty();
    await expectMenuWorks(page);
    await expect(shop(page).getByRole('heading', { name: 'Das Heft' })).toBeVisible();
  });
});
