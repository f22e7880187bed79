/** A face of the app's fonts, named as its `@font-face` rule names it. */
export interface Face {
  family: string;
  weight: number;
  style?: 'normal' | 'italic';
}

/**
 * Asks for the files of `faces` at once. The browser asks for a face only when it lays out text in it, which for
 * a screen's titles is after the site's answer: the title would be drawn in the fallback face and move when its
 * own arrives. Each face is loaded through the font face that the app's own `@font-face` rule makes, so the file
 * is the one the rule takes, fetched once; the document's font faces are a short list, where the rules of its
 * style sheets are thousands.
 */
export function preloadFaces(document: Document, faces: readonly Face[]): void {
  document.fonts.forEach((fontFace) => {
    const wanted = faces.some(
      (face) =>
        unquoted(fontFace.family) === face.family &&
        Number(fontFace.weight) === face.weight &&
        fontFace.style === (face.style ?? 'normal'),
    );
    // A file that does not arrive leaves the title in the fallback face, as without the early request.
    if (wanted) fontFace.load().catch(() => undefined);
  });
}

function unquoted(family: string): string {
  return family.trim().replace(/^(["'])(.*)\1$/, '$2');
}

/** Runs `task` once the page has drawn its first content; where the browser cannot tell, at once. */
export function afterFirstPaint(task: () => void): void {
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    task();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    task();
  });
  observer.observe({ type: 'paint', buffered: true });
}
