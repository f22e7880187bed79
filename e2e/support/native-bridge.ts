import type { Page } from '@playwright/test';

// Stand-ins of a device's native side, put in place before the app starts: Cordova's bridge (the push plugin's
// native side, and the platform's "deviceready"), Capacitor's bridge (the native side of the App, Keyboard, Share
// and NativeSettings plugins) and the browser's Web Share API.

/** One call the push plugin made into its native side. */
export interface NativeCall {
  service: string;
  action: string;
  args: unknown[] | null;
}

/**
 * What the phone says of the app's notifications: given, refused (its prompt is not shown again), or not decided
 * yet (a permission request shows its prompt).
 */
export type PhonePermission = 'granted' | 'refused' | 'undecided';

interface CordovaWindow {
  __nativeCalls: NativeCall[];
  __nativeCallbacks: Record<string, (answer: unknown) => void>;
  __phonePermission: PhonePermission;
}

export interface DeviceStart {
  /** The phone's permission at the start; by default not decided yet, as on a first start. */
  phone?: PhonePermission;
  /** The tap on a notification that started the app, kept until the push plugin listens for taps, as the phone does. */
  launchTap?: unknown;
}

/**
 * Makes the next start of the app run as on a device: Capacitor reports a platform of its own (its plugins
 * keep their web forms) and a stand-in of Cordova's bridge records what the push plugin sends to the native
 * side. A permission request on a phone that has not decided shows its prompt, which the reader answers with
 * `permissionAnswer`; the phone then keeps the answer. The platform is ready once `deviceReady` runs.
 */
export async function startAsDevice(
  page: Page,
  permissionAnswer = true,
  { phone = 'undecided', launchTap }: DeviceStart = {},
): Promise<void> {
  await page.addInitScript(
    ({ answer, permission, tap }) => {
      const device = window as unknown as CordovaWindow & Record<string, unknown>;
      device['CapacitorCustomPlatform'] = { name: 'e2e-device' };
      device.__nativeCalls = [];
      device.__nativeCallbacks = {};
      device.__phonePermission = permission;
      let kept = tap;
      device['cordova'] = {
        exec(success: (answer: unknown) => void, _failure: unknown, service: string, action: string, args?: unknown[]) {
          device.__nativeCalls.push({ service, action, args: args ?? null });
          device.__nativeCallbacks[action] = success;
          const reply = (value: unknown) => setTimeout(() => success(value));
          if (action === 'requestPermission') {
            if (device.__phonePermission === 'undecided') device.__phonePermission = answer ? 'granted' : 'refused';
            reply(device.__phonePermission === 'granted');
          }
          if (action === 'getPermissionInternal') reply(device.__phonePermission === 'granted');
          if (action === 'canRequestPermission') reply(device.__phonePermission === 'undecided');
          if (action === 'addNotificationClickListener' && kept !== null) {
            reply(kept);
            kept = null;
          }
        },
      };
    },
    { answer: permissionAnswer, permission: phone, tap: launchTap ?? null },
  );
}

/** The reader changes the app's notifications in the phone's settings. */
export async function setPhonePermission(page: Page, permission: PhonePermission): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as CordovaWindow).__phonePermission = value;
  }, permission);
}

/** The app comes back to the front, as Cordova's bridge tells the page ("resume"). */
export async function comeToFront(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
}

/** Cordova's "deviceready": the moment the platform reports ready. */
export async function deviceReady(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
}

export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as CordovaWindow).__nativeCalls);
}

/** The native side reports a tap on a notification to the plugin's click listener. */
export async function tapNotification(page: Page, event: unknown): Promise<void> {
  await page.evaluate(
    (tap) => (window as unknown as CordovaWindow).__nativeCallbacks['addNotificationClickListener']!(tap),
    event,
  );
}

/** The Capacitor plugins that the stand-in's native side offers, with their methods as Capacitor declares them. */
const PLUGINS = {
  App: { addListener: 'callback', removeListener: 'promise', exitApp: 'promise' },
  // Its presence is all Ionic looks for; `showKeyboard` plays its part when the keyboard comes up.
  Keyboard: {},
  Share: { canShare: 'promise', share: 'promise' },
  NativeSettings: { open: 'promise', openAndroid: 'promise', openIOS: 'promise' },
} as const;

export type NativePlugin = keyof typeof PLUGINS;

/** One call of a plugin method that answers with a promise. */
export interface PluginCall {
  plugin: string;
  method: string;
  options: unknown;
}

interface BridgeWindow {
  Capacitor?: Record<string, unknown>;
  __pluginCalls: PluginCall[];
  __pluginListeners: { plugin: string; event: string; callback: (data: unknown) => void }[];
}

/**
 * A stand-in of Capacitor's native bridge offering `plugin`: it records the listeners the app registers and the
 * calls it makes, and answers each call at once (the share sheet as shared). Like the phone, it keeps the link
 * that started the app, `launchUrl`, until the first listener for opened links arrives.
 */
export async function standInNativeBridge(
  page: Page,
  plugin: NativePlugin,
  { launchUrl }: { launchUrl?: string } = {},
): Promise<void> {
  const methods = Object.entries(PLUGINS[plugin]).map(([name, rtype]) => ({ name, rtype }));
  await page.addInitScript(
    ({ name, methods, launch }) => {
      const device = window as unknown as BridgeWindow;
      let kept = launch;
      device.__pluginCalls = [];
      device.__pluginListeners = [];
      device.Capacitor = {
        PluginHeaders: [{ name, methods }],
        nativeCallback(
          plugin: string,
          method: string,
          options: { eventName?: string },
          callback: (data: unknown) => void,
        ) {
          if (method === 'addListener' && options.eventName) {
            device.__pluginListeners.push({ plugin, event: options.eventName, callback });
            if (options.eventName === 'appUrlOpen' && kept !== null) {
              const url = kept;
              kept = null;
              setTimeout(() => callback({ url }));
            }
          }
          return String(device.__pluginListeners.length);
        },
        nativePromise(plugin: string, method: string, options: unknown) {
          device.__pluginCalls.push({ plugin, method, options });
          return Promise.resolve(plugin === 'Share' && method === 'share' ? { activityType: '' } : undefined);
        },
      };
    },
    { name: plugin, methods, launch: launchUrl ?? null },
  );
}

/** The calls the app made to the stand-in's plugins, in order. */
export function pluginCalls(page: Page): Promise<PluginCall[]> {
  return page.evaluate(() => (window as unknown as BridgeWindow).__pluginCalls);
}

/** The events the app listens for on the stand-in's plugins, once per listener. */
export function appListenerEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as BridgeWindow).__pluginListeners.map(({ event }) => event));
}

/** How often the app asked the device to leave it. */
export async function exitCalls(page: Page): Promise<number> {
  return (await pluginCalls(page)).filter(({ plugin, method }) => plugin === 'App' && method === 'exitApp').length;
}

/** The native side tells every listener for `event`, as the phone does. */
export async function fireNativeEvent(page: Page, event: string, data: unknown): Promise<void> {
  await page.evaluate(
    ({ name, payload }) => {
      const listeners = (window as unknown as BridgeWindow).__pluginListeners;
      for (const listener of listeners) if (listener.event === name) listener.callback(payload);
    },
    { name: event, payload: data },
  );
}

/**
 * A press of Android's back button, as Capacitor's App plugin hands it over: while the app listens for the
 * button, its listeners are told and the document gets a "backbutton" event; otherwise the web view steps back in
 * its own history.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const listeners = (window as unknown as BridgeWindow).__pluginListeners.filter(
      ({ event }) => event === 'backButton',
    );
    if (listeners.length === 0) {
      history.back();
      return;
    }
    for (const { callback } of listeners) callback({ canGoBack: history.length > 1 });
    document.dispatchEvent(new Event('backbutton'));
  });
}

interface ShareWindow {
  __shared: unknown[];
}

/** A browser whose Web Share API records what it is handed and then settles as `outcome` says. */
export async function browserShare(
  page: Page,
  outcome: 'shared' | 'AbortError' | 'NotAllowedError' = 'shared',
): Promise<void> {
  await page.addInitScript((settles) => {
    const browser = window as unknown as ShareWindow;
    browser.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        browser.__shared.push(data);
        return settles === 'shared' ? Promise.resolve() : Promise.reject(new DOMException('', settles));
      },
    });
  }, outcome);
}

/** A browser without the Web Share API. */
export async function noBrowserShare(page: Page): Promise<void> {
  await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
}

/** What the browser's Web Share API was handed, in order. */
export function sharedInBrowser(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as ShareWindow).__shared);
}
