// `npm run test:wordpress [-- playwright args]`: starts the development WordPress (wordpress/start.mjs, fresh
// from its seed; WP_ENGINE, WP_VERSION, WP_PORT as there), builds the app for it (for its port) and runs the
// reader-facing end-to-end tests of e2e/wordpress/ against it, then stops the site (WP_KEEP=1 leaves it running).
// E2E_PORT_BLOCK and E2E_SKIP_BUILD work as for test:e2e. Prints how long each step took, and keeps the site's
// versions and those times beside the tests' report (test-results/wordpress-<engine>-<block>-site.json).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, startWordpress, stopWordpress } from '../wordpress/start.mjs';
import { engine, siteUrl } from '../wordpress/site.mjs';
import { bin, ensureChromium, ensurePackages, findChromium, ngBuild, root, run } from './lib.mjs';

ensurePackages();
ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: findChromium() };
const block = process.env['E2E_PORT_BLOCK'] ?? '0';
const seconds = (/** @type {number} */ since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const times = [];
let step = Date.now();
let running;
try {
  running = await startWordpress();
  times.push(`start ${seconds(step)}`, `first answer ${running.firstAnswer.toFixed(1)} s after the server's start`);
  console.log(`Development WordPress: ${describe(running)} (${seconds(step)})`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopWordpress().catch(() => undefined);
  process.exit(1);
}
if (!process.env['E2E_SKIP_BUILD']) {
  step = Date.now();
  const site = `DEVELOPMENT_WORDPRESS_URL=${JSON.stringify(siteUrl)}`;
  const output = `dist/wordpress-${engine}-${block}`;
  const built = ngBuild(['--configuration', 'wordpress', '--define', site, '--output-path', output], {
    env,
    allowFailure: true,
  });
  if (built.status !== 0) {
    if (!process.env['WP_KEEP']) await stopWordpress();
    process.exit(built.status ?? 1);
  }
  times.push(`app build ${seconds(step)}`);
}
step = Date.now();
const result = run(
  bin('playwright'),
  ['test', '--config', 'e2e/wordpress/playwright.config.ts', ...process.argv.slice(2)],
  {
    env,
    allowFailure: true,
  },
);
times.push(`tests ${seconds(step)}`);
if (!process.env['WP_KEEP']) await stopWordpress();
console.log(`Tests against WordPress ${running.wordpress} on ${engine}: ${times.join(', ')}`);
mkdirSync(join(root, 'test-results'), { recursive: true });
writeFileSync(
  join(root, 'test-results', `wordpress-${engine}-${block}-site.json`),
  JSON.stringify({ engine, wordpress: running.wordpress, php: running.php, times }),
);
process.exit(result.status ?? 1);
