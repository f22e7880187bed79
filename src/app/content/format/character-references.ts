/**
 * A text with its HTML character references replaced by the characters they stand for ("Lena &amp; Co" gives
 * "Lena & Co"). The site stores the user's text fields that way. A detached text area decodes every named and
 * numeric reference without parsing any markup, so a "<" in the text stays a character.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
