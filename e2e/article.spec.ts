/*
 * Tests the article screen, the site page screen and the related list below a site page. Besides
 * the visible content, the tests read the site's request log to check which address was asked for,
 * how often, and whether a token went along. Login changes are the hard part: logging in or out
 * while an article is open has to reload it, and held answers and one-time faults fix the order of
 * events. Checks that something was not sent wait until the site's log is quiet.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { windowOpenedBy } from './support/window';
import { REJECTED_TOKEN, gets, postPath, slugPath } from './reading-helpers';
import { expectSiteLoggedOut, logInOnScreen, logOutOnAccountScreen } from './support/login';
import { SITE_URL } from './ports';
import type { LoggedRequest } from './site-control';
import { POSTS } from './categories-helpers';
import { post } from '../src/app/testing/site-records';

const article = (page: Page) => front(page, 'app-post-details');
const sitePage = (page: Page) => front(page, 'app-page-details');
const FAILURE = 'Das Laden des Beitrags ist fehlgeschlagen.';
/** A portrait behind the paywall: only readers with paywall access get its body. */
const PAYWALLED = 36242;

/**
 * The paths include the query, as in `/wp-json/wp/v2/pages/2?_embed`, so an exact comparison needs
 * the full text.
 */
const pathsOf = (requests: LoggedRequest[]) => gets(requests).map((request) => request.path);
const countOf = (requests: LoggedRequest[], path: string) => pathsOf(requests).filter((p) => p === path).length;

test.describe('the article screen', () => {
  test('fetches a numeric id by id and shows title, meta line, image and body', async ({ page, site }) => {
    await openApp(page, '/posts/5873');
    await expect(article(page).locator('h1')).toHaveText('Editorial: Ein Winter voller Stimmen');
    // The `\s*` parts allow for white space between the pieces of the line, while the two anchors
    // rule out any further text.
    await expect(article(page).locator('.meta')).toHaveText(
      /^\s*Von Miriam Leitner\s*—\s*2\. März 2017\s*in\s*Content\s*$/,
    );
    await expect(article(page).locator('.meta strong')).toHaveText(['Miriam Leitner', 'Content']);
    await expect(article(page).locator('img.featured')).toHaveAttribute('src', /\/wp-content\/uploads\//);
    const body = article(page).locator('app-html-view.body');
    await expect(body).toContainText('Liebe Leserinnen und Leser');
    // This is the size without a stored scale. The font size test below stores 1.25 and expects 16
    // × 1.25 = 20px.
    await expect(body).toHaveCSS('font-size', '16px');
    await expect(article(page).locator('ion-header ion-title')).toHaveText('QUAVI!');
    await expect(article(page).getByRole('button', { name: 'Zurück' })).toBeVisible();
    expect(pathsOf(await site.requests())).toContain(postPath(5873));
  });

  test('fetches any other text by slug', async ({ page, site }) => {
    await openApp(page, '/posts/editorial');
    await expect(article(page).locator('h1')).toHaveText('Editorial: Ein Winter voller Stimmen');
    const paths = pathsOf(await site.requests());
    expect(paths).toContain(slugPath('editorial'));
    // Finding the slug request is not enough: a request by id sent before it would go unnoticed
    // without this check.
    expect(paths).not.toContain(postPath('editorial'));
  });

  test('takes an id beyond the exact whole numbers for a slug, never asking for another post', async ({
    page,
    site,
  }) => {
    // The value lies above `Number.MAX_SAFE_INTEGER` (9007199254740991). Read as a number it would
    // be rounded to 123456789012345680000, which is a different id.
    await openApp(page, '/posts/123456789012345678901');
    await expect(article(page).getByText(FAILURE)).toBeVisible();
    // That no request by id was sent can be judged only after the traffic has settled, hence
    // `waitForQuiet` and not the log as it stands.
    const paths = pathsOf(await site.waitForQuiet());
    expect(paths).toContain(slugPath('123456789012345678901'));
    expect(paths.filter((path) => path.startsWith('/wp-json/wp/v2/posts/'))).toEqual([]);
  });

  test('shows the body at the reader\u2019s font size', async ({ page, storeBeforeStart }) => {
    await storeBeforeStart({ 'font-scale': '1.25' });
    await openApp(page, '/posts/5873');
    await expect(article(page).locator('app-html-view.body')).toHaveCSS('font-size', '20px');
  });

  // Each title is opened once by id and once by slug. The meta line is missing by id and present
  // by slug, so the way the address names the post decides, not its title.
  const metaCases = [
    { path: '/posts/358', title: 'Impressum', meta: false },
    { path: '/posts/6405', title: 'Datenschutz', meta: false },
    { path: '/posts/impressum', title: 'Impressum', meta: true },
    { path: '/posts/datenschutz', title: 'Datenschutz', meta: true },
  ];
  for (const { path, title, meta } of metaCases) {
    test(`${path} ${meta ? 'shows' : 'shows no'} meta line`, async ({ page }) => {
      await openApp(page, path);
      // The heading has to be awaited first: on a screen that is still loading, the expected count
      // of 0 meta lines would pass too early.
      await expect(article(page).locator('h1')).toHaveText(title);
      await expect(article(page).locator('.meta')).toHaveCount(meta ? 1 : 0);
    });
  }

  test('an article without image shows none', async ({ page }) => {
    await openApp(page, '/posts/3460');
    await expect(article(page).locator('h1')).toHaveText(/Aus der Redaktion/);
    await expect(article(page).locator('img.featured')).toHaveCount(0);
  });

  // One address is numeric and the other is a slug, so both ways of fetching are seen to end in
  // the failure text, with no spinner left turning.
  for (const path of ['/posts/999999', '/posts/gibt-es-nicht']) {
    test(`${path}, which the site does not have, shows the failure text`, async ({ page }) => {
      await openApp(page, path);
      await expect(article(page).getByText(FAILURE)).toBeVisible();
      await expect(article(page).locator('ion-spinner')).toHaveCount(0);
    });
  }

  test('an answer without category names counts as failed', async ({ page, site }) => {
    // The status is 200 and the title and content are there; the category names alone are left
    // out. The screen has to treat this as a failure in spite of the status.
    await site.fault({
      match: postPath(5873),
      method: 'GET',
      status: 200,
      body: { id: 5873, date: '2017-03-02T10:00:00', title: { rendered: 'X' }, content: { rendered: '' } },
    });
    await openApp(page, '/posts/5873');
    await expect(article(page).getByText(FAILURE)).toBeVisible();
  });
});

test.describe('an article behind the paywall', () => {
  test('shows the excerpt, the hint with the shop link and the way to the login', async ({ page }) => {
    await openApp(page, `/posts/${PAYWALLED}`);
    await expect(article(page).locator('h1')).toHaveText(/Elena Marković/);
    await expect(article(page).locator('app-html-view.body')).toHaveCount(0);
    await expect(article(page).locator('app-html-view.excerpt')).toContainText('Elena Marković');
    const hint = article(page).locator('app-hint');
    await expect(hint.locator('.hint-title')).toHaveText('Jetzt lesen');
    // Reads `textContent` directly because `toHaveText` would normalize white space, and here the
    // leading and trailing spaces are part of the expected text.
    expect(await hint.locator('p').first().textContent()).toBe(
      ' Wenn Sie in unserem Shop die aktuelle Ausgabe bestellt oder ein Abo abgeschlossen haben, können Sie unser komplettes Onlineangebot lesen. ',
    );
    const shopLink = hint.getByRole('link', { name: 'in unserem Shop' });
    await expect(shopLink).toHaveAttribute('href', `${SITE_URL}/shop/`);

    const { popup: shop } = await windowOpenedBy(page, () => shopLink.click());
    await expectSiteLoggedOut(shop);
    expect(shop.url()).toBe(`${SITE_URL}/shop/`);
    // The shop opened in a window of its own, so the article has to be where it was, ready for the
    // login button below.
    await expect(page).toHaveURL(new RegExp(`/posts/${PAYWALLED}$`));

    await hint.getByRole('button', { name: 'Zum Login →' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('reloads after a log-in as abonnent and shows the body, sent with the token', async ({ page, site }) => {
    // Opening the article logged out makes the first of the two loads that are counted at the end.
    await openApp(page, `/posts/${PAYWALLED}`);
    await article(page).getByRole('button', { name: 'Zum Login →' }).click();
    await logInOnScreen(page, 'abonnent');
    await expect(page).toHaveURL(new RegExp(`/posts/${PAYWALLED}$`));
    await expect(article(page).locator('app-html-view.body')).toBeVisible();
    await expect(article(page).locator('app-hint')).toHaveCount(0);

    // Logged out; then, once the user with its roles is stored, logged in with full access: the screen waits for
    // the user instead of loading with the least access in between.
    const loads = gets(await site.waitForQuiet()).filter((request) => request.path === postPath(PAYWALLED));
    // Comparing the whole list also fixes the number of loads. A load sent after the login but
    // before the roles are known would add a third pair and fail here.
    expect(loads.map((r) => [r.authorization !== null, r['x-cache-variant']])).toEqual([
      [false, 'a'],
      [true, 'A'],
    ]);
    // The pairs above tell only that a header was sent; this checks its form, the scheme followed
    // by a token without spaces.
    expect(loads[1]?.authorization).toMatch(/^Bearer \S+$/);
  });

  test('logged in without access, the hint keeps the shop paragraph and offers no login; after "Abmelden" it does', async ({
    page,
    loginBeforeStart,
  }) => {
    await loginBeforeStart('leserin');
    await openApp(page, `/posts/${PAYWALLED}`);
    const hint = article(page).locator('app-hint');
    expect(await hint.locator('p').first().textContent()).toBe(
      ' Wenn Sie in unserem Shop die aktuelle Ausgabe bestellt oder ein Abo abgeschlossen haben, können Sie unser komplettes Onlineangebot lesen. ',
    );
    // The way to the shop is a link and does not count here, so zero buttons means that the login
    // is not offered.
    await expect(hint.getByRole('button')).toHaveCount(0);

    await logOutOnAccountScreen(page);
    await openApp(page, `/posts/${PAYWALLED}`);
    await expect(article(page).locator('app-hint').getByRole('button', { name: 'Zum Login →' })).toBeVisible();
  });

  test('back from the login with a slow user fetch, the reader sees the loading indicator, then the body', async ({
    page,
    holdAnswers,
  }) => {
    await openApp(page, `/posts/${PAYWALLED}`);
    await article(page).getByRole('button', { name: 'Zum Login →' }).click();
    await expect(front(page, 'app-login')).toBeVisible();
    // The article screen stays in the page beneath the login. Its hint has to be hidden before the
    // watcher below starts, or "hint" would be the first state recorded.
    await expect(article(page).locator('app-hint')).toBeHidden();
    // Held before the reader logs in, so the time between the login and the arrival of the user
    // lasts long enough to be watched.
    const userFetch = await holdAnswers({ url: '/wp-json/wp/v2/users/me', method: 'POST' });
    // Every frame from here on: what the article screen shows, where the reader can see it.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The list hangs on `window` because code run by `page.evaluate` shares no variables with
      // the test; the second `evaluate` at the end reads it from there. The cast is needed since
      // `Window` has no such property.
      (window as unknown as { articleStates: string[] }).articleStates = seen;
      // An element may exist in a screen that is not displayed. `checkVisibility` is false for an
      // element under a `display: none` ancestor, so mere presence in the page does not count.
      const visible = (selector: string) =>
        Array.from(document.querySelectorAll(`app-post-details ${selector}`)).some((element) =>
          element.checkVisibility(),
        );
      const look = () => {
        // The hint is asked for first, so a frame that shows it beside the body or the spinner is
        // still recorded as "hint". A frame with none of the three gives undefined and leaves no
        // entry.
        const state = visible('app-hint')
          ? 'hint'
          : visible('app-html-view.body p')
            ? 'body'
            : visible('.loading ion-spinner')
              ? 'loading'
              : undefined;
        // Records changes, not frames: loading, loading, body becomes loading, body.
        if (state && seen.at(-1) !== state) seen.push(state);
        // Looks again in the next frame until the body shows, then stops. This catches a hint that
        // flashes up briefly, which the polling of `expect` could miss.
        if (state !== 'body') requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await logInOnScreen(page, 'abonnent');
    await userFetch.arrived();
    await expect(article(page).locator('.loading ion-spinner')).toBeVisible();
    await userFetch.release();
    await expect(article(page).locator('app-html-view.body')).toBeVisible();
    // A hint shown between the login and the body would add an entry, for example loading, hint,
    // body, and fail the comparison.
    expect(await page.evaluate(() => (window as unknown as { articleStates: string[] }).articleStates)).toEqual([
      'loading',
      'body',
    ]);
  });

  test('reloads after a log-in as leserin and still shows the hint', async ({ page, site }) => {
    await openApp(page, `/posts/${PAYWALLED}`);
    await article(page).getByRole('button', { name: 'Zum Login →' }).click();
    await logInOnScreen(page, 'leserin');
    await expect(page).toHaveURL(new RegExp(`/posts/${PAYWALLED}$`));
    // The hint is the same before and after this login, so the checks below could pass on the old
    // state. Waiting for the user request first makes sure that the login has got that far.
    await site.waitForRequests((log) =>
      log.some((r) => r.method === 'POST' && r.path.startsWith('/wp-json/wp/v2/users/me')),
    );
    await expect(article(page).locator('app-hint .hint-title')).toHaveText('Jetzt lesen');
    await expect(article(page).locator('app-html-view.body')).toHaveCount(0);
    // The login would only lead a logged-in reader away to the home screen; the way to the shop stays.
    await expect(article(page).locator('app-hint').getByRole('link', { name: 'in unserem Shop' })).toBeVisible();
    await expect(article(page).locator('app-hint').getByRole('button', { name: 'Zum Login →' })).toHaveCount(0);
    const loads = gets(await site.waitForQuiet()).filter((request) => request.path === postPath(PAYWALLED));
    // Two loads are expected, the first without a token and the second with one: the login causes
    // a reload even though this reader gets no more to read.
    expect(loads.map((r) => r.authorization !== null)).toEqual([false, true]);
  });
});

test.describe('the login state while an article is open', () => {
  test('a token the site rejects signs out, and the reload that follows shows the article, not the failure', async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    await loginBeforeStart('leserin');
    // Limited to one answer, so the token is refused once and the loads that follow can succeed.
    await site.fault({ match: postPath(5873), method: 'GET', ...REJECTED_TOKEN, times: 1 });
    await openApp(page, '/posts/5873');
    await expect(article(page).locator('h1')).toHaveText('Editorial: Ein Winter voller Stimmen');
    await expect(article(page).getByText(FAILURE)).toHaveCount(0);

    // The refused load goes out once more without the token, and the sign-out reloads the article as well.
    const loads = gets(await site.waitForQuiet()).filter((request) => request.path === postPath(5873));
    // A missing header becomes null, a Bearer header true, and any other scheme would give false.
    // The list therefore shows one load with the token and then two without.
    expect(loads.map((request) => request.authorization?.startsWith('Bearer ') ?? null)).toEqual([true, null, null]);
  });

  test('after a failed load, the reload that a sign-out starts shows the article', async ({
    page,
    site,
    storeBeforeStart,
    holdAnswers,
  }) => {
    // Logged in with the user stored by an earlier run, so that the article loads at once.
    const token = await site.token(ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    // Asked for with the token just obtained, so the stored user and the stored token belong to
    // the same account.
    const user = await fetch(`${SITE_URL}/wp-json/wp/v2/users/me`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    }).then((answer) => answer.json() as Promise<unknown>);
    await storeBeforeStart({ 'auth-token': JSON.stringify(token), 'auth-user': JSON.stringify(user) });
    // Makes the first load fail once; the reload that the sign-out starts then gets the article.
    await site.fault({ match: postPath(5873), method: 'GET', status: 500, times: 1 });
    // The user refresh at start learns late that the token is no longer good: the site signs the reader out.
    await site.fault({
      match: '/wp-json/wp/v2/users/me',
      method: 'POST',
      status: 401,
      body: { code: 'rest_not_logged_in', message: 'You are not currently logged in.', data: { status: 401 } },
      times: 1,
    });
    // Holding the 401 back fixes the order: the load fails first, and the sign-out comes after the
    // failure text was seen. Without the hold, the sign-out could reload the article before that
    // text ever showed.
    const userRefresh = await holdAnswers({ url: '/wp-json/wp/v2/users/me', method: 'POST' });
    await openApp(page, '/posts/5873');
    await userRefresh.arrived();
    await expect(article(page).getByText(FAILURE)).toBeVisible();
    await userRefresh.release();

    await expect(article(page).locator('h1')).toHaveText('Editorial: Ein Winter voller Stimmen');
    await expect(article(page).getByText(FAILURE)).toHaveCount(0);
    // The failed load and the reload make two; a larger number would mean that the sign-out
    // reloaded more than once.
    expect(countOf(await site.requests(), postPath(5873))).toBe(2);
  });

  test('a second sign-out while logged out does not reload it', async ({ page, site, loginBeforeStart }) => {
    await loginBeforeStart('leserin');
    await site.fault({ match: postPath(5873), method: 'GET', ...REJECTED_TOKEN, times: 1 });
    await openApp(page, '/posts/5873');
    // The refused load, its repetition without the token, and the reload that the sign-out starts.
    await site.waitForRequests((log) => countOf(log, postPath(5873)) === 3);
    await expect(article(page).locator('h1')).toHaveText('Editorial: Ein Winter voller Stimmen');

    // The next article's request is refused too: a further sign-out notification, still logged out.
    await site.fault({ match: slugPath('la-traviata-in-wien'), method: 'GET', ...REJECTED_TOKEN, times: 1 });
    // Opens the second article from a link in the first, so the first one stays in the history and
    // can be returned to below.
    await article(page)
      .getByRole('link', { name: /Traviata/ })
      .click();
    await expect(article(page).getByText(FAILURE)).toBeVisible();
    // The count stays at 3: the first article is already shown logged out, so another sign-out
    // gives it nothing to reload.
    expect(countOf(await site.waitForQuiet(), postPath(5873))).toBe(3);

    await article(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(article(page).locator('h1')).toHaveText('Editorial: Ein Winter voller Stimmen');
    // Returning to the first article must not load it again either; it shows the content it
    // already has.
    expect(countOf(await site.requests(), postPath(5873))).toBe(3);
  });
});

test.describe('the site page screen', () => {
  test('shows the page with its details and asks once for related articles of no category, without itself', async ({
    page,
    site,
  }) => {
    await openApp(page, '/pages/2');
    const screen = sitePage(page);
    await expect(screen.locator('h1')).toHaveText('Über uns');
    await expect(screen.locator('ion-menu-button')).toBeVisible();
    // Opened from its own address, the page offers the menu in place of a way back.
    await expect(screen.getByRole('button', { name: 'Zurück' })).toHaveCount(0);
    await expect(screen.getByText('By Miriam Leitner')).toBeVisible();
    await expect(screen.getByText('Published at Feb. 1, 2016')).toBeVisible();
    await expect(screen.locator('ion-card img')).toHaveAttribute('src', /\/wp-content\/uploads\//);
    await expect(screen.locator('app-related-posts ion-list-header')).toHaveText('Ähnliche Artikel');
    const rows = screen.locator('app-related-posts ion-item');
    await expect(rows.first()).toBeVisible();

    const related = pathsOf(await site.requests()).filter((path) => path.includes('exclude='));
    // A list with one entry proves a single request. Its `exclude=2` is the id of the page itself,
    // and there is no category parameter.
    expect(related).toEqual(['/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia&page=1&exclude=2']);
  });

  test('shows no author line for a page without author', async ({ page }) => {
    await openApp(page, '/pages/77');
    // Waiting for the heading comes first, as a missing author line proves nothing while the page
    // is still loading.
    await expect(sitePage(page).locator('h1')).toHaveText('Mediadaten');
    await expect(sitePage(page).getByText(/^By /)).toHaveCount(0);
  });

  test('loads the page again on every return, keeping the old content meanwhile', async ({
    page,
    site,
    holdAnswers,
  }) => {
    await openApp(page, '/pages/2');
    const screen = sitePage(page);
    await expect(screen.locator('app-related-posts ion-item').first()).toBeVisible();
    // The title is read from the list, so the test does not depend on which related article
    // happens to stand first.
    const title = await screen.locator('app-related-posts ion-item h2').first().textContent();
    await screen.locator('app-related-posts ion-item').first().click();
    await expect(article(page).locator('h1')).toHaveText(title!.trim());

    const reload = await holdAnswers({ url: '/wp-json/wp/v2/pages/2', method: 'GET' });
    // Cleared once the first visit is over and before going back, so that the log then holds what
    // the return causes. The check for `exclude=` at the end relies on this.
    await site.clearRequests();
    await page.goBack();
    await reload.arrived();
    // The answer is still held here, so this heading is the old content. It has to stay visible,
    // without a spinner, until the new answer is let through.
    await expect(screen.locator('h1')).toHaveText('Über uns');
    await expect(screen.locator('ion-spinner')).toHaveCount(0);
    await reload.release();
    await site.waitForRequests((log) => pathsOf(log).includes('/wp-json/wp/v2/pages/2?_embed'));
    await expect(screen.locator('h1')).toHaveText('Über uns');
    // The page itself is fetched again, but its related articles are not: after the log was
    // cleared, no request with `exclude=` may appear.
    expect(pathsOf(await site.requests()).filter((path) => path.includes('exclude='))).toEqual([]);
  });
});

test.describe('the related list of a site page', () => {
  // Has to equal the path the app sends, because it serves both as the match of the faults and as
  // the text looked for in the log.
  const RELATED_PATH = `${POSTS}&page=1&exclude=2`;
  const related = (page: Page) => sitePage(page).locator('app-related-posts');
  // Builds categories with distinct ids and names: names(3) gives 900 to 902, called "Rubrik 0" to
  // "Rubrik 2".
  const names = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: 900 + index, name: `Rubrik ${index}` }));

  // `as const` keeps each entry a pair of a text and a fault; without it the two would merge into
  // one union type and the spread below would not type-check.
  for (const [answer, fault] of [
    ['an empty answer', { status: 200, body: [] }],
    ['a failed request', { status: 500 }],
  ] as const) {
    test(`shows nothing, not its heading alone, after ${answer}`, async ({ page, site }) => {
      await site.fault({ match: RELATED_PATH, method: 'GET', ...fault });
      await openApp(page, '/pages/2');
      await expect(sitePage(page).locator('h1')).toHaveText('Über uns');
      // The list is empty before the answer as well, so the request has to be seen and the traffic
      // to settle before a count of zero says anything.
      await site.waitForRequests((log) => pathsOf(log).includes(RELATED_PATH));
      await site.waitForQuiet();
      await expect(related(page).locator('ion-list-header, ion-item')).toHaveCount(0);
      // Having no heading and no rows is not enough: an element left empty could still take up
      // room through its spacing, so its height has to be 0 too.
      await expect(related(page)).toHaveJSProperty('offsetHeight', 0);
    });
  }

  test('a post without a picture shows no empty box: its text starts where the pictures start', async ({
    page,
    site,
  }) => {
    // The two posts differ in the picture: this one is given an image of the app, the second has
    // none. Both come in one answer, so their rows can be measured side by side.
    const pictured = { ...post({ id: 990401 }), featured_image_url: '/assets/category-default.png' };
    const bare = post({ id: 990402, excerpt: { rendered: '<p>Ohne Bild</p>' } });
    await site.fault({ match: RELATED_PATH, method: 'GET', status: 200, body: [pictured, bare] });
    await openApp(page, '/pages/2');
    const rows = related(page).locator('ion-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.thumbnail')).toHaveCount(1);
    await expect(rows.nth(1).locator('.thumbnail')).toHaveCount(0);
    // `boundingBox` gives null for an element that is not visible. The counts checked above make
    // sure that the thumbnail exists before it is measured.
    const thumbnail = (await rows.nth(0).locator('.thumbnail').boundingBox())!;
    const text = (await rows.nth(1).locator('ion-label').boundingBox())!;
    // Compares the left edges and allows one pixel of difference for rounding in the layout.
    expect(Math.abs(text.x - thumbnail.x)).toBeLessThanOrEqual(1);
  });

  test('a post with many categories shows three chips and the count of the rest, for each of ten such posts', async ({
    page,
    site,
  }) => {
    // Each of the ten posts gets 1000 categories. Three are shown as chips, and the last chip
    // counts the rest: 1000 − 3 = 997.
    const many = Array.from({ length: 10 }, (_, index) => post({ id: 990410 + index, categories_name: names(1000) }));
    await site.fault({ match: RELATED_PATH, method: 'GET', status: 200, body: many });
    await openApp(page, '/pages/2');
    const rows = related(page).locator('ion-item');
    await expect(rows).toHaveCount(10);
    // `rows.all()` does not wait for rows to appear, so the count of 10 has to be established
    // first; otherwise the loop could run over too few rows, or none, and still pass.
    for (const row of await rows.all()) {
      await expect(row.locator('ion-chip')).toHaveText(['Rubrik 0', 'Rubrik 1', 'Rubrik 2', '+997']);
    }
  });
});
