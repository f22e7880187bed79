// The development WordPress: which engine runs it, where it lives and how its processes are found and stopped.
// Settings: WP_ENGINE ("playground", the default, or "debian"), WP_PORT (default 8190 on Playground, 8090 on
// Debian), WP_STATE_DIR, WP_VERSION (Playground's WordPress, see playground-versions.mjs). The tests import this
// file through Playwright's transform, which cannot take `import.meta`: nothing here may name this file's folder.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/** @typedef {'playground' | 'debian'} Engine */

/** @type {Engine[]} */
export const ENGINES = ['playground', 'debian'];

/**
 * Where a site of this engine lives with the settings of the environment.
 * @param {Engine} engine
 */
export function siteSettings(engine) {
  const port = Number(process.env['WP_PORT'] ?? (engine === 'debian' ? 8090 : 8190));
  // Like Debian's, Playground's state is one per machine (per user) and port, so that a fresh checkout keeps the
  // seed and the seeded database.
  const stateDir =
    process.env['WP_STATE_DIR'] ??
    (engine === 'debian'
      ? '/var/lib/quavi-dev-wordpress'
      : join(homedir(), '.cache', 'quavi-dev-wordpress', `playground-${port}`));
  return {
    engine,
    port,
    siteUrl: `http://127.0.0.1:${port}`,
    stateDir,
    /** The site's configuration file, which holds the JWT secret. */
    configFile:
      engine === 'debian' ? '/etc/wordpress/config-quavi-dev.php' : join(stateDir, 'wordpress', 'wp-config.php'),
    mailLog: join(stateDir, 'mail', 'mail.log'),
    runDir: join(stateDir, 'run'),
  };
}

/** @typedef {ReturnType<typeof siteSettings>} SiteSettings */

/** @returns {Engine} */
function chosenEngine() {
  const engine = process.env['WP_ENGINE'] ?? 'playground';
  if (engine !== 'playground' && engine !== 'debian') {
    throw new Error(`WP_ENGINE is "${engine}": it takes "playground" or "debian".`);
  }
  return engine;
}

/** The site that WP_ENGINE, WP_PORT and WP_STATE_DIR name. */
export const site = siteSettings(chosenEngine());
export const { engine, siteUrl, configFile, mailLog } = site;

/**
 * Why this machine cannot run a site of this engine, or undefined when it can.
 * @param {Engine} engine
 */
export function unsupportedReason(engine) {
  if (engine === 'playground') return undefined;
  if (process.getuid?.() !== 0) return 'it needs root';
  if (!existsSync('/usr/bin/apt-get') || !existsSync('/usr/bin/dpkg-query')) return "it needs Debian's apt-get";
  return undefined;
}

/**
 * The settings that both engines' configuration files hold, as PHP: the site's address, keys and JWT secret fresh on
 * every start, and the mail log (its path as the site's PHP sees it).
 * @param {string} siteUrl
 * @param {string} mailLogPath
 */
export function sharedConfig(siteUrl, mailLogPath) {
  const keys = ['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT']
    .concat(['LOGGED_IN_SALT', 'NONCE_SALT', 'JWT_AUTH_SECRET_KEY'])
    .map((name) => `define('${name}', '${randomBytes(32).toString('base64url')}');`);
  return `define('WP_HOME', '${siteUrl}');
define('WP_SITEURL', '${siteUrl}');
define('WP_POST_REVISIONS', false);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('DISABLE_WP_CRON', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('FS_METHOD', 'direct');
define('QUAVI_MAIL_LOG', '${mailLogPath}');
${keys.join('\n')}
$table_prefix = 'wp_';
`;
}

/**
 * Runs a command, inheriting the output unless told otherwise; throws when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {Omit<import('node:child_process').SpawnSyncOptions, 'encoding'>} [options] (the output is always text)
 */
export function sh(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})\n${result.stderr ?? ''}`);
  }
  return result;
}

/**
 * The running process whose id this file holds, if any.
 * @param {string} file
 */
export function pidOf(file) {
  if (!existsSync(file)) return undefined;
  const pid = Number(readFileSync(file, 'utf8').trim());
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  try {
    process.kill(pid, 0);
    return pid;
  } catch {
    return undefined;
  }
}

/**
 * @param {() => boolean | Promise<boolean>} check
 * @param {string} what
 */
export async function waitUntil(check, what, timeoutMs = 30_000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Whether the site's REST interface answers.
 * @param {string} url
 */
export async function answers(url) {
  try {
    return (await fetch(`${url}/wp-json/`, { redirect: 'manual' })).status === 200;
  } catch {
    return false;
  }
}

/**
 * Stops the processes of this site, if they run, and waits until they are gone; true when one ran.
 * @param {SiteSettings} settings
 * @param {string[]} pidFiles
 */
export async function stopProcesses(settings, pidFiles) {
  const running = pidFiles.map((name) => join(settings.runDir, name)).filter((file) => pidOf(file) !== undefined);
  for (const file of running) process.kill(/** @type {number} */ (pidOf(file)), 'SIGTERM');
  for (const file of running) await waitUntil(() => pidOf(file) === undefined, `${file} to stop`);
  return running.length > 0;
}
