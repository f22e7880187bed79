/** The reading list keeps this many posts at most: adding one more drops the oldest. */
export const SAVED_POSTS_LIMIT = 200;

function isPostId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The reading list as stored: post ids, newest first. A value that is no list of post ids (a text that was no JSON,
 * another kind of value, a list holding anything but whole positive numbers) counts as an empty list; an id listed
 * twice counts once, where it first stands, and the list ends at the limit.
 */
export function savedPostIds(stored: unknown): number[] {
  if (!Array.isArray(stored) || !stored.every(isPostId)) return [];
  return [...new Set(stored)].slice(0, SAVED_POSTS_LIMIT);
}

/** The list with `id` in front, newest first, at most the limit long. */
export function withSavedPost(ids: readonly number[], id: number): number[] {
  return [id, ...ids.filter((saved) => saved !== id)].slice(0, SAVED_POSTS_LIMIT);
}

/** The list without the posts of `ids`. */
export function withoutSavedPosts(saved: readonly number[], ids: readonly number[]): number[] {
  const removed = new Set(ids);
  return saved.filter((id) => !removed.has(id));
}
