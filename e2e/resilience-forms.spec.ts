// The forms against a failing site: each fault of the table on each form's request. Test titles read
// "<fault> › <what the reader sees>" inside a block named after the form; the resilience bench builds its
// table from them.
import type { Page } from '@playwright/test';
import { ACCOUNTS, NAMES, expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { LOGIN_FAILURE, TOKEN_PATH, UNREACHABLE, USER_PATH, storedTexts } from './account-helpers';
import { logInOnScreen, submitLogin } from './support/login';
import { FAULTS } from './resilience-helpers';

// Faults of the site are no reason for the app to write an error to the console: every one fails the test.
test.use({ allowedConsoleErrors: [] });

const FORM_FAILURE = 'Es sind Fehler aufgetreten, bitte prüfen Sie Ihre Eingaben.';
const FORM_SUCCESS = 'Ihre Daten wurden erfolgreich übermittelt';
const RESET_FAILURE = 'Es ist ein Fehler aufgetreten.';
const RESET_SUCCESS = 'Die Anfrage wurde übermittelt.';
const LOST_PASSWORD_PATH = '/wp-login.php?action=lostpassword';
const NEWSLETTER_PATH = '/newsletter/subscribe/form.html';

/**
 * Searched on the whole page and not inside a screen, because Ionic attaches its loading overlay
 * outside the element of the screen that opened it.
 */
const loading = (page: Page) => page.locator('ion-loading');

/** The faults after which a form's request did not get through: no answer, or the site failing itself. */
const NOT_THROUGH = ['unreachable', '500'];

/** The forms that send text rather than JSON take any 2xx answer, readable or not, as sent. */
const TEXT_FORM_FAULTS = FAULTS.map((fault) => ({ ...fault, accepted: fault.name === 'malformed' }));

test.describe('account screen', () => {
  for (const { name, rule } of FAULTS) {
    test(`${name} › user request: "Sie sind eingeloggt" without a name, and logging in again once the site is back shows the name`, async ({
      page,
      site,
      loginBeforeStart,
    }) => {
      // Only the user request fails; the login itself is left alone. That is why the screen can
      // say that the reader is logged in and still have no name to show.
      await site.fault({ match: USER_PATH, method: 'POST', ...rule });
      await loginBeforeStart('leserin');
      await openApp(page, '/user');
      const user = front(page, 'app-user');
      // Two waits with different jobs. The first makes sure the user request has gone out, since a
      // log can be quiet before the app has asked anything. The second leaves time for a repeat to
      // show up, so that the count of one also proves that the app does not ask again by itself.
      await site.waitForRequests((log) => log.some((request) => request.path.startsWith(USER_PATH)));
      const log = await site.waitForQuiet();
      expect(log.filter((request) => request.path.startsWith(USER_PATH))).toHaveLength(1);
      // Given a string, toHaveText compares the whole text, so a name after these words would fail
      // the test.
      await expect(user.locator('.state')).toHaveText('Sie sind eingeloggt');
      await expect(user.locator('img.avatar')).toHaveAttribute('src', '/assets/profile-image.png');

      // Lifted before the new login, because logging in asks for the user again and would meet the
      // same fault.
      await site.clearFaults();
      await user.getByRole('button', { name: 'Abmelden' }).click();
      await user.getByRole('button', { name: 'Zum Login →' }).click();
      await logInOnScreen(page, 'leserin');
      // No space stands between "als" and the name, because the screen's text has none there.
      await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.leserin}`);
    });
  }
});

test.describe('profile save', () => {
  const edit = (page: Page) => front(page, 'app-edit');
  const firstName = (page: Page) => edit(page).getByLabel('Vorname');
  const save = (page: Page) => edit(page).getByRole('button', { name: 'Änderungen speichern' });
  const result = (page: Page) => edit(page).locator('app-form-submit-result');

  /** Logged in as a copy of "redaktion" (the saves change it), on the edit screen with the fields filled from the fetched user. */
  async function openEditor(page: Page): Promise<void> {
    // Expects the login to be prepared by the caller. The way leads through the account screen,
    // and the wait for the name there makes sure that the user has been fetched before the edit
    // screen opens.
    await openApp(page, '/user');
    const user = front(page, 'app-user');
    await expect(user.locator('.state')).toHaveText(`Sie sind eingeloggt als${NAMES.redaktion}`);
    await user.getByRole('link', { name: 'Profil bearbeiten' }).click();
    // Waiting for the filled field keeps a late fill from overwriting what a test types next.
    await expect(firstName(page)).toHaveValue('Rebecca');
  }

  for (const { name, rule } of FAULTS) {
    // Which text a fault leads to depends on whether the request got through: "unreachable" and
    // "500" give the text for an unreachable site, while others, such as "malformed", give the
    // form's own failure text.
    const shown = NOT_THROUGH.includes(name) ? UNREACHABLE : FORM_FAILURE;
    test(`${name} › "${shown}" with the fields and the stored user kept, and the next save once the site is back succeeds`, async ({
      page,
      site,
      loginBeforeStart,
      ownAccount,
    }) => {
      await loginBeforeStart(await ownAccount('redaktion'));
      await openEditor(page);
      // Read after the editor has opened, so that it holds the user as fetched. The later
      // comparison is of the exact stored text, so any write by the failed save that changes it
      // shows up.
      const storedUser = (await storedTexts(page))['auth-user'];
      // Must come after openEditor: loading the user and saving the profile are both a POST to
      // USER_PATH, and an earlier fault would hit the load and leave the editor without its
      // values.
      await site.fault({ match: USER_PATH, method: 'POST', ...rule });
      await firstName(page).fill('Becca');
      await save(page).click();
      await expect(result(page).locator('.failure')).toHaveText(shown);
      await expect(loading(page)).toHaveCount(0);
      await expect(firstName(page)).toHaveValue('Becca');
      expect((await storedTexts(page))['auth-user']).toBe(storedUser);
      await expect(save(page)).toBeEnabled();

      await site.clearFaults();
      // Saved again without typing, so the success rests on the value "Becca" that the field kept.
      await save(page).click();
      await expect(result(page)).toHaveText(FORM_SUCCESS);
      await expect(loading(page)).toHaveCount(0);
    });
  }

  test('delayed › "Speichern..." shows until the late answer, then the success text', async ({
    page,
    loginBeforeStart,
    ownAccount,
    holdAnswers,
  }) => {
    await loginBeforeStart(await ownAccount('redaktion'));
    await openEditor(page);
    // Held only after openEditor, for the same reason as the fault above: an earlier hold would
    // catch the request that loads the user.
    const held = await holdAnswers({ url: USER_PATH, method: 'POST' });
    await save(page).click();
    await held.arrived();
    await expect(loading(page)).toContainText('Speichern...');
    // While the answer is held neither success nor failure may be shown. Without this check a
    // success text shown too early would go unnoticed.
    await expect(result(page)).toBeEmpty();
    await held.release();
    await expect(result(page)).toHaveText(FORM_SUCCESS);
    await expect(loading(page)).toHaveCount(0);
  });
});

test.describe('login', () => {
  const login = (page: Page) => front(page, 'app-login');

  for (const { name, rule } of FAULTS) {
    // Used for the title and for the expected text alike, so the two cannot drift apart.
    const notThrough = NOT_THROUGH.includes(name);
    test(`${name} › ${notThrough ? `"${UNREACHABLE}"` : 'the login failure text'}, still logged out, and the next attempt once the site is back logs in`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: TOKEN_PATH, method: 'POST', ...rule });
      await openApp(page, '/login');
      await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
      await expect(login(page).locator('.failure')).toHaveText(notThrough ? UNREACHABLE : LOGIN_FAILURE);
      await expect(loading(page)).toHaveCount(0);
      // A failed login must leave no token behind, or the app would count as logged in at its next
      // start.
      expect((await storedTexts(page))['auth-token']).toBeNull();

      await site.clearFaults();
      // The button is pressed again without filling in the form, so the login succeeds only if the
      // name and password typed before are still there. Without exact, the name would also match
      // longer labels that contain it.
      await login(page).getByRole('button', { name: 'Zum Login', exact: true }).click();
      await expect(login(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
      // Read only after the login screen has gone and the address is /home, when the token has to
      // be stored.
      expect((await storedTexts(page))['auth-token']).not.toBeNull();
    });
  }

  test('delayed › "Einloggen..." shows until the late answer, which logs in', async ({ page, holdAnswers }) => {
    const held = await holdAnswers({ url: TOKEN_PATH, method: 'POST' });
    await openApp(page, '/login');
    await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    await held.arrived();
    await expect(loading(page)).toContainText('Einloggen...');
    await expect(login(page)).toBeVisible();
    await held.release();
    await expect(login(page)).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
  test(`no answer for 120 s › after 30 s "Einloggen..." ends, "${UNREACHABLE}" shows and the screen closes`, async ({
    page,
    holdAnswers,
  }) => {
    // Installed before the app opens, so that the timer behind the 30 s limit runs on the fake
    // clock.
    await page.clock.install();
    const held = await holdAnswers({ url: TOKEN_PATH, method: 'POST' });
    await openApp(page, '/login');
    await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
    await held.arrived();
    await expect(loading(page)).toContainText('Einloggen...');
    // 29 s is still within the limit, and the further 1.5 s make 30.5 s and pass it. The answer
    // stays held throughout, so the end comes from the app and not from the site.
    await page.clock.fastForward(29_000);
    await expect(loading(page)).toContainText('Einloggen...');
    await page.clock.fastForward(1_500);
    await expect(login(page).locator('.failure')).toHaveText(UNREACHABLE);
    await expect(loading(page)).toHaveCount(0);
    // Closing the screen shows that the reader is not stuck: an overlay left open would lie over
    // the button and block the click.
    await login(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(login(page)).toHaveCount(0);
  });
});

test.describe('password reset', () => {
  const reset = (page: Page) => front(page, 'app-forgot-password');
  const button = (page: Page) => reset(page).getByRole('button', { name: 'Passwort zurücksetzen' });

  for (const { name, rule, accepted } of TEXT_FORM_FAULTS) {
    // Only "malformed" is accepted, because this form does not read the body of a 2xx answer. The
    // title has to say so, since the bench takes the outcome from it.
    const outcome = accepted
      ? `the answer is taken as sent: "${RESET_SUCCESS}"`
      : `"${RESET_FAILURE}", and the next request once the site is back is sent`;
    test(`${name} › ${outcome}`, async ({ page, site }) => {
      await site.fault({ match: LOST_PASSWORD_PATH, method: 'POST', ...rule });
      await openApp(page, '/login/forgot-password');
      await reset(page).getByLabel('Name / E-Mail').fill('leserin');
      await button(page).click();
      if (accepted) {
        await expect(reset(page).locator('.success')).toContainText(RESET_SUCCESS);
        await expect(loading(page)).toHaveCount(0);
        // An accepted answer ends the test here: nothing failed, so there is no second attempt to
        // make.
        return;
      }
      // One text for all the faults that are not accepted. Unlike the newsletter form, this one
      // does not tell an unreachable site from a refused request.
      await expect(reset(page).locator('.failure')).toHaveText(RESET_FAILURE);
      await expect(loading(page)).toHaveCount(0);
      await expect(button(page)).toBeEnabled();

      await site.clearFaults();
      // The name typed before is still in the field, so pressing the button is enough to send the
      // request again.
      await button(page).click();
      await expect(reset(page).locator('.success')).toContainText(RESET_SUCCESS);
      await expect(loading(page)).toHaveCount(0);
    });
  }

  test('delayed › "In Bearbeitung..." shows until the late answer, then the success text', async ({
    page,
    holdAnswers,
  }) => {
    const held = await holdAnswers({ url: LOST_PASSWORD_PATH, method: 'POST' });
    await openApp(page, '/login/forgot-password');
    await reset(page).getByLabel('Name / E-Mail').fill('leserin');
    await button(page).click();
    await held.arrived();
    await expect(loading(page)).toContainText('In Bearbeitung...');
    // Checked while the answer is held, so that success cannot have been announced before the site
    // replied.
    await expect(reset(page).locator('.success')).toHaveCount(0);
    await held.release();
    await expect(reset(page).locator('.success')).toContainText(RESET_SUCCESS);
    await expect(loading(page)).toHaveCount(0);
  });
});

test.describe('newsletter', () => {
  const newsletter = (page: Page) => front(page, 'app-newsletter');
  const result = (page: Page) => newsletter(page).locator('app-form-submit-result');
  const send = (page: Page) => newsletter(page).getByRole('button', { name: 'Anmelden' });

  // Fills the three fields with fixed values; the address is compared again after a failure, to
  // show that the input was kept.
  async function fillIn(page: Page): Promise<void> {
    await newsletter(page).getByLabel('Vorname').fill('Anna');
    await newsletter(page).getByLabel('Nachname').fill('Ost');
    await newsletter(page).getByLabel('E-Mail-Adresse').fill('anna.ost@example.org');
  }

  for (const { name, rule, accepted } of TEXT_FORM_FAULTS) {
    // Used only for faults that are not accepted. For "malformed" it would hold the form failure
    // text, but the test takes the success branch and returns before reading it.
    const shown = NOT_THROUGH.includes(name) ? UNREACHABLE : FORM_FAILURE;
    const outcome = accepted
      ? `the answer is taken as sent: "${FORM_SUCCESS}"`
      : `"${shown}" with the fields kept, and the next sign-up once the site is back is sent`;
    test(`${name} › ${outcome}`, async ({ page, site }) => {
      await site.fault({ match: NEWSLETTER_PATH, method: 'POST', ...rule });
      await openApp(page, '/settings/newsletter');
      await fillIn(page);
      await send(page).click();
      if (accepted) {
        await expect(result(page)).toHaveText(FORM_SUCCESS);
        await expect(loading(page)).toHaveCount(0);
        return;
      }
      await expect(result(page).locator('.failure')).toHaveText(shown);
      await expect(loading(page)).toHaveCount(0);
      await expect(newsletter(page).getByLabel('E-Mail-Adresse')).toHaveValue('anna.ost@example.org');

      await site.clearFaults();
      // Sent a second time without another fillIn, so the sign-up relies on the fields the failure
      // left untouched.
      await send(page).click();
      await expect(result(page)).toHaveText(FORM_SUCCESS);
      await expect(loading(page)).toHaveCount(0);
    });
  }

  test('oversized input with control characters › names of 100 and an address of 254 characters at most, without control characters, are sent', async ({
    page,
    site,
  }) => {
    await openApp(page, '/settings/newsletter');
    const fields = { Vorname: 100, Nachname: 100, 'E-Mail-Adresse': 254 };
    for (const [label, limit] of Object.entries(fields)) {
      // The attribute limits what a reader can type but not a value set by script, so it is
      // checked by itself here and the limit on what is sent is checked further down.
      await expect(newsletter(page).getByLabel(label)).toHaveAttribute('maxlength', String(limit));
    }
    // Set as a script or an autofill would, past the fields' own limits.
    await newsletter(page)
      .locator('ion-input')
      .evaluateAll((inputs) => {
        // The values are matched to the inputs by position, so their order has to be that of the
        // form: first name, last name, address. A further ion-input would find no value here and
        // would need one added.
        const values = [
          'An\u0007na\u0000' + 'x'.repeat(300_000),
          'Ost\r\n\t' + 'y'.repeat(300),
          'anna\u001b@example.org' + 'z'.repeat(400),
        ];
        inputs.forEach((input, index) => {
          const native = input.querySelector('input')!;
          native.value = values[index]!;
          // Setting value from a script fires no event. Without this one the app would not learn
          // of the new text and would send the form as if it were empty.
          native.dispatchEvent(new InputEvent('input', { bubbles: true }));
        });
      });
    await send(page).click();
    await expect(result(page)).toHaveText(FORM_SUCCESS);
    // The log also holds the app's other requests, so the sign-up is picked out by its path. If
    // none was sent, the form parsed below is empty and the expectations fail with null.
    const [sent] = (await site.requests()).filter((request) => request.path === NEWSLETTER_PATH);
    const form = new URLSearchParams(sent?.body);
    expect(form.get('firstname')).toBe('Anna' + 'x'.repeat(96));
    // Line break and tab are dropped and not turned into spaces: "Ost" has 3 characters, and 97 y
    // fill it up to 100.
    expect(form.get('lastname')).toBe('Ost' + 'y'.repeat(97));
    expect(form.get('email')).toBe('anna@example.org' + 'z'.repeat(238));
  });

  test('delayed › "Speichern..." shows until the late answer, then the success text', async ({ page, holdAnswers }) => {
    const held = await holdAnswers({ url: NEWSLETTER_PATH, method: 'POST' });
    await openApp(page, '/settings/newsletter');
    await fillIn(page);
    await send(page).click();
    await held.arrived();
    await expect(loading(page)).toContainText('Speichern...');
    // The result stays empty for as long as the site has not answered; only the release below may
    // bring the success text.
    await expect(result(page)).toBeEmpty();
    await held.release();
    await expect(result(page)).toHaveText(FORM_SUCCESS);
    await expect(loading(page)).toHaveCount(0);
  });
});
