/*
 * Puts the app into three awkward situations through the `site` fixture and prints what comes of
 * them: issue requests that fail, a page that first answers 500 and is returned to, and a tab left
 * and reopened with an article on it. Faults are set before `openApp`, so the first load already
 * meets them.
 */
import { expect, openApp, test } from './fixtures';
import { front } from './reading-helpers';

test('probe console on drop', async ({ page, site }) => {
  const msgs: string[] = [];
  // Registered before `openApp`, so messages logged during the first load are collected too.
  page.on('console', (m) => msgs.push(`${m.type()}: ${m.text()} @ ${m.location().url}`));
  await site.fault({ match: '/wp-json/wp/v2/posts/5873', drop: true });
  await site.fault({ match: '/wp-json/wp/v2/posts/3460', malformed: true });
  await openApp(page, '/home');
  await expect(front(page, 'app-home').getByText('Die Ausgabe konnte nicht geladen werden.')).toBeVisible();
  await page.waitForTimeout(500);
  console.log(msgs.join('\n'));
});

test('probe page return', async ({ page, site }) => {
  await site.fault({ match: '/wp-json/wp/v2/pages/2', status: 500 });
  await openApp(page, '/pages/2');
  await expect(front(page, 'app-page-details').locator('ion-spinner')).toBeVisible();
  // From here the site answers again, so the `h1` expected at the end depends on a request sent
  // after this point.
  await site.clearFaults();
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await expect(front(page, 'app-home')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(1000);
  console.log(await page.url(), await front(page, 'app-page-details').count());
  await expect(front(page, 'app-page-details').locator('h1')).toBeVisible();
});

test('probe tab restore', async ({ page, site }) => {
  await openApp(page, '/home');
  await front(page, 'app-home').locator('ion-card.section').first().locator('app-post-item a').first().click();
  await expect(front(page, 'app-post-details').locator('h1')).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'ePaper' }).click();
  await expect(front(page, 'app-e-paper')).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await page.waitForTimeout(500);
  console.log(page.url());
});
