import { waitForScreen } from './reader';
import { expect, test } from './test';

test.describe('what is drawn first keeps its place in WebKit', () => {
  test('the header keeps the place of the menu button that Ionic hides until the menu is set up', async ({ app }) => {
    await app.open('/home');
    const screen = await waitForScreen(app, 'app-home');
    const places = await app.eval((selector: string) => {
      const header = document.querySelector(selector)!.querySelector('ion-header')!;
      const search = header.querySelector('ion-button')!;
      const menuButton = header.querySelector('ion-menu-button')!;
      const place = () => Math.round(search.getBoundingClientRect().left);
      const shown = place();
      // The state Ionic's menu button is in until its menu has been set up, laid out at once (Ionic's next drawing
      // of the button puts its own classes back).
      menuButton.classList.add('menu-button-hidden');
      const hidden = { place: place(), visibility: getComputedStyle(menuButton).visibility };
      menuButton.classList.remove('menu-button-hidden');
      return { shown, hidden };
    }, screen);
    expect(places.hidden).toEqual({ place: places.shown, visibility: 'hidden' });
  });

  test("a category card's name is set in the line height its face draws", async ({ app }) => {
    await app.open('/categories');
    const screen = await waitForScreen(app, 'app-categories');
    await app.visible(`${screen} .name`);
    const heights = await app.eval(async (selector: string) => {
      const name = document.querySelector(selector)!.querySelector<HTMLElement>('.name')!;
      const { fontSize, fontWeight } = getComputedStyle(name);
      await document.fonts.load(`${fontWeight} ${fontSize} "Source Sans 3"`);
      const line = () => {
        const range = document.createRange();
        range.selectNodeContents(name);
        return range.getClientRects()[0]!.height;
      };
      const set = line();
      const fixed = getComputedStyle(name).lineHeight !== 'normal';
      name.style.lineHeight = 'normal';
      const faces = line();
      name.style.lineHeight = '';
      return { fixed, set, faces };
    }, screen);
    // Fixed, so that the card has this height before the face arrives, and the face's own, so that it looks the same.
    expect(heights.fixed).toBe(true);
    expect(Math.abs(heights.set - heights.faces)).toBeLessThan(0.5);
  });
});
