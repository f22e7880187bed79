/*
 * These tests hand links to the running app the way a phone's native layer would and check where
 * each one leads: an article or category screen, the in-app browser, or nowhere. A fake Capacitor
 * bridge is installed before the page loads and keeps the app's link listeners in a window array,
 * which the helpers later count and call. startListening must finish before a link is handed over,
 * since handLink reaches just the listeners registered by then. Tests that expect nothing to
 * happen first let the site go quiet and clear its request log.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { SITE_URL } from './ports';
import { front, postPath, slugPath } from './reading-helpers';
import { deviceReady, startAsDevice } from './settings-helpers';

const ARTICLE_LINK = `${SITE_URL}/kritiken/2025/tosca-in-hamburg-puccini-als-politthriller/`;
const ARTICLE_TITLE = '„Tosca“ in Hamburg: Puccini als Politthriller';

const article = (page: Page) => front(page, 'app-post-details');
const home = (page: Page) => front(page, 'app-home');

interface LinkBridgeWindow {
  Capacitor?: Record<string, unknown>;
  __appUrlListeners: ((data: unknown) => void)[];
}

/**
 * A stand-in of the native side of Capacitor's App plugin, put in place before the app starts: it records the
 * listeners for opened links that the app registers there. Like the phone, it keeps the link that started the
 * app, `launchLink`, until the first listener arrives.
 */
async function standInLinkBridge(page: Page, launchLink?: string): Promise<void> {
  // The init script runs in the page before the app's own scripts, so the app finds the bridge in
  // place at start. It runs again on each page load, which empties the listener list and restores
  // the launch link.
  await page.addInitScript((launch) => {
    const device = window as unknown as LinkBridgeWindow;
    // Null means no launch link. The test below compares with null, which is why an omitted
    // launchLink is turned into null when it is passed in.
    let kept = launch;
    device.__appUrlListeners = [];
    device.Capacitor = {
      PluginHeaders: [
        {
          name: 'App',
          methods: [
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
          ],
        },
      ],
      nativeCallback(
        plugin: string,
        method: string,
        options: { eventName?: string },
        callback: (data: unknown) => void,
      ) {
        // Other callback registrations pass through unrecorded, so the listener count stands for
        // opened links alone.
        if (plugin === 'App' && method === 'addListener' && options.eventName === 'appUrlOpen') {
          device.__appUrlListeners.push(callback);
          if (kept !== null) {
            const url = kept;
            kept = null;
            // The timeout delivers the link after nativeCallback has returned, so the app has
            // finished registering before its listener runs. As kept is already null by then, a
            // second listener would not get the same link again.
            setTimeout(() => callback({ url }));
          }
        }
        // The bridge answers a registration with an id as text. The first link listener gets "1".
        return String(device.__appUrlListeners.length);
      },
      nativePromise: () => Promise.resolve(),
    };
  }, launchLink ?? null);
}

const listenerCount = (page: Page) =>
  page.evaluate(() => (window as unknown as LinkBridgeWindow).__appUrlListeners.length);

/** The phone hands a tapped link to the app while it runs. */
async function handLink(page: Page, url: string): Promise<void> {
  // Listeners are called directly and nothing is kept for later: with an empty list the link would
  // simply be lost.
  await page.evaluate(
    (link) => (window as unknown as LinkBridgeWindow).__appUrlListeners.forEach((listener) => listener({ url: link })),
    url,
  );
}

/** Starts the app as on a device on the home screen, listening for links once the platform is ready. */
async function startListening(page: Page, launchLink?: string): Promise<void> {
  // Device mode and bridge both have to be set up before openApp, because the app looks at them
  // while starting.
  await startAsDevice(page);
  await standInLinkBridge(page, launchLink);
  await openApp(page, '/home');
  await deviceReady(page);
  // Registration happens some time after the start, hence the polling. Exactly one listener
  // matters, as handLink calls each of them and a second would open the same link twice.
  await expect.poll(() => listenerCount(page)).toBe(1);
}

/** The address that the next window the app opens is sent to first; the app then comes to the front again. */
async function nextWindow(page: Page, context: BrowserContext, open: () => Promise<void>): Promise<string> {
  const requests: Request[] = [];
  // Recording starts before the window is opened, otherwise its very first request could be
  // missed.
  context.on('request', (request) => requests.push(request));
  const opened = context.waitForEvent('page');
  await open();
  const window = await opened;
  await window.waitForLoadState('domcontentloaded');
  await page.bringToFront();
  // The search waits until the window has loaded, because the frame of a navigation request may
  // not be available when the request is sent. Taking the first match gives the address before the
  // hand-off redirects; window.url() would give the one after.
  const first = requests.find((request) => request.isNavigationRequest() && request.frame().page() === window);
  return first?.url() ?? window.url();
}

test.describe('links to the site handed to the app on a device', () => {
  test('an article link from a newsletter opens the article screen over home, and back leads home', async ({
    page,
    site,
  }) => {
    await startListening(page);
    await expect(home(page)).toBeVisible();
    // The query and the fragment must not end up in the route: the expected address stops right
    // after the slug.
    await handLink(page, `${ARTICLE_LINK}?utm_source=newsletter#kommentare`);
    await expect(page).toHaveURL(/\/posts\/tosca-in-hamburg-puccini-als-politthriller$/);
    await expect(article(page).locator('h1')).toHaveText(ARTICLE_TITLE);
    const paths = (await site.requests()).map((request) => request.path);
    expect(paths).toContain(slugPath('tosca-in-hamburg-puccini-als-politthriller'));

    await article(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page)).toBeVisible();
  });

  test('the link that started the app opens its article once the platform is ready', async ({ page, site }) => {
    // A link of the form ?p=36277 carries a number and no slug, so the route and the request to
    // the site both use the number.
    await startListening(page, `${SITE_URL}/?p=36277`);
    await expect(page).toHaveURL(/\/posts\/36277$/);
    await expect(article(page).locator('h1')).toHaveText(ARTICLE_TITLE);
    expect((await site.requests()).map((request) => request.path)).toContain(postPath(36277));
    await article(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a category link opens the category screen of its innermost category', async ({ page }) => {
    await startListening(page);
    // Of the two path segments, kritiken and ballett, the last one decides the screen.
    await handLink(page, `${SITE_URL}/category/kritiken/ballett/`);
    await expect(page).toHaveURL(/\/categories\/ballett$/);
    await expect(front(page, 'app-category-details').locator('ion-title')).toHaveText('Ballett');
  });

  test('a site page without a screen opens in the in-app browser over the app, through the hand-off', async ({
    page,
    context,
  }) => {
    await startListening(page);
    // The site path travels without its leading slash and with its query, encoded as one value:
    // ueber-uns%2F%3Fvon%3Dmail. Nobody is logged in here, so "abgemeldet" takes the place of the
    // token.
    const address = await nextWindow(page, context, () => handLink(page, `${SITE_URL}/ueber-uns/?von=mail`));
    expect(address).toBe(
      `${SITE_URL}/wp-json/vemu/v1/auth/abgemeldet?redurl=${encodeURIComponent('ueber-uns/?von=mail')}`,
    );
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a link to the site’s REST interface is ignored, however it is written: the browser logs in as nobody', async ({
    page,
    context,
    site,
  }) => {
    await startListening(page);
    const stranger = await site.token('redaktion', 'Redaktion-1');
    // Requests from the app's start have to be over before the log is cleared, or late ones would
    // be counted against the links.
    await site.waitForQuiet();
    await site.clearRequests();
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    for (const path of [
      `/wp-json/vemu/v1/auth/${stranger}?redurl=konto`,
      `/kritiken/../wp-json/vemu/v1/auth/${stranger}?redurl=konto`,
      `/kritiken/%2e%2e/%77p-json/vemu/v1/auth/${stranger}?redurl=konto`,
      `/?rest_route=/vemu/v1/auth/${stranger}&redurl=konto`,
    ]) {
      // The four spellings aim at the same interface: plainly, through "..", through "%2e%2e" with
      // "%77" for "w", and through the rest_route parameter. A URL parser resolves "%2e%2e" like
      // ".." but leaves "%77p-json" as it is, so comparing the parsed path with "wp-json" alone
      // would not recognise the third.
      await handLink(page, `${SITE_URL}${path}`);
    }
    const requests = await site.waitForQuiet();
    expect(requests).toEqual([]);
    expect(windows).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a link to another host is ignored: no screen, no window, no request', async ({ page, context, site }) => {
    await startListening(page);
    await site.waitForQuiet();
    await site.clearRequests();
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    await handLink(page, 'https://www.example.org/kritiken/2025/tosca-in-hamburg-puccini-als-politthriller/');
    // In a URL the part before "@" is a user name, so "evil.example" is not the host here. The
    // link is expected to be ignored all the same.
    await handLink(page, `https://evil.example@${SITE_URL.replace('http://', '')}/kritiken/2025/x/`);
    const requests = await site.waitForQuiet();
    expect(requests).toEqual([]);
    expect(windows).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('in a browser the app does not listen for handed links and never loads the App plugin', async ({ page, site }) => {
  // The bridge is present but startAsDevice is not called, so a count of zero shows that the app
  // did not register, not that there was nothing to register with.
  await standInLinkBridge(page);
  await openApp(page, '/home');
  await expect(home(page)).toBeVisible();
  await site.waitForQuiet();
  expect(await listenerCount(page)).toBe(0);
  const plugins = await page.evaluate(() =>
    Object.keys((window as unknown as { Capacitor: { Plugins: object } }).Capacitor.Plugins),
  );
  expect(plugins).not.toContain('App');
});
