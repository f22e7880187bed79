import { writeFileSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import { Builder } from 'selenium-webdriver';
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
    const driver = await new Builder()
      .usingServer(DRIVER_URL)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: webkitTools().browser,
          args: ['--automation', `--user-agent=${PHONE.userAgent}`, ...(scheme === 'dark' ? ['--dark-mode'] : [])],
        },
      })
      .build();
    try {
      const app = new WebKitApp(driver, webkitTools().xdotool, process.env['WEBKIT_DISPLAY']!);
      await driver.get(`${APP_ORIGIN}/webkit-blank.html`);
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
        10_000,
        `The page did not take ${PHONE.width} × ${PHONE.height}`,
        100,
      );
      await app.focusWindow();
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
