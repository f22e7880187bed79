import type { Page } from '@playwright/test';
import { storageKey } from './support/test';
import { AnswerHolds } from './support/hold-answer';

export const TOKEN_PATH = '/wp-json/jwt-auth/v1/token';
export const DOWNLOADS_PATH = '/wp-json/vemu/v1/downloads';
export const USER_PATH = '/wp-json/wp/v2/users/me';

export const LOGIN_FAILURE = 'Leider hat der Login nicht geklappt. Bitte prüfen Sie ob Ihr Passwort korrekt ist.';
/** What the forms say when their request did not get through, or the site failed itself. */
export const UNREACHABLE = 'Die Website ist gerade nicht erreichbar. Bitte versuchen Sie es später noch einmal.';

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
