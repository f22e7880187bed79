/*
 * Checks what `withoutCategory` does to a post's `categories_name` when it is given the section id
 * 124: which entries go, that the others keep their order, and that the input is not altered.
 * Posts come from a small factory, so that a case has to state only its category names.
 */
import { CategoryName, Post } from '../../api/post';
import { withoutCategory } from './without-category';

/**
 * `categories` is derived from the names with `Number`, so an id given as the text '124' is still
 * text in `categories_name` but the number 124 in `categories`.
 */
function post(categories_name: CategoryName[]): Post {
  return {
    id: 1,
    date: '2024-05-01T10:00:00',
    date_gmt: '2024-05-01T08:00:00',
    title: { rendered: 'Titel' },
    content: { rendered: '' },
    excerpt: { rendered: '' },
    categories: categories_name.map((entry) => Number(entry.id)),
    categories_name,
  };
}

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
    expect(withoutCategory(post(names), 124).categories_name).toEqual(expected);
  });

  // The result is dropped on purpose: removing the entry from the given array in place would show
  // in `original`.
  it('leaves the record it was given unchanged', () => {
    const original = post([MENSCHEN, KRITIKEN]);
    withoutCategory(original, 124);
    expect(original.categories_name).toEqual([MENSCHEN, KRITIKEN]);
  });

  // `toBe` asks for the very same object, so an equal copy would fail here.
  it('passes a post without category names through', () => {
    const bare = { ...post([]), categories_name: undefined as unknown as CategoryName[] };
    expect(withoutCategory(bare, 124)).toBe(bare);
  });
});
