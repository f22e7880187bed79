// The requests each screen sends, screen by screen, in Chromium against the site stand-in: the scenarios of
// the end-to-end test, printed as a table of requests expected and requests sent.
import { type BrowserContext, chromium } from 'playwright-core';
import {
  REQUEST_SCENARIOS,
  describeRequest,
  runScenario,
  type DemoAccount,
  type EconomyRun,
  type RequestScenario,
  type SentRequest,
} from '../e2e/request-economy.scenarios';
import { type BenchSite, findChromium, startBenchSite } from './bench-env';

/**
 * By the rule 18000 + 100 × block, 16 puts the ports at 19600. The long-lists bench uses the same
 * block, so the two are not meant to run side by side.
 */
const BLOCK = 16;
/**
 * Keyed by every `DemoAccount`, so an account added to the scenarios does not compile until it has
 * an entry here.
 */
const PASSWORDS: Record<DemoAccount, string> = {
  leserin: 'Probe-Lesen-1',
  abonnent: 'Abo-Lesen-1',
  redaktion: 'Redaktion-1',
};

/**
 * One scenario's result. `preflights` stands apart from `sent` because it is only printed and
 * takes no part in the comparison.
 */
interface Row {
  scenario: RequestScenario;
  sent: SentRequest[];
  preflights: number;
}

/** A token asked for outside the browser, so that it stays out of the app's log. */
async function token(site: BenchSite, account: DemoAccount): Promise<string> {
  const answer = await fetch(`${site.siteUrl}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account, password: PASSWORDS[account] }),
  });
  // `fetch` does not reject on an error status; without this check a refused login would go on
  // without a token and show up only as a puzzling mismatch.
  if (!answer.ok) throw new Error(`No token for ${account}: ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Gives the scenario its page and three hooks, then returns what `runScenario` collected together
 * with the preflights counted meanwhile.
 */
async function runOne(context: BrowserContext, site: BenchSite, scenario: RequestScenario): Promise<Row> {
  const page = await context.newPage();
  const origin = encodeURIComponent(site.appUrl);
  // The stand-in answers preflights without logging them; the browser's own record shows them.
  let preflights = 0;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Off until the scenario first clears the log, so preflights of its preparation stay out. Later
  // clears do not set the number back: it runs on from the first one.
  let counting = false;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (counting && event.request.method === 'OPTIONS') preflights++;
  });
  const run: EconomyRun = {
    page,
    requests: async () => (await site.dev(`requests?origin=${origin}`, 'GET')) as SentRequest[],
    clearRequests: async () => {
      await site.dev(`requests?origin=${origin}`, 'DELETE');
      counting = true;
    },
    // Must be called before the scenario opens its first document, since an init script reaches
    // only documents loaded after it was added.
    loginBeforeStart: async (account) => {
      const text = JSON.stringify(await token(site, account));
      // The secure store's web fallback; only the first document starts from it, as after an earlier login.
      await page.addInitScript((value) => {
        // An init script runs again on every load. The mark in sessionStorage outlives a reload in
        // the same tab, so a token the app has since removed or replaced is not put back.
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('capacitor-storage_auth-token', value);
      }, text);
    },
  };
  // Not `run.clearRequests()`, which would also start the counting of preflights.
  await site.dev(`requests?origin=${origin}`, 'DELETE');
  const sent = await runScenario(scenario, run);
  return { scenario, sent, preflights };
}

/**
 * Order does not matter but number does: A, B equals B, A, while A, A does not equal A. `map`
 * makes new arrays, so sorting leaves the printed lists in their own order.
 */
const same = (a: readonly SentRequest[], b: readonly SentRequest[]) =>
  JSON.stringify(a.map(describeRequest).sort()) === JSON.stringify(b.map(describeRequest).sort());

function print(rows: Row[]): boolean {
  const wide = (text: string, width: number) => text.padEnd(width);
  const screenWidth = Math.max(...rows.map((row) => row.scenario.screen.length), 6);
  const reachWidth = Math.max(...rows.map((row) => row.scenario.reach.length), 10);
  console.log('Requests per screen, production build against the stand-in (images not counted)');
  console.log(
    `  ${wide('screen', screenWidth)} | ${wide('reached by', reachWidth)} | expected | sent | CORS preflights (not logged)`,
  );
  console.log(
    `  ${'-'.repeat(screenWidth)}-+-${'-'.repeat(reachWidth)}-+----------+------+-----------------------------`,
  );
  let allRight = true;
  for (const row of rows) {
    const right = same(row.sent, row.scenario.expected);
    // Once false it stays false, yet the loop goes on, so every mismatch is printed.
    allRight &&= right;
    console.log(
      `  ${wide(row.scenario.screen, screenWidth)} | ${wide(row.scenario.reach, reachWidth)} | ` +
        `${String(row.scenario.expected.length).padStart(8)} | ${String(row.sent.length).padStart(4)} | ` +
        `${String(row.preflights).padStart(3)}${right ? '' : '   MISMATCH'}`,
    );
    if (!right) {
      console.log(`      expected: ${row.scenario.expected.map(describeRequest).join(', ') || 'nothing'}`);
      console.log(`      sent:     ${row.sent.map(describeRequest).join(', ') || 'nothing'}`);
    }
  }
  console.log('Notes');
  for (const row of rows.filter((each) => each.scenario.note)) {
    console.log(`  ${row.scenario.screen}, ${row.scenario.reach}: ${row.scenario.note}`);
  }
  console.log('  Preflights: X-Cache-Variant (every GET), Authorization and a JSON body are not CORS-safelisted, the');
  console.log('  two form posts need none; Chromium keeps a preflight for 5 s, so their number varies. A native build');
  console.log('  sends its requests without CORS.');
  console.log(`  ${allRight ? 'every screen sent exactly the requests expected' : 'SOME SCREENS SENT OTHER REQUESTS'}`);
  return allRight;
}

async function main(): Promise<void> {
  const site = await startBenchSite(BLOCK);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const rows: Row[] = [];
    for (const scenario of REQUEST_SCENARIOS) {
      // A context of its own starts each scenario with empty storage, so no login or stored data
      // carries over.
      const context = await browser.newContext({
        baseURL: site.appUrl,
        viewport: { width: 390, height: 844 },
        locale: 'de-DE',
      });
      try {
        rows.push(await runOne(context, site, scenario));
      } finally {
        await context.close();
      }
      await site.dev('reset', 'POST');
    }
    // Setting `exitCode` instead of exiting lets the `finally` below still close the browser and
    // the site.
    if (!print(rows)) process.exitCode = 1;
  } finally {
    await browser.close();
    site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
