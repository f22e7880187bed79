import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';

/** The side menu and the main content area, as they lie on the screen. */
async function layout(page: Page) {
  const menu = await page.locator('ion-menu').boundingBox();
  const content = await page.locator('#main-content').boundingBox();
  return { menu, content };
}

test.describe('on a tablet held sideways', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the menu stays open beside the content, and its entries navigate with the menu still open', async ({
    page,
  }) => {
    await openApp(page, '/home');
    await expect(front(page, 'app-home').locator('section.section')).toHaveCount(5);
    const menu = page.getByRole('navigation', { name: 'Hauptmenü' });
    await expect(menu).toBeVisible();
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    const { menu: menuBox, content } = await layout(page);
    expect(menuBox!.x).toBe(0);
    expect(menuBox!.width).toBeGreaterThan(0);
    // Beside, not over: the content starts where the menu ends.
    expect(content!.x).toBeCloseTo(menuBox!.x + menuBox!.width, 0);
    expect(content!.x + content!.width).toBeCloseTo(1024, 0);
    // With the menu open, the header has no button to open it.
    await expect(front(page, 'app-home').locator('ion-menu-button')).toBeHidden();

    await menu.getByText('Menschen', { exact: true }).click();
    await expect(page).toHaveURL(/\/categories\/124\?hideBackButton=1$/);
    await expect(front(page, 'app-category-details').locator('app-post-item').first()).toBeVisible();
    await expect(menu).toBeVisible();

    await menu.getByText('Einstellungen', { exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(front(page, 'app-settings').locator('ion-item').first()).toBeVisible();

    await menu.getByText('Aktuelle Ausgabe', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(front(page, 'app-home').locator('section.section')).toHaveCount(5);
    expect(await layout(page)).toEqual({ menu: menuBox, content });
  });
});

test('on a phone the menu is not shown beside the content', async ({ page }) => {
  await openApp(page, '/home');
  await expect(front(page, 'app-home').locator('section.section')).toHaveCount(5);
  await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  await expect(page.getByRole('navigation', { name: 'Hauptmenü' })).toBeHidden();
  await expect(front(page, 'app-home').locator('ion-menu-button')).toBeVisible();
});
