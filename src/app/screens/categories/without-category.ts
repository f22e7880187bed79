import { Post } from '../../api/post';

/**
 * The posts as the list of one category shows them: that category is no longer named among each post's
 * categories, so a teaser's label names another category of the post, or none.
 */
export function withoutCategory(posts: readonly Post[], categoryId: number): Post[] {
  return posts.map((post) => ({
    ...post,
    categories_name: post.categories_name.filter((entry) => entry.id !== categoryId),
  }));
}
