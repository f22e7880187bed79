/*
 * Checks that the texts forms and screens show after a success or failure are readable, in the
 * expected colour and with enough contrast. Two tables describe the states; the loop at the end
 * turns each state and session into a test. Such a test logs in first if needed, lets the state's
 * reach function bring the screen there, then measures the element it returns. The helpers above
 * the tables hold the steps that several states share.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { seriousViolations } from './accessibility-helpers';
import { DOWNLOADS_PATH } from './account-helpers';
import { logInOnScreen, submitLogin } from './support/login';
import { postPath } from './reading-helpers';
import { DANGER_TEXT, SUCCESS_TEXT, contrastVerdicts, ownContrast } from './colour-helpers';
import type { SiteControl } from './site-control';

type Session = 'logged out' | 'logged in';
/**
 * For states that look the same question in both sessions; forms that need an account, or its
 * absence, list a single one.
 */
const BOTH: Session[] = ['logged out', 'logged in'];

/** A text a form or a screen shows in one of its states, and how a reader brings the screen there. */
interface TextState {
  /**
   * Forms the test's title together with the session, so it must be unique within its table.
   */
  name: string;
  sessions: Session[];
  /** The colour of the text itself; unset where the text keeps the page's own text colour. */
  colour?: string;
  /** Brings the screen to the state and gives the element that holds the text. */
  reach: (page: Page, site: SiteControl) => Promise<Locator>;
}

const LOST_PASSWORD_PATH = '/wp-login.php?action=lostpassword';

const newsletter = (page: Page) => front(page, 'app-newsletter');
const edit = (page: Page) => front(page, 'app-edit');
const reset = (page: Page) => front(page, 'app-forgot-password');

/**
 * Sends the form with the given address; an empty one brings about the refusal. The result element
 * is returned without waiting for its content, which is left to the caller.
 */
async function signUp(page: Page, email: string): Promise<Locator> {
  await openApp(page, '/settings/newsletter');
  await newsletter(page).getByLabel('Vorname').fill('Farb');
  await newsletter(page).getByLabel('Nachname').fill('Probe');
  await newsletter(page).getByLabel('E-Mail-Adresse').fill(email);
  await newsletter(page).getByRole('button', { name: 'Anmelden' }).click();
  return newsletter(page).locator('app-form-submit-result');
}

/** Saves the profile of the logged-in reader, with the e-mail address changed to `email` when given. */
async function saveProfile(page: Page, email?: string): Promise<Locator> {
  await openApp(page, '/user/edit');
  const field = edit(page).getByLabel('E-Mail-Adresse');
  // The form starts empty and is filled from the account. Typing or saving before that could lose
  // the new address or send blank data.
  await expect(field).not.toHaveValue('');
  // Compares with undefined so that an empty string would still be typed in as an address.
  if (email !== undefined) await field.fill(email);
  await edit(page).getByRole('button', { name: 'Änderungen speichern' }).click();
  return edit(page).locator('app-form-submit-result');
}

async function requestReset(page: Page): Promise<void> {
  await openApp(page, '/login/forgot-password');
  // No such login: the site accepts the request all the same, and no demo account is touched.
  await reset(page).getByLabel('Name / E-Mail').fill('farbprobe');
  await reset(page).getByRole('button', { name: 'Passwort zurücksetzen' }).click();
}

/**
 * Opens a screen that is expected to fail. A fault it depends on must be set beforehand, because
 * the requests go out while the screen loads.
 */
async function failureText(page: Page, path: string, selector: string, text: string): Promise<Locator> {
  await openApp(page, path);
  // An exact match takes the element holding just this text, not one that merely contains it in a
  // longer sentence.
  const shown = front(page, selector).getByText(text, { exact: true });
  await expect(shown).toBeVisible();
  return shown;
}

const FORM_STATES: TextState[] = [
  {
    name: 'the newsletter form after a sign-up',
    sessions: BOTH,
    colour: SUCCESS_TEXT,
    reach: async (page) => {
      const result = await signUp(page, 'farbprobe@example.org');
      await expect(result.locator('.success')).toHaveText('Ihre Daten wurden erfolgreich übermittelt');
      return result.locator('.success');
    },
  },
  {
    name: 'the newsletter form after a refusal, with the service’s message',
    sessions: BOTH,
    colour: DANGER_TEXT,
    reach: async (page) => {
      const result = await signUp(page, '');
      // A list as the expected value also fixes the number of items: a second message would fail
      // the test.
      await expect(result.locator('li')).toHaveText(['Bitte geben Sie eine gültige E-Mail-Adresse ein.']);
      return result.locator('.failure');
    },
  },
  {
    name: 'the profile form after a save',
    sessions: ['logged in'],
    colour: SUCCESS_TEXT,
    reach: async (page) => {
      // The reader's own data are sent back unchanged: the account stays as it was.
      const result = await saveProfile(page);
      await expect(result.locator('.success')).toHaveText('Ihre Daten wurden erfolgreich übermittelt');
      return result.locator('.success');
    },
  },
  {
    name: 'the profile form after a refusal, with the site’s message',
    sessions: ['logged in'],
    colour: DANGER_TEXT,
    reach: async (page) => {
      const result = await saveProfile(page, 'keine-adresse');
      // The site's own English wording, shown as it came, unlike the app's German texts.
      await expect(result.locator('li')).toHaveText(['Invalid email address.']);
      return result.locator('.failure');
    },
  },
  {
    name: 'the password reset after the request',
    sessions: BOTH,
    colour: SUCCESS_TEXT,
    reach: async (page) => {
      await requestReset(page);
      await expect(reset(page).locator('.success')).toContainText('Die Anfrage wurde übermittelt.');
      return reset(page).locator('.success');
    },
  },
  {
    name: 'the password reset after a failed request',
    sessions: BOTH,
    colour: DANGER_TEXT,
    reach: async (page, site) => {
      // Set before the request is sent, and for one POST only, so later requests get the site's
      // normal answer.
      await site.fault({ match: LOST_PASSWORD_PATH, method: 'POST', status: 500, body: 'Fehler', times: 1 });
      await requestReset(page);
      await expect(reset(page).locator('.failure')).toHaveText('Es ist ein Fehler aufgetreten.');
      return reset(page).locator('.failure');
    },
  },
  {
    name: 'the login form after a refused password',
    sessions: ['logged out'],
    colour: DANGER_TEXT,
    reach: async (page) => {
      await openApp(page, '/login');
      await submitLogin(page, 'leserin', 'Falsch-1');
      const failure = front(page, 'app-login').locator('.failure');
      await expect(failure).toHaveText(
        'Leider hat der Login nicht geklappt. Bitte prüfen Sie ob Ihr Passwort korrekt ist.',
      );
      return failure;
    },
  },
  {
    name: 'the account screen after a login',
    sessions: ['logged out'],
    // Has no colour, so only contrast is checked. It logs in through the screen itself, because
    // the state is the one that follows a login made while the app is running.
    reach: async (page) => {
      await openApp(page, '/user');
      await front(page, 'app-user').getByRole('button', { name: 'Zum Login →' }).click();
      await logInOnScreen(page, 'leserin');
      const state = front(page, 'app-user').locator('.state');
      // The missing space is intended: the label and the name are joined in the text content
      // without whitespace between them.
      await expect(state).toHaveText('Sie sind eingeloggt alsLisa Sommer');
      return state;
    },
  },
];

const FAILURE_TEXTS: TextState[] = [
  {
    name: 'the category overview whose categories did not load',
    sessions: BOTH,
    colour: DANGER_TEXT,
    reach: async (page, site) => {
      // With no limit on the number of times, unlike the password reset's fault, so a repeated
      // request isn't given one.
      await site.fault({ match: '/wp-json/wp/v2/categories', method: 'GET', status: 500 });
      return failureText(page, '/categories', 'app-categories', 'Das Laden der Rubriken ist fehlgeschlagen.');
    },
  },
  {
    name: 'the category whose posts did not load',
    sessions: BOTH,
    colour: DANGER_TEXT,
    reach: async (page, site) => {
      await site.fault({ match: '/wp-json/wp/v2/posts', method: 'GET', status: 500 });
      return failureText(page, '/categories/124', 'app-category-details', 'Das Laden der Beiträge ist fehlgeschlagen.');
    },
  },
  {
    name: 'a category the site does not have',
    sessions: BOTH,
    colour: DANGER_TEXT,
    reach: (page) =>
      failureText(page, '/categories/999999', 'app-category-details', 'Das Laden der Rubrik ist fehlgeschlagen.'),
  },
  {
    name: 'an article the site does not have',
    sessions: BOTH,
    colour: DANGER_TEXT,
    reach: (page) =>
      failureText(page, '/posts/999999', 'app-post-details', 'Das Laden des Beitrags ist fehlgeschlagen.'),
  },
  {
    name: 'the home screen whose issue did not load',
    sessions: BOTH,
    colour: DANGER_TEXT,
    reach: async (page, site) => {
      // This id is one of the content posts the home screen loads; failing it alone is enough to
      // bring up the text.
      await site.fault({ match: postPath(3460), method: 'GET', status: 500 });
      return failureText(page, '/home', 'app-home', 'Die Ausgabe konnte nicht geladen werden.');
    },
  },
  {
    name: 'the ePaper screen whose list did not load',
    sessions: ['logged in'],
    colour: DANGER_TEXT,
    reach: async (page, site) => {
      await site.fault({ match: DOWNLOADS_PATH, method: 'GET', status: 500 });
      return failureText(page, '/e-paper', 'app-e-paper', 'Das Laden der ePaper ist fehlgeschlagen.');
    },
  },
];

// Without "as const" each pair would widen to an array of mixed types, and neither the title nor
// the states could be used as such.
for (const [group, states] of [
  ['every state of every form is readable', FORM_STATES],
  ['every failure text is in the danger colour and readable', FAILURE_TEXTS],
] as const) {
  test.describe(group, () => {
    for (const state of states) {
      for (const session of state.sessions) {
        test(`${state.name}, ${session}`, async ({ page, site, loginBeforeStart }) => {
          // Must come before reach, which opens the app: the session has to exist when the app
          // starts.
          if (session === 'logged in') await loginBeforeStart('abonnent');
          const text = await state.reach(page, site);
          // A form's loading message fades out over the result: the reader reads it once it has gone.
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // The colour is compared only where the state names one; the contrast checks below run
          // either way.
          if (state.colour) await expect(text).toHaveCSS('color', state.colour);
          const own = await ownContrast(text);
          // 4.5 to 1 is the WCAG AA minimum for text of normal size. The message names both
          // colours, so a failure shows which pair is too close.
          expect(own.ratio, `${own.colour} on ${own.background}`).toBeGreaterThanOrEqual(4.5);
          // axe agrees, or cannot tell (an overlap it sees where the reader sees none) but finds no fault.
          const verdicts = await contrastVerdicts(page, text);
          // An empty list would let the next two checks pass without axe having looked at the
          // text.
          expect(verdicts.length).toBeGreaterThan(0);
          expect(verdicts.filter((each) => each.verdict === 'violations')).toEqual([]);
          for (const { verdict, ratio } of verdicts)
            if (verdict === 'passes') expect(ratio).toBeGreaterThanOrEqual(4.5);
          // Covers the whole page in this state, not just the text measured above.
          expect(await seriousViolations(page)).toEqual([]);
        });
      }
    }
  });
}
