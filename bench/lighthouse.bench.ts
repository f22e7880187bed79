// Start-up speed beside a bare Ionic tabs app of the same versions (bench/bare-app, built like the app):
// Lighthouse's mobile preset (simulated slow 4G, 4x CPU slowdown) on the production-optimised build against the
// site stand-in, the app's "/home", an article and "/categories" and the bare app taking turns, three runs each.
// Then, as on a device where the files are local and only the CPU counts: the time to the home screen's first
// content card under 4x CPU slowdown without network throttling, beside the bare app's first paint.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type Browser, chromium } from 'playwright-core';
import {
  buildBareApp,
  buildForBench,
  findChromium,
  kB,
  median,
  ms,
  root,
  serveBuild,
  startBenchSite,
} from './bench-env';

const RUNS = 3;
/** The block of ports (18000 + 100 × block); BENCH_PORT_BLOCK moves it when another run uses this one. */
const BLOCK = Number(process.env['BENCH_PORT_BLOCK'] ?? 8);
const FIRST_CARD = 'app-home .content-card';
/** An article with a featured image above its body. */
const ARTICLE = '/posts/36290';

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bootup: number;
  script: number;
}

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: Record<string, unknown>[] } }>;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
}

/**
 * One run of Lighthouse's own command line (its page-side code must not pass through our TypeScript loader). The
 * report goes to `reportPath`; with `saveAssets` its trace and devtools log are kept beside it.
 */
async function lighthouseRun(url: string, chromePath: string, reportPath: string, saveAssets: boolean): Promise<Run> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${reportPath}`,
      ...(saveAssets ? ['--save-assets'] : []),
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath } },
  );
  const { audits, categories } = JSON.parse(readFileSync(reportPath, 'utf8')) as Report;
  const requests = (audits['network-requests']?.details?.items ?? []) as NetworkItem[];
  return {
    score: categories['performance']!.score ?? 0,
    fcp: audits['first-contentful-paint']!.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']!.numericValue ?? NaN,
    tbt: audits['total-blocking-time']!.numericValue ?? NaN,
    cls: audits['cumulative-layout-shift']!.numericValue ?? NaN,
    bootup: audits['bootup-time']!.numericValue ?? NaN,
    script: requests
      .filter((item) => item.resourceType === 'Script')
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
  };
}

interface SimulatedRequest {
  type: string;
  url: string;
  bytes: number;
  start: number;
  end: number;
}

/** What the simulated LCP of a report saved with its assets waited for (bench/lantern-path.mjs), as text. */
async function lcpPath(reportPath: string): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, [join(root, 'bench/lantern-path.mjs'), reportPath]);
  const path = JSON.parse(stdout) as {
    lcp: number;
    requests: number;
    preflights: number;
    main: SimulatedRequest;
    last: SimulatedRequest[];
  };
  const span = (request: SimulatedRequest) => `${request.start}–${request.end}`;
  const name = (request: SimulatedRequest) => {
    const address = new URL(request.url, 'http://app');
    return (address.pathname.split('/').pop() ?? '') + address.search;
  };
  return [
    `LCP ${path.lcp} ms: ${path.requests} requests, ${path.preflights} of them preflights; main script ${span(path.main)}`,
    ...path.last.map((request) => `  ${request.type} ${name(request)} ${kB(request.bytes)} ${span(request)}`),
  ].join('\n');
}

/**
 * Notes, in ms since navigation start, the frame after the first content card appeared. A text, so that the
 * compiler's helpers do not travel into the page.
 */
const WATCH_FIRST_CARD = `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(FIRST_CARD)})) {
      observer.disconnect();
      requestAnimationFrame(() => { window.firstCard = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true });
`;

/** One load under 4x CPU slowdown, network as it is: the app's first card, or the bare app's first paint. */
async function deviceLoad(browser: Browser, url: string, app: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (app) {
      await page.addInitScript(WATCH_FIRST_CARD);
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { firstCard?: number }).firstCard !== undefined);
      return await page.evaluate(() => (window as unknown as { firstCard: number }).firstCard);
    }
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
  } finally {
    await context.close();
  }
}

/**
 * Notes the largest contentful paint's element and time. Lighthouse's simulation counts every request that
 * finished before it into the LCP. A text, as above.
 */
const WATCH_LCP = `
  window.lcp = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      window.lcp = {
        time: entry.startTime,
        element: element ? element.tagName.toLowerCase() + [...element.classList].map((name) => '.' + name).join('') : '?',
        url: entry.url.split('/').pop(),
      };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/** The LCP of one load in Lighthouse's mobile viewport, as text. */
async function lcpElement(browser: Browser, url: string): Promise<string> {
  const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
  try {
    await page.addInitScript(WATCH_LCP);
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const lcp = (window as unknown as { lcp: { time: number; element: string; url: string } }).lcp;
      const before = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= lcp.time);
      return `${lcp.element}${lcp.url ? ` (${lcp.url})` : ''} at ${Math.round(lcp.time)} ms, ${before.length} requests before it`;
    });
  } finally {
    await page.close();
  }
}

/** One unmeasured load, until the network is quiet. */
async function warmUp(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  try {
    await page.goto(url);
    await page.waitForLoadState('networkidle');
  } finally {
    await page.close();
  }
}

/** Scripts that finished loading before the first content card appeared (unthrottled, one load). */
async function scriptsBeforeFirstCard(browser: Browser, url: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(WATCH_FIRST_CARD);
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
    await page.close();
  }
}

const pad = (text: string, width: number) => text.padStart(width);
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function main(): Promise<void> {
  const chromePath = findChromium();
  buildForBench();
  const bareDir = buildBareApp();
  const site = await startBenchSite(BLOCK);
  const bare = await serveBuild(bareDir, 18000 + 100 * BLOCK + 2);
  const browser = await chromium.launch({ executablePath: chromePath });
  // BENCH_REPORTS keeps the reports of the last run, with their traces, for bench/lantern-path.mjs.
  const kept = process.env['BENCH_REPORTS'];
  if (kept) mkdirSync(kept, { recursive: true });
  const reports = kept ?? mkdtempSync(join(tmpdir(), 'quavi-lighthouse-'));
  try {
    const targets = [
      { name: '/home', url: `${site.appUrl}/home` },
      { name: ARTICLE, url: `${site.appUrl}${ARTICLE}` },
      { name: '/categories', url: `${site.appUrl}/categories` },
      { name: 'bare app', url: `${bare.url}/tab1` },
    ];
    const runs = new Map<string, Run[]>(targets.map((target) => [target.name, []]));
    const reportOf = (index: number) =>
      join(reports, `${targets[index]!.name.replace(/\W+/g, '-').replace(/^-/, '')}.json`);
    const device = { app: [] as number[], bare: [] as number[] };
    // The stand-in paints each picture when it is first asked for, which a site serving files does not do, and
    // its answers wait meanwhile: every target is opened once, unmeasured, so that the first run does not pay.
    for (const target of targets) await warmUp(browser, target.url);
    // Taking turns, so that a change in the machine's load falls on every target alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [index, target] of targets.entries()) {
        const run = await lighthouseRun(target.url, chromePath, reportOf(index), i === RUNS - 1);
        runs.get(target.name)?.push(run);
      }
      device.app.push(await deviceLoad(browser, `${site.appUrl}/home`, true));
      device.bare.push(await deviceLoad(browser, `${bare.url}/tab1`, false));
    }
    const figures = targets.map((target) => {
      const all = runs.get(target.name) ?? [];
      const of = (key: keyof Run) => median(all.map((run) => run[key]));
      return {
        name: target.name,
        scores: all.map((run) => run.score.toFixed(2)).join(' '),
        score: of('score'),
        fcp: of('fcp'),
        lcp: of('lcp'),
        tbt: of('tbt'),
        cls: of('cls'),
        bootup: of('bootup'),
        script: of('script'),
      };
    });
    const base = figures[figures.length - 1]!;
    const ratio = (value: number, of: number) => (of > 0 ? `${(value / of).toFixed(2)}` : '-');
    console.log(`Lighthouse 12 mobile preset, median of ${RUNS} runs, targets taking turns`);
    console.log(
      `  ${'screen'.padEnd(14)}${pad('score', 7)}${pad('FCP', 9)}${pad('LCP', 9)}${pad('TBT', 9)}${pad('CLS', 7)}${pad('bootup', 9)}${pad('JS', 10)}   runs`,
    );
    for (const row of figures) {
      console.log(
        `  ${row.name.padEnd(14)}${pad(row.score.toFixed(2), 7)}${pad(ms(row.fcp), 9)}${pad(ms(row.lcp), 9)}${pad(ms(row.tbt), 9)}${pad(row.cls.toFixed(3), 7)}${pad(ms(row.bootup), 9)}${pad(kB(row.script), 10)}   ${row.scores}`,
      );
    }
    console.log('  ratio to the bare app');
    for (const row of figures.slice(0, -1)) {
      console.log(
        `  ${row.name.padEnd(14)}${pad(ratio(row.score, base.score), 7)}${pad(ratio(row.fcp, base.fcp), 9)}${pad(ratio(row.lcp, base.lcp), 9)}${pad(ratio(row.tbt, base.tbt), 9)}${pad('', 7)}${pad(ratio(row.bootup, base.bootup), 9)}${pad(ratio(row.script, base.script), 10)}`,
      );
    }
    // Lighthouse 12.2.3's own LCP element audit fails on this Chromium (its trace elements gatherer).
    console.log('Largest contentful paint of one unthrottled load: element, when it painted, requests finished before');
    for (const target of targets.slice(0, -1)) {
      console.log(`  ${target.name.padEnd(14)}${await lcpElement(browser, target.url)}`);
    }
    console.log(
      "What Lighthouse's simulated LCP waited for in the last run: requests ending before the observed LCP, in simulated ms; the last to end",
    );
    for (const [index, target] of targets.entries()) {
      const lines = (await lcpPath(reportOf(index))).split('\n');
      console.log(`  ${target.name.padEnd(14)}${lines[0]}`);
      for (const line of lines.slice(1)) console.log(`  ${''.padEnd(14)}${line}`);
    }
    const deviceRatio = median(device.app) / median(device.bare);
    console.log('Targets');
    for (const row of figures.slice(0, -1)) {
      const score = row.score >= 0.9 && row.score >= base.score - 0.03;
      console.log(
        `  ${row.name.padEnd(14)} score >= 0.90 and >= bare - 0.03 (${(base.score - 0.03).toFixed(2)}) ${mark(score)}   TBT <= 1.5 x bare (${ms(1.5 * base.tbt)}) ${mark(row.tbt <= 1.5 * base.tbt)}   CLS <= 0.02 ${mark(row.cls <= 0.02)}`,
      );
    }
    console.log(
      `On a device (4x CPU slowdown, no network throttling, stand-in answering at once), median of ${RUNS} loads`,
    );
    console.log(
      `  /home first content card ${ms(median(device.app))} (${device.app.map(ms).join(', ')})   bare app first paint ${ms(median(device.bare))} (${device.bare.map(ms).join(', ')})   ratio ${deviceRatio.toFixed(2)}, <= 1.25 ${mark(deviceRatio <= 1.25)}`,
    );
    const scripts = await scriptsBeforeFirstCard(browser, `${site.appUrl}/home`);
    console.log(`JS loaded before the first content card (unthrottled load, card at ${ms(scripts.firstCard)})`);
    console.log(`  ${scripts.files} script files, ${kB(scripts.raw)} raw, ${kB(scripts.gzip)} gzip`);
  } finally {
    if (!kept) rmSync(reports, { recursive: true, force: true });
    await browser.close();
    bare.close();
    site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
