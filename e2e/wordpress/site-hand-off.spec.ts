import { front, openApp } from '../support/open-screen';
import { windowOpenedBy } from '../support/window';
import { expect, test } from './test';
import { expectSiteLoggedOut, expectSiteLoginAs, openShopAfterLogOut } from '../support/login';
import { WORDPRESS_URL, token } from './site';
import { PHP_PARAMETER_NAMES } from '../../src/app/testing/php-parameter-names';

// The website's login in the in-app browser against the development WordPress: site pages follow the app's
// session through the hand-off, the hand-off leads on only to site pages outside the REST interface, and the
// paywall hint offers the login only to a reader who is not logged in.

// WordPress keeps an account's logins in one user field that each login reads and writes back: of six hand-offs of
// one account at once, one or two lose their login, on Debian's WordPress as on Playground, and the browser then
// holds a cookie that the site no longer knows. These tests log the browser in as "leserin": one after another.
test.describe.configure({ mode: 'default' });

/** A portrait behind the paywall: only readers with paywall access get its body. */
const PAYWALLED = 36242;

test('after "Abmelden" the shop link of the paywall hint drops the website\u2019s login of the hand-off before', async ({
  page,
  loginBeforeStart,
}) => {
  await loginBeforeStart('abonnent');
  const { url, popup } = await openShopAfterLogOut(page, 'abonnent', PAYWALLED);
  expect(url).toBe(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/abgemeldet?redurl=shop%2F`);
  await expectSiteLoggedOut(popup);
});

test('logged in without access, the paywall hint keeps the shop paragraph, offers no login and hands the shop over with the token', async ({
  page,
  loginBeforeStart,
}) => {
  const issued = await loginBeforeStart('leserin');
  await openApp(page, `/posts/${PAYWALLED}`);
  const hint = front(page, 'app-post-details').locator('app-hint');
  await expect(hint.locator('p').first()).toHaveText(
    'Wenn Sie in unserem Shop die aktuelle Ausgabe bestellt oder ein Abo abgeschlossen haben, können Sie unser komplettes Onlineangebot lesen.',
  );
  await expect(hint.getByRole('button')).toHaveCount(0);
  const { url, popup } = await windowOpenedBy(page, () => hint.getByRole('link', { name: 'in unserem Shop' }).click());
  expect(url).toBe(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${issued}?redurl=shop%2F`);
  await expectSiteLoginAs(popup, 'leserin');
});

test.describe('the hand-off leads on only to site pages outside the REST interface', () => {
  const stranger = () => token('redaktion', 'Redaktion-1');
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
      const answer = await fetch(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${own}?redurl=${encodeURIComponent(target)}`, {
        redirect: 'manual',
      });
      expect([answer.status, answer.headers.get('location')]).toEqual([302, `${WORDPRESS_URL}${path}`]);

      await page.goto(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${own}?redurl=${encodeURIComponent(target)}`);
      await expectSiteLoginAs(page, 'leserin');
    });
  }

  // The app and the stand-in read parameter names by a table of PHP's readings: WordPress must read them so too.
  test('WordPress routes a front-end address into its REST interface for the names that PHP reads as rest_route', async () => {
    const reached: [written: string, sitePage: boolean][] = [];
    for (const [written] of PHP_PARAMETER_NAMES) {
      const answer = await fetch(`${WORDPRESS_URL}/?${written}=/`);
      reached.push([written, (await answer.text()).includes('id="login-state"')]);
    }
    expect(reached).toEqual(PHP_PARAMETER_NAMES.map(([written, php]) => [written, php !== 'rest_route']));
  });

  test('the hand-off leads to the front page for every query parameter that PHP reads as rest_route', async () => {
    const own = await token('leserin', 'Probe-Lesen-1');
    const other = await stranger();
    const front: [written: string, frontPage: boolean][] = [];
    for (const [written] of PHP_PARAMETER_NAMES) {
      const target = `konto/?a=1&${written}=/vemu/v1/auth/${other}&redurl=konto`;
      const answer = await fetch(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${own}?redurl=${encodeURIComponent(target)}`, {
        redirect: 'manual',
      });
      front.push([written, answer.headers.get('location') === `${WORDPRESS_URL}/`]);
    }
    expect(front).toEqual(
      PHP_PARAMETER_NAMES.map(([written, php]) => [written, php?.startsWith('rest_route') ?? false]),
    );
  });
});
