// The finger on the left edge, swiped right: on a screen with a back button it goes back, and only that; where no
// back button shows it opens the side menu, and only that. Touches are synthesised as a phone's screen sends them.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp, shownScreen } from './support/open-screen';

const MODES = ['ios', 'md'] as const;

test.use({ hasTouch: true });

interface OpenState {
  isOpen(): Promise<boolean>;
}

const menuOpen = (page: Page) => page.locator('ion-menu').evaluate((menu) => (menu as unknown as OpenState).isOpen());

/**
 * One finger down at `from` px of the screen's width, moved right in steps of `step` px a frame to `to`, and
 * lifted. Each move waits for a frame, as a phone sends one move a frame.
 */
async function swipe(
  page: Page,
  { from, to, step = 10, y = 420 }: { from: number; to: number; step?: number; y?: number },
) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let x = from + step; x <= to; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until one screen shows and no change of screen or swipe is under way. */
async function settled(page: Page): Promise<void> {
  await expect(shownScreen(page)).toHaveCount(1);
  await expect(page.locator('ion-menu')).not.toHaveClass(/\bshow-menu\b/);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** Home, then the first teaser's article, as a reader opens it. */
async function openArticleFromHome(page: Page, mode: string): Promise<void> {
  await openApp(page, `/home?ionic:mode=${mode}`);
  await front(page, 'app-home').locator('app-post-item').first().click();
  await expect(page).toHaveURL(/\/posts\/\d+$/);
  await expect(front(page, 'app-post-details').getByRole('button', { name: 'Zurück' })).toBeVisible();
  await settled(page);
}

for (const mode of MODES) {
  test.describe(`in the ${mode} look`, () => {
    test('a swipe from the edge of an article goes back to home, and the menu stays shut', async ({ page }) => {
      await openArticleFromHome(page, mode);
      await swipe(page, { from: 5, to: 300 });
      await expect(front(page, 'app-home')).toBeVisible();
      await expect(page).toHaveURL(/\/home(\?|$)/);
      await settled(page);
      expect(await menuOpen(page)).toBe(false);
      // The article was left as after its back button: one more step back would leave the app.
      await expect(front(page, 'app-post-details')).toHaveCount(0);
    });

    test('a swipe from the edge of a screen without a back button opens the menu and stays there', async ({ page }) => {
      await openApp(page, `/home?ionic:mode=${mode}`);
      await page.getByRole('tab', { name: 'Rubriken' }).click();
      await expect(front(page, 'app-categories')).toBeVisible();
      await settled(page);
      await swipe(page, { from: 5, to: 300 });
      await expect.poll(() => menuOpen(page)).toBe(true);
      await expect(page).toHaveURL(/\/categories$/);
      await expect(front(page, 'app-categories')).toBeVisible();
    });

    test('a short, slow swipe lets the article spring back in place, the menu shut', async ({ page }) => {
      await openArticleFromHome(page, mode);
      await swipe(page, { from: 5, to: 120, step: 2 });
      await settled(page);
      await expect(page).toHaveURL(/\/posts\/\d+$/);
      const article = front(page, 'app-post-details');
      await expect(article).toBeVisible();
      expect(await article.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
      expect(await menuOpen(page)).toBe(false);
    });
  });
}

test('a swipe from the edge of an article opened directly goes home, as its back button does', async ({ page }) => {
  await openApp(page, '/posts/5873');
  await expect(front(page, 'app-post-details').getByRole('button', { name: 'Zurück' })).toBeVisible();
  await settled(page);
  await swipe(page, { from: 5, to: 300 });
  await expect(page).toHaveURL(/\/home$/);
  await expect(front(page, 'app-home')).toBeVisible();
  await settled(page);
  expect(await menuOpen(page)).toBe(false);
});

test('a swipe that starts away from the edge does nothing', async ({ page }) => {
  await openArticleFromHome(page, 'ios');
  await swipe(page, { from: 80, to: 360 });
  await settled(page);
  await expect(page).toHaveURL(/\/posts\/\d+$/);
  expect(await menuOpen(page)).toBe(false);
});

test('a swipe from the edge of the login screen closes it, as its cross does', async ({ page }) => {
  await openApp(page, '/user');
  await front(page, 'app-user').getByRole('button', { name: 'Zum Login →' }).click();
  await expect(front(page, 'app-login')).toBeVisible();
  await settled(page);
  await swipe(page, { from: 5, to: 300 });
  await expect(page).toHaveURL(/\/user$/);
  await expect(front(page, 'app-user')).toBeVisible();
});

test.describe('in the split view of a landscape tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test("a swipe from the article's own edge, beside the menu, goes back", async ({ page }) => {
    await openArticleFromHome(page, 'md');
    const left = await front(page, 'app-post-details').evaluate((element) => element.getBoundingClientRect().left);
    expect(left).toBeGreaterThan(200);
    await swipe(page, { from: left + 5, to: left + 600 });
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(front(page, 'app-home')).toBeVisible();
  });
});
