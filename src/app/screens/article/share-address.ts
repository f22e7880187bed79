import { sitePathOf } from '../../api/site-address';

/** How the site's short address names a record, as WordPress's own short links do: posts by `p`, pages by `page_id`. */
export type ShortLinkParameter = 'p' | 'page_id';

/**
 * The address that the share button hands on for a record of the site: its `link` when that is a web address on
 * the site (in any spelling of the site's host, written out on the site's own address), else the site's short
 * address of the record, built from `baseUrl` and its id. A `link` of another host, another scheme, or no address
 * at all (markup, a number) never reaches the share sheet or the clipboard.
 */
export function shareAddress(
  record: { readonly id: number; readonly link?: unknown },
  baseUrl: string,
  shortLink: ShortLinkParameter,
): string {
  const path = typeof record.link === 'string' ? sitePathOf(record.link.trim(), baseUrl) : null;
  return path === null ? `${baseUrl}/?${shortLink}=${record.id}` : `${baseUrl}/${path}`;
}
