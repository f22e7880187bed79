/**
 * The text of a fragment of the site's HTML, character references decoded and markup dropped, for the places
 * that show site text as text: a name there can hold no link that would take the app itself elsewhere. The
 * fragment is parsed in a document of its own, which runs no script and loads nothing.
 */
export function plainText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html;
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
