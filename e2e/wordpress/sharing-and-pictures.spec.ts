/*
 * Checks what the app passes to the browser's share function or the clipboard, and which picture
 * files it loads. Expected links and rendition addresses come from the REST interface and are
 * compared with what the app shares, copies or displays. Share doubles and clipboard permissions
 * are set up before `openApp`, so they are in place when the app starts. The last group fixes
 * viewport and pixel density, because the browser's choice from `srcset` depends on both.
 */
import { front, openApp } from '../support/open-screen';
import { expect, test } from './test';
import { rest } from './site';
import { browserShare, noBrowserShare, sharedInBrowser } from '../support/native-bridge';

// Sharing and the picture viewer against the development WordPress: the site's own addresses and renditions.

interface Media {
  caption: { rendered: string };
  media_details: { sizes: Record<string, { source_url: string; width: number }> };
}

/** The widest rendition WordPress lists for an upload. */
async function widestRendition(mediaId: number): Promise<string> {
  const { body } = await rest<Media>(`/wp/v2/media/${mediaId}`);
  // Sorts widest first: widths of 150, 1024 and 300 give the 1024 one. An upload without
  // renditions leaves the array empty, and reading `source_url` below then throws.
  const sizes = Object.values(body.media_details.sizes).sort((a, b) => b.width - a.width);
  return sizes[0]!.source_url;
}

test("the article's share button hands WordPress's own address of the article and its plain title", async ({
  page,
}) => {
  const { body: post } = await rest<{ link: string }>('/wp/v2/posts/36277');
  await browserShare(page);
  await openApp(page, '/posts/36277');
  const article = front(page, 'app-post-details');
  await expect(article.locator('h1')).toHaveText('„Tosca“ in Hamburg: Puccini als Politthriller');
  await article.getByRole('button', { name: 'Teilen' }).click();
  // The share follows the click asynchronously, hence the poll. Comparing the whole array also
  // demands that exactly one share took place.
  await expect
    .poll(() => sharedInBrowser(page))
    .toEqual([{ title: '„Tosca“ in Hamburg: Puccini als Politthriller', url: post.link }]);
});

test('the site page copies its address where the browser cannot share', async ({ page, context }) => {
  const { body: sitePage } = await rest<{ link: string }>('/wp/v2/pages/2');
  // The page writes the clipboard and the test reads it back, so both permissions are needed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await noBrowserShare(page);
  await openApp(page, '/pages/2');
  const shown = front(page, 'app-page-details');
  await expect(shown.locator('h1')).toHaveText('Über uns');
  await shown.getByRole('button', { name: 'Teilen' }).click();
  // Waiting for the toast comes before the clipboard is read, because that read happens only once
  // and would not wait for the copy.
  await expect(page.locator('ion-toast')).toContainText('Link kopiert');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sitePage.link);
});

test("a body picture opens in WordPress's widest rendition with its caption, and closes again", async ({ page }) => {
  const widest = await widestRendition(9143);
  await openApp(page, '/posts/36277');
  const article = front(page, 'app-post-details');
  const picture = article.locator('app-html-view.body figure img');
  await picture.click();
  const viewer = page.getByRole('dialog');
  await expect(viewer).toHaveAccessibleName(
    'Der dritte Akt: Cavaradossi wartet auf den Morgen. Foto: Staatsoper / B. Keller',
  );
  await expect(viewer.locator('img')).toHaveAttribute('src', widest);
  // The `src` attribute is set even when the file fails to load; a natural width above 0 shows
  // that the picture arrived.
  await expect
    .poll(() => viewer.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // Going back closes the viewer while the address stays on the article, so the open viewer takes
  // up a history entry of its own. Focus must then return to the picture that opened it.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(picture).toBeFocused();
  await expect(page).toHaveURL(/\/posts\/36277$/);
});

test("the site page's featured image opens in its widest rendition", async ({ page }) => {
  const widest = await widestRendition(9146);
  await openApp(page, '/pages/2');
  const shown = front(page, 'app-page-details');
  await shown.getByRole('button', { name: 'Das Team der Redaktion im Büro' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer).toHaveAccessibleName('Foto: Redaktion');
  await expect(viewer.locator('img')).toHaveAttribute('src', widest);
  // Closes with the viewer's own button, the other way out besides the history step used in the
  // test above.
  await viewer.getByRole('button', { name: 'Schließen' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a linked picture keeps its link', async ({ page }) => {
  await openApp(page, '/posts/34308');
  const linked = front(page, 'app-post-details').locator('app-html-view.body a img');
  await linked.click();
  await expect(page).toHaveURL(/\/categories\/premierentipps$/);
  // Checked after the address has changed: the click must follow the link without also opening the
  // viewer.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe("the article's featured image is WordPress's rendition that fits its box", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('at 390 px and density 2', async ({ page }) => {
    const { body: post } = await rest<{
      _embedded: { 'wp:featuredmedia': { media_details: Media['media_details'] & { width: number } }[] };
    }>('/wp/v2/posts/36277?_embed');
    const details = post._embedded['wp:featuredmedia'][0]!.media_details;
    const renditions = Object.values(details.sizes);
    await openApp(page, '/posts/36277');
    const image = front(page, 'app-post-details').locator('img.featured');
    // `complete` is also true for an image that failed, so the width is checked too. `currentSrc`
    // is read only after this wait, once the browser has chosen and loaded a file.
    await expect
      .poll(() => image.evaluate((shown: HTMLImageElement) => shown.complete && shown.naturalWidth > 0))
      .toBe(true);
    const shown = await image.evaluate((element: HTMLImageElement) => ({
      srcset: element.getAttribute('srcset') ?? '',
      currentSrc: element.currentSrc,
      width: element.getBoundingClientRect().width,
    }));
    // Each `srcset` entry is an address and a descriptor: `a.jpg 300w, b.jpg 768w` becomes `a.jpg`
    // and `b.jpg`.
    const offered = shown.srcset.split(', ').map((entry) => entry.split(' ')[0]);
    // The square thumbnail is cropped: it is not the same picture and is not offered.
    const square = renditions.find((size) => size.source_url.endsWith('-150x150.jpg'));
    if (square) expect(offered).not.toContain(square.source_url);
    const picked = renditions.find((size) => size.source_url === shown.currentSrc);
    expect(picked, shown.currentSrc).toBeDefined();
    expect(offered).toContain(picked!.source_url);
    // The factor 2 repeats `deviceScaleFactor` above and must change with it. A box 390 px wide
    // needs 780 pixels, so a 1024 px rendition passes and a 768 px one fails. If the upload itself
    // is only 600 px wide, 600 is enough.
    expect(picked!.width).toBeGreaterThanOrEqual(Math.min(details.width, Math.floor(shown.width * 2)));
  });
});
