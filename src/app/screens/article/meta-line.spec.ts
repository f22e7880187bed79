/*
 * Checks that the meta line's parts come out as plain text, and that a part with nothing to show
 * is undefined, not an empty string. The names are joined first and cleaned afterwards, so the two
 * functions are tested separately.
 */
import { Post } from '../../api/post';
import { post as sitePost } from '../../testing/site-records';
import { categoryNamesString, metaLine } from './meta-line';

/** A post of New Year's Day after midnight in Germany, still the old year in universal time. */
const post = (fields: Partial<Post>) =>
  sitePost({ date: '2025-01-01T00:30:00', date_gmt: '2024-12-31T23:30:00', ...fields });

describe('categoryNamesString', () => {
  it.each([
    [[], ''],
    [[{ id: 126, name: 'Kritiken' }], 'Kritiken'],
    [
      [
        { id: 124, name: 'Menschen' },
        { id: 139, name: 'Namen &amp; Termine' },
      ],
      'Menschen, Namen &amp; Termine',
    ],
  ])('%j → %j', (names, expected) => {
    // The join leaves `&amp;` encoded; decoding is left to `metaLine`, which runs the joined
    // string through `plainText`.
    expect(categoryNamesString(names)).toBe(expected);
  });
});

describe('metaLine', () => {
  it('shows the category names as text: references decoded, markup and links dropped', () => {
    const names = 'Namen &amp; Termine, <a href="https://evil.example/">Kritiken</a>';
    expect(metaLine(post({}), names).categories).toBe('Namen & Termine, Kritiken');
  });

  it('shows the author, the date of `date` (not `date_gmt`) as written and the categories', () => {
    // Midnight lies between the two fields: `date_gmt` would give a day in December 2024.
    expect(metaLine(post({ author_name: 'Anna Berg' }), 'Kritiken')).toEqual({
      author: 'Anna Berg',
      date: '1. Januar 2025',
      categories: 'Kritiken',
    });
  });

  it.each([
    ['an empty author', { author_name: '' }],
    ['no author field', {}],
  ])('starts with the date for %s', (_name, fields) => {
    // `metaLine` tests the name for truthiness, so '' and a missing field end alike.
    expect(metaLine(post(fields), 'Kritiken').author).toBeUndefined();
  });

  it('has no "in" part without categories', () => {
    expect(metaLine(post({ author_name: 'Anna Berg' }), '').categories).toBeUndefined();
  });
});
