// `npm test`: installs what is missing (Debian's Chromium and WebKitGTK included, as root), then runs the lint,
// the unit tests, the stand-in's tests, the check of the native projects, the end-to-end tests, the WebKit lane
// where it can, and the tests against a real WordPress (on WordPress Playground, and on Debian's where it can),
// and ends with one line "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ENGINES, unsupportedReason } from '../wordpress/site.mjs';
import {
  bin,
  ensureChromium,
  ensurePackages,
  ensureWebKit,
  findChromium,
  root,
  webkitPortBlock,
  webkitUnsupportedReason,
} from './lib.mjs';

ensurePackages();
ensureChromium();
ensureWebKit();
const env = { ...process.env, CHROMIUM_PATH: findChromium(), NG_CLI_ANALYTICS: 'false' };
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const sums = { passed: 0, failed: 0, skipped: 0 };
/** @type {[string, typeof sums][]} each counted stage's own counts, printed above the closing line */
const stageCounts = [];

/**
 * Adds a stage's counts to the sums.
 * @param {string} name
 * @param {number} passed
 * @param {number} failed
 * @param {number} skipped
 */
function count(name, passed, failed, skipped) {
  stageCounts.push([name, { passed, failed, skipped }]);
  sums.passed += passed;
  sums.failed += failed;
  sums.skipped += skipped;
}
let broken = false;

/**
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [extraEnv]
 */
function stage(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) {
    console.error(`--- ${name} failed (${result.status ?? result.signal})`);
    broken = true;
  }
  return result.status === 0;
}

/**
 * @param {string} file
 * @returns {any} the parsed report, null when there is none
 */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/**
 * Playwright's JSON report: its own counts.
 * @param {string} file
 * @param {string} name
 */
function countPlaywright(file, name) {
  const report = readJson(file);
  if (!report) {
    console.error(`--- ${name}: no report`);
    broken = true;
    return;
  }
  count(name, report.stats.expected + report.stats.flaky, report.stats.unexpected, report.stats.skipped);
}

/**
 * Vitest's JSON report: its own counts.
 * @param {string} file
 * @param {string} name
 */
function countVitest(file, name) {
  const report = readJson(file);
  if (!report) {
    console.error(`--- ${name}: no report`);
    broken = true;
    return;
  }
  count(name, report.numPassedTests, report.numFailedTests, report.numPendingTests + (report.numTodoTests ?? 0));
}

stage('lint', 'npm', ['run', 'lint', '--silent']);

const unitReport = join(results, 'unit.json');
stage('unit tests', bin('ng'), [
  'test',
  '--watch=false',
  '--reporters=json',
  `--output-file=${unitReport}`,
  '--reporters=default',
]);
countVitest(unitReport, 'unit tests');

// The date forms must not depend on the device's time zone: run their tests again in two far-apart zones.
for (const zone of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
  const report = join(results, `dates-${zone.replace('/', '-')}.json`);
  stage(
    `date forms in ${zone}`,
    bin('ng'),
    [
      'test',
      '--watch=false',
      '--include=src/app/content/format/*date*.spec.ts',
      '--reporters=json',
      `--output-file=${report}`,
      '--reporters=default',
    ],
    { TZ: zone },
  );
  countVitest(report, `date forms in ${zone}`);
}

/**
 * Runs node's test runner on these files as one stage and adds its own counts (TAP summary) to the sums.
 * @param {string} name
 * @param {string[]} files
 */
function nodeTests(name, files) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', ...files], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  console.log(`\n=== ${name}`);
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  const tapCount = (/** @type {string} */ label) =>
    Number((result.stdout ?? '').match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  count(name, tapCount('pass'), tapCount('fail'), tapCount('skipped') + tapCount('todo'));
  if (result.status !== 0) broken = true;
}

const siteTestFiles = readdirSync(join(root, 'site'), { recursive: true })
  .filter((file) => String(file).endsWith('.test.ts'))
  .map((file) => join('site', String(file)));
nodeTests('site stand-in tests', siteTestFiles);

// The lint's layer order against probe imports.
nodeTests('layer order', [join('scripts', 'layer-order.test.mjs')]);

const wordpressTestFiles = readdirSync(join(root, 'wordpress'), { recursive: true })
  .filter((file) => String(file).endsWith('.test.mjs'))
  .map((file) => join('wordpress', String(file)));
nodeTests('development WordPress scripts', wordpressTestFiles);

// The committed Android and iOS projects against a fresh `cap sync` and the app's configuration (no SDK needed).
nodeTests('native projects', [join('scripts', 'native-projects.test.mjs')]);

const build = [join('scripts', 'build.mjs'), '--configuration', 'e2e', '--output-path', 'dist/e2e-0'];
const built = stage('end-to-end build', process.execPath, build);
if (built) {
  stage('end-to-end tests', bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts'], {
    E2E_PORT_BLOCK: '0',
  });
  countPlaywright(join(results, 'e2e-0.json'), 'end-to-end tests');
}

// The app in WebKit, the engine of iOS, where WebKitGTK can be had (root with Debian's apt-get, as in CI), on the
// same build and a block of ports of its own.
const webkitUnsupported = webkitUnsupportedReason();
if (webkitUnsupported) {
  console.log(`\n=== WebKit lane skipped: ${webkitUnsupported}`);
} else if (built) {
  stage('WebKit lane', process.execPath, ['scripts/test-webkit.mjs'], { E2E_BUILD_DIR: 'dist/e2e-0' });
  countPlaywright(join(results, `webkit-${webkitPortBlock()}.json`), 'WebKit lane');
}

// The reader-facing tests against a real WordPress: on WordPress Playground's newest stable WordPress everywhere
// (WP_VERSION picks another), and on Debian's where it can run (root with Debian's apt-get, as in CI). Each
// engine's count comes before the closing line.
/** @type {string[]} */
const wordpressCounts = [];
for (const engine of ENGINES) {
  const unsupported = unsupportedReason(engine);
  if (unsupported) {
    console.log(`\n=== tests against WordPress on ${engine} skipped: ${unsupported}`);
    continue;
  }
  const name = `tests against WordPress on ${engine}`;
  // Debian has one WordPress: WP_VERSION is for Playground.
  stage(name, process.execPath, ['scripts/test-wordpress.mjs'], {
    E2E_PORT_BLOCK: '0',
    WP_ENGINE: engine,
    ...(engine === 'debian' ? { WP_VERSION: '' } : {}),
  });
  const report = readJson(join(results, `wordpress-${engine}-0.json`));
  const site = readJson(join(results, `wordpress-${engine}-0-site.json`));
  if (report) {
    const counts = [report.stats.expected + report.stats.flaky, report.stats.unexpected, report.stats.skipped];
    count(name, counts[0], counts[1], counts[2]);
    const versions = site ? `WordPress ${site.wordpress}, PHP ${site.php}` : 'no site';
    wordpressCounts.push(`${counts[0]} passed, ${counts[1]} failed, ${counts[2]} skipped on ${engine} (${versions})`);
  } else {
    console.error(`--- ${name}: no report`);
    broken = true;
  }
}

if (broken && sums.failed === 0) console.error('\nA stage failed without a failing test (see above).');
console.log('');
for (const [name, { passed, failed, skipped }] of stageCounts) {
  console.log(`${name.padEnd(40)} ${passed} passed · ${failed} failed · ${skipped} skipped`);
}
if (wordpressCounts.length > 0) console.log(`\nTests against WordPress: ${wordpressCounts.join('; ')}`);
console.log(`\n${sums.passed} passed, ${sums.failed} failed, ${sums.skipped} skipped`);
process.exit(broken || sums.failed > 0 ? 1 : 0);
