/*
 * Checks that a section's own category is taken out of a post's named categories, first on single
 * posts, then mapped over the posts of a list. The expectations look mainly at categories_name,
 * whose first entry becomes the teaser's label. They also pin that the records passed in stay as
 * they were.
 */
import { CategoryName, Post } from '../../api/post';
import { post as sitePost } from '../../testing/site-records';
import { withoutCategory } from './without-category';

/**
 * Derives the ids from the names, so that the post's two category fields agree; Number covers the
 * case whose id is text.
 */
const post = (categories_name: CategoryName[]) =>
  sitePost({ categories: categories_name.map((entry) => Number(entry.id)), categories_name });

const MENSCHEN = { id: 124, name: 'Menschen' };
const KRITIKEN = { id: 126, name: 'Kritiken' };

describe('withoutCategory', () => {
  it.each([
    ['drops the section from a post of two categories', [MENSCHEN, KRITIKEN], [KRITIKEN]],
    ['leaves a post of the section alone with no category', [MENSCHEN], []],
    [
      'keeps the order of the others',
      [KRITIKEN, MENSCHEN, { id: 125, name: 'Themen' }],
      [KRITIKEN, { id: 125, name: 'Themen' }],
    ],
    ['drops every entry of the section', [MENSCHEN, KRITIKEN, MENSCHEN], [KRITIKEN]],
    [
      'compares an id sent as text as a number',
      [{ id: '124' as unknown as number, name: 'Menschen' }, KRITIKEN],
      [KRITIKEN],
    ],
  ])('%s', (_name, names, expected) => {
    // Each case removes 124, the id of MENSCHEN.
    expect(withoutCategory(post(names), 124).categories_name).toEqual(expected);
  });

  it('leaves the record it was given unchanged', () => {
    const original = post([MENSCHEN, KRITIKEN]);
    withoutCategory(original, 124);
    expect(original.categories_name).toEqual([MENSCHEN, KRITIKEN]);
  });

  it('passes a post without category names through', () => {
    // The cast is needed because the type does not allow a post without this field.
    const bare = { ...post([]), categories_name: undefined as unknown as CategoryName[] };
    // Compared by identity: with no array to filter, the very same post comes back and not a copy.
    expect(withoutCategory(bare, 124)).toBe(bare);
  });
});

/**
 * Applies the function to each post by itself, so a post is never dropped, whatever categories it
 * loses.
 */
const withoutCategories = (posts: Post[], categoryId: number) => posts.map((post) => withoutCategory(post, categoryId));

/**
 * Takes pairs of id and name and fills both category fields from them in the same order.
 */
const listPost = (id: number, categories: [number, string][]) =>
  sitePost({
    id,
    categories: categories.map(([categoryId]) => categoryId),
    categories_name: categories.map(([categoryId, name]) => ({ id: categoryId, name })),
  });

describe('withoutCategory over the posts of a category list', () => {
  it('leaves a post of the shown category only without any category name', () => {
    const [shown] = withoutCategories([listPost(1, [[125, 'Themen']])], 125);
    expect(shown?.categories_name).toEqual([]);
  });

  it('keeps the other categories in their order, so the label names the first of them', () => {
    // Of 125, 124 and 126 the first is filtered out, so 124 moves to index 0 and the label reads
    // "Menschen".
    const [shown] = withoutCategories(
      [
        listPost(2, [
          [125, 'Themen'],
          [124, 'Menschen'],
          [126, 'Kritiken'],
        ]),
      ],
      125,
    );
    expect(shown?.categories_name).toEqual([
      { id: 124, name: 'Menschen' },
      { id: 126, name: 'Kritiken' },
    ]);
  });

  it('removes every entry of the shown category, also a repeated one', () => {
    const [shown] = withoutCategories(
      [
        listPost(3, [
          [124, 'Menschen'],
          [125, 'Themen'],
          [125, 'Themen'],
        ]),
      ],
      125,
    );
    expect(shown?.categories_name).toEqual([{ id: 124, name: 'Menschen' }]);
  });

  it('keeps the posts in the order of the answer and leaves the answer itself unchanged', () => {
    const answer = [listPost(5, [[125, 'Themen']]), listPost(4, [[124, 'Menschen']])];
    const shown = withoutCategories(answer, 125);
    // Post 5 loses its only category and still keeps its place.
    expect(shown.map((entry) => entry.id)).toEqual([5, 4]);
    // The filter builds a new array inside a copied post, so the answer's own record still names
    // "Themen".
    expect(answer[0]?.categories_name).toEqual([{ id: 125, name: 'Themen' }]);
  });
});
