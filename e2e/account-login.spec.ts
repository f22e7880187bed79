/*
 * Drives the login screen in a browser and checks each attempt from three sides: what the screen
 * shows, which token requests the site logged, and what stays in browser storage. Reads of the log
 * and of storage happen once, without retrying, so they come after a retrying check has seen the
 * attempt end. Faults are set before the attempt they should hit and run out after `times`
 * answers, so a later attempt in the same test gets the site's normal answer. The last tests
 * follow the login into the home screen, a paywalled article and the website.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, NAMES, expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { LOGIN_FAILURE, TOKEN_PATH, UNREACHABLE, allStoredText, storedTexts } from './account-helpers';
import type { FaultRule } from './site-control';
import { expectSiteLoggedOut, logInOnScreen, submitLogin } from './support/login';
import { windowOpenedBy } from './support/window';

/** A post behind the paywall in the stand-in's content, and a sentence of its withheld body. */
const PAYWALLED = { id: 36242, bodyText: 'Zwischen zwei Produktionen brauche es Zeit' };

// The name of "redaktion" is changed by the profile tests, so its login is checked there.
for (const account of ['leserin', 'abonnent'] as const) {
  test(`${account} logs in after a wrong password, and the failure text stays during the next attempt`, async ({
    page,
    site,
    holdAnswers,
  }) => {
    await openApp(page, '/user');
    // Locators are looked up anew on each use, so this one still serves after the login screen has
    // come and gone.
    const user = front(page, 'app-user');
    await user.getByRole('button', { name: 'Zum Login →' }).click();

    await submitLogin(page, ACCOUNTS[account].username, 'falsch');
    const login = front(page, 'app-login');
    await expect(login.getByText(LOGIN_FAILURE)).toBeVisible();

    // The next answer is held back, so the attempt can be watched while it runs.
    const held = await holdAnswers({ url: TOKEN_PATH, method: 'POST' });
    await submitLogin(page, ACCOUNTS[account].username, ACCOUNTS[account].password);
    // Both checks below must run while the request is open. Without this wait they could look
    // before it went out, and releasing earlier could end the loading overlay unseen.
    await held.arrived();
    await expect(page.locator('ion-loading').last()).toContainText('Einloggen...');
    await expect(login.getByText(LOGIN_FAILURE)).toBeVisible();
    await held.release();

    await expect(login).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/user$/);
    // A string must match the whole text, so the missing space between "als" and the name is part
    // of the expectation.
    await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES[account]}`);

    const tokenRequests = (await site.requests()).filter((r) => r.path === TOKEN_PATH && r.method === 'POST');
    // Raw bodies are compared, so the key order counts, and the account object may hold nothing
    // but username and password. Two entries also mean that neither attempt was sent twice.
    expect(tokenRequests.map((r) => r.body)).toEqual([
      JSON.stringify({ username: ACCOUNTS[account].username, password: 'falsch' }),
      JSON.stringify(ACCOUNTS[account]),
    ]);
    expect(tokenRequests.map((r) => r['content-type'])).toEqual(['application/json', 'application/json']);
    // The password went into the one request body only: no address, no stored value carries it.
    const everyAddress = (await site.requests()).map((r) => r.path).join('\n');
    expect(everyAddress).not.toContain(ACCOUNTS[account].password);
    expect(await allStoredText(page)).not.toContain(ACCOUNTS[account].password);
    // A missing key would fail here too: `JSON.parse(null)` yields null, which is not a string.
    // The `!` only satisfies the type checker.
    expect(JSON.parse((await storedTexts(page))['auth-token']!)).toEqual(expect.any(String));
  });
}

test('the login screen puts the focus into the name field and offers the fields to password managers', async ({
  page,
}) => {
  await openApp(page, '/login');
  const login = front(page, 'app-login');
  const name = login.getByLabel('Benutzername / E-Mail');
  // Label texts match as substrings by default, so without `exact` the button "Passwort anzeigen"
  // could match as well.
  const password = login.getByLabel('Passwort', { exact: true });
  await expect(name).toBeFocused();
  await expect(name).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  await password.fill('Geheim-1');
  await expect(password).toHaveAttribute('type', 'password');
  await login.getByRole('button', { name: 'Passwort anzeigen' }).click();
  // The field is found by its label, not its type, so the same locator holds across the switch.
  // The value check then shows that revealing the password does not clear it.
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue('Geheim-1');
});

test('an empty attempt is sent as it is and refused with the failure text', async ({ page, site }) => {
  await openApp(page, '/login');
  await front(page, 'app-login').getByRole('button', { name: 'Zum Login', exact: true }).click();
  await expect(front(page, 'app-login').getByText(LOGIN_FAILURE)).toBeVisible();
  const sent = (await site.requests()).filter((r) => r.path === TOKEN_PATH && r.method === 'POST');
  expect(sent.map((r) => r.body)).toEqual(['{"username":"","password":""}']);
});

// No answer at all (dropped twice: Chromium sends a request once more when its reused connection is dropped), and
// the site failing itself: nothing was said about the password.
const NOT_THROUGH: [name: string, fault: Omit<FaultRule, 'match'>][] = [
  ['no answer', { drop: true, times: 2 }],
  ['500', { status: 500, body: { code: 'internal_server_error', message: 'Fehler' }, times: 1 }],
  ['503 with a page of the host', { status: 503, body: '<html><body>Wartung</body></html>', times: 1 }],
];
for (const [name, fault] of NOT_THROUGH) {
  test(`a login that gets ${name} says the site cannot be reached, not that the password is wrong`, async ({
    page,
    site,
  }) => {
    // In place before the app opens, so the first token request already meets it. For "no answer",
    // the two drops cover the one attempt and its possible resend.
    await site.fault({ match: TOKEN_PATH, method: 'POST', ...fault });
    await openApp(page, '/login');
    const login = front(page, 'app-login');
    await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    await expect(login.getByRole('alert')).toHaveText(UNREACHABLE);
    // A count of zero passes at once if nothing has appeared yet, so it only means something after
    // the alert has been awaited.
    await expect(login.getByText(LOGIN_FAILURE)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // `storedTexts` gives null only for a key that does not exist; an empty string or the text
    // "null" would fail here.
    expect((await storedTexts(page))['auth-token']).toBeNull();
  });
}

test('each attempt names its own cause: the site out of reach, then a wrong password, then the login', async ({
  page,
  site,
}) => {
  await site.fault({ match: TOKEN_PATH, method: 'POST', status: 502, body: 'Bad Gateway', times: 1 });
  await openApp(page, '/login');
  const login = front(page, 'app-login');
  await submitLogin(page, ACCOUNTS.leserin.username, 'falsch');
  await expect(login.getByRole('alert')).toHaveText(UNREACHABLE);
  // Same credentials as before, but the single 502 is used up. The changed message therefore comes
  // from the site's answer, not from what was typed.
  await submitLogin(page, ACCOUNTS.leserin.username, 'falsch');
  await expect(login.getByRole('alert')).toHaveText(LOGIN_FAILURE);
  await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
  await expect(login).toHaveCount(0);
});

test('both fields are marked as required, in words seen and read, and an empty attempt is still sent', async ({
  page,
  site,
}) => {
  await openApp(page, '/login');
  const login = front(page, 'app-login');
  for (const label of ['Benutzername / E-Mail', 'Passwort']) {
    const field = login.getByLabel(label, { exact: true });
    await expect(field).toHaveAccessibleDescription('Pflichtfeld');
    await expect(field).toHaveAttribute('required', '');
    // The description above covers what is read out, this what is seen. The locator inside `has`
    // starts from `page` because it is searched for within each `ion-input`; one built on `login`
    // would look for the login screen inside the field and find nothing.
    await expect(
      login
        .locator('ion-input')
        .filter({ has: page.getByLabel(label, { exact: true }) })
        .getByText('Pflichtfeld', { exact: true }),
    ).toBeVisible();
  }
  await login.getByRole('button', { name: 'Zum Login', exact: true }).click();
  await expect(login.getByText(LOGIN_FAILURE)).toBeVisible();
  // Native form validation would stop a submit with empty required fields before any request. One
  // logged request shows that the attempt went out, and only once.
  expect((await site.requests()).filter((r) => r.path === TOKEN_PATH && r.method === 'POST')).toHaveLength(1);
});

/** Token answers that no request could carry, each made from a real token. */
const IMPLAUSIBLE: [string, (token: string) => string][] = [
  ['a control character', (token) => `${token.slice(0, 20)}\u0007${token.slice(20)}`],
  ['a character outside Latin-1', (token) => `${token}\u20ac`],
  ['a megabyte of text', (token) => `${token}${'a'.repeat(1_000_000)}`],
];
for (const [name, spoil] of IMPLAUSIBLE) {
  test(`a token answer with ${name} is a failed login: the failure text, nothing stored, no request carries it`, async ({
    page,
    site,
  }) => {
    // Fetched before the fault is set, so the one spoiled answer is left for the app's own
    // attempt.
    const issued = await site.token(ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    await site.fault({ match: TOKEN_PATH, method: 'POST', status: 200, body: { token: spoil(issued) }, times: 1 });
    await openApp(page, '/user');
    await front(page, 'app-user').getByRole('button', { name: 'Zum Login →' }).click();
    await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    const login = front(page, 'app-login');
    await expect(login.getByText(LOGIN_FAILURE)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect((await storedTexts(page))['auth-token']).toBeNull();
    const log = await site.waitForQuiet();
    // Stricter than looking for the spoiled token: no request may carry an authorization header at
    // all.
    expect(log.filter((r) => r.authorization !== null)).toEqual([]);

    // The next attempt, answered as the site answers, logs in.
    await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    await expect(login).toHaveCount(0);
    await expect(front(page, 'app-user').locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.leserin}`);
  });
}

for (const [name, body] of [
  ['no token', {}],
  ['an empty token', { token: '' }],
] as const) {
  test(`a token answer with ${name} is a failed login: the failure text, nothing stored`, async ({ page, site }) => {
    // The status is 200 in both cases, so success has to be judged by the token in the body and
    // not by the status.
    await site.fault({ match: TOKEN_PATH, method: 'POST', status: 200, body, times: 1 });
    await openApp(page, '/login');
    await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    await expect(front(page, 'app-login').getByText(LOGIN_FAILURE)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect((await storedTexts(page))['auth-token']).toBeNull();
  });
}

test('opening the login screen while logged in leads to the home screen', async ({ page, loginBeforeStart }) => {
  await loginBeforeStart('leserin');
  await openApp(page, '/login');
  await expect(page).toHaveURL(/\/home$/);
  // Searches the whole page instead of the front screen, so a login screen left hidden underneath
  // would fail too.
  await expect(page.locator('app-login')).toHaveCount(0);
});

test('the close button of a login screen opened directly leads to the home screen', async ({ page }) => {
  await openApp(page, '/login');
  await front(page, 'app-login').getByRole('button', { name: 'Schließen' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

/** Opens a route inside the running app, as a link inside the app would. */
async function openInApp(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand,
  // after the address is set, for listeners that read it. Loading the address with `page.goto`
  // would restart the app instead. The path is passed as an argument because the function runs in
  // the browser and cannot see variables of the test.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('after logging in as abonnent, a paywalled article opens in full', async ({ page }) => {
  await openApp(page, '/login');
  await logInOnScreen(page, 'abonnent');
  // Storage reads do not retry, so the poll repeats them until the user's name is stored; only
  // then is the article opened.
  await expect.poll(async () => (await storedTexts(page))['auth-user']).toContain(NAMES.abonnent);

  await openInApp(page, `/posts/${PAYWALLED.id}`);
  const article = front(page, 'app-post-details');
  await expect(article.getByText(PAYWALLED.bodyText)).toBeVisible();
  await expect(article.locator('app-hint')).toHaveCount(0);
});

test('logging in from the paywall hint steps back to the article, which then shows its body', async ({ page }) => {
  await openApp(page, `/posts/${PAYWALLED.id}`);
  const article = front(page, 'app-post-details');
  const hint = article.locator('app-hint');
  await expect(hint).toBeVisible();
  // The state before the login is pinned down first, so the body appearing later can only be put
  // down to the login. The hint is awaited before this count, which would also pass on a screen
  // not yet drawn.
  await expect(article.getByText(PAYWALLED.bodyText)).toHaveCount(0);

  await hint.getByText('Zum Login →').click();
  await logInOnScreen(page, 'abonnent');
  // The `$` ties the match to the end of the address, so `/posts/36242` passes but
  // `/posts/36242/x` does not.
  await expect(page).toHaveURL(new RegExp(`/posts/${PAYWALLED.id}$`));
  await expect(article.getByText(PAYWALLED.bodyText)).toBeVisible();
  await expect(article.locator('app-hint')).toHaveCount(0);
});

test("the website links open the site's account page outside the app through the hand-off, logged out", async ({
  page,
  site,
}) => {
  await openApp(page, '/login');
  const login = front(page, 'app-login');
  for (const name of ['unserer Website.', 'Legen Sie sich ein Benutzerkonto hier an']) {
    // The click is handed over as a function, so the helper can start listening before the window
    // opens.
    const { url, popup } = await windowOpenedBy(page, () => login.getByRole('link', { name }).click());
    // The slash of `konto/` is percent-encoded as a query value; the window ends up on `/konto/`.
    expect(url).toBe(`${site.url}/wp-json/vemu/v1/auth/abgemeldet?redurl=konto%2F`);
    await expectSiteLoggedOut(popup);
    // `popup.url()` is read once, so it follows the awaited check on the window's content.
    expect(new URL(popup.url()).pathname).toBe('/konto/');
    await popup.close();
  }
  await expect(login).toBeVisible();
});
