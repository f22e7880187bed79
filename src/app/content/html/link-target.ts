/** What a tap on a link in the site's HTML does. */
export type LinkTarget =
  /** A screen of the app, opened by the router. */
  | { readonly kind: 'route'; readonly url: string }
  /** A web page, opened in the in-app browser over the app. */
  | { readonly kind: 'browser'; readonly url: string }
  /** Mail and phone addresses: handed to the system as they are. */
  | { readonly kind: 'system' }
  /** A place in the same text. */
  | { readonly kind: 'fragment'; readonly id: string }
  /** Anything else: nothing happens. */
  | { readonly kind: 'none' };

/** The app's own routes that the display transform writes into the site's HTML. */
const ROUTE_PREFIXES = ['/posts/', '/categories/'];

/**
 * Classifies the `href` of a link in the site's HTML. Only the app's routes stay inside the app; every
 * other web address, relative ones included (they belong to the site), opens in the in-app browser, so
 * no tap ever replaces the app's own page.
 */
export function linkTarget(href: string, baseUrl: string): LinkTarget {
  const address = href.trim();
  if (ROUTE_PREFIXES.some((prefix) => address.length > prefix.length && address.startsWith(prefix))) {
    return { kind: 'route', url: address };
  }
  if (address.startsWith('#')) {
    return { kind: 'fragment', id: decodeFragment(address.slice(1)) };
  }
  let url: URL;
  try {
    url = new URL(address, baseUrl);
  } catch {
    return { kind: 'none' };
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return { kind: 'browser', url: url.href };
    case 'mailto:':
    case 'tel:':
      return { kind: 'system' };
    default:
      return { kind: 'none' };
  }
}

function decodeFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}
