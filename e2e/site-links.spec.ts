import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { postPath, slugPath } from './reading-helpers';
import {
  appListenerEvents,
  deviceReady,
  fireNativeEvent,
  standInNativeBridge,
  startAsDevice,
} from './support/native-bridge';
import { windowOpenedBy } from './support/window';
import { SITE_URL } from './ports';

const ARTICLE_LINK = `${SITE_URL}/kritiken/2025/tosca-in-hamburg-puccini-als-politthriller/`;
const ARTICLE_TITLE = '„Tosca“ in Hamburg: Puccini als Politthriller';

const article = (page: Page) => front(page, 'app-post-details');
const home = (page: Page) => front(page, 'app-home');

const listenerCount = async (page: Page) =>
  (await appListenerEvents(page)).filter((event) => event === 'appUrlOpen').length;

/** The phone hands a tapped link to the app while it runs. */
const handLink = (page: Page, url: string) => fireNativeEvent(page, 'appUrlOpen', { url });

/** Starts the app as on a device on the home screen, listening for links once the platform is ready. */
async function startListening(page: Page, launchUrl?: string): Promise<void> {
  await startAsDevice(page);
  await standInNativeBridge(page, 'App', { launchUrl });
  await openApp(page, '/home');
  await deviceReady(page);
  // An event reaches only listeners registered at that moment, so a link handed over before this
  // count is 1 would be lost.
  await expect.poll(() => listenerCount(page)).toBe(1);
}

test.describe('links to the site handed to the app on a device', () => {
  test('an article link from a newsletter opens the article screen over home, and back leads home', async ({
    page,
    site,
  }) => {
    await startListening(page);
    await expect(home(page)).toBeVisible();
    // The expected address ends right after the slug, so neither the query nor the fragment may be
    // carried over.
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
    // No `handLink` here: the bridge keeps this link and delivers it once the app's first
    // `appUrlOpen` listener arrives.
    await startListening(page, `${SITE_URL}/?p=36277`);
    await expect(page).toHaveURL(/\/posts\/36277$/);
    await expect(article(page).locator('h1')).toHaveText(ARTICLE_TITLE);
    expect((await site.requests()).map((request) => request.path)).toContain(postPath(36277));
    await article(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a category link opens the category screen of its innermost category', async ({ page }) => {
    await startListening(page);
    await handLink(page, `${SITE_URL}/category/kritiken/ballett/`);
    await expect(page).toHaveURL(/\/categories\/ballett$/);
    await expect(front(page, 'app-category-details').locator('ion-title')).toHaveText('Ballett');
  });

  test('a site page without a screen opens in the in-app browser over the app, through the hand-off', async ({
    page,
  }) => {
    await startListening(page);
    const { url: address } = await windowOpenedBy(page, () => handLink(page, `${SITE_URL}/ueber-uns/?von=mail`));
    // With nobody logged in, `abgemeldet` stands where the token would. Encoding turns the path
    // into `ueber-uns%2F%3Fvon%3Dmail`, which keeps its own query inside `redurl`.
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
    // Requests from the app's start may still be arriving; clearing before they end would let one
    // land in the log that must stay empty.
    await site.waitForQuiet();
    await site.clearRequests();
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    // `%2e%2e` decodes to `..` and `%77` to `w`, so the third path resolves to `/wp-json/...` just
    // like the first two.
    for (const path of [
      `/wp-json/vemu/v1/auth/${stranger}?redurl=konto`,
      `/kritiken/../wp-json/vemu/v1/auth/${stranger}?redurl=konto`,
      `/kritiken/%2e%2e/%77p-json/vemu/v1/auth/${stranger}?redurl=konto`,
      `/?rest_route=/vemu/v1/auth/${stranger}&redurl=konto`,
      // PHP drops leading blanks from a parameter's name and reads dots as "_".
      `/?+rest_route=/vemu/v1/auth/${stranger}&redurl=konto`,
      `/?a=1&%20%20rest.route=/vemu/v1/auth/${stranger}&redurl=konto`,
    ]) {
      await handLink(page, `${SITE_URL}${path}`);
    }
    // One quiet period covers all six links and also gives a late window time to appear in
    // `windows`.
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
    // Text before `@` is an address's user part, so the host parsed here is the site's own, and
    // the link must still be ignored.
    await handLink(page, `https://evil.example@${SITE_URL.replace('http://', '')}/kritiken/2025/x/`);
    const requests = await site.waitForQuiet();
    expect(requests).toEqual([]);
    expect(windows).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('in a browser the app does not listen for handed links and never loads the App plugin', async ({ page, site }) => {
  // The bridge is offered without `startAsDevice`; it also creates the listener list that
  // `listenerCount` reads.
  await standInNativeBridge(page, 'App');
  await openApp(page, '/home');
  await expect(home(page)).toBeVisible();
  // Reading the count at once could give 0 merely because a listener had not been registered yet.
  await site.waitForQuiet();
  expect(await listenerCount(page)).toBe(0);
  const plugins = await page.evaluate(() =>
    Object.keys((window as unknown as { Capacitor: { Plugins: object } }).Capacitor.Plugins),
  );
  expect(plugins).not.toContain('App');
});
