import { SAVED_POSTS_LIMIT, savedPostIds, withSavedPost, withoutSavedPosts } from './saved-post-ids';

describe('savedPostIds', () => {
  const cases: [stored: unknown, ids: number[]][] = [
    [undefined, []],
    [null, []],
    ['36242', []],
    [36242, []],
    [{ 0: 36242 }, []],
    [[], []],
    [
      [36242, 5947],
      [36242, 5947],
    ],
    [[36242, '5947'], []],
    [[36242, 1.5], []],
    [[36242, 0], []],
    [[36242, -3], []],
    [[36242, null], []],
    [
      [36242, 5947, 36242],
      [36242, 5947],
    ],
  ];

  it.each(cases)('reads %j as %j', (stored, ids) => {
    expect(savedPostIds(stored)).toEqual(ids);
  });

  it('ends a longer list at the limit, keeping the newest', () => {
    const stored = Array.from({ length: SAVED_POSTS_LIMIT + 5 }, (_, index) => index + 1);
    expect(savedPostIds(stored)).toEqual(stored.slice(0, SAVED_POSTS_LIMIT));
  });
});

describe('withSavedPost', () => {
  it('puts the post in front, newest first', () => {
    expect(withSavedPost([5947, 3460], 36242)).toEqual([36242, 5947, 3460]);
  });

  it('moves a post saved again to the front, listed once', () => {
    expect(withSavedPost([5947, 36242, 3460], 36242)).toEqual([36242, 5947, 3460]);
  });

  it('drops the oldest when the list is full', () => {
    const full = Array.from({ length: SAVED_POSTS_LIMIT }, (_, index) => SAVED_POSTS_LIMIT - index);
    const added = withSavedPost(full, 999);
    expect(added).toHaveLength(SAVED_POSTS_LIMIT);
    expect(added[0]).toBe(999);
    expect(added.at(-1)).toBe(2);
  });
});

describe('withoutSavedPosts', () => {
  it('removes the posts named and keeps the order of the rest', () => {
    expect(withoutSavedPosts([36242, 5947, 3460, 7515], [5947, 7515, 1])).toEqual([36242, 3460]);
  });
});
