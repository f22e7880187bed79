/*
 * Drives the app's full-screen picture viewer in a real browser: opening it from an article or
 * page, zooming, pulling it down, closing it, and its names and focus. The article tests start
 * with openArticle, then look for the viewer as the page's dialog, so no dialog on the page stands
 * for closed. Gestures go out as mouse moves or, in the touch group, as raw touch events, with
 * coordinates taken from the picture's measured box. Fixed sizes rest on the 390 by 844 viewport
 * of the Playwright configuration unless a test sets its own.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { seriousViolations, walkFocus } from './accessibility-helpers';
import { SITE_URL } from './ports';

/**
 * Also goes unescaped into the URL patterns checked after closing, so it must stay free of
 * characters special to regular expressions.
 */
const TOSCA = '/posts/36277';
const SCENE_CAPTION = 'Der dritte Akt: Cavaradossi wartet auf den Morgen. Foto: Staatsoper / B. Keller';
/** The widest rendition the site lists in the scene picture's srcset: the upload itself. */
const SCENE_FULL = `${SITE_URL}/wp-content/uploads/2025/11/tosca-szene.jpg`;
/**
 * When unset, no screenshots are written; when set, the axe tests at the end save one per colour
 * scheme and device.
 */
const SCREENS_FOLDER = process.env['SCREENS_27'];

const article = (page: Page) => front(page, 'app-post-details');
/**
 * A locator is looked up anew at each use, so the same call serves before opening, while open and
 * for the zero count after closing.
 */
const viewer = (page: Page) => page.getByRole('dialog');

/**
 * Gives the article in front once its body is visible; the picture locators of the tests are
 * searched within it.
 */
async function openArticle(page: Page, path = TOSCA): Promise<Locator> {
  await openApp(page, path);
  const shown = article(page);
  await expect(shown.locator('app-html-view.body')).toBeVisible();
  return shown;
}

/** The scene picture of the review's body, in its figure with a caption. */
const scene = (screen: Locator) => screen.locator('app-html-view.body figure img');

/** The drawn width of the picture in the viewer, once it is the same in two frames running (a zoom eases in). */
async function drawnWidth(page: Page): Promise<number> {
  // The bounding rectangle includes CSS transforms, so a zoom done by scaling shows up here, where
  // the layout width would not change.
  return viewer(page)
    .locator('img')
    .evaluate(
      (picture) =>
        new Promise<number>((settled) => {
          // No width is negative, so the first look can't settle and at least two frames are
          // compared. Widths of 390, 600, 780, 780 settle at 780.
          let last = -1;
          const look = () => {
            const width = picture.getBoundingClientRect().width;
            if (width === last) {
              settled(width);
              return;
            }
            last = width;
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
}

test.describe('the picture viewer', () => {
  test('a tap on a picture of the body opens its largest rendition full screen, dark, with the caption below', async ({
    page,
  }) => {
    const shown = await openArticle(page);
    const picture = scene(shown);
    // This waits until the app has made the picture a control; a click before that could open
    // nothing.
    await expect(picture).toHaveAttribute('role', 'button');
    await picture.click();
    const dialog = viewer(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName(SCENE_CAPTION);
    const shownPicture = dialog.locator('img');
    await expect(shownPicture).toHaveAttribute('src', SCENE_FULL);
    // The src attribute is there before the file is. The natural width stays 0 until the image has
    // loaded, so this proves that the upload really arrives.
    await expect.poll(() => shownPicture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const caption = dialog.locator('.caption');
    await expect(caption).toHaveText(SCENE_CAPTION);
    const [pictureBox, captionBox, dialogBox] = await Promise.all(
      [shownPicture, caption, dialog].map(async (part) => (await part.boundingBox())!),
    );
    // One pixel of tolerance absorbs fractional layout: a picture ending at 540 allows a caption
    // from 539 on.
    expect(captionBox!.y).toBeGreaterThanOrEqual(pictureBox!.y + pictureBox!.height - 1);
    expect(dialogBox).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // A computed colour is written as rgb() only when it is opaque, so this also rules out a
    // translucent ground, which would read rgba().
    expect(await dialog.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await caption.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
  });

  test('nothing of the viewer is fetched before a picture is opened', async ({ page, site }) => {
    const fetched: string[] = [];
    // The listener has to be in place before the app opens, because earlier requests are not
    // reported afterwards.
    page.on('request', (request) => fetched.push(request.url()));
    const shown = await openArticle(page);
    await expect(scene(shown)).toBeVisible();
    await site.waitForQuiet();
    // Marks where the screen's own requests end. Taken before the site is quiet, it would let late
    // scripts of the screen count as the viewer's.
    const before = fetched.length;
    expect(fetched).not.toContain(SCENE_FULL);
    await scene(shown).click();
    await expect(viewer(page).locator('img')).toHaveAttribute('src', SCENE_FULL);
    await expect.poll(() => fetched).toContain(SCENE_FULL);
    // The viewer's code came with the tap, not with the screen.
    const scripts = fetched.slice(before).filter((url) => url.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
  });

  test('a picture inside a link keeps the link and opens no viewer', async ({ page }) => {
    // The banner post's body is one picture linked to the category of premiere tips.
    const shown = await openArticle(page, '/posts/34308');
    const linked = shown.locator('app-html-view.body a img');
    await expect(linked).not.toHaveAttribute('role', 'button');
    await linked.click();
    await expect(page).toHaveURL(/\/categories\/premierentipps$/);
    // Checked after the address has changed: straight after the click a count of zero would hold
    // even if a viewer were about to open.
    await expect(viewer(page)).toHaveCount(0);
  });

  test('the featured image opens too, the dialog named by its caption', async ({ page }) => {
    const shown = await openArticle(page);
    const featured = shown.getByRole('button', { name: 'Tosca und Scarpia im zweiten Akt' });
    // Makes sure that the name has found the featured image itself and not another control with
    // the same text.
    await expect(featured).toHaveClass(/featured/);
    await featured.click();
    await expect(viewer(page)).toHaveAccessibleName('Foto: Staatsoper / B. Keller');
    await expect(viewer(page).locator('img')).toHaveAttribute(
      'src',
      `${SITE_URL}/wp-content/uploads/2025/11/tosca-hamburg.jpg`,
    );
  });

  test('a double tap zooms the picture in to twice its size and a second one out again', async ({ page }) => {
    const shown = await openArticle(page);
    await scene(shown).click();
    const width = await drawnWidth(page);
    await viewer(page).locator('img').dblclick();
    // With 0 digits the two may differ by less than half a pixel: a width of 390 has to become
    // 780, not 781.
    expect(await drawnWidth(page)).toBeCloseTo(width * 2, 0);
    await viewer(page).locator('img').dblclick();
    expect(await drawnWidth(page)).toBeCloseTo(width, 0);
  });

  test.describe('with a touch screen', () => {
    // Playwright's tap() throws in a context without touch support.
    test.use({ hasTouch: true });

    test('two fingers spread apart zoom the picture in', async ({ page }) => {
      const shown = await openArticle(page);
      await scene(shown).tap();
      const width = await drawnWidth(page);
      const box = (await viewer(page).locator('img').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Playwright's own touchscreen offers single taps, so moving fingers go through the DevTools
      // protocol, which works in Chromium only.
      const cdp = await page.context().newCDPSession(page);
      // The spread is half the distance between the fingers: 20 puts them 40 px apart, 120 puts
      // them 240 px apart. The ids stay the same so that the browser follows the same two fingers
      // from event to event.
      const fingers = (spread: number) => [
        { x: x - spread, y, id: 1 },
        { x: x + spread, y, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
      for (let spread = 30; spread <= 120; spread += 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
      }
      // The protocol wants an empty list of points at the end of a touch.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Further than a double tap goes.
      expect(await drawnWidth(page)).toBeGreaterThan(width * 2.5);
    });

    test('a finger pulling the picture down closes the viewer', async ({ page }) => {
      const shown = await openArticle(page);
      await scene(shown).tap();
      const box = (await viewer(page).locator('img').boundingBox())!;
      const x = box.x + box.width / 2;
      const cdp = await page.context().newCDPSession(page);
      // Heights count from the top of the picture as it was before the pull, so the finger's path
      // doesn't shift when the picture follows it.
      const finger = (y: number) => [{ x, y: box.y + y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(20) });
      // From 20 to 260 is a pull of 240 px, twice the 120 px from which letting go closes the
      // viewer.
      for (let y = 40; y <= 260; y += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(viewer(page)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${TOSCA}$`));
    });
  });

  // Each entry only performs its way of closing; the checks they share are in the loop below. The
  // way becomes part of the test's title, so it has to be unique.
  const closings: { way: string; close: (page: Page) => Promise<void> }[] = [
    { way: 'the "Schließen" button', close: (page) => viewer(page).getByRole('button', { name: 'Schließen' }).click() },
    { way: 'Escape', close: (page) => page.keyboard.press('Escape') },
    {
      way: "the browser's back button",
      // Opening must have added a history entry of its own, or this step would leave the article
      // and the address check would fail. The braces drop the response that goBack gives, as the
      // type asks for no value.
      close: async (page) => {
        await page.goBack();
      },
    },
    {
      way: 'a swipe down',
      // The same 240 px pull as with a finger, but by mouse, so it needs no touch context.
      close: async (page) => {
        const box = (await viewer(page).locator('img').boundingBox())!;
        const x = box.x + box.width / 2;
        await page.mouse.move(x, box.y + 20);
        await page.mouse.down();
        for (let y = box.y + 40; y <= box.y + 260; y += 20) await page.mouse.move(x, y);
        await page.mouse.up();
      },
    },
  ];

  for (const { way, close } of closings) {
    test(`${way} closes the viewer; the screen stays, and the focus is back on the picture`, async ({ page }) => {
      const shown = await openArticle(page);
      const picture = scene(shown);
      await picture.click();
      await expect(viewer(page)).toBeVisible();
      await close(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(picture).toBeFocused();
      await expect(page).toHaveURL(new RegExp(`${TOSCA}$`));
      // Fails if the current history entry still carries the viewer's mark. It also throws when
      // the state is null, so the entry must have a state object.
      expect(await page.evaluate(() => (history.state as Record<string, unknown>)['pictureViewer'])).toBeUndefined();
      // The step back that follows leaves the article as before.
      await shown.getByRole('button', { name: 'Zurück' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('while the picture is pulled down the dark ground fades, to half where letting go closes it', async ({
    page,
  }) => {
    const shown = await openArticle(page);
    await scene(shown).click();
    const dialog = viewer(page);
    // Reads how opaque the dialog's ground is and checks on the way that it is still black.
    const ground = async () => {
      const colour = await dialog.evaluate((element) => getComputedStyle(element).backgroundColor);
      // Opaque black reads "rgb(0, 0, 0)", which has three numbers, so the alpha falls back to 1;
      // "rgba(0, 0, 0, 0.75)" brings its own fourth number.
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      expect([r, g, b]).toEqual([0, 0, 0]);
      return a;
    };
    expect(await ground()).toBe(1);
    const box = (await dialog.locator('img').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // A pull of 30 px, a quarter of the closing distance, so the ground must lie strictly between
    // full and half.
    await page.mouse.move(x, box.y + 50, { steps: 3 });
    const early = await ground();
    expect(early).toBeLessThan(1);
    expect(early).toBeGreaterThan(0.5);
    // 844 px high: letting go closes the viewer from a pull of 120 px on.
    await page.mouse.move(x, box.y + 140, { steps: 3 });
    // One digit accepts a difference below 0.05, so 0.46 passes and 0.44 does not.
    expect(await ground()).toBeCloseTo(0.5, 1);
    // Back up to 40 px before letting go: what counts is where the pull ends, not how far it once
    // reached.
    await page.mouse.move(x, box.y + 60, { steps: 3 });
    await page.mouse.up();
    await expect(dialog).toBeVisible();
    expect(await ground()).toBe(1);
  });

  test('a short pull down lets the picture spring back, the viewer open', async ({ page }) => {
    const shown = await openArticle(page);
    await scene(shown).click();
    const box = (await viewer(page).locator('img').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Only 30 px from the start, well short of the closing distance.
    await page.mouse.move(x, box.y + 50);
    await page.mouse.up();
    await expect(viewer(page)).toBeVisible();
    expect((await viewer(page).locator('img').boundingBox())!.y).toBeCloseTo(box.y, 0);
  });

  test('from the keyboard: the picture is reached with Tab, opens with Enter, Escape closes', async ({ page }) => {
    const shown = await openArticle(page);
    const picture = scene(shown);
    await expect(picture).toHaveAttribute('aria-haspopup', 'dialog');
    await picture.focus();
    await expect(picture).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(viewer(page)).toBeVisible();
    // Opening moves the focus into the dialog; left on the picture behind, it would keep the
    // keyboard outside.
    await expect(viewer(page).getByRole('button', { name: 'Schließen' })).toBeFocused();
    // The focus stays in the dialog: past its one control it leaves the page, and comes back to the control.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(viewer(page).getByRole('button', { name: 'Schließen' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(picture).toBeFocused();
    // Works without focusing again because closing gave the focus back. A control with the button
    // role has to answer to Space as well as Enter.
    await page.keyboard.press(' ');
    await expect(viewer(page)).toBeVisible();
  });

  test('"Schließen" holds the focus without its ring after a tap, and shows it after keyboard use', async ({
    page,
  }) => {
    const close = viewer(page).getByRole('button', { name: 'Schließen' });
    // Reads the computed style once without retrying, so each use first waits for the focus to be
    // on the button.
    const ring = () => close.evaluate((button) => getComputedStyle(button).outlineStyle);
    const shown = await openArticle(page);
    await scene(shown).click();
    await expect(close).toBeFocused();
    expect(await ring()).toBe('none');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await expect(close).toHaveCSS('outline', 'rgb(255, 255, 255) solid 2px');

    // Second half: opened with Enter, the button must show its ring at once, with no Tab pressed
    // inside the dialog.
    await page.keyboard.press('Escape');
    await scene(shown).focus();
    await page.keyboard.press('Enter');
    await expect(close).toBeFocused();
    await expect(close).toHaveCSS('outline', 'rgb(255, 255, 255) solid 2px');
  });

  test('a picture without a caption or text is named "Bild", as button and as dialog', async ({ page }) => {
    // Has to be registered before the app asks for the page. The site's real answer is kept and
    // gets one more picture with an empty alt and no figure, so there is nothing to take a name
    // from.
    await page.route(`**/wp-json/wp/v2/pages/2*`, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      // With its size, as WordPress writes a body picture: a lazy picture without one has no box to come into view.
      body.content.rendered += `<p><img src="${SITE_URL}/wp-content/uploads/2020/01/redaktion-team.jpg" alt="" width="1200" height="800"></p>`;
      // Passing the fetched answer keeps its status and headers; only the body is replaced.
      await route.fulfill({ response: answer, json: body });
    });
    await openApp(page, '/pages/2');
    const shown = front(page, 'app-page-details');
    const picture = shown.locator('app-html-view.content img');
    await expect(picture).toHaveAccessibleName('Bild');
    await picture.click();
    await expect(viewer(page)).toHaveAccessibleName('Bild');
    // No caption element at all, rather than an empty one.
    await expect(viewer(page).locator('.caption')).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    for (const device of [
      { name: 'phone', viewport: { width: 390, height: 844 } },
      { name: 'tablet', viewport: { width: 1024, height: 768 } },
    ]) {
      test(`open in the ${scheme} look on a ${device.name}: axe finds nothing serious, the focus shows`, async ({
        page,
      }) => {
        // Size and colour scheme are set before the app opens, so its first layout already uses
        // them.
        await page.setViewportSize(device.viewport);
        await page.emulateMedia({ colorScheme: scheme });
        const shown = await openArticle(page);
        // Opened from the keyboard, which the focus ring follows.
        await scene(shown).focus();
        await page.keyboard.press('Enter');
        // Screenshot and axe run should see the picture, not a dialog still loading it.
        await expect
          .poll(() =>
            viewer(page)
              .locator('img')
              .evaluate((image: HTMLImageElement) => image.complete),
          )
          .toBe(true);
        expect(await viewer(page).boundingBox()).toEqual({ x: 0, y: 0, ...device.viewport });
        if (SCREENS_FOLDER) await page.screenshot({ path: `${SCREENS_FOLDER}/viewer-${scheme}-${device.name}.png` });
        const stops = await walkFocus(page, 5);
        // The close button has to be the one stop: a control of the article behind the dialog
        // turning up here means that the focus escapes.
        expect(stops).toEqual([{ control: 'button "Schließen"', shows: true }]);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  }
});
