import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { HOME_LOAD_PATHS, homeLoadRequests, postPath, slugPath } from './reading-helpers';
import { collectLogLines } from './settings-helpers';
import {
  appListenerEvents,
  deviceReady,
  exitCalls,
  nativeCalls,
  pressBack,
  standInNativeBridge,
  startAsDevice,
  tapNotification,
} from './support/native-bridge';
import { windowOpenedBy } from './support/window';
import { SITE_URL } from './ports';

const TOSCA_SLUG = 'tosca-in-hamburg-puccini-als-politthriller';
const TOSCA_LINK = `${SITE_URL}/kritiken/2025/${TOSCA_SLUG}/`;
/**
 * Names the same article as the slug above, so both ways in must end at the same title.
 */
const TOSCA_ID = 36277;
const TOSCA_TITLE = '„Tosca“ in Hamburg: Puccini als Politthriller';

/** A tap on a notification as the push plugin hands it to the app, with the notification's own fields. */
function tap(notification: Record<string, unknown>) {
  // The given fields are spread last, so a case can add to the defaults or replace them.
  return {
    result: { actionId: '' },
    notification: { notificationId: 'n-1', title: 'Neu im Heft', body: 'Jetzt lesen', ...notification },
  };
}

/**
 * Starts the app as on an Android phone on the home screen, listening for taps on notifications and for the back
 * button once the platform is ready; `launchTap` is the tap that started the app.
 */
async function startOnPhone(page: Page, launchTap?: unknown): Promise<void> {
  await startAsDevice(page, true, { phone: 'granted', launchTap });
  await standInNativeBridge(page, 'App');
  await openApp(page, '/home');
  await deviceReady(page);
  // Listeners are registered some time after loading; a tap or back press sent before both polls
  // pass could reach nobody.
  await expect
    .poll(async () => (await nativeCalls(page)).map((call) => call.action))
    .toContain('addNotificationClickListener');
  await expect.poll(() => appListenerEvents(page)).toContain('backButton');
}

/** Back leads home, and home has nothing of the app before it: the next press leaves the app. */
async function expectHomeBehind(page: Page): Promise<void> {
  // Expects exactly one screen above home and no exit so far: the first press leaves the count at
  // 0, the second makes it 1.
  await pressBack(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(front(page, 'app-home')).toBeVisible();
  expect(await exitCalls(page)).toBe(0);
  await pressBack(page);
  await expect.poll(() => exitCalls(page)).toBe(1);
}

/** From home, opens the first category of the "Rubriken" tab: two screens lie before the one shown. */
async function openCategoryFromTabs(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="categories"]').click();
  await expect(front(page, 'app-categories')).toBeVisible();
  await front(page, 'app-categories').locator('ion-card').first().click();
  await expect(front(page, 'app-category-details')).toBeVisible();
}

/**
 * Each row pairs a payload with the screen it must open; `asked` is set only where the request for
 * the record is checked too. The first row's query is dropped on the way: `?utm_source=push` is
 * absent from the expected address. The last row shows the precedence, as the launch address wins
 * over both data fields.
 */
const screens = [
  {
    payload: 'the launch address of an article',
    notification: { launchURL: `${TOSCA_LINK}?utm_source=push` },
    url: new RegExp(`/posts/${TOSCA_SLUG}$`),
    shows: { selector: 'app-post-details', locator: 'h1', text: TOSCA_TITLE },
    asked: slugPath(TOSCA_SLUG),
  },
  {
    payload: 'the data’s url of a category',
    notification: { additionalData: { url: `${SITE_URL}/category/kritiken/ballett/` } },
    url: /\/categories\/ballett$/,
    shows: { selector: 'app-category-details', locator: 'ion-title', text: 'Ballett' },
  },
  {
    payload: 'the data’s post id as a number',
    notification: { additionalData: { post_id: TOSCA_ID } },
    url: new RegExp(`/posts/${TOSCA_ID}$`),
    shows: { selector: 'app-post-details', locator: 'h1', text: TOSCA_TITLE },
    asked: postPath(TOSCA_ID),
  },
  {
    payload: 'the data’s post id as text, as the push service’s dashboard sends it',
    notification: { additionalData: { post_id: String(TOSCA_ID), url: '' } },
    url: new RegExp(`/posts/${TOSCA_ID}$`),
    shows: { selector: 'app-post-details', locator: 'h1', text: TOSCA_TITLE },
  },
  {
    payload: 'the launch address before the data’s url and post id',
    notification: {
      launchURL: `${SITE_URL}/category/kritiken/ballett/`,
      additionalData: { url: TOSCA_LINK, post_id: TOSCA_ID },
    },
    url: /\/categories\/ballett$/,
    shows: { selector: 'app-category-details', locator: 'ion-title', text: 'Ballett' },
  },
];

test.describe('a tap on a notification on a device', () => {
  for (const { payload, notification, url, shows, asked } of screens) {
    test(`with ${payload} opens its screen as a new start of the history, with home behind it`, async ({
      page,
      site,
    }) => {
      await startOnPhone(page);
      await openCategoryFromTabs(page);
      // Collected only after the start, because the first line is taken below as the one written
      // for this tap.
      const logLines = collectLogLines(page);
      const event = tap(notification);
      await tapNotification(page, event);
      await expect(page).toHaveURL(url);
      await expect(front(page, shows.selector).locator(shows.locator)).toHaveText(shows.text);
      if (asked) expect((await site.requests()).map((request) => request.path)).toContain(asked);
      const [line] = await logLines();
      expect(line).toEqual(['Notification data: ', expect.any(String)]);
      // The event is logged as JSON text, so it is parsed first; `toMatchObject` allows the logged
      // object to hold further fields.
      expect(JSON.parse(line![1] as string)).toMatchObject(event);
      // The screens shown before are gone: home is the only one behind.
      await expect(page.locator('app-categories')).toHaveCount(0);
      await expectHomeBehind(page);
    });
  }

  test('with the site’s home page opens home as the start of the history', async ({ page }) => {
    await startOnPhone(page);
    await openCategoryFromTabs(page);
    await tapNotification(page, tap({ launchURL: `${SITE_URL}/` }));
    await expect(page).toHaveURL(/\/home$/);
    await expect(front(page, 'app-home')).toBeVisible();
    await expect(page.locator('app-category-details')).toHaveCount(0);
    // One press is enough here, where `expectHomeBehind` needs two: home itself is the start, with
    // nothing above it.
    await pressBack(page);
    await expect.poll(() => exitCalls(page)).toBe(1);
  });

  test('while home is shown opens the article over it, without loading home again', async ({ page, site }) => {
    await startOnPhone(page);
    await expect(front(page, 'app-home').locator('app-post-item').first()).toBeVisible();
    // Home must finish loading before the tap; the count at the end then equals one full load, and
    // loading it again would exceed it.
    await site.waitForQuiet();
    await tapNotification(page, tap({ additionalData: { post_id: TOSCA_ID } }));
    await expect(front(page, 'app-post-details').locator('h1')).toHaveText(TOSCA_TITLE);
    await expectHomeBehind(page);
    expect(homeLoadRequests(await site.waitForQuiet())).toHaveLength(HOME_LOAD_PATHS.length);
  });

  test('that started the app opens its article over home, loading home once', async ({ page, site }) => {
    // Collected before the start this time, since the launching tap is logged while the app
    // starts. Other lines may appear then too, hence the filter below.
    const logLines = collectLogLines(page);
    await startOnPhone(page, tap({ launchURL: TOSCA_LINK }));
    await expect(page).toHaveURL(new RegExp(`/posts/${TOSCA_SLUG}$`));
    await expect(front(page, 'app-post-details').locator('h1')).toHaveText(TOSCA_TITLE);
    await expect
      .poll(async () => (await logLines()).filter(([text]) => text === 'Notification data: '))
      .toHaveLength(1);
    await expectHomeBehind(page);
    expect(homeLoadRequests(await site.waitForQuiet())).toHaveLength(HOME_LOAD_PATHS.length);
  });

  test('with a page of the site without a screen opens it in the in-app browser through the hand-off', async ({
    page,
  }) => {
    await startOnPhone(page);
    await openCategoryFromTabs(page);
    const { url } = await windowOpenedBy(page, () =>
      tapNotification(page, tap({ additionalData: { url: `${SITE_URL}/ueber-uns/?von=push` } })),
    );
    // The path and its own query travel as one value, so `ueber-uns/?von=push` is expected as
    // `ueber-uns%2F%3Fvon%3Dpush`; left bare, its `?` and `=` would mix with the outer query.
    expect(url).toBe(`${SITE_URL}/wp-json/vemu/v1/auth/abgemeldet?redurl=${encodeURIComponent('ueber-uns/?von=push')}`);
    await expect(page).toHaveURL(/\/categories\/[^/]+$/);
    await expect(front(page, 'app-category-details')).toBeVisible();
  });

  test('with an address the app refuses opens nothing, however it is named, and still writes its line', async ({
    page,
    context,
    site,
  }) => {
    await startOnPhone(page);
    const stranger = await site.token('redaktion', 'Redaktion-1');
    // Covers other hosts, a user part before the site's host, script addresses and three spellings
    // of the hand-off with another account's token. The ids show that only a positive whole number
    // under the key `post_id` counts: -36277, 36.277 and `postId` open nothing.
    const hostile = [
      { launchURL: 'https://www.example.org/kritiken/2025/tosca/' },
      // The first address the notification holds decides: another host's is not traded for the post id.
      { launchURL: 'https://www.example.org/', additionalData: { post_id: TOSCA_ID } },
      { launchURL: `https://evil.example@${SITE_URL.replace('http://', '')}/kritiken/2025/${TOSCA_SLUG}/` },
      { launchURL: 'javascript:alert(document.cookie)' },
      { additionalData: { url: `javascript:location='${SITE_URL}/?p=${TOSCA_ID}'` } },
      { additionalData: { url: `${SITE_URL}/wp-json/vemu/v1/auth/${stranger}?redurl=konto` } },
      { additionalData: { url: `${SITE_URL}/kritiken/%2e%2e/%77p-json/vemu/v1/auth/${stranger}?redurl=konto` } },
      { launchURL: `${SITE_URL}/?rest_route=/vemu/v1/auth/${stranger}&redurl=konto` },
      { additionalData: { post_id: `${TOSCA_ID}&rest_route=/wp/v2/users` } },
      { additionalData: { post_id: -TOSCA_ID } },
      { additionalData: { post_id: 36.277 } },
      { additionalData: { postId: TOSCA_ID } },
    ];
    // Waits before clearing, so that late requests from the start are not blamed on the taps.
    await site.waitForQuiet();
    await site.clearRequests();
    const logLines = collectLogLines(page);
    const windows: Page[] = [];
    // Listens on the context, where new windows are announced, and before the first tap so that
    // none is missed.
    context.on('page', (opened) => windows.push(opened));
    for (const notification of hostile) await tapNotification(page, tap(notification));
    // Waiting for quiet also gives a wrongly opened window time to appear before the list is
    // checked.
    expect(await site.waitForQuiet()).toEqual([]);
    expect(windows).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-post-details')).toHaveCount(0);
    // Refused taps are still logged one by one: twelve payloads, twelve lines.
    expect((await logLines()).filter(([text]) => text === 'Notification data: ')).toHaveLength(hostile.length);
  });
});
