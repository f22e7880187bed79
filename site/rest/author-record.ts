import type { AuthorEntry } from '../content/types.ts';

/** Avatar addresses in the three sizes WordPress lists. */
export function avatarUrls(siteUrl: string, slug: string): Record<string, string> {
  return Object.fromEntries(
    [24, 48, 96].map((size) => [String(size), `${siteUrl}/wp-content/uploads/avatars/${slug}-${size}.png`]),
  );
}

/** A user in the public view, as embedded under `author`. */
export function authorRecord(author: AuthorEntry, siteUrl: string): Record<string, unknown> {
  const api = `${siteUrl}/wp-json/wp/v2`;
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: author.description,
    link: `${siteUrl}/author/${author.slug}/`,
    slug: author.slug,
    avatar_urls: avatarUrls(siteUrl, author.slug),
    _links: { self: [{ href: `${api}/users/${author.id}` }], collection: [{ href: `${api}/users` }] },
  };
}
