/**
 * Whether an address lies under the site's REST root: the root itself, or the root followed by "/", "?" or "#".
 * A bare text prefix would also match a sibling path such as "https://site.example/wp-jsonx/".
 */
export function isUnderApi(address: string, apiUrl: string): boolean {
  if (!address.startsWith(apiUrl)) return false;
  const next = address.charAt(apiUrl.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * A web page's address ("http" or "https") and the site's address, both read as the URL standard reads them, so
 * that they are the ones a browser would open; null when either is no address or the first is not a web page's.
 */
export function webAddressOn(address: string, baseUrl: string): { url: URL; site: URL } | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(baseUrl);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? { url, site } : null;
}

/**
 * The site path of a web address on the site (relative to `baseUrl`, without the leading "/", with its query and
 * fragment), as the hand-off takes it; null for an address elsewhere.
 */
export function sitePathOf(address: string, baseUrl: string): string | null {
  const parsed = webAddressOn(address, baseUrl);
  if (parsed === null || parsed.url.origin !== parsed.site.origin) return null;
  const { url, site } = parsed;
  const root = site.pathname.replace(/\/$/, '');
  if (url.pathname !== root && !url.pathname.startsWith(`${root}/`)) return null;
  return url.pathname.slice(root.length + 1) + url.search + url.hash;
}
