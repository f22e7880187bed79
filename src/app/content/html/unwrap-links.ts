/**
 * Turns every link of the fragment into its plain content, for HTML shown inside a link of the app's own: a link
 * in a link would be a second target under the same tap and the same key, and one activation would do two things.
 */
export function unwrapLinks(fragment: DocumentFragment): void {
  for (const link of Array.from(fragment.querySelectorAll('a, area'))) {
    link.replaceWith(...Array.from(link.childNodes));
  }
}
