import type { Locator, Page } from '@playwright/test';
import { shownScreen } from './open-screen';
import { expect } from './test';

interface Menu {
  isOpen(): Promise<boolean>;
  open(): Promise<boolean>;
}

/**
 * Opens the side menu with the screen's menu button. A screen with a back button has none, and its swipe from the
 * edge goes back: a phone shows the menu there only in a tablet's split view, so the menu is opened by its own
 * method, for the tests of what its entries do from such a screen.
 */
export async function openMenu(page: Page): Promise<Locator> {
  // While a change of screen runs, the screen coming in may not show its menu button yet.
  await expect(shownScreen(page)).toHaveCount(1);
  const menu = page.locator('ion-menu');
  // A menu that still slides out after a tap on one of its entries ignores a tap that would open it again; it is
  // closed once it has lost its "show-menu" class.
  await expect(menu).not.toHaveClass(/\bshow-menu\b/);
  const button = page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button:visible');
  if ((await button.count()) > 0) await button.last().click();
  else await menu.evaluate((element) => (element as unknown as Menu).open());
  // A tap while the menu still slides in is dropped by the menu, so wait until it is fully open.
  await expect.poll(() => menu.evaluate((element) => (element as unknown as Menu).isOpen())).toBe(true);
  return menu;
}
