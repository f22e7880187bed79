// Type imports only, and no `expect`: the request-economy benchmark runs `front` on playwright-core's page, outside
// the test runner.
import type { Locator, Page } from '@playwright/test';

/** The screen in front: the one page of the navigation stacks that is neither hidden nor on its way out. */
export function front(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/**
 * The screen the reader sees: a shown page of the navigation stacks that holds no page of its own (the tab frame
 * holds the tabs' screens).
 */
export function shownScreen(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(:has(.ion-page))');
}

/**
 * Opens a path of the app and waits until the app shows the screen it leads to (in its first state). A test that
 * holds pictures back opens `{ waitUntil: 'domcontentloaded' }`: the page's load event waits for every picture.
 */
export async function openApp(
  page: Page,
  path = '/',
  { waitUntil }: { waitUntil?: 'load' | 'domcontentloaded' } = {},
): Promise<void> {
  await page.goto(path, { waitUntil });
  await shownScreen(page).first().waitFor();
}
