import { routeLookup } from '../../content/navigation/route-lookup';

/**
 * The privacy policy and the imprint, opened by their ids, show no author, date or categories. Read as a
 * number, a slug is no id, so the same posts opened by their slugs show the meta line.
 */
export function showsMetaInfos(routeId: string, hiddenIds: readonly number[]): boolean {
  const lookup = routeLookup(routeId);
  return !(lookup.by === 'id' && hiddenIds.includes(lookup.id));
}
