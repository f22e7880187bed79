/*
 * Checks that a category's own name disappears from the posts listed under it, while the other
 * names, the order of the posts and the source answer stay as they were. The posts are built from
 * pairs of category id and name.
 */
import { Post } from '../../api/post';
import { withoutCategory } from './without-category';

/**
 * The pairs fill both categories and categories_name, so the two agree at the start; the cases
 * then look at categories_name alone.
 */
function post(id: number, categories: [number, string][]): Post {
  return {
    id,
    date: '2024-05-01T10:00:00',
    date_gmt: '2024-05-01T08:00:00',
    title: { rendered: `Beitrag ${id}` },
    content: { rendered: '' },
    excerpt: { rendered: '' },
    categories: categories.map(([categoryId]) => categoryId),
    categories_name: categories.map(([categoryId, name]) => ({ id: categoryId, name })),
  };
}

describe('withoutCategory', () => {
  it('leaves a post of the shown category only without any category name', () => {
    const [shown] = withoutCategory([post(1, [[125, 'Themen']])], 125);
    expect(shown.categories_name).toEqual([]);
  });

  it('keeps the other categories in their order, so the label names the first of them', () => {
    const [shown] = withoutCategory(
      [
        post(2, [
          [125, 'Themen'],
          [124, 'Menschen'],
          [126, 'Kritiken'],
        ]),
      ],
      125,
    );
    expect(shown.categories_name).toEqual([
      { id: 124, name: 'Menschen' },
      { id: 126, name: 'Kritiken' },
    ]);
  });

  it('removes every entry of the shown category, also a repeated one', () => {
    const [shown] = withoutCategory(
      [
        post(3, [
          [124, 'Menschen'],
          [125, 'Themen'],
          [125, 'Themen'],
        ]),
      ],
      125,
    );
    expect(shown.categories_name).toEqual([{ id: 124, name: 'Menschen' }]);
  });

  // Post 5 loses its single name in the result, yet the same entry read from the answer still has
  // it: the function must copy a post instead of editing it in place.
  it('keeps the posts in the order of the answer and leaves the answer itself unchanged', () => {
    const answer = [post(5, [[125, 'Themen']]), post(4, [[124, 'Menschen']])];
    const shown = withoutCategory(answer, 125);
    expect(shown.map((entry) => entry.id)).toEqual([5, 4]);
    expect(answer[0].categories_name).toEqual([{ id: 125, name: 'Themen' }]);
  });
});
