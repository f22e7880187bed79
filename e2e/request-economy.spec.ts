/*
 * Turns each entry of a scenario table into a test that compares the requests the app sent with
 * the expected ones, both as sorted text. A scenario reaches the page, the request log and the
 * login through one EconomyRun object, built from the fixtures of the running test. A last test
 * listens to the browser itself, to show that preflights do take place and are still absent from
 * the site's log.
 */
import { expect, test } from './support/test';
import { openApp } from './support/open-screen';
import {
  REQUEST_SCENARIOS,
  counted,
  describeRequest,
  runScenario,
  type EconomyRun,
  type SentRequest,
} from './request-economy.scenarios';

/**
 * map returns a new array, so the in-place sort leaves the log and the scenario's list in their
 * own order. Repeats stay in, so a request sent twice fails against one expected once.
 */
const sorted = (requests: readonly SentRequest[]) => requests.map(describeRequest).sort();

test.describe('each screen asks the site for what it shows, once, and for nothing else', () => {
  for (const scenario of REQUEST_SCENARIOS) {
    test(`${scenario.screen}: ${scenario.reach}`, async ({ page, site, loginBeforeStart, ownAccount }) => {
      const run: EconomyRun = {
        page,
        requests: () => site.requests(),
        clearRequests: () => site.clearRequests(),
        loginBeforeStart: async (account, options) => {
          await loginBeforeStart(options?.ownCopy ? await ownAccount(account) : account);
        },
      };
      const sent = await runScenario(scenario, run);
      // Order of arrival differs between requests sent together; the list with its repeats must match.
      expect(sorted(sent), scenario.note).toEqual(sorted(scenario.expected));
    });
  }
});

test('the counts are of the app’s own requests: the browser’s CORS preflights stay out of the log', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  await loginBeforeStart('abonnent');
  const preflights: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Listening starts before the app opens; a preflight sent earlier would be missed.
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.method === 'OPTIONS') preflights.push(new URL(event.request.url).pathname);
  });
  await openApp(page, '/e-paper');
  // The covers come from the downloads answer, so once one is there the preflight has been sent
  // too.
  await page.locator('app-e-paper .cover').first().waitFor();

  // Authorization and X-Cache-Variant are no CORS-safelisted headers: the downloads GET needs a preflight.
  expect(preflights).toContain('/wp-json/vemu/v1/downloads');
  const log = await site.requests();
  expect(log.filter((request) => request.method === 'OPTIONS')).toEqual([]);
  expect(counted(log).map(describeRequest).sort()).toEqual(
    [
      'GET /wp-json/vemu/v1/downloads',
      'POST /wp-json/wp/v2/users/me?_fields=id,username,name,first_name,last_name,email,roles,avatar_urls',
    ].sort(),
  );
});
