import { Post } from '../../api/post';
import { featuredSrcset } from '../../content/pictures/picture-sources';

/** The picture of a category card whose newest post brings none. */
export const CATEGORY_DEFAULT_IMAGE = '/assets/category-default.png';

/** A category card's picture: the featured image of the category's newest post, else the app's own picture. */
export function categoryImage(newest: readonly Post[]): string {
  const url = newest[0]?.media_url;
  return typeof url === 'string' && url !== '' ? url : CATEGORY_DEFAULT_IMAGE;
}

/** The renditions of a card's picture, for the browser to pick the one that fits; none for the app's own picture. */
export function categoryImageSrcset(newest: readonly Post[]): string | null {
  return categoryImage(newest) === CATEGORY_DEFAULT_IMAGE ? null : featuredSrcset(newest[0]);
}
