/*
 * Turns a stored post or page into the record the REST interface answers. `itemRecord` looks up
 * author, image and categories once, then uses the results for the plain fields, the `_links` and
 * the optional `_embedded` part, so the three agree with each other. The caller decides whether
 * the body is included and which relations are embedded.
 */
import type { Category, Item, SiteContent } from '../content/store.ts';
import { escapeHtml } from '../web/escape.ts';
import { authorRecord } from './author-record.ts';
import { termRecord } from './category-record.ts';
import { mediaRecord, mediaUrl } from './media-record.ts';
import { embeds, type Embed } from './params.ts';

const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

/** Categories in WordPress's order for a post's terms: by name. */
export function categoriesOf(item: Item, content: SiteContent): Category[] {
  // Ids without a matching category are dropped. Names are compared in their escaped form by
  // German rules, and base sensitivity treats "a", "A" and "ä" as equal; such ties keep the order
  // of the item's ids.
  return (item.categories ?? [])
    .map((id) => content.category(id))
    .filter((category): category is Category => category !== undefined)
    .sort((a, b) => escapeHtml(a.name).localeCompare(escapeHtml(b.name), 'de', { sensitivity: 'base' }));
}

/**
 * A post or page as WordPress answers it, with the site's added fields `categories_name` (posts), `author_name`
 * and `featured_image_url`. `withBody` false sends the body empty (the paywall).
 */
export function itemRecord(item: Item, content: SiteContent, withBody: boolean, embed: Embed): Record<string, unknown> {
  const siteUrl = content.siteUrl;
  const api = `${siteUrl}/wp-json/wp/v2`;
  const base = item.type === 'post' ? 'posts' : 'pages';
  const author = content.author(item.author);
  // An image id of 0 means none. An id that finds no media entry ends the same way, so
  // `featured_media` below becomes 0 instead of naming a missing entry.
  const media = item.image === 0 ? undefined : content.mediaItem(item.image);
  const categories = categoriesOf(item, content);

  // Posts carry categories and tags, pages a parent and a menu order. The shared keys are repeated
  // in both branches because the spread position and the order inside each branch fix the key
  // order of the answer.
  const typeFields =
    item.type === 'post'
      ? {
          comment_status: 'open',
          ping_status: 'open',
          sticky: false,
          template: '',
          format: 'standard',
          meta: [],
          categories: categories.map((category) => category.id),
          tags: [],
          categories_name: categories.map((category) => ({ id: category.id, name: escapeHtml(category.name) })),
        }
      : {
          parent: item.parent,
          menu_order: item.menuOrder,
          comment_status: 'closed',
          ping_status: 'closed',
          template: '',
          meta: [],
        };

  // Relations whose target was not found are left out entirely instead of being sent as empty
  // lists.
  const links: Record<string, unknown> = {
    self: [{ href: `${api}/${base}/${item.id}` }],
    collection: [{ href: `${api}/${base}` }],
    about: [{ href: `${api}/types/${item.type}` }],
    ...(author === undefined ? {} : { author: [{ embeddable: true, href: `${api}/users/${author.id}` }] }),
    replies: [{ embeddable: true, href: `${api}/comments?post=${item.id}` }],
    'version-history': [{ count: 0, href: `${api}/${base}/${item.id}/revisions` }],
    ...(media === undefined ? {} : { 'wp:featuredmedia': [{ embeddable: true, href: `${api}/media/${media.id}` }] }),
    'wp:attachment': [{ href: `${api}/media?parent=${item.id}` }],
    ...(item.type === 'post'
      ? {
          'wp:term': [
            { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${item.id}` },
            { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${item.id}` },
          ],
        }
      : {}),
    curies: CURIES,
  };

  // Filled only with relations that exist and were asked for. If it stays empty, the record gets
  // no `_embedded` key at all.
  const embedded: Record<string, unknown> = {};
  if (author !== undefined && embeds(embed, 'author')) embedded['author'] = [authorRecord(author, siteUrl)];
  if (media !== undefined && embeds(embed, 'wp:featuredmedia')) {
    embedded['wp:featuredmedia'] = [mediaRecord(media, siteUrl, item.link)];
  }
  // The two lists run parallel to the two `wp:term` links: categories first, then tags, which are
  // empty here. A post embedding everything therefore has `_embedded` even without author and
  // image.
  if (item.type === 'post' && embeds(embed, 'wp:term')) {
    embedded['wp:term'] = [categories.map((category) => termRecord(category, siteUrl)), []];
  }

  // `featured_image_url` tells the types apart when there is no image: false for a post, an empty
  // string for a page.
  return {
    id: item.id,
    date: item.date,
    date_gmt: item.dateGmt,
    guid: { rendered: `${siteUrl}/?p=${item.id}` },
    modified: item.modified,
    modified_gmt: item.modifiedGmt,
    slug: item.slug,
    status: 'publish',
    type: item.type,
    link: item.link,
    title: { rendered: item.titleRendered },
    content: { rendered: withBody ? item.content : '', protected: false },
    excerpt: { rendered: item.excerptRendered, protected: false },
    author: item.author,
    featured_media: media?.id ?? 0,
    ...typeFields,
    author_name: author?.name ?? '',
    featured_image_url:
      media === undefined ? (item.type === 'post' ? false : '') : mediaUrl(media, siteUrl, 'medium_large'),
    _links: links,
    ...(Object.keys(embedded).length > 0 ? { _embedded: embedded } : {}),
  };
}
