// The session against a site that stops accepting the token, and the start-up with stored values that are not
// JSON. Test titles read "<fault> › <what the reader sees>" inside a block named after the part of the app; the
// resilience bench builds its table from them.
import type { Page } from '@playwright/test';
import { NAMES, expect, test } from './support/test';
import { USER_PATH, storedTexts } from './account-helpers';
import { front, openApp } from './support/open-screen';
import { consoleLines } from './support/console';
import { logInOnScreen } from './support/login';
import { REJECTED_TOKEN, SECTIONS, gets, postPath } from './reading-helpers';
import { pullToRefresh } from './resilience-helpers';
import type { LoggedRequest } from './site-control';

// Faults of the site are no reason for the app to write an error to the console: every one fails the test.
test.use({ allowedConsoleErrors: [] });

/**
 * The article tests look for this sentence only to require that it is absent: a sign-out has to
 * end in the paywall hint, not in a failed load.
 */
const ARTICLE_FAILURE = 'Das Laden des Beitrags ist fehlgeschlagen.';
const LOGGED_OUT = 'Sie sind nicht eingeloggt.';
const SIGNED_OUT = 'Sie wurden abgemeldet. Bitte melden Sie sich erneut an.';
/** The newest post of Menschen, behind the paywall: its body only for readers with full access. */
const PAYWALLED = { id: 36242, teaser: 'Die Sopranistin Elena Marković' };
/**
 * Neither setting matches what the app falls back to, which is scale 1 and push switched on. If a
 * sign-out reset them, the check of the stored values would notice.
 */
const FONT_SCALE = '1.25';
const PUSH_CHOICE = 'true';

const home = (page: Page) => front(page, 'app-home');
const article = (page: Page) => front(page, 'app-post-details');

/** Starts the app logged in as `account`, with a font scale and the push choice stored beside the session. */
async function startWithSession(
  site: { token(user: string, password: string): Promise<string> },
  storeBeforeStart: (values: Record<string, string>) => Promise<void>,
  account: { username: string; password: string },
): Promise<string> {
  // The token comes straight from the site and no user is stored with it, so the app has to fetch
  // the user itself at its start. It is stored as JSON text, in quotes, but returned bare, so that
  // a test can compare it with a header as `Bearer ${token}`. Call this before `openApp`, since
  // the app has to find the values when it starts.
  const token = await site.token(account.username, account.password);
  await storeBeforeStart({
    'auth-token': JSON.stringify(token),
    'font-scale': FONT_SCALE,
    'disable-push-notifications': PUSH_CHOICE,
  });
  return token;
}

/** The whole session is gone; the reader's two settings are where they were. */
async function expectSignedOutWithSettingsKept(page: Page): Promise<void> {
  // The token is polled for because the app may clear its store a little after the screen has
  // changed. The other three keys are then read once, in a single snapshot, so the user has to be
  // gone by the time the token is.
  await expect.poll(async () => (await storedTexts(page))['auth-token']).toBeNull();
  const stored = await storedTexts(page);
  expect(stored['auth-user']).toBeNull();
  expect(stored['font-scale']).toBe(FONT_SCALE);
  expect(stored['disable-push-notifications']).toBe(PUSH_CHOICE);
}

/**
 * Needs a session stored before the call. It returns only when the sections, the account icon and
 * the stored user are all there, so a fault set afterwards does not hit a request these still
 * depend on.
 */
async function openHomeLoggedIn(page: Page): Promise<void> {
  await openApp(page, '/home');
  await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
  await expect(home(page).locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-circle');
  // The login listener has stored the user, so the site sends the full-access variant from now on.
  await expect.poll(async () => (await storedTexts(page))['auth-user']).not.toBeNull();
}

/**
 * Compares the whole path, so requests for the other posts of a screen are not counted.
 */
const articleRequests = (log: LoggedRequest[]) => gets(log).filter((r) => r.path === postPath(PAYWALLED.id));

test.describe('session', () => {
  // One refused request has to reach three screens: the ePaper tab that sent it, the article
  // opened before it, and the account screen opened last. The test walks back through them in that
  // order and reads the site's log at the end.
  test('403 jwt_auth_invalid_token › ePaper pull-to-refresh: signed out once; ePaper shows the hint, the article left open its paywall hint, the account screen "Sie sind nicht eingeloggt."; font scale and push choice stay', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    await startWithSession(site, storeBeforeStart, { username: 'abonnent', password: 'Abo-Lesen-1' });
    await openHomeLoggedIn(page);
    // The article is opened first so that it lies under the ePaper tab when the sign-out happens.
    // Its body shows that the reader had full access until then.
    await home(page).locator('app-post-item', { hasText: PAYWALLED.teaser }).locator('a').click();
    await expect(article(page).locator('app-html-view.body')).toBeVisible();
    await page.locator('ion-tab-bar').getByText('ePaper').click();
    const epaper = front(page, 'app-e-paper');
    // The covers prove that the logged-in list has loaded before the fault is set.
    await expect(epaper.locator('.cover img')).toHaveCount(3);

    // The match covers every GET under /wp-json/, so the fault must wait until the covers are
    // there, or another request would use it up. With `times: 1` the first GET after the pull is
    // refused and the repeat without the token is answered. Clearing the log makes the later
    // counts start at the pull.
    await site.fault({ match: '/wp-json/', method: 'GET', ...REJECTED_TOKEN, times: 1 });
    await site.clearRequests();
    await pullToRefresh(epaper);
    await expect(epaper.locator('app-hint')).toBeVisible();
    // The refresher goes with the logged-in view and leaves the hint where a logged-out start shows it.
    await expect(epaper.locator('ion-refresher')).toHaveCount(0);
    expect((await epaper.locator('app-hint').boundingBox())!.y).toBeLessThan(150);
    await expect(epaper.getByText('Das Laden der ePaper ist fehlgeschlagen.')).toHaveCount(0);
    await expectSignedOutWithSettingsKept(page);

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/posts/${PAYWALLED.id}$`));
    // Waiting for the hint also makes sure that the reloaded article has arrived before its
    // requests are counted.
    await expect(article(page).locator('app-hint')).toContainText('Jetzt lesen');
    await expect(article(page).locator('app-html-view.excerpt')).not.toBeEmpty();
    await expect(article(page).getByText(ARTICLE_FAILURE)).toHaveCount(0);
    // The log was cleared after the article's first load, so the one request found here is the
    // reload.
    const reloads = articleRequests(await site.requests());
    expect(reloads, 'the sign-out reloads the article once, without the token').toHaveLength(1);
    expect(reloads[0]?.authorization).toBeNull();

    await article(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(home(page).locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-outline');
    await home(page).getByRole('link', { name: 'Konto' }).click();
    await expect(front(page, 'app-user').locator('.state')).toHaveText(LOGGED_OUT);
    const downloads = (await site.requests()).filter((r) => r.path === '/wp-json/vemu/v1/downloads');
    // `true` stands for a request that carried the token, `false` for one without. The first is
    // the refused one, the second its repeat; a third entry would mean that the list was asked for
    // again after the sign-out.
    expect(
      downloads.map((r) => r.authorization !== null),
      'the refused list is asked for once more without the token, then no more',
    ).toEqual([true, false]);
  });

  // Here the article's own request is the refused one, while in the test before the article only
  // learns of the sign-out. That is why it is sent three times here and once there.
  test('403 jwt_auth_invalid_token › article request: the sign-out reloads the article, which shows its paywall hint, not the failure text', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    const token = await startWithSession(site, storeBeforeStart, { username: 'abonnent', password: 'Abo-Lesen-1' });
    await openHomeLoggedIn(page);
    // Matching only this post's path leaves the rest of the app's requests alone. The fault is set
    // before the tap, as the tap sends the request.
    await site.fault({ match: postPath(PAYWALLED.id), method: 'GET', ...REJECTED_TOKEN, times: 1 });
    await site.clearRequests();
    await home(page).locator('app-post-item', { hasText: PAYWALLED.teaser }).locator('a').click();
    await expect(article(page).locator('app-hint')).toContainText('Jetzt lesen');
    await expect(article(page).locator('h1')).toContainText('Elena Marković');
    // The hint may already show after the second answer. Waiting for quiet lets the third request
    // reach the log, and gives a late failure text the time to appear before its absence is
    // checked.
    const log = await site.waitForQuiet();
    await expect(article(page).getByText(ARTICLE_FAILURE)).toHaveCount(0);
    await expectSignedOutWithSettingsKept(page);
    // The refused load is sent once more without the token, and the sign-out reloads the article as well.
    const requests = articleRequests(log);
    expect(requests.map((r) => r.authorization)).toEqual([`Bearer ${token}`, null, null]);
  });

  test('403 jwt_auth_invalid_token › profile save: the edit screen keeps its fields and the failure text, the account screen below shows "Sie sind nicht eingeloggt."', async ({
    page,
    site,
    storeBeforeStart,
    ownAccount,
  }) => {
    // The save is meant to be refused; should it reach the account, it changes a copy of this test's own.
    await startWithSession(site, storeBeforeStart, await ownAccount('redaktion'));
    await openApp(page, '/user');
    const user = front(page, 'app-user');
    // `toHaveText` with a string compares the element's whole text, in which the name follows
    // "als" without a blank.
    await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.redaktion}`);
    await user.getByRole('link', { name: 'Profil bearbeiten' }).click();
    const edit = front(page, 'app-edit');
    await expect(edit.getByLabel('Vorname')).toHaveValue('Rebecca');
    // The user fetch at the start is a POST to this same path. Set any earlier, the single fault
    // could be used up by that fetch and the save would go through, so it waits until the edit
    // screen has its values.
    await site.fault({ match: USER_PATH, method: 'POST', ...REJECTED_TOKEN, times: 1 });
    await edit.getByLabel('Vorname').fill('Becca');
    await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
    await expect(edit.locator('app-form-submit-result .failure')).toBeVisible();
    // A loading overlay left behind would cover the form and block the way back.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The field has to keep what was typed, "Becca", and neither return to the stored "Rebecca"
    // nor become empty when the session ends.
    await expect(edit.getByLabel('Vorname')).toHaveValue('Becca');
    await expect(edit.getByLabel('Anzeigename')).toHaveValue(NAMES.redaktion);
    await expectSignedOutWithSettingsKept(page);

    await edit.getByRole('button', { name: 'Zurück' }).click();
    await expect(front(page, 'app-user').locator('.state')).toHaveText(LOGGED_OUT);
  });

  // The fault is set before the app opens, so that it meets the first user fetch. The checks of
  // the note have to come before those of the store, because the note removes itself after a
  // while.
  test('403 jwt_auth_invalid_token on the user fetch at the start › one short note: "Sie wurden abgemeldet. Bitte melden Sie sich erneut an.", which goes by itself', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    await site.fault({ match: USER_PATH, method: 'POST', ...REJECTED_TOKEN, times: 1 });
    await startWithSession(site, storeBeforeStart, { username: 'leserin', password: 'Probe-Lesen-1' });
    await openApp(page, '/home');
    const note = page.locator('ion-toast');
    await expect(note).toHaveCount(1);
    await expect(note).toContainText(SIGNED_OUT);
    // The role `status` lets a screen reader announce the note without interrupting what it is
    // reading.
    await expect(note.getByRole('status')).toContainText(SIGNED_OUT);
    await expect(home(page).locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-outline');
    await expectSignedOutWithSettingsKept(page);
    // Has a limit of its own, as the check has to outlast the time the note stays on the screen.
    await expect(note).toHaveCount(0, { timeout: 6_000 });
  });

  test('403 jwt_auth_invalid_token on every request of a screen › the note comes once', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    await startWithSession(site, storeBeforeStart, { username: 'abonnent', password: 'Abo-Lesen-1' });
    await openHomeLoggedIn(page);
    // Up to four GETs are refused, so several answers can each report the same lost session. The
    // home screen has finished loading by now and takes none of them.
    await site.fault({ match: '/wp-json/', method: 'GET', ...REJECTED_TOKEN, times: 4 });
    // The four content posts of a reload are refused together.
    await page.locator('ion-tab-bar').getByText('ePaper').click();
    await expect(front(page, 'app-e-paper').locator('app-hint')).toBeVisible();
    // `toHaveCount(1)` passes as soon as it sees one note. Only after the last answer can the
    // count show that no second note was added.
    await site.waitForQuiet();
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  // Each pair fills the body of the refusal. The status is 403 for all three, so the cases differ
  // only in code and message.
  const TOKEN_REFUSALS = [
    ['jwt_auth_invalid_token', 'Expired token'],
    ['jwt_auth_bad_request', 'User ID not found in the token'],
    ['jwt_auth_bad_auth_header', 'Authorization header malformed.'],
  ] as const;
  for (const [code, message] of TOKEN_REFUSALS) {
    test(`403 ${code} › home load: signed out, the account icon switches, and the issue loads without the token`, async ({
      page,
      site,
      storeBeforeStart,
    }) => {
      // Set before the app starts, as the request to be refused belongs to the first load of the
      // home screen.
      await site.fault({
        match: postPath(5873),
        method: 'GET',
        status: 403,
        body: { code, message, data: { status: 403 } },
        times: 1,
      });
      const token = await startWithSession(site, storeBeforeStart, { username: 'leserin', password: 'Probe-Lesen-1' });
      await openApp(page, '/home');
      await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
      // The refused request is repeated within the same load, so the reader must not see the
      // failure text of the issue at the end.
      await expect(home(page).getByText('Die Ausgabe konnte nicht geladen werden.')).toHaveCount(0);
      await expect(home(page).locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-outline');
      await expectSignedOutWithSettingsKept(page);
      const refused = gets(await site.waitForQuiet()).filter((r) => r.path === postPath(5873));
      // Exactly two requests: the one with the token that is refused, and its repeat without. A
      // third would mean that the sign-out loads the issue again on top of the repeat.
      expect(refused.map((r) => r.authorization)).toEqual([`Bearer ${token}`, null]);
    });
  }

  test('404 rest_user_invalid_id, the account was deleted on the site › signed out at the start: the account screen "Sie sind nicht eingeloggt.", the account icon logged out; font scale and push choice stay', async ({
    page,
    site,
    storeBeforeStart,
    ownAccount,
  }) => {
    // The order matters: the token has to be issued while the account exists, and the accounts are
    // reset before the app opens. The app then starts with a token whose user the site can no
    // longer find.
    const token = await startWithSession(site, storeBeforeStart, await ownAccount('leserin'));
    await site.resetAccounts();
    await openApp(page, '/home');
    await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
    await expect(home(page).locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-outline');
    await home(page).getByRole('link', { name: 'Konto' }).click();
    await expect(front(page, 'app-user').locator('.state')).toHaveText(LOGGED_OUT);
    await expectSignedOutWithSettingsKept(page);
    const lookups = (await site.waitForQuiet()).filter((r) => r.path.startsWith(USER_PATH));
    // The header is part of the compared text, so a repeat without the token would appear as "POST
    // null" and fail. Unlike a refused GET for content, a user fetch makes no sense without a
    // token.
    expect(lookups.map((r) => `${r.method} ${r.authorization}`)).toEqual([`POST Bearer ${token}`]);
  });

  // Two sessions overlap here: the answer to the first one's user fetch arrives only after the
  // second has begun. A refusal may end only the session whose token was sent with the request.
  test('403 jwt_auth_invalid_token on a slow user fetch of an earlier session › the session begun after it stays: "Sie sind eingeloggt als Anton Berger", its token kept', async ({
    page,
    site,
    loginBeforeStart,
    holdAnswers,
  }) => {
    const earlier = await loginBeforeStart('leserin');
    // The earlier session's user fetch is held in the browser until the reader has logged in again.
    const held = await holdAnswers({
      url: USER_PATH,
      // Holds only requests with the earlier token. Without this condition the user fetch of the
      // second login would be held too, and the name of the new reader would not appear.
      when: (request) => request.headers()['authorization'] === `Bearer ${earlier}`,
    });
    await openApp(page, '/home');
    await home(page).getByRole('link', { name: 'Konto' }).click();
    const user = front(page, 'app-user');
    // No name yet, because the fetch that would bring it is still held.
    await expect(user.locator('.state')).toHaveText('Sie sind eingeloggt');
    await user.getByRole('button', { name: 'Abmelden' }).click();
    await expect(user.locator('.state')).toHaveText(LOGGED_OUT);
    await user.getByRole('button', { name: 'Zum Login →' }).click();
    await logInOnScreen(page, 'abonnent');
    await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.abonnent}`);
    const current = JSON.parse((await storedTexts(page))['auth-token']!) as string;
    // The second session's own user fetch has to be over before the fault is set, or it would be
    // the one refused.
    await site.waitForQuiet();

    // The held request has not reached the site yet, so it is the next POST to this path and takes
    // the fault once it is released.
    await site.fault({ match: USER_PATH, method: 'POST', ...REJECTED_TOKEN, times: 1 });
    // The wait starts before the release and is awaited after it; started later, it could miss the
    // answer. The earlier token in the header tells this answer from those of the current session.
    const answered = page.waitForResponse(
      (response) => response.request().headers()['authorization'] === `Bearer ${earlier}`,
    );
    await held.release();
    expect((await answered).status()).toBe(403);
    // The next checks require that nothing changes, which they would also find if they ran too
    // early. The app first gets time to react to the refusal.
    await site.waitForQuiet();
    await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.abonnent}`);
    // If the token were gone, `'null'` would parse to null and the comparison would fail with a
    // clear difference.
    expect(JSON.parse((await storedTexts(page))['auth-token'] ?? 'null')).toBe(current);
    await user.getByRole('button', { name: 'Schließen' }).click();
    await expect(home(page).locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-circle');
  });
});

// Each test breaks one stored value and checks the fallback for that key alone. Every broken text
// contains "geheim", so a search of the console lines for that word shows whether the app printed
// the value.
test.describe('start-up', () => {
  /** A text that is no JSON and would be recognised if the app printed it. */
  const unreadable = (key: string) => `{kein JSON: geheim-${key}`;
  // The app's one diagnostic line about such a value names the key and the kind of error, not the text.
  test.use({ allowedConsoleErrors: [/^The stored value "[a-z-]+" is not valid JSON: SyntaxError$/] });

  test('unreadable "auth-token" › the app starts logged out: the issue without a token, the account screen "Sie sind nicht eingeloggt.", the ePaper hint', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    // Called before the app opens, so that lines written during the start are collected as well.
    const lines = consoleLines(page);
    await storeBeforeStart({ 'auth-token': unreadable('auth-token') });
    await openApp(page, '/home');
    await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
    expect(gets(await site.requests()).filter((r) => r.authorization !== null)).toEqual([]);
    await home(page).getByRole('link', { name: 'Konto' }).click();
    await expect(front(page, 'app-user').locator('.state')).toHaveText(LOGGED_OUT);
    await front(page, 'app-user').getByRole('button', { name: 'Schließen' }).click();
    await page.locator('ion-tab-bar').getByText('ePaper').click();
    await expect(front(page, 'app-e-paper').locator('app-hint')).toBeVisible();
    expect(lines.filter((line) => line.includes('geheim'))).toEqual([]);
  });

  test('unreadable "auth-user" › the app starts logged in and fetches the user anew: "Sie sind eingeloggt als Anton Berger"', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    const lines = consoleLines(page);
    const token = await site.token('abonnent', 'Abo-Lesen-1');
    // The token is valid JSON and only the user is broken, so the session itself has to survive.
    await storeBeforeStart({ 'auth-token': JSON.stringify(token), 'auth-user': unreadable('auth-user') });
    await openApp(page, '/user');
    await expect(front(page, 'app-user').locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.abonnent}`);
    // By now the broken text must have been replaced by the fetched user. If it were still stored,
    // `JSON.parse` would throw and fail the test.
    const storedUser = JSON.parse((await storedTexts(page))['auth-user'] ?? 'null') as { name?: string };
    expect(storedUser.name).toBe(NAMES.abonnent);
    expect(lines.filter((line) => line.includes('geheim'))).toEqual([]);
  });

  test('unreadable "font-scale" › the app starts; article text at 16 px and the slider at 1', async ({
    page,
    storeBeforeStart,
  }) => {
    const lines = consoleLines(page);
    await storeBeforeStart({ 'font-scale': unreadable('font-scale') });
    await openApp(page, '/posts/5873');
    // 16 px is the size at scale 1, so the slider and the article have to agree on the same
    // fallback.
    await expect(article(page).locator('app-html-view.body')).toHaveCSS('font-size', '16px');
    await openApp(page, '/settings/fontsize');
    await expect(front(page, 'app-fontsize').getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
    expect(lines.filter((line) => line.includes('geheim'))).toEqual([]);
  });

  // All four are valid JSON numbers, so parsing succeeds and only the range check can reject them.
  // A rejected value becomes 1 and is not moved to the nearest end of the range: 1.55 has to give
  // 16 px, where using it as it stands would give 24.8 px.
  for (const stored of ['100', '0.0001', '-1.25', '1.55']) {
    test(`"font-scale" ${stored}, outside the slider's range › article text at 16 px and the slider at 1`, async ({
      page,
      storeBeforeStart,
    }) => {
      await storeBeforeStart({ 'font-scale': stored });
      await openApp(page, '/posts/5873');
      await expect(article(page).locator('app-html-view.body')).toHaveCSS('font-size', '16px');
      // The paragraph is measured too, as its size could differ from that of the element around
      // it.
      await expect(article(page).locator('app-html-view.body p').first()).toHaveCSS('font-size', '16px');
      await openApp(page, '/settings/fontsize');
      await expect(front(page, 'app-fontsize').getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
    });
  }

  // The key stores "disable" while the switch says "receive", so the two are opposites. An
  // unreadable value counts as not disabled, and the switch is on.
  test('unreadable "disable-push-notifications" › the app starts; the push toggle is on', async ({
    page,
    storeBeforeStart,
  }) => {
    const lines = consoleLines(page);
    await storeBeforeStart({ 'disable-push-notifications': unreadable('disable-push-notifications') });
    await openApp(page, '/home');
    await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
    await openApp(page, '/settings/push-notification');
    const toggle = front(page, 'app-push-notification').getByRole('switch', {
      name: 'Push-Benachrichtigungen erhalten',
    });
    await expect(toggle).toBeChecked();
    expect(lines.filter((line) => line.includes('geheim'))).toEqual([]);
  });
});

// A block of its own because another console line is allowed here. In these tests the stored text
// parses as JSON and fails only as a token, so the SyntaxError line of the block above would be a
// failure.
test.describe('start-up', () => {
  // The app's one diagnostic line about such a token names the key, not the text.
  test.use({ allowedConsoleErrors: [/^The stored value "auth-token" is not a session token$/] });

  /** Ways a stored text can fail to be a JWT, each made from a real token. */
  const IMPLAUSIBLE: [string, (token: string) => string][] = [
    ['a control character', (token) => `${token.slice(0, 20)}\u0007${token.slice(20)}`],
    ['a megabyte of text', (token) => `${token}${'a'.repeat(1_000_000)}`],
    ['two parts', (token) => token.split('.').slice(0, 2).join('.')],
    ['a blank', (token) => token.replace('.', '. ')],
  ];

  // Taking `a.b.c` as the token, "two parts" stores `a.b` and "a blank" stores `a. b.c`.
  for (const [name, spoil] of IMPLAUSIBLE) {
    test(`"auth-token" that is no JWT, ${name} › the app starts logged out, sends no token and drops it`, async ({
      page,
      site,
      storeBeforeStart,
    }) => {
      const token = await site.token('abonnent', 'Abo-Lesen-1');
      const stored = spoil(token);
      const lines = consoleLines(page);
      // `JSON.stringify` keeps the stored value readable, and it also escapes the control
      // character. The app therefore gets the spoiled token back exactly and has to reject it by
      // its form.
      await storeBeforeStart({ 'auth-token': JSON.stringify(stored) });
      await openApp(page, '/home');
      await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
      await expect(home(page).locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-outline');
      const log = await site.waitForQuiet();
      expect(log.filter((request) => request.authorization !== null)).toEqual([]);
      // With no usable token there is no user to ask for, so not even a refused lookup may be
      // sent.
      expect(log.filter((request) => request.path.startsWith(USER_PATH))).toEqual([]);
      await expect.poll(async () => (await storedTexts(page))['auth-token']).toBeNull();
      expect(lines.filter((line) => line.includes(token.slice(0, 30)))).toEqual([]);
    });
  }
});

test.describe('session', () => {
  // A 503 says nothing about the token, so the session stays, but without a user the app treats
  // the reader as one without full access. The test first shows that a second screen within the
  // minute sends no new fetch, then moves the clock on and opens the article again.
  test('503 on the user fetch › within a minute no new fetch; the next screen after it fetches the user, and the article opened then loads in full', async ({
    page,
    site,
    storeBeforeStart,
    holdAnswers,
  }) => {
    // Has to come before the app opens, so that the app reads its time from the controlled clock
    // from the beginning.
    await page.clock.install();
    await site.fault({ match: USER_PATH, method: 'POST', status: 503, times: 1 });
    await startWithSession(site, storeBeforeStart, { username: 'abonnent', password: 'Abo-Lesen-1' });
    await openApp(page, '/home');
    await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
    const teaser = home(page).locator('app-post-item', { hasText: PAYWALLED.teaser }).locator('a');
    await teaser.click();
    await expect(article(page).locator('app-hint')).toContainText('Jetzt lesen');
    await page.goBack();
    await expect(home(page)).toBeVisible();
    const early = await site.waitForQuiet();
    // Home, the article and home again have been shown by now, yet only the failed fetch at the
    // start is in the log.
    expect(early.filter((request) => request.path.startsWith(USER_PATH))).toHaveLength(1);
    expect((await storedTexts(page))['auth-user']).toBeNull();

    // 61 seconds are just past the minute, and the test does not have to wait for them.
    await page.clock.fastForward(61_000);
    // The fetch is held so that the test can look at the moment between the tap and the arrival of
    // the user. The hold is in place before the tap, because the tap sets off the fetch.
    const held = await holdAnswers({ url: USER_PATH, method: 'POST' });
    await site.clearRequests();
    await teaser.click();
    await held.arrived();
    // While the user fetch is out, the article waits for it and asks for nothing yet.
    expect(articleRequests(await site.waitForQuiet())).toEqual([]);
    await held.release();
    // This sentence belongs to the article's body, so it appears only if the full text was sent.
    await expect(article(page).getByText('Zwischen zwei Produktionen brauche es Zeit')).toBeVisible();
    await expect(article(page).locator('app-hint')).toHaveCount(0);
    const later = await site.waitForQuiet();
    // The log was cleared before the tap, so this is the one new fetch after the minute, without
    // the failed one.
    expect(later.filter((request) => request.path.startsWith(USER_PATH))).toHaveLength(1);
    // The article waits for the user fetched before it, and loads once, with the user's full access.
    expect(articleRequests(later).map((request) => request['x-cache-variant'])).toEqual(['A']);
    const user = JSON.parse((await storedTexts(page))['auth-user'] ?? 'null') as { name?: string } | null;
    expect(user?.name).toBe(NAMES.abonnent);
  });
});
