/**
 * A user's text field as WordPress stores it (sanitize_text_field, then kses): tags stripped, a "<" or ">" left
 * over and every "&" that starts no character reference written as a reference, white space collapsed.
 * "Lena & Co" is stored and answered as "Lena &amp; Co".
 */
export function storedText(text: string): string {
  return text
    .replace(/<[a-zA-Z/!?][^>]*>?/g, '')
    .replace(/&(?!(?:[a-zA-Z][a-zA-Z0-9]*|#\d+|#x[0-9a-fA-F]+);)/g, '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replace(/\s+/g, ' ')
    .trim();
}
