/*
 * Checks that button labels appear in the spelling they were written in, under both of Ionic's
 * looks, and that the login button of two hints is drawn alike. The table of labels is run once
 * per look: each entry opens its screen through openInMode, waits for what the screen needs, and
 * compares the drawn text and the computed style. Two further tests per look cover a button that
 * exists only after a failed load, and the paywall and ePaper hints side by side.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { PAYWALLED_ID } from './accessibility-helpers';

/** Ionic's two platform looks; the query parameter makes the app start in one of them. */
const MODES = ['ios', 'md'] as const;

/**
 * One row of the table: where a button is found and what it takes to get there. Several rows may
 * share a label, since the test title also names the path and the login.
 */
interface Label {
  label: string;
  path: string;
  selector: string;
  loggedIn?: true;
  /** What the screen must show before the button is there. */
  ready?: (screen: Locator) => Promise<void>;
}

const LABELS: Label[] = [
  {
    label: '» mehr',
    path: '/home',
    selector: 'app-home',
    // Waits for all five sections, so that the first match is not looked up while the page is
    // still filling.
    ready: (screen) => expect(screen.locator('section.section')).toHaveCount(5),
  },
  { label: 'Zum Login →', path: `/posts/${PAYWALLED_ID}`, selector: 'app-post-details' },
  { label: 'Zum Login →', path: '/e-paper', selector: 'app-e-paper' },
  { label: 'Zum Login →', path: '/user', selector: 'app-user' },
  { label: 'Abmelden', path: '/user', selector: 'app-user', loggedIn: true },
  { label: 'Zum Inhalt', path: '/user', selector: 'app-user', loggedIn: true },
  { label: 'Änderungen speichern', path: '/user/edit', selector: 'app-edit', loggedIn: true },
  { label: 'Zum Login', path: '/login', selector: 'app-login' },
  { label: 'Passwort zurücksetzen', path: '/login/forgot-password', selector: 'app-forgot-password' },
  { label: 'Anmelden', path: '/settings/newsletter', selector: 'app-newsletter' },
];

async function openInMode(page: Page, path: string, mode: (typeof MODES)[number]): Promise<void> {
  // Appends its own question mark, so a path passed in must not carry a query already.
  await openApp(page, `${path}?ionic:mode=${mode}`);
  // Confirms that the look was really taken on; otherwise both rounds could run in the same one
  // and still pass.
  await expect(page.locator('html')).toHaveAttribute('mode', mode);
}

/** The text of a button as it is drawn, capitals of the look included. */
const drawnText = (button: Locator) => button.evaluate((element) => (element as HTMLElement).innerText.trim());

for (const mode of MODES) {
  test.describe(`in the ${mode} look, button labels are shown as written`, () => {
    for (const { label, path, selector, loggedIn, ready } of LABELS) {
      test(`"${label}" on ${path}${loggedIn ? ', logged in' : ''}`, async ({ page, loginBeforeStart }) => {
        // Must come before the app is opened, because the login has to be there at its start.
        if (loggedIn) await loginBeforeStart('abonnent');
        await openInMode(page, path, mode);
        const screen = front(page, selector);
        await ready?.(screen);
        // The text filter ignores case and accepts parts of a text, so a button drawn in capitals
        // is still found here and then fails at the exact comparison below.
        const button = screen.locator('ion-button').filter({ hasText: label }).first();
        await expect(button).toBeVisible();
        expect(await drawnText(button)).toBe(label);
        // The text alone would not show every transform: "capitalize" leaves "Abmelden" as it is.
        // The style check covers that case.
        await expect(button).toHaveCSS('text-transform', 'none');
      });
    }

    test('"Erneut versuchen" after a failed load', async ({ page, site }) => {
      // Only the first request fails, which is enough to bring up the button; it is not pressed
      // here.
      await site.fault({ match: '/wp-json/wp/v2/categories', method: 'GET', status: 500, times: 1 });
      await openInMode(page, '/categories', mode);
      const button = front(page, 'app-categories').locator('ion-button', { hasText: 'Erneut versuchen' });
      await expect(button).toBeVisible();
      expect(await drawnText(button)).toBe('Erneut versuchen');
    });

    test('"Zum Login →" looks the same in the article’s paywall hint and in the ePaper hint', async ({ page }) => {
      const looks: Record<string, string>[] = [];
      for (const [path, selector] of [
        [`/posts/${PAYWALLED_ID}`, 'app-post-details'],
        ['/e-paper', 'app-e-paper'],
      ] as const) {
        await openInMode(page, path, mode);
        const button = front(page, selector).locator('app-hint ion-button', { hasText: 'Zum Login →' });
        await expect(button).toBeVisible();
        looks.push(
          await button.evaluate((element) => {
            // Ionic draws the button inside a shadow root. Font and height are read from the host
            // element, colours and border from the inner native part that paints them.
            const host = getComputedStyle(element);
            const native = getComputedStyle(element.shadowRoot!.querySelector('.button-native')!);
            return {
              text: native.color,
              weight: host.fontWeight,
              size: host.fontSize,
              background: native.backgroundColor,
              border: native.borderStyle,
              height: String(element.getBoundingClientRect().height),
            };
          }),
        );
      }
      // Fixed values are asked only of the first hint, and only for three properties. The next
      // line then compares all six between the hints, so size, border style and height may change
      // as long as they change in both.
      expect(looks[0]).toMatchObject({ text: 'rgb(0, 0, 0)', weight: '700', background: 'rgb(173, 153, 99)' });
      expect(looks[1]).toEqual(looks[0]);
    });
  });
}
