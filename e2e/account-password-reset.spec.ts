/*
 * Drives the forgot-password screen in a browser against a controllable test site, checking both
 * what the reader sees and what the site receives. Faults and held answers are set up before the
 * click that sends the request, so the failing or waiting state is there to be observed. The tests
 * follow a request that succeeds, one that fails and is repeated, and the way back to the login
 * screen.
 */
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';

const LOST_PASSWORD_PATH = '/wp-login.php?action=lostpassword';
const SUCCESS =
  'Die Anfrage wurde übermittelt. Falls Sie gültige Daten eingegeben haben, erhalten Sie eine E-Mail mit einem ' +
  'Link. Nachdem Sie Ihr Passwort geändert haben, melden Sie sich bitte auf der Login-Seite ein.';

test('the reset request reaches the site with the login percent-encoded and no session, and succeeds', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  // A login exists before the app starts, so the null authorization checked at the end shows a
  // token being left out, not one that was missing anyway.
  await loginBeforeStart('leserin');
  await openApp(page, '/login/forgot-password');
  const reset = front(page, 'app-forgot-password');
  const field = reset.getByLabel('Name / E-Mail');
  const button = reset.getByRole('button', { name: 'Passwort zurücksetzen' });
  await expect(field).toBeFocused();
  await expect(button).toBeDisabled();

  // The umlaut and the space make the encoding visible: ü becomes %C3%BC and the space %20, not
  // the + that URLSearchParams would write.
  await field.fill('Jürgen M');
  await expect(button).toBeEnabled();
  await button.click();
  await expect(reset.locator('.success')).toHaveText(SUCCESS);
  await expect(field).toBeDisabled();
  await expect(button).toBeDisabled();

  const sent = (await site.requests()).filter((r) => r.path === LOST_PASSWORD_PATH && r.method === 'POST');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toBe('user_login=J%C3%BCrgen%20M');
  expect(sent[0]?.['content-type']).toBe('application/x-www-form-urlencoded');
  expect(sent[0]?.authorization).toBeNull();
});

test('a failed request shows the failure, and the next one hides it while it runs', async ({
  page,
  site,
  holdAnswers,
}) => {
  // With `times: 1` the fault covers the first click; the second one gets the site's own answer.
  await site.fault({ match: LOST_PASSWORD_PATH, method: 'POST', status: 500, body: 'Fehler', times: 1 });
  await openApp(page, '/login/forgot-password');
  const reset = front(page, 'app-forgot-password');
  await reset.getByLabel('Name / E-Mail').fill('leserin');
  const button = reset.getByRole('button', { name: 'Passwort zurücksetzen' });
  await button.click();
  await expect(reset.locator('.failure')).toHaveText('Es ist ein Fehler aufgetreten.');
  await expect(button).toBeEnabled();

  // The hold has to stand before the click. While the answer is kept back, the loading box and the
  // vanished failure text can be checked without a race.
  const held = await holdAnswers({ url: LOST_PASSWORD_PATH, method: 'POST' });
  await button.click();
  await held.arrived();
  await expect(page.locator('ion-loading').last()).toContainText('In Bearbeitung...');
  await expect(reset.locator('.failure')).toHaveCount(0);
  await held.release();
  await expect(reset.locator('.success')).toHaveText(SUCCESS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the link "Login-Seite" goes back one step to the login screen', async ({ page }) => {
  // Starting on the login screen puts it into the history, so the link has a step to go back to.
  await openApp(page, '/login');
  await front(page, 'app-login').getByRole('link', { name: 'Passwort vergessen?' }).click();
  const reset = front(page, 'app-forgot-password');
  await reset.getByLabel('Name / E-Mail').fill('leserin');
  await reset.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await reset.getByRole('link', { name: 'Login-Seite' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(front(page, 'app-login')).toBeVisible();
  // One step back, not a new login screen on top: the close button now leads home.
  await front(page, 'app-login').getByRole('button', { name: 'Schließen' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
