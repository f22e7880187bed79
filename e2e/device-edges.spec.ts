/*
 * Measures where an app's buttons, icons and text land on a notched phone, in both orientations,
 * and fails if one reaches into the strips the system takes. Each test sets the viewport and
 * insets first, opens a screen, waits for something on it to show, then expects partsInBands to
 * return an empty list. That wait matters: partsInBands measures once without retrying, and a
 * region with nothing drawn yet would also give an empty list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { NOTCH_LANDSCAPE, NOTCH_PORTRAIT, type SafeArea, partsInBands, setSafeArea } from './device-helpers';
import { openMenu } from './support/menu';

/**
 * Viewport and insets belong together, since the limits come from both. Upright, a part may reach
 * down to 844 - 34 + 0.5 = 810.5; on its side, to 390 - 21 + 0.5 = 369.5, and right to 844 - 47 +
 * 0.5 = 797.5.
 */
const ORIENTATIONS: { name: string; viewport: { width: number; height: number }; insets: SafeArea }[] = [
  { name: 'upright', viewport: { width: 390, height: 844 }, insets: NOTCH_PORTRAIT },
  { name: 'on its side', viewport: { width: 844, height: 390 }, insets: NOTCH_LANDSCAPE },
];

async function startWithInsets(page: Page, viewport: { width: number; height: number }, insets: SafeArea) {
  await page.setViewportSize(viewport);
  await setSafeArea(page, insets);
}

for (const { name, viewport, insets } of ORIENTATIONS) {
  test.describe(`a phone with a notch held ${name}`, () => {
    test('the header of home and its tab bar keep their buttons, title and labels out of the bars and the notch', async ({
      page,
    }) => {
      await startWithInsets(page, viewport, insets);
      await openApp(page, '/home');
      const home = front(page, 'app-home');
      await expect(home.locator('ion-header').getByAltText('QUAVI!')).toBeVisible();
      await expect(page.locator('ion-tab-bar ion-label')).toHaveText(['Home', 'Rubriken', 'ePaper']);
      expect(await partsInBands(page, home.locator('ion-header'), insets)).toEqual([]);
      expect(await partsInBands(page, page.locator('ion-tab-bar'), insets)).toEqual([]);
    });

    test('an article opened from a list keeps its back button, title and text out of the bands', async ({ page }) => {
      await startWithInsets(page, viewport, insets);
      await openApp(page, '/categories');
      await front(page, 'app-categories').locator('ion-card').first().click();
      const list = front(page, 'app-category-details');
      await list.locator('app-post-item').first().click();
      const article = front(page, 'app-post-details');
      await expect(article.locator('h1')).toBeVisible();
      await expect(article.getByRole('button', { name: 'Zurück' })).toBeVisible();
      expect(await partsInBands(page, article.locator('ion-header'), insets)).toEqual([]);
      // Top and bottom are left out because a long article runs on below the screen's lower edge,
      // so text in the bottom band is normal while scrolling.
      expect(await partsInBands(page, article.locator('ion-content'), insets, ['left', 'right'])).toEqual([]);
    });

    test('the login screen, shown without the tab bar, keeps its header and form out of the bands', async ({
      page,
    }) => {
      await startWithInsets(page, viewport, insets);
      await openApp(page, '/login');
      const login = front(page, 'app-login');
      await expect(login.getByRole('button', { name: 'Zum Login' })).toBeVisible();
      expect(await partsInBands(page, login.locator('ion-header'), insets)).toEqual([]);
      // The form and the links under it keep clear of the side bands, and at the end of the scroll of the bottom one.
      const form = login.locator('ion-content');
      expect(await partsInBands(page, form, insets, ['left', 'right'])).toEqual([]);
      // The cast reaches the scroll method of Ionic's element, which the DOM types lack. Duration
      // 0 skips the animation, and evaluate awaits the returned promise, so the measuring below
      // sees the end position.
      await login
        .locator('ion-content')
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
        );
      expect(await partsInBands(page, form, insets, ['bottom', 'left', 'right'])).toEqual([]);
    });

    test('the side menu keeps its entries out of the bands', async ({ page }) => {
      await startWithInsets(page, viewport, insets);
      await openApp(page, '/home');
      const menu = await openMenu(page);
      await expect(menu.locator('ion-item').first()).toBeVisible();
      // The first entries at the menu's top, the last ones at its end when scrolled there.
      expect(await partsInBands(page, menu, insets, ['top', 'left', 'right'])).toEqual([]);
      await menu
        .locator('ion-content')
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
        );
      // The top band is dropped here, as scrolled entries may pass through it.
      expect(await partsInBands(page, menu, insets, ['bottom', 'left', 'right'])).toEqual([]);
    });
  });
}
