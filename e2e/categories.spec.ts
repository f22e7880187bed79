import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { MAIN_CATEGORIES, POSTS, type SitePost, apiPaths, mediaUrl, paths, siteGet } from './categories-helpers';

/**
 * Compared as a whole string, so the order of the parameters counts too. The ids repeat
 * MAIN_CATEGORIES and must be changed together with it.
 */
const CATEGORIES_REQUEST =
  '/wp-json/wp/v2/categories?_embed&per_page=18&include=124,125,126,128,139,140,141&orderby=include';
/**
 * Position by position the names of MAIN_CATEGORIES: index 1 is 125 "Themen", index 4 is 139
 * "Namen & Termine".
 */
const NAMES = ['Menschen', 'Themen', 'Kritiken', 'News', 'Namen & Termine', 'Sängertipps', 'Premierentipps'];
const DEFAULT_PICTURE = '/assets/category-default.png';

/**
 * One post per page is enough, since only the newest post gives the picture.
 */
function pictureRequest(id: number): string {
  return `${POSTS}&categories=${id}&per_page=1`;
}

/** Each main category's picture as the stand-in's newest post of it gives it. */
async function expectedPictures(): Promise<Map<number, string>> {
  const pictures = new Map<number, string>();
  for (const id of MAIN_CATEGORIES) {
    const { body } = await siteGet<SitePost[]>(pictureRequest(id));
    // The default applies when the answer is an empty list as well as when the post has no media
    // address or an empty one.
    pictures.set(id, (body[0] && mediaUrl(body[0])) || DEFAULT_PICTURE);
  }
  return pictures;
}

function cards(page: Page) {
  return front(page, 'app-categories').locator('ion-card');
}

test.describe('categories overview', () => {
  test('asks once for the main categories and once for each picture, and shows the cards in their order', async ({
    page,
    site,
  }) => {
    await openApp(page, '/categories');
    // Given an array, toHaveText checks the number of cards and their order along with the texts.
    await expect(cards(page)).toHaveText(NAMES);
    // Requests leave the browser together and reach the site in any order.
    await site.waitForRequests((log) => log.length >= 8);
    // One request for the categories and seven for pictures make the 8 waited for. Waiting for
    // quiet afterwards lets a surplus ninth request show up, and sorting both sides takes the
    // order of arrival out of the comparison.
    expect(apiPaths(await site.waitForQuiet()).sort()).toEqual(
      [CATEGORIES_REQUEST, ...MAIN_CATEGORIES.map(pictureRequest)].sort(),
    );
  });

  test('shows each card the picture of its newest post, and the app picture where that post has none', async ({
    page,
  }) => {
    const expected = await expectedPictures();
    // Guards the test data: if every category had a picture, the loop below would pass without
    // touching the default.
    expect([...expected.values()], 'the stand-in has a main category without a picture').toContain(DEFAULT_PICTURE);
    await openApp(page, '/categories');
    for (const [index, id] of MAIN_CATEGORIES.entries()) {
      await expect(cards(page).nth(index).locator('img')).toHaveAttribute('src', expected.get(id)!);
    }
    // The src attribute alone would match even if nothing lay at that address, so the file is
    // fetched and its type checked.
    const defaultPicture = await page.request.get(DEFAULT_PICTURE);
    expect(defaultPicture.headers()['content-type']).toContain('image/png');
  });

  test('a category whose answer holds no post gets the app picture; a failed picture leaves only its card empty', async ({
    page,
    site,
  }) => {
    // By position, 141 is the last card (index 6) and 125 the second (index 1). An empty list is a
    // valid answer and leads to the default picture, while a failure leads to no picture at all.
    await site.fault({ match: pictureRequest(141), status: 200, body: [] });
    await site.fault({ match: pictureRequest(125), status: 500 });
    const expected = await expectedPictures();
    await openApp(page, '/categories');
    await expect(cards(page).nth(6).locator('img')).toHaveAttribute('src', DEFAULT_PICTURE);
    await expect(cards(page).nth(0).locator('img')).toHaveAttribute('src', expected.get(124)!);
    await expect(cards(page).nth(2).locator('img')).toHaveAttribute('src', expected.get(126)!);
    const asked = apiPaths(await site.waitForQuiet());
    // Exactly one request for the failed picture: the app does not try it again by itself.
    expect(asked.filter((path) => path === pictureRequest(125))).toHaveLength(1);
    await expect(cards(page).nth(1)).toHaveText('Themen');
    await expect(cards(page).nth(1).locator('img')).toHaveCount(0);
  });

  test('applies the answers as they arrive, whatever their order', async ({ page, holdAnswers }) => {
    // Pictures before the cards, one picture after them.
    const categories = await holdAnswers(CATEGORIES_REQUEST);
    const lastPicture = await holdAnswers(pictureRequest(124));
    const expected = await expectedPictures();
    // The waits are created before the app opens and awaited later; started afterwards, they could
    // miss answers that had already come in.
    const otherPictures = MAIN_CATEGORIES.filter((id) => id !== 124).map((id) =>
      page.waitForResponse((response) => response.url().endsWith(pictureRequest(id))),
    );
    await openApp(page, '/categories');
    await categories.arrived();
    await Promise.all(otherPictures);
    // Six pictures are in by now but the categories are still held, so the spinner must stay and
    // no card may appear.
    await expect(front(page, 'app-categories').locator('ion-spinner')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await categories.release();
    await expect(cards(page)).toHaveText(NAMES);
    // The other pictures arrived before the cards and show at once with them.
    await expect(cards(page).nth(1).locator('img')).toHaveAttribute('src', expected.get(125)!);
    // Only card 0 is still without a picture, because its answer is the one held back.
    await expect(cards(page).nth(0).locator('img')).toHaveCount(0);
    await lastPicture.release();
    await expect(cards(page).nth(0).locator('img')).toHaveAttribute('src', expected.get(124)!);
  });

  test('a failed categories request offers to try again instead of spinning for ever', async ({ page, site }) => {
    await site.fault({ match: CATEGORIES_REQUEST, status: 500, times: 1 });
    await openApp(page, '/categories');
    const screen = front(page, 'app-categories');
    await expect(screen.getByText('Das Laden der Rubriken ist fehlgeschlagen.')).toBeVisible();
    await expect(screen.locator('ion-spinner')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(cards(page)).toHaveText(NAMES);
    // Two in all: the failed one and the one sent by the button.
    expect(paths(await site.apiRequests()).filter((path) => path === CATEGORIES_REQUEST)).toHaveLength(2);
  });

  test('a card opens the category with a back button', async ({ page }) => {
    await openApp(page, '/categories');
    await cards(page).filter({ hasText: 'Namen & Termine' }).click();
    await expect(page).toHaveURL(/\/categories\/139$/);
    const details = front(page, 'app-category-details');
    await expect(details.locator('ion-title')).toHaveText('Namen & Termine');
    await expect(details.getByRole('button', { name: 'Zurück' })).toBeVisible();
  });

  // The columns follow the content's width: beside the menu, which stays open from 992 px, a 1024 px screen has 737.
  const widths: [width: number, perRow: number][] = [
    [390, 2],
    [800, 3],
    [1024, 3],
    [1440, 4],
  ];
  for (const [width, perRow] of widths) {
    test(`puts ${perRow} cards in a row at ${width} px, all of a row equally high`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openApp(page, '/categories');
      await expect(cards(page)).toHaveCount(7);
      // A picture adds to the height of its card, so measuring waits until the last card shows
      // one.
      await expect(cards(page).last().locator('img')).toBeVisible();
      // Measures all cards in one call in the page, so the values belong to the same moment.
      const boxes = await cards(page).evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          // Rounded, so that fractions of a pixel do not split one row into two.
          return { top: Math.round(box.top), height: Math.round(box.height) };
        }),
      );
      // Cards with the same top edge form a row.
      const rows = [...new Set(boxes.map((box) => box.top))].map((top) => boxes.filter((box) => box.top === top));
      // Seven cards fill the rows from the front and the last row takes the rest. With 3 per row
      // there are ceil(7 / 3) = 3 rows of min(3, 7), min(3, 4) and min(3, 1), so 3, 3 and 1; with
      // 4 per row it is 4 and 3.
      expect(rows.map((row) => row.length)).toEqual(
        Array.from({ length: Math.ceil(7 / perRow) }, (_, index) => Math.min(perRow, 7 - index * perRow)),
      );
      for (const row of rows) expect(new Set(row.map((box) => box.height)).size).toBe(1);
    });
  }
});
