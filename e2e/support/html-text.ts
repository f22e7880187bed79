import type { Page } from '@playwright/test';

/** The text that the browser makes of a piece of the site's HTML (a title, a category name). */
export function htmlText(page: Page, html: string): Promise<string> {
  return page.evaluate((source) => new DOMParser().parseFromString(source, 'text/html').body.textContent ?? '', html);
}
