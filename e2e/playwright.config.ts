/*
 * Sets up the end-to-end run: Chromium at phone size in a German locale, and two servers that must
 * answer before tests start. Ports and result files follow the port block, which keeps runs in
 * different blocks apart.
 */
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { BUILD_DIR, FIRST_APP_PORT, SITE_PORT, SITE_URL } from './ports';

/**
 * Half the processor cores, held between 1 and 6: 8 cores give 4, a single core 1, 32 cores 6. The
 * app server gets the same number, since each worker has its own port.
 */
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(6, Math.floor(cpus().length / 2))));
/**
 * Left undefined, Playwright launches its own Chromium.
 */
const chromium = process.env['CHROMIUM_PATH'];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // The tests against the development WordPress and the WebKit lane have configurations of their own.
  testIgnore: ['wordpress/**', 'webkit/**'],
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env['CI'],
  outputDir: `../test-results/e2e-${process.env['E2E_PORT_BLOCK'] ?? 0}`,
  reporter: [['list'], ['json', { outputFile: `../test-results/e2e-${process.env['E2E_PORT_BLOCK'] ?? 0}.json` }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs site/main.ts',
      cwd: '..',
      env: { SITE_PORT: String(SITE_PORT), SITE_URL, SITE_HOST: '127.0.0.1' },
      url: `${SITE_URL}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-app.mjs ${BUILD_DIR}/browser ${FIRST_APP_PORT} ${workers}`,
      cwd: '..',
      url: `http://127.0.0.1:${FIRST_APP_PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
