import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { SCREENS, seriousViolations } from './accessibility-helpers';

/** The narrowest a teaser may be drawn in columns: its title and meta line need about that much. */
const NARROWEST_TEASER = 300;

/** The measure of reading text: 34rem. */
const READING_WIDTH = 544;

/**
 * A phone, a tablet upright, a tablet lying (the menu open beside the content, which leaves it 737 px) and a wide
 * screen whose content is over 1000 px wide beside the menu: the columns each shows.
 */
const DEVICES = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, teasers: 1, categories: 2, slides: 1.2 },
  { name: 'a tablet upright', viewport: { width: 768, height: 1024 }, teasers: 2, categories: 3, slides: 2.2 },
  { name: 'a tablet lying', viewport: { width: 1024, height: 768 }, teasers: 2, categories: 3, slides: 2.2 },
  { name: 'a wide screen', viewport: { width: 1440, height: 900 }, teasers: 3, categories: 4, slides: 3.2 },
];

const MODES = ['md', 'ios'] as const;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
  /** Whether its content is wider than the box: text or a picture cut at its side. */
  overflows: boolean;
}

async function boxes(elements: Locator): Promise<Box[]> {
  return elements.evaluateAll((all) =>
    all.map((element) => {
      const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
      return { left, right, top, bottom, width, height, overflows: element.scrollWidth > element.clientWidth + 1 };
    }),
  );
}

/** The screen's scroll area as the reader sees it, and whether anything in it scrolls sideways. */
async function scrollArea(screen: Locator): Promise<{ left: number; right: number; scrollsSideways: boolean }> {
  return screen.locator('ion-content').evaluate(async (element) => {
    const scroller = await (element as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const { left, right } = scroller.getBoundingClientRect();
    return { left, right, scrollsSideways: scroller.scrollWidth > scroller.clientWidth };
  });
}

/** How many columns the boxes stand in: how many share the first row. */
function columnsOf(list: Box[]): number {
  return list.filter((box) => Math.abs(box.top - list[0]!.top) < 1).length;
}

/** Every box lies whole within the scroll area, none cuts its own content, and nothing scrolls sideways. */
async function expectNothingCut(screen: Locator, list: Box[]): Promise<void> {
  const area = await scrollArea(screen);
  expect(area.scrollsSideways, 'the screen scrolls sideways').toBe(false);
  for (const box of list) {
    expect(box.left).toBeGreaterThanOrEqual(area.left - 0.5);
    expect(box.right).toBeLessThanOrEqual(area.right + 0.5);
    expect(box.overflows, 'a teaser cuts its content').toBe(false);
  }
}

async function openInMode(page: Page, path: string, mode: (typeof MODES)[number]): Promise<void> {
  await openApp(page, `${path}${path.includes('?') ? '&' : '?'}ionic:mode=${mode}`);
  await expect(page.locator('html')).toHaveAttribute('mode', mode);
}

for (const mode of MODES) {
  for (const { name, viewport, teasers, categories, slides } of DEVICES) {
    test.describe(`in the ${mode} look on ${name} (${viewport.width} px)`, () => {
      test.use({ viewport });

      test(`home's sections show their teasers in ${teasers} column(s), the content cards keep the measure`, async ({
        page,
      }) => {
        await openInMode(page, '/home', mode);
        const home = front(page, 'app-home');
        await expect(home.locator('section.section')).toHaveCount(5);
        for (const section of await home.locator('section.section').all()) {
          await section.scrollIntoViewIfNeeded();
          const list = await boxes(section.locator('app-post-item'));
          expect(list).toHaveLength(3);
          expect(columnsOf(list)).toBe(teasers);
          if (teasers > 1) for (const box of list) expect(box.width).toBeGreaterThanOrEqual(NARROWEST_TEASER);
          await expectNothingCut(home, list);
          // The teaser's picture lies above its title.
          const teaser = section.locator('app-post-item').first();
          const picture = (await teaser.locator('img').boundingBox())!;
          const title = (await teaser.locator('.title').boundingBox())!;
          expect(picture.y + picture.height).toBeLessThanOrEqual(title.y + 0.5);
        }
        const cards = await boxes(home.locator('article.content-card'));
        const area = await scrollArea(home);
        for (const card of cards) {
          expect(card.width).toBeLessThanOrEqual(READING_WIDTH);
          expect(card.left - area.left).toBeCloseTo(area.right - card.right, 0);
        }
      });

      test(`a category list shows its teasers in ${teasers} column(s), none cut`, async ({ page }) => {
        await openInMode(page, '/categories/124', mode);
        const category = front(page, 'app-category-details');
        await expect(category.locator('app-post-item').nth(5)).toBeAttached();
        const list = await boxes(category.locator('app-post-item'));
        expect(columnsOf(list)).toBe(teasers);
        for (const box of list) {
          if (teasers > 1) expect(box.width).toBeGreaterThanOrEqual(NARROWEST_TEASER);
          else expect(box.width).toBeLessThanOrEqual(READING_WIDTH);
        }
        await expectNothingCut(category, list);
        // Side by side, the teasers of a row start on one line.
        if (teasers > 1) expect(list[1]!.top).toBeCloseTo(list[0]!.top, 0);
      });

      test(`the Rubriken grid has ${categories} columns and fills the width, its pictures of one height`, async ({
        page,
      }) => {
        await openInMode(page, '/categories', mode);
        const overview = front(page, 'app-categories');
        await expect(overview.locator('.card img')).toHaveCount(7);
        const cells = await boxes(overview.locator('.cell'));
        const grid = (await boxes(overview.locator('.grid')))[0]!;
        expect(columnsOf(cells)).toBe(categories);
        const pictures = await boxes(overview.locator('.picture'));
        const heights = new Set(pictures.map((picture) => Math.round(picture.height)));
        if (categories === 2) {
          // The phone's grid as it always was: every cell half the row, the last row's alone too.
          for (const cell of cells) expect(cell.width).toBeCloseTo(grid.width / 2, 0);
        } else {
          // No cell of the grid stays empty: the last row's cards share its whole width.
          expect(cells.at(-1)!.right).toBeCloseTo(grid.right, 0);
          expect(heights.size).toBe(1);
        }
        await expectNothingCut(overview, cells);
      });

      test(`the search carousel shows ${slides} slides at once`, async ({ page }) => {
        await openInMode(page, '/search', mode);
        const search = front(page, 'app-search');
        await expect(search.locator('swiper-slide').first()).toBeVisible();
        const carousel = search.locator('swiper-container');
        const shown = await carousel.evaluate(
          (element) => (element as unknown as { swiper: { params: { slidesPerView: number } } }).swiper.params,
        );
        expect(shown.slidesPerView).toBe(slides);
        const slide = (await search.locator('swiper-slide').first().boundingBox())!;
        const width = (await carousel.boundingBox())!.width;
        expect(slide.width).toBeCloseTo((width - 10 * (slides - 1)) / slides, 0);
      });
    });
  }
}

/** The screens of this layout, in the look that the accessibility spec does not already run at these widths. */
const LAID_OUT = ['home', 'categories', 'category', 'search'];

for (const scheme of ['light', 'dark'] as const) {
  for (const { name, viewport } of DEVICES.filter(
    (device) => device.viewport.width === 768 || device.viewport.width === 1024,
  )) {
    test.describe(`axe finds nothing serious or critical in the ios look, ${scheme}, on ${name}`, () => {
      test.use({ viewport, colorScheme: scheme });
      for (const screen of SCREENS.filter((each) => LAID_OUT.includes(each.name))) {
        test(`on the ${screen.name} screen`, async ({ page }) => {
          await openInMode(page, screen.path, 'ios');
          await screen.shown(front(page, screen.selector));
          expect(await seriousViolations(page)).toEqual([]);
        });
      }
    });
  }
}
