import AxeBuilder from '@axe-core/playwright';
import type { JSHandle, Locator, Page } from '@playwright/test';
import { decode } from 'jpeg-js';
import { expect } from './support/test';

/** One screen of the route table, opened by its path, and what shows that its content has arrived. */
export interface Screen {
  name: string;
  path: string;
  /** The screen's component, as the outlet shows it. */
  selector: string;
  /** Waits until the screen shows its content (not its loading indicator). */
  shown: (screen: Locator) => Promise<void>;
  /** Whether the screen can be shown to a logged-in reader (the login screen sends one to the start). */
  loggedIn?: false;
  /** Whether it can be shown logged out (the profile form sends a logged-out reader to the login first). */
  loggedOut?: false;
}

const visible = (locator: Locator) => expect(locator.first()).toBeVisible();

/** A paywalled post: logged out (and for readers without access) only its excerpt and the hint. */
export const PAYWALLED_ID = 36242;

export const SCREENS: Screen[] = [
  {
    name: 'home',
    path: '/home',
    selector: 'app-home',
    shown: (screen) => expect(screen.locator('section.section')).toHaveCount(5),
  },
  {
    name: 'ePaper',
    path: '/e-paper',
    selector: 'app-e-paper',
    shown: (screen) => visible(screen.locator('app-hint, .cover img')),
  },
  {
    name: 'article',
    path: '/posts/5947',
    selector: 'app-post-details',
    shown: (screen) => visible(screen.locator('app-html-view.body')),
  },
  {
    name: 'paywalled article',
    path: `/posts/${PAYWALLED_ID}`,
    selector: 'app-post-details',
    shown: (screen) => visible(screen.locator('app-html-view.body, app-hint')),
  },
  {
    name: 'categories',
    path: '/categories',
    selector: 'app-categories',
    shown: (screen) => visible(screen.locator('.card img')),
  },
  {
    name: 'category',
    path: '/categories/124',
    selector: 'app-category-details',
    shown: (screen) => visible(screen.locator('app-post-item')),
  },
  {
    name: 'site page',
    path: '/pages/2',
    selector: 'app-page-details',
    shown: (screen) => visible(screen.locator('app-related-posts ion-item')),
  },
  {
    name: 'shop',
    path: '/shop',
    selector: 'app-shop',
    shown: (screen) => visible(screen.locator('.buy-text p')),
  },
  {
    name: 'search',
    path: '/search',
    selector: 'app-search',
    shown: async (screen) => {
      await visible(screen.locator('swiper-slide'));
      await visible(screen.locator('app-search-categories ion-item'));
    },
  },
  {
    name: 'reading list',
    path: '/saved',
    selector: 'app-saved-posts',
    shown: (screen) => visible(screen.locator('.empty')),
  },
  {
    name: 'settings',
    path: '/settings',
    selector: 'app-settings',
    shown: (screen) => visible(screen.locator('ion-item')),
  },
  {
    name: 'font size',
    path: '/settings/fontsize',
    selector: 'app-fontsize',
    shown: (screen) => visible(screen.locator('ion-range')),
  },
  {
    name: 'newsletter',
    path: '/settings/newsletter',
    selector: 'app-newsletter',
    shown: (screen) => visible(screen.locator('ion-input')),
  },
  {
    name: 'push notifications',
    path: '/settings/push-notification',
    selector: 'app-push-notification',
    shown: (screen) => visible(screen.locator('ion-toggle')),
  },
  {
    name: 'account',
    path: '/user',
    selector: 'app-user',
    shown: (screen) => visible(screen.locator('.state')),
  },
  {
    name: 'profile',
    path: '/user/edit',
    selector: 'app-edit',
    shown: (screen) => visible(screen.locator('ion-input')),
    loggedOut: false,
  },
  {
    name: 'login',
    path: '/login',
    selector: 'app-login',
    shown: (screen) => visible(screen.locator('ion-input')),
    loggedIn: false,
  },
  {
    name: 'password reset',
    path: '/login/forgot-password',
    selector: 'app-forgot-password',
    shown: (screen) => visible(screen.locator('ion-input')),
  },
];

/** Readable lines for the violations that matter: impact "serious" or "critical". */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Ionic keeps the screens of the navigation history in the DOM, hidden; a reader meets only the one in front.
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
}

/** The names Ionic gives its controls by itself, in English: a reader must never hear one of them. */
export const IONIC_DEFAULT_NAMES = ['back', 'menu', 'reset', 'search text', 'Show password', 'Hide password', 'close'];

/** The controls of an accessibility snapshot, each with the name a screen reader gets (empty if none). */
export function controlNames(snapshot: string): { role: string; name: string }[] {
  const control = /^\s*- (button|link|textbox|searchbox|slider|switch|checkbox|tab)\b(?: "((?:[^"\\]|\\.)*)")?/gm;
  return [...snapshot.matchAll(control)].map(([, role, name]) => ({ role: role!, name: name ?? '' }));
}

/** One stop of the keyboard's focus: the control, and whether the focus shows on it. */
export interface FocusStop {
  control: string;
  shows: boolean;
}

/** The focused element, found through the shadow roots of Ionic's controls. */
function deepActiveElement(page: Page) {
  return page.evaluateHandle(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    return element === document.body ? null : element;
  });
}

/**
 * Ionic draws the keyboard's focus ring only once its focus tracking has started, which it does when the browser
 * is first idle after the start; a loaded machine gets there after the screen shows. A probe control of Ionic's
 * kind is focused until the tracking marks it, and the focus then goes back to where it was.
 */
async function focusTrackingStarted(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const host = document.activeElement;
        let active = host;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        const probe = document.createElement('button');
        probe.className = 'ion-focusable';
        // An open menu or modal dialog keeps the focus inside itself.
        (host?.closest('ion-menu, dialog') ?? document.body).append(probe);
        probe.focus({ preventScroll: true });
        const tracked = probe.classList.contains('ion-focused');
        probe.blur();
        probe.remove();
        if (active instanceof HTMLElement && active !== document.body) active.focus({ preventScroll: true });
        return tracked;
      }),
    )
    .toBe(true);
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Presses Tab from the start of the page (or the control a screen focuses by itself) until the focus comes
 * back to a control it has been on, at most `presses` times. At every stop the screen is pictured with and without the focus on
 * the control (blurred and focused again, so the walk goes on from there): the focus shows when at least a
 * thin ring's worth of pixels around the control changes clearly, not a faint tint. A ring may lie anywhere
 * on the screen (a teaser's link rings the whole teaser), so the whole screen is compared.
 */
export async function walkFocus(page: Page, presses: number): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  const seen: JSHandle[] = [];
  await focusTrackingStarted(page);
  // A screen that puts the focus into its first field starts the walk there.
  let handle = await deepActiveElement(page);
  for (let press = 0; press <= presses; press++) {
    if (press > 0) {
      await page.keyboard.press('Tab');
      handle = await deepActiveElement(page);
    }
    const element = handle.asElement();
    // Past the last control the focus leaves the controls; the next Tab starts again at the first.
    if (!element) continue;
    const repeated = await page.evaluate(([current, ...earlier]) => earlier.includes(current), [handle, ...seen]);
    if (repeated) break;
    seen.push(handle);
    await nextFrames(page);
    // Pictures in view that are still loading would change the screen between the two pictures.
    await page.waitForFunction(() =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return !inView || image.complete;
      }),
    );
    const { control, ring } = await element.evaluate((focused) => {
      // The control's boxes: the element's (one per line of a wrapped link) and the field's it types into,
      // each cut to the screen. The Ionic component whose shadow root holds the element names it.
      const boxes = [...focused.getClientRects()];
      let node: Element = focused;
      for (let root = node.getRootNode(); root instanceof ShadowRoot; root = node.getRootNode()) node = root.host;
      const field = focused.matches('input') ? node.closest('ion-input, ion-searchbar') : null;
      if (field) boxes.push(field.getBoundingClientRect());
      const perimeters = boxes.map((box) => {
        const width = Math.min(innerWidth, box.right) - Math.max(0, box.left);
        const height = Math.min(innerHeight, box.bottom) - Math.max(0, box.top);
        return width > 0 && height > 0 ? 2 * (width + height) : 0;
      });
      const name = focused.getAttribute('aria-label') ?? node.getAttribute('aria-label') ?? node.textContent;
      return {
        control: `${node.tagName.toLowerCase()} "${(name ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`,
        // A thin ring around the largest of the boxes.
        ring: Math.max(...perimeters),
      };
    });
    if (ring === 0) {
      stops.push({ control: `${control} (off screen)`, shows: false });
      continue;
    }
    const picture = () => page.screenshot({ type: 'jpeg', quality: 100, animations: 'disabled' });
    const focusedPicture = await picture();
    await element.evaluate((focused) => (focused as HTMLElement).blur());
    await nextFrames(page);
    const blurredPicture = await picture();
    await element.evaluate((focused) => (focused as HTMLElement).focus({ preventScroll: true }));
    await nextFrames(page);
    stops.push({ control, shows: clearlyChangedPixels(focusedPicture, blurredPicture) >= ring });
  }
  return stops;
}

/** Pixels that differ by more than a quarter of the colour range in some channel. */
function clearlyChangedPixels(a: Buffer, b: Buffer): number {
  const first = decode(a, { useTArray: true });
  const second = decode(b, { useTArray: true });
  let changed = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    const delta = Math.max(
      Math.abs(first.data[i]! - second.data[i]!),
      Math.abs(first.data[i + 1]! - second.data[i + 1]!),
      Math.abs(first.data[i + 2]! - second.data[i + 2]!),
    );
    if (delta > 64) changed++;
  }
  return changed;
}
