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
 * The site path of a web address on the site (relative to `baseUrl`, without the leading "/", with its query and
 * fragment), as the hand-off takes it; null for an address elsewhere. The address is read as the URL standard
 * reads it, so that the path is the one a browser would open.
 */
export function sitePathOf(address: string, baseUrl: string): string | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(baseUrl);
  } catch {
    return null;
  }
  if (url.origin !== site.origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  const root = site.pathname.replace(/\/$/, '');
  if (url.pathname !== root && !url.pathname.startsWith(`${root}/`)) return null;
  return url.pathname.slice(root.length + 1) + url.search + url.hash;
}
