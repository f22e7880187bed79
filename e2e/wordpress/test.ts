import { ACCOUNTS, test as base } from '../support/test';
import { WORDPRESS_APP_PORT, WORDPRESS_URL, token } from './site';

export { ACCOUNTS, NAMES, expect, storageKey } from '../support/test';

/** A request that the browser sent to the site, as the browser itself reports it. */
export interface BrowserRequest {
  method: string;
  /** Path with query. */
  path: string;
  authorization: string | null;
  variant: string | null;
}

/**
 * The end-to-end tests' `test` against the development WordPress: the app on this run's WordPress origins, tokens
 * from the site itself, and the browser's own log of the requests to the site (WordPress keeps none for the test).
 */
export const test = base.extend<{ siteRequests: BrowserRequest[] }>({
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${WORDPRESS_APP_PORT + testInfo.parallelIndex}`);
  },
  issueToken: async ({}, use) => {
    await use(async (account) => {
      const { username, password } = typeof account === 'string' ? ACCOUNTS[account] : account;
      return token(username, password);
    });
  },
  siteRequests: [
    async ({ context }, use) => {
      const log: BrowserRequest[] = [];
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
});
