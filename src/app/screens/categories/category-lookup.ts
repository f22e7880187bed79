/** How the category of a route is asked for: by its numeric id, or by its slug. */
export type CategoryLookup =
  | { readonly by: 'id'; readonly id: number }
  | { readonly by: 'slug'; readonly slug: string };

/** Plain decimal digits, optionally with a fractional part ("128", "0128", "128.0"). */
const DECIMAL = /^[0-9]+(\.[0-9]*)?$/;

/**
 * The route parameter of a category screen names a category by id when it is a whole number written in plain
 * decimal notation; any other text is a slug. Forms that JavaScript would also read as numbers ("1e2",
 * "0x10", " 12", "+12") are slugs, and so is a number that is not whole or too large to be an exact id: the
 * site has no category by such a slug, so the lookup fails instead of asking for some other category.
 */
export function categoryLookup(routeId: string): CategoryLookup {
  if (DECIMAL.test(routeId)) {
    const id = Number(routeId);
    if (Number.isSafeInteger(id)) return { by: 'id', id };
  }
  return { by: 'slug', slug: routeId };
}
