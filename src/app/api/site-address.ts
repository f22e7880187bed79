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
 * A web page's address ("http" or "https") on the site's host, and the site's address, both read as the URL
 * standard reads them (so that the host is the one a browser would reach); null when either is no address, or the
 * first is not a web page's or lies elsewhere. Every spelling that the standard reads as the site's host counts:
 * letter case, percent-encoding, the forms of an IP address, and a trailing dot (the host's absolute form, which
 * leads to the same server); the port, a scheme's default left out, must be the site's. Either scheme counts: old
 * articles link to their own site on "http", which the site redirects to its own scheme.
 */
export function siteAddressOn(address: string, baseUrl: string): { url: URL; site: URL } | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(baseUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return bareHost(url) === bareHost(site) && url.port === site.port ? { url, site } : null;
}

function bareHost(url: URL): string {
  return url.hostname.replace(/\.+$/, '');
}

/**
 * The site path of a web address on the site (relative to `baseUrl`, without the leading "/", with its query and
 * fragment), as the hand-off takes it; null for an address elsewhere.
 */
export function sitePathOf(address: string, baseUrl: string): string | null {
  const parsed = siteAddressOn(address, baseUrl);
  if (parsed === null) return null;
  const { url, site } = parsed;
  const root = site.pathname.replace(/\/$/, '');
  if (url.pathname !== root && !url.pathname.startsWith(`${root}/`)) return null;
  return url.pathname.slice(root.length + 1) + url.search + url.hash;
}
