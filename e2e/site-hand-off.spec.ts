// The website's login in the in-app browser follows the app's session: every site page the app opens there goes
// through the site's hand-off, with the token while logged in and without one after "Abmelden". The browser's
// windows share the site's login cookie, as the in-app browser of a phone does.
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { windowOpenedBy } from './support/window';
import {
  expectSiteLoggedOut,
  expectSiteLoginAs,
  openShopAfterLogOut,
  openShopFromHint,
  siteLoginState,
} from './support/login';
import { SITE_URL } from './ports';

/** A portrait behind the paywall: only readers with paywall access get its body. */
const PAYWALLED = 36242;

const handOff = (token: string, path: string) =>
  `${SITE_URL}/wp-json/vemu/v1/auth/${token}?redurl=${encodeURIComponent(path)}`;

test('after "Abmelden" the next site page drops the website\u2019s login of the hand-off before', async ({
  page,
  loginBeforeStart,
}) => {
  await loginBeforeStart('abonnent');
  const { url, popup } = await openShopAfterLogOut(page, 'abonnent', PAYWALLED);
  expect(url).toBe(handOff('abgemeldet', 'shop/'));
  await expectSiteLoggedOut(popup);
  expect(new URL(popup.url()).pathname).toBe('/shop/');
});

test('logged in, a site page of the paywall hint goes through the hand-off with the token', async ({
  page,
  loginBeforeStart,
}) => {
  const token = await loginBeforeStart('leserin');
  const { url, popup } = await openShopFromHint(page, PAYWALLED);
  expect(url).toBe(handOff(encodeURIComponent(token), 'shop/'));
  await expectSiteLoginAs(popup, 'leserin');
});

test('the account link of the login screen leads on logged out', async ({ page }) => {
  await openApp(page, '/login');
  const login = front(page, 'app-login');
  const { url, popup } = await windowOpenedBy(page, () =>
    login.getByRole('link', { name: 'unserer Website.' }).click(),
  );
  expect(url).toBe(handOff('abgemeldet', 'konto/'));
  await expectSiteLoggedOut(popup);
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
    // PHP drops leading blanks from a parameter's name: WordPress takes these for its REST interface.
    `?+rest_route=/vemu/v1/auth/${other}&redurl=konto`,
    `konto/?a=1&%20rest_route=/vemu/v1/auth/${other}&redurl=konto`,
  ]) {
    await page.goto(`${SITE_URL}/wp-json/vemu/v1/auth/${own}?redurl=${encodeURIComponent(target)}`);
    expect(page.url()).toBe(`${SITE_URL}/`);
    await expect(siteLoginState(page)).toHaveAttribute('data-user', 'leserin');
  }
});
