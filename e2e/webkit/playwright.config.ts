import { defineConfig } from '@playwright/test';
import { FIRST_APP_PORT, PORT_BLOCK, SITE_PORT, SITE_URL } from '../ports';

// The WebKit lane (`npm run test:webkit`, which builds the app and makes its test copy): the app in WebKitGTK's
// MiniBrowser, driven through WebKitWebDriver under a display of its own (global-setup.ts). One session at a time,
// so one worker.
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env['CI'],
  outputDir: `../../test-results/webkit-${PORT_BLOCK}`,
  reporter: [['list'], ['json', { outputFile: `../../test-results/webkit-${PORT_BLOCK}.json` }]],
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs site/main.ts',
      cwd: '../..',
      env: { SITE_PORT: String(SITE_PORT), SITE_URL, SITE_HOST: '127.0.0.1' },
      url: `${SITE_URL}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-app.mjs dist/webkit-${PORT_BLOCK} ${FIRST_APP_PORT} 1`,
      cwd: '../..',
      url: `http://127.0.0.1:${FIRST_APP_PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
