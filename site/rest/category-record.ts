import type { Category } from '../content/store.ts';
import { escapeHtml } from '../web/escape.ts';

const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

function termLinks(category: Category, siteUrl: string, withParent: boolean): Record<string, unknown> {
  const api = `${siteUrl}/wp-json/wp/v2`;
  return {
    self: [{ href: `${api}/categories/${category.id}` }],
    collection: [{ href: `${api}/categories` }],
    about: [{ href: `${api}/taxonomies/category` }],
    ...(withParent && category.parent !== 0
      ? { up: [{ embeddable: true, href: `${api}/categories/${category.parent}` }] }
      : {}),
    'wp:post_type': [{ href: `${api}/posts?categories=${category.id}` }],
    curies: CURIES,
  };
}

/** A category as the categories endpoints answer it; the name comes HTML-escaped, as WordPress stores it. */
export function categoryRecord(category: Category, siteUrl: string): Record<string, unknown> {
  return {
    id: category.id,
    count: category.count,
    description: escapeHtml(category.description),
    link: category.link,
    name: escapeHtml(category.name),
    slug: category.slug,
    taxonomy: 'category',
    parent: category.parent,
    meta: [],
    _links: termLinks(category, siteUrl, true),
  };
}

/** The short form of a category embedded in posts (`wp:term`) and as a category's parent (`up`). */
export function termRecord(category: Category, siteUrl: string): Record<string, unknown> {
  return {
    id: category.id,
    link: category.link,
    name: escapeHtml(category.name),
    slug: category.slug,
    taxonomy: 'category',
    _links: termLinks(category, siteUrl, false),
  };
}
