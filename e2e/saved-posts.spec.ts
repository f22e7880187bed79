/*
 * Checks the reading list from three sides: the button on an article, the list screen, and the ids
 * the app keeps on the device. A test usually stores a list of ids before the app starts, opens a
 * screen, and compares the rows with titles read directly from the site. It then compares the
 * stored text and the site's request log with what the list should have caused. Stored lists must
 * be in place before `openApp`, and the log is read only once the site is quiet, as a late request
 * would otherwise be missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { openMenu } from './support/menu';
import { htmlText } from './support/html-text';
import { seriousViolations } from './accessibility-helpers';
import { expectRefresherAtRest } from './resilience-helpers';
import {
  EMPTY_TEXT,
  OPEN,
  PAYWALLED,
  listRequests,
  rows,
  saveAndRemove,
  saveButton,
  savedList,
  savedPostsPath,
  storedList,
} from './saved-posts-helpers';

/** Two more articles of the stand-in. */
const OTHERS = [35934, 36277];
/** No post of the site has this id: a post deleted since it was saved. */
const DELETED = 999_999;

/**
 * Asks the site from the test process and not through the page, so held browser requests do not
 * block it. Its path has no `include=`, so `listRequests` does not count it. The title comes as
 * HTML and is turned into the plain text that a row shows.
 */
async function titleOf(page: Page, site: { url: string }, id: number): Promise<string> {
  const answer = await fetch(`${site.url}/wp-json/wp/v2/posts/${id}?_fields=title`);
  const { title } = (await answer.json()) as { title: { rendered: string } };
  return htmlText(page, title.rendered);
}

/**
 * Given an array, `toHaveText` compares number and order as well as text, so a missing, extra or
 * misplaced row fails. `Promise.all` keeps the titles in the order of `ids`.
 */
async function expectTitles(page: Page, site: { url: string }, ids: readonly number[]): Promise<void> {
  const titles = await Promise.all(ids.map((id) => titleOf(page, site, id)));
  await expect(rows(page).locator('.title')).toHaveText(titles);
}

test.describe('the button "Merken" on an article', () => {
  for (const id of [OPEN, PAYWALLED]) {
    test(`puts article ${id} on the list and takes it off again, with a short note each time`, async ({
      page,
      holdAnswers,
    }) => {
      // The hold has to be in place before the article opens. It keeps the record back long enough
      // to see the header without the button.
      const held = await holdAnswers(`/wp-json/wp/v2/posts/${id}?_embed`);
      await openApp(page, `/posts/${id}`);
      const article = front(page, 'app-post-details');
      await held.arrived();
      // The button shows once the post's record has arrived.
      await expect(saveButton(article)).toHaveCount(0);
      await held.release();
      const button = saveButton(article);
      await expect(button).toHaveAccessibleName('Merken');
      await expect(button).toHaveAttribute('aria-pressed', 'false');
      // Beside "Teilen", before it.
      const share = article.getByRole('button', { name: 'Teilen' });
      expect((await button.boundingBox())!.x).toBeLessThan((await share.boundingBox())!.x);

      await saveAndRemove(page, button, id);
    });
  }

  // The newest post comes first: with 36242 stored, saving 5947 has to give `[5947,36242]`.
  test('shows "Gemerkt" for a post already on the list, and adds new posts in front', async ({
    page,
    storeBeforeStart,
  }) => {
    await storeBeforeStart({ 'saved-posts': JSON.stringify([PAYWALLED]) });
    await openApp(page, `/posts/${PAYWALLED}`);
    await expect(saveButton(front(page, 'app-post-details'))).toHaveAccessibleName('Gemerkt');
    await openApp(page, `/posts/${OPEN}`);
    await saveButton(front(page, 'app-post-details')).click();
    await expect.poll(() => storedList(page)).toBe(`[${OPEN},${PAYWALLED}]`);
  });

  // The stored ids run from 100000 to 100199, newest first. Adding one in front makes 201, so the
  // last, 100199, is dropped and `slice(0, 199)` describes those that remain.
  test('keeps 200 posts at most: the 201st drops the oldest', async ({ page, storeBeforeStart }) => {
    const full = Array.from({ length: 200 }, (_, index) => 100_000 + index);
    await storeBeforeStart({ 'saved-posts': JSON.stringify(full) });
    await openApp(page, `/posts/${OPEN}`);
    await saveButton(front(page, 'app-post-details')).click();
    await expect.poll(() => storedList(page)).toBe(JSON.stringify([OPEN, ...full.slice(0, 199)]));
  });

  // The broken text counts as an empty list, so the button starts as "Merken". The first save then
  // writes a fresh list with just this post.
  test('replaces an unreadable stored list at the first change', async ({ page, storeBeforeStart }) => {
    await storeBeforeStart({ 'saved-posts': '{not json' });
    await openApp(page, `/posts/${OPEN}`);
    const button = saveButton(front(page, 'app-post-details'));
    await expect(button).toHaveAccessibleName('Merken');
    await button.click();
    await expect.poll(() => storedList(page)).toBe(`[${OPEN}]`);
  });
});

test.describe('the screen "Merkliste"', () => {
  test('opens from the side menu, beside "Suche", and says how to fill it while it is empty', async ({
    page,
    site,
  }) => {
    await openApp(page, '/home');
    const menu = await openMenu(page);
    const entries = menu.locator('ion-item');
    const names = (await entries.allTextContents()).map((text) => text.trim());
    // If "Merkliste" were missing, its index would be -1, which cannot equal the other index plus
    // one, so the check fails in that case too.
    expect(names.indexOf('Merkliste')).toBe(names.indexOf('Suche') + 1);
    await menu.getByText('Merkliste', { exact: true }).click();
    await expect(page).toHaveURL(/\/saved$/);
    await expect(savedList(page).locator('ion-title')).toHaveText('Merkliste');
    await expect(savedList(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
    await expect(savedList(page).getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    // An empty list has no ids to ask for, so opening the screen must not send a request for
    // posts.
    expect(listRequests(await site.waitForQuiet())).toEqual([]);
  });

  test('asks for the saved posts in one request, in the order of the list, with the usual headers', async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    const ids = [PAYWALLED, OPEN, ...OTHERS];
    await loginBeforeStart('abonnent');
    // The script runs in the page before the app's own code, so the list is there when the app
    // first reads it. It uses the same prefixed key that `storedList` reads.
    await page.addInitScript(
      (stored) => localStorage.setItem('CapacitorStorage.saved-posts', stored),
      JSON.stringify(ids),
    );
    await openApp(page, '/saved');
    await expectTitles(page, site, ids);
    const sent = listRequests(await site.waitForQuiet());
    // Comparing the whole path covers the order of the ids and the page size at once: four ids
    // have to give `per_page=4`, and `orderby=include` asks the site to keep their order.
    expect(sent.map((request) => request.path)).toEqual([savedPostsPath(ids)]);
    expect(sent[0]!.authorization).toMatch(/^Bearer /);
    expect(sent[0]!['x-cache-variant']).toBe('A');
    // Shown as the category lists show teasers: with the excerpt, in the reader's font size.
    const first = rows(page).first();
    await expect(first.locator('app-html-view.excerpt')).toBeVisible();
    await expect(first.getByRole('link')).toHaveAttribute('href', `/posts/${PAYWALLED}`);
  });

  test('shows the article font size in the excerpts', async ({ page, storeBeforeStart }) => {
    await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN]), 'font-scale': '1.5' });
    await openApp(page, '/saved');
    // The scale multiplies the base size of 16 px: 1.5 × 16 = 24.
    await expect(rows(page).first().locator('app-html-view.excerpt')).toHaveCSS('font-size', '24px');
  });

  test('removes a row with "Entfernen", named with the post title, without asking the site again', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    const ids = [OPEN, ...OTHERS];
    await storeBeforeStart({ 'saved-posts': JSON.stringify(ids) });
    await openApp(page, '/saved');
    await expectTitles(page, site, ids);
    // The first load has to be finished before the log is cleared, so that whatever is logged
    // later was caused by the removal.
    await site.waitForQuiet();
    await site.clearRequests();
    const title = await titleOf(page, site, OTHERS[0]!);
    await savedList(page)
      .getByRole('button', { name: `Entfernen: ${title}`, exact: true })
      .click();
    await expectTitles(page, site, [OPEN, OTHERS[1]!]);
    expect(await storedList(page)).toBe(JSON.stringify([OPEN, OTHERS[1]]));
    expect(listRequests(await site.waitForQuiet())).toEqual([]);

    // Emptying the list row by row has to end with the hint for an empty list, and with `[]` in
    // the store rather than a missing key.
    for (const id of [OPEN, OTHERS[1]!]) {
      const name = `Entfernen: ${await titleOf(page, site, id)}`;
      await savedList(page).getByRole('button', { name, exact: true }).click();
    }
    await expect(savedList(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
    expect(await storedList(page)).toBe('[]');
  });

  // The site leaves the unknown id out of its answer, and the app takes that as deleted. The store
  // is polled because it may be written after the rows are shown.
  test('drops a post that the site no longer has from the list', async ({ page, site, storeBeforeStart }) => {
    await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN, DELETED, PAYWALLED]) });
    await openApp(page, '/saved');
    await expectTitles(page, site, [OPEN, PAYWALLED]);
    await expect.poll(() => storedList(page)).toBe(JSON.stringify([OPEN, PAYWALLED]));
  });

  test('reads an unreadable stored value as an empty list', async ({ page, site, storeBeforeStart }) => {
    await storeBeforeStart({ 'saved-posts': '["5947"' });
    await openApp(page, '/saved');
    await expect(savedList(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
    // An unreadable value must not lead to a request built from parts of the broken text.
    expect(listRequests(await site.waitForQuiet())).toEqual([]);
  });

  test('asks for a list of 200 posts in two requests of 100, each in the order of the list', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    // The two real posts stand at the ends with 198 unknown ids between them, so each request of
    // 100 contains exactly one post that exists. If either request were lost, its row would be
    // missing.
    const ids = [OPEN, ...Array.from({ length: 198 }, (_, index) => 100_000 + index), PAYWALLED];
    await storeBeforeStart({ 'saved-posts': JSON.stringify(ids) });
    await openApp(page, '/saved');
    await expectTitles(page, site, [OPEN, PAYWALLED]);
    const sent = listRequests(await site.waitForQuiet()).map((request) => request.path);
    // Both sides are sorted because the two requests may reach the site in either order. The order
    // of the ids within each path still counts.
    expect(sent.sort()).toEqual([savedPostsPath(ids.slice(0, 100)), savedPostsPath(ids.slice(100))].sort());
    // Ids are dropped from both halves, so 200 stored ids shrink to the two that the site
    // returned.
    await expect.poll(() => storedList(page)).toBe(JSON.stringify([OPEN, PAYWALLED]));
  });

  test('a failed load shows the failure sentence and loads again on request; nothing leaves the list', async ({
    page,
    site,
    storeBeforeStart,
  }) => {
    await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN, PAYWALLED]) });
    // One failure only, so that the retry is answered.
    await site.fault({ match: '/wp-json/wp/v2/posts', status: 500, times: 1 });
    await openApp(page, '/saved');
    await expect(savedList(page).getByText('Das Laden der Merkliste ist fehlgeschlagen.')).toBeVisible();
    // An error must not be taken for an answer without posts, which would remove every id from the
    // list as if the posts had been deleted.
    expect(await storedList(page)).toBe(JSON.stringify([OPEN, PAYWALLED]));
    await savedList(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expectTitles(page, site, [OPEN, PAYWALLED]);
  });

  // The list screen is left for an article and shown again with the back button, without a new
  // start of the app. The stored list has changed in the meantime, so the rows it showed before
  // are out of date.
  test('loads again when shown after the list changed on an article', async ({ page, site, storeBeforeStart }) => {
    await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN, PAYWALLED]) });
    await openApp(page, '/saved');
    await expectTitles(page, site, [OPEN, PAYWALLED]);
    await rows(page).first().getByRole('link').click();
    const article = front(page, 'app-post-details');
    await saveButton(article).click();
    await expect(saveButton(article)).toHaveAccessibleName('Merken');
    await site.waitForQuiet();
    await site.clearRequests();
    await article.getByRole('button', { name: 'Zurück' }).click();
    await expectTitles(page, site, [PAYWALLED]);
    // The request has to name only the remaining post, which shows that the list was read from the
    // store again before asking.
    expect(listRequests(await site.waitForQuiet()).map((request) => request.path)).toEqual([
      savedPostsPath([PAYWALLED]),
    ]);
  });

  test('pull-to-refresh asks the site again and keeps the list in view meanwhile', async ({
    page,
    site,
    storeBeforeStart,
    holdAnswers,
  }) => {
    await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN]) });
    await openApp(page, '/saved');
    await expectTitles(page, site, [OPEN]);
    // Set after the first load, so that only the request of the refresh is held.
    const held = await holdAnswers(savedPostsPath([OPEN]));
    // Pulled in the screen's inset, beside the teasers: a pull that starts on a link drags the link instead.
    await expect(savedList(page).locator('ion-refresher')).toHaveClass(/hydrated/);
    const box = (await savedList(page).locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + 6, box.y + 120);
    await page.mouse.down();
    // The pull covers 400 px in 20 steps, as the gesture has to be seen as a movement and not as
    // one jump.
    await page.mouse.move(box.x + 6, box.y + 520, { steps: 20 });
    await page.mouse.up();
    await held.arrived();
    // The answer is still held, so these rows can only be the ones from before the pull.
    await expectTitles(page, site, [OPEN]);
    await held.release();
    await expectRefresherAtRest(savedList(page));
    await expect(rows(page)).toHaveCount(1);
  });
});

// Two looks, two colour schemes and three widths give twelve blocks. Each repeats the same check,
// since contrast and layout can differ between them.
for (const mode of ['md', 'ios'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 768, height: 1024 },
      { width: 1024, height: 768 },
    ]) {
      test.describe(`in the ${mode} look, ${scheme}, ${viewport.width} px wide`, () => {
        test.use({ colorScheme: scheme, viewport });

        test('axe finds nothing serious on the list, empty and filled', async ({ page, site, storeBeforeStart }) => {
          await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN, PAYWALLED, ...OTHERS]) });
          // The look is chosen through Ionic's `ionic:mode` query parameter when the app loads.
          await openApp(page, `/saved?ionic:mode=${mode}`);
          await expectTitles(page, site, [OPEN, PAYWALLED, ...OTHERS]);
          expect(await seriousViolations(page)).toEqual([]);
          // Side by side from about 700 px of content width, as a category list.
          const tops = await rows(page).evaluateAll((all) => all.map((row) => row.getBoundingClientRect().top));
          // Equal tops mean that the first two rows stand side by side. That is expected at 768
          // and 1024 px, and not at 390 px, where the second row lies below the first.
          expect(tops[1] === tops[0]).toBe(viewport.width >= 768);
          const button = rows(page).first().locator('ion-button.remove');
          // 44 px is a common minimum height for something to be tapped with a finger.
          expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
          // Waits for the count after each tap, from four rows down to none, so that the next tap
          // meets the new first row and not the one being removed.
          for (let left = tops.length; left > 0; left--) {
            await rows(page).first().getByRole('button').click();
            await expect(rows(page)).toHaveCount(left - 1);
          }
          await expect(savedList(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
          expect(await seriousViolations(page)).toEqual([]);
        });
      });
    }
  }
}
