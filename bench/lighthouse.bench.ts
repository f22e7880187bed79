// Start-up speed of "/home": Lighthouse's mobile preset (simulated slow 4G, 4x CPU slowdown) on the
// production-optimised build against the site stand-in, three runs, and the scripts the browser loads before
// the first content card shows.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { buildForBench, findChromium, kB, median, ms, root, startBenchSite } from './bench-env';

const RUNS = 3;
const BLOCK = 8;
const FIRST_CARD = 'app-home ion-card.content-card';

interface Run {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
}

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

/** One run of Lighthouse's own command line (its page-side code must not pass through our TypeScript loader). */
async function lighthouseRun(url: string, chromePath: string): Promise<Run> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const { audits, categories } = JSON.parse(stdout) as Report;
  return {
    score: categories['performance'].score ?? 0,
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
  };
}

/** Scripts that finished loading before the first content card appeared (unthrottled, one load). */
async function scriptsBeforeFirstCard(url: string, executablePath: string) {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript((selector) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector)) {
          (window as unknown as { firstCard: number }).firstCard = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    }, FIRST_CARD);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { firstCard?: number }).firstCard !== undefined);
    return await page.evaluate(() => {
      const firstCard = (window as unknown as { firstCard: number }).firstCard;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'),
      );
      const before = scripts.filter((entry) => entry.responseEnd <= firstCard);
      return {
        files: before.length,
        raw: before.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        gzip: before.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        firstCard,
      };
    });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  buildForBench();
  const site = await startBenchSite(BLOCK);
  try {
    const url = `${site.appUrl}/home`;
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(url, chromePath));
    const scripts = await scriptsBeforeFirstCard(url, chromePath);
    const score = median(runs.map((run) => run.score));
    const lcp = median(runs.map((run) => run.lcp));
    const tbt = median(runs.map((run) => run.tbt));
    const cls = median(runs.map((run) => run.cls));
    const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
    console.log(
      `Lighthouse 12 mobile preset on /home, median of ${RUNS} runs (scores: ${runs.map((r) => r.score).join(', ')})`,
    );
    console.log(`  performance  ${score.toFixed(2)}   target >= 0.90   ${mark(score >= 0.9)}`);
    console.log(`  LCP          ${ms(lcp)}   target <= 2500 ms   ${mark(lcp <= 2500)}`);
    console.log(`  TBT          ${ms(tbt)}   target <= 150 ms   ${mark(tbt <= 150)}`);
    console.log(`  CLS          ${cls.toFixed(3)}   target <= 0.05   ${mark(cls <= 0.05)}`);
    console.log(`JS loaded before the first content card (unthrottled load, card at ${ms(scripts.firstCard)})`);
    console.log(
      `  ${scripts.files} script files, ${kB(scripts.raw)} raw, ${kB(scripts.gzip)} gzip   target <= 200 kB gzip   ${mark(scripts.gzip <= 200_000)}`,
    );
  } finally {
    site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
