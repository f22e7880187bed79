import type { Locator, Page, Response } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';

/** A screen and its pictures taken from post records, which the site offers in several renditions. */
interface Screen {
  name: string;
  path: string;
  scope: string;
  pictures: string;
}

const SCREENS: Screen[] = [
  { name: 'home', path: '/home', scope: 'app-home', pictures: 'app-post-item img.image' },
  { name: 'article', path: '/posts/36290', scope: 'app-post-details', pictures: 'img.featured' },
  { name: 'categories', path: '/categories', scope: 'app-categories', pictures: '.picture img' },
  { name: 'category', path: '/categories/124', scope: 'app-category-details', pictures: 'app-post-item img.image' },
  { name: 'search', path: '/search', scope: 'app-search', pictures: 'app-search-recent-posts img.picture' },
  { name: 'page', path: '/pages/2', scope: 'app-page-details', pictures: 'img.image, app-related-posts img' },
];

const UPLOADS = /\/wp-content\/uploads\//;

interface Drawn {
  src: string;
  currentSrc: string;
  srcset: string | null;
  /** The width `sizes` gives at this viewport, in CSS pixels. */
  sizesWidth: number | null;
  /** The box's width, and the width the picture is drawn at inside it (a covering picture may overflow it). */
  boxWidth: number;
  drawnWidth: number;
  candidates: { url: string; width: number }[];
}

/** What the browser made of each picture of `pictures` that lies in the first view, once it has arrived. */
async function drawnPictures(pictures: Locator): Promise<Drawn[]> {
  await pictures.first().scrollIntoViewIfNeeded();
  await expect(pictures.first()).toBeVisible();
  const inView = (all: Element[]) =>
    all.filter((image) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (all, filter) =>
          new Function('all', `return (${filter})(all)`)(all).every(
            (image: HTMLImageElement) => image.complete && image.naturalWidth > 0,
          ),
        inView.toString(),
      ),
    )
    .toBe(true);
  return pictures.evaluateAll((all, filter) => {
    const shown = new Function('all', `return (${filter})(all)`)(all) as HTMLImageElement[];
    const lengthOf = (length: string) => {
      const probe = document.createElement('div');
      probe.style.cssText = `position:absolute;visibility:hidden;width:${length}`;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    };
    /** The length of the first entry whose media condition holds, as the browser reads `sizes`. */
    const sizesWidth = (sizes: string) => {
      for (const entry of sizes.split(/,(?![^(]*\))/).map((part) => part.trim())) {
        const condition = /^(\(.*?\))\s+(.+)$/.exec(entry);
        if (condition === null) return lengthOf(entry);
        if (matchMedia(condition[1]!).matches) return lengthOf(condition[2]!);
      }
      return null;
    };
    return shown.map((image) => {
      const box = image.getBoundingClientRect();
      const covering = getComputedStyle(image).objectFit === 'cover';
      const ratio = image.naturalWidth / image.naturalHeight;
      const candidates = (image.getAttribute('srcset') ?? '')
        .split(', ')
        .filter((entry) => entry !== '')
        .map((entry) => {
          const [url, width] = entry.split(' ');
          return { url: url!, width: parseInt(width!, 10) };
        });
      const sizes = image.getAttribute('sizes');
      return {
        src: image.src,
        currentSrc: image.currentSrc,
        srcset: image.getAttribute('srcset'),
        sizesWidth: sizes === null ? null : sizesWidth(sizes),
        boxWidth: box.width,
        drawnWidth: covering ? Math.max(box.width, box.height * ratio) : box.width,
        candidates,
      };
    });
  }, inView.toString());
}

/** Counts the bytes of the pictures the page fetches from the site's uploads. */
function countPictureBytes(page: Page): () => Promise<number> {
  const pending: Promise<number>[] = [];
  page.on('response', (response: Response) => {
    if (UPLOADS.test(response.url()) && response.request().resourceType() === 'image') {
      pending.push(
        response.body().then(
          (body) => body.length,
          () => 0,
        ),
      );
    }
  });
  return async () => (await Promise.all(pending)).reduce((sum, bytes) => sum + bytes, 0);
}

/** Answers the site's records without the list of renditions of their media, as a site might. */
async function withoutRenditions(page: Page): Promise<void> {
  await page.route(/\/wp-json\/wp\/v2\/(posts|pages)/, async (route) => {
    const response = await route.fetch();
    const strip = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(strip);
      if (typeof value !== 'object' || value === null) return value;
      return Object.fromEntries(
        Object.entries(value)
          .filter(([key]) => key !== 'sizes')
          .map(([key, inner]) => [key, strip(inner)]),
      );
    };
    await route.fulfill({ response, json: strip(await response.json()) });
  });
}

/** The bytes of the pictures a screen's first view fetches, once the page has fallen quiet. */
async function firstViewBytes(page: Page, screen: Screen, width: number): Promise<number> {
  await page.setViewportSize({ width, height: 900 });
  const bytes = countPictureBytes(page);
  await openApp(page, screen.path);
  await expect(front(page, screen.scope).locator(screen.pictures).first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  return bytes();
}

const VIEWPORTS: [width: number, densities: number[]][] = [
  [390, [1, 3]],
  [768, [2]],
  [1024, [1, 2]],
];

for (const [width, densities] of VIEWPORTS) {
  for (const density of densities) {
    test.describe(`at ${width} px and density ${density}`, () => {
      test.use({ deviceScaleFactor: density });

      for (const screen of SCREENS) {
        test(`the ${screen.name} screen's pictures are renditions that fill their boxes, picked by their width`, async ({
          page,
        }) => {
          await page.setViewportSize({ width, height: 900 });
          await openApp(page, screen.path);
          const drawn = await drawnPictures(front(page, screen.scope).locator(screen.pictures));
          const fromSite = drawn.filter((picture) => UPLOADS.test(picture.src));
          expect(fromSite.length).toBeGreaterThan(0);
          for (const picture of fromSite) {
            expect(picture.srcset, picture.src).not.toBeNull();
            expect(Math.abs(picture.sizesWidth! - picture.boxWidth), picture.src).toBeLessThanOrEqual(2);
            const picked = picture.candidates.find((candidate) => candidate.url === picture.currentSrc);
            expect(picked, picture.currentSrc).toBeDefined();
            const widest = Math.max(...picture.candidates.map((candidate) => candidate.width));
            expect(picked!.width, picture.currentSrc).toBeGreaterThanOrEqual(
              Math.min(widest, Math.floor(picture.drawnWidth * density)),
            );
          }
        });
      }
    });
  }
}

test.describe('a record without renditions keeps its single picture', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await withoutRenditions(page);
      await openApp(page, screen.path);
      const drawn = await drawnPictures(front(page, screen.scope).locator(screen.pictures));
      expect(drawn.length).toBeGreaterThan(0);
      for (const picture of drawn.filter((shown) => UPLOADS.test(shown.src))) {
        expect(picture.srcset).toBeNull();
        expect(picture.currentSrc).toBe(picture.src);
      }
    });
  }
});

/**
 * The bytes of pictures that each screen's first view fetches, with the renditions and with the records' single
 * addresses (the site's answers without their lists of sizes), each in a browser of its own so nothing is cached.
 * The figures are printed for comparison between builds.
 */
test.describe('the renditions cost fewer bytes than the single addresses', () => {
  const cases: [width: number, density: number][] = [
    [390, 1],
    [390, 2],
    [390, 3],
    [768, 2],
    [1024, 1],
    [1024, 2],
  ];
  for (const [width, density] of cases) {
    test(`at ${width} px and density ${density}`, async ({ browser, baseURL }) => {
      test.setTimeout(60_000);
      const figures: string[] = [];
      let withTotal = 0;
      let withoutTotal = 0;
      for (const screen of SCREENS) {
        const bytes: number[] = [];
        for (const renditions of [true, false]) {
          const context = await browser.newContext({ baseURL, deviceScaleFactor: density });
          const page = await context.newPage();
          if (!renditions) await withoutRenditions(page);
          bytes.push(await firstViewBytes(page, screen, width));
          await context.close();
        }
        const withRenditions = bytes[0]!;
        const withoutThem = bytes[1]!;
        figures.push(`${screen.name}: ${withoutThem} → ${withRenditions} bytes`);
        withTotal += withRenditions;
        withoutTotal += withoutThem;
        // On a denser screen a teaser's single address may be too small: its rendition is sharper and may cost more.
        if (density === 1) expect(withRenditions, screen.name).toBeLessThanOrEqual(withoutThem);
      }
      console.log(`pictures of the first view at ${width} px, density ${density}: ${figures.join('; ')}`);
      expect(withTotal).toBeLessThan(withoutTotal);
    });
  }
});
