// The seed from the stand-in's content (written by export-seed.ts), kept in a folder of the site's state until the
// content changes: painting the images takes a while. It names the site by a placeholder that seed.php replaces,
// so another port or checkout keeps it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { sh } from './site.mjs';

const here = new URL('.', import.meta.url).pathname;
const root = join(here, '..');

function sourceHash() {
  const hash = createHash('sha256');
  const add = (/** @type {string} */ path) => {
    for (const entry of readdirSync(path, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) add(full);
      else if (!entry.name.endsWith('.test.ts')) hash.update(relative(root, full)).update(readFileSync(full));
    }
  };
  for (const folder of ['site/content', 'site/media', 'site/auth']) add(join(root, folder));
  hash.update(readFileSync(join(here, 'export-seed.ts')));
  return hash.digest('hex');
}

/**
 * Writes the seed into this folder unless it holds the seed of the present content; returns the folder.
 * @param {string} folder
 */
export function exportSeed(folder) {
  const stamp = join(folder, 'source.sha256');
  const hash = sourceHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return folder;
  console.log('Writing the seed from the stand-in content ...');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  sh(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(here, 'export-seed.ts'), folder]);
  writeFileSync(stamp, hash);
  return folder;
}
