// The finger on the left edge, swiped right, in the engine of iPhones, where this swipe is the main way back: on a
// screen with a back button it goes back, and only that; where no back button shows it opens the side menu.
import { Origin } from 'selenium-webdriver';
import { SECTIONS } from '../reading-helpers';
import { front, waitForScreen } from './reader';
import { expect, test } from './test';
import type { WebKitApp } from './webkit-app';

interface OpenState {
  isOpen(): Promise<boolean>;
}

const HOME = front('app-home');

/**
 * The pointer down at `from` px from the left, moved right in steps of 10 px, each over a frame's 16 ms, to `to`,
 * and lifted (WebDriver's pointer actions: the lane's windows take no touches).
 */
async function swipe(app: WebKitApp, from: number, to: number, y = 420): Promise<void> {
  let actions = app.driver.actions({ async: true }).move({ x: from, y, origin: Origin.VIEWPORT }).press();
  for (let x = from + 10; x <= to; x += 10) actions = actions.move({ x, y, origin: Origin.VIEWPORT, duration: 16 });
  await actions.release().perform();
}

function menuOpen(app: WebKitApp): Promise<boolean> {
  return app.eval(() => (document.querySelector('ion-menu') as unknown as OpenState).isOpen());
}

test('a swipe from the edge of an article goes back to home, and the menu stays shut', async ({ app }) => {
  await app.open('/home');
  // Once home is whole, so that the teaser stays where the tap goes.
  await app.waitFor(
    (home: string, count: number) => document.querySelectorAll(`${home} section.section`).length === count,
    'every section of home',
    HOME,
    SECTIONS.length,
  );
  await app.tap({ css: `${HOME} section.section[data-category="124"] app-post-item`, text: 'Felix Hartmann' });
  const article = await waitForScreen(app, 'app-post-details');
  // The header's back button (Ionic moves its name onto the button inside).
  await app.visible(`${article} ion-buttons[slot="start"] ion-button`);
  await swipe(app, 5, 300);
  await waitForScreen(app, 'app-home');
  await app.waitFor(() => location.pathname === '/home', 'the address of home');
  expect(await menuOpen(app)).toBe(false);
  // The article was left as after its back button.
  await app.waitFor((selector: string) => document.querySelector(selector) === null, 'the article to go', article);
});

test('a swipe from the edge of a screen without a back button opens the menu', async ({ app }) => {
  await app.open('/home');
  await app.tap({ css: 'ion-tab-button', text: 'Rubriken' });
  await waitForScreen(app, 'app-categories');
  await swipe(app, 5, 300);
  await app.waitFor(
    () => (document.querySelector('ion-menu') as unknown as OpenState | null)?.isOpen(),
    'the menu to be open',
  );
  expect(await app.eval(() => location.pathname)).toBe('/categories');
});
