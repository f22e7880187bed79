/** An sRGB colour with channels 0 to 255 and an opacity from 0 to 1. */
interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/** The dark page and its text, against which the site's colours are judged. */
const DARK_PAGE: Rgba = { red: 18, green: 18, blue: 18, alpha: 1 };
const DARK_TEXT: Rgba = { red: 255, green: 255, blue: 255, alpha: 1 };

/** The least contrast of body text (WCAG AA). */
const READABLE = 4.5;

/** Reads a computed colour, as browsers give it for every sRGB form: "rgb(r, g, b)" or "rgba(r, g, b, a)". */
function parseComputedColour(text: string): Rgba | undefined {
  const match = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(text.trim());
  if (!match) return undefined;
  const [, red, green, blue, alpha] = match;
  const opacity = alpha === undefined ? 1 : alpha.endsWith('%') ? parseFloat(alpha) / 100 : parseFloat(alpha);
  return { red: Number(red), green: Number(green), blue: Number(blue), alpha: opacity };
}

function over(colour: Rgba, ground: Rgba): Rgba {
  const mix = (top: number, bottom: number) => colour.alpha * top + (1 - colour.alpha) * bottom;
  return {
    red: mix(colour.red, ground.red),
    green: mix(colour.green, ground.green),
    blue: mix(colour.blue, ground.blue),
    alpha: 1,
  };
}

function luminance({ red, green, blue }: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [one, other] = [luminance(first), luminance(second)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/** Whether text in this colour would be hard to read on the dark page (black, dark grey, dark blue...). */
export function vanishesOnDark(textColour: string): boolean {
  const colour = parseComputedColour(textColour);
  return colour !== undefined && colour.alpha > 0 && contrastRatio(over(colour, DARK_PAGE), DARK_PAGE) < READABLE;
}

/** Whether the dark palette's light text would be hard to read on this background (white, beige, yellow...). */
export function isLightBox(backgroundColour: string): boolean {
  const colour = parseComputedColour(backgroundColour);
  return colour !== undefined && colour.alpha > 0 && contrastRatio(DARK_TEXT, over(colour, DARK_PAGE)) < READABLE;
}

/**
 * Marks the elements of the site's HTML whose own colours are written for a white page: text that would
 * vanish on the dark page ("quavi-dark-ink") and boxes under which light text would ("quavi-light-box"). The
 * dark look restyles the marked elements; the light look ignores the marks. The colours are read as the
 * browser computed them, so every way of writing them counts alike. Needs the nodes in the document.
 */
export function markSiteColours(root: Element): void {
  const view = root.ownerDocument.defaultView;
  if (!view || !root.isConnected) return;
  const coloured = Array.from(root.querySelectorAll<HTMLElement>('[style], [bgcolor], font[color]'));
  for (const element of coloured) {
    const ownText = element.style.color !== '' || element.matches('font[color]');
    const ownBackground = element.style.backgroundColor !== '' || element.hasAttribute('bgcolor');
    if (!ownText && !ownBackground) continue;
    const computed = view.getComputedStyle(element);
    if (ownText && vanishesOnDark(computed.color)) element.classList.add('quavi-dark-ink');
    if (ownBackground && isLightBox(computed.backgroundColor)) element.classList.add('quavi-light-box');
  }
}
