/** How an article is asked for: a route id of decimal digits is a post id, any other text a slug. */
export type PostLookup = { readonly by: 'id'; readonly id: number } | { readonly by: 'slug'; readonly slug: string };

const DECIMAL = /^[0-9]+$/;

export function postLookup(routeId: string): PostLookup {
  return DECIMAL.test(routeId) ? { by: 'id', id: Number(routeId) } : { by: 'slug', slug: routeId };
}

/**
 * The privacy policy and the imprint, opened by their ids, show no author, date or categories. Read as a
 * number, a slug is no id, so the same posts opened by their slugs show the meta line.
 */
export function showsMetaInfos(routeId: string, hiddenIds: readonly number[]): boolean {
  const lookup = postLookup(routeId);
  return !(lookup.by === 'id' && hiddenIds.includes(lookup.id));
}
