import { writeFileSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { type AccountCopy, SiteControl } from '../site-control';
import { ACCOUNTS, storageKey } from '../support/test';
import { APP_ORIGIN, DRIVER_URL, PHONE, webkitTools } from './lane';
import { WebKitApp } from './webkit-app';

export { ACCOUNTS, expect };

export interface LaneOptions {
  /** The phone's colour scheme: MiniBrowser is started dark or light, so each test runs in one of them. */
  scheme: 'light' | 'dark';
  /** Problems of the page (kind and text, see `problem-recorder.js`) that a test allows; every other one fails it. */
  allowedProblems: readonly RegExp[];
}

export interface LaneFixtures {
  /** The app in a new MiniBrowser session of its own (WebKitWebDriver drives one at a time). */
  app: WebKitApp;
  /** The stand-in's controls, scoped to the app's origin. */
  site: SiteControl;
  /** Stores raw texts under the app's keys before the app starts (through an empty page of the app's origin). */
  storeBeforeStart: (values: Record<string, string>) => Promise<void>;
  /** Starts the app logged in as a demo account (its token stored before start, as after an earlier login). */
  loginBeforeStart: (account: keyof typeof ACCOUNTS) => Promise<string>;
  /** A copy of a demo account for a test that changes an account; removed when the test ends. */
  ownAccount: (like: keyof typeof ACCOUNTS) => Promise<AccountCopy>;
}

/**
 * A picture of another host than the app's and the site's (the avatar service) that failed to load: the lane has no
 * network beyond this machine, and the app shows its own picture in its place.
 */
const OUTSIDE_LOAD = /^failed resource: <img> https?:\/\/(?!127\.0\.0\.1[:/])/;

/** Gives up on a step of the window's set-up that takes longer than `ms`. */
function within<T>(ms: number, what: string, step: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took more than ${ms} ms`)), ms);
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}

/**
 * A new MiniBrowser session at the phone's size, in the scheme, its window holding the keyboard focus; when a step
 * fails, the session is ended.
 */
async function openWindow(scheme: LaneOptions['scheme']): Promise<{ driver: WebDriver; app: WebKitApp }> {
  const session = new Builder()
    .usingServer(DRIVER_URL)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: webkitTools().browser,
        args: ['--automation', `--user-agent=${PHONE.userAgent}`, ...(scheme === 'dark' ? ['--dark-mode'] : [])],
      },
    })
    .build();
  const driver = await within(10_000, 'A new MiniBrowser session', Promise.resolve(session)).catch((error) => {
    // A session that starts after all is ended, so that the next one can start (one at a time).
    void Promise.resolve(session)
      .then((late) => late.quit())
      .catch(() => undefined);
    throw error;
  });
  try {
    const app = new WebKitApp(driver, webkitTools().xdotool, process.env['WEBKIT_DISPLAY']!);
    await within(5_000, 'The empty page', driver.get(`${APP_ORIGIN}/webkit-blank.html`));
    // The window's outer size holds MiniBrowser's (shrunk) toolbar: make the page itself the phone's size. Without
    // a window manager a resize is sometimes dropped, so it is asked for again until the page has the size.
    const window = driver.manage().window();
    await driver.wait(
      async () => {
        const [width, height, toolbar] = await app.eval(() => [innerWidth, innerHeight, outerHeight - innerHeight]);
        if (width === PHONE.width && height === PHONE.height) return true;
        await window.setRect({ width: PHONE.width, height: PHONE.height + toolbar! });
        return false;
      },
      5_000,
      `The page did not take ${PHONE.width} × ${PHONE.height}`,
      100,
    );
    await within(8_000, 'Giving the window the focus', app.focusWindow());
    return { driver, app };
  } catch (error) {
    await driver.quit().catch(() => undefined);
    throw error;
  }
}

/** The WebKit lane's `test`: each test drives the app in WebKit, in the iOS look at an iPhone's size. */
export const test = base.extend<LaneFixtures & LaneOptions>({
  scheme: ['light', { option: true }],
  allowedProblems: [[], { option: true }],
  site: async ({}, use) => {
    const site = new SiteControl(APP_ORIGIN);
    await site.clearFaults();
    await site.clearRequests();
    await use(site);
    await site.clearFaults();
  },
  app: async ({ scheme, allowedProblems }, use, testInfo) => {
    // A new window that does not come up as asked (a session that does not start, a dropped resize, a focus not
    // taken) is closed and made once more: that is the display's doing, not the app's.
    let opened: { driver: WebDriver; app: WebKitApp } | undefined;
    for (let attempt = 1; !opened; attempt++) {
      try {
        opened = await openWindow(scheme);
      } catch (error) {
        if (attempt === 2) throw error;
      }
    }
    const { driver, app } = opened;
    try {
      await use(app);
      if (testInfo.status !== testInfo.expectedStatus) {
        const path = testInfo.outputPath('screen.png');
        writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
        await testInfo.attach('screen', { path, contentType: 'image/png' });
      }
      const [first] = await driver.getAllWindowHandles();
      await driver.switchTo().window(first!);
      const problems = (await app.takeProblems()).filter(
        (problem) =>
          !OUTSIDE_LOAD.test(`${problem.kind}: ${problem.text}`) &&
          !allowedProblems.some((allowed) => allowed.test(`${problem.kind}: ${problem.text}`)),
      );
      expect(problems, 'problems of the page (errors, rejections, refused resources)').toEqual([]);
    } finally {
      await driver.quit();
    }
  },
  storeBeforeStart: async ({ app }, use) => {
    await use(async (values) => {
      await app.driver.get(`${APP_ORIGIN}/webkit-blank.html`);
      await app.eval(
        (entries: [string, string][]) => {
          for (const [key, text] of entries) localStorage.setItem(key, text);
        },
        Object.entries(values).map(([key, text]) => [storageKey(key), text] as [string, string]),
      );
    });
  },
  loginBeforeStart: async ({ site, storeBeforeStart }, use) => {
    await use(async (account) => {
      const token = await site.token(ACCOUNTS[account].username, ACCOUNTS[account].password);
      await storeBeforeStart({ 'auth-token': JSON.stringify(token) });
      return token;
    });
  },
  ownAccount: async ({ site }, use) => {
    let made = false;
    await use(async (like) => {
      made = true;
      return site.copyAccount(like);
    });
    if (made) await site.resetAccounts();
  },
});
