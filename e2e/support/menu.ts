import type { Locator, Page } from '@playwright/test';
import { shownScreen } from './open-screen';
import { expect } from './test';

interface OpenState {
  isOpen(): Promise<boolean>;
}

/** Opens the side menu with the screen's menu button, or with a swipe from the edge where the screen has none. */
export async function openMenu(page: Page): Promise<Locator> {
  // While a change of screen runs, the screen coming in may not show its menu button yet, and a swipe is dropped.
  await expect(shownScreen(page)).toHaveCount(1);
  const menu = page.locator('ion-menu');
  // A menu that still slides out after a tap on one of its entries ignores a tap that would open it again; it is
  // closed once it has lost its "show-menu" class.
  await expect(menu).not.toHaveClass(/\bshow-menu\b/);
  const button = page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button:visible');
  let swipeEnd: number | undefined;
  if ((await button.count()) > 0) {
    await button.last().click();
  } else {
    await page.mouse.move(2, 400);
    await page.mouse.down();
    for (let x = 20; x <= 320; x += 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    swipeEnd = await page.evaluate(() => performance.now());
  }
  // A tap while the menu still slides in is dropped by the menu, so wait until it is fully open.
  await expect.poll(() => menu.evaluate((element) => (element as unknown as OpenState).isOpen())).toBe(true);
  // The menu also drops a tap within 100 ms of the swipe that opened it (by the page's clock, as the menu counts).
  if (swipeEnd !== undefined) {
    const end = swipeEnd;
    await expect.poll(() => page.evaluate((since) => performance.now() - since, end)).toBeGreaterThan(100);
  }
  return menu;
}
