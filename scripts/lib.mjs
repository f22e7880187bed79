// Helpers shared by the project's scripts: installing what is missing, finding Chromium, running commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages ...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** The Chromium to drive: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Installs Debian's Chromium when none is found and we may (as root); otherwise says what is missing. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's Chromium ...");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  }
  if (!findChromium()) {
    console.error('No Chromium found: install it (e.g. `apt-get install chromium`) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

/** Debian's packages of the WebKit lane: the WebDriver of WebKitGTK with its MiniBrowser, a display, and a tool that
 * gives that display's window the keyboard focus. */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb', 'xdotool'];

/**
 * The programs of the WebKit lane, when all are there: Debian's WebKitGTK WebDriver, the MiniBrowser it drives
 * (in the library's folder of the machine's architecture), Xvfb and xdotool.
 */
export function findWebKit() {
  const onPath = (/** @type {string} */ name) =>
    (process.env['PATH'] ?? '')
      .split(delimiter)
      .map((dir) => join(dir, name))
      .find((path) => existsSync(path));
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const xdotool = onPath('xdotool');
  const browser = ['/usr/lib', '/usr/lib64', '/usr/libexec']
    .flatMap((dir) =>
      existsSync(dir) ? readdirSync(dir).map((sub) => join(dir, sub, 'webkit2gtk-4.1', 'MiniBrowser')) : [],
    )
    .concat(['/usr/lib/webkit2gtk-4.1/MiniBrowser', '/usr/libexec/webkit2gtk-4.1/MiniBrowser'])
    .find((path) => existsSync(path));
  return driver && xvfb && xdotool && browser ? { driver, browser, xvfb, xdotool } : undefined;
}

/** The WebKit lane's block of ports (WEBKIT_PORT_BLOCK), apart from the blocks of the Chromium runs. */
export const webkitPortBlock = () => process.env['WEBKIT_PORT_BLOCK'] ?? '50';

/** Why the WebKit lane cannot run here, or undefined when it can (its programs are there or can be installed). */
export function webkitUnsupportedReason() {
  if (findWebKit()) return undefined;
  if (process.getuid?.() !== 0) return `it needs root to install Debian's ${WEBKIT_PACKAGES.join(', ')}`;
  if (!existsSync('/usr/bin/apt-get')) return "it needs Debian's apt-get";
  return undefined;
}

/** Installs the WebKit lane's Debian packages when one of its programs is missing and we may (as root). */
export function ensureWebKit() {
  if (findWebKit() || webkitUnsupportedReason()) return;
  console.log(`Installing Debian's ${WEBKIT_PACKAGES.join(', ')} ...`);
  const install = () =>
    run('apt-get', ['install', '-y', '-qq', ...WEBKIT_PACKAGES], {
      allowFailure: true,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  if (install().status !== 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', ...WEBKIT_PACKAGES]);
  }
}

/**
 * Runs a command in the project folder, inheriting the output; exits when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions & { allowFailure?: boolean }} [options]
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0 && !options.allowFailure) {
    console.error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
  return result;
}

/**
 * Starts a long-running command; it ends with this process.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
export function start(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));
  return child;
}

/** @param {string} name */
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Builds the app (`ng build` with these arguments). Every build of the project goes through here, `npm run build`
 * and the benchmarks by scripts/build.mjs. Optimised builds merge the many small chunks that code splitting
 * leaves, so the browser does not discover the start-up code module by module, one round trip after another
 * (Angular's own chunk optimisation).
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions & { allowFailure?: boolean }} [options]
 */
export function ngBuild(args, options = {}) {
  const env = { ...process.env, ...options.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  return run(bin('ng'), ['build', ...args], { ...options, env });
}
