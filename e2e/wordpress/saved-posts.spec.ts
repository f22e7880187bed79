/*
 * Follows the saved list from the article's button through browser storage to the request for the
 * posts. Tests that need a given list seed `saved-posts` before `openApp`, so the app finds it on
 * starting. They then compare the rows on screen, the logged list requests and the text that
 * `storedList` reads back. `expectTitles` takes its expected titles from the site, so a test has
 * to name only ids.
 */
import type { Page } from '@playwright/test';
import { front, openApp } from '../support/open-screen';
import { htmlText } from '../support/html-text';
import { expect, test } from './test';
import { rest, token } from './site';
import { ACCOUNTS } from '../support/test';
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
} from '../saved-posts-helpers';

// The reading list ("Merkliste") against the development WordPress: what the site answers to the app's request for
// saved posts, and what the reader sees of it.

const OTHER = 35934;

async function expectTitles(page: Page, ids: readonly number[]): Promise<void> {
  // The titles are fetched in parallel, but `Promise.all` returns them in the order of `ids`,
  // whichever answer comes first.
  const titles = await Promise.all(
    ids.map(async (id) => {
      const { body } = await rest<{ title: { rendered: string } }>(`/wp/v2/posts/${id}?_fields=title`);
      return htmlText(page, body.title.rendered);
    }),
  );
  // Given an array, `toHaveText` demands the same number of rows in the same order, so a leftover
  // row fails too.
  await expect(rows(page).locator('.title')).toHaveText(titles);
}

test('an article goes on the list and off it again', async ({ page }) => {
  await openApp(page, `/posts/${PAYWALLED}`);
  const button = saveButton(front(page, 'app-post-details'));
  await expect(button).toHaveAccessibleName('Merken');
  await saveAndRemove(page, button, PAYWALLED);
});

test('the list is asked for in one request, include in the order of the list, and shown in that order', async ({
  page,
  siteRequests,
  storeBeforeStart,
}) => {
  const ids = [OTHER, PAYWALLED, OPEN];
  await storeBeforeStart({ 'saved-posts': JSON.stringify(ids) });
  await openApp(page, '/saved');
  await expectTitles(page, ids);
  // The one-element array checks the number of requests as well as the order of ids in the path.
  expect(listRequests(siteRequests).map((request) => request.path)).toEqual([savedPostsPath(ids)]);
  expect(listRequests(siteRequests)[0]!.variant).toBe('a');
});

test('a row goes with "Entfernen", and the site is not asked again', async ({
  page,
  siteRequests,
  storeBeforeStart,
}) => {
  await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN, OTHER]) });
  await openApp(page, '/saved');
  await expectTitles(page, [OPEN, OTHER]);
  await rows(page).first().getByRole('button').click();
  await expectTitles(page, [OTHER]);
  expect(await storedList(page)).toBe(`[${OTHER}]`);
  // Still the one request from opening the list: removing a row works on the posts already loaded.
  expect(listRequests(siteRequests)).toHaveLength(1);
});

test('a list of 200 posts goes in two requests of 100; ids the site has no post for leave it', async ({
  page,
  siteRequests,
  storeBeforeStart,
}) => {
  // One real id, 198 invented ones and another real id make 200. The first request takes `OPEN`
  // and 900000 to 900098, the second 900099 to 900197 and `PAYWALLED`, so each has one post to
  // find.
  const ids = [OPEN, ...Array.from({ length: 198 }, (_, index) => 900_000 + index), PAYWALLED];
  await storeBeforeStart({ 'saved-posts': JSON.stringify(ids) });
  await openApp(page, '/saved');
  await expectTitles(page, [OPEN, PAYWALLED]);
  // Both sides are sorted because the two requests may be logged in either order.
  expect(
    listRequests(siteRequests)
      .map((request) => request.path)
      .sort(),
  ).toEqual([savedPostsPath(ids.slice(0, 100)), savedPostsPath(ids.slice(100))].sort());
  await expect.poll(() => storedList(page)).toBe(JSON.stringify([OPEN, PAYWALLED]));
});

test('the 201st post drops the oldest', async ({ page, storeBeforeStart }) => {
  const full = Array.from({ length: 200 }, (_, index) => 900_000 + index);
  await storeBeforeStart({ 'saved-posts': JSON.stringify(full) });
  await openApp(page, `/posts/${OPEN}`);
  await saveButton(front(page, 'app-post-details')).click();
  // A new post goes to the front and the last entry falls off: `slice(0, 199)` keeps 900000 to
  // 900198 and drops 900199, which leaves 200.
  await expect.poll(() => storedList(page)).toBe(JSON.stringify([OPEN, ...full.slice(0, 199)]));
});

test('a post deleted on the site leaves the list', async ({ page, storeBeforeStart }) => {
  // A post of the test's own, dated long ago so that no list of newest posts shows it, put in the bin at once.
  const { username, password } = ACCOUNTS.redaktion;
  const editor = { Authorization: `Bearer ${await token(username, password)}`, 'Content-Type': 'application/json' };
  const created = await rest<{ id: number }>('/wp/v2/posts', {
    method: 'POST',
    headers: editor,
    body: JSON.stringify({
      title: 'Gleich gelöscht',
      content: 'Kurz da.',
      status: 'publish',
      date: '2001-01-01T10:00:00',
    }),
  });
  expect(created.status).toBe(201);
  const deleted = created.body.id;
  try {
    // Without `force`, WordPress moves the post to the trash: the id still exists there, but
    // readers no longer get the post.
    expect((await rest(`/wp/v2/posts/${deleted}`, { method: 'DELETE', headers: editor })).status).toBe(200);
    // The deleted id stands between two live ones, so the check also shows that the others keep
    // their order.
    await storeBeforeStart({ 'saved-posts': JSON.stringify([OPEN, deleted, PAYWALLED]) });
    await openApp(page, '/saved');
    await expectTitles(page, [OPEN, PAYWALLED]);
    await expect.poll(() => storedList(page)).toBe(JSON.stringify([OPEN, PAYWALLED]));
  } finally {
    // Runs even if a check above failed and removes the post for good, so that repeated runs leave
    // nothing in the trash.
    await rest(`/wp/v2/posts/${deleted}?force=true`, { method: 'DELETE', headers: editor });
  }
});

test('an unreadable stored value counts as an empty list and is replaced at the next change', async ({
  page,
  siteRequests,
  storeBeforeStart,
}) => {
  // The array breaks off after the comma, so parsing it as JSON fails.
  await storeBeforeStart({ 'saved-posts': '[5947,' });
  await openApp(page, '/saved');
  await expect(savedList(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
  // The wait for the empty text comes first; checked earlier, the log could be empty merely
  // because the app had not started loading.
  expect(listRequests(siteRequests)).toEqual([]);
  await openApp(page, `/posts/${OPEN}`);
  await saveButton(front(page, 'app-post-details')).click();
  await expect.poll(() => storedList(page)).toBe(`[${OPEN}]`);
});
