/**
 * Brings the field that has the focus into view in its scrolling content, by the shortest scroll (none when it
 * is in view already). The content's scroll padding keeps it clear of a header or bar over the content.
 */
export function revealFocusedField(doc: Document): void {
  const field = doc.activeElement;
  if (field instanceof HTMLElement && field.matches('input, textarea, select, [contenteditable]')) {
    field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}
