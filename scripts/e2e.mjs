// `npm run test:e2e [-- playwright args]`: builds the app for the tests and runs the end-to-end tests alone.
// E2E_PORT_BLOCK picks the block of ports (and build folder), so that several runs can go on side by side.
import { bin, ensureChromium, ensurePackages, findChromium, ngBuild, run } from './lib.mjs';

ensurePackages();
ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: findChromium() };
const block = process.env['E2E_PORT_BLOCK'] ?? '0';
if (!process.env['E2E_SKIP_BUILD']) {
  ngBuild(['--configuration', 'e2e', '--output-path', `dist/e2e-${block}`], { env });
}
run(bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], { env });
