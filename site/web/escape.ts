const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' };

/** WordPress's esc_html: "&" that does not start an entity, "<", ">" and quotes are escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/&(?![a-zA-Z][a-zA-Z0-9]*;|#\d+;|#x[0-9a-fA-F]+;)|[<>"']/g, (char) => ENTITIES[char] ?? char);
}
