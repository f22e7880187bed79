/**
 * Puts every table of the fragment into a box of its own that scrolls sideways, so that a table wider than
 * the screen scrolls alone while the text around it reflows. The box takes the keyboard's focus, so that a
 * keyboard can scroll it too, and is named for screen readers: by the table's caption, or as "Tabelle".
 */
export function wrapTablesForScrolling(fragment: DocumentFragment): void {
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = table.ownerDocument.createElement('div');
    box.className = 'table-scroll';
    box.setAttribute('role', 'region');
    box.setAttribute('tabindex', '0');
    const caption = table.caption?.textContent?.trim();
    box.setAttribute('aria-label', caption || 'Tabelle');
    table.replaceWith(box);
    box.append(table);
  }
}
