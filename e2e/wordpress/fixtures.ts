/*
 * Extends Playwright's test with what the specs of this folder share: a base URL per worker, a log
 * of the browser's requests to the site, and ways to fill the app's storage. loginBeforeStart
 * fetches a real token and passes it on through storeBeforeStart, so a spec calls it before
 * openApp loads the app.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { ACCOUNTS, failOnPageErrors, storeBeforeStartIn } from '../fixtures';
import { WORDPRESS_APP_PORT, WORDPRESS_URL, token } from './site';

export { ACCOUNTS, expect };

/** A request that the browser sent to the site, as the browser itself reports it. */
export interface BrowserRequest {
  method: string;
  /** Path with query. */
  path: string;
  authorization: string | null;
  variant: string | null;
}

interface Fixtures {
  /** Every request of the test's pages to the site, in the order the browser sent them. */
  siteRequests: BrowserRequest[];
  pageErrors: Error[];
  storeBeforeStart: (values: Record<string, string>) => Promise<void>;
  loginBeforeStart: (account: keyof typeof ACCOUNTS) => Promise<string>;
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use, testInfo) => {
    // Each parallel worker talks to its own port: worker 0 to the base port, worker 2 to the base
    // port plus 2.
    await use(`http://127.0.0.1:${WORDPRESS_APP_PORT + testInfo.parallelIndex}`);
  },
  siteRequests: [
    async ({ context }, use) => {
      const log: BrowserRequest[] = [];
      // Listening on the context, not the page, also logs windows that a test opens.
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin !== WORDPRESS_URL) return;
        const headers = request.headers();
        log.push({
          method: request.method(),
          path: url.pathname + url.search,
          authorization: headers['authorization'] ?? null,
          variant: headers['x-cache-variant'] ?? null,
        });
      });
      await use(log);
    },
    { auto: true },
  ],
  pageErrors: [({ page }, use) => failOnPageErrors(page, use), { auto: true }],
  storeBeforeStart: async ({ page }, use) => {
    await use(storeBeforeStartIn(page));
  },
  loginBeforeStart: async ({ storeBeforeStart }, use) => {
    await use(async (account) => {
      const issued = await token(ACCOUNTS[account].username, ACCOUNTS[account].password);
      // The token is stored as JSON, so its quotes belong to the value.
      await storeBeforeStart({ 'auth-token': JSON.stringify(issued) });
      return issued;
    });
  },
});

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('ion-app').first().waitFor();
}
