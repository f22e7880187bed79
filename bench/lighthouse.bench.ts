// Start-up speed beside two bare Ionic apps of the same versions (bench/bare-app, built like the app): the bare
// client of the site, which on each screen does only what any client of the site must do for the screen's largest
// picture, and the empty tabs app, which asks for nothing (the floor of the framework). Lighthouse's mobile preset
// (simulated slow 4G, 4x CPU slowdown) on the production-optimised builds against the site stand-in, the app's and
// the site client's "/home", an article and "/categories" and the empty app taking turns, three runs each, twice:
// - on one origin with the site, the site's paths passed to the stand-in, so that no request needs a CORS
//   preflight, as a phone sends them (natively): the main table, with the targets;
// - across origins, with a CORS preflight before each GET, as a web build sends them: the second table.
// Then, as on a device where the files are local and only the CPU counts: the time to the home screen's first
// content card under 4x CPU slowdown without network throttling, beside the site client's first picture.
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
  startSharedOriginSite,
} from './bench-env';

const RUNS = 3;
/**
 * The two blocks of ports (18000 + 100 × block) from BENCH_PORT_BLOCK on, one for the app and one for the site
 * client, each with a stand-in of its own; BENCH_PORT_BLOCK moves them when another run uses these.
 */
const BLOCK = Number(process.env['BENCH_PORT_BLOCK'] ?? 8);
const FIRST_CARD = 'app-home .content-card';
/** The site client's home screen: its one card, the first content post's title and picture, drawn together. */
const CLIENT_FIRST_PICTURE = 'app-site-home .site-card';
/** An article with a featured image above its body. */
const ARTICLE = '/posts/36290';
const SCREENS = ['/home', ARTICLE, '/categories'];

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
 * Notes, in ms since navigation start, the frame after the first element matching `selector` appeared. A text, so
 * that the compiler's helpers do not travel into the page.
 */
const watchFirst = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      observer.disconnect();
      requestAnimationFrame(() => { window.firstShown = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true });
`;

/**
 * One load under 4x CPU slowdown, network as it is: the frame after the first `selector` appeared, or without one
 * the first paint.
 */
async function deviceLoad(browser: Browser, url: string, selector?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (selector) {
      await page.addInitScript(watchFirst(selector));
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { firstShown?: number }).firstShown !== undefined);
      return await page.evaluate(() => (window as unknown as { firstShown: number }).firstShown);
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

/** Scripts that finished loading before the first `selector` appeared (unthrottled, one load). */
async function scriptsBefore(browser: Browser, url: string, selector: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(watchFirst(selector));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { firstShown?: number }).firstShown !== undefined);
    return await page.evaluate(() => {
      const shown = (window as unknown as { firstShown: number }).firstShown;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'),
      );
      const before = scripts.filter((entry) => entry.responseEnd <= shown);
      return {
        files: before.length,
        raw: before.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        gzip: before.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        shown,
      };
    });
  } finally {
    await page.close();
  }
}

const pad = (text: string, width: number) => text.padStart(width);
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const ratio = (value: number, of: number) => (of > 0 ? (value / of).toFixed(2) : '-');
/** A score as Lighthouse shows it, in whole hundredths. */
const hundredths = (score: number) => Math.round(score * 100);
const fileName = (text: string) => text.replace(/\W+/g, '-').replace(/^-|-$/g, '');

interface Target {
  /** The row's name in its table. */
  name: string;
  url: string;
  /** The report's file name, without ".json". */
  file: string;
}

interface Mode {
  title: string;
  /** The table's short name, above its simulated paths. */
  label: string;
  app: Target[];
  client: Target[];
}

type Figures = ReturnType<typeof figuresOf>;

function figuresOf(name: string, all: Run[]) {
  const of = (key: keyof Run) => median(all.map((run) => run[key]));
  return {
    name,
    scores: all.map((run) => run.score.toFixed(2)).join(' '),
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    bootup: of('bootup'),
    script: of('script'),
  };
}

function printTable(rows: Figures[], apps: Figures[], clients: Figures[]): void {
  console.log(
    `  ${'screen'.padEnd(26)}${pad('score', 7)}${pad('FCP', 9)}${pad('LCP', 9)}${pad('TBT', 9)}${pad('CLS', 7)}${pad('bootup', 9)}${pad('JS', 10)}   runs`,
  );
  for (const row of rows) {
    console.log(
      `  ${row.name.padEnd(26)}${pad(row.score.toFixed(2), 7)}${pad(ms(row.fcp), 9)}${pad(ms(row.lcp), 9)}${pad(ms(row.tbt), 9)}${pad(row.cls.toFixed(3), 7)}${pad(ms(row.bootup), 9)}${pad(kB(row.script), 10)}   ${row.scores}`,
    );
  }
  console.log('  the app against the site client of the same screen: score difference, then ratios');
  for (const [index, app] of apps.entries()) {
    const client = clients[index]!;
    const difference = app.score - client.score;
    console.log(
      `  ${app.name.padEnd(26)}${pad((difference >= 0 ? '+' : '') + difference.toFixed(2), 7)}${pad(ratio(app.fcp, client.fcp), 9)}${pad(ratio(app.lcp, client.lcp), 9)}${pad(ratio(app.tbt, client.tbt), 9)}${pad('', 7)}${pad(ratio(app.bootup, client.bootup), 9)}${pad(ratio(app.script, client.script), 10)}`,
    );
  }
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  const builds = { app: buildForBench(), client: buildBareApp('site-client'), bare: buildBareApp('bare') };
  const app = await startSharedOriginSite(BLOCK, builds.app);
  const client = await startSharedOriginSite(BLOCK + 1, builds.client);
  const bare = await serveBuild(builds.bare, 18000 + 100 * BLOCK + 2);
  const browser = await chromium.launch({ executablePath: chromePath });
  // BENCH_REPORTS keeps the reports of the last run, with their traces, for bench/lantern-path.mjs.
  const kept = process.env['BENCH_REPORTS'];
  if (kept) mkdirSync(kept, { recursive: true });
  const reports = kept ?? mkdtempSync(join(tmpdir(), 'quavi-lighthouse-'));
  try {
    const mode = (title: string, label: string, key: string, appUrl: string, clientUrl: string): Mode => ({
      title,
      label,
      app: SCREENS.map((screen) => ({ name: screen, url: appUrl + screen, file: `${key}-${fileName(screen)}` })),
      client: SCREENS.map((screen) => ({
        name: `site client ${screen}`,
        url: clientUrl + screen,
        file: `${key}-client-${fileName(screen)}`,
      })),
    });
    const same = mode(
      "Same origin: the site's paths on the app's own origin, so no CORS preflight, as a phone sends its requests",
      'same origin',
      'same',
      app.sameOriginUrl,
      client.sameOriginUrl,
    );
    const cross = mode(
      'Across origins: a CORS preflight before each GET, as a web build sends them',
      'across origins',
      'cross',
      app.appUrl,
      client.appUrl,
    );
    const modes = [same, cross];
    // The empty app asks the site for nothing, so the origins do not touch it: one row, shown in both tables.
    const empty: Target = { name: 'empty bare app', url: `${bare.url}/tab1`, file: 'empty-bare-app' };
    const targets = [...modes.flatMap((each) => [...each.app, ...each.client]), empty];
    const runs = new Map<Target, Run[]>(targets.map((target) => [target, []]));
    const reportOf = (target: Target) => join(reports, `${target.file}.json`);
    const device = { app: [] as number[], client: [] as number[], empty: [] as number[] };
    // The stand-in paints each picture when it is first asked for, which a site serving files does not do, and
    // its answers wait meanwhile: every target is opened once, unmeasured, so that the first run does not pay.
    for (const target of targets) await warmUp(browser, target.url);
    // Taking turns, so that a change in the machine's load falls on every target alike.
    for (let i = 0; i < RUNS; i++) {
      for (const target of targets) {
        runs.get(target)?.push(await lighthouseRun(target.url, chromePath, reportOf(target), i === RUNS - 1));
      }
      device.app.push(await deviceLoad(browser, `${app.sameOriginUrl}/home`, FIRST_CARD));
      device.client.push(await deviceLoad(browser, `${client.sameOriginUrl}/home`, CLIENT_FIRST_PICTURE));
      device.empty.push(await deviceLoad(browser, empty.url));
    }
    const figures = new Map(targets.map((target) => [target, figuresOf(target.name, runs.get(target) ?? [])]));
    const rowsOf = (list: Target[]) => list.map((target) => figures.get(target)!);
    console.log(`Lighthouse 12 mobile preset, median of ${RUNS} runs, targets taking turns`);
    for (const each of modes) {
      console.log(each.title);
      const [apps, clients] = [rowsOf(each.app), rowsOf(each.client)];
      printTable([...apps, ...clients, figures.get(empty)!], apps, clients);
    }
    // Lighthouse 12.2.3's own LCP element audit fails on this Chromium (its trace elements gatherer).
    console.log(
      'Largest contentful paint of one unthrottled load, same origin: element, when it painted, requests finished before',
    );
    for (const target of [...same.app, ...same.client]) {
      console.log(`  ${target.name.padEnd(26)}${await lcpElement(browser, target.url)}`);
    }
    console.log(
      "What Lighthouse's simulated LCP waited for in the last run: requests ending before the observed LCP, in simulated ms; the last to end",
    );
    for (const each of modes) {
      console.log(`  ${each.label}`);
      for (const target of [...each.app, ...each.client, ...(each === same ? [empty] : [])]) {
        const lines = (await lcpPath(reportOf(target))).split('\n');
        console.log(`  ${target.name.padEnd(26)}${lines[0]}`);
        for (const line of lines.slice(1)) console.log(`  ${''.padEnd(26)}${line}`);
      }
    }
    console.log('Targets: same origin, against the site client of the same screen in the same run');
    for (const [index, target] of same.app.entries()) {
      const row = figures.get(target)!;
      const peer = figures.get(same.client[index]!)!;
      console.log(
        `  ${row.name.padEnd(14)} score >= client - 0.02 (${(peer.score - 0.02).toFixed(2)}) ${mark(hundredths(row.score) >= hundredths(peer.score) - 2)}   LCP <= 1.15 x client (${ms(1.15 * peer.lcp)}) ${mark(row.lcp <= 1.15 * peer.lcp)}   TBT <= 1.5 x client (${ms(1.5 * peer.tbt)}) ${mark(row.tbt <= 1.5 * peer.tbt)}   CLS <= 0.02 ${mark(row.cls <= 0.02)}`,
      );
    }
    const deviceRatio = median(device.app) / median(device.client);
    console.log(
      `On a device (4x CPU slowdown, no network throttling, same origin, stand-in answering at once), median of ${RUNS} loads`,
    );
    console.log(
      `  /home first content card ${ms(median(device.app))} (${device.app.map(ms).join(', ')})   site client first picture ${ms(median(device.client))} (${device.client.map(ms).join(', ')})   ratio ${deviceRatio.toFixed(2)}, <= 1.25 ${mark(deviceRatio <= 1.25)}`,
    );
    console.log(
      `  empty bare app first paint ${ms(median(device.empty))} (${device.empty.map(ms).join(', ')}), the app's card at ${ratio(median(device.app), median(device.empty))} x`,
    );
    console.log('JS loaded before the first content card or picture of /home (unthrottled load, same origin)');
    for (const [name, url, selector] of [
      ['the app', `${app.sameOriginUrl}/home`, FIRST_CARD],
      ['site client', `${client.sameOriginUrl}/home`, CLIENT_FIRST_PICTURE],
    ] as const) {
      const scripts = await scriptsBefore(browser, url, selector);
      console.log(
        `  ${name.padEnd(14)} at ${ms(scripts.shown)}: ${scripts.files} script files, ${kB(scripts.raw)} raw, ${kB(scripts.gzip)} gzip`,
      );
    }
  } finally {
    if (!kept) rmSync(reports, { recursive: true, force: true });
    await browser.close();
    bare.close();
    client.close();
    app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
