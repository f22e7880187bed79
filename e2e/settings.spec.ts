/*
 * Covers the settings list and two of the screens it leads to, font size and newsletter, in a real
 * browser page. The font size tests follow one scale from the slider or the stored text to the
 * article's computed size. The newsletter tests share a helper that holds back the answer to a
 * sign-up, so that the loading message can be seen before the outcome is read. Stored values,
 * logins, faults and held answers have to be set up before the step that uses them, that is,
 * before the app opens or the form is sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { exactText, storedText } from './settings-helpers';
import { UNREACHABLE } from './account-helpers';
import type { FaultRule, SiteControl } from './site-control';
import type { HoldAnswers } from './support/hold-answer';

/**
 * The order matters: the list's items are compared with these labels one by one, in this order and
 * number. Label and title are kept apart because the newsletter screen has a longer title than its
 * entry.
 */
const ENTRIES = [
  { label: 'Newsletter', path: '/settings/newsletter', screen: 'app-newsletter', title: 'Newsletteranmeldung' },
  { label: 'Schriftgröße', path: '/settings/fontsize', screen: 'app-fontsize', title: 'Schriftgröße' },
  {
    label: 'Push-Benachrichtigungen',
    path: '/settings/push-notification',
    screen: 'app-push-notification',
    title: 'Push-Benachrichtigungen',
  },
];

test.describe('the settings list', () => {
  test('leads to its three screens inside the tab frame, and back', async ({ page, site }) => {
    await openApp(page, '/settings');
    const list = front(page, 'app-settings');
    await expect(list.locator('ion-title')).toHaveText('Einstellungen');
    await expect(list.getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    await expect(list.locator('ion-item')).toHaveText(ENTRIES.map((entry) => entry.label));

    for (const entry of ENTRIES) {
      await list.locator('ion-item', { hasText: entry.label }).click();
      // Anchored at the end, so a longer path that merely contains the entry's path does not
      // match.
      await expect(page).toHaveURL(new RegExp(`${entry.path}$`));
      const screen = front(page, entry.screen);
      await expect(screen.locator('ion-title')).toHaveText(entry.title);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await screen.getByRole('button', { name: 'Zurück' }).click();
      await expect(page).toHaveURL(/\/settings$/);
      // The next round clicks in this list, so it has to be in front again before the loop goes
      // on.
      await expect(list).toBeVisible();
    }
    // Checked after all the screens were visited, so it covers opening each of them as well as the
    // list.
    expect(await site.apiRequests()).toEqual([]);
  });
});

const fontsize = (page: Page) => front(page, 'app-fontsize');
const knob = (page: Page) => fontsize(page).getByRole('slider');

test.describe('the font size screen', () => {
  test('shows its card and the labelled slider from 0.75 to 1.5, at 1 when nothing is stored', async ({ page }) => {
    await openApp(page, '/settings/fontsize');
    expect(await exactText(fontsize(page).locator('ion-card-title'))).toBe(
      ' Passen Sie die Schriftgröße von Artikeln an: ',
    );
    // The label has to end before the bar begins: its left edge plus its width may not exceed the
    // bar's left edge.
    const label = await fontsize(page).locator('ion-range .label-text').boundingBox();
    const bar = await fontsize(page).locator('ion-range .range-slider').boundingBox();
    expect(label!.x + label!.width).toBeLessThanOrEqual(bar!.x);
    await expect(fontsize(page).locator('ion-range .label-text')).toHaveText('Schriftgröße:');
    await expect(knob(page)).toHaveAttribute('aria-valuemin', '0.75');
    await expect(knob(page)).toHaveAttribute('aria-valuemax', '1.5');
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '1');
  });

  // Pairs of stored text and the value shown. The two ends of the range are taken as they are. A
  // number below the range, a JSON string that is no number and text that is not JSON each fall
  // back to 1; the 0 is not raised to the minimum of 0.75.
  for (const [stored, shown] of [
    ['1.5', '1.5'],
    ['0.75', '0.75'],
    ['0', '1'],
    ['"groß"', '1'],
    ['kein JSON', '1'],
  ] as const) {
    test(`with ${stored} stored starts at ${shown}`, async ({ page, storeBeforeStart }) => {
      await storeBeforeStart({ 'font-scale': stored });
      await openApp(page, '/settings/fontsize');
      await expect(knob(page)).toHaveAttribute('aria-valuenow', shown);
    });
  }

  // The stored text is a JSON string, quotes included, not a JSON number. Both readers must turn
  // it into 1.25, or the slider would show one size and the article another.
  test('with "1.25" stored as text, the slider and the article text read it alike', async ({
    page,
    storeBeforeStart,
  }) => {
    await storeBeforeStart({ 'font-scale': '"1.25"' });
    await openApp(page, '/settings/fontsize');
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '1.25');
    await openApp(page, '/posts/5873');
    // 20px is the scale applied to a base of 16px: 16 × 1.25 = 20.
    await expect(front(page, 'app-post-details').locator('app-html-view.body')).toHaveCSS('font-size', '20px');
  });

  test('stores the scale set with the keys, and the next article shown takes it', async ({
    page,
    loginBeforeStart,
  }) => {
    // A subscriber gets every article's body.
    await loginBeforeStart('abonnent');
    await openApp(page, '/settings/fontsize');
    await knob(page).focus();
    // One key press moves the knob by 0.05, so five presses lead from 1 to 1.25.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowRight');
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '1.25');
    await expect.poll(() => storedText(page, 'font-scale')).toBe('1.25');

    // Goes on through the tab bar instead of opening the app anew, so the running app has to take
    // the new scale without a restart.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    const home = front(page, 'app-home');
    await expect(home.locator('.content-body').first()).toHaveCSS('font-size', '20px');
    await home.locator('app-post-item a.link').first().click();
    await expect(front(page, 'app-post-details').locator('app-html-view.body')).toHaveCSS('font-size', '20px');
  });

  test('stores the scale once the knob is let go, not while it is dragged', async ({ page }) => {
    await openApp(page, '/settings/fontsize');
    const bar = await fontsize(page).locator('ion-range .range-slider').boundingBox();
    const handle = await knob(page).boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here gives a clear
    // message and lets the lines below use both boxes without further checks.
    if (!bar || !handle) throw new Error('The slider is not laid out');
    // Turns a scale into a horizontal position on the bar. The range from 0.75 to 1.5 is 0.75
    // wide, so 1.25 lies at 0.5 / 0.75, two thirds of the width, and 0.75 at the left edge.
    const at = (scale: number) => bar.x + (bar.width * (scale - 0.75)) / 0.75;
    const y = handle.y + handle.height / 2;

    await page.mouse.move(handle.x + handle.width / 2, y);
    await page.mouse.down();
    // Several small moves imitate a drag. It goes past the target to 1.4 and back, so the knob
    // takes on values that must not be stored on the way.
    await page.mouse.move(at(1.4), y, { steps: 8 });
    await page.mouse.move(at(1.25), y, { steps: 8 });
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '1.25');
    // The knob already shows 1.25 while the mouse button is still down, so a write made during the
    // drag would be found here.
    expect(await storedText(page, 'font-scale')).toBeNull();
    await page.mouse.up();
    await expect.poll(() => storedText(page, 'font-scale')).toBe('1.25');

    await page.reload();
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '1.25');
  });

  test('stores the scale tapped on the bar', async ({ page }) => {
    await openApp(page, '/settings/fontsize');
    const bar = await fontsize(page).locator('ion-range .range-slider').boundingBox();
    if (!bar) throw new Error('The slider is not laid out');
    // The right end of the bar stands for the maximum, hence 1.5 below. No drag takes place, so a
    // single tap has to be enough to store the scale.
    await page.mouse.click(bar.x + bar.width, bar.y + bar.height / 2);
    await expect.poll(() => storedText(page, 'font-scale')).toBe('1.5');
  });
});

const NEWSLETTER = '/newsletter/subscribe/form.html';
const SUCCESS = 'Ihre Daten wurden erfolgreich übermittelt';
/**
 * The blank at the end belongs to the text: the tests compare it through exactText, which does not
 * trim.
 */
const FAILURE = 'Es sind Fehler aufgetreten, bitte prüfen Sie Ihre Eingaben. ';
const EMAIL_REFUSED = 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';

const newsletter = (page: Page) => front(page, 'app-newsletter');
const result = (page: Page) => newsletter(page).locator('app-form-submit-result');

/**
 * Filling replaces what a field holds, so the function can be called again on the same form, and
 * an empty string clears a field.
 */
async function fillIn(page: Page, fields: { firstName: string; lastName: string; email: string }): Promise<void> {
  await newsletter(page).getByLabel('Vorname').fill(fields.firstName);
  await newsletter(page).getByLabel('Nachname').fill(fields.lastName);
  await newsletter(page).getByLabel('E-Mail-Adresse').fill(fields.email);
}

/**
 * Sends the form, its answer held back (and failing as `fault` says) until the loading message is seen, and
 * waits until the message has gone before the outcome is read.
 */
async function signUp(
  page: Page,
  { site, holdAnswers }: { site: SiteControl; holdAnswers: HoldAnswers },
  fault?: Omit<FaultRule, 'match'>,
): Promise<void> {
  // The fault has to be in place before the click. The spread comes last, so a `times` in `fault`
  // overrides the 1: { drop: true, times: 2 } applies to two requests.
  if (fault) await site.fault({ match: NEWSLETTER, times: 1, ...fault });
  // Holding starts before the click. Otherwise a quick answer could remove the loading message
  // before the expectation has seen it.
  const held = await holdAnswers(NEWSLETTER);
  await newsletter(page).getByRole('button', { name: 'Anmelden' }).click();
  // Once the request has arrived and is being held, the loading message must stay, so the check
  // for it does not depend on timing.
  await held.arrived();
  await expect(page.locator('ion-loading')).toContainText('Speichern...');
  await held.release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Lists every sign-up request the site has received so far in the test, so a test that sends the
 * form several times gets several entries.
 */
const signUps = async (site: SiteControl) => (await site.requests()).filter((request) => request.path === NEWSLETTER);

test.describe('the newsletter screen', () => {
  test('shows three labelled fields with their autofill hints and an enabled button', async ({ page }) => {
    await openApp(page, '/settings/newsletter');
    expect(await exactText(newsletter(page).locator('ion-card-title'))).toBe(
      ' Hier haben Sie die Möglichkeit, sich für unseren Newsletter anzumelden: ',
    );
    const fields = [
      { label: 'Vorname', hint: 'given-name' },
      { label: 'Nachname', hint: 'family-name' },
      { label: 'E-Mail-Adresse', hint: 'email' },
    ];
    // The index ties each label to the ion-input at the same place, so the fields must be listed
    // in the order of the screen. A label counts as above its input when its y is smaller.
    for (const [index, { label, hint }] of fields.entries()) {
      const input = newsletter(page).getByLabel(label);
      await expect(input).toHaveAttribute('autocomplete', hint);
      await expect(input).toHaveValue('');
      const labelBox = await newsletter(page).locator('ion-input').nth(index).locator('.label-text').boundingBox();
      const inputBox = await input.boundingBox();
      expect(labelBox!.y).toBeLessThan(inputBox!.y);
    }
    // A boolean attribute that is present has the empty string as its value. It does not stop the
    // form from being sent: later tests send it with an empty address and get the service's
    // refusal.
    await expect(newsletter(page).getByLabel('E-Mail-Adresse')).toHaveAttribute('required', '');
    await expect(newsletter(page).getByRole('button', { name: 'Anmelden' })).toBeEnabled();
    await expect(result(page)).toHaveText('');
  });

  test('an accepted sign-up sends the form and replaces it with the success text', async ({
    page,
    site,
    loginBeforeStart,
    holdAnswers,
  }) => {
    // Logging in gives the authorization check below its meaning: even for a logged-in reader the
    // sign-up request carries no such header.
    await loginBeforeStart('leserin');
    await openApp(page, '/settings/newsletter');
    await fillIn(page, { firstName: 'Anna Maria', lastName: 'Ost', email: 'anna.ost@example.org' });
    await signUp(page, { site, holdAnswers });
    await expect(result(page)).toHaveText(SUCCESS);

    // Taking the first request apart from the rest shows that one click sent exactly one.
    const [request, ...others] = await signUps(site);
    expect(others).toEqual([]);
    // The body is form-encoded, so the blank in 'Anna Maria' becomes + and the @ becomes %40.
    // Being compared as one string, it also fixes the order of the fields.
    expect(request).toMatchObject({
      method: 'POST',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: null,
      body: 'firstname=Anna+Maria&lastname=Ost&email=anna.ost%40example.org&pum_form_popup_id=458',
    });
    await expect(newsletter(page).locator('ion-input')).toHaveCount(0);
    await expect(newsletter(page).locator('ion-card-title')).toHaveCount(0);
    await expect(newsletter(page).getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
  });

  test('a refusal of an empty e-mail address shows the service\u2019s message under the failure text', async ({
    page,
    site,
    holdAnswers,
  }) => {
    await openApp(page, '/settings/newsletter');
    await fillIn(page, { firstName: 'Anna Maria', lastName: 'Ost', email: '' });
    await signUp(page, { site, holdAnswers });
    expect(await exactText(result(page).locator('.failure'))).toBe(FAILURE);
    await expect(result(page).locator('li')).toHaveText([EMAIL_REFUSED]);
    expect((await signUps(site)).map((request) => request.body)).toEqual([
      'firstname=Anna+Maria&lastname=Ost&email=&pum_form_popup_id=458',
    ]);
    // A refusal keeps the form and its input, unlike a success, so the reader can correct the
    // address and send again.
    await expect(newsletter(page).getByLabel('Vorname')).toHaveValue('Anna Maria');
    await expect(newsletter(page).getByLabel('Nachname')).toHaveValue('Ost');
    await expect(newsletter(page).getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  });

  test('sends empty fields as they are', async ({ page, site, holdAnswers }) => {
    await openApp(page, '/settings/newsletter');
    // Nothing is filled in before, so the untouched fields must go out as empty values and not be
    // left out of the body or sent as null.
    await signUp(page, { site, holdAnswers });
    await expect(result(page).locator('li')).toHaveText([EMAIL_REFUSED]);
    expect((await signUps(site)).map((request) => request.body)).toEqual([
      'firstname=&lastname=&email=&pum_form_popup_id=458',
    ]);
  });

  test('a sign-up that does not get through says so, in place of asking to check the input', async ({
    page,
    site,
    holdAnswers,
  }) => {
    await openApp(page, '/settings/newsletter');
    // This first, refused attempt puts a message in the list, so that the loop below can show that
    // a failed attempt removes it.
    await signUp(page, { site, holdAnswers });
    await expect(result(page).locator('li')).toHaveText([EMAIL_REFUSED]);
    await fillIn(page, { firstName: 'Anna', lastName: 'Ost', email: 'anna.ost@example.org' });
    // No answer at all. (Chromium sends a request once more when its reused connection is dropped before any
    // answer, so the second try is dropped as well.) A gateway's page without the service; the service failing.
    const faults: Omit<FaultRule, 'match'>[] = [
      { drop: true, times: 2 },
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      { status: 500, body: { success: false, message: 'Wartung' } },
    ];
    // The attempts run one after another on the same screen, so the form must remain usable after
    // each failure. Every one has to end in the same text about the service being out of reach.
    for (const fault of faults) {
      await signUp(page, { site, holdAnswers }, fault);
      expect(await exactText(result(page).locator('.failure'))).toBe(UNREACHABLE);
      // The message about the address of the attempt before is gone: the address is another now.
      await expect(result(page).locator('li')).toHaveCount(0);
      await expect(result(page).getByText(FAILURE)).toHaveCount(0);
    }
    await expect(newsletter(page).getByLabel('E-Mail-Adresse')).toHaveValue('anna.ost@example.org');
  });

  test('each sign-up shows the messages of its own answer only', async ({ page, site, holdAnswers }) => {
    await openApp(page, '/settings/newsletter');
    // The address has no @, so the service refuses it. The attempts that follow build on the
    // message this one leaves behind.
    await fillIn(page, { firstName: 'Anna', lastName: 'Ost', email: 'anna.ost' });
    await signUp(page, { site, holdAnswers });
    await expect(result(page).locator('li')).toHaveText([EMAIL_REFUSED]);
    // A refusal without readable messages for the corrected address lists none of the attempt before.
    await fillIn(page, { firstName: 'Anna', lastName: 'Ost', email: 'anna.ost@example.org' });
    // A 429 counts as a refusal and shows the general failure text, whereas the 500 and 502 of the
    // test before count as not getting through.
    await signUp(page, { site, holdAnswers }, { status: 429, body: '<html><body>Zu viele Anfragen</body></html>' });
    expect(await exactText(result(page).locator('.failure'))).toBe(FAILURE);
    await expect(result(page).locator('li')).toHaveCount(0);
    // A JSON body without validation messages shows the failure text alone.
    await signUp(page, { site, holdAnswers }, { status: 400, body: { success: false, message: 'Abgelehnt' } });
    expect(await exactText(result(page).locator('.failure'))).toBe(FAILURE);
    await expect(result(page).locator('ul')).toHaveCount(0);
    // The service's own messages still show, for this attempt.
    await fillIn(page, { firstName: 'Anna', lastName: 'Ost', email: '' });
    await signUp(page, { site, holdAnswers });
    await expect(result(page).locator('li')).toHaveText([EMAIL_REFUSED]);
  });

  test('its back button goes back to the screen before, or to the start screen when there is none', async ({
    page,
  }) => {
    await openApp(page, '/settings');
    await front(page, 'app-settings').locator('ion-item', { hasText: 'Newsletter' }).click();
    await newsletter(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/settings$/);

    // Opens the newsletter screen directly, so the app has no earlier screen to return to and the
    // back button leads to /home instead of /settings.
    await openApp(page, '/settings/newsletter');
    await newsletter(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
