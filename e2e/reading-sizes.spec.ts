import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { BANNER_IDS, SECTIONS, postPath } from './reading-helpers';

/** The text blocks a reader reads in a view of the site's HTML. */
const TEXT_BLOCKS = 'p, li, td, th';

/**
 * The computed size of every innermost text block inside `scope` that holds text, as a list. Asking the text
 * itself, not its container: a rule of the surrounding card on paragraphs would not show in the container.
 */
async function textSizes(scope: Locator, selector = TEXT_BLOCKS): Promise<string[]> {
  return scope
    .locator(selector)
    .evaluateAll(
      (elements, inner) =>
        elements
          .filter((element) => element.textContent!.trim() !== '' && !element.querySelector(inner))
          .map((element) => getComputedStyle(element).fontSize),
      selector,
    );
}

/** Expects at least one text block of each kind the view must have, and every block at `size`. */
async function expectAllAt(scope: Locator, size: string, selector = TEXT_BLOCKS): Promise<void> {
  await expect(scope.first()).toBeAttached();
  const sizes = await textSizes(scope, selector);
  expect(sizes.length, `text blocks in ${scope}`).toBeGreaterThan(0);
  expect(new Set(sizes)).toEqual(new Set([size]));
}

const home = (page: Page) => front(page, 'app-home');

for (const { scale, body } of [
  { scale: '0.75', body: '12px' },
  { scale: '1', body: '16px' },
  { scale: '1.5', body: '24px' },
]) {
  test.describe(`at the font scale ${scale}`, () => {
    test.beforeEach(async ({ storeBeforeStart }) => {
      await storeBeforeStart({ 'font-scale': scale });
    });

    test(`the home screen's editorials and banners read at ${body}, its teaser titles at 1.2 times the body size`, async ({
      page,
      site,
    }) => {
      // The magazine's banners are pictures; this one carries text as well.
      await site.fault({
        match: postPath(BANNER_IDS[0]!),
        method: 'GET',
        status: 200,
        body: {
          id: BANNER_IDS[0],
          date: '2025-11-01T10:00:00',
          date_gmt: '2025-11-01T09:00:00',
          title: { rendered: 'Banner' },
          content: { rendered: '<p>Jetzt im Heft</p><ul><li>Eins</li></ul><table><tr><td>Zwei</td></tr></table>' },
          excerpt: { rendered: '' },
          categories: [],
          categories_name: [],
        },
      });
      await openApp(page, '/home');
      await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
      for (const card of await home(page).locator('article.content-card .content-body').all()) {
        await expectAllAt(card, body);
      }
      await expectAllAt(home(page).locator('article.content-card .content-body').first(), body, 'p');
      await expectAllAt(home(page).locator('section.section .banner'), body);
      expect(await textSizes(home(page).locator('section.section .banner'))).toHaveLength(3);
      await expectAllAt(home(page).locator('app-post-item h2'), '19.2px', '*');
    });

    test(`an article's body reads at ${body}`, async ({ page }) => {
      await openApp(page, '/posts/36290');
      const article = front(page, 'app-post-details').locator('app-html-view.body');
      await expectAllAt(article, body, 'p');
      await expectAllAt(article, body, 'li');
    });

    test(`the excerpts of a category's teasers read at ${body}, their titles at 1.2 times the body size`, async ({
      page,
    }) => {
      await openApp(page, '/categories/125');
      const teasers = front(page, 'app-category-details').locator('app-post-item');
      await expect(teasers.first()).toBeVisible();
      await expectAllAt(teasers.locator('.excerpt'), body, 'p');
      await expectAllAt(teasers.locator('h2'), '19.2px', '*');
    });
  });
}
