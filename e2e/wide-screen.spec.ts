/*
 * Checks the side menu at two widths: at 1024 by 768 it stands beside the content, and at the
 * default viewport it is hidden behind a button. `layout` measures both areas so that a test can
 * compare the geometry before and after navigating, and `marks` reads the state and computed
 * colours of the entries in one go. Both are single snapshots that do not retry, so each use
 * follows assertions that wait for the screen or the mark to settle.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';

/** The side menu and the main content area, as they lie on the screen. */
async function layout(page: Page) {
  // `boundingBox` gives null for an element that is not visible, hence the `!` where a test uses
  // the boxes.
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
    // Kept until the end of the test, where the same two boxes must come back after three
    // navigations.
    const { menu: menuBox, content } = await layout(page);
    expect(menuBox!.x).toBe(0);
    expect(menuBox!.width).toBeGreaterThan(0);
    // Beside, not over: the content starts where the menu ends.
    expect(content!.x).toBeCloseTo(menuBox!.x + menuBox!.width, 0);
    // Together the two areas fill the viewport: a menu 300 wide, for example, would leave content
    // that starts at 300 and is 724 wide, ending at 1024.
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
    // Compares x, y, width and height of both boxes exactly, so a menu that closed, moved or
    // changed its width on the way fails here.
    expect(await layout(page)).toEqual({ menu: menuBox, content });
  });
});

test.describe('on a tablet held sideways, the menu marks the entry of the screen shown', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  /** The menu's items, each with whether it is marked current and the colour of its band. */
  const marks = (page: Page) =>
    page.locator('ion-menu ion-item').evaluateAll((items) =>
      items.map((item) => ({
        title: item.textContent?.trim() ?? '',
        current: item.getAttribute('aria-current'),
        band: getComputedStyle(item).getPropertyValue('--background').trim(),
        bar: getComputedStyle(item).boxShadow,
      })),
    );

  // Two looks times two colour schemes make four tests, since the band and bar are computed styles
  // that can differ in each combination.
  for (const mode of ['md', 'ios'] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`as the reader moves, in the ${mode} look, ${scheme}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openApp(page, `/home?ionic:mode=${mode}`);
        const menu = page.getByRole('navigation', { name: 'Hauptmenü' });
        await expect(menu.locator('ion-item[aria-current="page"]')).toHaveText('Aktuelle Ausgabe');
        // The first two assertions retry until exactly one entry is marked and it is the expected
        // one; only then are the styles read, once. Without that wait, `marks` could catch the
        // menu between two screens.
        const current = async (title: string) => {
          await expect(menu.locator('ion-item[aria-current="page"]')).toHaveCount(1);
          await expect(menu.locator('ion-item[aria-current="page"]')).toHaveText(title);
          const items = await marks(page);
          const marked = items.find((item) => item.current === 'page')!;
          const others = items.filter((item) => item.current === null);
          // Seen as well as read: its band and bar set it apart from every other entry.
          for (const other of others) {
            expect(other.band, other.title).not.toBe(marked.band);
            expect(other.bar, other.title).not.toBe(marked.bar);
          }
        };
        await current('Aktuelle Ausgabe');
        await menu.getByText('Menschen', { exact: true }).click();
        await expect(page).toHaveURL(/\/categories\/124\?hideBackButton=1$/);
        await current('Menschen');
        await menu.getByText('Einstellungen', { exact: true }).click();
        // The font size screen lies below the settings and has no entry of its own in this check:
        // the mark must stay on "Einstellungen" at the deeper path.
        await front(page, 'app-settings').locator('ion-item', { hasText: 'Schriftgröße' }).click();
        await expect(page).toHaveURL(/\/settings\/fontsize$/);
        await current('Einstellungen');
        // Moving by the tab bar, too; a screen no entry opens marks none.
        await page.getByRole('tab', { name: 'ePaper' }).click();
        await current('ePaper');
        await page.getByRole('tab', { name: 'Rubriken' }).click();
        await expect(page).toHaveURL(/\/categories$/);
        await expect(menu.locator('ion-item[aria-current="page"]')).toHaveCount(0);
      });
    }
  }
});

// Sets no viewport, so it runs at the one from the configuration; the `test.use` calls above apply
// only within their own blocks.
test('on a phone the menu is not shown beside the content', async ({ page }) => {
  await openApp(page, '/home');
  await expect(front(page, 'app-home').locator('section.section')).toHaveCount(5);
  await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  await expect(page.getByRole('navigation', { name: 'Hauptmenü' })).toBeHidden();
  await expect(front(page, 'app-home').locator('ion-menu-button')).toBeVisible();
});
