// What Lighthouse's simulated largest contentful paint waited for, from one saved run (a report written with
// `--save-assets`, which puts its trace and devtools log beside it). Prints, as JSON, the simulated LCP and FCP,
// the main script's simulated download and the requests of the LCP graph that ended last. The simulation counts
// every request that ended before the observed LCP, so these are the requests that a change has to take out of
// that window or make faster.
//
//   node bench/lantern-path.mjs REPORT.json [--last N] [--without REGEX]... [--without-preflights] [--size REGEX=BYTES]...
//                                           [--from-script REGEX]...
//
// The options replay the same run as if some requests had not been made before the LCP (`--without`: those whose
// address matches, with their preflights; `--without-preflights`: every CORS preflight), had come with another
// transfer size (`--size`), or had been asked for by the page's script instead of its style sheet or markup
// (`--from-script`: the simulation then starts them once that script has run, not as soon as the style sheet has
// come), which bounds what a change could buy before it is built.
// Plain JavaScript: Lighthouse's modules must not pass through the TypeScript loader. It calls the computed
// metrics that Lighthouse 12.2.3's own audits use (the LCP's pessimistic graph; the two graphs end alike here).
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { defaultSettings } from 'lighthouse/core/config/constants.js';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    last: { type: 'string', default: '4' },
    without: { type: 'string', multiple: true, default: [] },
    'without-preflights': { type: 'boolean', default: false },
    size: { type: 'string', multiple: true, default: [] },
    'from-script': { type: 'string', multiple: true, default: [] },
  },
});
const [reportPath] = positionals;
if (!reportPath?.endsWith('.json')) {
  console.error(
    'usage: node bench/lantern-path.mjs REPORT.json [--last N] [--without REGEX]... [--without-preflights] [--size REGEX=BYTES]... [--from-script REGEX]...',
  );
  process.exit(2);
}
const base = reportPath.slice(0, -'.json'.length);
const read = (/** @type {string} */ path) => JSON.parse(readFileSync(path, 'utf8'));
const report = read(reportPath);

/** @type {{ method: string; params: Record<string, any> }[]} */
let devtoolsLog = read(`${base}-0.devtoolslog.json`);
const without = values.without.map((pattern) => new RegExp(pattern));
const sizes = values.size.map((rule) => {
  const at = rule.lastIndexOf('=');
  return { pattern: new RegExp(rule.slice(0, at)), bytes: Number(rule.slice(at + 1)) };
});
const fromScript = values['from-script'].map((pattern) => new RegExp(pattern));
/** The initiator of the first request that a script asked for: the page's own script, as the trace names it. */
const scriptInitiator = devtoolsLog.find(
  ({ method, params }) => method === 'Network.requestWillBeSent' && params['initiator']?.type === 'script',
)?.params['initiator'];
const dropped = new Set();
/** @type {Map<string, number>} */
const resized = new Map();
for (const { method, params } of devtoolsLog) {
  if (method !== 'Network.requestWillBeSent') continue;
  const preflight = params['type'] === 'Preflight' || params['initiator']?.type === 'preflight';
  const url = params['request'].url;
  // A request left out takes its preflight with it.
  if ((preflight && values['without-preflights']) || without.some((pattern) => pattern.test(url))) {
    dropped.add(params['requestId']);
  }
  const size = sizes.find((rule) => !preflight && rule.pattern.test(url));
  if (size) resized.set(params['requestId'], size.bytes);
  if (scriptInitiator && !preflight && fromScript.some((pattern) => pattern.test(url))) {
    params['initiator'] = scriptInitiator;
  }
}
devtoolsLog = devtoolsLog
  .filter(
    ({ method, params }) =>
      !dropped.has(params?.['requestId']) && !(method === 'Network.dataReceived' && resized.has(params['requestId'])),
  )
  .map((entry) =>
    entry.method === 'Network.loadingFinished' && resized.has(entry.params['requestId'])
      ? { ...entry, params: { ...entry.params, encodedDataLength: resized.get(entry.params['requestId']) } }
      : entry,
  );

// The saved files are the artifacts that Lighthouse computed them from, read back as JSON.
const data = /** @type {Parameters<typeof LanternLargestContentfulPaint.request>[0]} */ (
  /** @type {unknown} */ ({
    trace: read(`${base}-0.trace.json`),
    devtoolsLog,
    gatherContext: { gatherMode: 'navigation' },
    settings: { ...defaultSettings, ...report.configSettings },
    URL: {
      requestedUrl: report.requestedUrl,
      mainDocumentUrl: report.finalUrl ?? report.finalDisplayedUrl,
      finalDisplayedUrl: report.finalDisplayedUrl,
    },
    simulator: null,
  })
);
const context = { computedCache: new Map() };
const fcp = await LanternFirstContentfulPaint.request(data, context);
const lcp = await LanternLargestContentfulPaint.request(data, context);
const requests = [...lcp.pessimisticEstimate.nodeTimings.entries()]
  .filter(([node]) => node.type === 'network')
  .map(([node, timing]) => ({
    type: node.request.resourceType ?? 'Other',
    url: node.request.url,
    bytes: node.request.transferSize,
    start: Math.round(timing.startTime),
    end: Math.round(timing.endTime),
  }))
  .sort((a, b) => a.end - b.end);
console.log(
  JSON.stringify({
    fcp: Math.round(fcp.timing),
    lcp: Math.round(lcp.timing),
    left: dropped.size,
    requests: requests.length,
    preflights: requests.filter((request) => request.type === 'Preflight').length,
    main: requests.find((request) => request.type === 'Script'),
    last: requests.slice(-Number(values.last)).reverse(),
  }),
);
