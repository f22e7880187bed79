import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';

const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * Holds back the side menu's setting up until `releaseMenu()` is called in the page: Ionic's `ion-menu` is defined
 * only then, as when the menu is ready only after the first screen has been drawn.
 */
async function holdMenuSetUp(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const define = customElements.define.bind(customElements);
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held: Promise<void> | undefined;
    Object.assign(window, { releaseMenu: () => release() });
    customElements.define = (name, constructor, options) => {
      if (name !== 'ion-menu') return define(name, constructor, options);
      held ??= released.then(() => define(name, constructor, options));
    };
  });
  return () => page.evaluate(() => (window as unknown as { releaseMenu(): void }).releaseMenu());
}

test.describe('the header keeps its buttons and title where they were first drawn', () => {
  for (const { path, screen, shown } of [
    { path: '/home', screen: 'app-home', shown: (header: Locator) => header.getByRole('link', { name: 'Suche' }) },
    { path: '/categories', screen: 'app-categories', shown: (header: Locator) => header.locator('ion-title') },
  ]) {
    test(`on ${path}, while the side menu is still being set up`, async ({ page }) => {
      const releaseMenu = await holdMenuSetUp(page);
      await openApp(page, path);
      const header = front(page, screen).locator('ion-header');
      const menuButton = header.locator('ion-menu-button');
      // Ionic hides its menu button until the menu is set up.
      await expect(menuButton).toHaveClass(/menu-button-hidden/);
      const before = await box(shown(header));

      await releaseMenu();
      await expect(menuButton).toBeVisible();
      expect(await box(shown(header))).toEqual(before);
    });
  }

  test('beside the open menu of a wide screen, where the hidden menu button takes no place', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openApp(page, '/home');
    const header = front(page, 'app-home').locator('ion-header');
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    await expect(header.locator('ion-menu-button')).toBeHidden();
    const toolbar = await box(header.locator('ion-toolbar'));
    const search = await box(header.getByRole('link', { name: 'Suche' }));
    // The first button of the header's start, after the toolbar's padding of 4 px.
    expect(search.x - toolbar.x).toBeLessThanOrEqual(4);
  });
});

test('a category card has its height before the face of its name arrives', async ({ page, holdAnswers }) => {
  const face = await holdAnswers(/\/source-sans-3-latin-600-normal-\w+\.woff2$/);
  await openApp(page, '/categories');
  const cards = front(page, 'app-categories').locator('ion-card');
  await expect(cards).toHaveCount(7);
  await face.arrived();
  const before = await Promise.all((await cards.all()).map(box));

  await face.release();
  await expect.poll(() => page.evaluate(() => document.fonts.check('600 14px "Source Sans 3"'))).toBe(true);
  // The face is drawn in the frame after it is ready.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await Promise.all((await cards.all()).map(box))).toEqual(before);
});
