import type { Locator, Page } from '@playwright/test';
import { openMenu } from './menu';
import { front, openApp } from './open-screen';
import { ACCOUNTS, NAMES, expect } from './test';
import { windowOpenedBy, type OpenedWindow } from './window';

/** Types name and password into the open login screen and taps "Zum Login". */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  const login = front(page, 'app-login');
  await expect(login).toBeVisible();
  // The screen moves the focus into its name field once it has entered; typing before that can land in the wrong
  // field when the focus moves in the middle.
  await expect.poll(() => login.evaluate((screen) => screen.contains(document.activeElement))).toBe(true);
  await login.getByLabel('Benutzername / E-Mail').fill(username);
  await login.getByLabel('Passwort', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Zum Login', exact: true }).click();
}

/** Logs in with a demo account on the open login screen and waits until the screen has gone. */
export async function logInOnScreen(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await submitLogin(page, ACCOUNTS[account].username, ACCOUNTS[account].password);
  await expect(front(page, 'app-login')).toHaveCount(0);
}

/** What a site page in a window of the in-app browser says about the browser's login to the site. */
export function siteLoginState(window: Page): Locator {
  return window.locator('#login-state');
}

/** The site page in `window` names a demo account as logged in to the site. */
export async function expectSiteLoginAs(window: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await expect(siteLoginState(window)).toHaveAttribute('data-user', account);
  await expect(siteLoginState(window)).toContainText(`Angemeldet als ${NAMES[account]}`);
}

/** The site page in `window` says that the browser is logged in to the site as nobody. */
export async function expectSiteLoggedOut(window: Page): Promise<void> {
  await expect(siteLoginState(window)).toHaveText('Nicht angemeldet');
  await expect(siteLoginState(window)).toHaveAttribute('data-user', '');
}

/** Opens the shop with the side menu's shop pill on the home screen: the site hand-off in a new window. */
export async function openShopFromMenu(page: Page): Promise<OpenedWindow> {
  await openApp(page, '/home');
  const menu = await openMenu(page);
  return windowOpenedBy(page, () => menu.locator('.shop-pill').click());
}

/** Opens the shop with the link of a paywalled article's hint: the site hand-off in a new window. */
export async function openShopFromHint(page: Page, paywalledId: number): Promise<OpenedWindow> {
  await openApp(page, `/posts/${paywalledId}`);
  const hint = front(page, 'app-post-details').locator('app-hint');
  return windowOpenedBy(page, () => hint.getByRole('link', { name: 'in unserem Shop' }).click());
}

/** Opens the account screen and taps "Abmelden"; returns once the screen says that nobody is logged in. */
export async function logOutOnAccountScreen(page: Page): Promise<void> {
  await openApp(page, '/user');
  const user = front(page, 'app-user');
  await user.getByRole('button', { name: 'Abmelden' }).click();
  await expect(user.locator('.state')).toHaveText('Sie sind nicht eingeloggt.');
}

/**
 * The hand-off after "Abmelden", for a reader started logged in as `account`: the shop pill logs the browser in to
 * the site as the reader, "Abmelden" ends the app's session, and the shop link of the paywalled article's hint
 * opens the window that is given back (through the hand-off that should now drop the site's login).
 */
export async function openShopAfterLogOut(
  page: Page,
  account: keyof typeof ACCOUNTS,
  paywalledId: number,
): Promise<OpenedWindow> {
  const shop = await openShopFromMenu(page);
  await expectSiteLoginAs(shop.popup, account);
  await shop.popup.close();
  await logOutOnAccountScreen(page);
  return openShopFromHint(page, paywalledId);
}
