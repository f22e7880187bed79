// The production build's initial JavaScript: what the browser must load before the app can start.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, root } from './bench-env';

/**
 * `raw` and `gzip` are sums in bytes.
 */
export interface InitialSize {
  files: number;
  raw: number;
  gzip: number;
}

/** Sums the scripts that index.html loads or preloads. */
export function measureInitialSize(browserDir: string): InitialSize {
  const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
  // Matches `src` and `href` alike, so preload links count beside script tags, while stylesheets
  // fall out by their ending.
  const scripts = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]!);
  let raw = 0;
  let gzip = 0;
  // The set counts a script once even if index.html names it twice.
  for (const script of new Set(scripts)) {
    const body = readFileSync(join(browserDir, script));
    raw += body.length;
    // Each file is compressed by itself, so the sum is that of separate downloads.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: new Set(scripts).size, raw, gzip };
}

export function buildProduction(): string {
  // The output path is relative to `root`, where buildApp runs the build.
  buildApp(['--configuration', 'production', '--output-path', 'dist/bench']);
  return join(root, 'dist/bench/browser');
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const size = measureInitialSize(buildProduction());
  console.log('Initial JS of the production build');
  console.log(`  files: ${size.files}   raw: ${kB(size.raw)}   gzip: ${kB(size.gzip)}`);
}
