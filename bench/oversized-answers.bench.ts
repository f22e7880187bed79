// Oversized list answers in Chromium against the site stand-in: the first page of the category "News" answered
// with 10 000 posts (copies of the site's own news posts), the search screen's category list answered with
// 10 000 categories, a site page's related list answered with 10 posts of 1 000 and of 10 000 categories each, and
// the ePaper list of a logged-in reader answered with 10 000 purchases. For each: the longest task of the page from
// the start to the rows drawn, the rows shown and the page's JS heap. BENCH_PORT_BLOCK moves the ports (18000 + 100
// × block); BENCH_APP_DIR serves a build made beforehand (an `e2e` build's "browser" folder) instead of building this
// checkout; BENCH_CASES (a regular expression) runs only the cases whose names it matches.
import { type CDPSession, type Page, chromium } from 'playwright-core';
import { findChromium, median, ms, startBenchSite } from './bench-env';

const BLOCK = Number(process.env['BENCH_PORT_BLOCK'] ?? 17);
const RUNS = 3;
const ENTRIES = 10_000;
const POSTS = '/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia';

interface Case {
  name: string;
  path: string;
  /** The request answered with the oversized list. */
  match: string;
  /** The rows of the screen's list. */
  rows: string;
  /** The oversized answer, from the stand-in's own answer. */
  body(siteUrl: string): Promise<unknown[]>;
  /** The demo account that is logged in when the screen opens; nobody when unset. */
  account?: { username: string; password: string };
}

async function siteList(siteUrl: string, path: string): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${siteUrl}${path}`)).json()) as Record<string, unknown>[];
}

/** `count` copies of the list's entries, each with an id of its own. */
function copies(list: Record<string, unknown>[], count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({ ...list[index % list.length], id: 100_000 + index }));
}

/** The first related posts of the site page "Über uns", each in `count` categories. */
async function relatedInManyCategories(siteUrl: string, count: number): Promise<Record<string, unknown>[]> {
  const names = Array.from({ length: count }, (_, index) => ({ id: 200_000 + index, name: `Rubrik ${index}` }));
  return (await siteList(siteUrl, RELATED)).map((post) => ({ ...post, categories_name: names }));
}

const RELATED = `${POSTS}&page=1&exclude=2`;
const ABONNENT = { username: 'abonnent', password: 'Abo-Lesen-1' };

const CASES: Case[] = [
  {
    name: `Rubrik "News", erste Seite mit ${ENTRIES} Beiträgen`,
    path: '/categories/128',
    match: `${POSTS}&page=1&categories=128`,
    rows: 'app-category-details app-post-item',
    body: async (siteUrl) => copies(await siteList(siteUrl, `${POSTS}&page=1&categories=128`), ENTRIES),
  },
  {
    name: `Suche, Rubrikenliste mit ${ENTRIES} Rubriken`,
    path: '/search',
    match: '/wp-json/wp/v2/categories?_embed&per_page=100',
    rows: 'app-search-categories ion-item',
    body: async (siteUrl) =>
      copies(await siteList(siteUrl, '/wp-json/wp/v2/categories?_embed&per_page=100'), ENTRIES).map((entry) => ({
        ...entry,
        count: 1,
      })),
  },
  ...[1_000, 10_000].map(
    (count): Case => ({
      name: `Ähnliche Artikel, 10 Beiträge mit je ${count} Rubriken`,
      path: '/pages/2',
      match: RELATED,
      rows: 'app-related-posts ion-item',
      body: (siteUrl) => relatedInManyCategories(siteUrl, count),
    }),
  ),
  {
    name: `ePaper, ${ENTRIES} Käufe`,
    path: '/e-paper',
    match: '/wp-json/vemu/v1/downloads',
    rows: 'app-e-paper .cover',
    account: ABONNENT,
    body: async (siteUrl) => {
      const token = await login(siteUrl, ABONNENT);
      const answer = await fetch(`${siteUrl}/wp-json/vemu/v1/downloads`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return copies((await answer.json()) as Record<string, unknown>[], ENTRIES).map((entry, index) => ({
        ...entry,
        download_id: `kauf-${index}`,
      }));
    },
  },
];

/** A session token of a demo account, from the stand-in's token route. */
async function login(siteUrl: string, account: { username: string; password: string }): Promise<string> {
  const answer = await fetch(`${siteUrl}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Records the page's long tasks from its first script on. A text, so that no compiler helper travels along. */
const WATCH_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((entry) => entry.name === 'JSHeapUsedSize')?.value ?? NaN) / 1e6;
}

/** How long a screen may take to draw its first row; one that takes longer is reported as frozen. */
const FROZEN_AFTER_MS = 120_000;

async function runCase(
  page: Page,
  cdp: CDPSession,
  test: Case,
): Promise<{ task: number; rows: number; heap: number } | 'frozen'> {
  await page.goto(test.path);
  const drawn = await page
    .waitForFunction((rows) => document.querySelectorAll(rows).length > 0, test.rows, {
      timeout: FROZEN_AFTER_MS,
      polling: 50,
    })
    .then(
      () => true,
      () => false,
    );
  if (!drawn) return 'frozen';
  // Long tasks are reported a little after they end; a quiet second lets the last one in.
  await page.waitForTimeout(1_000);
  const task = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
  const rows = await page.locator(test.rows).count();
  return { task, rows, heap: await heapMB(cdp) };
}

async function main(): Promise<void> {
  const site = await startBenchSite(BLOCK, 0, process.env['BENCH_APP_DIR']);
  const browser = await chromium.launch({ executablePath: findChromium() });
  console.log(`Oversized list answers, production build, 390 px wide, median of ${RUNS} runs`);
  try {
    const only = new RegExp(process.env['BENCH_CASES'] ?? '');
    for (const test of CASES.filter((candidate) => only.test(candidate.name))) {
      const body = await test.body(site.siteUrl);
      const figures: ({ task: number; rows: number; heap: number } | 'frozen')[] = [];
      for (let run = 0; run < RUNS; run++) {
        await site.dev('faults', 'DELETE');
        await site.dev('faults', 'POST', { match: test.match, method: 'GET', status: 200, body });
        const context = await browser.newContext({ baseURL: site.appUrl, viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.addInitScript(WATCH_TASKS);
        if (test.account) {
          // The session as the web build keeps it, before the app starts.
          const token = JSON.stringify(await login(site.siteUrl, test.account));
          await page.addInitScript((text) => localStorage.setItem('capacitor-storage_auth-token', text), token);
        }
        try {
          figures.push(await runCase(page, cdp, test));
        } finally {
          await context.close();
        }
      }
      const measured = figures.filter((figure) => figure !== 'frozen');
      if (measured.length < figures.length) {
        console.log(
          `${test.name}: no row drawn within ${FROZEN_AFTER_MS / 1000} s in ${figures.length - measured.length} of ${RUNS} runs`,
        );
      }
      if (measured.length === 0) continue;
      const rows = measured.map((figure) => figure.rows).join('/');
      console.log(
        `${test.name}: longest task ${ms(median(measured.map((figure) => figure.task)))}, rows ${rows}, ` +
          `heap ${median(measured.map((figure) => figure.heap)).toFixed(1)} MB`,
      );
    }
  } finally {
    await browser.close();
    site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
