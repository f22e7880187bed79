/*
 * A table of route parameters and the lookup each must give, compared as whole objects so that the
 * kind and the value are both checked.
 */
import { CategoryLookup, categoryLookup } from './category-lookup';

describe('categoryLookup', () => {
  // The last entry is all digits and passes the pattern, but as a number it is about 1e20, above
  // the largest safe integer, so it stays a slug. The full-width digits fail earlier, because the
  // pattern accepts just 0 to 9.
  const cases: [routeId: string, lookup: CategoryLookup][] = [
    ['128', { by: 'id', id: 128 }],
    ['0128', { by: 'id', id: 128 }],
    ['128.0', { by: 'id', id: 128 }],
    ['128.', { by: 'id', id: 128 }],
    ['0', { by: 'id', id: 0 }],
    ['news', { by: 'slug', slug: 'news' }],
    ['namen-termine', { by: 'slug', slug: 'namen-termine' }],
    ['128-news', { by: 'slug', slug: '128-news' }],
    ['12.5', { by: 'slug', slug: '12.5' }],
    ['.5', { by: 'slug', slug: '.5' }],
    ['1e2', { by: 'slug', slug: '1e2' }],
    ['0x10', { by: 'slug', slug: '0x10' }],
    [' 12', { by: 'slug', slug: ' 12' }],
    ['12 ', { by: 'slug', slug: '12 ' }],
    ['+12', { by: 'slug', slug: '+12' }],
    ['-1', { by: 'slug', slug: '-1' }],
    ['Infinity', { by: 'slug', slug: 'Infinity' }],
    ['', { by: 'slug', slug: '' }],
    ['１２', { by: 'slug', slug: '１２' }],
    ['99999999999999999999', { by: 'slug', slug: '99999999999999999999' }],
  ];

  it.each(cases)('%j is looked up as %j', (routeId, lookup) => {
    expect(categoryLookup(routeId)).toEqual(lookup);
  });
});
