/**
 * The screens of the app that addresses on the magazine's site stand for. The display transform turns the links
 * in the site's HTML into routes by these rules, and a link to the site that the phone hands to the app opens
 * the same screen by them.
 */

/** The forms of site address that have a screen in the app. */
export type SiteRouteForm = 'home' | 'category' | 'news' | 'article';

/** The screen of a site address: its form, the screen's route, and the name that follows it. */
export interface SiteRoute {
  readonly form: SiteRouteForm;
  /** "/categories" or "/posts", followed by "/" and the name, or "/home", which takes no name. */
  readonly screen: '/home' | '/categories' | '/posts';
  /** Where the name of the category or article lies in the text that holds the address, as written there. */
  readonly nameStart: number;
  readonly nameEnd: number;
}

const ARTICLE_PATH_WORDS = ['editorial', 'themen', 'menschen', 'news', 'kritiken', 'inhalt'];

/** The host of the site's base address, case-folded, as the site-address tests below compare it. */
export function siteHost(baseUrl: string): string {
  const folded = foldCase(baseUrl);
  for (const scheme of ['https://', 'http://']) {
    if (folded.startsWith(scheme)) {
      return folded.slice(scheme.length);
    }
  }
  return folded;
}

/**
 * Lower-cases the text without moving any character, so that indexes found in the result are valid
 * in the original. U+0130 is the only character whose lower case is longer, and U+212A (Kelvin sign)
 * the only non-ASCII one whose lower case is an ASCII letter; both become U+0000, which no pattern
 * of the display transform contains.
 */
export function foldCase(text: string): string {
  return text.replace(/[\u0130\u212a]/g, '\u0000').toLowerCase();
}

/** Index after a site address ("http://" or "https://" and the host) starting at `at`, else -1. */
export function siteAddressEnd(folded: string, at: number, host: string): number {
  for (const scheme of ['https://', 'http://']) {
    if (folded.startsWith(scheme, at) && folded.startsWith(host, at + scheme.length)) {
      return at + scheme.length + host.length;
    }
  }
  return -1;
}

/**
 * The screen that the site address text[start, end) opens, or null when it has none. `folded` is the text
 * case-folded by `foldCase`, `host` comes from `siteHost`. In HTML, the address is the text between the double
 * quotes of an `href`, read in place. Scheme, host and the path words are compared without regard to letter
 * case; the name keeps its own.
 *
 * - home: the site address alone, or followed by "/";
 * - category: "/category/" and one or more category slugs, the route named after the last one;
 * - news: "/news", optionally followed by "/", the route named "news" as written;
 * - article: "/", a path starting with one of the words above (a prefix: "newsletter" counts) and at least
 *   one more "/" followed by a name, optionally followed by "/".
 *
 * The name is the final segment of the address: its text after the last "/", one "/" at the very end
 * ignored first, query text included.
 */
export function siteRouteAt(text: string, folded: string, start: number, end: number, host: string): SiteRoute | null {
  const site = siteAddressEnd(folded, start, host);
  if (site === -1 || site > end) {
    return null;
  }
  if (site === end || (site === end - 1 && text.charCodeAt(site) === 0x2f)) {
    return { form: 'home', screen: '/home', nameStart: end, nameEnd: end };
  }
  if (folded.startsWith('/category/', site)) {
    return named('category', '/categories', finalSegment(text, site + '/category/'.length, end));
  }
  if (folded.startsWith('/news', site)) {
    const word = site + 1;
    const wordEnd = word + 'news'.length;
    if (wordEnd === end || (wordEnd === end - 1 && text.charCodeAt(wordEnd) === 0x2f)) {
      return named('news', '/categories', [word, wordEnd]);
    }
  }
  if (text.charCodeAt(site) !== 0x2f) {
    return null;
  }
  const path = site + 1;
  if (!ARTICLE_PATH_WORDS.some((word) => folded.startsWith(word, path))) {
    return null;
  }
  const segment = finalSegment(text, path, end);
  // The segment must follow a "/" inside the path, not the one that opens it.
  return segment === null || segment[0] === path ? null : named('article', '/posts', segment);
}

function named(
  form: SiteRouteForm,
  screen: SiteRoute['screen'],
  name: readonly [number, number] | null,
): SiteRoute | null {
  return name && { form, screen, nameStart: name[0], nameEnd: name[1] };
}

/**
 * The final segment of the address text[start, end): the text after its last "/", one "/" at the very
 * end ignored first. `start` must be preceded by a "/", which bounds the search. Returns the segment's
 * start and end, or null when it would be empty.
 */
function finalSegment(text: string, start: number, end: number): [number, number] | null {
  const segmentEnd = end > start && text.charCodeAt(end - 1) === 0x2f ? end - 1 : end;
  const segmentStart = text.lastIndexOf('/', segmentEnd - 1) + 1;
  return segmentStart < segmentEnd ? [segmentStart, segmentEnd] : null;
}
