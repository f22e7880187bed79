import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { collectLogLines, exactText, storedText } from './settings-helpers';
import { deviceReady, nativeCalls, startAsDevice, tapNotification } from './support/native-bridge';

/** The push service's application id of the test build. */
const APP_ID = '00000000-0000-4000-8000-000000000000';

const pushScreen = (page: Page) => front(page, 'app-push-notification');
const toggle = (page: Page) => pushScreen(page).getByRole('switch', { name: 'Push-Benachrichtigungen erhalten' });
const actions = async (page: Page) => (await nativeCalls(page)).map((call) => call.action);

test.describe('the push screen in a browser', () => {
  test('keeps the reader\u2019s choice across a reload of the app and never loads the push plugin', async ({
    page,
    site,
  }) => {
    const scripts: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(await response.text());
    });
    await openApp(page, '/settings/push-notification');
    expect(await exactText(pushScreen(page).locator('ion-card-title'))).toBe(
      ' Entscheiden Sie, ob Sie Push-Benachrichtigungen erhalten möchten: ',
    );
    await expect(toggle(page)).toBeChecked();
    // The toggle's own initial setting stores nothing, and sends nothing.
    expect(await site.waitForQuiet()).toEqual([]);
    expect(await storedText(page, 'disable-push-notifications')).toBeNull();

    await toggle(page).click();
    await expect(toggle(page)).not.toBeChecked();
    await expect.poll(() => storedText(page, 'disable-push-notifications')).toBe('true');

    await page.reload();
    await expect(toggle(page)).not.toBeChecked();
    expect(await storedText(page, 'disable-push-notifications')).toBe('true');

    await toggle(page).click();
    await expect(toggle(page)).toBeChecked();
    await expect.poll(() => storedText(page, 'disable-push-notifications')).toBe('false');

    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((text) => text.includes('OneSignalPush'))).toEqual([]);
  });
});

test.describe('push notifications on a device', () => {
  test('at the ready moment registers, listens for taps and asks for permission, logging the answer', async ({
    page,
  }) => {
    const logLines = collectLogLines(page);
    await startAsDevice(page, true);
    await openApp(page, '/settings');
    expect(await nativeCalls(page)).toEqual([]);

    await deviceReady(page);
    await expect.poll(() => actions(page)).toEqual(['init', 'addNotificationClickListener', 'requestPermission']);
    const calls = await nativeCalls(page);
    expect(calls.every((call) => call.service === 'OneSignalPush')).toBe(true);
    expect(calls[0]?.args).toEqual([APP_ID]);
    expect(calls[2]?.args).toEqual([true]);
    await expect.poll(logLines).toContainEqual(['User accepted notifications: true']);
  });

  test('a tapped notification writes one log line with the event as JSON and leaves the screen', async ({ page }) => {
    const logLines = collectLogLines(page);
    await startAsDevice(page, false);
    await openApp(page, '/settings');
    await deviceReady(page);
    await expect.poll(logLines).toContainEqual(['User accepted notifications: false']);

    const event = { notification: { notificationId: 'n-7', title: 'Neu im Heft', additionalData: { postId: 5873 } } };
    await tapNotification(page, event);
    const tappedLine = async () => (await logLines()).find((items) => items[0] === 'Notification data: ');
    await expect.poll(tappedLine).toBeDefined();
    const tapped = (await tappedLine())!;
    expect(tapped).toHaveLength(2);
    expect(JSON.parse(tapped[1] as string)).toMatchObject(event);
    await expect(page).toHaveURL(/\/settings$/);
    await expect(front(page, 'app-settings')).toBeVisible();
  });

  test('with the opt-out stored does not ask for permission', async ({ page, site, storeBeforeStart }) => {
    await storeBeforeStart({ 'disable-push-notifications': 'true' });
    await startAsDevice(page);
    await openApp(page, '/settings');
    await deviceReady(page);
    await expect.poll(() => actions(page)).toEqual(['init', 'addNotificationClickListener']);
    await site.waitForQuiet();
    expect(await actions(page)).toEqual(['init', 'addNotificationClickListener']);
  });

  test('the push screen opts out, and opts in again before it asks for permission', async ({ page }) => {
    await startAsDevice(page);
    await openApp(page, '/settings/push-notification');
    await deviceReady(page);
    await expect.poll(() => actions(page)).toHaveLength(3);

    await toggle(page).click();
    await expect
      .poll(() => actions(page))
      .toEqual(['init', 'addNotificationClickListener', 'requestPermission', 'optOutPushSubscription']);
    await toggle(page).click();
    await expect
      .poll(async () => (await actions(page)).slice(4))
      .toEqual(['optInPushSubscription', 'requestPermission']);
    expect(await storedText(page, 'disable-push-notifications')).toBe('false');
  });
});
