import { defineConfig } from '@playwright/test';
import { PORT_BLOCK } from '../ports';
import { WORDPRESS_APP_PORT } from './site';

// The reader-facing tests against the development WordPress (`npm run test:wordpress`, which starts it). The app
// is built for it (configuration "wordpress") and served on ports of the run's block, after the stand-in's.
const workers = Number(process.env['E2E_WORKERS'] ?? 3);

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env['CI'],
  outputDir: `../../test-results/wordpress-${PORT_BLOCK}`,
  reporter: [['list'], ['json', { outputFile: `../../test-results/wordpress-${PORT_BLOCK}.json` }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve-app.mjs dist/wordpress-${PORT_BLOCK}/browser ${WORDPRESS_APP_PORT} ${workers}`,
    cwd: '../..',
    url: `http://127.0.0.1:${WORDPRESS_APP_PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
