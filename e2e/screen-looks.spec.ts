/*
 * Checks how the app's screens look in Ionic's md and ios modes by measuring what the browser
 * draws: contrast ratios, computed styles, boxes and pixels of screenshots. Tests are generated in
 * loops, the contrast and surface checks once for each mode and colour scheme, the layout checks
 * once for each mode. A test opens its screen through openInMode, which puts the mode into the
 * address and confirms it, then narrows to the front page's element and measures there. The form
 * table feeds two tests per screen, one for drawn edges and one for contrast.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { openMenu } from './support/menu';
import { colourDistance, contrastVerdicts, fieldEdgeRows, ownContrast, pictureOf } from './colour-helpers';

/** Ionic's two platform looks, each in both schemes of the phone. */
const LOOKS = (['md', 'ios'] as const).flatMap((mode) =>
  (['light', 'dark'] as const).map((scheme) => ({ mode, scheme })),
);
/**
 * Derived from the table through its const assertions, so it is 'md' | 'ios' and follows when a
 * look is added there.
 */
type Mode = (typeof LOOKS)[number]['mode'];

/**
 * Opens the path with Ionic's mode set in the query, and returns only after the html element
 * carries that mode, so no later check can pass in the other look by mistake. A path with its own
 * query gets the mode appended: '/a?b=1' becomes '/a?b=1&ionic:mode=md'.
 */
async function openInMode(page: Page, path: string, mode: Mode): Promise<void> {
  const join = path.includes('?') ? '&' : '?';
  await openApp(page, `${path}${join}ionic:mode=${mode}`);
  await expect(page.locator('html')).toHaveAttribute('mode', mode);
}

/** The form screens and their text fields, by label. */
const FORMS = [
  { path: '/login', selector: 'app-login', fields: ['Benutzername / E-Mail', 'Passwort'] },
  { path: '/login/forgot-password', selector: 'app-forgot-password', fields: ['Name / E-Mail'] },
  {
    path: '/user/edit',
    selector: 'app-edit',
    loggedIn: true,
    fields: [
      'Vorname',
      'Nachname',
      'Anzeigename',
      'E-Mail-Adresse',
      'Neues Passwort (leer lassen für keine Änderung)',
      'Neues Passwort bestätigen',
    ],
  },
  { path: '/settings/newsletter', selector: 'app-newsletter', fields: ['Vorname', 'Nachname', 'E-Mail-Adresse'] },
];

/** The home screen with all five sections shown. */
async function openHome(page: Page, mode: Mode): Promise<Locator> {
  await openInMode(page, '/home', mode);
  const home = front(page, 'app-home');
  // The sections must all be there before a caller measures, since sections that arrive later
  // would move what is below them.
  await expect(home.locator('section.section')).toHaveCount(5);
  return home;
}

for (const { mode, scheme } of LOOKS) {
  test.describe(`in the ${mode} look, ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    for (const { path, selector, fields, loggedIn } of FORMS) {
      test(`the text fields of ${path} are drawn, not only their labels`, async ({ page, loginBeforeStart }) => {
        // The login has to be in place before the app starts, so it comes ahead of opening the
        // screen.
        if (loggedIn) await loginBeforeStart('leserin');
        await openInMode(page, path, mode);
        const screen = front(page, selector);
        for (const label of fields) {
          const field = screen.locator('ion-input').filter({ has: page.getByLabel(label, { exact: true }) });
          await expect(field).toBeVisible();
          expect(await fieldEdgeRows(page, field), label).toBeGreaterThan(0);
        }
      });
    }

    for (const { path, selector, fields, loggedIn } of FORMS) {
      test(`the edges of the text fields of ${path} reach 3:1, and a focused field's label 4.5:1`, async ({
        page,
        loginBeforeStart,
      }) => {
        if (loggedIn) await loginBeforeStart('leserin');
        await openInMode(page, path, mode);
        const screen = front(page, selector);
        const fieldOf = (label: string) =>
          screen.locator('ion-input').filter({ has: page.getByLabel(label, { exact: true }) });
        // Ionic's Android look draws the outline in pieces around the label; the app draws the iOS look's box.
        const edgeOf = (label: string) =>
          fieldOf(label).locator(mode === 'md' ? '.input-outline-start' : '.input-wrapper');
        await expect(fieldOf(fields[0]!)).toBeVisible();
        // A screen may open with a field focused; dropping the focus first lets the following loop
        // measure the fields at rest.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        for (const label of fields) {
          await expect(fieldOf(label)).not.toHaveClass(/\bhas-focus\b/);
          const edge = await ownContrast(edgeOf(label), 'border-top-color');
          expect(edge.ratio, `${label} at rest: ${edge.colour} on ${edge.background}`).toBeGreaterThanOrEqual(3);
          const name = await ownContrast(fieldOf(label).locator('.label-text'));
          expect(name.ratio, `label ${label} at rest: ${name.colour}`).toBeGreaterThanOrEqual(4.5);
        }
        // A second loop, since focusing one field ends the resting state the first loop needs.
        // Waiting for the has-focus class keeps the measurement from running on the resting
        // colours. The limits stay the same: 3 for the edge, 4.5 for the label's text, the WCAG
        // minimums for controls and normal text.
        for (const label of fields) {
          await page.getByLabel(label, { exact: true }).focus();
          await expect(fieldOf(label)).toHaveClass(/\bhas-focus\b/);
          const edge = await ownContrast(edgeOf(label), 'border-top-color');
          expect(edge.ratio, `${label} focused: ${edge.colour} on ${edge.background}`).toBeGreaterThanOrEqual(3);
          const name = await ownContrast(fieldOf(label).locator('.label-text'));
          expect(name.ratio, `label ${label} focused: ${name.colour}`).toBeGreaterThanOrEqual(4.5);
        }
      });
    }

    test('the newsletter marks its e-mail field as required, in words seen and read', async ({ page }) => {
      await openInMode(page, '/settings/newsletter', mode);
      const screen = front(page, 'app-newsletter');
      const email = screen.getByLabel('E-Mail-Adresse', { exact: true });
      await expect(email).toHaveAccessibleDescription('Pflichtfeld');
      const mark = screen
        .locator('ion-input')
        .filter({ has: page.getByLabel('E-Mail-Adresse', { exact: true }) })
        .getByText('Pflichtfeld', { exact: true });
      await expect(mark).toBeVisible();
      expect((await ownContrast(mark)).ratio).toBeGreaterThanOrEqual(4.5);
      // The other two fields are not required and carry no mark.
      await expect(screen.getByText('Pflichtfeld', { exact: true })).toHaveCount(1);
    });

    test('the meta line of the home sections\u2019 teasers reaches 4.5:1', async ({ page }) => {
      const home = await openHome(page, mode);
      const meta = home.locator('section.section app-post-item .meta').first();
      await meta.scrollIntoViewIfNeeded();
      const verdicts = await contrastVerdicts(page, meta);
      // An empty list would let the loop below pass without a check. A verdict without a ratio
      // counts as 0 and so fails.
      expect(verdicts.length).toBeGreaterThan(0);
      for (const verdict of verdicts) expect(verdict.ratio ?? 0, verdict.target).toBeGreaterThanOrEqual(4.5);
    });

    test('the side menu is one surface from the pill to below the footer', async ({ page }) => {
      await openInMode(page, '/home', mode);
      const menu = await openMenu(page);
      const entries = menu.locator('app-menu-entries');
      // Measured once and used for all samples: scrolling moves the content inside this box, not
      // the box itself.
      const panel = (await menu.locator('ion-content').boundingBox())!;
      /** The colour of the panel 40 px from its end, at the middle of `target` or `below` px under it. */
      const colourAt = async (target: Locator | undefined, below = 0) => {
        // A fresh picture for each sample, as the content is scrolled between some of them. Target
        // boxes are in page coordinates and the picture starts at the panel's corner, so panel.y
        // is taken off: with the panel at y 0, a target at 200 with height 48 is sampled at 224,
        // or at 250 with below = 2. Without a target the sample lies 8 px above the panel's end.
        const picture = await pictureOf(page, panel);
        const box = target && (await target.boundingBox())!;
        const y = box ? box.y - panel.y + (below ? box.height + below : box.height / 2) : panel.height - 8;
        return picture.at(Math.round(panel.width - 40), Math.round(y));
      };
      const colours: Record<string, [number, number, number]> = {
        'beside the pill': await colourAt(entries.locator('.shop')),
        'in an entry': await colourAt(entries.locator('ion-item').filter({ hasText: 'Menschen' })),
        'between two groups': await colourAt(entries.locator('ion-list[data-group="intern"]'), 2),
      };
      // The entries may reach below a phone's screen: the panel's end is looked at scrolled to the end.
      await menu.locator('ion-content').evaluate(async (content) => {
        await (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0);
      });
      colours['below the footer'] = await colourAt(entries.locator('.footer'), 6);
      colours['at the bottom'] = await colourAt(undefined);
      const first = colours['beside the pill']!;
      // Each colour is compared with the first sample, not with its neighbour, so small
      // differences cannot add up unnoticed from top to bottom.
      for (const [name, colour] of Object.entries(colours)) expect(colourDistance(colour, first), name).toBeLessThan(6);
    });
  });
}

for (const mode of ['md', 'ios'] as const) {
  test.describe(`in the ${mode} look`, () => {
    test('the collapsed second card of the home screen cuts no line through its letters', async ({ page }) => {
      const home = await openHome(page, mode);
      const collapsed = home.locator('app-html-view.quavi-extra-ellipsis');
      await collapsed.scrollIntoViewIfNeeded();
      await expect(collapsed).toContainText('Manchmal werden wir gefragt');
      // The line box that the cut crosses, if any, and the band of it that is still shown.
      const cut = await collapsed.evaluate((view) => {
        // Each text node is measured through a range, whose client rectangles follow the pieces of
        // its lines, so wrapped lines show up separately; the element's own box would say nothing
        // about lines.
        const bottom = view.getBoundingClientRect().bottom;
        const lines: DOMRect[] = [];
        const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          lines.push(...Array.from(range.getClientRects()));
        }
        // A line counts as crossed only if it reaches more than 1 px past the cut on both sides,
        // which leaves out rounding. With the cut at 300, a line from 290 to 314 is crossed and
        // gives a height of 10; one ending at 300.6 is not.
        const crossed = lines.find((line) => line.top < bottom - 1 && line.bottom > bottom + 1);
        return crossed ? { x: crossed.left, y: crossed.top, width: crossed.width, height: bottom - crossed.top } : null;
      });
      if (cut === null) return;
      // What is shown of that line has faded into the card: no letter stands out from it.
      const background = await home
        .locator('.content-card')
        .nth(1)
        .evaluate((card) => getComputedStyle(card).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number));
      // The last 6 px above the cut: for a line from 290 and the cut at 300, y is 290 + 10 - 6 =
      // 294.
      const band = await pictureOf(page, { ...cut, y: cut.y + cut.height - 6, height: 6 });
      let strongest = 0;
      for (let y = 0; y < band.height; y++)
        for (let x = 0; x < band.width; x++) strongest = Math.max(strongest, colourDistance(band.at(x, y), background));
      expect(strongest).toBeLessThan(48);
    });

    test('the justified sections of the home screen hyphenate German words', async ({ page }) => {
      const home = await openHome(page, mode);
      const title = home.locator('section.section app-post-item .title').first();
      await expect(title).toHaveCSS('text-align', 'justify');
      await expect(title).toHaveCSS('hyphens', 'auto');
      // Automatic hyphenation follows the language of the text, so the style alone is not enough:
      // the nearest lang attribute has to say de.
      expect(await title.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'))).toBe('de');
    });

    test('the push toggle shows its whole label on a phone', async ({ page }) => {
      await openInMode(page, '/settings/push-notification', mode);
      const toggle = front(page, 'app-push-notification').getByRole('switch', {
        name: 'Push-Benachrichtigungen erhalten',
      });
      await expect(toggle).toBeVisible();
      const label = front(page, 'app-push-notification').locator('ion-toggle .label-text-wrapper');
      const widths = await label.evaluate((element) => ({ shown: element.clientWidth, whole: element.scrollWidth }));
      expect(widths.whole).toBeLessThanOrEqual(widths.shown);
      // The range measures the text itself rather than its wrapper, which catches words that stick
      // out on the right; half a pixel is left for fractional widths.
      const textBox = await label.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const box = range.getBoundingClientRect();
        const own = element.getBoundingClientRect();
        return { left: box.left, right: box.right, ownLeft: own.left, ownRight: own.right };
      });
      expect(textBox.right).toBeLessThanOrEqual(textBox.ownRight + 0.5);
    });

    test('the focus ring of the search field goes all around it', async ({ page }) => {
      await openInMode(page, '/search', mode);
      const container = front(page, 'app-search').locator('ion-searchbar .searchbar-input-container');
      const input = container.locator('input');
      await expect(input).toBeVisible();
      const box = (await container.boundingBox())!;
      // 4 px more on each side, so a ring drawn outside the container is in the picture too. Both
      // pictures use this one area, so equal coordinates mean the same spot.
      const area = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
      const blurred = await pictureOf(page, area);
      await input.focus();
      await expect(container).toHaveCSS('outline-style', 'solid');
      const focused = await pictureOf(page, area);
      // On each side of the field, the ring changes pixels along most of its length, within 6 px of the edge.
      const changed = (x: number, y: number) => colourDistance(focused.at(x, y), blurred.at(x, y)) > 64;
      // Each entry gives the outermost pixel at position i and the step inwards, in the order x,
      // y, dy, dx: top starts at y 0 and walks down, right starts at the last column and walks
      // left.
      const sides = {
        top: (i: number) => [i, 0, 1, 0] as const,
        bottom: (i: number) => [i, focused.height - 1, -1, 0] as const,
        left: (i: number) => [0, i, 0, 1] as const,
        right: (i: number) => [focused.width - 1, i, 0, -1] as const,
      };
      for (const [side, start] of Object.entries(sides)) {
        const length = side === 'top' || side === 'bottom' ? focused.width : focused.height;
        let ringed = 0;
        // Only the middle 40 percent of a side is tested, which keeps clear of the corners. With a
        // length of 300 that is positions 90 to 209, 120 in all, and more than 108 must show a
        // change. Ten steps inwards cover the 4 px margin and 6 px of the field.
        for (let i = Math.round(length * 0.3); i < Math.round(length * 0.7); i++) {
          const [x0, y0, dy, dx] = start(i);
          let found = false;
          for (let step = 0; step < 10 && !found; step++) found = changed(x0 + dx * step, y0 + dy * step);
          if (found) ringed++;
        }
        expect(ringed, side).toBeGreaterThan(0.9 * (Math.round(length * 0.7) - Math.round(length * 0.3)));
      }
    });
  });
}

test.describe('a category title too long for the header', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const mode of ['md', 'ios'] as const) {
    test(`is shortened with "…" in the ${mode} look`, async ({ page }) => {
      await openInMode(page, '/categories/138', mode);
      const title = front(page, 'app-category-details').locator('ion-header ion-title');
      const name = title.locator('app-html-view');
      await expect(name).toHaveText('TV, Radio, Internet, Kino');
      // The name is text of the title's own line, which Ionic shortens with an ellipsis where it overflows.
      await expect(name).toHaveCSS('display', 'inline');
      const line = title.locator('.toolbar-title');
      await expect(line).toHaveCSS('text-overflow', 'ellipsis');
      // The centred title of the iOS look has the less room: there the name does not fit and is shortened.
      const overflows = await line.evaluate((element) => element.scrollWidth > element.clientWidth);
      expect(overflows).toBe(mode === 'ios');
    });
  }
});
