import type { Locator, Page, Request } from '@playwright/test';
import { ACCOUNTS, expect, storageKey } from './fixtures';
import { AnswerHolds } from './support/hold-answer';

/** The display names of the demo accounts as the stand-in starts (and is reset) with them. */
export const NAMES: Record<keyof typeof ACCOUNTS, string> = {
  leserin: 'Lisa Sommer',
  abonnent: 'Anton Berger',
  redaktion: 'Rebecca Wolf',
};

export const TOKEN_PATH = '/wp-json/jwt-auth/v1/token';
export const DOWNLOADS_PATH = '/wp-json/vemu/v1/downloads';
export const USER_PATH = '/wp-json/wp/v2/users/me';

export const LOGIN_FAILURE = 'Leider hat der Login nicht geklappt. Bitte prüfen Sie ob Ihr Passwort korrekt ist.';

/**
 * Holds the app's user fetch in the browser until a first GET has gone out with `token`. A token that the site
 * refuses makes the user fetch sign out; answered before the first screen's requests, it would leave them
 * nothing to refuse.
 */
export async function holdUserFetchUntilSentWith(page: Page, token: string): Promise<void> {
  const userFetch = await new AnswerHolds(page).hold({ url: USER_PATH, method: 'POST' });
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.headers()['authorization'] === `Bearer ${token}`) {
      void userFetch.release();
    }
  });
}

/** The screen in front: the one page of the navigation stacks that is neither hidden nor on its way out. */
export function front(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** Types name and password into the open login screen and taps "Zum Login". */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  const login = front(page, 'app-login');
  await expect(login).toBeVisible();
  // The screen moves the focus into its name field once it has entered; typing before that can land in the wrong
  // field when the focus moves in the middle.
  await expect.poll(() => login.evaluate((screen) => screen.contains(document.activeElement))).toBe(true);
  await login.getByLabel('Benutzername / E-Mail').fill(username);
  await login.getByLabel('Passwort', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Zum Login', exact: true }).click();
}

/** Logs in with a demo account on the open login screen and waits until the screen has gone. */
export async function logInOnScreen(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await submitLogin(page, ACCOUNTS[account].username, ACCOUNTS[account].password);
  await expect(front(page, 'app-login')).toHaveCount(0);
}

/** The raw texts that the app keeps under its storage keys in the browser. */
export async function storedTexts(page: Page): Promise<Record<string, string | null>> {
  const keys = ['auth-token', 'auth-user', 'font-scale', 'disable-push-notifications'];
  const names = keys.map(storageKey);
  const texts = await page.evaluate((names) => names.map((name) => localStorage.getItem(name)), names);
  return Object.fromEntries(keys.map((key, i) => [key, texts[i] ?? null]));
}

/** Everything the app has written to the browser's storage, as one text. */
export async function allStoredText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
}

/** Runs `action` and gives the new window it opens and the address that window was first sent to. */
export async function windowOpenedBy(page: Page, action: () => Promise<void>): Promise<{ url: string; popup: Page }> {
  const context = page.context();
  const first = new Promise<Request>((resolve) => {
    const seen = (request: Request) => {
      // The app's own page stays where it is, so the first navigation belongs to the new window.
      if (request.isNavigationRequest()) {
        context.off('request', seen);
        resolve(request);
      }
    };
    context.on('request', seen);
  });
  const [popup] = await Promise.all([context.waitForEvent('page'), action()]);
  return { url: (await first).url(), popup };
}
