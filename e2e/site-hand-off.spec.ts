// The website's login in the in-app browser follows the app's session: every site page the app opens there goes
// through the site's hand-off, with the token while logged in and without one after "Abmelden". The browser's
// windows share the site's login cookie, as the in-app browser of a phone does.
import type { Page } from '@playwright/test';
import { NAMES, front, windowOpenedBy } from './account-helpers';
import { expect, openApp, test } from './fixtures';
import { SITE_URL } from './ports';
import { openMenu } from './reading-helpers';

/** A portrait behind the paywall: only readers with paywall access get its body. */
const PAYWALLED = 36242;

const handOff = (token: string, path: string) =>
  `${SITE_URL}/wp-json/vemu/v1/auth/${token}?redurl=${encodeURIComponent(path)}`;

/** What the site page in the window says about the browser's login. */
const loginState = (window: Page) => window.locator('#login-state');

async function openShopFromHint(page: Page) {
  await openApp(page, `/posts/${PAYWALLED}`);
  const hint = front(page, 'app-post-details').locator('app-hint');
  return windowOpenedBy(page, () => hint.getByRole('link', { name: 'in unserem Shop' }).click());
}

test('after "Abmelden" the next site page drops the website\u2019s login of the hand-off before', async ({
  page,
  loginBeforeStart,
}) => {
  await loginBeforeStart('abonnent');
  await openApp(page, '/home');
  const menu = await openMenu(page);
  const shop = await windowOpenedBy(page, () => menu.locator('.shop-pill').click());
  await expect(loginState(shop.popup)).toHaveAttribute('data-user', 'abonnent');
  await expect(loginState(shop.popup)).toContainText(`Angemeldet als ${NAMES.abonnent}`);
  await shop.popup.close();

  await openApp(page, '/user');
  const user = front(page, 'app-user');
  await user.getByRole('button', { name: 'Abmelden' }).click();
  await expect(user.locator('.state')).toHaveText('Sie sind nicht eingeloggt.');

  const { url, popup } = await openShopFromHint(page);
  expect(url).toBe(handOff('abgemeldet', 'shop/'));
  await expect(loginState(popup)).toHaveText('Nicht angemeldet');
  await expect(loginState(popup)).toHaveAttribute('data-user', '');
  expect(new URL(popup.url()).pathname).toBe('/shop/');
});

test('logged in, a site page of the paywall hint goes through the hand-off with the token', async ({
  page,
  loginBeforeStart,
}) => {
  const token = await loginBeforeStart('leserin');
  const { url, popup } = await openShopFromHint(page);
  expect(url).toBe(handOff(encodeURIComponent(token), 'shop/'));
  await expect(loginState(popup)).toHaveAttribute('data-user', 'leserin');
  await expect(loginState(popup)).toContainText(`Angemeldet als ${NAMES.leserin}`);
});

test('the account link of the login screen leads on logged out', async ({ page }) => {
  await openApp(page, '/login');
  const login = front(page, 'app-login');
  const { url, popup } = await windowOpenedBy(page, () =>
    login.getByRole('link', { name: 'unserer Website.' }).click(),
  );
  expect(url).toBe(handOff('abgemeldet', 'konto/'));
  await expect(loginState(popup)).toHaveText('Nicht angemeldet');
  await expect(loginState(popup)).toHaveAttribute('data-user', '');
});

test('a hand-off whose site path leads into the REST interface leads to the front page, logged in as the reader', async ({
  page,
  site,
}) => {
  const own = await site.token('leserin', 'Probe-Lesen-1');
  const other = await site.token('redaktion', 'Redaktion-1');
  for (const target of [
    `../wp-json/vemu/v1/auth/${other}?redurl=konto`,
    `kritiken/%2e%2e/%77p-json/vemu/v1/auth/${other}?redurl=konto`,
  ]) {
    await page.goto(`${SITE_URL}/wp-json/vemu/v1/auth/${own}?redurl=${encodeURIComponent(target)}`);
    expect(page.url()).toBe(`${SITE_URL}/`);
    await expect(loginState(page)).toHaveAttribute('data-user', 'leserin');
  }
});
