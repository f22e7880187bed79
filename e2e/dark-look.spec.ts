/*
 * Checks the app's colours in the light and the dark look through computed styles. The look is set
 * either for a whole group with test.use, so that a page starts dark, or with emulateMedia, which
 * also switches a page that is already open. The tests of the site's HTML share
 * openColouredArticle, which swaps one article's body for BODY and waits until it is drawn; only
 * then may the helpers colour and background read from it, since they read once, without retrying.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { PAYWALLED_ID } from './accessibility-helpers';

// The colours of both looks, as the browser computes them.
const LIGHT = { text: 'rgb(0, 0, 0)', page: 'rgb(255, 255, 255)', link: 'rgb(118, 101, 58)' };
const DARK = { text: 'rgb(255, 255, 255)', page: 'rgb(18, 18, 18)', link: 'rgb(194, 176, 124)' };
/**
 * The header's shade, which the dark look is expected to leave alone, so it has no place in the
 * two tables.
 */
const ACCENT = 'rgb(173, 153, 99)';

const article = (page: Page) => front(page, 'app-post-details');

test.describe('the dark look follows the phone', () => {
  test('switching the phone to dark and back recolours the open article at once, without reloading it', async ({
    page,
    site,
  }) => {
    await openApp(page, '/posts/5947');
    const screen = article(page);
    const paragraph = screen.locator('app-html-view.body p').first();
    await expect(paragraph).toBeVisible();
    await expect(paragraph).toHaveCSS('color', LIGHT.text);
    // A mark on window is lost with its document: if it is still true at the end, the page was not
    // reloaded. It is set, and the log of requests cleared, only once the article is drawn, so
    // that just the switch is measured.
    await page.evaluate(() => ((window as unknown as Record<string, boolean>)['sameDocument'] = true));
    await site.clearRequests();

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(paragraph).toHaveCSS('color', DARK.text);
    // Ionic draws the content's background in the shadow root of ion-content; Playwright's CSS
    // selectors look into open shadow roots, so the id is found from outside.
    await expect(screen.locator('ion-content #background-content')).toHaveCSS('background-color', DARK.page);
    // The header keeps the accent under black text.
    await expect(screen.locator('ion-toolbar .toolbar-background')).toHaveCSS('background-color', ACCENT);
    await expect(screen.locator('ion-title')).toHaveCSS('color', 'rgb(0, 0, 0)');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect(paragraph).toHaveCSS('color', LIGHT.text);
    await expect(screen.locator('ion-content #background-content')).toHaveCSS('background-color', LIGHT.page);

    expect(await page.evaluate(() => (window as unknown as Record<string, boolean>)['sameDocument'])).toBe(true);
    // The switch is the browser's alone: the app asks the site for nothing (pictures may still be arriving).
    const asked = (await site.waitForQuiet()).filter((request) => request.path.startsWith('/wp-json/'));
    expect(asked).toEqual([]);
  });

  test.describe('in the dark look', () => {
    // Applies to the browser context, so pages in this group are dark from their first load on,
    // unlike the page that emulateMedia switches in the test above.
    test.use({ colorScheme: 'dark' });

    test("the app's own colours take their dark shades", async ({ page }) => {
      await openApp(page, `/posts/${PAYWALLED_ID}`);
      const hint = article(page).locator('app-hint');
      await expect(hint).toBeVisible();
      // The computed style gives the layer itself, not what the eye sees: 16 percent of the accent
      // over rgb(18, 18, 18) comes to about rgb(43, 40, 31), as in 0.16 x 173 + 0.84 x 18 = 42.8
      // for red.
      await expect(hint).toHaveCSS('background-color', 'rgba(173, 153, 99, 0.16)');
      await expect(hint.getByRole('link', { name: 'in unserem Shop' })).toHaveCSS('color', DARK.link);
      await expect(hint.locator('.hint-title')).toHaveCSS('color', DARK.text);

      await openApp(page, '/categories/gibt-es-nicht');
      const failure = front(page, 'app-category-details').getByText('Das Laden der Rubrik ist fehlgeschlagen.');
      await expect(failure).toHaveCSS('color', 'rgb(255, 107, 116)');

      // The teasers' category label: black on the accent's light shade.
      await openApp(page, '/categories/124');
      const label = front(page, 'app-category-details').locator('app-post-item .label').first();
      await expect(label).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(label).toHaveCSS('background-color', DARK.link);
    });

    /** The picture has loaded, and nothing between it and the screen dims, inverts or blends it. */
    async function expectShownAsItIs(image: Locator, what: string): Promise<void> {
      await expect(image, what).toBeVisible();
      // complete alone is also true of a picture that failed to load; its naturalWidth is 0, which
      // keeps the poll waiting.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeTruthy();
      // Filter, opacity and blending on an ancestor change the picture without showing in its own
      // computed style, so the walk goes up from the image through its parents. Findings are kept
      // as text, such as DIV opacity 0.5, so that a failure names the element.
      const effects = await image.evaluate((img) => {
        const found: string[] = [];
        for (let element: Element | null = img; element; element = element.parentElement) {
          const style = getComputedStyle(element);
          if (style.filter !== 'none') found.push(`${element.tagName} filter ${style.filter}`);
          if (style.opacity !== '1') found.push(`${element.tagName} opacity ${style.opacity}`);
          if (style.mixBlendMode !== 'normal') found.push(`${element.tagName} blend ${style.mixBlendMode}`);
        }
        return found;
      });
      expect(effects, what).toEqual([]);
    }

    test('the header logo and the default pictures are shown as they are', async ({ page }) => {
      await openApp(page, '/home');
      const home = front(page, 'app-home');
      await expectShownAsItIs(home.locator('ion-header img.logo'), 'logo');
      // The logo is white on transparent: it stays on the accent-coloured header.
      await expect(home.locator('ion-toolbar .toolbar-background')).toHaveCSS('background-color', ACCENT);
      await openApp(page, '/categories');
      await expectShownAsItIs(
        front(page, 'app-categories').locator('img[src="/assets/category-default.png"]').first(),
        'category picture',
      );
      await openApp(page, '/user');
      await expectShownAsItIs(front(page, 'app-user').getByRole('img', { name: 'Profilbild' }), 'profile picture');
    });

    test('the ePaper covers are shown as they are', async ({ page, loginBeforeStart }) => {
      await loginBeforeStart('abonnent');
      await openApp(page, '/e-paper');
      const covers = front(page, 'app-e-paper').locator('.cover img');
      // The count has to come first: it waits for the covers, while all() takes whatever is there
      // at that moment, and an empty list would let the loop pass without a check.
      await expect(covers).toHaveCount(3);
      for (const cover of await covers.all()) await expectShownAsItIs(cover, 'cover');
    });
  });
});

test.describe("the site's HTML in both looks", () => {
  /** An article whose body the site wrote for a white page, with colours of its own (its ids come back prefixed). */
  const BODY =
    '<p id="black" style="color: #000000">Schwarzer Text des Redaktionssystems.</p>' +
    '<p id="grey"><span style="color: rgb(85, 85, 85)">Dunkelgrauer Text.</span></p>' +
    '<div id="box" style="background-color: #ffffff; padding: 1em"><p id="in-box">Text in einem weißen Kasten.</p></div>' +
    '<p id="warning" style="color: #ff4d4d">Heller roter Warnhinweis.</p>' +
    '<div id="navy" style="background: #000080; color: #ffffff">Weiß auf Marineblau.</div>' +
    '<table><tbody><tr><td id="cell" bgcolor="#ffffe0"><font id="font" color="black">Zelle</font></td></tr></tbody></table>' +
    '<p><a id="link" href="https://www.beispiel.example/">Ein Verweis</a></p>' +
    '<p><a id="black-link" style="color: #000" href="https://www.beispiel.example/">Ein schwarzer Verweis</a></p>' +
    '<figure><img id="picture" src="/assets/category-default.png" alt="Bild" width="640" height="360"></figure>';

  async function openColouredArticle(page: Page): Promise<Locator> {
    // Matching on the path alone ignores the query. The site's own answer is fetched and only
    // content.rendered replaced, so the rest of the article stays as the site sent it.
    await page.route(
      (url) => url.pathname === '/wp-json/wp/v2/posts/5947',
      async (route) => {
        const response = await route.fetch();
        const post = (await response.json()) as { content: { rendered: string } };
        await route.fulfill({ response, json: { ...post, content: { ...post.content, rendered: BODY } } });
      },
    );
    await openApp(page, '/posts/5947');
    const body = article(page).locator('app-html-view.body');
    // The picture closes BODY, so once it is visible everything before it has been drawn too.
    await expect(body.locator('#quavi-content-picture')).toBeVisible();
    return body;
  }

  const colour = (body: Locator, id: string) =>
    body.locator(`#quavi-content-${id}`).evaluate((element) => getComputedStyle(element).color);
  const background = (body: Locator, id: string) =>
    body.locator(`#quavi-content-${id}`).evaluate((element) => getComputedStyle(element).backgroundColor);

  test('in the light look the colours stay as the site wrote them', async ({ page }) => {
    const body = await openColouredArticle(page);
    expect(await colour(body, 'black')).toBe('rgb(0, 0, 0)');
    expect(await body.locator('#quavi-content-grey span').evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(85, 85, 85)',
    );
    expect(await background(body, 'box')).toBe('rgb(255, 255, 255)');
    expect(await colour(body, 'in-box')).toBe(LIGHT.text);
    expect(await background(body, 'cell')).toBe('rgb(255, 255, 224)');
    expect(await colour(body, 'font')).toBe('rgb(0, 0, 0)');
    expect(await colour(body, 'link')).toBe(LIGHT.link);
    // The link's own black wins over the theme's link colour here; in the dark look the same link
    // takes the dark link colour.
    expect(await colour(body, 'black-link')).toBe('rgb(0, 0, 0)');
  });

  test('in the dark look black text and white boxes follow the dark palette; bright colours and pictures stay', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const body = await openColouredArticle(page);
    expect(await colour(body, 'black')).toBe(DARK.text);
    // Grey of 85 on the dark page's 18 would reach a contrast of only about 2.5:1, so it gives way
    // to the palette's white, just as black does.
    expect(await body.locator('#quavi-content-grey span').evaluate((element) => getComputedStyle(element).color)).toBe(
      DARK.text,
    );
    // The white box becomes a dark surface under the palette's light text.
    expect(await background(body, 'box')).toBe('rgb(42, 42, 42)');
    expect(await colour(body, 'in-box')).toBe(DARK.text);
    expect(await background(body, 'cell')).toBe('rgb(42, 42, 42)');
    expect(await colour(body, 'font')).toBe(DARK.text);
    // Colours that read well on the dark page stay the site's.
    expect(await colour(body, 'warning')).toBe('rgb(255, 77, 77)');
    // Navy is dark already and carries white at about 16:1, so background and text both stay,
    // unlike the white box above.
    expect(await background(body, 'navy')).toBe('rgb(0, 0, 128)');
    expect(await colour(body, 'navy')).toBe('rgb(255, 255, 255)');
    expect(await colour(body, 'link')).toBe(DARK.link);
    expect(await colour(body, 'black-link')).toBe(DARK.link);
    const picture = body.locator('#quavi-content-picture');
    await expect(picture).toHaveCSS('filter', 'none');
    await expect(picture).toHaveCSS('opacity', '1');
  });

  test('the marks made in one look serve the other after a switch', async ({ page }) => {
    // Opened in the light look, so whatever was prepared while drawing has to serve the dark one
    // too. toHaveCSS retries until the switch has arrived, where the one-time reading of colour
    // could come too early.
    const body = await openColouredArticle(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(body.locator('#quavi-content-black')).toHaveCSS('color', DARK.text);
    await expect(body.locator('#quavi-content-box')).toHaveCSS('background-color', 'rgb(42, 42, 42)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(body.locator('#quavi-content-black')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(body.locator('#quavi-content-box')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});
