// `node scripts/cap.mjs <capacitor arguments>`: runs the project's own Capacitor CLI, which needs Node 22 or newer.
// On an older Node it runs on the Node 22 that npm provides as the package `node@22` (fetched once, then cached),
// so the project itself stays on Node 20.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './lib.mjs';

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/**
 * The command that runs the CLI with these arguments: the machine's Node when it is new enough.
 * @param {string[]} args
 * @param {string} [version] the machine's Node version
 */
export function capCommand(args, version = process.versions.node) {
  if (Number(version.split('.')[0]) >= 22) return { command: process.execPath, args: [cli, ...args] };
  return { command: 'npx', args: ['-y', '-p', 'node@22', '--', 'node', cli, ...args] };
}

/**
 * Runs the CLI in the project folder; its output goes to this process's unless `options.stdio` says otherwise.
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function cap(args, options = {}) {
  const { command, args: full } = capCommand(args);
  return spawnSync(command, full, { cwd: root, stdio: 'inherit', ...options });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = cap(process.argv.slice(2));
  process.exit(result.status ?? 1);
}
