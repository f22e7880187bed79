import { Post } from '../../api/post';

/**
 * The post as a section of one category shows it: that category no longer named among its categories, so
 * the teaser's label names another one. Ids are compared as numbers, whatever form the site sent.
 */
export function withoutCategory(post: Post, categoryId: number): Post {
  if (!Array.isArray(post.categories_name)) return post;
  return { ...post, categories_name: post.categories_name.filter((entry) => Number(entry.id) !== categoryId) };
}
