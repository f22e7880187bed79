/*
 * Runs the account features of the app against a real WordPress and checks both ends: what the
 * reader sees on the screen, and what the site received, stored or mailed. Tests that need a
 * session or a stored token set it up through a fixture before `openApp`, so that the app already
 * finds it when it starts. `siteRequests` records the app's traffic, while `rest` asks the site
 * directly, past the app. Accounts are shared between tests, so those that change one or log in to
 * it repeatedly are grouped and run one after another.
 */
import { LOGIN_FAILURE, holdUserFetchUntilSentWith, storedTexts } from '../account-helpers';
import { front, openApp } from '../support/open-screen';
import { logInOnScreen, logOutOnAccountScreen, openShopFromMenu, siteLoginState, submitLogin } from '../support/login';
import { windowOpenedBy } from '../support/window';
import { ACCOUNTS, NAMES, expect, test } from './test';
import { decodeJwt } from 'jose';
import { WORDPRESS_URL, expiredToken, rest, sentMails, signedToken, token } from './site';

// The account against the development WordPress: login, password reset, profile, ePapers and hand-off,
// sign-out, and a stored token that the site no longer accepts.

const PROFILE_IMAGE = '/assets/profile-image.png';
/** No account of the site has this id: a token naming it is what a deleted account's token is. */
const DELETED_ACCOUNT_ID = 9999;
/**
 * Serves twice: as the path that a test requests itself, and, behind `/wp-json`, as the exact path
 * expected among the app's requests. The latter is compared as a string, so the fields and their
 * order must match what the app sends.
 */
const USER_LOOKUP = '/wp/v2/users/me?_fields=id,username,name,first_name,last_name,email,roles,avatar_urls';
const SIGNED_OUT = 'Sie wurden abgemeldet. Bitte melden Sie sich erneut an.';
const RESET_SUCCESS =
  'Die Anfrage wurde übermittelt. Falls Sie gültige Daten eingegeben haben, erhalten Sie eine E-Mail mit einem ' +
  'Link. Nachdem Sie Ihr Passwort geändert haben, melden Sie sich bitte auf der Login-Seite ein.';

test('a wrong password is refused, the right one logs in and the account screen names the reader', async ({
  page,
  siteRequests,
}) => {
  await openApp(page, '/login');
  await submitLogin(page, ACCOUNTS.leserin.username, 'Falsch-1');
  await expect(front(page, 'app-login').getByText(LOGIN_FAILURE)).toBeVisible();
  await logInOnScreen(page, 'leserin');
  await openApp(page, '/user');
  // There is no blank before the name because the sentence and the name, which stands in an
  // element of its own, are joined as plain text.
  await expect(front(page, 'app-user').locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.leserin}`);
  // Exactly two requests, one for each attempt: the refused login reached the site too, and
  // opening the account screen asked for no further token.
  expect(siteRequests.filter((r) => r.path === '/wp-json/jwt-auth/v1/token').map((r) => r.method)).toEqual([
    'POST',
    'POST',
  ]);
});

test('the password reset form really mails the reset link, and the app reports success', async ({
  page,
  siteRequests,
}) => {
  // The site's mails outlast a single test, so only those past this count are looked at: with 4
  // mails before, `slice(4)` leaves the new ones.
  const before = sentMails().length;
  await openApp(page, '/login/forgot-password');
  const reset = front(page, 'app-forgot-password');
  await reset.getByLabel('Name / E-Mail').fill('lisa.sommer@leserpost.example');
  await reset.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await expect(reset.locator('.success')).toHaveText(RESET_SUCCESS);
  await expect(reset.locator('.failure')).toHaveCount(0);
  const mails = sentMails().slice(before);
  // Looks for the reader's mail among the new ones instead of expecting it alone, so a mail to
  // somebody else in the meantime does no harm.
  expect(mails.map((mail) => mail.to)).toContainEqual(['lisa.sommer@leserpost.example']);
  expect(mails.find((mail) => mail.to[0] === 'lisa.sommer@leserpost.example')?.message).toContain('action=rp');
  // WordPress answers an accepted reset request with a redirect to its `checkemail=confirm` page.
  // The GET after the POST therefore shows that the site accepted the form, not merely that it was
  // sent.
  expect(siteRequests.filter((r) => r.path.startsWith('/wp-login.php')).map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /wp-login.php?action=lostpassword',
    'GET /wp-login.php?checkemail=confirm',
  ]);
});

test.describe('the profile of "redaktion"', () => {
  // These tests change the account "redaktion": one at a time, each restoring it.
  test.describe.configure({ mode: 'serial' });
  // The keys are the field names of the REST API, as the whole object is sent as the body that
  // restores the account. It must agree with the site's sample data, or the clean-up itself would
  // change the account.
  const ORIGINAL = {
    name: NAMES.redaktion,
    first_name: 'Rebecca',
    last_name: 'Wolf',
    email: 'redaktion@quavi.example',
  };
  // Runs after a failed test as well, so a half-finished change does not reach the next one. It
  // logs in afresh and writes past the app, so it depends on no state of the page.
  test.afterEach(async () => {
    const issued = await token(ACCOUNTS.redaktion.username, ACCOUNTS.redaktion.password);
    await rest('/wp/v2/users/me', {
      method: 'POST',
      headers: { Authorization: `Bearer ${issued}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(ORIGINAL),
    });
  });

  test('a name with "&" is saved as typed, and shown and prefilled with "&" though the site stores "&amp;"', async ({
    page,
    loginBeforeStart,
  }) => {
    await loginBeforeStart('redaktion');
    await openApp(page, '/user/edit');
    const edit = front(page, 'app-edit');
    // Waits for the prefilled value before typing; account data arriving later could otherwise
    // replace what the test has just entered.
    await expect(edit.getByLabel('Anzeigename')).toHaveValue(NAMES.redaktion);
    await edit.getByLabel('Anzeigename').fill('Rebecca & Co');
    await edit.getByLabel('Nachname').fill('Wolf & Söhne');
    await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
    await expect(edit.locator('app-form-submit-result')).toHaveText('Ihre Daten wurden erfolgreich übermittelt');

    const issued = await token(ACCOUNTS.redaktion.username, ACCOUNTS.redaktion.password);
    // A POST without a body names no field to change, so it only gives back the user; `_fields`
    // cuts the answer down to the two values compared below.
    const { body: stored } = await rest<Record<string, string>>('/wp/v2/users/me?_fields=name,last_name', {
      method: 'POST',
      headers: { Authorization: `Bearer ${issued}` },
    });
    // The site holds the escaped form. The screens opened below must therefore turn `&amp;` back
    // into `&` themselves, in the heading as well as in the fields.
    expect(stored).toEqual({ name: 'Rebecca &amp; Co', last_name: 'Wolf &amp; Söhne' });

    // A fresh start fetches the user as the site stores it.
    await page.reload();
    await openApp(page, '/user');
    await expect(front(page, 'app-user').locator('.state strong')).toHaveText('Rebecca & Co');
    await openApp(page, '/user/edit');
    await expect(front(page, 'app-edit').getByLabel('Anzeigename')).toHaveValue('Rebecca & Co');
    await expect(front(page, 'app-edit').getByLabel('Nachname')).toHaveValue('Wolf & Söhne');
  });
});

test('the profile form opened logged out leads to the login, and after it to the form, filled with the account', async ({
  page,
}) => {
  await openApp(page, '/user/edit');
  await expect(page).toHaveURL(/\/login$/);
  await logInOnScreen(page, 'leserin');
  // The login must lead back to the form that was asked for, not to a fixed start screen.
  await expect(page).toHaveURL(/\/user\/edit$/);
  const edit = front(page, 'app-edit');
  await expect(edit.getByLabel('Anzeigename')).toHaveValue(NAMES.leserin);
});

test("the avatar of the site's avatar service gives way to the app's picture when the service is out of reach", async ({
  page,
  loginBeforeStart,
}) => {
  const refused: string[] = [];
  // Registered before the app opens, so that no avatar request slips past it. Each address is
  // noted before the request is aborted as a failed name lookup, which lets the test prove later
  // that the avatar was really tried.
  await page.route(/^https?:\/\/[^/]*gravatar\.com\//, (route) => {
    refused.push(route.request().url());
    return route.abort('namenotresolved');
  });
  const issued = await loginBeforeStart('leserin');
  const { body: user } = await rest<{ avatar_urls: Record<string, string> }>('/wp/v2/users/me?_fields=avatar_urls', {
    headers: { Authorization: `Bearer ${issued}` },
  });
  // An absolute address stays as it is, and a relative one is resolved against the site. If the
  // site named no avatar of size 96, the fallback would give an address on the site itself, and
  // the next assertion would fail.
  const siteAvatar = new URL(user.avatar_urls['96'] ?? PROFILE_IMAGE, WORDPRESS_URL).href;
  expect(siteAvatar).toMatch(/gravatar\.com\//);
  await openApp(page, '/user');
  const screen = front(page, 'app-user');
  // The app's picture is also what shows before the user is loaded: the user is loaded, and the site's avatar tried.
  await expect(screen.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.leserin}`);
  await expect.poll(() => refused).toContain(siteAvatar);
  const avatar = screen.getByRole('img', { name: 'Profilbild' });
  await expect(avatar).toHaveAttribute('src', PROFILE_IMAGE);
  // Gives false while the picture is loading and 0 if it is broken, so the poll ends only once the
  // app's own picture, 192 pixels wide, has really been loaded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(192);
});

test.describe('the hand-offs of "abonnent"', () => {
  // Two logins of one account at once can lose one (see site-hand-off.spec.ts): one after another.
  test.describe.configure({ mode: 'default' });

  test('abonnent sees the bought ePapers, and a cover hands the PDF to the site, which logs the browser in', async ({
    page,
    loginBeforeStart,
  }) => {
    const issued = await loginBeforeStart('abonnent');
    await openApp(page, '/e-paper');
    const covers = front(page, 'app-e-paper').locator('.cover img');
    await expect(covers).toHaveCount(3);
    await expect(covers.first()).toHaveAttribute(
      'src',
      `${WORDPRESS_URL}/wp-content/uploads/2025/quavi-2025-06.jpg?v=2`,
    );
    // The right `src` alone does not prove that the cover arrived: a broken image has a natural
    // width of 0.
    await expect.poll(() => covers.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const path = 'wp-content/uploads/woocommerce_uploads/2025/quavi-2025-06.pdf?v=2';
    const { url, popup } = await windowOpenedBy(page, () => covers.first().click());
    // The path travels as one query value, so its own `/`, `?` and `=` must be escaped: the end
    // `.pdf?v=2` becomes `.pdf%3Fv%3D2`. Unescaped, the `?v=2` would not be marked as part of the
    // path.
    expect(url).toBe(`${WORDPRESS_URL}/wp-json/vemu/v1/auth/${issued}?redurl=${encodeURIComponent(path)}`);
    await popup.close();
    const pdf = await fetch(`${WORDPRESS_URL}/${path}`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  test('the shop pill hands the shop to the in-app browser, logged in as the reader', async ({
    page,
    loginBeforeStart,
  }) => {
    await loginBeforeStart('abonnent');
    const { popup } = await openShopFromMenu(page);
    // Waits for the login to show before the address is read below, because `popup.url()` does not
    // retry and could still give a stop on the way to the shop.
    await expect(siteLoginState(popup)).toHaveText('Angemeldet als Anton Berger');
    expect(new URL(popup.url()).pathname).toMatch(/^\/shop\/?$/);
    await popup.close();
  });
});

test('"Abmelden" ends the session: the paywalled article shows the hint again', async ({ page, loginBeforeStart }) => {
  await loginBeforeStart('abonnent');
  await openApp(page, '/posts/36242');
  // Shows first that this account can read the article; without it, the hint at the end could have
  // been there all along.
  await expect(front(page, 'app-post-details').locator('app-html-view.body')).toBeVisible();
  await logOutOnAccountScreen(page);
  // Reopening the article before the token is gone could still load it as the logged-in reader.
  await expect.poll(() => storedTexts(page).then((texts) => texts['auth-token'])).toBeNull();
  await openApp(page, '/posts/36242');
  await expect(front(page, 'app-post-details').locator('app-hint')).toBeVisible();
});

test('the token plugin: a deleted account\'s token counts as anonymous, a token without user id and a bare "Bearer" are refused on every route, the user id is text', async () => {
  const issued = decodeJwt(await token(ACCOUNTS.leserin.username, ACCOUNTS.leserin.password));
  // `toEqual` allows no other keys in `data`, and `expect.any(String)` fails for an id given as a
  // number.
  expect(issued['data']).toEqual({ user: { id: expect.any(String) } });

  const deleted = { Authorization: `Bearer ${await signedToken(DELETED_ACCOUNT_ID)}`, 'X-Cache-Variant': 'A' };
  const paywalled = await rest<{ content: { rendered: string } }>('/wp/v2/posts/36242', { headers: deleted });
  // An anonymous reader gets the article without its text: status 200 and an empty body, not an
  // error.
  expect([paywalled.status, paywalled.body.content.rendered]).toEqual([200, '']);
  const lookup = await rest<{ code: string }>(USER_LOOKUP, { method: 'POST', headers: deleted });
  expect([lookup.status, lookup.body.code]).toEqual([404, 'rest_user_invalid_id']);

  const refusals: [Record<string, string>, string][] = [
    [{ Authorization: `Bearer ${await signedToken(undefined)}` }, 'jwt_auth_bad_request'],
    [{ Authorization: 'Bearer' }, 'jwt_auth_bad_auth_header'],
  ];
  // The login request carries valid credentials, so its 403 can come only from the header sent
  // along. Both routes must refuse with the same code.
  for (const [headers, code] of refusals) {
    const posts = await rest<{ code: string }>('/wp/v2/posts?per_page=1', { headers });
    const login = await rest<{ code: string }>('/jwt-auth/v1/token', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(ACCOUNTS.leserin),
    });
    expect([posts.status, posts.body.code, login.status, login.body.code]).toEqual([403, code, 403, code]);
  }
});

test('a stored token of an account deleted on the site: the app signs out, and the account screen says "Sie sind nicht eingeloggt."', async ({
  page,
  storeBeforeStart,
  siteRequests,
}) => {
  const deleted = await signedToken(DELETED_ACCOUNT_ID);
  // The app keeps its values as JSON, so the stored text includes the quotation marks around the
  // token.
  await storeBeforeStart({ 'auth-token': JSON.stringify(deleted) });
  await openApp(page, '/user');
  await expect(page.locator('ion-toast')).toContainText(SIGNED_OUT);
  await expect(front(page, 'app-user').locator('.state')).toHaveText('Sie sind nicht eingeloggt.');
  await expect.poll(() => storedTexts(page).then((texts) => texts['auth-token'])).toBeNull();
  // A list of one: the app looked the user up once, with the stored token, and did not repeat the
  // lookup after the refusal.
  expect(siteRequests.filter((r) => r.path === `/wp-json${USER_LOOKUP}`).map((r) => r.authorization)).toEqual([
    `Bearer ${deleted}`,
  ]);
});

/**
 * Each entry holds the words for the test's title, a maker for the token and the code the site
 * must answer with. The maker is a function so that the token is made when its test runs, not when
 * the file is loaded.
 */
const refusedTokens: [string, () => Promise<string>, string][] = [
  ['that has expired', () => expiredToken(22), 'jwt_auth_invalid_token'],
  ['without user id', () => signedToken(undefined), 'jwt_auth_bad_request'],
];
for (const [what, make, code] of refusedTokens) {
  test(`a stored token ${what}: the home screen loads logged out, and the token is dropped`, async ({
    page,
    storeBeforeStart,
    siteRequests,
  }) => {
    // Asks the site directly first, to be sure that it refuses this token for the expected reason;
    // otherwise the rest of the test would say nothing about how the app copes with a refusal.
    const refusedToken = await make();
    const refused = await rest<{ code: string }>('/wp/v2/posts?per_page=1', {
      headers: { Authorization: `Bearer ${refusedToken}` },
    });
    expect([refused.status, refused.body.code]).toEqual([403, code]);

    await storeBeforeStart({ 'auth-token': JSON.stringify(refusedToken) });
    // Has to be in place before the app opens, as the app may send its first requests right at the
    // start.
    await holdUserFetchUntilSentWith(page, refusedToken);
    await openApp(page, '/home');
    // The reader is told, once, in a note that goes by itself (before the slower engine has loaded the issue).
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(SIGNED_OUT);
    const home = front(page, 'app-home');
    await expect(home.locator('section.section')).toHaveCount(5);
    await expect(home.getByText('Die Ausgabe konnte nicht geladen werden.')).toHaveCount(0);
    await expect(home.locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-outline');
    await expect.poll(() => storedTexts(page).then((texts) => texts['auth-token'])).toBeNull();
    const withToken = siteRequests.filter((r) => r.authorization === `Bearer ${refusedToken}` && r.method === 'GET');
    // Keeps the loop below from passing on an empty list.
    expect(withToken.length).toBeGreaterThan(0);
    for (const request of withToken) {
      // Each path that was requested with the refused token must also have been requested without
      // any, so the app repeats the request as an anonymous reader instead of leaving a gap on the
      // screen.
      expect(siteRequests.filter((r) => r.path === request.path && r.authorization === null).length).toBeGreaterThan(0);
    }
  });
}
