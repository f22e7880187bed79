/*
 * Tests how lists of posts and categories behave as they grow: appending must keep the elements
 * already drawn, a changed font size must reach the next list, and an oversized answer must be cut
 * to the page asked for. The oversized answers are built from the site's own data, fetched before
 * the fault that replaces it is set.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { openMenu } from './support/menu';
import { scrollToEnd } from './categories-helpers';

const list = (page: Page) => front(page, 'app-category-details');
const teasers = (page: Page) => list(page).locator('app-post-item');

test('appending a page leaves the teasers already shown in place', async ({ page }) => {
  await openApp(page, '/categories/125');
  await expect(teasers(page)).toHaveCount(10);
  // The attribute sits on the element itself, so it would be lost if appending drew the list anew.
  await teasers(page)
    .first()
    .evaluate((teaser) => teaser.setAttribute('data-e2e-first', ''));

  await scrollToEnd(list(page));
  await expect(teasers(page)).toHaveCount(20);
  await expect(teasers(page).first()).toHaveAttribute('data-e2e-first', '');
});

// The font size is set on screens that only the side menu opens, and a menu entry starts the history anew: the
// list left open is destroyed, and the one shown next is a new one.
test('a list shown after the font size was set meanwhile shows its excerpts at that size', async ({ page }) => {
  await openApp(page, '/categories/125');
  // The locator is resolved at each use: here it finds the excerpt of the first list, at the end
  // that of the new one.
  const excerpt = teasers(page).first().locator('.excerpt');
  await expect(excerpt).toHaveCSS('font-size', '16px');

  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: 'Einstellungen' }).click();
  await front(page, 'app-settings').locator('ion-item', { hasText: 'Schriftgröße' }).click();
  const knob = front(page, 'app-fontsize').getByRole('slider');
  await knob.focus();
  // Five steps lead from 1 to 1.25, so each adds 0.05; 16 px times 1.25 gives the 20 px expected
  // below.
  for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowRight');
  await expect(knob).toHaveAttribute('aria-valuenow', '1.25');

  await page.locator('ion-tab-button', { hasText: 'Rubriken' }).click();
  await front(page, 'app-categories').locator('ion-card', { hasText: 'Themen' }).click();
  await expect(list(page)).toBeVisible();
  await expect(excerpt).toHaveCSS('font-size', '20px');
});

test.describe('an answer longer than the page asked for is used only up to that page', () => {
  // Repeats the given entries in turn until the count is reached and numbers them from 100000, so
  // that no two share an id. The list must not be empty.
  const copies = (list: Record<string, unknown>[], count: number) =>
    Array.from({ length: count }, (_, index) => ({ ...list[index % list.length], id: 100_000 + index }));

  test('10 000 posts for the first page of a category show its 10 teasers', async ({ page, site }) => {
    const path = '/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia&page=1&categories=125';
    const newest = (await (await fetch(`${site.url}${path}`)).json()) as Record<string, unknown>[];
    await site.fault({ match: path, method: 'GET', status: 200, body: copies(newest, 10_000) });
    await openApp(page, '/categories/125');
    await expect(teasers(page).first()).toBeVisible();
    // The count is taken after the traffic has settled, so that ten teasers cannot be a passing
    // state of a list still growing.
    await site.waitForQuiet();
    await expect(teasers(page)).toHaveCount(10);
  });

  test('10 000 categories on the search screen show the 100 it asked for', async ({ page, site }) => {
    const path = '/wp-json/wp/v2/categories?_embed&per_page=100';
    const categories = (await (await fetch(`${site.url}${path}`)).json()) as Record<string, unknown>[];
    // Each copy gets the same count, so the number of rows does not depend on how many posts the
    // site reports for a category.
    const body = copies(categories, 10_000).map((category) => ({ ...category, count: 1 }));
    await site.fault({ match: path, method: 'GET', status: 200, body });
    await openApp(page, '/search');
    const rows = front(page, 'app-search').locator('app-search-categories ion-item');
    await expect(rows.first()).toBeVisible();
    await site.waitForQuiet();
    await expect(rows).toHaveCount(100);
  });
});
