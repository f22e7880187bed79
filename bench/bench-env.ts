// What the browser benchmarks share: the production-optimised test build, the site stand-in and the app served
// on a block of ports of their own, Chromium, and small statistics.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = join(import.meta.dirname, '..');
const BUILD_DIR = 'dist/bench-e2e';

export function findChromium(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
}

/** Builds the app as the project's scripts do (`ng build` with these arguments, the same build settings). */
export function buildApp(args: string[]): void {
  execFileSync(process.execPath, [join(root, 'scripts/build.mjs'), ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

let built = false;

/** The production-optimised build whose stand-in address follows its own port (built once per process). */
export function buildForBench(): string {
  if (!built) {
    buildApp(['--configuration', 'e2e', '--output-path', BUILD_DIR]);
    built = true;
  }
  return join(root, BUILD_DIR, 'browser');
}

/**
 * A bare Ionic app of bench/bare-app, built like the app (each built once per process): `bare`, the tabs app that
 * asks for nothing, or `site-client`, the bare client of the site.
 */
const bareBuilt = new Set<string>();
export function buildBareApp(project: 'bare' | 'site-client'): string {
  const output = join(root, project === 'bare' ? 'dist/bench-bare' : `dist/bench-bare-${project}`);
  if (!bareBuilt.has(project)) {
    execFileSync(process.execPath, [join(root, 'scripts/build.mjs'), project, '--output-path', output], {
      cwd: join(root, 'bench/bare-app'),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    bareBuilt.add(project);
  }
  return join(output, 'browser');
}

/** Serves a built app on `port` the way the app is served; the server ends with `close`. */
export async function serveBuild(dir: string, port: number): Promise<{ url: string; close(): void }> {
  const child = spawn(process.execPath, ['scripts/serve-app.mjs', dir, String(port), '1'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const close = () => child.kill('SIGTERM');
  try {
    await started([child], [`${url}/`]);
  } catch (error) {
    close();
    throw error;
  }
  return { url, close };
}

export interface BenchSite {
  siteUrl: string;
  appUrl: string;
  /** Calls a test control of the stand-in, e.g. `dev('faults', 'POST', rule)`. */
  dev(path: string, method: string, body?: unknown): Promise<unknown>;
  close(): void;
}

/**
 * Waits until every address answers, and fails at once when one of the servers ends meanwhile: a server whose port
 * is taken (by one left over from another run) ends, and the one left over would be measured in its place.
 */
async function started(servers: ChildProcess[], urls: string[]): Promise<void> {
  const ended = new Promise<never>((_, reject) => {
    for (const server of servers) {
      server.once('exit', (code) =>
        reject(new Error(`${server.spawnargs.slice(1).join(' ')} ended at start (${code}): is its port taken?`)),
      );
    }
  });
  await Promise.race([Promise.all(urls.map(waitUntilUp)), ended]);
}

async function waitUntilUp(url: string): Promise<void> {
  const end = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts the stand-in on the first port of `block` (18000 + 100 × block) and the app on the next one.
 * `extraPosts` adds generated news posts, for long lists; `appDir` serves a build made beforehand instead.
 */
export function startBenchSite(block: number, extraPosts = 0, appDir?: string): Promise<BenchSite> {
  return startSite(block, { extraPosts, appDir: appDir ?? buildForBench() });
}

export interface SharedOriginSite extends BenchSite {
  /** The app on the site's own origin: it asks its own origin for the site, with no CORS preflight. */
  sameOriginUrl: string;
}

/**
 * Serves the build of `appDir` as a phone's requests reach the site: on the block's first port, which passes the
 * site's paths to the stand-in behind it (50 ports further on, writing the first port's address into its
 * answers), so that app, REST answers and pictures share one origin. The test build takes the first port of its
 * block for the site, so the same build serves at once from the next port as a web build does, across origins.
 */
export async function startSharedOriginSite(block: number, appDir: string): Promise<SharedOriginSite> {
  const site = await startSite(block, { extraPosts: 0, appDir, sharedOrigin: true });
  return { ...site, sameOriginUrl: site.siteUrl };
}

async function startSite(
  block: number,
  options: { extraPosts: number; appDir: string; sharedOrigin?: boolean },
): Promise<BenchSite> {
  const firstPort = 18000 + 100 * block;
  const siteUrl = `http://127.0.0.1:${firstPort}`;
  const appUrl = `http://127.0.0.1:${firstPort + 1}`;
  const standInPort = options.sharedOrigin ? firstPort + 50 : firstPort;
  const quiet = { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };
  const serve = (port: number, ...site: string[]) =>
    spawn(process.execPath, ['scripts/serve-app.mjs', options.appDir, String(port), '1', ...site], quiet);
  const children: ChildProcess[] = [
    spawn(process.execPath, ['--import', 'tsx', 'site/main.ts'], {
      ...quiet,
      env: {
        ...process.env,
        SITE_PORT: String(standInPort),
        SITE_URL: siteUrl,
        SITE_EXTRA_POSTS: String(options.extraPosts),
      },
    }),
    serve(firstPort + 1),
    ...(options.sharedOrigin ? [serve(firstPort, `http://127.0.0.1:${standInPort}`)] : []),
  ];
  const close = () => children.forEach((child) => child.kill('SIGTERM'));
  try {
    await started(children, [`${siteUrl}/wp-json/`, `${appUrl}/`]);
  } catch (error) {
    close();
    throw error;
  }
  const dev = async (path: string, method: string, body?: unknown) => {
    const answer = await fetch(`${siteUrl}/__dev/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} /__dev/${path}: ${answer.status}`);
    return method === 'GET' ? answer.json() : undefined;
  };
  return { siteUrl, appUrl, dev, close };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
