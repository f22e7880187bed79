/*
 * Checks the account screen logged out, logged in, and logged in while the user cannot be fetched,
 * along with the ways that lead on from it. The login state is prepared in storage before the app
 * opens, and the tests then compare the state line, the picture and what is left in storage after
 * signing out.
 */
import { readFileSync } from 'node:fs';
import { ACCOUNTS, NAMES, expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { USER_PATH, storedTexts } from './account-helpers';

const FALLBACK = '/assets/profile-image.png';
const AVATAR_96 = 'http://2.gravatar.com/avatar/b4f70fd5f72c3b80839027da6096ad2a?s=96&d=mm&r=g';

test('logged out, the account screen shows the app picture and the way to the login', async ({ page }) => {
  await openApp(page, '/user');
  const user = front(page, 'app-user');
  const avatar = user.getByRole('img', { name: 'Profilbild' });
  await expect(avatar).toHaveAttribute('src', FALLBACK);
  // `naturalWidth` is 0 until an image has loaded, so polling for 192 shows that the picture
  // arrived and not just that `src` names it.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192);
  await expect(user.locator('.state')).toHaveText('Sie sind nicht eingeloggt.');
  await user.getByRole('button', { name: 'Zum Login →' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('logged in, it shows the avatar and the name; "Abmelden" switches it in place and leaves only the settings', async ({
  page,
  site,
  storeBeforeStart,
}) => {
  const token = await site.token(ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
  // The site's avatar service, answering here; when it cannot be reached the app's own picture shows.
  await page.route(AVATAR_96, (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync(`public${FALLBACK}`) }),
  );
  // Two settings are stored beside the login, so that the check after "Abmelden" can tell removed
  // keys from kept ones. The token is stored as JSON text, with quotes around it.
  await storeBeforeStart({
    'auth-token': JSON.stringify(token),
    'font-scale': '1.25',
    'disable-push-notifications': 'true',
  });
  await openApp(page, '/user');
  const user = front(page, 'app-user');
  await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.leserin}`);
  await expect(user.locator('.state strong')).toHaveText(NAMES.leserin);
  await expect(user.getByRole('img', { name: 'Profilbild' })).toHaveAttribute('src', AVATAR_96);

  await user.getByRole('button', { name: 'Abmelden' }).click();
  await expect(user.locator('.state')).toHaveText('Sie sind nicht eingeloggt.');
  await expect(user.getByRole('img', { name: 'Profilbild' })).toHaveAttribute('src', FALLBACK);
  await expect(page).toHaveURL(/\/user$/);
  // The reader signed out: no note tells of it.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  // A count of zero passes at once, so the idle wait above is needed to give a late note time to
  // appear.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Polled because the screen may switch before storage has been cleared.
  await expect
    .poll(() => storedTexts(page))
    .toEqual({ 'auth-token': null, 'auth-user': null, 'font-scale': '1.25', 'disable-push-notifications': 'true' });
});

test('logged in while the user cannot be fetched, it says so without a name and with the app picture', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  // The fault stands before the app opens, so the app has a token but gets no user. It still has
  // to count as logged in and keep the link to the profile.
  await site.fault({ match: USER_PATH, method: 'POST', status: 500 });
  await loginBeforeStart('leserin');
  await openApp(page, '/user');
  const user = front(page, 'app-user');
  await expect(user.locator('.state')).toHaveText('Sie sind eingeloggt');
  await expect(user.getByRole('img', { name: 'Profilbild' })).toHaveAttribute('src', FALLBACK);
  await expect(user.getByRole('link', { name: 'Profil bearbeiten' })).toBeVisible();
});

test('"Profil bearbeiten" opens the profile editor and "Zum Inhalt" the home screen', async ({
  page,
  loginBeforeStart,
}) => {
  await loginBeforeStart('abonnent');
  await openApp(page, '/user');
  const user = front(page, 'app-user');
  await user.getByRole('link', { name: 'Profil bearbeiten' }).click();
  await expect(page).toHaveURL(/\/user\/edit$/);
  // "Zum Inhalt" belongs to the account screen, so the test has to step back there before it can
  // press it.
  await front(page, 'app-edit').getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/user$/);
  await user.getByRole('button', { name: 'Zum Inhalt' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
