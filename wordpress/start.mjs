// `npm run wordpress`: a real WordPress from Debian's packages on 127.0.0.1 (WP_PORT, default 8090), with the
// site's own plugin and the stand-in's sample content, fresh on every run. Needs root on Debian; installs the
// missing npm and Debian packages first. Prints the site's address when it answers; `npm run wordpress:stop`
// stops it.
import { createHash, randomBytes } from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import {
  apacheConf,
  apachePidFile,
  configFile,
  configName,
  contentDir,
  dbDir,
  dbPidFile,
  dbSocket,
  mailLog,
  PACKAGES,
  pidOf,
  port,
  unsupportedReason,
  runDir,
  sh,
  siteUrl,
  stateDir,
  stopSite,
  waitUntil,
} from './site.mjs';
import { ensurePackages } from '../scripts/lib.mjs';

const here = dirname(new URL(import.meta.url).pathname);
const root = join(here, '..');
const started = Date.now();

function missingPackages() {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Package} ${db:Status-Abbrev}\n', ...PACKAGES], {
    encoding: 'utf8',
  });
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
  const ownPolicy = !existsSync(policy);
  if (ownPolicy) writeFileSync(policy, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
  try {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const candidate = spawnSync('apt-cache', ['policy', 'wordpress'], { encoding: 'utf8' }).stdout;
    if (!/Candidate: (?!\(none\))/.test(candidate)) sh('apt-get', ['update', '-qq'], { env });
    sh('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { env });
  } finally {
    if (ownPolicy) rmSync(policy, { force: true });
  }
}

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
 * The seed from the stand-in's content; painting the images takes a while, so it is kept until the content
 * changes. It names the site by a placeholder that seed.php replaces, so another port or checkout keeps it.
 */
function exportSeed() {
  const folder = join(stateDir, 'seed');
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

const secret = () => randomBytes(32).toString('base64url');

/** @param {string} dbPassword */
function writeConfig(dbPassword) {
  const keys = ['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT']
    .concat(['LOGGED_IN_SALT', 'NONCE_SALT', 'JWT_AUTH_SECRET_KEY'])
    .map((name) => `define('${name}', '${secret()}');`);
  const php = `<?php
// The development site of the QUAVI! app (written by the project's wordpress/start.mjs on every start).
define('DB_NAME', 'quavi_dev');
define('DB_USER', 'quavi_dev');
define('DB_PASSWORD', '${dbPassword}');
define('DB_HOST', 'localhost:${dbSocket}');
define('DB_CHARSET', 'utf8mb4');
define('WP_HOME', '${siteUrl}');
define('WP_SITEURL', '${siteUrl}');
define('WP_CONTENT_DIR', '${contentDir}');
define('WP_CONTENT_URL', '${siteUrl}/wp-content');
define('WP_POST_REVISIONS', false);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('DISABLE_WP_CRON', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('FS_METHOD', 'direct');
define('QUAVI_MAIL_LOG', '${mailLog}');
${keys.join('\n')}
$table_prefix = 'wp_';
`;
  mkdirSync(dirname(configFile), { recursive: true });
  writeFileSync(configFile, php, { mode: 0o640 });
  chownSync(configFile, 0, gid('www-data'));
}

/** @param {string} group */
function gid(group) {
  return Number(sh('getent', ['group', group], { stdio: 'pipe' }).stdout.split(':')[2]);
}

/** @param {string} user */
function uid(user) {
  return Number(sh('getent', ['passwd', user], { stdio: 'pipe' }).stdout.split(':')[2]);
}

/** @param {string} dbPassword */
async function startDatabase(dbPassword) {
  rmSync(dbDir, { recursive: true, force: true });
  mkdirSync(runDir, { recursive: true, mode: 0o755 });
  chownSync(runDir, uid('mysql'), gid('mysql'));
  sh(
    'mariadb-install-db',
    [`--datadir=${dbDir}`, '--user=mysql', '--skip-test-db', '--auth-root-authentication-method=socket'],
    {
      stdio: 'pipe',
    },
  );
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
  sh('mariadb', [`--socket=${dbSocket}`, '-u', 'root'], { input: sql, stdio: ['pipe', 'inherit', 'inherit'] });
}

/** @param {string} seedFolder */
function prepareContent(seedFolder) {
  rmSync(contentDir, { recursive: true, force: true });
  mkdirSync(join(contentDir, 'mu-plugins'), { recursive: true });
  mkdirSync(join(contentDir, 'themes'), { recursive: true });
  mkdirSync(join(contentDir, 'plugins'), { recursive: true });
  cpSync(join(here, 'mu-plugins'), join(contentDir, 'mu-plugins'), { recursive: true });
  cpSync(join(seedFolder, 'uploads'), join(contentDir, 'uploads'), { recursive: true });
  mkdirSync(dirname(mailLog), { recursive: true });
  writeFileSync(mailLog, '');
  chownSync(dirname(mailLog), uid('www-data'), gid('www-data'));
  chownSync(mailLog, uid('www-data'), gid('www-data'));
}

function writeApacheConf() {
  const modules = ['mpm_prefork', 'authz_core', 'dir', 'mime', 'rewrite', 'setenvif', 'env', 'alias', 'headers'];
  const conf = `# The development site of the QUAVI! app (written by wordpress/start.mjs).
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
DocumentRoot /usr/share/wordpress
SetEnv WORDPRESS_CONFIG ${configName}
SetEnvIf Authorization "(.+)" HTTP_AUTHORIZATION=$1
Alias /wp-content/uploads ${contentDir}/uploads
<Directory />
  AllowOverride None
  Require all denied
</Directory>
<Directory /usr/share/wordpress>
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

async function startApache() {
  sh('/usr/sbin/apache2', ['-f', apacheConf, '-k', 'start']);
  await waitUntil(() => pidOf(apachePidFile) !== undefined, 'Apache to start');
  await waitUntil(
    () => spawnSync('curl', ['-sf', '-o', '/dev/null', `${siteUrl}/wp-json/`]).status === 0,
    'the site to answer',
  );
}

export async function startWordpress() {
  const reason = unsupportedReason();
  if (reason !== undefined) throw new Error(`The development WordPress cannot run here: ${reason}.`);
  installPackages();
  await stopSite();
  mkdirSync(stateDir, { recursive: true, mode: 0o755 });
  const seedFolder = exportSeed();
  const dbPassword = secret();
  await startDatabase(dbPassword);
  writeConfig(dbPassword);
  prepareContent(seedFolder);
  sh('php', [join(here, 'seed.php'), join(seedFolder, 'seed.json')], {
    env: { ...process.env, WORDPRESS_CONFIG: configName, QUAVI_SITE_URL: siteUrl },
  });
  writeApacheConf();
  await startApache();
  return siteUrl;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  // The seed is written by a TypeScript script that runs on the npm packages.
  ensurePackages();
  try {
    const url = await startWordpress();
    console.log(`Development WordPress ready after ${((Date.now() - started) / 1000).toFixed(1)} s: ${url}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stopSite().catch(() => undefined);
    process.exit(1);
  }
}
