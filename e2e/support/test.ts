import { test as base, expect } from '@playwright/test';
import { appUrl } from '../ports';
import { type AccountCopy, SiteControl } from '../site-control';
import { AnswerHolds, type HoldAnswers } from './hold-answer';

export { expect };

/** The demo accounts of the site stand-in (the development WordPress has the same). */
export const ACCOUNTS = {
  leserin: { username: 'leserin', password: 'Probe-Lesen-1' },
  abonnent: { username: 'abonnent', password: 'Abo-Lesen-1' },
  redaktion: { username: 'redaktion', password: 'Redaktion-1' },
} as const;

/** The display names of the demo accounts as the stand-in starts (and is reset) with them. */
export const NAMES: Record<keyof typeof ACCOUNTS, string> = {
  leserin: 'Lisa Sommer',
  abonnent: 'Anton Berger',
  redaktion: 'Rebecca Wolf',
};

/** A demo account by name, or a copy of one made for a test. */
export type Account = keyof typeof ACCOUNTS | AccountCopy;

/** Where the app's stores keep a key in a browser (Preferences and the secure store's web fallback). */
export function storageKey(key: string): string {
  return key === 'auth-token' || key === 'auth-user' ? `capacitor-storage_${key}` : `CapacitorStorage.${key}`;
}

export interface Options {
  /**
   * Which errors the app may write to the console: "all" (the default) checks none; a list fails the test on
   * every other one. Chromium's own lines about failed requests ("Failed to load resource") never count: a test
   * that makes requests fail causes them itself.
   */
  allowedConsoleErrors: readonly RegExp[] | 'all';
}

export interface Fixtures {
  site: SiteControl;
  /** Uncaught errors of the page; each test fails when any occurred. */
  pageErrors: Error[];
  /** The errors the app wrote to the console that `allowedConsoleErrors` does not allow; each fails the test. */
  appConsoleErrors: string[];
  /** Stores raw texts under the app's keys before the app starts (each new document of the page). */
  storeBeforeStart: (values: Record<string, string>) => Promise<void>;
  /** Asks the site for a session token of an account. */
  issueToken: (account: Account) => Promise<string>;
  /**
   * Starts the app logged in as a demo account or an account copy (token stored before start, as after an
   * earlier login).
   */
  loginBeforeStart: (account: Account) => Promise<string>;
  /** A copy of a demo account for a test that changes an account; removed when the test ends. */
  ownAccount: (like: keyof typeof ACCOUNTS) => Promise<AccountCopy>;
  /** Holds back answers until the test releases them; whatever is still held goes on when the test ends. */
  holdAnswers: HoldAnswers;
}

/** The end-to-end tests' `test`, against the site stand-in; `test.use` sets its options. */
export const test = base.extend<Fixtures & Options>({
  allowedConsoleErrors: ['all', { option: true }],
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
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((error) => error.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  appConsoleErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      if (allowedConsoleErrors !== 'all') {
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const text = message.text();
          if (text.startsWith('Failed to load resource')) return;
          if (allowedConsoleErrors.some((allowed) => allowed.test(text))) return;
          errors.push(text);
        });
      }
      await use(errors);
      expect(errors, 'errors the app wrote to the console').toEqual([]);
    },
    { auto: true },
  ],
  storeBeforeStart: async ({ page }, use) => {
    await use(async (values) => {
      const entries = Object.entries(values).map(([key, text]) => [storageKey(key), text] as const);
      await page.addInitScript((pairs) => {
        // Only the first document of the test starts from these values; a reload keeps what the app stored.
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, text] of pairs) localStorage.setItem(key, text);
      }, entries);
    });
  },
  issueToken: async ({ site }, use) => {
    await use(async (account) => {
      const { username, password } = typeof account === 'string' ? ACCOUNTS[account] : account;
      return site.token(username, password);
    });
  },
  loginBeforeStart: async ({ issueToken, storeBeforeStart }, use) => {
    await use(async (account) => {
      const token = await issueToken(account);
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
