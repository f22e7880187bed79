// `npm start`: installs what is missing, then serves the app against the site stand-in.
import { bin, ensurePackages, start } from './lib.mjs';

ensurePackages();
const sitePort = process.env.SITE_PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '8100';
start(bin('tsx'), ['site/main.ts'], { env: { ...process.env, SITE_PORT: sitePort } });
start(bin('ng'), ['serve', '--port', appPort, '--host', 'localhost', '--no-open'], {
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
setTimeout(() => {
  console.log(`\nSite stand-in: http://localhost:${sitePort}`);
  console.log(`App:           http://localhost:${appPort}\n`);
}, 4000);
