// `npm run test:webkit [-- playwright args]`: the WebKit lane. Installs Debian's WebKitGTK WebDriver, Xvfb and
// xdotool where they are missing (as root), builds the app for the tests (E2E_BUILD_DIR reuses a build made
// before, E2E_SKIP_BUILD=1 the lane's last one), makes the lane's test copy of it and runs e2e/webkit/ in
// WebKit. WEBKIT_PORT_BLOCK (default 50) is the lane's block of ports, apart from the Chromium runs' blocks.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  bin,
  ensurePackages,
  ensureWebKit,
  findWebKit,
  ngBuild,
  root,
  run,
  webkitPortBlock,
  webkitUnsupportedReason,
} from './lib.mjs';

ensurePackages();
ensureWebKit();
const tools = findWebKit();
if (!tools) {
  console.error(`The WebKit lane cannot run here: ${webkitUnsupportedReason() ?? 'its packages did not install'}`);
  process.exit(1);
}
const block = webkitPortBlock();
const build = process.env['E2E_BUILD_DIR'] ?? `dist/e2e-webkit-${block}`;
if (!process.env['E2E_BUILD_DIR'] && !process.env['E2E_SKIP_BUILD']) {
  ngBuild(['--configuration', 'e2e', '--output-path', build]);
}

// The test copy: the build, with a first script of the app's own origin that keeps the page's problems (WebKit's
// WebDriver hands on no console), and an empty page of the origin for storing values before the app starts.
const copy = join(root, 'dist', `webkit-${block}`);
rmSync(copy, { recursive: true, force: true });
cpSync(join(root, build, 'browser'), copy, { recursive: true });
cpSync(join(root, 'e2e', 'webkit', 'problem-recorder.js'), join(copy, 'webkit-problem-recorder.js'));
const index = readFileSync(join(copy, 'index.html'), 'utf8');
if (!index.includes('<head>')) throw new Error(`No <head> in ${build}/browser/index.html`);
writeFileSync(
  join(copy, 'index.html'),
  index.replace('<head>', '<head><script src="/webkit-problem-recorder.js"></script>'),
);
writeFileSync(join(copy, 'webkit-blank.html'), '<!doctype html><html lang="de"><title>QUAVI!</title></html>\n');

const result = run(
  bin('playwright'),
  ['test', '--config', 'e2e/webkit/playwright.config.ts', ...process.argv.slice(2)],
  {
    env: { ...process.env, E2E_PORT_BLOCK: block, WEBKIT_TOOLS: JSON.stringify(tools) },
    allowFailure: true,
  },
);
process.exit(result.status ?? 1);
