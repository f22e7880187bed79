// Long endless lists in Chromium against the site stand-in with 600 generated news posts: the article list of
// "News" scrolled to its 50th page (500 teasers) and the search for "Archivmeldung" scrolled through 20 pages.
// For each further page: the time from the endless list's request for more to the new rows in the document,
// and from the site's answer to the rows; the page's JS heap after some pages. The time per page must not grow
// with the length of the list.
import { type CDPSession, type Page, chromium } from 'playwright-core';
import { findChromium, median, ms, startBenchSite } from './bench-env';

const BLOCK = 16;
const EXTRA_POSTS = 600;
const RUNS = 5;
/** The growth allowed from the second page to the last one measured. */
const MAX_GROWTH = 2;

interface ListCase {
  name: string;
  path: string;
  /** The tag of one row as the list inserts it. */
  rowTag: string;
  /** The screen's element, for its content and rows. */
  screen: string;
  pages: number;
  heapAfter: number[];
  /** Fills in what the list needs before its first page shows (the search term). */
  start?: (page: Page) => Promise<void>;
}

const CASES: ListCase[] = [
  {
    name: 'Rubrik "News" (/categories/128)',
    path: '/categories/128',
    rowTag: 'APP-POST-ITEM',
    screen: 'app-category-details',
    pages: 50,
    heapAfter: [10, 25, 50],
  },
  {
    name: 'Suche "Archivmeldung"',
    path: '/search',
    rowTag: 'LI',
    screen: 'app-search',
    pages: 20,
    heapAfter: [10, 20],
    start: (page) => page.locator('app-search ion-searchbar input').fill('Archivmeldung'),
  },
];

interface PageFigures {
  /** From the endless list's ionInfinite to the new rows in the document. */
  apply: number;
  /** From the last byte of the site's answer to the new rows in the document. */
  render: number;
  /** From the new rows in the document to the end of the next frame. */
  frame: number;
}

interface RunFigures {
  /** Index: page number. */
  pages: (PageFigures | undefined)[];
  /** Rows taken out of the document while pages were appended: rows drawn anew. */
  rowsRemoved: number;
  heap: Map<number, { heapMB: number; nodes: number }>;
}

/**
 * Notes, for each request for more, when it came and when ten new rows were inserted. It looks only at the
 * added nodes, so its own cost does not grow with the list. A text, so that the compiler's helpers do not
 * travel into the page.
 */
const watchList = (rowTag: string) => `
  performance.setResourceTimingBufferSize(100000);
  const marks = [];
  window.listMarks = marks;
  window.rowsRemoved = 0;
  let pending = null;
  document.addEventListener('ionInfinite', () => { pending = { start: performance.now(), added: 0 }; }, true);
  // A row may come inside an element the list inserts around it.
  const rowsIn = (node) =>
    node.nodeName === '${rowTag}' ? 1 : node.getElementsByTagName ? node.getElementsByTagName('${rowTag}').length : 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) window.rowsRemoved += rowsIn(node);
      if (pending) for (const node of record.addedNodes) pending.added += rowsIn(node);
    }
    if (!pending || pending.added < 10) return;
    const mark = { start: pending.start, dom: performance.now() };
    pending = null;
    marks.push(mark);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { mark.frame = performance.now(); };
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true });
`;

interface Mark {
  start: number;
  dom: number;
  frame?: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

async function waitFor(page: Page, test: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(test, undefined, { timeout, polling: 20 });
}

async function heap(cdp: CDPSession): Promise<{ heapMB: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { heapMB: metric('JSHeapUsedSize') / 1e6, nodes: metric('Nodes') };
}

async function runCase(page: Page, cdp: CDPSession, list: ListCase): Promise<RunFigures> {
  await page.goto(list.path);
  await list.start?.(page);
  await waitFor(page, `document.querySelectorAll('${list.screen} ${list.rowTag.toLowerCase()}').length === 10`);
  const content = page.locator(`${list.screen} ion-content`);
  const endless = await page.locator(`${list.screen} ion-infinite-scroll`).elementHandle();
  const figures: RunFigures = { pages: [], rowsRemoved: 0, heap: new Map() };
  for (let number = 2; number <= list.pages; number++) {
    await content.evaluate((element) =>
      (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    // Waiting looks at the notes and the endless list alone, so that it costs the page the same on every page.
    await waitFor(page, `window.listMarks.length >= ${number - 1}`);
    // The endless list takes the next request only once it has completed this one.
    await page.waitForFunction((element) => !element?.classList.contains('infinite-scroll-loading'), endless, {
      polling: 20,
    });
    if (list.heapAfter.includes(number)) figures.heap.set(number, await heap(cdp));
  }
  const measured = await page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/wp-json/wp/v2/posts')) as PerformanceResourceTiming[];
    const seen = window as unknown as { listMarks: Mark[]; rowsRemoved: number };
    return {
      marks: seen.listMarks,
      rowsRemoved: seen.rowsRemoved,
      answers: answers.map((entry) => ({ url: entry.name, end: entry.responseEnd })),
    };
  });
  figures.rowsRemoved = measured.rowsRemoved;
  measured.marks.forEach((mark, index) => {
    const number = index + 2;
    const answer = measured.answers.find((entry) => new URL(entry.url).searchParams.get('page') === String(number));
    figures.pages[number] = {
      apply: mark.dom - mark.start,
      render: answer ? mark.dom - answer.end : NaN,
      frame: mark.frame === undefined ? NaN : mark.frame - mark.dom,
    };
  });
  return figures;
}

function report(list: ListCase, runs: RunFigures[]): boolean {
  const at = (number: number, key: keyof PageFigures) =>
    median(runs.map((run) => run.pages[number]?.[key] ?? NaN).filter((value) => !Number.isNaN(value)));
  console.log(`${list.name}: pages 2 to ${list.pages}, median of ${RUNS} runs`);
  console.log('  page | request for more to rows in the document | answer to rows | rows to end of next frame');
  const shown = [2, 3, 4, 5, 10, 15, 20, 25, 30, 35, 40, 45, 48, 49, 50].filter((number) => number <= list.pages);
  for (const number of shown) {
    console.log(
      `  ${String(number).padStart(4)} | ${ms(at(number, 'apply')).padStart(40)} | ` +
        `${ms(at(number, 'render')).padStart(14)} | ${ms(at(number, 'frame')).padStart(8)}`,
    );
  }
  for (const number of list.heapAfter) {
    const heapMB = median(runs.map((run) => run.heap.get(number)?.heapMB ?? NaN));
    const nodes = median(runs.map((run) => run.heap.get(number)?.nodes ?? NaN));
    console.log(
      `  JS heap after ${number} pages (${number * 10} rows, after garbage collection): ${heapMB.toFixed(1)} MB, ` +
        `${Math.round(nodes)} DOM nodes`,
    );
  }
  console.log(`  rows drawn anew while pages were appended: ${runs.map((run) => run.rowsRemoved).join(', ')}`);
  const first = at(2, 'apply');
  const last = at(list.pages, 'apply');
  const ratio = last / first;
  // Page 2 also pays for the first use of the list's code; the later pages compare like with like.
  const early = median(range(3, 7).map((number) => at(number, 'apply')));
  const late = median(range(list.pages - 4, list.pages).map((number) => at(number, 'apply')));
  const steady = late / early;
  const holds = ratio <= MAX_GROWTH && steady <= MAX_GROWTH;
  console.log(`  page ${list.pages} / page 2: ${ratio.toFixed(2)} (${ms(last)} / ${ms(first)})`);
  console.log(
    `  pages ${list.pages - 4}-${list.pages} / pages 3-7 (medians): ${steady.toFixed(2)} (${ms(late)} / ${ms(early)})`,
  );
  console.log(`  at most ${MAX_GROWTH} wanted: ${holds ? 'holds' : 'DOES NOT HOLD'}`);
  return holds;
}

async function main(): Promise<void> {
  const site = await startBenchSite(BLOCK, EXTRA_POSTS);
  const pagesOf = async (query: string) =>
    (await fetch(`${site.siteUrl}/wp-json/wp/v2/posts?${query}`)).headers.get('x-wp-totalpages');
  console.log(
    `Stand-in with ${EXTRA_POSTS} generated news posts: "News" has ${await pagesOf('categories=128')} pages, ` +
      `the search for "Archivmeldung" ${await pagesOf('search=Archivmeldung')}; production build, 390 px wide`,
  );
  const browser = await chromium.launch({ executablePath: findChromium() });
  let allHold = true;
  try {
    for (const list of CASES) {
      const runs: RunFigures[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({
          baseURL: site.appUrl,
          viewport: { width: 390, height: 844 },
          locale: 'de-DE',
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.addInitScript(watchList(list.rowTag));
        try {
          runs.push(await runCase(page, cdp, list));
        } finally {
          await context.close();
        }
      }
      allHold = report(list, runs) && allHold;
    }
  } finally {
    await browser.close();
    site.close();
  }
  if (!allHold) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
