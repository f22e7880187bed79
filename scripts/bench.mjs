// `npm run bench`: runs every benchmark under bench/ in turn; each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, ensurePackages, findChromium, root, run } from './lib.mjs';

ensurePackages();
ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: findChromium() };
const order = (/** @type {string} */ name) => (name === 'initial-size.bench.ts' ? 0 : 1);
const benches = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .sort((a, b) => order(a) - order(b) || a.localeCompare(b));
for (const name of benches) {
  console.log(`\n=== ${name.replace('.bench.ts', '')}`);
  run(bin('tsx'), [join('bench', name)], { env });
}
