/*
 * Builds the REST answer for an image attachment and picks the address of a single size. Both
 * functions take the sizes from `imageSizes` and the addresses from `uploadUrl`, then put the
 * caller's `siteUrl` in place of `SITE`.
 */
import { imageSizes, uploadUrl } from '../content/image-sizes.ts';
import type { MediaEntry } from '../content/types.ts';
import { SITE } from '../content/types.ts';

const SIZE_ORDER = ['medium', 'large', 'thumbnail', 'medium_large', 'full'];

/** An attachment as WordPress answers it (also inside `_embedded["wp:featuredmedia"]`). */
export function mediaRecord(media: MediaEntry, siteUrl: string, parentLink: string): Record<string, unknown> {
  const api = `${siteUrl}/wp-json/wp/v2`;
  const url = (address: string) => address.replace(SITE, siteUrl);
  const sizes: Record<string, unknown> = {};
  // `sizes` is filled in this sequence, so the sort decides the key order in the JSON answer. A
  // name missing from SIZE_ORDER would get -1 and come first.
  const all = imageSizes(media).sort((a, b) => SIZE_ORDER.indexOf(a.name) - SIZE_ORDER.indexOf(b.name));
  for (const size of all) {
    sizes[size.name] = {
      file: size.file,
      width: size.width,
      height: size.height,
      mime_type: 'image/jpeg',
      source_url: url(uploadUrl(media, size)),
    };
  }
  const full = all.find((size) => size.name === 'full');
  // The last path segment, still without an extension: "2025/11/staatsoper-spielzeit" gives
  // "staatsoper-spielzeit".
  const slug = media.file.split('/').at(-1) ?? '';
  return {
    id: media.id,
    date: media.date,
    slug,
    type: 'attachment',
    link: `${parentLink}attachment/${slug}/`,
    title: { rendered: media.title },
    author: media.author,
    caption: { rendered: media.caption === '' ? '' : `<p>${media.caption}</p>\n` },
    alt_text: media.alt,
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: {
      width: media.width,
      height: media.height,
      file: `${media.file}.jpg`,
      sizes,
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        copyright: '',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    source_url: full === undefined ? '' : url(uploadUrl(media, full)),
    _links: {
      self: [{ href: `${api}/media/${media.id}` }],
      collection: [{ href: `${api}/media` }],
      about: [{ href: `${api}/types/attachment` }],
      author: [{ embeddable: true, href: `${api}/users/${media.author}` }],
    },
  };
}

/** The address of one size of an attachment, for the site's `featured_image_url`. */
export function mediaUrl(media: MediaEntry, siteUrl: string, name: string): string {
  // An unknown name falls back to the last size in the order `imageSizes` returns, not in
  // SIZE_ORDER. Only an empty list leads to the empty address.
  const size = imageSizes(media).find((candidate) => candidate.name === name) ?? imageSizes(media).at(-1);
  return size === undefined ? '' : uploadUrl(media, size).replace(SITE, siteUrl);
}
