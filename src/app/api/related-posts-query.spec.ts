/*
 * Checks the related list's query as the text `appendQuery` makes of it: several categories joined
 * by a bare comma, and no `categories` parameter for an empty list.
 */
import { appendQuery } from './site-query';
import { relatedPostsQuery } from './related-posts-query';

describe('relatedPostsQuery', () => {
  it.each([
    { categories: [124], query: '&categories=124&page=1&exclude=36200' },
    { categories: [126, 127], query: '&categories=126,127&page=1&exclude=36200' },
    { categories: [], query: '&page=1&exclude=36200' },
  ])('asks for categories $categories as "$query"', ({ categories, query }) => {
    expect(appendQuery('', relatedPostsQuery(categories, 36200))).toBe(query);
  });
});
