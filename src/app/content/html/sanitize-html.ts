import { loadedSanitizer } from './sanitizer-loader';

/**
 * Everything DOMPurify keeps by default (articles need headings, figures, images with `srcset`, tables,
 * lists, quotes, links), minus what could act on the app itself: style sheets would restyle every screen,
 * and form controls could submit to another address or, by their `form` attribute, submit the app's forms.
 * DOMPurify already drops scripts, event handler attributes, script addresses, `target`, iframes,
 * objects and embeds, and the scripts of SVG. Embedded videos and audio come back as the app's own view of them.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist'];
const FORBID_ATTR = ['action', 'formaction'];

/**
 * Style attributes stay: the site aligns and sizes its content with them. CSS runs no script in today's web
 * views, but older engines did through these forms; a declaration with a CSS escape could hide one of them.
 */
const SCRIPTED_STYLE = /expression|javascript:|vbscript:|behavior|binding|\\/i;

/**
 * Put before every id and name of the site's HTML, so that no element of it can shadow a global of the app
 * (an element's id becomes a property of `window`, and `<a id="androidBridge">` made the platform check report
 * Android) or a name of the app's own document. In-page links and the ids they point to change alike.
 */
const CONTENT_ID_PREFIX = 'quavi-content-';

/**
 * Class names of the app's own parts: the app's prefix (its embeds' boxes, the marks of site colours), the boxes
 * that the HTML view draws, and Ionic's utility classes, which its global styles apply to any element. The site's
 * HTML must not wear them: it could copy the app's video placeholder with a play button that links elsewhere, or
 * take a look or position of the app's own.
 */
const APP_CLASS = /^(quavi-|html-view-|ion-|sc-ion-)|^(table-scroll|edge-to-edge)$/i;

/** Attributes that hold a list of ids of the same document. */
const ID_LIST_ATTRIBUTES = ['aria-labelledby', 'aria-describedby', 'aria-controls', 'aria-owns', 'for'];

/**
 * Text without a "<" holds no element, only characters and character references (a category's name, most
 * titles): the parser's reading of it is all it needs, and the cleaner is not needed for it.
 */
export function holdsMarkup(html: string): boolean {
  return html.includes('<');
}

/**
 * The site's HTML as nodes that run no script. Returned as nodes, not as text, so that nothing parses the
 * cleaned markup a second time. Markup is shown only once the cleaner has been loaded (`loadSanitizer`);
 * before that it gives nothing. `playersAsText` draws embedded players as their titles, for HTML inside a link or
 * button of the app.
 */
export function sanitizeHtml(html: string, playersAsText = false): DocumentFragment {
  if (!holdsMarkup(html)) {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content;
  }
  const cleaner = loadedSanitizer();
  // Without a DOM, DOMPurify hands back its input unchanged; show nothing rather than unchecked markup.
  if (cleaner === undefined || !cleaner.purifier.isSupported) return document.createDocumentFragment();
  const { purifier } = cleaner;
  const fragment = cleaner.cleanWithEmbeds(
    purifier,
    () =>
      withoutAppClasses(
        purifier.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS, FORBID_ATTR }) ??
          document.createDocumentFragment(),
      ),
    playersAsText,
  );
  for (const image of Array.from(fragment.querySelectorAll('img'))) {
    image.setAttribute('loading', 'lazy');
    image.setAttribute('decoding', 'async');
  }
  for (const element of Array.from(fragment.querySelectorAll('[style]'))) {
    if (SCRIPTED_STYLE.test(element.getAttribute('style') ?? '')) element.removeAttribute('style');
  }
  prefixIds(fragment);
  return fragment;
}

/** Drops the app's own class names from the site's nodes, before the app draws its parts among them. */
function withoutAppClasses(fragment: DocumentFragment): DocumentFragment {
  for (const element of Array.from(fragment.querySelectorAll('[class]'))) {
    const kept = Array.from(element.classList).filter((name) => !APP_CLASS.test(name));
    if (kept.length === 0) element.removeAttribute('class');
    else element.setAttribute('class', kept.join(' '));
  }
  return fragment;
}

function prefixIds(fragment: DocumentFragment): void {
  for (const element of Array.from(fragment.querySelectorAll('[id]'))) {
    element.id = CONTENT_ID_PREFIX + element.id;
  }
  for (const element of Array.from(fragment.querySelectorAll('[name]'))) {
    element.setAttribute('name', CONTENT_ID_PREFIX + (element.getAttribute('name') ?? ''));
  }
  for (const attribute of ID_LIST_ATTRIBUTES) {
    for (const element of Array.from(fragment.querySelectorAll(`[${attribute}]`))) {
      const ids = (element.getAttribute(attribute) ?? '').split(/\s+/).filter((id) => id !== '');
      element.setAttribute(attribute, ids.map((id) => CONTENT_ID_PREFIX + id).join(' '));
    }
  }
  for (const link of Array.from(fragment.querySelectorAll('[href]'))) {
    const href = link.getAttribute('href') ?? '';
    const trimmed = href.trim();
    if (trimmed.startsWith('#') && trimmed.length > 1)
      link.setAttribute('href', `#${CONTENT_ID_PREFIX}${trimmed.slice(1)}`);
  }
}
