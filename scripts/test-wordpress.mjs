// `npm run test:wordpress [-- playwright args]`: starts the development WordPress (wordpress/start.mjs, fresh
// from its seed), builds the app for it (for its port, WP_PORT) and runs the reader-facing end-to-end tests of
// e2e/wordpress/ against it, then stops the site (WP_KEEP=1 leaves it running). E2E_PORT_BLOCK and E2E_SKIP_BUILD
// work as for test:e2e.
import { startWordpress } from '../wordpress/start.mjs';
import { siteUrl, stopSite } from '../wordpress/site.mjs';
import { bin, ensureChromium, ensurePackages, findChromium, ngBuild, run } from './lib.mjs';

ensurePackages();
ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: findChromium() };
const block = process.env['E2E_PORT_BLOCK'] ?? '0';
const started = Date.now();
try {
  console.log(`Development WordPress: ${await startWordpress()} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopSite().catch(() => undefined);
  process.exit(1);
}
if (!process.env['E2E_SKIP_BUILD']) {
  const site = `DEVELOPMENT_WORDPRESS_URL=${JSON.stringify(siteUrl)}`;
  ngBuild(['--configuration', 'wordpress', '--define', site, '--output-path', `dist/wordpress-${block}`], { env });
}
const result = run(
  bin('playwright'),
  ['test', '--config', 'e2e/wordpress/playwright.config.ts', ...process.argv.slice(2)],
  {
    env,
    allowFailure: true,
  },
);
if (!process.env['WP_KEEP']) await stopSite();
process.exit(result.status ?? 1);
