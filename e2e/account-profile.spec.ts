import { ACCOUNTS, expect, openApp, test } from './fixtures';
import { NAMES, USER_PATH, front, logInOnScreen, resetAccounts, storedTexts, submitLogin } from './account-helpers';

const NEW_PASSWORD_LABEL = 'Neues Passwort (leer lassen für keine Änderung)';
const REPEAT_LABEL = 'Neues Passwort bestätigen';
const SAVED = 'Ihre Daten wurden erfolgreich übermittelt';
const REFUSED = 'Es sind Fehler aufgetreten, bitte prüfen Sie Ihre Eingaben.';
const REDAKTION = {
  first_name: 'Rebecca',
  last_name: 'Wolf',
  name: NAMES.redaktion,
  email: 'redaktion@quavi.example',
};

// These tests change the account "redaktion" on the shared stand-in: one at a time, each restoring it.
test.describe.configure({ mode: 'serial' });
test.afterEach(async ({ site }) => resetAccounts(site));

/** The profile updates the app sent, in order. */
async function updates(site: { requests(): Promise<{ method: string; path: string; body: string }[]> }) {
  return (await site.requests()).filter((r) => r.method === 'POST' && r.path === USER_PATH).map((r) => r.body);
}

test('redaktion logs in from the account screen, edits the profile, and the account screen shows the new name', async ({
  page,
  site,
}) => {
  await openApp(page, '/user');
  const user = front(page, 'app-user');
  await user.getByRole('button', { name: 'Zum Login →' }).click();
  await submitLogin(page, ACCOUNTS.redaktion.username, 'Redaktion-2');
  await expect(front(page, 'app-login').locator('.failure')).toBeVisible();
  await logInOnScreen(page, 'redaktion');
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
    await expect(field).toHaveValue(REDAKTION[key as keyof typeof REDAKTION]);
  }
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
  expect(await updates(site)).toEqual([
    JSON.stringify({ name: 'Becca Wolf', first_name: 'Becca', last_name: 'Wolf', email: REDAKTION.email }),
  ]);
  const stored = JSON.parse((await storedTexts(page))['auth-user']!);
  expect(stored).toMatchObject({ username: 'redaktion', name: 'Becca Wolf', first_name: 'Becca', roles: ['editor'] });

  await edit.getByRole('button', { name: 'Zurück' }).click();
  await expect(user.locator('.state strong')).toHaveText('Becca Wolf');
});

test('a new password is sent last, only when given, and works for the next login', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  await loginBeforeStart('redaktion');
  await openApp(page, '/user/edit');
  const edit = front(page, 'app-edit');
  await expect(edit.getByLabel('Anzeigename')).toHaveValue(NAMES.redaktion);
  const save = edit.getByRole('button', { name: 'Änderungen speichern' });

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
  expect(await updates(site)).toEqual([JSON.stringify({ ...nameFirst(REDAKTION), password: 'Neu-Redaktion-1' })]);
  expect(await site.token('redaktion', 'Neu-Redaktion-1')).toEqual(expect.any(String));
});

test('a refused save shows the site messages in key order and keeps the stored user', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  await loginBeforeStart('redaktion');
  await openApp(page, '/user/edit');
  const edit = front(page, 'app-edit');
  await expect(edit.getByLabel('E-Mail-Adresse')).toHaveValue(REDAKTION.email);
  await edit.getByLabel('E-Mail-Adresse').fill('keine-adresse');
  await edit.getByLabel(NEW_PASSWORD_LABEL).fill('mit\\strich');
  await edit.getByLabel(REPEAT_LABEL).fill('mit\\strich');
  await edit.getByRole('button', { name: 'Änderungen speichern' }).click();

  const result = edit.locator('app-form-submit-result');
  await expect(result.locator('p')).toHaveText(REFUSED);
  await expect(result.locator('li')).toHaveText([
    'Invalid email address.',
    'Passwords cannot contain the "\\" character.',
  ]);
  await expect(edit.getByLabel('E-Mail-Adresse')).toHaveValue('keine-adresse');
  expect(JSON.parse((await storedTexts(page))['auth-user']!)).toMatchObject(REDAKTION);
});

/** The profile fields in the order the app sends them. */
function nameFirst(profile: typeof REDAKTION) {
  return { name: profile.name, first_name: profile.first_name, last_name: profile.last_name, email: profile.email };
}
