import { QueryParams } from './site-query';

/**
 * The query of a related list, its first page: articles of the item's categories apart from the item itself. An
 * item without categories asks for the newest articles instead, because the site refuses an empty category filter.
 */
export function relatedPostsQuery(categories: readonly number[], origin: number): QueryParams {
  return [
    ...(categories.length > 0 ? [['categories', categories] as const] : []),
    ['page', 1],
    ['exclude', String(origin)],
  ];
}
