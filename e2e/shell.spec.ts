import { expect, openApp, test } from './fixtures';

const TABS = ['Home', 'Rubriken', 'ePaper'];

test('the start path shows the home screen inside the tab frame with its three tabs', async ({ page }) => {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/home$/);
  const tabBar = page.locator('ion-tab-bar');
  await expect(tabBar).toBeVisible();
  await expect(tabBar.locator('ion-tab-button')).toHaveText(TABS);
  await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('Home');
});

const screens: { path: string; title: string; tabBar: boolean }[] = [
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
  { path: '/user/edit', title: 'Profil bearbeiten', tabBar: false },
  { path: '/login', title: 'Login', tabBar: false },
  { path: '/login/forgot-password', title: 'Passwort wiederherstellen', tabBar: false },
];

for (const screen of screens) {
  test(`${screen.path} opens its screen ${screen.tabBar ? 'with' : 'without'} the tab bar`, async ({ page }) => {
    await openApp(page, screen.path);
    await expect(page).toHaveURL(new RegExp(`${screen.path.replace(/\//g, '\\/')}$`));
    const current = page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-title').last();
    if (screen.title) await expect(current).toHaveText(screen.title);
    if (screen.tabBar) await expect(page.locator('ion-tab-bar')).toBeVisible();
    else await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
}

test('an unknown path leaves the current screen as it is', async ({ page }) => {
  await openApp(page, '/settings');
  await expect(page.locator('ion-title').filter({ hasText: 'Einstellungen' })).toBeVisible();
  await page.evaluate(() => {
    history.pushState({}, '', '/gibt-es-nicht');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('ion-title').filter({ hasText: 'Einstellungen' })).toBeVisible();
});

test("the home screen's first requests reach the stand-in", async ({ page, site }) => {
  await openApp(page, '/');
  const log = await site.waitForRequests((requests) => requests.filter((r) => r.method === 'GET').length >= 4);
  const first = log.filter((request) => request.method === 'GET').slice(0, 4);
  expect(first.map((request) => request.path).sort()).toEqual(
    [3460, 5873, 5947, 7515].map((id) => `/wp-json/wp/v2/posts/${id}?_embed`),
  );
});
