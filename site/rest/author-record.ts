import { createHash } from 'node:crypto';
import type { AuthorEntry } from '../content/types.ts';

/** The e-mail address of a member of the editorial staff (they log in to the site's back end only). */
export function authorEmail(author: AuthorEntry): string {
  return `${author.slug}@redaktion.quavi.example`;
}

/**
 * Avatar addresses in the three sizes WordPress lists. WordPress points them at the outside avatar service,
 * keyed by the hash of the e-mail address; that service may be out of reach for the reader.
 */
export function avatarUrls(siteUrl: string, email: string): Record<string, string> {
  const hash = createHash('md5').update(email.trim().toLowerCase()).digest('hex');
  const host = siteUrl.startsWith('https:')
    ? 'https://secure.gravatar.com'
    : `http://${parseInt(hash.charAt(0), 16) % 3}.gravatar.com`;
  return Object.fromEntries([24, 48, 96].map((size) => [String(size), `${host}/avatar/${hash}?s=${size}&d=mm&r=g`]));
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
    avatar_urls: avatarUrls(siteUrl, authorEmail(author)),
    _links: { self: [{ href: `${api}/users/${author.id}` }], collection: [{ href: `${api}/users` }] },
  };
}
