/** A face of the app's fonts, named as its `@font-face` rule names it. */
export interface Face {
  family: string;
  weight: number;
  style?: 'normal' | 'italic';
}

/**
 * Asks for the files of `faces` at once, at the priority of a preload. The browser asks for a face only when it
 * lays out text in it, which for a screen's titles is after the site's answer: the title would be drawn in the
 * fallback face and move when its own arrives. The addresses are those of the app's own `@font-face` rules, so
 * that the file asked for is the one the rule takes.
 */
export function preloadFaces(document: Document, faces: readonly Face[]): void {
  for (const address of faceAddresses(document, faces)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload without it would not be taken for the face.
    link.crossOrigin = 'anonymous';
    link.href = address;
    document.head.append(link);
  }
}

/** The woff2 addresses of `faces` in the document's style sheets. */
function faceAddresses(document: Document, faces: readonly Face[]): string[] {
  const addresses: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // A sheet from another origin cannot be read; the app's faces are in its own.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const face = faces.find(
        (wanted) =>
          unquoted(style.getPropertyValue('font-family')) === wanted.family &&
          Number(style.getPropertyValue('font-weight')) === wanted.weight &&
          (style.getPropertyValue('font-style') || 'normal') === (wanted.style ?? 'normal'),
      );
      const source = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(style.getPropertyValue('src'))?.[1];
      if (face && source) addresses.push(new URL(source, sheet.href ?? document.baseURI).href);
    }
  }
  return addresses;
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
