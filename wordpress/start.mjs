// `npm run wordpress`: a real WordPress on 127.0.0.1 with the site's own plugin and the stand-in's sample content,
// fresh on every run: on WordPress Playground (the default; WP_VERSION picks its WordPress) or, with
// WP_ENGINE=debian, from Debian's packages (root on Debian). Installs what is missing first. Prints the site's
// address when it answers; `npm run wordpress:stop` stops it.
import { startDebian, stopDebian } from './debian.mjs';
import { startPlayground, stopPlayground } from './playground.mjs';
import { site, unsupportedReason } from './site.mjs';
import { ensurePackages } from '../scripts/lib.mjs';

/**
 * Starts the site that WP_ENGINE, WP_PORT, WP_STATE_DIR and WP_VERSION name; returns its address and versions.
 */
export async function startWordpress() {
  const reason = unsupportedReason(site.engine);
  if (reason !== undefined) throw new Error(`The development WordPress on ${site.engine} cannot run here: ${reason}.`);
  const wanted = process.env['WP_VERSION'] || undefined;
  const versions = site.engine === 'debian' ? await startDebian(site, wanted) : await startPlayground(site, wanted);
  return { url: site.siteUrl, ...versions };
}

/** Stops the site that WP_ENGINE, WP_PORT and WP_STATE_DIR name; true when it ran. */
export function stopWordpress() {
  return site.engine === 'debian' ? stopDebian(site) : stopPlayground(site);
}

/** @param {{ url: string, wordpress: string, php: string, firstAnswer: number }} started */
export function describe(started) {
  const engine = site.engine === 'debian' ? "Debian's packages" : 'WordPress Playground';
  const answer = `first answer ${started.firstAnswer.toFixed(1)} s after the server's start`;
  return `WordPress ${started.wordpress} on ${engine} (PHP ${started.php}) at ${started.url}, ${answer}`;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const started = Date.now();
  // The seed is written by a TypeScript script that runs on the npm packages.
  ensurePackages();
  try {
    const running = await startWordpress();
    console.log(`${describe(running)}, ready after ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stopWordpress().catch(() => undefined);
    process.exit(1);
  }
}
