import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { storageKey } from './fixtures';

/** The screen in front: the one page of the navigation stacks that is neither hidden nor on its way out. */
export function front(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** The raw text the app keeps under one of its keys in the browser, null when none. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageKey(key));
}

/** The exact text of an element, blanks at its ends included. */
export function exactText(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => element.textContent);
}

/** One call the push plugin made into its native side. */
export interface NativeCall {
  service: string;
  action: string;
  args: unknown[] | null;
}

interface DeviceWindow {
  __nativeCalls: NativeCall[];
  __nativeCallbacks: Record<string, (answer: unknown) => void>;
}

/**
 * Makes the next start of the app run as on a device: Capacitor reports a platform of its own (its plugins
 * keep their web forms) and a stand-in of Cordova's bridge records what the push plugin sends to the native
 * side, answering a permission request with `permissionAnswer`. The platform is ready once `deviceReady` runs.
 */
export async function startAsDevice(page: Page, permissionAnswer = true): Promise<void> {
  await page.addInitScript((answer) => {
    const device = window as unknown as DeviceWindow & Record<string, unknown>;
    device['CapacitorCustomPlatform'] = { name: 'e2e-device' };
    device.__nativeCalls = [];
    device.__nativeCallbacks = {};
    device['cordova'] = {
      exec(success: (answer: unknown) => void, _failure: unknown, service: string, action: string, args?: unknown[]) {
        device.__nativeCalls.push({ service, action, args: args ?? null });
        device.__nativeCallbacks[action] = success;
        if (action === 'requestPermission') setTimeout(() => success(answer));
      },
    };
  }, permissionAnswer);
}

/** Cordova's "deviceready": the moment the platform reports ready. */
export async function deviceReady(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
}

export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as DeviceWindow).__nativeCalls);
}

/** The native side reports a tap on a notification to the plugin's click listener. */
export async function tapNotification(page: Page, event: unknown): Promise<void> {
  await page.evaluate(
    (tap) => (window as unknown as DeviceWindow).__nativeCallbacks['addNotificationClickListener']!(tap),
    event,
  );
}

/** Collects the items of every console.log line of the page. */
export function collectLogLines(page: Page): () => Promise<unknown[][]> {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') messages.push(message);
  });
  return () => Promise.all(messages.map((message) => Promise.all(message.args().map((arg) => arg.jsonValue()))));
}
