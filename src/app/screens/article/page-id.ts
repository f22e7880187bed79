const DECIMAL = /^[0-9]+$/;

/**
 * The page id of a route: plain decimal digits naming a whole number that is an exact id. Any other route
 * text names no page; it must never reach the request address, where it could change the path or the query.
 */
export function pageId(routeId: string): number | undefined {
  if (!DECIMAL.test(routeId)) return undefined;
  const id = Number(routeId);
  return Number.isSafeInteger(id) ? id : undefined;
}
