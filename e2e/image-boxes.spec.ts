/*
 * Holds back or cuts off every uploaded picture and looks at the screen without them. The first
 * tests measure the text beside or below a picture, release the answers and measure again: both
 * measurements must agree exactly. Others read the loading attributes, which decide what the
 * browser fetches first, or check the box drawn when a picture fails. In each case the hold or the
 * abort is in place before the screen opens, since a picture that slipped through would already
 * have its size.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/test';
import { DOWNLOADS_PATH } from './account-helpers';
import { SECTIONS } from './reading-helpers';
import { front, openApp } from './support/open-screen';
import { colourDistance, pictureOf } from './colour-helpers';

/**
 * Every picture of the site: held until released, so that a test can look at the screen before the pictures
 * arrive, as on a slow network.
 */
const PICTURES = /\/wp-content\/uploads\/.*\.(jpe?g|png|webp)(\?.*)?$/;

/**
 * Positions are relative to the viewport, so two of them can be compared only if nothing scrolls
 * in between. There is no box for an element that is not visible; callers wait for the screen
 * first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Waits until every picture in `scope` has arrived and is drawn. */
async function expectLoaded(scope: Locator): Promise<void> {
  // An empty match passes at once, because "every" holds for an empty list. The callers have
  // therefore measured the image before they come here.
  await expect
    .poll(() => scope.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
}

test.describe('a picture above text has its box before it arrives, so the text does not move', () => {
  test('the featured image of an article, in the shape its media record gives', async ({ page, site, holdAnswers }) => {
    // Asks the site directly for the same post, so that the expected shape comes from its record
    // and not from the screen under test.
    const media = (await (await page.request.get(`${site.url}/wp-json/wp/v2/posts/36290?_embed`)).json()) as {
      _embedded: { 'wp:featuredmedia': { media_details: { width: number; height: number } }[] };
    };
    const { width, height } = media._embedded['wp:featuredmedia'][0]!.media_details;
    const held = await holdAnswers(PICTURES);
    // Held pictures can keep the page's load event from firing, so waiting for that event could
    // block the test before it releases them.
    await openApp(page, '/posts/36290', { waitUntil: 'domcontentloaded' });
    const article = front(page, 'app-post-details');
    const image = article.locator('img.featured');
    const firstParagraph = article.locator('app-html-view.body p').first();
    await expect(firstParagraph).toBeVisible();
    const before = await box(firstParagraph);
    const reserved = await box(image);
    // The height follows from the width on the screen and the shape in the record: a picture of
    // 1200 by 800 shown 390 px wide needs 260 px. The precision of 0 digits allows a difference of
    // less than half a pixel.
    expect(reserved.height).toBeCloseTo((reserved.width * height) / width, 0);

    await held.release();
    await expectLoaded(image);
    expect((await box(firstParagraph)).y).toBe(before.y);
  });

  test('the picture of a site page', async ({ page, holdAnswers }) => {
    const held = await holdAnswers(PICTURES);
    await openApp(page, '/pages/2', { waitUntil: 'domcontentloaded' });
    const screen = front(page, 'app-page-details');
    const image = screen.locator('img.image');
    const excerpt = screen.locator('app-html-view.excerpt');
    await expect(excerpt).toBeVisible();
    const before = await box(excerpt);
    // An image without a reserved box would have next to no height while its file is held.
    expect((await box(image)).height).toBeGreaterThan(100);

    await held.release();
    await expectLoaded(image);
    expect((await box(excerpt)).y).toBe(before.y);
  });

  test('the teasers of the home screen', async ({ page, holdAnswers }) => {
    const held = await holdAnswers(PICTURES);
    await openApp(page, '/home', { waitUntil: 'domcontentloaded' });
    const sections = front(page, 'app-home').locator('section.section');
    await expect(sections).toHaveCount(SECTIONS.length);
    // Teasers without a picture are passed over, since they have no box to reserve.
    const teaser = sections
      .locator('app-post-item')
      .filter({ has: page.locator('img.image') })
      .first();
    const title = teaser.locator('h2');
    await title.scrollIntoViewIfNeeded();
    const image = teaser.locator('img.image');
    expect((await box(image)).height).toBeGreaterThan(100);
    // Measured from the top of the teaser and not of the viewport, so that scrolling or a change
    // further up the screen does not count as movement of the title.
    const offset = async () => (await box(title)).y - (await box(teaser)).y;
    const before = await offset();

    await held.release();
    await expectLoaded(image);
    expect(await offset()).toBe(before);
  });

  test('the teasers of a category, the first of which loads at once', async ({ page, holdAnswers }) => {
    const held = await holdAnswers(PICTURES);
    await openApp(page, '/categories/125', { waitUntil: 'domcontentloaded' });
    const teasers = front(page, 'app-category-details').locator('app-post-item');
    await expect(teasers.first()).toBeVisible();
    const image = teasers.first().locator('img.image');
    // The first teaser is in view on opening and must not wait for the browser's lazy loading; the
    // second already does.
    await expect(image).toHaveAttribute('loading', 'eager');
    await expect(teasers.nth(1).locator('img.image')).toHaveAttribute('loading', 'lazy');
    const title = teasers.first().locator('h2');
    const before = await box(title);
    expect((await box(image)).height).toBeGreaterThan(100);

    await held.release();
    await expectLoaded(image);
    expect((await box(title)).y).toBe(before.y);
  });
});

test.describe('the ePaper covers', () => {
  const downloads = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      download_id: `d${index}`,
      file: { file: `http://127.0.0.1/wp-content/uploads/woocommerce_uploads/2025/heft-${index}.pdf` },
    }));

  test('have the box of a printed page before they arrive; those of the first view load at once', async ({
    page,
    site,
    loginBeforeStart,
    holdAnswers,
  }) => {
    // Eight covers are two more than the six expected to load at once, so both kinds of loading
    // appear in the list below.
    await site.fault({ match: DOWNLOADS_PATH, method: 'GET', status: 200, body: downloads(8) });
    await loginBeforeStart('abonnent');
    const held = await holdAnswers(PICTURES);
    await openApp(page, '/e-paper', { waitUntil: 'domcontentloaded' });
    const covers = front(page, 'app-e-paper').locator('.cover img');
    await expect(covers).toHaveCount(8);
    const first = await box(covers.first());
    // The box keeps 297 to 210: a cover 140 px wide has to be 198 px high.
    expect(first.height).toBeCloseTo((first.width * 297) / 210, 0);
    await expect(covers.first()).toHaveAttribute('fetchpriority', 'high');
    const loading = await covers.evaluateAll((images) => images.map((image) => image.getAttribute('loading')));
    expect(loading).toEqual(['eager', 'eager', 'eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']);
    await held.release();
  });
});

test.describe('the category overview', () => {
  test('asks for the pictures of its first row first and for none of the first view later', async ({
    page,
    holdAnswers,
  }) => {
    const held = await holdAnswers(PICTURES);
    await openApp(page, '/categories', { waitUntil: 'domcontentloaded' });
    const cards = front(page, 'app-categories').locator('.picture');
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    // The expected list below is two leading entries and count - 2 others, so it needs more than
    // two cards to say anything about those behind the first row.
    expect(count).toBeGreaterThan(2);
    // Each picture comes with its category's newest post: wait for all of them.
    const pictures = cards.locator('img');
    await expect(pictures).toHaveCount(count);
    const attributes = await pictures.evaluateAll((images) =>
      images.map((image) => [image.getAttribute('fetchpriority'), image.getAttribute('loading')]),
    );
    // null means that the attribute is absent. With five cards, two carry the high priority and
    // three carry neither attribute, so none of them is put off as lazy.
    expect(attributes).toEqual([
      ['high', null],
      ['high', null],
      ...Array.from({ length: count - 2 }, () => [null, null]),
    ]);
    await held.release();
  });
});

test.describe('a teaser whose picture does not arrive (offline)', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the app's empty picture box in the picture's place, not the browser's broken picture (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // The requests fail at once, as without a network, instead of being held; the app therefore
      // gets an error to react to.
      await page.route(PICTURES, (route) => route.abort('internetdisconnected'));
      await openApp(page, '/categories/124', { waitUntil: 'domcontentloaded' });
      const teaser = front(page, 'app-category-details').locator('app-post-item').first();
      const empty = teaser.locator('.image-area .empty');
      await expect(empty).toBeVisible();
      // The image has to be gone from the page, since the browser would draw its own
      // broken-picture sign for one that stayed.
      await expect(teaser.locator('img')).toHaveCount(0);
      const area = await box(teaser.locator('.image-area'));
      const drawn = await box(empty);
      expect(drawn.width).toBeCloseTo(area.width, 0);
      // Guards against a collapsed box: at a width of 300 px it has to be higher than 100 px.
      expect(drawn.height).toBeGreaterThan(drawn.width / 3);
      // A box of its own colour, set apart from the page beside it.
      const shot = await pictureOf(page, { x: drawn.x - 8, y: drawn.y + 8, width: drawn.width / 2, height: 4 });
      // The strip begins 8 px to the left of the box. For a box 300 px wide it is 150 px long, so
      // the sample at 149 lies 141 px inside the box and the sample at 2 lies 6 px outside it, on
      // the page.
      expect(colourDistance(shot.at(Math.round(drawn.width / 2) - 1, 1), shot.at(2, 1))).toBeGreaterThan(8);
      // The title and the rest of the teaser stand as before.
      await expect(teaser.locator('.title')).toBeVisible();
    });
  }
});
