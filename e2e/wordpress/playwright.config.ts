import { defineConfig } from '@playwright/test';
import { PORT_BLOCK } from '../ports';
import { WORDPRESS_APP_PORT, WORDPRESS_ENGINE } from './site';

// The reader-facing tests against the development WordPress (`npm run test:wordpress`, which starts it). The app
// is built for it (configuration "wordpress") and served on ports of the run's block, after the stand-in's; each
// engine keeps its own build, results and report.
const workers = Number(process.env['E2E_WORKERS'] ?? 3);
const run = `wordpress-${WORDPRESS_ENGINE}-${PORT_BLOCK}`;
// Playground's PHP answers a WordPress request in 0.5 to 1 s, five to ten times Debian's, and in 2 s on a busy
// machine: the home screen, which loads its five sections one after another, took 8 s there on a quiet machine and
// more than 30 s on a busy one. Its tests may wait five times as long for a state.
const patience = WORDPRESS_ENGINE === 'playground' ? 5 : 1;

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: patience * 30_000,
  expect: { timeout: patience * 10_000 },
  forbidOnly: !!process.env['CI'],
  outputDir: `../../test-results/${run}`,
  reporter: [['list'], ['json', { outputFile: `../../test-results/${run}.json` }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve-app.mjs dist/${run}/browser ${WORDPRESS_APP_PORT} ${workers}`,
    cwd: '../..',
    url: `http://127.0.0.1:${WORDPRESS_APP_PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
