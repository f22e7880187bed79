// The development WordPress on WordPress Playground (WP_ENGINE=playground, the default): WordPress on PHP compiled
// to WebAssembly inside Node, with SQLite for a database; no root, no system service, loopback only. Its packages
// (wordpress/playground/package.json, pinned by its lock file) are installed on first use into .cache/. Offline its
// CLI cannot fetch a WordPress, so the site runs from a zip of `@wp-playground/wordpress-builds`, unpacked into the
// state folder and mounted, and is installed and seeded by seed.php run through the CLI.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { playgroundBuild } from './playground-versions.mjs';
import { exportSeed } from './seed-export.mjs';
import { answers, sh, sharedConfig, stopProcesses, waitUntil } from './site.mjs';

const here = new URL('.', import.meta.url).pathname;
const root = join(here, '..');
const PACKAGE_DIR = join(here, 'playground');
/** The PHP of the site; 8.3 is the CLI's default, named here so that the site does not move with the CLI. */
const PHP_VERSION = '8.3';
/** With 3 workers the account tests timed out now and then. */
const PHP_WORKERS = 6;
const PID_FILE = 'playground.pid';
/** Where the site's folders appear to its PHP. */
const VFS = {
  wordpress: '/wordpress',
  database: '/quavi/database',
  mail: '/quavi/mail',
  seed: '/quavi/seed',
  scripts: '/quavi/scripts',
};

/**
 * The folder with Playground's packages installed, named by the lock file's hash: installed into a folder of its
 * own and renamed when complete, so that two first runs at once do not install into each other.
 */
function ensurePlaygroundPackages() {
  const lock = readFileSync(join(PACKAGE_DIR, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex').slice(0, 16);
  const cache = join(root, '.cache', 'wordpress-playground-packages');
  const folder = join(cache, hash);
  if (existsSync(join(folder, 'node_modules', '.package-lock.json'))) return folder;
  console.log('Installing WordPress Playground into .cache/ (once, about 35 s) ...');
  mkdirSync(cache, { recursive: true });
  const installing = mkdtempSync(join(cache, 'installing-'));
  try {
    cpSync(join(PACKAGE_DIR, 'package.json'), join(installing, 'package.json'));
    cpSync(join(PACKAGE_DIR, 'package-lock.json'), join(installing, 'package-lock.json'));
    // The packages declare Node 24 but run on Node 20: npm's warnings about it are left out.
    sh('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: installing });
    renameSync(installing, folder);
  } catch (error) {
    rmSync(installing, { recursive: true, force: true });
    if (!existsSync(join(folder, 'node_modules', '.package-lock.json'))) throw error;
  }
  for (const entry of readdirSync(cache)) {
    if (entry !== hash && !entry.startsWith('installing-'))
      rmSync(join(cache, entry), { recursive: true, force: true });
  }
  return folder;
}

/**
 * Unpacks the WordPress zip into this folder.
 * @param {string} packages
 * @param {string} zip
 * @param {string} target
 */
async function unpack(packages, zip, target) {
  const entry = join(packages, 'node_modules', '@zip.js', 'zip.js', 'index.js');
  const { ZipReader, Uint8ArrayReader, Uint8ArrayWriter } = await import(pathToFileURL(entry).href);
  const reader = new ZipReader(new Uint8ArrayReader(new Uint8Array(readFileSync(zip))), { useWebWorkers: false });
  for (const file of await reader.getEntries()) {
    const path = join(target, file.filename);
    if (!path.startsWith(target + sep)) throw new Error(`${zip} holds a file outside its folder: ${file.filename}`);
    if (file.directory) {
      mkdirSync(path, { recursive: true });
    } else {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, await file.getData(new Uint8ArrayWriter()));
    }
  }
  await reader.close();
}

/**
 * The zip's WordPress unpacked, kept in the state folder: unpacking takes 2 s, copying 0.2 s.
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string} packages
 * @param {string} build
 */
async function unpacked(settings, packages, build) {
  const builds = join(settings.stateDir, 'builds');
  const name = `${basename(packages)}-${build}`;
  const folder = join(builds, name);
  if (existsSync(folder)) return folder;
  rmSync(builds, { recursive: true, force: true });
  const zip = join(packages, 'node_modules/@wp-playground/wordpress-builds/src/wordpress', `wp-${build}.zip`);
  await unpack(packages, zip, `${folder}.unpacking`);
  renameSync(`${folder}.unpacking`, folder);
  return folder;
}

/**
 * The zip's WordPress laid out as the development site: its wp-content holds only the site's plugin and the seed's
 * uploads (no themes, no plugins, no database yet), and wp-config.php is the site's own.
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string} packages
 * @param {string} build
 * @param {string} seedFolder
 */
async function prepareSite(settings, packages, build, seedFolder) {
  const wordpress = join(settings.stateDir, 'wordpress');
  rmSync(wordpress, { recursive: true, force: true });
  cpSync(await unpacked(settings, packages, build), wordpress, { recursive: true });
  const content = join(wordpress, 'wp-content');
  rmSync(content, { recursive: true, force: true });
  for (const folder of ['mu-plugins', 'themes', 'plugins']) mkdirSync(join(content, folder), { recursive: true });
  cpSync(join(here, 'mu-plugins'), join(content, 'mu-plugins'), { recursive: true });
  cpSync(join(seedFolder, 'uploads'), join(content, 'uploads'), { recursive: true });
  writeFileSync(
    settings.configFile,
    `<?php
// The development site of the QUAVI! app (written by the project's wordpress/playground.mjs on every start). The
// database is SQLite's, through the integration plugin that Playground brings, in a folder outside the document
// root: Playground's server ignores .htaccess and would hand out wp-content/database/.ht.sqlite.
define('DB_DIR', '${VFS.database}/');
define('DB_NAME', 'quavi_dev');
define('DB_USER', '');
define('DB_PASSWORD', '');
define('DB_HOST', 'localhost');
define('DB_CHARSET', 'utf8mb4');
${sharedConfig(settings.siteUrl, `${VFS.mail}/mail.log`)}
if (!defined('ABSPATH')) {
	define('ABSPATH', __DIR__ . '/');
}
require_once ABSPATH . 'wp-settings.php';
`,
  );
  for (const folder of [dirname(settings.mailLog), join(settings.stateDir, 'database')]) {
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
  }
  writeFileSync(settings.mailLog, '');
  const version = /\$wp_version = '([^']+)'/.exec(readFileSync(join(wordpress, 'wp-includes/version.php'), 'utf8'));
  return version?.[1] ?? build;
}

/**
 * Installs and seeds the site (seed.php through the CLI, about 15 s), or copies the database that an earlier start
 * seeded from the same seed, WordPress, plugin, seeder and address: every start begins from the same state.
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string} packages
 * @param {string} seedFolder
 * @param {string} wordpress the zip's key and version
 */
function seedDatabase(settings, packages, seedFolder, wordpress) {
  const key = createHash('sha256')
    .update([basename(packages), wordpress, settings.siteUrl, PHP_VERSION].join('\n'))
    .update(readFileSync(join(seedFolder, 'source.sha256')))
    .update(readFileSync(join(here, 'seed.php')));
  for (const file of readdirSync(join(here, 'mu-plugins')).sort())
    key.update(readFileSync(join(here, 'mu-plugins', file)));
  const snapshots = join(settings.stateDir, 'seeded');
  const snapshot = join(snapshots, `${key.digest('hex').slice(0, 16)}.sqlite`);
  const database = join(settings.stateDir, 'database', '.ht.sqlite');
  if (existsSync(snapshot)) {
    cpSync(snapshot, database);
    return;
  }
  const seed = [
    'php',
    ...siteArgs(settings),
    ...['--mount-dir-before-install', seedFolder, VFS.seed, '--mount-dir-before-install', here, VFS.scripts],
    '--verbosity=quiet',
    '--',
    `${VFS.scripts}/seed.php`,
    `${VFS.seed}/seed.json`,
    settings.siteUrl,
    VFS.wordpress,
  ];
  sh(process.execPath, cli(packages, seed));
  rmSync(snapshots, { recursive: true, force: true });
  mkdirSync(snapshots);
  cpSync(database, snapshot);
}

/**
 * The CLI's arguments for the site: its folders mounted, WordPress as it is on disk (never downloaded or
 * installed by the CLI), debugging off as on the Debian site (WP_DEBUG_LOG would write into wp-content).
 * @param {import('./site.mjs').SiteSettings} settings
 */
function siteArgs(settings) {
  const mount = (/** @type {string} */ host, /** @type {string} */ vfs) => ['--mount-dir-before-install', host, vfs];
  return [
    ...mount(join(settings.stateDir, 'wordpress'), VFS.wordpress),
    ...mount(join(settings.stateDir, 'database'), VFS.database),
    ...mount(dirname(settings.mailLog), VFS.mail),
    '--wordpress-install-mode=do-not-attempt-installing',
    `--site-url=${settings.siteUrl}`,
    `--php=${PHP_VERSION}`,
    ...['WP_DEBUG', 'WP_DEBUG_LOG', 'WP_DEBUG_DISPLAY'].flatMap((name) => ['--define-bool', name, 'false']),
  ];
}

/**
 * @param {string} packages
 * @param {string[]} args
 */
function cli(packages, args) {
  const loopback = pathToFileURL(join(PACKAGE_DIR, 'loopback.mjs')).href;
  return ['--import', loopback, join(packages, 'node_modules/@wp-playground/cli/wp-playground.js'), ...args];
}

/**
 * Starts the site afresh from its seed on the WordPress that `wanted` names (WP_VERSION; the newest stable one
 * when undefined); returns the WordPress and PHP versions it runs and the seconds from the server's start to its
 * first answer.
 * @param {import('./site.mjs').SiteSettings} settings
 * @param {string | undefined} wanted
 */
export async function startPlayground(settings, wanted) {
  const packages = ensurePlaygroundPackages();
  const versions = JSON.parse(
    readFileSync(join(packages, 'node_modules/@wp-playground/wordpress-builds/src/wordpress/wp-versions.json'), 'utf8'),
  );
  const build = playgroundBuild(versions, wanted);
  await stopPlayground(settings);
  mkdirSync(settings.runDir, { recursive: true });
  const seedFolder = exportSeed(join(settings.stateDir, 'seed'));
  const wordpress = await prepareSite(settings, packages, build, seedFolder);
  seedDatabase(settings, packages, seedFolder, `${build} ${wordpress}`);
  const log = join(settings.stateDir, 'playground.log');
  const output = openSync(log, 'w');
  const spawned = Date.now();
  const server = spawn(
    process.execPath,
    cli(packages, [
      'server',
      ...siteArgs(settings),
      ...['--mount-dir', join(PACKAGE_DIR, 'php-errors.php'), '/internal/shared/preload/quavi-php-errors.php'],
      `--port=${settings.port}`,
      `--workers=${PHP_WORKERS}`,
    ]),
    { detached: true, stdio: ['ignore', output, output] },
  );
  closeSync(output);
  server.unref();
  let ended = false;
  server.once('exit', () => (ended = true));
  writeFileSync(join(settings.runDir, PID_FILE), String(server.pid));
  // The first answer comes 3 to 6 s after the start, and more than 10 s later on a busy machine.
  await waitUntil(
    async () => {
      if (ended) {
        throw new Error(`WordPress Playground ended before the site answered:\n${readFileSync(log, 'utf8')}`);
      }
      return answers(settings.siteUrl);
    },
    'the site to answer',
    60_000,
  );
  return { wordpress, php: PHP_VERSION, firstAnswer: (Date.now() - spawned) / 1000 };
}

/**
 * Stops this site's Playground server, if it runs; true when it ran.
 * @param {import('./site.mjs').SiteSettings} settings
 */
export function stopPlayground(settings) {
  return stopProcesses(settings, [PID_FILE]);
}
