import { carriesRestRoute } from '../api/php-parameter-name';
import { siteAddressOn } from '../api/site-address';
import { foldCase, siteHost, siteRouteAt } from '../content/html/site-route';

/** What a link to the magazine's site that the phone hands to the app opens. */
export type SiteLinkTarget =
  /** A screen of the app, opened by the router with these commands. */
  | { readonly kind: 'screen'; readonly commands: readonly string[] }
  /** A page of the site without a screen in the app, opened in the in-app browser. */
  | { readonly kind: 'browser'; readonly url: string }
  /** Not the site's: the app takes nothing from it. */
  | { readonly kind: 'ignored' };

/**
 * Reads the address as the URL standard does, the way the phone's browser would have, so that the host compared
 * is the host the address leads to. Only "http" and "https" addresses on the site's own host are taken, in any
 * spelling of it that leads there (`siteAddressOn`), and none with a user name or password in them: the site's
 * links carry none, and they are a common way of disguising where a link leads. The screen is found by the same
 * rules that turn the links in the site's HTML into routes;
 * query and fragment are the web page's and do not take part, except in the short form of an article's address
 * that the site hands out, "/?p=" and the post's id. A page without a screen opens on the site's configured
 * scheme and host. Nothing under the site's REST interface is taken: the hand-off there logs the in-app browser
 * in with the token in the link, anybody's.
 */
export function siteLinkTarget(address: string, baseUrl: string): SiteLinkTarget {
  const parsed = siteAddressOn(address, baseUrl);
  if (parsed === null) return { kind: 'ignored' };
  const { url, site } = parsed;
  if (url.username !== '' || url.password !== '') return { kind: 'ignored' };
  if (leadsToRestInterface(url, site)) return { kind: 'ignored' };
  const shortLinkID = url.pathname === '/' ? url.searchParams.get('p') : null;
  if (shortLinkID !== null && /^[1-9][0-9]*$/.test(shortLinkID)) {
    return { kind: 'screen', commands: ['/posts', shortLinkID] };
  }
  const onSite = site.origin + url.pathname;
  const route = siteRouteAt(onSite, foldCase(onSite), 0, onSite.length, siteHost(site.origin));
  const name = route && decodedName(onSite.slice(route.nameStart, route.nameEnd));
  if (route === null || name === null) {
    return { kind: 'browser', url: onSite + url.search + url.hash };
  }
  return { kind: 'screen', commands: route.form === 'home' ? [route.screen] : [route.screen, name] };
}

/** The name as the screen reads it; null when its percent-encoding is broken. */
function decodedName(name: string): string | null {
  try {
    return decodeURIComponent(name);
  } catch {
    return null;
  }
}

/** How many layers of percent-encoding are undone at most; a link with more is taken as leading to the interface. */
const DECODING_LAYERS = 4;

/** An encoded ASCII character: all that the names compared below are made of. */
const ASCII_ESCAPE = /%([0-7][0-9a-f])/gi;

/**
 * Whether the site's server would answer the address from its REST interface. The path is compared after
 * undoing dot segments, repeated slashes, letter case and, layer by layer, percent-encoding, as the server's
 * routing may undo them; "index.php/" in front leads there too, and so does the interface's own query parameter
 * "rest_route", from any path, its name read as the site's PHP reads it.
 */
function leadsToRestInterface(url: URL, site: URL): boolean {
  if (carriesRestRoute(url.searchParams)) return true;
  const root = `${site.pathname.replace(/\/$/, '')}/`;
  let path = url.pathname;
  for (let layer = 0; layer <= DECODING_LAYERS; layer++) {
    const inside = foldCase(path.replace(/\/{2,}/g, '/'));
    if (inside.startsWith(root)) {
      const rest = inside.slice(root.length).replace(/^index\.php(\/|$)/, '');
      if (rest === 'wp-json' || rest.startsWith('wp-json/')) return true;
    }
    const decoded = path.replace(ASCII_ESCAPE, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    // The URL standard encodes some characters again (a space): once nothing changes, nothing is left to undo.
    const next = new URL(decoded.replace(/\/{2,}/g, '/'), site.origin).pathname;
    if (next === path) return false;
    path = next;
  }
  return true;
}
