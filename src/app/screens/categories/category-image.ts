import { Post } from '../../api/post';

/** The picture of a category card whose newest post brings none. */
export const CATEGORY_DEFAULT_IMAGE = '/assets/category-default.png';

/** A category card's picture: the featured image of the category's newest post, else the app's own picture. */
export function categoryImage(newest: readonly Post[]): string {
  const url = newest[0]?.media_url;
  return typeof url === 'string' && url !== '' ? url : CATEGORY_DEFAULT_IMAGE;
}
