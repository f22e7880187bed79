/*
 * Pins the exact text of the query strings sent to the site, and the page size read back from the
 * same parameters.
 */
import { QueryParams, appendQuery, pageSizeOf } from './site-query';

describe('appendQuery', () => {
  it('appends the parameters in the caller order, id lists unencoded and texts as URI components', () => {
    const params: QueryParams = [
      ['page', 2],
      ['exclude', [358, 6405, 5947]],
      ['categories', '124,125'],
      ['search', 'Figaro & Co, 2'],
    ];
    expect(appendQuery('/wp/v2/posts?_embed=author,wp:featuredmedia', params)).toBe(
      '/wp/v2/posts?_embed=author,wp:featuredmedia&page=2&exclude=358,6405,5947&categories=124,125&search=Figaro%20%26%20Co%2C%202',
    );
  });
});

describe('pageSizeOf', () => {
  // 'viele' turns into NaN and so falls back to 10, as does a missing `per_page`.
  it.each<[string, QueryParams, number]>([
    ['a page size of 3', [['per_page', 3]], 3],
    ['the size as text', [['per_page', '5']], 5],
    [
      'two page sizes, of which the site takes the last',
      [
        ['per_page', 50],
        ['per_page', 2],
      ],
      2,
    ],
    ['no page size', [['page', 2]], 10],
    ['a size that is no whole number', [['per_page', 'viele']], 10],
  ])('takes %s as %i', (_case, params, size) => {
    expect(pageSizeOf(params)).toBe(size);
  });
});
