import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Ids the stand-in does not use: their answers come from the test. */
const HOSTILE_ID = 990001;
const LINKS_ID = 990002;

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

function links(site: string): string {
  return [
    `<p><a id="in-app" href="${site}/editorial/heft/editorial/" target="_blank">Zum Editorial</a></p>`,
    '<p><a id="outside" href="https://theater.example/spielplan" target="_self">Spielplan</a></p>',
    '<p><a id="site-file" href="/wp-content/uploads/programm.pdf">Programm</a></p>',
  ].join('\n');
}

async function watchForScript(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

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
  for (const id of ['#quavi-content-js-link', '#quavi-content-entity-link', '#quavi-content-svg-link'])
    await body.locator(id).dispatchEvent('click');
  expect(await site.waitForQuiet()).toEqual([]);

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
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('ion-tab-bar'), [
    box.x + box.width / 2,
    box.y + box.height / 2,
  ] as const);
  expect(onTop).toBe(true);
});

test.describe('the cleaner of the HTML comes apart from the start', () => {
  /**
   * Opens the hostile article while the app's chunk that carries the cleaner is held (until the test lets it go)
   * or fails; all else passes. Once the title, which holds no markup, shows the answer: the article's body view and
   * the release of the held chunk.
   */
  async function openWithCleaner(page: Page, outcome: 'held' | 'failed') {
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    let asked!: () => void;
    const requested = new Promise<void>((done) => (asked = done));
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (!body.includes('DOMPurify')) return route.fulfill({ response, body });
      asked();
      if (outcome === 'failed') return route.abort();
      await released;
      return route.fulfill({ response, body });
    });
    await openApp(page, `/posts/${HOSTILE_ID}`);
    await requested;
    const screen = shownPage(page);
    await expect(screen.locator('h1')).toHaveText(`Probe ${HOSTILE_ID}`);
    return { body: screen.locator('app-html-view.body'), release };
  }

  test("an article's HTML shows once the cleaner has come, and nothing of it before", async ({ page }) => {
    const { body, release } = await openWithCleaner(page, 'held');
    expect(await body.evaluate((element) => element.childNodes.length)).toBe(0);

    release();
    await expect(body).toContainText('Ende des Beitrags');
    expect(await body.locator('script, iframe, object, embed, form, style, meta, base').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  test('without the cleaner the HTML stays undrawn, and the rest of the screen works', async ({ page }) => {
    const { body } = await openWithCleaner(page, 'failed');
    expect(await body.evaluate((element) => element.childNodes.length)).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await page.getByRole('tab', { name: 'Rubriken' }).click();
    await expect(shownPage(page).locator('ion-card').first()).toContainText('Menschen');
  });
});

test('a link to an article opens its screen, and back returns', async ({ page }) => {
  await openApp(page, `/posts/${LINKS_ID}`);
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
    const popup = page.waitForEvent('popup');
    await shownPage(page).locator(link).click();
    const opened = await popup;
    await opened.waitForURL(address);
    await opened.close();
    await expect(page).toHaveURL(new RegExp(`/posts/${LINKS_ID}$`));
    await expect(shownPage(page).locator('#quavi-content-outside')).toBeVisible();
  }
});
