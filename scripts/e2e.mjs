// `npm run test:e2e [-- playwright args]`: builds the app for the tests and runs the end-to-end tests alone.
import { bin, ensureChromium, ensurePackages, findChromium, run } from './lib.mjs';

ensurePackages();
ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: findChromium() };
if (!process.env.E2E_SKIP_BUILD)
  run(bin('ng'), ['build', '--configuration', 'e2e', '--output-path', 'dist/e2e'], { env });
run(bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], { env });
