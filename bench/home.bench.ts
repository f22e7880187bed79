// Time of the home screen to its first content card and to its last section, in Chromium against the site
// stand-in with 100 ms added to every answer. The screen's request order needs seven round trips: the four
// content posts together, the three banners together, then the five sections one after another.
import { chromium } from 'playwright-core';
import { type BenchSite, findChromium, median, startBenchSite } from './bench-env';

const BLOCK = 9;
const DELAY_MS = 100;
const LOADS = 5;
const REQUESTS_PER_LOAD = 12;
const ROUND_TRIPS = 7;
const SECTIONS = 5;

interface LoadFigures {
  /** When the app sent its first request to the site: the end of its own start-up. */
  appStart: number;
  firstCard: number;
  lastSection: number;
  /** GET requests of the home screen, and the browser's CORS preflights beside them. */
  requests: number;
  preflights: number;
  /** Median time of one request of this load, from sending to its last byte. */
  requestTime: number;
}

/**
 * Notes the moments the first content card and the last section appear, in ms since navigation start. A text,
 * so that the compiler's helpers do not travel into the page.
 */
const WATCH_HOME = `
  const marks = {};
  window.homeMarks = marks;
  new MutationObserver(() => {
    if (marks.firstCard === undefined && document.querySelector('app-home article.content-card')) {
      marks.firstCard = performance.now();
    }
    if (marks.lastSection === undefined && document.querySelectorAll('app-home section.section').length === ${SECTIONS}) {
      marks.lastSection = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
`;

async function measure(executablePath: string, site: BenchSite): Promise<LoadFigures[]> {
  const { appUrl, dev } = site;
  const browser = await chromium.launch({ executablePath });
  const figures: LoadFigures[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      await dev(`requests?origin=${encodeURIComponent(appUrl)}`, 'DELETE');
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
      const page = await context.newPage();
      // The stand-in answers CORS preflights at once and keeps them out of its log; the browser sees them.
      const preflights = new Set<string>();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', (event) => {
        if (event.request.method === 'OPTIONS' && event.request.url.includes('/wp-json/wp/v2/posts')) {
          preflights.add(event.requestId);
        }
      });
      await page.addInitScript(WATCH_HOME);
      await page.goto(`${appUrl}/home`);
      await page.waitForFunction(
        () => (window as unknown as { homeMarks: Record<string, number> }).homeMarks['lastSection'] !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const marks = await page.evaluate(() => {
        const api = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/wp-json/wp/v2/posts')) as PerformanceResourceTiming[];
        const seen = (window as unknown as { homeMarks: { firstCard: number; lastSection: number } }).homeMarks;
        return {
          firstCard: seen['firstCard'],
          lastSection: seen['lastSection'],
          appStart: Math.min(...api.map((entry) => entry.startTime)),
          requestTimes: api.map((entry) => entry.responseEnd - entry.startTime),
        };
      });
      // Give a stray late request the chance to show in the log before it is counted.
      await page.waitForTimeout(300);
      const log = (await dev(`requests?origin=${encodeURIComponent(appUrl)}`, 'GET')) as {
        method: string;
        path: string;
      }[];
      const home = log.filter((entry) => entry.path.startsWith('/wp-json/wp/v2/posts'));
      figures.push({
        appStart: marks.appStart,
        firstCard: marks.firstCard,
        lastSection: marks.lastSection,
        requests: home.filter((entry) => entry.method === 'GET').length,
        preflights: preflights.size,
        requestTime: median(marks.requestTimes),
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

function report(figures: LoadFigures[]): boolean {
  const ms = (value: number) => `${Math.round(value)} ms`;
  const appStart = median(figures.map((f) => f.appStart));
  const firstCard = median(figures.map((f) => f.firstCard));
  const lastSection = median(figures.map((f) => f.lastSection));
  const roundTrip = median(figures.map((f) => f.requestTime));
  const firstCardTrips = (firstCard - appStart) / roundTrip;
  const wholeTrips = (lastSection - appStart) / roundTrip;
  const counts = figures.map((f) => f.requests);
  const countsRight = counts.every((count) => count === REQUESTS_PER_LOAD);

  console.log(
    `Home screen, production build, ${DELAY_MS} ms added to every answer of the stand-in, median of ${LOADS} loads`,
  );
  console.log(`  app start-up (first request sent):  ${ms(appStart)} after navigation start`);
  console.log(`  first content card:                 ${ms(firstCard)}   (${ms(firstCard - appStart)} after start-up)`);
  console.log(
    `  last section:                       ${ms(lastSection)}   (${ms(lastSection - appStart)} after start-up)`,
  );
  console.log(`  one request, sending to last byte:  ${ms(roundTrip)} (the round trip used below)`);
  console.log(
    `  requests per load:                  ${counts.join(', ')} ${countsRight ? '(12 each: right)' : '(MUST BE 12)'}`,
  );
  console.log(`  CORS preflights per load:           ${figures.map((f) => f.preflights).join(', ')}`);
  console.log('    (the stand-in answers preflights without the added delay; on the real site each costs a round');
  console.log('    trip of its own before its GET, as X-Cache-Variant is no CORS-safelisted header; a native build');
  console.log('    sends its requests without CORS)');
  console.log('Round trips after start-up (time divided by one request\u2019s time)');
  console.log(
    `  to the first card:   ${firstCardTrips.toFixed(1)}  (about 1 wanted: the four content posts go out together)`,
  );
  console.log(
    `  to the last section: ${wholeTrips.toFixed(1)}  (at most ${ROUND_TRIPS} wanted: contents, banners, five sections one by one)`,
  );
  const withinTargets = countsRight && firstCardTrips <= 1.5 && wholeTrips <= ROUND_TRIPS + 0.5;
  console.log(`  ${withinTargets ? 'within the targets' : 'OUTSIDE THE TARGETS'}`);
  return countsRight;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const site = await startBenchSite(BLOCK);
  try {
    await site.dev('faults', 'POST', { match: '/', delayMs: DELAY_MS, origin: site.appUrl });
    const right = report(await measure(executablePath, site));
    if (!right) process.exitCode = 1;
  } finally {
    site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
