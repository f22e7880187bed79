import { CategoryName } from '../../api/post';

/** How many category chips a related row shows at most; the others are counted in one more chip. */
export const MAX_CHIPS = 3;

/** The chips of a related row: the first categories of a post, and how many more it has. */
export interface CategoryChips {
  readonly shown: readonly CategoryName[];
  readonly more: number;
}

/**
 * The categories that a related row shows as chips: at most `MAX_CHIPS`, in the post's order, and the count of the
 * rest. A post may name any number of categories; a row draws a few, so that one answer cannot freeze the screen.
 */
export function categoryChips(names: readonly CategoryName[]): CategoryChips {
  return { shown: names.slice(0, MAX_CHIPS), more: Math.max(0, names.length - MAX_CHIPS) };
}
