/*
 * Tests the profile form from login to saved account, checking the screen, the request bodies the
 * site logged and the user the app stored. Each test that logs in makes its own copy of an
 * account, then either logs in on the screen or has the login in place before the app starts.
 * Expected values come from one profile helper, and bodies are compared as JSON text, so the order
 * of their keys counts as well.
 */
import type { Page } from '@playwright/test';
import { type Fixtures, NAMES, expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { UNREACHABLE, USER_PATH, storedTexts } from './account-helpers';
import { submitLogin } from './support/login';
import type { AccountCopy } from './site-control';

const NEW_PASSWORD_LABEL = 'Neues Passwort (leer lassen für keine Änderung)';
const REPEAT_LABEL = 'Neues Passwort bestätigen';
const SAVED = 'Ihre Daten wurden erfolgreich übermittelt';
const REFUSED = 'Es sind Fehler aufgetreten, bitte prüfen Sie Ihre Eingaben.';

// These tests change an account, so each works on a copy of "redaktion" of its own (`ownAccount`): the tests of
// other workers log in with "redaktion" itself and never see the changes.

/** The profile of a copy of "redaktion" as the edit screen shows it. */
function profileOf(copy: AccountCopy) {
  // The names are written out while the email comes from the copy, so a copy is expected to start
  // with exactly these names.
  return { first_name: 'Rebecca', last_name: 'Wolf', name: NAMES.redaktion, email: copy.email };
}

/** The profile updates the app sent, in order. */
async function updates(site: { requests(): Promise<{ method: string; path: string; body: string }[]> }) {
  // Returns the raw body texts, unparsed, so that a comparison also covers key order and the
  // number of updates. An empty list means that no update was sent.
  return (await site.requests()).filter((r) => r.method === 'POST' && r.path === USER_PATH).map((r) => r.body);
}

test('an editor logs in from the account screen, edits the profile, and the account screen shows the new name', async ({
  page,
  site,
  ownAccount,
}) => {
  const copy = await ownAccount('redaktion');
  const profile = profileOf(copy);
  await openApp(page, '/user');
  const user = front(page, 'app-user');
  await user.getByRole('button', { name: 'Zum Login →' }).click();
  // This password is refused. The login screen has to stay open with its failure text and accept
  // the right password in a second try.
  await submitLogin(page, copy.username, 'Redaktion-2');
  await expect(front(page, 'app-login').locator('.failure')).toBeVisible();
  await submitLogin(page, copy.username, copy.password);
  await expect(front(page, 'app-login')).toHaveCount(0);
  // The expected text has no space before the name: the name stands in a `strong` element of its
  // own, and the two texts are joined directly.
  await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.redaktion}`);

  await user.getByRole('link', { name: 'Profil bearbeiten' }).click();
  const edit = front(page, 'app-edit');
  const fields = {
    first_name: edit.getByLabel('Vorname'),
    last_name: edit.getByLabel('Nachname'),
    name: edit.getByLabel('Anzeigename'),
    email: edit.getByLabel('E-Mail-Adresse'),
  };
  for (const [key, field] of Object.entries(fields)) {
    // `toHaveValue` waits until the profile has been put into the form, which also keeps the later
    // `fill` calls from being overwritten. The cast is needed because `Object.entries` types its
    // keys as plain strings.
    await expect(field).toHaveValue(profile[key as keyof typeof profile]);
  }
  // Browsers and password managers go by these values. `new-password` tells them not to offer the
  // current password for the two password fields.
  await expect(fields.first_name).toHaveAttribute('autocomplete', 'given-name');
  await expect(fields.last_name).toHaveAttribute('autocomplete', 'family-name');
  await expect(fields.name).toHaveAttribute('autocomplete', 'name');
  await expect(fields.email).toHaveAttribute('autocomplete', 'email');
  await expect(edit.getByLabel(NEW_PASSWORD_LABEL)).toHaveAttribute('autocomplete', 'new-password');
  await expect(edit.getByLabel(REPEAT_LABEL)).toHaveAttribute('autocomplete', 'new-password');

  await fields.first_name.fill('Becca');
  await fields.name.fill('Becca Wolf');
  await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(edit.locator('app-form-submit-result')).toHaveText(SAVED);
  // One update carries all four fields although two were changed, and it has no password key
  // because both password fields stayed empty.
  expect(await updates(site)).toEqual([
    JSON.stringify({ name: 'Becca Wolf', first_name: 'Becca', last_name: 'Wolf', email: copy.email }),
  ]);
  // The stored user has to take on the new names and still hold `username` and `roles`, which the
  // form did not send.
  const stored = JSON.parse((await storedTexts(page))['auth-user']!);
  expect(stored).toMatchObject({ username: copy.username, name: 'Becca Wolf', first_name: 'Becca', roles: ['editor'] });

  await edit.getByRole('button', { name: 'Zurück' }).click();
  // The account screen was open before the edit, so it has to pick up the new name without a fresh
  // start of the app.
  await expect(user.locator('.state strong')).toHaveText('Becca Wolf');
});

test('a new password is sent last, only when given, and works for the next login', async ({
  page,
  site,
  loginBeforeStart,
  ownAccount,
}) => {
  const { copy, edit } = await editOwnCopy(page, { loginBeforeStart, ownAccount });
  await expect(edit.getByLabel('Anzeigename')).toHaveValue(NAMES.redaktion);
  const save = edit.getByRole('button', { name: 'Änderungen speichern' });

  // Three states of the repeat field follow: empty, one character short, and equal. The first two
  // have to show the mismatch, and the button is enabled again once the texts are equal.
  await edit.getByLabel(NEW_PASSWORD_LABEL).fill('Neu-Redaktion-1');
  await expect(save).toBeDisabled();
  await expect(edit.getByText('Passwörter stimmen nicht überein')).toBeVisible();
  await edit.getByLabel(REPEAT_LABEL).fill('Neu-Redaktion-');
  await expect(edit.getByText('Passwörter stimmen nicht überein')).toBeVisible();
  await edit.getByLabel(REPEAT_LABEL).fill('Neu-Redaktion-1');
  await expect(edit.getByText('Passwörter stimmen nicht überein')).toHaveCount(0);
  await expect(save).toBeEnabled();

  await save.click();
  await expect(edit.locator('app-form-submit-result')).toHaveText(SAVED);
  // The password comes after the four profile fields. As JSON texts are compared, `nameFirst` has
  // to bring those four into the order that is sent.
  expect(await updates(site)).toEqual([JSON.stringify({ ...nameFirst(profileOf(copy)), password: 'Neu-Redaktion-1' })]);
  // Asking the site for tokens goes past the app: the new password gets one and the old one is
  // refused, so the change is shown at the site itself.
  expect(await site.token(copy.username, 'Neu-Redaktion-1')).toEqual(expect.any(String));
  await expect(site.token(copy.username, copy.password)).rejects.toThrow();
});

test('a refused save shows the site messages in key order and keeps the stored user', async ({
  page,
  loginBeforeStart,
  ownAccount,
}) => {
  const { copy, edit } = await editOwnCopy(page, { loginBeforeStart, ownAccount });
  // Waiting for the loaded email keeps the `fill` below from racing with the profile being put
  // into the form.
  await expect(edit.getByLabel('E-Mail-Adresse')).toHaveValue(copy.email);
  await edit.getByLabel('E-Mail-Adresse').fill('keine-adresse');
  // The doubled backslash is one character in the typed password. Together with the bad email it
  // makes the site refuse two fields in one answer.
  await edit.getByLabel(NEW_PASSWORD_LABEL).fill('mit\\strich');
  await edit.getByLabel(REPEAT_LABEL).fill('mit\\strich');
  await edit.getByRole('button', { name: 'Änderungen speichern' }).click();

  const result = edit.locator('app-form-submit-result');
  await expect(result.locator('p')).toHaveText(REFUSED);
  // An array in `toHaveText` asks for exactly these two items in this order, the message for the
  // email before the one for the password.
  await expect(result.locator('li')).toHaveText([
    'Invalid email address.',
    'Passwords cannot contain the "\\" character.',
  ]);
  await expect(edit.getByLabel('E-Mail-Adresse')).toHaveValue('keine-adresse');
  expect(JSON.parse((await storedTexts(page))['auth-user']!)).toMatchObject(profileOf(copy));
});

test('a save that does not get through says the site cannot be reached', async ({
  page,
  site,
  loginBeforeStart,
  ownAccount,
}) => {
  const { edit } = await editOwnCopy(page, { loginBeforeStart, ownAccount });
  await expect(edit.getByLabel('Vorname')).toHaveValue('Rebecca');
  // The body is HTML instead of a JSON error, so there are no field messages to list. The screen
  // has to show its own sentence and no list items.
  await site.fault({ match: USER_PATH, method: 'POST', status: 503, body: '<html>Wartung</html>', times: 1 });
  await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
  const result = edit.locator('app-form-submit-result');
  await expect(result.locator('p')).toHaveText(UNREACHABLE);
  await expect(result.locator('li')).toHaveCount(0);
});

test.describe('the profile form opened logged out', () => {
  test('leads to the login, and after it to the form, filled with the account', async ({ page, site, ownAccount }) => {
    const copy = await ownAccount('redaktion');
    await openApp(page, '/user/edit');
    await expect(page).toHaveURL(/\/login$/);
    await expect(front(page, 'app-edit')).toHaveCount(0);
    await submitLogin(page, copy.username, copy.password);
    await expect(page).toHaveURL(/\/user\/edit$/);
    const edit = front(page, 'app-edit');
    await expect(edit.getByLabel('Vorname')).toHaveValue('Rebecca');
    await expect(edit.getByLabel('E-Mail-Adresse')).toHaveValue(copy.email);
    // Nothing was sent to the account before the login.
    expect(await updates(site)).toEqual([]);
    // The login left the history: a step back goes to the account screen, not to the login.
    await edit.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/user$/);
  });

  test('a login closed without logging in leaves the form unopened', async ({ page }) => {
    await openApp(page, '/user/edit');
    await expect(page).toHaveURL(/\/login$/);
    await front(page, 'app-login').getByRole('button', { name: 'Schließen' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // This looks through the whole page, so a form that was created but stays hidden would fail
    // the test too.
    await expect(page.locator('app-edit')).toHaveCount(0);
  });
});

/** The profile fields in the order the app sends them. */
/** Opens the profile form of a copy of "redaktion" made for this test, logged in as the copy. */
async function editOwnCopy(
  page: Page,
  { loginBeforeStart, ownAccount }: Pick<Fixtures, 'loginBeforeStart' | 'ownAccount'>,
) {
  // The order matters: the copy has to exist before it can be logged in, and the login has to be
  // in place before the app opens. The form may still be empty on return, so callers first wait
  // for a field to show its value.
  const copy = await ownAccount('redaktion');
  await loginBeforeStart(copy);
  await openApp(page, '/user/edit');
  return { copy, edit: front(page, 'app-edit') };
}

/**
 * Moves `name` to the front, so first_name, last_name, name, email becomes name, first_name,
 * last_name, email. The values stay the same; the order matters because JSON texts are compared.
 */
function nameFirst(profile: ReturnType<typeof profileOf>) {
  return { name: profile.name, first_name: profile.first_name, last_name: profile.last_name, email: profile.email };
}
