// Every control takes a finger's tap over at least 44 × 44 px in the iOS look and 48 × 48 px in the Android look,
// around the control as it is drawn: the area grows, the drawing stays.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { openMenu } from './support/menu';
import { VIDEO_POST, articleBody, keepOnMachine } from './embedded-media-helpers';

const MODES = [
  { mode: 'ios', size: 44 },
  { mode: 'md', size: 48 },
] as const;

/**
 * The points of the size × size square around the control's centre where a tap would not land on the control
 * (the element the page finds there is neither the control nor inside it, shadow roots included), in steps of 4 px.
 */
async function missedPoints(control: Locator, size: number): Promise<string[]> {
  // In the middle of the screen where it can be, so that its whole square is in view: a control just scrolled into
  // view, as the side menu's footer links below the Android look's longer entries, would have half of it outside.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  return control.evaluate((element, size) => {
    let outermost: Element = element;
    while (outermost.getRootNode() instanceof ShadowRoot) outermost = (outermost.getRootNode() as ShadowRoot).host;
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Every 4 px across the square, its edges included, less half a pixel a side: controls of exactly that size
    // side by side lie on fractions of a pixel, where the browser may find the neighbour.
    const reach = size / 2 - 1;
    const steps = Array.from({ length: Math.ceil((2 * reach) / 4) + 1 }, (_, i) => Math.min(-reach + 4 * i, reach));
    const missed: string[] = [];
    for (const dx of steps) {
      for (const dy of steps) {
        const at = document.elementFromPoint(cx + dx, cy + dy);
        if (!at || !outermost.contains(at)) missed.push(`${Math.round(dx)},${Math.round(dy)}: ${at?.localName}`);
      }
    }
    return missed;
  }, size);
}

/** The control's drawn size, and whether its look is the one it had: the same box as `before`. */
const drawnBox = async (control: Locator) => (await control.boundingBox())!;

async function expectTouchArea(control: Locator, size: number, name: string): Promise<void> {
  await expect(control, name).toBeVisible();
  const missed = await missedPoints(control, size);
  expect(missed, `${name}: taps that miss in its ${size} × ${size} px`).toEqual([]);
}

async function openInMode(page: Page, path: string, mode: string): Promise<void> {
  await openApp(page, `${path}${path.includes('?') ? '&' : '?'}ionic:mode=${mode}`);
  await expect(page.locator('html')).toHaveAttribute('mode', mode);
}

for (const { mode, size } of MODES) {
  test.describe(`in the ${mode} look, ${size} × ${size} px`, () => {
    test('the buttons of the screens’ headers', async ({ page, loginBeforeStart }) => {
      await loginBeforeStart('leserin');
      const screens: { path: string; selector: string; buttons: { role: 'button' | 'link'; name: string }[] }[] = [
        {
          path: '/home',
          selector: 'app-home',
          buttons: [
            { role: 'button', name: 'Menü öffnen' },
            { role: 'link', name: 'Suche' },
            { role: 'link', name: 'Konto' },
          ],
        },
        {
          path: '/posts/5873',
          selector: 'app-post-details',
          buttons: [
            { role: 'button', name: 'Zurück' },
            { role: 'button', name: 'Merken' },
            { role: 'button', name: 'Teilen' },
          ],
        },
        { path: '/pages/2', selector: 'app-page-details', buttons: [{ role: 'button', name: 'Teilen' }] },
        { path: '/user', selector: 'app-user', buttons: [{ role: 'button', name: 'Schließen' }] },
        { path: '/settings/fontsize', selector: 'app-fontsize', buttons: [{ role: 'button', name: 'Zurück' }] },
      ];
      for (const { path, selector, buttons } of screens) {
        await openInMode(page, path, mode);
        const header = front(page, selector).locator(':scope > ion-header');
        for (const { role, name } of buttons) {
          await expectTouchArea(header.getByRole(role, { name }), size, `${path}: ${name}`);
        }
      }
    });

    test('the password field’s eye, and the form’s button', async ({ page }) => {
      await openInMode(page, '/login', mode);
      const login = front(page, 'app-login');
      await expectTouchArea(login.getByRole('button', { name: 'Passwort anzeigen' }), size, 'eye');
      await expectTouchArea(login.getByRole('button', { name: 'Zum Login', exact: true }), size, 'Zum Login');
      // The eye still shows the password when tapped at the edge of its area.
      const eye = login.locator('app-password-toggle ion-button');
      const box = await drawnBox(eye);
      await page.mouse.click(box.x + box.width / 2 - size / 2 + 1, box.y + box.height / 2 - size / 2 + 1);
      await expect(login.getByLabel('Passwort', { exact: true })).toHaveAttribute('type', 'text');
    });

    test('the social links of home, which keep their drawn size', async ({ page }) => {
      await openInMode(page, '/home', mode);
      const social = front(page, 'app-home').locator('.social');
      for (const name of ['Facebook', 'X', 'Instagram']) {
        const link = social.getByRole('link', { name });
        await expectTouchArea(link, size, name);
        const icon = await drawnBox(link.locator('app-icon'));
        expect(Math.round(icon.width), name).toBe(18);
      }
    });

    test('the shop pill and the footer links of the side menu, which keep their drawn size', async ({ page }) => {
      await openInMode(page, '/home', mode);
      const menu = await openMenu(page);
      const pill = menu.getByRole('button', { name: 'SHOP | ABO' });
      await expectTouchArea(pill, size, 'SHOP | ABO');
      expect(Math.round((await drawnBox(pill)).height)).toBeLessThan(30);
      for (const name of ['Datenschutz', 'Impressum']) {
        const link = menu.getByRole('link', { name });
        await expectTouchArea(link, size, name);
        const text = await link.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().height;
        });
        expect(text, name).toBeLessThan(20);
      }
    });

    test('the reading list’s "Entfernen"', async ({ page, storeBeforeStart }) => {
      await storeBeforeStart({ 'saved-posts': JSON.stringify([5873]) });
      await openInMode(page, '/saved', mode);
      const remove = front(page, 'app-saved-posts').getByRole('button', { name: /^Entfernen: / });
      await expectTouchArea(remove, size, 'Entfernen');
    });

    test('the push switch’s row', async ({ page }) => {
      await openInMode(page, '/settings/push-notification', mode);
      const toggle = front(page, 'app-push-notification').locator('ion-toggle');
      await expectTouchArea(toggle, size, 'Push-Benachrichtigungen erhalten');
    });
  });
}

test.describe('the placeholder of an embedded video', () => {
  for (const { mode, size } of MODES) {
    test(`in the ${mode} look, starts from a tap anywhere on it, its play button ${size} px or more`, async ({
      page,
      context,
    }) => {
      await keepOnMachine(context);
      await openInMode(page, `/posts/${VIDEO_POST}`, mode);
      const box = articleBody(page).locator('.quavi-embed').first();
      const play = box.getByRole('button');
      await expectTouchArea(play, size, 'play');
      // The dark poster and its title start it too: a tap where the title is drawn.
      const title = await drawnBox(box.locator('.quavi-embed-title'));
      await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
      await expect(articleBody(page).locator('iframe')).toHaveCount(1);
      await expect(articleBody(page).locator('iframe')).toBeFocused();
    });
  }
});
