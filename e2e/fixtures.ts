import { test as base, expect, type Page } from '@playwright/test';
import { appUrl } from './ports';
import { type AccountCopy, SiteControl } from './site-control';
import { AnswerHolds, type HoldAnswers } from './support/hold-answer';

export { expect };

/** The demo accounts of the site stand-in. */
export const ACCOUNTS = {
  leserin: { username: 'leserin', password: 'Probe-Lesen-1' },
  abonnent: { username: 'abonnent', password: 'Abo-Lesen-1' },
  redaktion: { username: 'redaktion', password: 'Redaktion-1' },
} as const;

/** Where the app's stores keep a key in a browser (Preferences and the secure store's web fallback). */
export function storageKey(key: string): string {
  return key === 'auth-token' || key === 'auth-user' ? `capacitor-storage_${key}` : `CapacitorStorage.${key}`;
}

interface Fixtures {
  site: SiteControl;
  /** Uncaught errors of the page; each test fails when any occurred. */
  pageErrors: Error[];
  /** Stores raw texts under the app's keys before the app starts (each new document of the page). */
  storeBeforeStart: (values: Record<string, string>) => Promise<void>;
  /**
   * Starts the app logged in as a demo account or an account copy (token stored before start, as after an
   * earlier login).
   */
  loginBeforeStart: (account: keyof typeof ACCOUNTS | AccountCopy) => Promise<string>;
  /** A copy of a demo account for a test that changes an account; removed when the test ends. */
  ownAccount: (like: keyof typeof ACCOUNTS) => Promise<AccountCopy>;
  /** Holds back answers until the test releases them; whatever is still held goes on when the test ends. */
  holdAnswers: HoldAnswers;
}

/** Hands the test the list of the page's uncaught errors, and fails the test when it is not empty at the end. */
export async function failOnPageErrors(page: Page, use: (errors: Error[]) => Promise<void>): Promise<void> {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await use(errors);
  expect(
    errors.map((error) => error.message),
    'uncaught errors in the page',
  ).toEqual([]);
}

/** Stores values in the browser's storage under the app's keys, for the app to find when it starts. */
export function storeBeforeStartIn(page: Page): (values: Record<string, string>) => Promise<void> {
  return async (values) => {
    const entries = Object.entries(values).map(([key, text]) => [storageKey(key), text] as const);
    await page.addInitScript((pairs) => {
      // Only the first document of the test starts from these values; a reload keeps what the app stored.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, text] of pairs) localStorage.setItem(key, text);
    }, entries);
  };
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use, testInfo) => {
    await use(appUrl(testInfo.parallelIndex));
  },
  site: async ({ baseURL }, use) => {
    const site = new SiteControl(baseURL!);
    await site.clearFaults();
    await site.clearRequests();
    await use(site);
    await site.clearFaults();
  },
  pageErrors: [({ page }, use) => failOnPageErrors(page, use), { auto: true }],
  storeBeforeStart: async ({ page }, use) => {
    await use(storeBeforeStartIn(page));
  },
  loginBeforeStart: async ({ site, storeBeforeStart }, use) => {
    await use(async (account) => {
      const { username, password } = typeof account === 'string' ? ACCOUNTS[account] : account;
      const token = await site.token(username, password);
      await storeBeforeStart({ 'auth-token': JSON.stringify(token) });
      return token;
    });
  },
  ownAccount: async ({ site }, use) => {
    let made = false;
    await use(async (like) => {
      made = true;
      return site.copyAccount(like);
    });
    if (made) await site.resetAccounts();
  },
  holdAnswers: async ({ page }, use) => {
    const holds = new AnswerHolds(page);
    await use(holds.hold);
    await holds.releaseAll();
  },
});

/** Opens a path of the app and waits until the app has shown its first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('ion-app.hydrated, ion-app').first().waitFor();
}
