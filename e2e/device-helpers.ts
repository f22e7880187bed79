import type { Locator, Page } from '@playwright/test';

/** The parts of the screen that the system's bars, a notch or a camera cut-out take, in CSS pixels. */
export interface SafeArea {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A phone with a notch held upright: the status bar and notch above, the gesture bar below. */
export const NOTCH_PORTRAIT: SafeArea = { top: 47, right: 0, bottom: 34, left: 0 };
/** The same phone turned on its side: the notch on the left, the gesture bar below. */
export const NOTCH_LANDSCAPE: SafeArea = { top: 0, right: 47, bottom: 21, left: 47 };

/** Makes the page report these insets to CSS (`env(safe-area-inset-*)`), as the phone's web view does. */
export async function setSafeArea(page: Page, insets: SafeArea): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** A box on the screen and what it belongs to. */
export interface Drawn {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the controls and labels inside `region` are drawn: each button's box, each icon's and each piece of text
 * itself (the glyphs' boxes, not their containers'). Only what is shown counts.
 */
export function drawnParts(region: Locator): Promise<Drawn[]> {
  return region.evaluate((root) => {
    const parts: Drawn[] = [];
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const add = (what: string, box: DOMRect) => {
      if (box.width > 0 && box.height > 0) {
        parts.push({ what, x: box.x, y: box.y, width: box.width, height: box.height });
      }
    };
    // The app's own controls and pictures; inside Ionic's components only their text and icons (an item's inner
    // link spans the whole row, which may run under the bands; its label and icons may not).
    const controls = ['ion-button', 'ion-menu-button', 'ion-back-button', 'ion-tab-button', 'ion-icon', 'img'];
    const lightControls = ['button', 'a', 'input'];
    const visit = (node: Node, inShadow: boolean) => {
      if (node instanceof Element) {
        if (!shown(node)) return;
        const tag = node.tagName.toLowerCase();
        if (controls.includes(tag) || (!inShadow && lightControls.includes(tag))) {
          add(tag, node.getBoundingClientRect());
        }
        if (node.shadowRoot) node.shadowRoot.childNodes.forEach((child) => visit(child, true));
        node.childNodes.forEach((child) => visit(child, inShadow));
      } else if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of Array.from(range.getClientRects())) add(`"${node.textContent.trim()}"`, box);
      }
    };
    visit(root, false);
    return parts;
  });
}

export type Band = 'top' | 'right' | 'bottom' | 'left';
const ALL_BANDS: Band[] = ['top', 'right', 'bottom', 'left'];

/**
 * The parts drawn on the screen that reach into a band that the insets take (all four, or those named: a
 * scrolling list is judged at its top for the top band and at its end for the bottom band). Parts scrolled
 * wholly off the screen are not drawn and do not count.
 */
export async function partsInBands(
  page: Page,
  region: Locator,
  insets: SafeArea,
  bands: Band[] = ALL_BANDS,
): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const parts = await drawnParts(region);
  // Half a pixel of slack for rounding of the layout.
  const slack = 0.5;
  const reaches: Record<Band, (part: Drawn) => boolean> = {
    top: (part) => part.y < insets.top - slack,
    right: (part) => part.x + part.width > width - insets.right + slack,
    bottom: (part) => part.y + part.height > height - insets.bottom + slack,
    left: (part) => part.x < insets.left - slack,
  };
  return parts
    .filter((part) => part.y < height && part.y + part.height > 0 && part.x < width && part.x + part.width > 0)
    .filter((part) => bands.some((band) => reaches[band](part)))
    .map(
      (part) =>
        `${part.what} at ${Math.round(part.x)},${Math.round(part.y)} ${Math.round(part.width)}x${Math.round(part.height)}`,
    );
}

/**
 * The keyboard comes up as on a phone: the web view shrinks by the keyboard's height (Android's adjustResize,
 * iOS's native resize), then the Keyboard plugin tells the page, as its native side does, with window events.
 */
export async function showKeyboard(page: Page, keyboardHeight: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height - keyboardHeight });
  await page.evaluate((keyboard) => {
    for (const name of ['keyboardWillShow', 'keyboardDidShow']) {
      window.dispatchEvent(Object.assign(new Event(name), { keyboardHeight: keyboard }));
    }
  }, keyboardHeight);
}

/** Whether the element is drawn in view and on top at its middle: nothing (a header, a bar) lies over it. */
export function uncovered(field: Locator): Promise<boolean> {
  return field.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (y < 0 || y >= window.innerHeight || x < 0 || x >= window.innerWidth) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top) || top.contains(element));
  });
}
