import { forEachShortcode } from './shortcodes';
import { SiteRouteForm, foldCase, siteAddressEnd, siteHost, siteRouteAt } from './site-route';
import { lineBreakFinder, occurrenceFinder, textBuilder } from './text-scan';

/**
 * Display transform of the site's rendered HTML: drops unexpanded shortcodes and "Kompletter Inhalt"
 * paragraphs, turns absolute links to the site's categories and articles into in-app routes, drops
 * the new-window target of those links and removes shop links.
 *
 * Every step is a hand-written left-to-right scan rather than a backtracking regular expression, so
 * that the running time stays linear in the length of the text for any input, hostile ones included.
 */
export function adjustRenderedHTML<T>(value: T, baseUrl: string): T extends string ? string : T {
  type Result = T extends string ? string : T;
  if (typeof value !== 'string') {
    return value as Result;
  }
  const host = siteHost(baseUrl);
  let html: Markup = { text: value, folded: foldCase(value) };
  html = replaceFirstEllipsisMarker(html);
  html = withoutShortcodes(html);
  html = removeFullContentParagraphs(html);
  html = rewriteSiteLinks(html, host, 'category');
  html = rewriteSiteLinks(html, host, 'news');
  html = rewriteSiteLinks(html, host, 'article');
  html = removeNewWindowTargets(html);
  html = removeShopLinks(html, host);
  return html.text as Result;
}

/**
 * The text and its case-folded copy, index for index. The steps search the folded copy for their
 * literal text and carry both along, so that the text is folded only once.
 */
interface Markup {
  text: string;
  folded: string;
}

function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) {
    return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  }
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function skipWhiteSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && isWhiteSpace(text.charCodeAt(i))) {
    i++;
  }
  return i;
}

/** Joins the untouched stretches of a text with the replacements of the matches found in it. */
class Rewriter {
  private readonly text = textBuilder();
  private readonly folded = textBuilder();
  private copied = 0;

  constructor(private readonly source: Markup) {}

  get lastEnd(): number {
    return this.copied;
  }

  remove(start: number, end: number): void {
    this.copyTo(start);
    this.copied = end;
  }

  /** Replaces source[start, end) by `href="` + route + source[nameStart, nameEnd) + `"`. */
  writeRoute(start: number, end: number, route: string, nameStart: number, nameEnd: number): void {
    this.copyTo(start);
    const prefix = 'href="' + route;
    for (const [builder, source] of [
      [this.text, this.source.text],
      [this.folded, this.source.folded],
    ] as const) {
      builder.append(prefix, 0, prefix.length);
      builder.append(source, nameStart, nameEnd);
      builder.append('"', 0, 1);
    }
    this.copied = end;
  }

  result(): Markup {
    if (this.copied === 0) {
      return this.source;
    }
    this.copyTo(this.source.text.length);
    return { text: this.text.build(), folded: this.folded.build() };
  }

  private copyTo(start: number): void {
    this.text.append(this.source.text, this.copied, start);
    this.folded.append(this.source.folded, this.copied, start);
  }
}

function replaceFirstEllipsisMarker(html: Markup): Markup {
  const at = html.text.indexOf('[&hellip;]');
  if (at === -1) {
    return html;
  }
  const replace = (text: string) => text.slice(0, at) + '&hellip;' + text.slice(at + '[&hellip;]'.length);
  return { text: replace(html.text), folded: replace(html.folded) };
}

/** Removes the shortcodes (see `forEachShortcode`) from the text and its folded copy alike. */
function withoutShortcodes(html: Markup): Markup {
  const rewriter = new Rewriter(html);
  forEachShortcode(html.text, (start, end) => rewriter.remove(start, end));
  return rewriter.result();
}

/**
 * Removes "<p><a href="…">Kompletter Inhalt</a></p>" paragraphs with the white space around them.
 * Each attempt starts at a "<p>" and reads forward only to the next double quote and the white space
 * after it, stretches that no later attempt reads again.
 */
function removeFullContentParagraphs(html: Markup): Markup {
  const { text, folded } = html;
  const nextQuote = occurrenceFinder(text, '"');
  const rewriter = new Rewriter(html);
  let from = 0;
  for (;;) {
    const paragraph = folded.indexOf('<p>', from);
    if (paragraph === -1) {
      break;
    }
    const end = fullContentParagraphEnd(folded, paragraph + '<p>'.length, nextQuote);
    if (end === -1) {
      from = paragraph + '<p>'.length;
      continue;
    }
    let start = paragraph;
    while (start > rewriter.lastEnd && isWhiteSpace(text.charCodeAt(start - 1))) {
      start--;
    }
    rewriter.remove(start, end);
    from = end;
  }
  return rewriter.result();
}

function fullContentParagraphEnd(folded: string, afterParagraph: number, nextQuote: (from: number) => number): number {
  const link = skipWhiteSpace(folded, afterParagraph);
  if (!folded.startsWith('<a href="', link)) {
    return -1;
  }
  const valueStart = link + '<a href="'.length;
  const valueEnd = nextQuote(valueStart);
  if (valueEnd <= valueStart || !folded.startsWith('">kompletter inhalt</a>', valueEnd)) {
    return -1;
  }
  const closing = skipWhiteSpace(folded, valueEnd + '">kompletter inhalt</a>'.length);
  if (!folded.startsWith('</p>', closing)) {
    return -1;
  }
  return skipWhiteSpace(folded, closing + '</p>'.length);
}

/**
 * Calls `rewrite` for every `href="` in the text with the index of its value, from left to right; it
 * returns the index after the match it replaced, or -1 when there is none at that attribute.
 */
function forEachHref(folded: string, rewrite: (valueStart: number) => number): void {
  let from = 0;
  for (;;) {
    const href = folded.indexOf('href="', from);
    if (href === -1) {
      return;
    }
    const valueStart = href + 'href="'.length;
    const end = rewrite(valueStart);
    from = end === -1 ? valueStart : end;
  }
}

/**
 * Turns the links whose address is a site address of one form into that form's in-app route. Each form has a
 * pass of its own, so that a later form sees the routes that an earlier one wrote.
 */
function rewriteSiteLinks(html: Markup, host: string, form: SiteRouteForm): Markup {
  const { text, folded } = html;
  const nextQuote = occurrenceFinder(text, '"');
  const rewriter = new Rewriter(html);
  forEachHref(folded, (valueStart) => {
    const valueEnd = nextQuote(valueStart);
    const route = valueEnd === -1 ? null : siteRouteAt(text, folded, valueStart, valueEnd, host);
    if (route === null || route.form !== form) {
      return -1;
    }
    rewriter.writeRoute(valueStart - 'href="'.length, valueEnd + 1, route.screen + '/', route.nameStart, route.nameEnd);
    return valueEnd + 1;
  });
  return rewriter.result();
}

/** Removes `target="_blank"` that follows an in-app route link after exactly one space. */
function removeNewWindowTargets(html: Markup): Markup {
  const { text, folded } = html;
  const nextQuote = occurrenceFinder(text, '"');
  const rewriter = new Rewriter(html);
  forEachHref(folded, (valueStart) => {
    const route = ['/categories/', '/posts/'].find((prefix) => folded.startsWith(prefix, valueStart));
    if (route === undefined) {
      return -1;
    }
    const valueEnd = nextQuote(valueStart);
    const target = valueEnd + 2;
    if (
      valueEnd === -1 ||
      valueEnd <= valueStart + route.length ||
      text.charCodeAt(valueEnd + 1) !== 0x20 ||
      !folded.startsWith('target="_blank"', target)
    ) {
      return -1;
    }
    rewriter.remove(target, target + 'target="_blank"'.length);
    return target + 'target="_blank"'.length;
  });
  return rewriter.result();
}

/**
 * Removes shop links up to the last "</a>" of their line. That "</a>" is looked up once per line and
 * only between the first shop link of the line and the line end; a later shop link of the same line
 * reuses the answer.
 */
function removeShopLinks(html: Markup, host: string): Markup {
  const { text, folded } = html;
  const nextLineBreak = lineBreakFinder(text);
  const rewriter = new Rewriter(html);
  let knownLineEnd = -1;
  let lastCloseOnLine = -1;
  let from = 0;
  for (;;) {
    const link = folded.indexOf('<a href="', from);
    if (link === -1) {
      break;
    }
    from = link + '<a href="'.length;
    const site = siteAddressEnd(folded, from, host);
    if (site === -1 || !folded.startsWith('/shop', site)) {
      continue;
    }
    let quote = site + '/shop'.length;
    if (text.charCodeAt(quote) === 0x2f) {
      quote++;
    }
    if (text.charCodeAt(quote) !== 0x22) {
      continue;
    }
    const rest = quote + 1;
    const lineEnd = nextLineBreak(rest);
    if (lineEnd !== knownLineEnd) {
      knownLineEnd = lineEnd;
      const close = folded.slice(rest, lineEnd).lastIndexOf('</a>');
      lastCloseOnLine = close === -1 ? -1 : rest + close;
    }
    if (lastCloseOnLine < rest) {
      continue;
    }
    rewriter.remove(link, lastCloseOnLine + '</a>'.length);
    from = lastCloseOnLine + '</a>'.length;
  }
  return rewriter.result();
}
