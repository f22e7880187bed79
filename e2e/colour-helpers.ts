import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { decode } from 'jpeg-js';

/** The theme's shades for text, as the browser computes them. */
export const SUCCESS_TEXT = 'rgb(30, 123, 52)';
export const DANGER_TEXT = 'rgb(197, 0, 15)';

/** axe's verdict on the contrast of one element of text inside `target`, with the ratio it measured. */
export interface ContrastVerdict {
  target: string;
  verdict: 'passes' | 'violations' | 'incomplete';
  ratio: number | undefined;
  /** Why axe could not tell, when it could not. */
  reason?: string;
}

let marks = 0;

/**
 * axe's colour contrast rule on the text inside `target` alone: every element of text in it, whether axe found
 * its contrast sufficient (at least 4.5:1 for normal text), too low, or could not tell.
 */
export async function contrastVerdicts(page: Page, target: Locator): Promise<ContrastVerdict[]> {
  const mark = `e2e-contrast-${++marks}`;
  await target.evaluate((element, name) => element.setAttribute('data-e2e-contrast', name), mark);
  const results = await new AxeBuilder({ page })
    .include(`[data-e2e-contrast="${mark}"]`)
    .withRules(['color-contrast'])
    .analyze();
  await target.evaluate((element) => element.removeAttribute('data-e2e-contrast'));
  return (['passes', 'violations', 'incomplete'] as const).flatMap((verdict) =>
    results[verdict].flatMap((rule) =>
      rule.nodes.map((node) => ({
        target: node.target.join(' '),
        verdict,
        ratio: (node.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio,
        ...(verdict === 'passes' ? {} : { reason: node.failureSummary ?? '' }),
      })),
    ),
  );
}

/** The text's colour, the colour it lies on (the layers under it blended), and the contrast ratio of the two. */
export interface OwnContrast {
  colour: string;
  background: string;
  ratio: number;
}

/**
 * Measures the contrast of the text of `target` itself, for the places where axe cannot tell: Ionic lays
 * controls that the reader does not see (the pull-to-refresh) under the text, which axe takes for an overlap.
 * The background is taken from the element and the elements around it, through the shadow roots of Ionic's
 * components (a content area draws its background in its own shadow root). With `property`, the contrast of
 * another of its colours (such as `border-top-color`, an edge) against what lies under it.
 */
export function ownContrast(target: Locator, property = 'color'): Promise<OwnContrast> {
  return target.evaluate((element, property) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r!, g!, b!, a];
    };
    // Layers from the text downwards, until one covers everything under it.
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node && (layers.at(-1)?.[3] ?? 0) < 1; ) {
      const drawn =
        node.localName === 'ion-content' ? (node.shadowRoot?.querySelector('#background-content') ?? node) : node;
      const layer = parse(getComputedStyle(drawn).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    let below: Rgba = [255, 255, 255, 1];
    for (const [r, g, b, a] of layers.reverse()) {
      below = [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
    }
    const text = parse(getComputedStyle(element).getPropertyValue(property));
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const [light, dark] = [luminance(text), luminance(below)].sort((x, y) => y - x) as [number, number];
    const round = (value: number) => Math.round(value);
    return {
      colour: `rgb(${text.slice(0, 3).map(round).join(', ')})`,
      background: `rgb(${below.slice(0, 3).map(round).join(', ')})`,
      ratio: (light + 0.05) / (dark + 0.05),
    };
  }, property);
}

/** A part of the screen as the reader sees it: its pixels, row by row. */
export interface ScreenPicture {
  width: number;
  height: number;
  /** The colour of one pixel, [red, green, blue]. */
  at(x: number, y: number): [number, number, number];
}

/** Takes the picture of a box of the screen (in CSS pixels at a device scale of 1). */
export async function pictureOf(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<ScreenPicture> {
  const clip = {
    x: Math.max(0, Math.floor(box.x)),
    y: Math.max(0, Math.floor(box.y)),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
  const shot = await page.screenshot({ clip, type: 'jpeg', quality: 100, animations: 'disabled' });
  const { width, height, data } = decode(shot, { useTArray: true });
  return {
    width,
    height,
    at: (x, y) => [data[4 * (y * width + x)]!, data[4 * (y * width + x) + 1]!, data[4 * (y * width + x) + 2]!],
  };
}

/** The largest difference of the two colours in one channel. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(Math.abs(a[0]! - b[0]!), Math.abs(a[1]! - b[1]!), Math.abs(a[2]! - b[2]!));
}

/**
 * The rows of a text field's picture (with a margin of the page around it) drawn across most of its width in a
 * colour other than the page's: the field's edges, underline or filled background. A field drawn only as a
 * floating label over empty space has none.
 */
export async function fieldEdgeRows(page: Page, field: Locator): Promise<number> {
  await field.scrollIntoViewIfNeeded();
  const box = (await field.boundingBox())!;
  const margin = 6;
  const picture = await pictureOf(page, {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  });
  const pageColour = picture.at(1, 1);
  let rows = 0;
  for (let y = 0; y < picture.height; y++) {
    let drawn = 0;
    for (let x = margin; x < picture.width - margin; x++)
      if (colourDistance(picture.at(x, y), pageColour) > 24) drawn++;
    if (drawn >= 0.8 * (picture.width - 2 * margin)) rows++;
  }
  return rows;
}
