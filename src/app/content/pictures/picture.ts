/** A picture as the viewer shows it: the largest rendition the site offers, its caption and its own text. */
export interface Picture {
  src: string;
  /** The figure's caption or, without one, the picture's text; empty where the site gives neither. */
  caption: string;
  alt: string;
}

/** What names a picture where its site gives no words for it: in its button and in the viewer's dialog. */
export const UNNAMED_PICTURE = 'Bild';

/** A picture inside a link keeps the link: only pictures outside links open in the viewer. */
export function opensInViewer(image: Element): image is HTMLImageElement {
  return image instanceof HTMLImageElement && image.closest('a[href], area[href], button') === null;
}

/** The caption of a picture of the site's HTML: its figure's own, else the picture's text. */
export function pictureCaption(image: HTMLImageElement): string {
  const figure = image.closest('figure');
  const figcaption = figure ? Array.from(figure.children).find((child) => child.matches('figcaption')) : undefined;
  return (figcaption?.textContent ?? '').replace(/\s+/g, ' ').trim() || pictureText(image);
}

/** A picture's own text, its `alt`. */
export function pictureText(image: HTMLImageElement): string {
  return (image.getAttribute('alt') ?? '').trim();
}

/**
 * Makes the pictures of a fragment that open in the viewer reachable and named like buttons that open a dialog.
 * A picture whose own text is empty was left unnamed as decoration; as a button it takes its caption's name.
 */
export function markPicturesOpening(root: ParentNode): void {
  for (const image of Array.from(root.querySelectorAll('img'))) {
    if (!opensInViewer(image)) continue;
    image.setAttribute('tabindex', '0');
    image.setAttribute('role', 'button');
    image.setAttribute('aria-haspopup', 'dialog');
    if (!pictureText(image)) image.setAttribute('aria-label', pictureCaption(image) || UNNAMED_PICTURE);
  }
}
