// `npm start`: installs what is missing, then serves the app against the site stand-in and prints both addresses
// as soon as both answer.
import { bin, ensurePackages, start } from './lib.mjs';

ensurePackages();
const sitePort = process.env['SITE_PORT'] ?? '8080';
const appPort = process.env['APP_PORT'] ?? '8100';
const siteUrl = `http://localhost:${sitePort}`;
const appUrl = `http://localhost:${appPort}`;
const children = [start(bin('tsx'), ['site/main.ts'], { env: { ...process.env, SITE_PORT: sitePort } })];
children.push(
  start(bin('ng'), ['serve', '--port', appPort, '--host', 'localhost', '--no-open'], {
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  }),
);
// Either server ending (a taken port, a failed compile) ends the whole command instead of waiting for it forever.
for (const child of children) child.on('exit', (code) => process.exit(code ?? 1));

/** @param {string} url */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

while (!(await answers(siteUrl)) || !(await answers(appUrl))) {
  await new Promise((resolve) => setTimeout(resolve, 250));
}
console.log(`\nSite stand-in: ${siteUrl}`);
console.log(`App:           ${appUrl}\n`);
