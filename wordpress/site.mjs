// The development WordPress: where it lives and how its two servers (its own MariaDB and Apache instances,
// apart from any system services) are started and stopped. Settings: WP_PORT (default 8090), WP_STATE_DIR.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const port = Number(process.env['WP_PORT'] ?? 8090);
export const siteUrl = `http://127.0.0.1:${port}`;
export const stateDir = process.env['WP_STATE_DIR'] ?? '/var/lib/quavi-dev-wordpress';
export const configName = 'quavi-dev';
export const configFile = `/etc/wordpress/config-${configName}.php`;
export const contentDir = join(stateDir, 'wp-content');
export const mailLog = join(stateDir, 'mail', 'mail.log');
export const dbDir = join(stateDir, 'db');
export const runDir = join(stateDir, 'run');
export const dbSocket = join(runDir, 'mysqld.sock');
export const dbPidFile = join(runDir, 'mysqld.pid');
export const apacheConf = join(stateDir, 'apache2.conf');
export const apachePidFile = join(runDir, 'apache2.pid');

export const PACKAGES = ['wordpress', 'mariadb-server', 'apache2', 'libapache2-mod-php', 'php-mysql', 'php-gd', 'curl'];

/** Why this machine cannot run the site, or undefined when it can. */
export function unsupportedReason() {
  if (process.getuid?.() !== 0) return 'it needs root';
  if (!existsSync('/usr/bin/apt-get') || !existsSync('/usr/bin/dpkg-query')) return "it needs Debian's apt-get";
  return undefined;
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
function pidOf(file) {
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
 * @param {() => boolean} check
 * @param {string} what
 */
async function waitUntil(check, what, timeoutMs = 30_000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops this site's Apache and MariaDB instances, if they run, and waits until they are gone. */
export async function stopSite() {
  const apache = pidOf(apachePidFile);
  if (apache !== undefined) process.kill(apache, 'SIGTERM');
  const db = pidOf(dbPidFile);
  if (db !== undefined) process.kill(db, 'SIGTERM');
  if (apache !== undefined) await waitUntil(() => pidOf(apachePidFile) === undefined, 'Apache to stop');
  if (db !== undefined) await waitUntil(() => pidOf(dbPidFile) === undefined, 'MariaDB to stop');
  return apache !== undefined || db !== undefined;
}

export { pidOf, waitUntil };
