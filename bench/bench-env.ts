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

/** The bare Ionic tabs app of bench/bare-app, built like the app (built once per process). */
let bareBuilt = false;
export function buildBareApp(): string {
  const output = join(root, 'dist/bench-bare');
  if (!bareBuilt) {
    execFileSync(process.execPath, [join(root, 'scripts/build.mjs'), '--output-path', output], {
      cwd: join(root, 'bench/bare-app'),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    bareBuilt = true;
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
    await waitUntilUp(`${url}/`);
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
export async function startBenchSite(block: number, extraPosts = 0, appDir?: string): Promise<BenchSite> {
  const sitePort = 18000 + 100 * block;
  const siteUrl = `http://127.0.0.1:${sitePort}`;
  const appUrl = `http://127.0.0.1:${sitePort + 1}`;
  const quiet = { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };
  const children: ChildProcess[] = [
    spawn(process.execPath, ['--import', 'tsx', 'site/main.ts'], {
      ...quiet,
      env: { ...process.env, SITE_PORT: String(sitePort), SITE_URL: siteUrl, SITE_EXTRA_POSTS: String(extraPosts) },
    }),
    spawn(process.execPath, ['scripts/serve-app.mjs', appDir ?? buildForBench(), String(sitePort + 1), '1'], quiet),
  ];
  const close = () => children.forEach((child) => child.kill('SIGTERM'));
  try {
    await waitUntilUp(`${siteUrl}/`);
    await waitUntilUp(`${appUrl}/`);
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
