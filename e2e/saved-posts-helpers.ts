import type { Locator, Page } from '@playwright/test';
import { front } from './support/open-screen';
import { expect } from './support/test';

// The reading list ("Merkliste") as the tests against the stand-in and against the development WordPress look at it.

/** Articles that both sites hold: one open to all, one behind the paywall. */
export const OPEN = 5947;
export const PAYWALLED = 36242;

export const EMPTY_TEXT =
  'Noch nichts gemerkt. Tippen Sie in einem Beitrag auf das Lesezeichen, um ihn hier wiederzufinden.';

export const savedList = (page: Page) => front(page, 'app-saved-posts');
export const rows = (page: Page) => savedList(page).locator('.saved-post');

/** The saved posts' address as the app sends it, for these ids in this order. */
export function savedPostsPath(ids: readonly number[]): string {
  return (
    `/wp-json/wp/v2/posts?include=${ids.join(',')}&orderby=include&per_page=${ids.length}` +
    '&_embed=author,wp:featuredmedia'
  );
}

/** The requests for saved posts among those a site logged. */
export const listRequests = <R extends { path: string }>(requests: readonly R[]): R[] =>
  requests.filter((request) => request.path.includes('include='));

/** What the app keeps under "saved-posts" on this device (the web build's store). */
export function storedList(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.saved-posts'));
}

/** The article's button that adds it to the list or takes it off. */
export function saveButton(article: Locator): Locator {
  return article.locator('ion-header').getByRole('button', { name: /^(Merken|Gemerkt)$/ });
}

/** Taps an article's "Merken" and then "Gemerkt": the post goes on the list and off it, each with its short note. */
export async function saveAndRemove(page: Page, button: Locator, id: number): Promise<void> {
  await button.click();
  await expect(page.locator('ion-toast').last()).toContainText('Zur Merkliste hinzugefügt');
  await expect(button).toHaveAccessibleName('Gemerkt');
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  expect(await storedList(page)).toBe(`[${id}]`);

  await button.click();
  await expect(page.locator('ion-toast').last()).toContainText('Von der Merkliste entfernt');
  await expect(button).toHaveAccessibleName('Merken');
  expect(await storedList(page)).toBe('[]');
}
