const EXCERPT_WORDS = 55;

/**
 * WordPress's automatic excerpt: shortcodes and tags removed, the first 55 words, " [&hellip;]" when the text is
 * longer, wrapped in a paragraph.
 */
export function autoExcerpt(contentHtml: string): string {
  const text = contentHtml
    .replace(/\[(caption|gallery)\b[^\]]*\](?:[\s\S]*?\[\/\1\])?/g, '')
    .replace(/<[^>]*>/g, ' ')
    .trim();
  const words = text.split(/\s+/).filter((word) => word !== '');
  const shown = words.slice(0, EXCERPT_WORDS).join(' ');
  return `<p>${shown}${words.length > EXCERPT_WORDS ? ' [&hellip;]' : ''}</p>\n`;
}
