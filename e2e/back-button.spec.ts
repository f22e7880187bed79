/*
 * Drives the app as on a phone and checks where each press of the back button leads: to the screen
 * before, to home, or out of the app. The phone tests start through startOnPhone, press with
 * pressBack, and then read both the screen in front and the number of exit calls. That number adds
 * up over a test, so it must still be 0 before the press that leaves and 1 after it. The last test
 * skips the device start and checks that the app registers no listener in a browser.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import {
  appListenerEvents,
  deviceReady,
  exitCalls,
  pressBack,
  standInNativeBridge,
  startAsDevice,
} from './support/native-bridge';
import { openMenu } from './support/menu';

const ARTICLE_PATH = '/posts/36277';
const ARTICLE_TITLE = '„Tosca“ in Hamburg: Puccini als Politthriller';

/** Starts the app as on an Android phone at `path`, with the back button handed to the app once it is ready. */
async function startOnPhone(page: Page, path: string): Promise<void> {
  // Both device steps come before openApp, so that they are in place when the app's own code first
  // runs.
  await startAsDevice(page);
  await standInNativeBridge(page, 'App');
  await openApp(page, path);
  await deviceReady(page);
  // A press sent before the app has registered its listener would reach nobody, so no test goes on
  // until the registration is seen.
  await expect.poll(() => appListenerEvents(page)).toContain('backButton');
}

/**
 * Checks the address as well as the screen, because Ionic can keep earlier pages in the DOM behind
 * the current one. The patterns are tied only to the end of the address, since toHaveURL compares
 * the full URL including the host.
 */
async function expectScreen(page: Page, path: RegExp, selector: string): Promise<void> {
  await expect(page).toHaveURL(path);
  await expect(front(page, selector)).toBeVisible();
}

/** Home is the screen in front, and the app has not left. */
async function expectStaysHome(page: Page): Promise<void> {
  await expectScreen(page, /\/home$/, 'app-home');
  // Read once and not polled: a poll for 0 would pass at its first look anyway. The screen check
  // above has already given the press time to act.
  expect(await exitCalls(page)).toBe(0);
}

test.describe("Android's back button", () => {
  test('on home with nothing behind it the app leaves, and stays on home', async ({ page }) => {
    await startOnPhone(page, '/home');
    await expect(front(page, 'app-home').locator('app-post-item').first()).toBeVisible();
    await pressBack(page);
    // The exit is asked for some time after the press, so the count is polled until it arrives.
    await expect.poll(() => exitCalls(page)).toBe(1);
    await expectScreen(page, /\/home$/, 'app-home');
  });

  test('an open side menu closes first; the next press leaves the app', async ({ page }) => {
    await startOnPhone(page, '/home');
    const menu = await openMenu(page);
    await pressBack(page);
    await expect(menu).not.toHaveClass(/show-menu/);
    // Shows that the press which closed the menu was used up by it: no exit was counted and home
    // is still in front.
    await expectStaysHome(page);
    await pressBack(page);
    await expect.poll(() => exitCalls(page)).toBe(1);
  });

  test('an article opened from home goes back to home, then the app leaves', async ({ page }) => {
    await startOnPhone(page, '/home');
    await front(page, 'app-home').locator('app-post-item').first().click();
    await expectScreen(page, /\/posts\/[^/]+$/, 'app-post-details');
    await pressBack(page);
    await expectStaysHome(page);
    await pressBack(page);
    await expect.poll(() => exitCalls(page)).toBe(1);
  });

  test('back runs through the history across the tabs: category list, categories, home', async ({ page }) => {
    await startOnPhone(page, '/home');
    await page.locator('ion-tab-button[tab="categories"]').click();
    await expectScreen(page, /\/categories$/, 'app-categories');
    await front(page, 'app-categories').locator('ion-card').first().click();
    await expectScreen(page, /\/categories\/[^/]+$/, 'app-category-details');
    // Two steps lie behind the list here, so two presses lead home and only the third may raise
    // the exit count.
    await pressBack(page);
    await expectScreen(page, /\/categories$/, 'app-categories');
    await pressBack(page);
    await expectStaysHome(page);
    await pressBack(page);
    await expect.poll(() => exitCalls(page)).toBe(1);
  });

  test('a screen outside the tab frame goes back to the screen it was opened from', async ({ page }) => {
    await startOnPhone(page, '/home');
    await front(page, 'app-home').getByRole('link', { name: 'Konto' }).click();
    // Either address will do; the test needs only a screen other than home to go back from.
    await expect(page).toHaveURL(/\/(user|login)$/);
    await pressBack(page);
    await expectStaysHome(page);
  });

  test('a screen the app was started on, with nothing behind it, goes to home; the next press leaves', async ({
    page,
  }) => {
    await startOnPhone(page, ARTICLE_PATH);
    await expect(front(page, 'app-post-details').locator('h1')).toHaveText(ARTICLE_TITLE);
    await pressBack(page);
    // There is no earlier screen to return to, so home is opened in place of an exit. The count
    // must still be 0 at this point.
    await expectStaysHome(page);
    await pressBack(page);
    await expect.poll(() => exitCalls(page)).toBe(1);
  });

  // Two ways to the same article that differ in what lies behind it: home in the first case,
  // nothing in the second. The viewer test below must pass unchanged for both.
  const viewerOpenings: { screen: string; open: (page: Page) => Promise<void> }[] = [
    {
      screen: 'an article opened from home',
      open: async (page) => {
        await startOnPhone(page, '/home');
        await front(page, 'app-home').locator('app-post-item', { hasText: ARTICLE_TITLE }).first().click();
      },
    },
    { screen: 'an article the app was started on', open: (page) => startOnPhone(page, ARTICLE_PATH) },
  ];

  for (const { screen, open } of viewerOpenings) {
    test(`on ${screen}, an open picture viewer closes alone, the focus back on the picture`, async ({ page }) => {
      await open(page);
      // The path holds only slashes, letters and digits, so it can go into the pattern without
      // escaping.
      await expectScreen(page, new RegExp(`${ARTICLE_PATH}$`), 'app-post-details');
      // The scene picture of the review's body.
      const picture = front(page, 'app-post-details').locator('app-html-view.body figure img');
      await picture.click();
      const viewer = page.getByRole('dialog');
      await expect(viewer).toBeVisible();
      await pressBack(page);
      // Count 0 asks for the dialog to be gone from the DOM, which is stricter than being hidden.
      await expect(viewer).toHaveCount(0);
      await expect(picture).toBeFocused();
      await expectScreen(page, new RegExp(`${ARTICLE_PATH}$`), 'app-post-details');
      expect(await exitCalls(page)).toBe(0);
      // The viewer left no step of its own behind: the next press leaves the article for home, the one after the app.
      await pressBack(page);
      await expectStaysHome(page);
      await pressBack(page);
      await expect.poll(() => exitCalls(page)).toBe(1);
    });
  }
});

test('in a browser the app leaves the back button to the browser and never loads the App plugin', async ({
  page,
  site,
}) => {
  // The bridge is put in place although this is no device start, so that a wrong registration
  // would show up in the recorded events.
  await standInNativeBridge(page, 'App');
  await openApp(page, '/home');
  await expect(front(page, 'app-home').locator('app-post-item').first()).toBeVisible();
  // An absence proves something only once the app has settled; checked earlier, the empty list
  // could just mean that the app was not done yet.
  await site.waitForQuiet();
  expect(await appListenerEvents(page)).toEqual([]);
  const plugins = await page.evaluate(() =>
    Object.keys((window as unknown as { Capacitor: { Plugins: object } }).Capacitor.Plugins),
  );
  // Capacitor enters a plugin here when its module registers it, so a missing key shows that the
  // module was not run.
  expect(plugins).not.toContain('App');
});
