/*
 * Checks the app's frame: which screen an address opens, whether the tab bar and header fit it,
 * which requests the start makes and where the back button leads. Most tests open an address with
 * openApp and then look at the URL and the visible screen. Tables of paths drive the repeated
 * checks, while the back button tests walk through several screens, because their result depends
 * on the history built up before.
 */
import { expect, test } from './support/test';
import { front, openApp, shownScreen } from './support/open-screen';

const TABS = ['Home', 'Rubriken', 'ePaper'];

test('the start path shows the home screen inside the tab frame with its three tabs', async ({ page }) => {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/home$/);
  const tabBar = page.locator('ion-tab-bar');
  await expect(tabBar).toBeVisible();
  // Given a list, toHaveText demands the same number of elements in the same order, so an
  // additional or moved tab fails.
  await expect(tabBar.locator('ion-tab-button')).toHaveText(TABS);
  await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('Home');
});

/**
 * An empty title skips the title check, as for home. The reader mark is for screens that need a
 * login before the app starts.
 */
const screens: { path: string; title: string; tabBar: boolean; reader?: true }[] = [
  { path: '/home', title: '', tabBar: true },
  { path: '/e-paper', title: 'ePaper', tabBar: true },
  { path: '/categories', title: 'Rubriken', tabBar: true },
  { path: '/shop', title: 'Shop', tabBar: true },
  { path: '/search', title: 'Suche', tabBar: true },
  { path: '/settings', title: 'Einstellungen', tabBar: true },
  { path: '/settings/fontsize', title: 'Schriftgröße', tabBar: true },
  { path: '/settings/newsletter', title: 'Newsletteranmeldung', tabBar: true },
  { path: '/settings/push-notification', title: 'Push-Benachrichtigungen', tabBar: true },
  { path: '/posts/5873', title: 'QUAVI!', tabBar: true },
  { path: '/pages/2', title: 'QUAVI!', tabBar: true },
  { path: '/user', title: 'Konto', tabBar: false },
  // Opened logged out, the profile form leads to the login first.
  { path: '/user/edit', title: 'Profil bearbeiten', tabBar: false, reader: true },
  { path: '/login', title: 'Login', tabBar: false },
  { path: '/login/forgot-password', title: 'Passwort wiederherstellen', tabBar: false },
];

for (const screen of screens) {
  test(`${screen.path} opens its screen ${screen.tabBar ? 'with' : 'without'} the tab bar`, async ({
    page,
    loginBeforeStart,
  }) => {
    if (screen.reader) await loginBeforeStart('leserin');
    await openApp(page, screen.path);
    // The slashes are escaped and the end is anchored: /settings/fontsize becomes
    // \/settings\/fontsize$, so a redirect to another path fails.
    await expect(page).toHaveURL(new RegExp(`${screen.path.replace(/\//g, '\\/')}$`));
    // Where several shown screens match, the last one in document order is taken.
    const current = shownScreen(page).last().locator('ion-header ion-title');
    if (screen.title) await expect(current).toHaveText(screen.title);
    // Without the tab bar the element must be absent altogether; a merely hidden one would still
    // count.
    if (screen.tabBar) await expect(page.locator('ion-tab-bar')).toBeVisible();
    else await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
}

// In the iOS look the page transition moves only the toolbars of the page's own header, and only a translucent
// header lets the content show through it.
for (const { path, selector, translucent } of [
  { path: '/home', selector: 'app-home', translucent: true },
  { path: '/posts/5873', selector: 'app-post-details', translucent: true },
  { path: '/pages/2', selector: 'app-page-details', translucent: true },
  { path: '/categories', selector: 'app-categories', translucent: false },
  { path: '/login', selector: 'app-login', translucent: false },
]) {
  test(`in the iOS look, the header of ${path} is the page's own and ${translucent ? '' : 'not '}translucent`, async ({
    page,
  }) => {
    await openApp(page, `${path}?ionic:mode=ios`);
    // Confirms that the query parameter took effect; otherwise the header would be judged in
    // another look.
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    // The child selectors accept only a header directly under the page element, with one toolbar
    // directly inside it. A header nested deeper or belonging to a surrounding element does not
    // count.
    const header = front(page, selector).locator(':scope > ion-header');
    await expect(header.locator(':scope > ion-toolbar')).toHaveCount(1);
    if (translucent) await expect(header).toHaveClass(/\bheader-translucent\b/);
    else await expect(header).not.toHaveClass(/\bheader-translucent\b/);
  });
}

// The addresses differ in where they fail: at the first segment, below a known path, at a known
// path without its id, one level too deep, and with a query and fragment attached.
for (const address of ['/gibtsnicht', '/settings/gibtsnicht', '/posts', '/user/edit/mehr', '/gibtsnicht?p=1#oben']) {
  test(`the app opened at ${address}, which it does not know, shows home as the start of its history`, async ({
    page,
  }) => {
    await openApp(page, address);
    await expect(page).toHaveURL(/\/home$/);
    const home = front(page, 'app-home');
    await expect(home.getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    // The unknown address is not kept behind home.
    await page.goBack();
    // Two checks are needed because the addresses share no common part: this one catches those
    // with the made-up segment, the next one /posts and /user/edit/mehr.
    expect(page.url()).not.toContain('/gibtsnicht');
    expect(page.url()).not.toMatch(/\/(posts|settings|user)/);
  });
}

test('an unknown path leaves the current screen as it is', async ({ page }) => {
  await openApp(page, '/settings');
  await expect(page.locator('ion-title').filter({ hasText: 'Einstellungen' })).toBeVisible();
  // pushState changes the address without loading the page and without firing popstate, so the
  // event is sent by hand to make the running app notice. Loading the address anew would instead
  // be a fresh start, which leads to home.
  await page.evaluate(() => {
    history.pushState({}, '', '/gibt-es-nicht');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('ion-title').filter({ hasText: 'Einstellungen' })).toBeVisible();
});

test("the home screen's first requests reach the stand-in", async ({ page, site }) => {
  await openApp(page, '/');
  // The header's logo picture is fetched by the browser alongside, on a connection of its own: only the
  // interface's requests have an order here.
  const asked = (requests: readonly { method: string; path: string }[]) =>
    requests.filter((request) => request.method === 'GET' && request.path.startsWith('/wp-json/'));
  // Waits for at least four interface requests, since the log may still be filling when the screen
  // is already open. Later ones are cut off, so only the first four are compared.
  const log = await site.waitForRequests((requests) => asked(requests).length >= 4);
  const first = asked(log).slice(0, 4);
  // Sorted because the four may arrive in any order. The sort compares text, not numbers, so the
  // expected ids must be listed that way: 36277 would belong between 3460 and 5873.
  expect(first.map((request) => request.path).sort()).toEqual(
    [3460, 5873, 5947, 7515].map((id) => `/wp-json/wp/v2/posts/${id}?_embed`),
  );
});

test.describe('the back button', () => {
  test('returns to the previous screen as it was left, also from another stack of the tab frame', async ({ page }) => {
    await openApp(page, '/categories/125');
    // Held as a locator for the whole test, so the same lookup serves before leaving the list and
    // after returning to it.
    const list = page.locator('app-category-details');
    const teasers = list.locator('app-post-item');
    await expect(teasers.first()).toBeVisible();
    // The third teaser's title is remembered before the click, so the returned list can be checked
    // for the same teaser at the same position.
    const title = (await teasers.nth(2).locator('h2, .title').first().textContent())?.trim();
    await teasers.nth(2).click();
    // Which article stands third depends on the list, so any numeric id is accepted.
    await expect(page).toHaveURL(/\/posts\/\d+$/);
    await page.locator('app-post-details').getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/categories\/125$/);
    await expect(list).toBeVisible();
    await expect(teasers.nth(2)).toContainText(title ?? '');
  });

  // A directly opened article has no earlier app screen behind it, so the button needs a target of
  // its own.
  test('of a screen opened directly leads to the home screen instead of leaving the app', async ({ page }) => {
    await openApp(page, '/posts/5873');
    await page.locator('app-post-details').getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('goes back screen by screen, and from the screen opened first to the home screen', async ({ page }) => {
    await openApp(page, '/posts/5873');
    // Both articles use the same element, and the earlier one may stay in the document behind the
    // later. Filtering by text ties each locator to its own article.
    const editorial = front(page, 'app-post-details').filter({ hasText: 'Editorial: Ein Winter voller Stimmen' });
    await editorial.getByRole('link', { name: /Traviata/ }).click();
    const traviata = front(page, 'app-post-details').filter({ hasText: '„La Traviata“ in Wien' });
    await expect(traviata.locator('h1')).toBeVisible();
    // The heading alone does not show that the address moved on, and the return to 5873 below only
    // means something if it did.
    await expect(page).not.toHaveURL(/\/posts\/5873$/);
    await traviata.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/posts\/5873$/);
    await expect(editorial.locator('h1')).toBeVisible();
    await editorial.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('still returns to the screen before after a reload', async ({ page }) => {
    await openApp(page, '/categories/125');
    const list = page.locator('app-category-details');
    await list.locator('app-post-item').first().click();
    await expect(page).toHaveURL(/\/posts\/\d+$/);
    // A reload discards everything the app held in memory, so the way back must work without it.
    // Two steps are checked: from the article to the category, then from the category, which was
    // opened first, to home.
    await page.reload();
    const article = front(page, 'app-post-details');
    await expect(article.locator('h1')).toBeVisible();
    await article.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/categories\/125$/);
    await expect(list.locator('app-post-item').first()).toBeVisible();
    await list.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('of the settings screens goes back to the settings list', async ({ page }) => {
    await openApp(page, '/settings');
    await page.getByText('Schriftgröße', { exact: true }).click();
    await expect(page).toHaveURL(/\/settings\/fontsize$/);
    await page.locator('app-fontsize').getByRole('button', { name: 'Zurück' }).click();
    // The anchored end matters here, since /settings/fontsize also contains /settings.
    await expect(page).toHaveURL(/\/settings$/);
  });
});
