// The development WordPress from Debian's packages (WP_ENGINE=debian): Debian's WordPress 6.1 on its own Apache
// (127.0.0.1 only) and its own MariaDB (a socket in the state folder, no network), apart from any system services.
// Needs root on Debian; installs the missing Debian packages first.
import { randomBytes } from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { exportSeed } from './seed-export.mjs';
import { pidOf, sh, sharedConfig, stopProcesses, waitUntil } from './site.mjs';

/**
 * Absolute folder of this module, so that mu-plugins and seed.php are found from any working
 * directory.
 */
const here = new URL('.', import.meta.url).pathname;

/**
 * Each name goes to dpkg-query and is then compared with its output, so it must be the exact
 * package name.
 */
export const PACKAGES = ['wordpress', 'mariadb-server', 'apache2', 'libapache2-mod-php', 'php-mysql', 'php-gd', 'curl'];
const WORDPRESS_DIR = '/usr/share/wordpress';
/**
 * Apache's SetEnv and the seeding PHP process both pass this name as WORDPRESS_CONFIG; they must
 * agree, or the seeded site and the served one would use different configurations.
 */
const CONFIG_NAME = 'quavi-dev';
/**
 * These names must stay equal to the pid file names in paths(), since stopDebian finds the two
 * servers by them.
 */
const PID_FILES = ['apache2.pid', 'mysqld.pid'];

/** @param {import('./site.mjs').SiteSettings} settings */
function paths(settings) {
  const { stateDir, runDir } = settings;
  return {
    contentDir: join(stateDir, 'wp-content'),
    dbDir: join(stateDir, 'db'),
    dbSocket: join(runDir, 'mysqld.sock'),
    dbPidFile: join(runDir, 'mysqld.pid'),
    apacheConf: join(stateDir, 'apache2.conf'),
    apachePidFile: join(runDir, 'apache2.pid'),
  };
}

function missingPackages() {
  // The exit status is left unread on purpose: dpkg-query fails as soon as one name is unknown to
  // it, yet still prints the lines of the others.
  const result = spawnSync('dpkg-query', ['-W', '-f=${Package} ${db:Status-Abbrev}\n', ...PACKAGES], {
    encoding: 'utf8',
  });
  // A line such as "curl ii " counts as installed and yields "curl"; "curl rc " (removed,
  // configuration left behind) does not match, so that package is installed again.
  const installed = new Set(
    result.stdout
      .split('\n')
      .filter((line) => / ii ?$/.test(line))
      .map((line) => line.split(' ')[0]),
  );
  return PACKAGES.filter((name) => !installed.has(name));
}

/** Installs what is missing without letting the packages start their system services. */
function installPackages() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  console.log(`Installing ${missing.join(', ')} ...`);
  const policy = '/usr/sbin/policy-rc.d';
  // A policy already on the machine is neither overwritten nor, in the finally block, deleted. In
  // the script written here, exit code 101 is Debian's answer for "action forbidden", which keeps
  // package scripts from starting services.
  const ownPolicy = !existsSync(policy);
  if (ownPolicy) writeFileSync(policy, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
  try {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const candidate = spawnSync('apt-cache', ['policy', 'wordpress'], { encoding: 'utf8' }).stdout;
    // apt names no candidate while its package lists are empty, as in a fresh container; only then
    // are the lists fetched. "Candidate: (none)" and a missing line both lead to the update.
    if (!/Candidate: (?!\(none\))/.test(candidate)) sh('apt-get', ['update', '-qq'], { env });
    sh('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { env });
  } finally {
    // Runs after a failed installation too; a policy left behind would keep later, unrelated
    // packages from starting their services.
    if (ownPolicy) rmSync(policy, { force: true });
  }
}

/** The version of Debian's WordPress package, e.g. "6.1.9". */
function packagedVersion() {
  const result = sh('dpkg-query', ['-W', '-f=${Version}', 'wordpress'], { stdio: 'pipe' });
  // Drops an epoch such as "1:", then everything from the first "+", "~" or "-": "6.1.9+dfsg1-0"
  // becomes "6.1.9".
  return result.stdout.replace(/^\d+:/, '').replace(/[+~-].*$/, '');
}

/**
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string} dbPassword
 */
function writeConfig(settings, dbPassword) {
  const { siteUrl, configFile, mailLog } = settings;
  const { contentDir, dbSocket } = paths(settings);
  // The password goes between PHP quotes unescaped, which works because base64url has only
  // letters, digits, "-" and "_". DB_HOST carries the socket path after the colon, as MariaDB
  // opens no network port. WP_CONTENT_DIR points into the state folder, away from the packaged
  // WordPress.
  const php = `<?php
// The development site of the QUAVI! app (written by the project's wordpress/debian.mjs on every start).
define('DB_NAME', 'quavi_dev');
define('DB_USER', 'quavi_dev');
define('DB_PASSWORD', '${dbPassword}');
define('DB_HOST', 'localhost:${dbSocket}');
define('DB_CHARSET', 'utf8mb4');
define('WP_CONTENT_DIR', '${contentDir}');
define('WP_CONTENT_URL', '${siteUrl}/wp-content');
${sharedConfig(siteUrl, mailLog)}`;
  mkdirSync(dirname(configFile), { recursive: true });
  writeFileSync(configFile, php, { mode: 0o640 });
  // Root owns the file and Apache's group may only read it; without the group, PHP running as
  // www-data could not load it.
  chownSync(configFile, 0, gid('www-data'));
}

/** @param {string} group */
function gid(group) {
  // getent prints "www-data:x:33:", so the third field is the id, here 33; passwd lines hold the
  // user id in the same place.
  return Number(sh('getent', ['group', group], { stdio: 'pipe' }).stdout.split(':')[2]);
}

/** @param {string} user */
function uid(user) {
  return Number(sh('getent', ['passwd', user], { stdio: 'pipe' }).stdout.split(':')[2]);
}

/**
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string} dbPassword
 */
async function startDatabase(settings, dbPassword) {
  const { stateDir, runDir } = settings;
  const { dbDir, dbSocket, dbPidFile } = paths(settings);
  // The data folder is rebuilt at each start, so a server still using it must have been stopped
  // before; startDebian sees to that.
  rmSync(dbDir, { recursive: true, force: true });
  mkdirSync(runDir, { recursive: true, mode: 0o755 });
  // MariaDB runs as mysql and creates its socket and pid file here, so that user must own the
  // folder.
  chownSync(runDir, uid('mysql'), gid('mysql'));
  sh(
    'mariadb-install-db',
    [`--datadir=${dbDir}`, '--user=mysql', '--skip-test-db', '--auth-root-authentication-method=socket'],
    {
      stdio: 'pipe',
    },
  );
  // --no-defaults has to come first and keeps the system's MariaDB configuration out. Detached,
  // without shared streams and unreferenced below, the server outlives this script. Flushing the
  // log lazily can lose the last moments in a crash, which matters little for data seeded anew at
  // each start.
  const db = spawn(
    '/usr/sbin/mariadbd',
    [
      '--no-defaults',
      `--datadir=${dbDir}`,
      `--socket=${dbSocket}`,
      `--pid-file=${dbPidFile}`,
      '--skip-networking',
      '--bind-address=127.0.0.1',
      '--user=mysql',
      `--log-error=${join(stateDir, 'mariadb.log')}`,
      '--innodb-buffer-pool-size=64M',
      '--innodb-flush-log-at-trx-commit=0',
    ],
    { detached: true, stdio: 'ignore' },
  );
  db.unref();
  await waitUntil(() => existsSync(dbSocket) && pidOf(dbPidFile) !== undefined, 'MariaDB to start');
  const sql = [
    'CREATE DATABASE quavi_dev CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_520_ci;',
    `CREATE USER 'quavi_dev'@'localhost' IDENTIFIED BY '${dbPassword}';`,
    "GRANT ALL ON quavi_dev.* TO 'quavi_dev'@'localhost';",
  ].join('\n');
  // Root logs in through the socket without a password, as set up by mariadb-install-db. The SQL
  // goes in by standard input, so the new password does not show among the process arguments.
  sh('mariadb', [`--socket=${dbSocket}`, '-u', 'root'], { input: sql, stdio: ['pipe', 'inherit', 'inherit'] });
}

/**
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string} seedFolder
 */
function prepareContent(settings, seedFolder) {
  const { mailLog } = settings;
  const { contentDir } = paths(settings);
  rmSync(contentDir, { recursive: true, force: true });
  // WordPress loads mu-plugins without activation, so copying them is enough; themes and plugins
  // stay empty.
  mkdirSync(join(contentDir, 'mu-plugins'), { recursive: true });
  mkdirSync(join(contentDir, 'themes'), { recursive: true });
  mkdirSync(join(contentDir, 'plugins'), { recursive: true });
  cpSync(join(here, 'mu-plugins'), join(contentDir, 'mu-plugins'), { recursive: true });
  cpSync(join(seedFolder, 'uploads'), join(contentDir, 'uploads'), { recursive: true });
  mkdirSync(dirname(mailLog), { recursive: true });
  writeFileSync(mailLog, '');
  // PHP under Apache runs as www-data and could not write to a log owned by root.
  chownSync(dirname(mailLog), uid('www-data'), gid('www-data'));
  chownSync(mailLog, uid('www-data'), gid('www-data'));
}

/** @param {import('./site.mjs').SiteSettings} settings */
function writeApacheConf(settings) {
  const { port, stateDir, runDir } = settings;
  const { contentDir, apacheConf, apachePidFile } = paths(settings);
  // Apache reads only the file written here, so each module its directives need must be listed; an
  // unknown directive keeps it from starting. PHP's module needs the non-threaded mpm_prefork.
  const modules = ['mpm_prefork', 'authz_core', 'dir', 'mime', 'rewrite', 'setenvif', 'env', 'alias', 'headers'];
  // Doubled backslashes reach the file as single ones, and "$1" stays as it is because only "${"
  // interpolates. Requests for no existing file or folder go to index.php, which is how /wp-json/
  // gets its answer. The root folder is denied, so anything served from elsewhere needs a
  // Directory block of its own.
  const conf = `# The development site of the QUAVI! app (written by wordpress/debian.mjs).
ServerName 127.0.0.1
Listen 127.0.0.1:${port}
PidFile ${apachePidFile}
DefaultRuntimeDir ${runDir}
Mutex file:${runDir} default
User www-data
Group www-data
ErrorLog ${join(stateDir, 'apache-error.log')}
LogLevel warn
${modules.map((name) => `LoadModule ${name}_module /usr/lib/apache2/modules/mod_${name}.so`).join('\n')}
LoadModule php_module /usr/lib/apache2/modules/libphp8.2.so
TypesConfig /etc/mime.types
StartServers 4
MaxRequestWorkers 32
KeepAlive On
DocumentRoot ${WORDPRESS_DIR}
SetEnv WORDPRESS_CONFIG ${CONFIG_NAME}
SetEnvIf Authorization "(.+)" HTTP_AUTHORIZATION=$1
Alias /wp-content/uploads ${contentDir}/uploads
<Directory />
  AllowOverride None
  Require all denied
</Directory>
<Directory ${WORDPRESS_DIR}>
  Require all granted
  DirectoryIndex index.php
  <FilesMatch "\\.php$">
    SetHandler application/x-httpd-php
  </FilesMatch>
  RewriteEngine On
  RewriteRule ^index\\.php$ - [L]
  RewriteCond %{REQUEST_FILENAME} !-f
  RewriteCond %{REQUEST_FILENAME} !-d
  RewriteRule . /index.php [L]
</Directory>
<Directory ${contentDir}/uploads>
  Require all granted
</Directory>
`;
  writeFileSync(apacheConf, conf);
}

/** @param {import('./site.mjs').SiteSettings} settings */
async function startApache(settings) {
  const { siteUrl } = settings;
  const { apacheConf, apachePidFile } = paths(settings);
  sh('/usr/sbin/apache2', ['-f', apacheConf, '-k', 'start']);
  await waitUntil(() => pidOf(apachePidFile) !== undefined, 'Apache to start');
  // The REST index passes through rewriting, PHP and the database, so its answer shows that all
  // three work; -f makes curl fail on an error status, and the wait goes on.
  await waitUntil(
    () => spawnSync('curl', ['-sf', '-o', '/dev/null', `${siteUrl}/wp-json/`]).status === 0,
    'the site to answer',
  );
}

/**
 * Starts the site afresh from its seed; returns the WordPress and PHP versions it runs and the seconds from
 * Apache's start to its first answer. Debian has one WordPress: a WP_VERSION that is not a prefix of it is refused.
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string | undefined} wanted
 */
export async function startDebian(settings, wanted) {
  installPackages();
  const version = packagedVersion();
  // The added dot keeps whole numbers apart: "6.1" accepts "6.1.9" but would refuse "6.10.2". The
  // check precedes stopDebian, so a refused version leaves a running site alone.
  if (wanted !== undefined && version !== wanted && !version.startsWith(`${wanted}.`)) {
    throw new Error(`Debian's WordPress is ${version}, not ${wanted}: other versions run on WordPress Playground.`);
  }
  await stopDebian(settings);
  mkdirSync(settings.stateDir, { recursive: true, mode: 0o755 });
  const seedFolder = exportSeed(join(settings.stateDir, 'seed'));
  // New for each start, as the database user is created anew too; the same value must reach
  // startDatabase and writeConfig.
  const dbPassword = randomBytes(32).toString('base64url');
  await startDatabase(settings, dbPassword);
  writeConfig(settings, dbPassword);
  prepareContent(settings, seedFolder);
  // Seeding needs the database, the configuration and the content folder, so it follows all three;
  // it precedes Apache, so that no request meets a half-filled site.
  sh('php', [join(here, 'seed.php'), join(seedFolder, 'seed.json'), settings.siteUrl, WORDPRESS_DIR], {
    env: { ...process.env, WORDPRESS_CONFIG: CONFIG_NAME },
  });
  writeApacheConf(settings);
  const serving = Date.now();
  await startApache(settings);
  const firstAnswer = (Date.now() - serving) / 1000;
  const php = sh('php', ['-r', 'echo PHP_MAJOR_VERSION, ".", PHP_MINOR_VERSION;'], { stdio: 'pipe' }).stdout;
  return { wordpress: version, php, firstAnswer };
}

/**
 * Stops this site's Apache and MariaDB instances, if they run; true when one ran.
 * @param {import('./site.mjs').SiteSettings} settings
 */
export function stopDebian(settings) {
  return stopProcesses(settings, PID_FILES);
}
