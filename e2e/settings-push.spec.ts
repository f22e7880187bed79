import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { collectLogLines, exactText, storedText } from './settings-helpers';
import { seriousViolations } from './accessibility-helpers';
import {
  type PhonePermission,
  comeToFront,
  deviceReady,
  nativeCalls,
  pluginCalls,
  setPhonePermission,
  standInNativeBridge,
  startAsDevice,
  tapNotification,
} from './support/native-bridge';

/** The push service's application id of the test build. */
const APP_ID = '00000000-0000-4000-8000-000000000000';

/**
 * A locator is looked up again at each use, so the helpers built on this one stay valid after a
 * reload.
 */
const pushScreen = (page: Page) => front(page, 'app-push-notification');
const toggle = (page: Page) => pushScreen(page).getByRole('switch', { name: 'Push-Benachrichtigungen erhalten' });
/**
 * Reads the names recorded up to this moment, in call order. The app calls the plugin
 * asynchronously, so tests poll this function instead of reading it once after an action.
 */
const actions = async (page: Page) => (await nativeCalls(page)).map((call) => call.action);
/** The push plugin's two calls that read the phone's permission. */
const READ = ['getPermissionInternal', 'canRequestPermission'];
const PHONE_REFUSES = 'Mitteilungen sind in den Einstellungen Ihres Telefons ausgeschaltet.';
const refusalLine = (page: Page) => pushScreen(page).getByText(PHONE_REFUSES, { exact: true });
const settingsButton = (page: Page) => pushScreen(page).getByRole('button', { name: 'Einstellungen öffnen' });

test.describe('the push screen in a browser', () => {
  test('keeps the reader\u2019s choice across a reload of the app and never loads the push plugin', async ({
    page,
    site,
  }) => {
    // The listener is attached before the app opens so that the scripts of the first load are
    // collected too, along with those of the later reload.
    const scripts: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(await response.text());
    });
    await openApp(page, '/settings/push-notification');
    // Compared through the raw text because toHaveText trims and collapses blanks, and the blanks
    // at both ends are part of this expectation.
    expect(await exactText(pushScreen(page).locator('ion-card-title'))).toBe(
      ' Entscheiden Sie, ob Sie Push-Benachrichtigungen erhalten möchten: ',
    );
    await expect(toggle(page)).toBeChecked();
    // The toggle's own initial setting stores nothing, and sends nothing.
    expect(await site.waitForQuiet()).toEqual([]);
    // Read after the quiet period, so a late write by the switch's initial setting would be
    // noticed. A missing key therefore counts as switched on.
    expect(await storedText(page, 'disable-push-notifications')).toBeNull();

    // The key holds the opt-out, so its value is the reverse of the switch: off stores 'true', on
    // stores 'false'. Polling is needed because the switch can change before the value is written.
    await toggle(page).click();
    await expect(toggle(page)).not.toBeChecked();
    await expect.poll(() => storedText(page, 'disable-push-notifications')).toBe('true');

    await page.reload();
    await expect(toggle(page)).not.toBeChecked();
    expect(await storedText(page, 'disable-push-notifications')).toBe('true');

    // Switching on again writes 'false' and does not remove the key, so from here on the stored
    // state differs from that of a reader who never touched the switch.
    await toggle(page).click();
    await expect(toggle(page)).toBeChecked();
    await expect.poll(() => storedText(page, 'disable-push-notifications')).toBe('false');

    // Without this check an empty list of scripts would let the next expectation pass without
    // having looked at anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((text) => text.includes('OneSignalPush'))).toEqual([]);
  });
});

test.describe('push notifications on a device', () => {
  test('at the ready moment registers, listens for taps and asks for permission, logging the answer', async ({
    page,
  }) => {
    // Collecting has to begin before the app opens, since console lines written earlier are not
    // delivered to the listener.
    const logLines = collectLogLines(page);
    await startAsDevice(page, true);
    await openApp(page, '/settings');
    // Opening the app alone calls no plugin; the calls begin with the ready moment below.
    expect(await nativeCalls(page)).toEqual([]);

    await deviceReady(page);
    await expect.poll(() => actions(page)).toEqual(['init', 'addNotificationClickListener', 'requestPermission']);
    const calls = await nativeCalls(page);
    expect(calls.every((call) => call.service === 'OneSignalPush')).toBe(true);
    // The polled list above fixes the positions: index 0 is 'init' and index 2 is
    // 'requestPermission'.
    expect(calls[0]?.args).toEqual([APP_ID]);
    expect(calls[2]?.args).toEqual([true]);
    await expect.poll(logLines).toContainEqual(['User accepted notifications: true']);
  });

  test('a tapped notification that names nothing writes one log line with the event as JSON and leaves the screen', async ({
    page,
  }) => {
    const logLines = collectLogLines(page);
    await startAsDevice(page, false);
    await openApp(page, '/settings');
    await deviceReady(page);
    // Waits until the start-up sequence has got its answer, so that the tap comes after the
    // permission request is finished.
    await expect.poll(logLines).toContainEqual(['User accepted notifications: false']);

    const event = { notification: { notificationId: 'n-7', title: 'Neu im Heft', additionalData: { postId: 5873 } } };
    await tapNotification(page, event);
    // Gives undefined until a line with this label exists, which is what the poll below waits to
    // see change. The label and the event are separate items of one console.log call.
    const tappedLine = async () => (await logLines()).find((items) => items[0] === 'Notification data: ');
    await expect.poll(tappedLine).toBeDefined();
    const tapped = (await tappedLine())!;
    expect(tapped).toHaveLength(2);
    // Matches the sent fields and tolerates further ones. The postId in the data must not lead to
    // an article, so the address and the visible screen are checked next.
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
    // The poll above passes as soon as the two calls are there, so a permission request arriving a
    // moment later would go unnoticed. The list is therefore compared again after the quiet
    // period.
    await site.waitForQuiet();
    expect(await actions(page)).toEqual(['init', 'addNotificationClickListener']);
  });

  test('the push screen opts out, and opts in again before it asks for permission', async ({ page }) => {
    await startAsDevice(page);
    await openApp(page, '/settings/push-notification');
    await deviceReady(page);
    // The screen reads the phone's permission once the push service is initialised.
    await expect
      .poll(() => actions(page))
      .toEqual(['init', 'addNotificationClickListener', 'requestPermission', ...READ]);

    await toggle(page).click();
    // Five calls precede this one: init, the click listener, the permission request and the two
    // reads. The opt-out is then at index 5, and what follows the second click starts at index 6.
    await expect.poll(async () => (await actions(page)).slice(5)).toEqual(['optOutPushSubscription']);
    await toggle(page).click();
    // A phone that may still be asked is asked; then the screen reads what the reader answered.
    await expect
      .poll(async () => (await actions(page)).slice(6))
      .toEqual(['optInPushSubscription', ...READ, 'requestPermission', ...READ]);
    expect(await storedText(page, 'disable-push-notifications')).toBe('false');
  });
});

/** Opens the push screen on a device whose phone says `phone` of the app's notifications, once it has read it. */
async function openPushScreenOnPhone(page: Page, phone: PhonePermission): Promise<void> {
  // The false is the answer the phone gives when the app asks for permission, while `phone` is the
  // state it reports when read.
  await startAsDevice(page, false, { phone });
  await openApp(page, '/settings/push-notification');
  await deviceReady(page);
  // Filters for the reads because the calls before them differ: a stored opt-out leaves out the
  // permission request. Equality with READ also means that the screen has read the permission
  // exactly once.
  await expect.poll(async () => (await actions(page)).filter((action) => READ.includes(action))).toEqual(READ);
}

test.describe('the push screen while the phone refuses notifications', () => {
  test('keeps the reader’s choice on the switch, says so under it, and opens the phone’s settings from a button', async ({
    page,
  }) => {
    await standInNativeBridge(page, 'NativeSettings');
    await openPushScreenOnPhone(page, 'refused');
    await expect(toggle(page)).toBeChecked();
    await expect(refusalLine(page)).toBeVisible();
    const switchBox = (await toggle(page).boundingBox())!;
    const lineBox = (await refusalLine(page).boundingBox())!;
    // The y axis runs downwards, so a switch at y 100 with height 30 needs the line at 130 or
    // lower.
    expect(lineBox.y).toBeGreaterThanOrEqual(switchBox.y + switchBox.height);
    await settingsButton(page).click();
    await expect
      .poll(() => pluginCalls(page))
      .toEqual([
        {
          plugin: 'NativeSettings',
          method: 'open',
          options: { optionAndroid: 'app_notification', optionIOS: 'appNotification' },
        },
      ]);
    await expect(page).toHaveURL(/\/settings\/push-notification$/);
  });

  test('where the platform cannot open the phone’s settings, says so without a button', async ({ page }) => {
    await openPushScreenOnPhone(page, 'refused');
    await expect(refusalLine(page)).toBeVisible();
    await expect(settingsButton(page)).toHaveCount(0);
  });

  test('is not asked again by switching off and on', async ({ page }) => {
    await openPushScreenOnPhone(page, 'refused');
    await toggle(page).click();
    await expect(toggle(page)).not.toBeChecked();
    await toggle(page).click();
    await expect(toggle(page)).toBeChecked();
    // Compared with a phone that may still be asked, the list ends after the reads: no
    // 'requestPermission' follows the opt-in. The first five entries are the start-up calls.
    await expect
      .poll(async () => (await actions(page)).slice(5))
      .toEqual(['optOutPushSubscription', 'optInPushSubscription', ...READ]);
    await expect(refusalLine(page)).toBeVisible();
    expect(await storedText(page, 'disable-push-notifications')).toBe('false');
  });

  test('reads the phone again when the app comes back to the front, both ways', async ({ page }) => {
    await standInNativeBridge(page, 'NativeSettings');
    await openPushScreenOnPhone(page, 'refused');
    await expect(refusalLine(page)).toBeVisible();
    // The reader allowed the app's notifications in the phone's settings, and comes back.
    await setPhonePermission(page, 'granted');
    // Changing the phone's permission does not itself reach the screen; the return to the front
    // makes it read again.
    await comeToFront(page);
    await expect(refusalLine(page)).toHaveCount(0);
    await expect(settingsButton(page)).toHaveCount(0);
    await setPhonePermission(page, 'refused');
    await comeToFront(page);
    await expect(refusalLine(page)).toBeVisible();
    await expect(settingsButton(page)).toBeVisible();
  });

  test('says that the phone refuses once the reader answered its first prompt with no', async ({
    page,
    storeBeforeStart,
  }) => {
    // Switched off before, so the start asked nothing: the phone has not decided yet.
    await storeBeforeStart({ 'disable-push-notifications': 'true' });
    await openPushScreenOnPhone(page, 'undecided');
    await expect(refusalLine(page)).toHaveCount(0);
    await toggle(page).click();
    // Only four calls come before the opt-in here, because the stored opt-out kept
    // 'requestPermission' out of the start: init, the click listener and the two reads.
    await expect
      .poll(async () => (await actions(page)).slice(4))
      .toEqual(['optInPushSubscription', ...READ, 'requestPermission', ...READ]);
    // The prompt was answered with no, so the second pair of reads finds a refusal. The switch
    // stays on because it shows the reader's choice, not the phone's.
    await expect(refusalLine(page)).toBeVisible();
    await expect(toggle(page)).toBeChecked();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the line and the settings button leave axe nothing serious or critical, ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await standInNativeBridge(page, 'NativeSettings');
    await openPushScreenOnPhone(page, 'refused');
    // The check below examines the page as it stands, so the button has to be on screen first, or
    // its colours would not be covered.
    await expect(settingsButton(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('the push screen says nothing more than the switch while the phone allows notifications', async ({ page }) => {
  await standInNativeBridge(page, 'NativeSettings');
  await openPushScreenOnPhone(page, 'granted');
  await expect(toggle(page)).toBeChecked();
  await expect(refusalLine(page)).toHaveCount(0);
  await expect(settingsButton(page)).toHaveCount(0);
});
