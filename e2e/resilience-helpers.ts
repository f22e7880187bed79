import type { Locator, Page } from '@playwright/test';
import { expect } from './support/test';
import { front } from './support/open-screen';
import { openMenu } from './support/menu';
import type { FaultRule } from './site-control';

/** How a request fails: the names are those the resilience table reports. */
export const FAULTS: readonly { name: string; rule: Omit<FaultRule, 'match'> }[] = [
  { name: 'unreachable', rule: { drop: true } },
  { name: '500', rule: { status: 500 } },
  { name: '404', rule: { status: 404 } },
  { name: 'malformed', rule: { malformed: true } },
];

/** Waits until a change of screen in the tab frame has ended: one of its screens is left in view. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Opens the side menu and closes it again with a tap beside it. */
export async function expectMenuWorks(page: Page): Promise<void> {
  await settled(page);
  // Returns once the menu takes a tap beside it.
  const menu = await openMenu(page);
  await page.mouse.click(380, 420);
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Switches to another tab and comes back with the history's back step. */
export async function expectTabBarWorks(page: Page): Promise<void> {
  const url = page.url();
  const onCategories = new URL(url).pathname.startsWith('/categories');
  await page
    .locator('ion-tab-bar')
    .getByText(onCategories ? 'Home' : 'Rubriken')
    .click();
  await expect(front(page, onCategories ? 'app-home' : 'app-categories')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(url);
}

/** The reader pulls the content down from its top and lets go. */
export async function pullToRefresh(screen: Locator): Promise<void> {
  const page = screen.page();
  // The home screen makes its refresher once the start's work is done; a pull before that pulls nothing.
  await expect(screen.locator('ion-refresher')).toHaveClass(/hydrated/);
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 520, { steps: 20 });
  await page.mouse.up();
}

/** The refresher is back at rest: neither pulled, nor refreshing, nor completing. */
export async function expectRefresherAtRest(screen: Locator): Promise<void> {
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
}

/** An open menu and a switched tab answer a tap within this time, also next to heavy content. */
export const RESPONSIVE_MS = 2_000;

/** Taps the menu button (or swipes) and a tab, each of which must show its effect within `RESPONSIVE_MS`. */
export async function expectResponsive(page: Page): Promise<void> {
  await settled(page);
  const menu = page.locator('ion-menu');
  const button = page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button:visible');
  if ((await button.count()) > 0) {
    await button.last().click({ timeout: RESPONSIVE_MS });
    await expect(menu).toHaveClass(/show-menu/, { timeout: RESPONSIVE_MS });
    await expect.poll(() => menu.evaluate((element) => (element as unknown as OpenState).isOpen())).toBe(true);
    await page.mouse.click(380, 420);
    await expect(menu).not.toHaveClass(/show-menu/, { timeout: RESPONSIVE_MS });
  }
  const onCategories = new URL(page.url()).pathname.startsWith('/categories');
  await page
    .locator('ion-tab-bar')
    .getByText(onCategories ? 'Home' : 'Rubriken')
    .click({ timeout: RESPONSIVE_MS });
  await expect(front(page, onCategories ? 'app-home' : 'app-categories')).toBeVisible({ timeout: RESPONSIVE_MS });
}

interface OpenState {
  isOpen(): Promise<boolean>;
}
