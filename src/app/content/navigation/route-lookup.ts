/** How the item that a route names is asked for: by its numeric id, or by its slug. */
export type RouteLookup = { readonly by: 'id'; readonly id: number } | { readonly by: 'slug'; readonly slug: string };

/** Plain decimal digits, optionally with a fractional part ("128", "0128", "128.0"). */
const DECIMAL = /^[0-9]+(\.[0-9]*)?$/;

/**
 * The item of a route for a post, page or category (`/posts/:id`, `/pages/:id`, `/categories/:id`): an id when the
 * text is a whole number written in plain decimal notation, else a slug. Forms that JavaScript would also read as
 * numbers ("1e2", "0x10", " 12", "+12") are slugs, and so is a number that is not whole or too large to be an exact
 * id: read as a number it would name another item ("123456789012345678901" would ask for 123456789012345680000).
 */
export function routeLookup(routeId: string): RouteLookup {
  if (DECIMAL.test(routeId)) {
    const id = Number(routeId);
    if (Number.isSafeInteger(id)) return { by: 'id', id };
  }
  return { by: 'slug', slug: routeId };
}
