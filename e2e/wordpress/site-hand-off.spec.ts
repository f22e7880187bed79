/*
 * Follows the reader from the app into site pages and reads there who the website thinks is logged
 * in. The app's token travels in the path of a hand-off address, and redurl names the page to go
 * on to. Two tests click the links in the app and inspect the opened window; the last group calls
 * the hand-off address directly with differently written targets.
 */
import type { Page } from '@playwright/test';
import { NAMES, front, windowOpenedBy } from '../account-helpers';
import { expect, openApp, test } from './fixtures';
import { WORDPRESS_URL, token } from './site';

// The website's login in the in-app browser against the development WordPress: site pages follow the app's
// session through the hand-off, the hand-off leads on only to site pages outside the REST interface, and the
// paywall hint offers the login only to a reader who is not logged in.

/** A portrait behind the paywall: only readers with paywall access get its body. */
const PAYWALLED = 36242;

/**
 * The site's pages name the current user in this element's data-user attribute, which is empty
 * when nobody is logged in.
 */
const loginState = (window: Page) => window.locator('#login-state');

test('after "Abmelden" the shop link of the paywall hint drops the website\u2019s login of the hand-off before', async ({
  page,
  loginBeforeStart,
}) => {
  await loginBeforeStart('abonnent');
  await openApp(page, '/home');
  await page.getByRole('button', { name: 'Menü öffnen' }).first().click();
  const shop = await windowOpenedBy(page, () => page.locator('.shop-pill').click());
  // This first hand-off has to succeed, otherwise the logged-out state at the end would prove
  // nothing about dropping a login.
  await expect(loginState(shop.popup)).toHaveAttribute('data-user', 'abonnent');
  await expect(loginState(shop.popup)).toContainText(`Angemeldet als ${NAMES.abonnent}`);
  await shop.popup.close();

  await openApp(page, '/user');
  await front(page, 'app-user').getByRole('button', { name: 'Abmelden' }).click();
  await expect(front(page, 'app-user').locator('.state')).toHaveText('Sie sind nicht eingeloggt.');

  await openApp(page, `/posts/${PAYWALLED}`);
  const hint = front(page, 'app-post-details').locator('app-hint');
  const { url, popup } = await windowOpenedBy(page, () => hint.getByRole('link', { name: 'in unserem Shop' }).click());
  // After logging out, the word "abgemeldet" stands where the token would be, so the site is still
  // visited through the hand-off and can end its own login. shop%2F is the encoded form of shop/.
  expect(url).toBe(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/abgemeldet?redurl=shop%2F`);
  await expect(loginState(popup)).toHaveText('Nicht angemeldet');
  await expect(loginState(popup)).toHaveAttribute('data-user', '');
});

test('logged in without access, the paywall hint keeps the shop paragraph, offers no login and hands the shop over with the token', async ({
  page,
  loginBeforeStart,
}) => {
  // The token is kept because the address expected below contains it.
  const issued = await loginBeforeStart('leserin');
  await openApp(page, `/posts/${PAYWALLED}`);
  const hint = front(page, 'app-post-details').locator('app-hint');
  await expect(hint.locator('p').first()).toHaveText(
    'Wenn Sie in unserem Shop die aktuelle Ausgabe bestellt oder ein Abo abgeschlossen haben, können Sie unser komplettes Onlineangebot lesen.',
  );
  await expect(hint.getByRole('button')).toHaveCount(0);
  const { url, popup } = await windowOpenedBy(page, () => hint.getByRole('link', { name: 'in unserem Shop' }).click());
  expect(url).toBe(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${issued}?redurl=shop%2F`);
  await expect(loginState(popup)).toHaveAttribute('data-user', 'leserin');
  await expect(loginState(popup)).toContainText(`Angemeldet als ${NAMES.leserin}`);
});

test.describe('the hand-off leads on only to site pages outside the REST interface', () => {
  // A token of a different account: if a target led on to a second hand-off, the site would show
  // this user instead of the reader.
  const stranger = () => token('redaktion', 'Redaktion-1');
  // Functions, because the token exists only once a test runs. Most entries spell a path to the
  // REST interface differently, for example %2e%2e for ".." and %77p for "wp", and must end at the
  // start page. The last one also contains "..", but resolves to an ordinary page and is let
  // through.
  const targets: [redurl: (other: string) => string, path: string][] = [
    [(other) => `../wp-json/vemu/v1/auth/${other}?redurl=konto`, '/'],
    [(other) => `kritiken/%2e%2e/wp-json/vemu/v1/auth/${other}?redurl=konto`, '/'],
    [(other) => `%77p-json/vemu/v1/auth/${other}?redurl=konto`, '/'],
    [(other) => `index.php/wp-json/vemu/v1/auth/${other}?redurl=konto`, '/'],
    [(other) => `?rest_route=/vemu/v1/auth/${other}&redurl=konto`, '/'],
    [() => 'kritiken/../konto/', '/konto/'],
  ];
  for (const [redurl, path] of targets) {
    test(`redurl=${redurl('<token>')} leads on to ${path}`, async ({ page, loginBeforeStart }) => {
      const own = await loginBeforeStart('leserin');
      const other = await stranger();
      const target = redurl(other);
      // Without following the redirect, fetch shows the first answer itself. Encoding keeps the
      // target's own ? and & inside redurl rather than adding parameters to the outer address.
      const answer = await fetch(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${own}?redurl=${encodeURIComponent(target)}`, {
        redirect: 'manual',
      });
      expect([answer.status, answer.headers.get('location')]).toEqual([302, `${WORDPRESS_URL}${path}`]);

      // The browser now follows the same address to its end, where the reader's own login must
      // remain.
      await page.goto(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${own}?redurl=${encodeURIComponent(target)}`);
      await expect(loginState(page)).toHaveAttribute('data-user', 'leserin');
      await expect(loginState(page)).toContainText(`Angemeldet als ${NAMES.leserin}`);
    });
  }
});
