/*
 * Measures elements of the running app and compares their boxes with fixed sizes, proportions and
 * gaps. Tests open a screen, wait for pictures where the layout may depend on them, and take
 * position, size and computed styles through measure. Plain arithmetic on these boxes then checks
 * centring, 16:9 areas and the grid of ePaper covers. Whole-pixel sizes are compared exactly,
 * while derived ones may be off by less than half a pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';

/**
 * In CSS pixels, counted from the top left corner of the visible page. Scrolling changes x and y,
 * so compare positions only between boxes measured at the same scroll position.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box on the screen, and the computed styles a test asks for. */
async function measure(locator: Locator, ...properties: string[]): Promise<Box & { style: Record<string, string> }> {
  await expect(locator).toBeVisible();
  // This function runs in the browser and cannot see the test's variables, so the property names
  // are passed in and plain values are handed back.
  return locator.evaluate((element, names) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      x,
      y,
      width,
      height,
      style: Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)])),
    };
  }, properties);
}

/** Waits until every image of `images` has arrived and been drawn. */
async function loaded(images: Locator): Promise<void> {
  // "every" is true for an empty list, so the poll below would pass at once if no image were there
  // yet.
  await expect(images.first()).toBeVisible();
  await expect
    .poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

/** A picture that fills its frame: the same box, cropped rather than squeezed. */
async function fillsFrame(frame: Box, picture: Locator): Promise<void> {
  // "cover" keeps the picture's proportions and cuts off what does not fit. With 0 digits
  // toBeCloseTo allows less than 0.5 px: for a frame of 140 px, 139.6 passes and 139.4 does not.
  const box = await measure(picture, 'object-fit');
  expect(box.style['object-fit']).toBe('cover');
  expect(box.width).toBeCloseTo(frame.width, 0);
  expect(box.height).toBeCloseTo(frame.height, 0);
}

test('the header logo is 42 px wide and centred', async ({ page }) => {
  await openApp(page, '/home');
  const logo = front(page, 'app-home').locator('ion-header img.logo');
  await loaded(logo);
  const box = await measure(logo);
  expect(box.width).toBe(42);
  // Compares centre with centre: on a viewport 1280 px wide, the logo would have to start at 619,
  // since 619 + 21 = 640.
  expect(box.x + box.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
  const toolbar = await measure(front(page, 'app-home').locator('ion-header ion-toolbar'));
  // Vertically the line box of the title may shift it by a pixel or two.
  expect(Math.abs(box.y + box.height / 2 - (toolbar.y + toolbar.height / 2))).toBeLessThanOrEqual(2);
});

test('the related articles show thumbnails of 140 × 90 px with rounded corners, the picture cropped to fill', async ({
  page,
}) => {
  await openApp(page, '/pages/2');
  const thumbnails = front(page, 'app-page-details').locator('app-related-posts .thumbnail');
  await expect(thumbnails.first()).toBeVisible();
  // count() does not wait, which is why the first thumbnail has to be visible before.
  const count = await thumbnails.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const box = await measure(thumbnails.nth(i), 'border-radius', 'overflow');
    expect([box.width, box.height]).toEqual([140, 90]);
    // Reads the number from a value such as "8px"; how strong the rounding is remains open.
    expect(parseFloat(box.style['border-radius']!)).toBeGreaterThan(0);
    // Without it the picture's square corners would stick out over the rounded frame.
    expect(box.style['overflow']).toBe('hidden');
    // A thumbnail without a picture still has to keep its size; only the check of the picture is
    // left out.
    if ((await thumbnails.nth(i).locator('img').count()) > 0) await fillsFrame(box, thumbnails.nth(i).locator('img'));
  }
});

test('the search results show thumbnails of 100 × 60 px with rounded corners', async ({ page }) => {
  await openApp(page, '/search');
  const search = front(page, 'app-search');
  await search.getByRole('searchbox', { name: 'Suche Artikel' }).fill('Oper');
  const thumbnail = search.locator('.result .thumbnail').first();
  const box = await measure(thumbnail, 'border-radius');
  expect([box.width, box.height]).toEqual([100, 60]);
  expect(parseFloat(box.style['border-radius']!)).toBeGreaterThan(0);
});

// Makes two tests from one body, so that the size holds with and without a login.
for (const session of ['logged out', 'logged in'] as const) {
  test(`the avatar is a round picture of 96 × 96 px, ${session}`, async ({ page, loginBeforeStart }) => {
    if (session === 'logged in') await loginBeforeStart('abonnent');
    await openApp(page, '/user');
    const avatar = front(page, 'app-user').getByRole('img', { name: 'Profilbild' });
    await loaded(avatar);
    const box = await measure(avatar, 'border-radius');
    expect([box.width, box.height]).toEqual([96, 96]);
    // On a box with equal sides, 50% makes a full circle; the check of 96 × 96 above is therefore
    // part of the proof.
    expect(box.style['border-radius']).toBe('50%');
  });
}

test.describe('picture areas of 16:9', () => {
  test('the cards of the category overview, whose pictures fill them', async ({ page }) => {
    await openApp(page, '/categories');
    const pictures = front(page, 'app-categories').locator('.card .picture');
    await loaded(pictures.locator('img'));
    for (let i = 0; i < (await pictures.count()); i++) {
      const box = await measure(pictures.nth(i));
      // A card 320 px wide needs a picture area 180 px high.
      expect(box.height).toBeCloseTo((box.width * 9) / 16, 0);
      await fillsFrame(box, pictures.nth(i).locator('img'));
    }
  });

  test('the slides of the recent posts on the search screen', async ({ page }) => {
    await openApp(page, '/search');
    const pictures = front(page, 'app-search').locator('swiper-slide img.picture');
    await loaded(pictures);
    // Here the image itself is the 16:9 area, without a frame around it, so its own box and style
    // are checked.
    const box = await measure(pictures.first(), 'object-fit');
    expect(box.height).toBeCloseTo((box.width * 9) / 16, 0);
    expect(box.style['object-fit']).toBe('cover');
  });
});

test.describe('the ePaper covers lie in boxes a third of the width wide, at least 160 and at most 320 px', () => {
  test.beforeEach(async ({ loginBeforeStart }) => loginBeforeStart('abonnent'));

  // A phone, where a third is too narrow; a small tablet; a wide screen, where a third is too wide.
  for (const width of [390, 800, 1920]) {
    test(`on a screen ${width} px wide, with 10 px between the boxes, centred across, from the top`, async ({
      page,
    }) => {
      // Set before the app opens, so that the screen is laid out at this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await openCovers(page);
      const area = await measure(front(page, 'app-e-paper').locator('.covers'));
      const boxes = await coverBoxes(page);
      // The 20 are two gaps of 10 px between three boxes. An area of 370 px gives 116.7, raised to
      // 160; 780 px gives 253.3, which stays; 1880 px gives 620, cut to 320.
      const expected = Math.min(320, Math.max(160, (area.width - 20) / 3));
      for (const box of boxes) expect(box.width).toBeCloseTo(expected, 0);

      const rows = new Map<number, Box[]>();
      // Boxes with the same rounded top form a row. A Map keeps the order of insertion, so rows
      // run from top to bottom and boxes within a row from left to right, as the checks below
      // need.
      for (const box of boxes) rows.set(Math.round(box.y), [...(rows.get(Math.round(box.y)) ?? []), box]);
      for (const row of rows.values()) {
        for (let i = 1; i < row.length; i++) expect(row[i]!.x - (row[i - 1]!.x + row[i - 1]!.width)).toBeCloseTo(10, 0);
        const left = row[0]!.x - area.x;
        const right = area.x + area.width - (row.at(-1)!.x + row.at(-1)!.width);
        // Holds for a last row that is not full as well: in an area of 370 px, a single box of 160
        // px leaves 105 px on either side.
        expect(left).toBeCloseTo(right, 0);
      }
      const tops = [...rows.keys()];
      // The first row starts at the top of the screen's content, under the header and the content's padding.
      const header = await measure(front(page, 'app-e-paper').locator(':scope > ion-header'));
      expect(tops[0]! - (header.y + header.height)).toBeCloseTo(16, 0);
      for (let i = 1; i < tops.length; i++) {
        const above = rows.get(tops[i - 1]!)!;
        // The gap counts from the tallest box of the row above, as covers may differ in height.
        expect(tops[i]! - (tops[i - 1]! + Math.max(...above.map((box) => box.height)))).toBeCloseTo(10, 0);
      }
    });
  }

  async function openCovers(page: Page): Promise<void> {
    await openApp(page, '/e-paper');
    const images = front(page, 'app-e-paper').locator('.cover img');
    // Has to come before loaded, which judges only the images present at that moment.
    await expect(images).toHaveCount(3);
    await loaded(images);
  }

  async function coverBoxes(page: Page): Promise<Box[]> {
    const covers = front(page, 'app-e-paper').locator('.cover');
    const boxes: Box[] = [];
    // Measured one by one in document order, on which the grouping into rows relies.
    for (let i = 0; i < (await covers.count()); i++) boxes.push(await measure(covers.nth(i)));
    return boxes;
  }
});
