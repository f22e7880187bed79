// `npm run wordpress:stop`: stops the development WordPress of WP_ENGINE, or, without it, whichever engine's site
// runs with these settings (WP_PORT, WP_STATE_DIR).
import { stopDebian } from './debian.mjs';
import { stopPlayground } from './playground.mjs';
import { ENGINES, siteSettings, unsupportedReason } from './site.mjs';

const wanted = process.env['WP_ENGINE'];
const engines = ENGINES.filter((engine) => (wanted ?? engine) === engine && unsupportedReason(engine) === undefined);
let stopped = false;
for (const engine of engines) {
  const settings = siteSettings(engine);
  if (await (engine === 'debian' ? stopDebian(settings) : stopPlayground(settings))) {
    console.log(`Development WordPress on ${engine} at ${settings.siteUrl} stopped.`);
    stopped = true;
  }
}
if (!stopped) console.log('Development WordPress was not running.');
