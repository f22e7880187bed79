import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DRIVER_URL, webkitTools } from './lane';

/**
 * MiniBrowser's toolbar keeps its window at least 447 px wide; shrunk to nothing, the window can take a phone's
 * width of 390 px.
 */
const NARROW_TOOLBAR = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n';

/** Ends a process started in a group of its own, with everything it started (MiniBrowser and its web processes). */
function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return Promise.resolve();
  }
  return ended;
}

/** The display number that Xvfb writes once it takes connections (`-displayfd`). */
function displayOf(xvfb: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    xvfb.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it took connections`)));
  });
}

async function driverReady(child: ChildProcess, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode})`);
    const ready = await fetch(`${DRIVER_URL}/status`)
      .then(async (answer) => ((await answer.json()) as { value?: { ready?: boolean } }).value?.ready === true)
      .catch(() => false);
    if (ready) return;
    if (Date.now() > end) throw new Error(`WebKitWebDriver did not answer at ${DRIVER_URL}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Starts a display of its own (Xvfb on a free display number: other runs may have theirs) and WebKit's WebDriver on
 * it, and stops both, with every browser they started, when the run ends, however it ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const tools = webkitTools();
  const home = mkdtempSync(join(tmpdir(), 'quavi-webkit-'));
  mkdirSync(join(home, 'config', 'gtk-3.0'), { recursive: true });
  writeFileSync(join(home, 'config', 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);

  const started: ChildProcess[] = [];
  const stopAll = async () => {
    await Promise.all(started.reverse().map(stopGroup));
    rmSync(home, { recursive: true, force: true });
  };
  const stopNow = () => {
    for (const child of started) if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid);
  };
  process.once('exit', stopNow);
  try {
    const xvfb = spawn(tools.xvfb, ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    started.push(xvfb);
    const display = await displayOf(xvfb);
    const driver = spawn(tools.driver, [`--port=${new URL(DRIVER_URL).port}`], {
      detached: true,
      stdio: 'ignore',
      env: {
        ...process.env,
        DISPLAY: display,
        // The browser's settings, caches and stores stay in this run's own folder.
        XDG_CONFIG_HOME: join(home, 'config'),
        XDG_CACHE_HOME: join(home, 'cache'),
        XDG_DATA_HOME: join(home, 'data'),
        // Berlin's time, as the Chromium tests run.
        TZ: 'Europe/Berlin',
      },
    });
    started.push(driver);
    await driverReady(driver);
    process.env['WEBKIT_DISPLAY'] = display;
  } catch (error) {
    await stopAll();
    throw error;
  }
  return async () => {
    process.off('exit', stopNow);
    await stopAll();
  };
}
