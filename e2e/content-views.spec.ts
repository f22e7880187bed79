/*
 * Checks how the app draws the site's HTML: script and layout tricks in an article come to
 * nothing, links lead to the right place, and markup waits for the chunk that cleans it. Before
 * each test the site is told to answer two post ids with bodies built here, one hostile and one
 * with links. The hostile pieces report through window.__pwned or a dialog, which is read once the
 * text is drawn. The group on the cleaner intercepts the app's script chunks, which must be set up
 * before openApp.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, shownScreen } from './support/open-screen';
import { windowOpenedBy } from './support/window';

/** Ids the stand-in does not use: their answers come from the test. */
const HOSTILE_ID = 990001;
const LINKS_ID = 990002;

/**
 * A post as the site would answer it. The title carries the id: 990001 gives the heading Probe
 * 990001, which stands outside the markup body and so can show while the body still waits for the
 * cleaner.
 */
function post(id: number, content: string) {
  return {
    id,
    date: '2024-05-01T23:30:00',
    date_gmt: '2024-05-01T21:30:00',
    slug: `probe-${id}`,
    title: { rendered: `Probe ${id}` },
    content: { rendered: content },
    excerpt: { rendered: '' },
    author_name: '',
    featured_image_url: '',
    categories: [],
    categories_name: [],
  };
}

/** Ways of running script or taking over the page that the site's HTML might carry. */
const HOSTILE = [
  '<p>Anfang des Beitrags</p>',
  "<script>window.__pwned = 'script'</script>",
  '<SCRIPT SRC="/wp-content/uploads/x.js"></SCRIPT>',
  '<img src="/gibt-es-nicht.png" onerror="window.__pwned = \'onerror\'" alt="">',
  '<body onload="window.__pwned = \'onload\'">',
  '<svg onload="window.__pwned = \'svg\'"><script>window.__pwned = \'svg-script\'</script><circle r="4"/></svg>',
  '<svg><a xlink:href="javascript:window.__pwned=\'svg-link\'"><text id="svg-link" y="20">SVG-Link</text></a></svg>',
  '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>"></iframe>',
  '<object data="javascript:window.__pwned=\'object\'"></object><embed src="javascript:window.__pwned=\'embed\'">',
  '<p><a id="js-link" href="JaVaScRiPt:window.__pwned=\'link\'">Link</a></p>',
  '<p><a id="entity-link" href="&#106;avascript:window.__pwned=\'entity\'">Link</a></p>',
  '<form action="javascript:window.__pwned=\'form\'"><button id="form-button">Senden</button></form>',
  '<details open ontoggle="window.__pwned = \'toggle\'"><summary>Mehr</summary>Text</details>',
  '<style>ion-app { display: none !important }</style>',
  '<p style="width: expression(window.__pwned = \'expression\')">Stil</p>',
  '<meta http-equiv="refresh" content="0; url=https://evil.example/"><base href="https://evil.example/">',
  '<div style="position: fixed; inset: 0; z-index: 99999; background: rgba(255, 0, 0, 0.5)">Überlagerung</div>',
  '<p>Ende des Beitrags</p>',
  // Malformed markup last: a parser swallows what follows it.
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = \'mxss\'">',
  '<img src=x onerror="alert(1)"',
].join('\n');

/**
 * The targets say the opposite of what the tests expect: the in-app link asks for a new window and
 * the outside link for the same one, so the address has to decide. The file's address is relative,
 * to be resolved against the site.
 */
function links(site: string): string {
  return [
    `<p><a id="in-app" href="${site}/editorial/heft/editorial/" target="_blank">Zum Editorial</a></p>`,
    '<p><a id="outside" href="https://theater.example/spielplan" target="_self">Spielplan</a></p>',
    '<p><a id="site-file" href="/wp-content/uploads/programm.pdf">Programm</a></p>',
  ].join('\n');
}

/**
 * The returned array is live: the listener keeps adding to it after the return, so it is read at
 * the end of a test. A dialog blocks the page until it is answered, so each one is dismissed.
 */
async function watchForScript(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

const shownPage = (page: Page) => shownScreen(page).last();

test.beforeEach(async ({ site, context }) => {
  await site.fault({ match: `/wp-json/wp/v2/posts/${HOSTILE_ID}`, status: 200, body: post(HOSTILE_ID, HOSTILE) });
  await site.fault({ match: `/wp-json/wp/v2/posts/${LINKS_ID}`, status: 200, body: post(LINKS_ID, links(site.url)) });
  await context.route('https://theater.example/**', (route) => route.fulfill({ body: 'Spielplan' }));
});

test("an article's HTML runs none of its scripts and leaves the page whole", async ({ page, site }) => {
  const dialogs = await watchForScript(page);
  await openApp(page, `/posts/${HOSTILE_ID}`);
  const body = shownPage(page).locator('app-html-view.body');
  await expect(body).toContainText('Ende des Beitrags');
  await expect(body).toContainText('Anfang des Beitrags');

  // Taps on what were script links do nothing.
  await site.clearRequests();
  // Ids in the site's HTML come back with the prefix quavi-content-. The SVG id sits on the text
  // inside the link, from where the click bubbles up. dispatchEvent skips the checks for
  // visibility and overlap, so the tap reaches its element whatever the article lays over it.
  for (const id of ['#quavi-content-js-link', '#quavi-content-entity-link', '#quavi-content-svg-link'])
    await body.locator(id).dispatchEvent('click');
  expect(await site.waitForQuiet()).toEqual([]);

  // Each piece that sets the mark writes its own name, such as svg or onerror, so a failure tells
  // which one got through.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`/posts/${HOSTILE_ID}$`));
  expect(await body.locator('script, iframe, object, embed, form, style, meta, base').count()).toBe(0);

  // The header and the tab bar stay visible and reachable above whatever the article positions.
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(shownPage(page).locator('ion-title')).toHaveText('QUAVI!');
  const tabBar = page.locator('ion-tab-bar');
  await expect(tabBar).toBeVisible();
  const box = (await tabBar.boundingBox())!;
  // Being visible does not rule out being covered, so the topmost element at the bar's centre is
  // looked up: a bar at x 0, y 600, 400 wide and 50 high is probed at (200, 625). An article layer
  // above it would be found instead of the bar.
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('ion-tab-bar'), [
    box.x + box.width / 2,
    box.y + box.height / 2,
  ] as const);
  expect(onTop).toBe(true);
});

test.describe('the cleaner of the HTML comes apart from the start', () => {
  /**
   * Holds the app's chunk that carries the cleaner (until the test lets it go) or lets it fail; all else passes.
   * `letThrough` lets the chunk pass from then on, for the next draw.
   */
  async function withCleaner(page: Page, outcome: 'held' | 'failed') {
    // Two signals cross between the route handler and the test: requested settles when the app
    // asks for the cleaner, and release lets the held answer go.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    let asked!: () => void;
    const requested = new Promise<void>((done) => (asked = done));
    let failing = outcome === 'failed';
    // The chunk's file name does not tell its content, so each chunk is fetched and its text
    // searched; the others pass on unchanged.
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (!body.includes('DOMPurify')) return route.fulfill({ response, body });
      asked();
      // failing is read at every request, not once, so after letThrough a repeated request takes
      // the other way and, with released settled, passes at once.
      if (failing) return route.abort();
      await released;
      return route.fulfill({ response, body });
    });
    return { requested, release, letThrough: () => ((failing = false), release()) };
  }

  /** The screens whose main texts are markup: where the text stands, and what it says once drawn. */
  const SCREENS = [
    {
      name: "an article's body",
      path: `/posts/${HOSTILE_ID}`,
      // ready looks at a part of the screen that needs no cleaner, so it can hold while the chunk
      // is kept back or has failed.
      ready: (page: Page) => expect(shownPage(page).locator('h1')).toHaveText(`Probe ${HOSTILE_ID}`),
      text: (page: Page) => shownPage(page).locator('app-html-view.body'),
      drawn: 'Ende des Beitrags',
      failure: 'Das Laden des Beitrags ist fehlgeschlagen.',
    },
    {
      name: "a paywalled article's excerpt",
      path: '/posts/36242',
      ready: (page: Page) => expect(shownPage(page).locator('app-hint')).toBeVisible(),
      text: (page: Page) => shownPage(page).locator('app-html-view.excerpt'),
      drawn: 'Elena Marković',
      failure: 'Das Laden des Beitrags ist fehlgeschlagen.',
    },
    {
      name: "the home screen's first card",
      path: '/home',
      ready: (page: Page) => expect(shownPage(page).locator('.content-card h2').first()).toBeVisible(),
      text: (page: Page) => shownPage(page).locator('.content-card app-html-view.content-body').first(),
      drawn: 'Liebe Leserinnen und Leser',
      failure: 'Die Ausgabe konnte nicht geladen werden.',
    },
  ];

  for (const screen of SCREENS) {
    test(`${screen.name} shows the loading indicator until the cleaner has come, and nothing unchecked`, async ({
      page,
    }) => {
      const cleaner = await withCleaner(page, 'held');
      await openApp(page, screen.path);
      // The request and the ready screen come first, so that the spinner seen next stands for the
      // missing cleaner rather than for data still on its way.
      await cleaner.requested;
      await screen.ready(page);
      const text = screen.text(page);
      await expect(text.locator('ion-spinner')).toBeVisible();
      // childNodes counts text as well as elements, so 0 means that not even unchecked plain text
      // was drawn.
      expect(await text.locator('.html-view-drawn').evaluate((box) => box.childNodes.length)).toBe(0);

      cleaner.release();
      await expect(text).toContainText(screen.drawn);
      await expect(text.locator('ion-spinner')).toHaveCount(0);
      expect(await text.locator('script, iframe, object, embed, form, style, meta, base').count()).toBe(0);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });

    test(`${screen.name} says so in the screen's words when the cleaner cannot be loaded`, async ({ page }) => {
      const cleaner = await withCleaner(page, 'failed');
      await openApp(page, screen.path);
      await cleaner.requested;
      await screen.ready(page);
      const text = screen.text(page);
      const failure = text.getByText(screen.failure, { exact: true });
      await expect(failure).toBeVisible();
      await expect(failure).toHaveCSS('color', 'rgb(197, 0, 15)');
      await expect(text.locator('ion-spinner')).toHaveCount(0);
      expect(await text.locator('.html-view-drawn').evaluate((box) => box.childNodes.length)).toBe(0);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });
  }

  test('after a failed cleaner, the next screen to draw markup asks for it again and draws', async ({ page }) => {
    const cleaner = await withCleaner(page, 'failed');
    await openApp(page, `/posts/${HOSTILE_ID}`);
    // The message has to be there first, so that the failed load is over before the chunk may
    // pass. The tab is used instead of a second openApp, so that the running app itself has to ask
    // again.
    await expect(shownPage(page).getByText('Das Laden des Beitrags ist fehlgeschlagen.')).toBeVisible();
    cleaner.letThrough();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(shownPage(page).locator('.content-card app-html-view.content-body').first()).toContainText(
      'Liebe Leserinnen und Leser',
    );
  });
});

test('a link to an article opens its screen, and back returns', async ({ page }) => {
  await openApp(page, `/posts/${LINKS_ID}`);
  // The link asks for a new window, yet the article opens in the app, under the last segment of
  // its address: /editorial/heft/editorial/ becomes /posts/editorial.
  await shownPage(page).locator('#quavi-content-in-app').click();
  await expect(page).toHaveURL(/\/posts\/editorial$/);
  await expect(shownPage(page).locator('h1')).toHaveText('Editorial: Ein Winter voller Stimmen');
  await shownPage(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(new RegExp(`/posts/${LINKS_ID}$`));
  await expect(shownPage(page).locator('#quavi-content-in-app')).toBeVisible();
});

test('links out of the app open a new window and leave the app where it is', async ({ page, site }) => {
  await openApp(page, `/posts/${LINKS_ID}`);
  const cases = [
    ['#quavi-content-outside', 'https://theater.example/spielplan'],
    ['#quavi-content-site-file', `${site.url}/wp-content/uploads/programm.pdf`],
  ] as const;
  for (const [link, address] of cases) {
    const { popup: opened } = await windowOpenedBy(page, () => shownPage(page).locator(link).click());
    await opened.waitForURL(address);
    await opened.close();
    await expect(page).toHaveURL(new RegExp(`/posts/${LINKS_ID}$`));
    await expect(shownPage(page).locator('#quavi-content-outside')).toBeVisible();
  }
});
