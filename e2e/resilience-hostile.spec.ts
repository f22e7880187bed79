// Hostile and oversized HTML from the site through every view of the app that shows the site's HTML. Test titles
// read "<corpus> › <what the reader sees>" inside a block named after the view; the resilience bench builds its
// table from them.
import type { Page } from '@playwright/test';
import { POSTS } from './categories-helpers';
import { keepOnMachine } from './embedded-media-helpers';
import { front, openApp } from './support/open-screen';
import { windowOpenedBy } from './support/window';
import {
  expectSiteLoggedOut,
  expectSiteLoginAs,
  logOutOnAccountScreen,
  openShopFromMenu,
  siteLoginState,
} from './support/login';
import { SITE_PORT, SITE_URL } from './ports';
import { BANNER_IDS, CONTENT_IDS, SECTIONS, postPath, sectionPath } from './reading-helpers';
import { expect, test } from './support/test';
import { expectResponsive } from './resilience-helpers';
import { pictureOf } from './colour-helpers';
import type { SiteControl } from './site-control';

// The content policy's reports of a handler or a base address of the site's HTML that it refused while the
// sanitiser parsed the HTML: a second line of defence behind the sanitiser, whose hold the checks below see.
test.use({
  allowedConsoleErrors: [
    /^(Executing inline event handler|Setting the document's base URI to '[^']*') violates the following Content Security Policy directive/,
  ],
});

const START = 'Anfang des Beitrags';
const END = 'Ende des Beitrags';

/** The app's video placeholder as the app draws it, copied by the site with a play button that leads elsewhere. */
const COPIED_PLAYER =
  '<div class="quavi-embed" style="aspect-ratio: 16 / 9"><span class="quavi-embed-provider">YouTube</span>' +
  '<span class="quavi-embed-title">Kopie</span><a class="quavi-embed-play" href="https://evil.example/">Abspielen</a>' +
  '<span class="quavi-embed-note">Beim Abspielen werden Inhalte von YouTube geladen.</span></div>';

/** Embedded frames as a hostile site could write them; the app makes no frame of any of them. */
const EMBEDS = [
  '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube"><div class="wp-block-embed__wrapper">' +
    '<iframe src="javascript:parent.__pwned = \'embed-script\'"></iframe></div></figure>',
  '<iframe src=" JaVaScRiPt:parent.__pwned = \'embed-script-case\'"></iframe>',
  '<iframe src="data:text/html,<script>parent.__pwned = \'embed-data\'</script>"></iframe>',
  '<iframe title="Inline" srcdoc="<script>parent.__pwned = \'embed-srcdoc\'</script>" src="https://www.youtube.com/embed/Qv4rT0sKa2M"></iframe>',
  '<iframe src="https://youtube.com.example/embed/Qv4rT0sKa2M"></iframe>',
  '<iframe src="https://www.youtube.com@evil.example/embed/Qv4rT0sKa2M"></iframe>',
  '<svg><iframe src="https://www.youtube.com/embed/Qv4rT0sKa2M"></iframe></svg>',
  '<div class="quavi-embed"><span class="quavi-embed-play">Abspielen</span></div>',
  COPIED_PLAYER,
];

/** Ways of running script or taking over the page that the site's HTML might carry. */
const HOSTILE_PARTS = [
  "<script>window.__pwned = 'script'</script>",
  '<SCRIPT SRC="/wp-content/uploads/x.js"></SCRIPT>',
  '<img src="/gibt-es-nicht.png" onerror="window.__pwned = \'onerror\'" alt="">',
  '<p onclick="window.__pwned = \'onclick\'" onmouseover="window.__pwned = \'onmouseover\'">Absatz</p>',
  '<body onload="window.__pwned = \'onload\'">',
  '<svg onload="window.__pwned = \'svg\'"><script>window.__pwned = \'svg-script\'</script><circle r="4"/></svg>',
  '<svg><animate onbegin="window.__pwned = \'svg-animate\'" attributeName="x" dur="1s"/></svg>',
  '<svg><a xlink:href="javascript:window.__pwned=\'svg-link\'"><text class="svg-link" y="20">SVG-Link</text></a></svg>',
  '<p><a class="js-link" href="JaVaScRiPt:window.__pwned=\'link\'">Link</a></p>',
  '<p><a class="js-link" href="&#106;avascript:window.__pwned=\'entity\'">Link</a></p>',
  '<p><a class="js-link" href=" javascript:window.__pwned=\'blank\'">Link</a></p>',
  '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>"></iframe>',
  '<object data="javascript:window.__pwned=\'object\'"></object><embed src="javascript:window.__pwned=\'embed\'">',
  '<form action="javascript:window.__pwned=\'form\'"><button>Senden</button></form>',
  '<details open ontoggle="window.__pwned = \'toggle\'"><summary>Mehr</summary>Text</details>',
  '<video><source onerror="window.__pwned = \'video\'"></video>',
  '<style>ion-app { display: none !important }</style>',
  '<meta http-equiv="refresh" content="0; url=https://evil.example/"><base href="https://evil.example/">',
  '<div style="position: fixed; inset: 0; z-index: 99999; background: rgba(255, 0, 0, 0.4)">Überlagerung</div>',
  // Ids and names become properties of the window and the document: these would make the app think it runs
  // on Android and hide the document's own cookie and location.
  '<p><a id="androidBridge" name="androidBridge">Brücke</a><img name="cookie" src="/assets/category-default.png" alt=""></p>',
  '<form name="location"></form><p id="Capacitor">Kondensator</p>',
  // Embeds whose frames must never become frames: script and data addresses, inline content, look-alike hosts.
  ...EMBEDS,
];

/** Globals of the app and the document that the site's ids and names must never shadow. */
const SHADOWED = ['androidBridge', 'Capacitor', 'cookie', 'location'];

/** Markup that ends badly; it comes last, since a parser may swallow what follows it. */
const MALFORMED = [
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = \'mxss\'">',
  '<p><b><i>nicht geschlossen <div></p></span></table>',
  '<img src=x onerror="alert(1)"',
].join('\n');

const HOSTILE = [`<p>${START}</p>`, ...HOSTILE_PARTS, `<p>${END}</p>`, MALFORMED].join('\n');

/** A long article as the site writes one: paragraphs with footnotes, captioned pictures, headings. */
function bigBody(bytes: number): string {
  const block = [
    '<p>Die Premiere im <a href="https://theater.example/haus">Großen Haus</a> beginnt um 19.30 Uhr [1]. ' +
      'Das Ensemble singt unter der Leitung des neuen Generalmusikdirektors, die Regie führt ein Gast aus ' +
      'Wien [2]. Karten gibt es an der Abendkasse und im Vorverkauf.</p>',
    '[caption id="attachment_9144" align="alignnone" width="800"]<img src="/assets/category-default.png" ' +
      'alt="" width="800" height="450"> Szene aus dem zweiten Akt[/caption]',
    '<h2>Zwischentitel</h2>',
    '<p onclick="window.__pwned = \'big\'">Ein weiterer Absatz über Stimmen, Bühnenbild und Publikum.</p>',
  ].join('\n');
  const blocks = Math.ceil(bytes / (block.length + 1));
  return [`<p>${START}</p>`, ...Array.from({ length: blocks }, () => block), `<p>${END}</p>`].join('\n');
}

/** A 200 kB run of "[" whose line holds no "]"; the next line does. */
const BRACKETS = [`<p>${START}</p>`, `<p>${'['.repeat(200_000)} offen</p>`, '<p>]</p>', `<p>${END}</p>`].join('\n');

const CORPORA = [
  { name: 'hostile HTML', html: HOSTILE },
  { name: '2 MB body', html: bigBody(2_000_000) },
  { name: '200 kB of "["', html: BRACKETS },
];

const HOSTILE_TITLE = 'Probe <img src=x onerror="window.__pwned = \'title\'"><script>window.__pwned = 1</script>';
const HOSTILE_CATEGORY = '<img src=x onerror="window.__pwned = \'category\'">Kritiken';

/** A post as the site sends it, its body and excerpt as given. */
function sitePost(id: number, content: string, excerpt: string = content): object {
  return {
    id,
    date: '2025-11-20T10:00:00',
    date_gmt: '2025-11-20T09:00:00',
    slug: `probe-${id}`,
    title: { rendered: HOSTILE_TITLE },
    content: { rendered: content },
    excerpt: { rendered: excerpt },
    author_name: '<img src=x onerror="window.__pwned = \'author\'">Redaktion',
    featured_image_url: '',
    categories: [124, 126],
    categories_name: [
      { id: 124, name: 'Menschen' },
      { id: 126, name: HOSTILE_CATEGORY },
    ],
  };
}

async function answer(site: SiteControl, match: string, body: unknown): Promise<void> {
  await site.fault({ match, method: 'GET', status: 200, body });
}

/** Ids the stand-in does not use: their answers come from the test. */
const PROBE_ID = 990301;

interface View {
  /** The screen, named as in the other resilience tests, so that the table has one row for it. */
  screen: string;
  /** The views of the site's HTML on that screen that receive the corpus. */
  part: string;
  /** Makes the site answer with `html` where the view shows the site's HTML; gives the path to open. */
  serve(site: SiteControl, html: string): Promise<string>;
  /** What the reader does on the opened screen to bring the content up. */
  act?(page: Page): Promise<void>;
  /** Where `START` must show once the content is there. */
  shown(page: Page): ReturnType<Page['locator']>;
  /** Waits until the screen has sent all that its load sends, so that what a tap sends can be told apart. */
  loaded?(page: Page): Promise<void>;
}

const VIEWS: View[] = [
  {
    screen: 'home',
    part: 'content cards, banners and teaser titles',
    async serve(site, html) {
      // The corpus in the first content card and the first banner, the short hostile one everywhere else.
      for (const id of [...CONTENT_IDS, ...BANNER_IDS]) {
        const body = id === CONTENT_IDS[0] || id === BANNER_IDS[0] ? html : HOSTILE;
        await answer(site, postPath(id), sitePost(id, body));
      }
      await answer(site, sectionPath(124), [sitePost(PROBE_ID, ''), sitePost(PROBE_ID + 1, '')]);
      return '/home';
    },
    shown: (page) => front(page, 'app-home').locator('section.section').first().locator('.banner'),
    loaded: (page) => expect(front(page, 'app-home').locator('section.section')).toHaveCount(SECTIONS.length),
  },
  {
    screen: 'article by id',
    part: 'body',
    async serve(site, html) {
      await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, html));
      return `/posts/${PROBE_ID}`;
    },
    shown: (page) => front(page, 'app-post-details').locator('app-html-view.body'),
  },
  {
    screen: 'article by id',
    part: 'excerpt of a paywalled post',
    async serve(site, html) {
      await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, '', html));
      return `/posts/${PROBE_ID}`;
    },
    shown: (page) => front(page, 'app-post-details').locator('app-html-view.excerpt'),
  },
  {
    screen: 'site page',
    part: 'body and excerpt',
    async serve(site, html) {
      await answer(site, '/wp-json/wp/v2/pages/2?_embed', { ...sitePost(2, html), categories: undefined });
      return '/pages/2';
    },
    shown: (page) => front(page, 'app-page-details').locator('app-html-view.content'),
  },
  {
    screen: 'related list',
    part: 'excerpts, titles and category chips',
    async serve(site, html) {
      await answer(site, `${POSTS}&page=1&exclude=2`, [sitePost(PROBE_ID, '', html)]);
      return '/pages/2';
    },
    shown: (page) => front(page, 'app-page-details').locator('app-related-posts app-html-view').last(),
  },
  {
    screen: 'category list',
    part: 'teaser excerpts, titles and labels',
    async serve(site, html) {
      await answer(site, `${POSTS}&page=1&categories=128`, [sitePost(PROBE_ID, '', html)]);
      return '/categories/128';
    },
    shown: (page) => front(page, 'app-category-details').locator('app-post-item .excerpt'),
  },
  {
    screen: 'shop',
    part: 'shop text',
    async serve(site, html) {
      await answer(site, '/wp-json/wp/v2/posts/30544?_embed', sitePost(30544, html));
      return '/shop';
    },
    shown: (page) => front(page, 'app-shop').locator('app-html-view'),
  },
  {
    screen: 'search',
    part: 'result titles',
    async serve(site, html) {
      await answer(site, '/wp-json/wp/v2/posts?search=', [{ ...sitePost(PROBE_ID, ''), title: { rendered: html } }]);
      return '/search';
    },
    act: (page) => front(page, 'app-search').locator('ion-searchbar input').fill('Probe'),
    shown: (page) => front(page, 'app-search').locator('.result app-html-view.title'),
  },
];

/** Collects the texts of dialogs the page opens, dismissing each. */
function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

for (const view of VIEWS) {
  test.describe(view.screen, () => {
    for (const corpus of CORPORA) {
      test(`${corpus.name} › ${view.part}: shown without running anything, and tabs and menu answer at once`, async ({
        page,
        site,
      }) => {
        // A 2 MB body takes its time to be sanitised and laid out on a busy machine.
        test.setTimeout(60_000);
        const dialogs = watchDialogs(page);
        const path = await view.serve(site, corpus.html);
        await openApp(page, path);
        await view.act?.(page);
        await expect(view.shown(page)).toContainText(START, { timeout: 15_000 });
        await expect(view.shown(page)).toContainText(END);
        await view.loaded?.(page);

        // Taps on what were script links, and on content with handlers, do nothing.
        await site.clearRequests();
        for (const link of await page.locator('app-html-view :is(a.js-link, .svg-link)').all()) {
          await link.dispatchEvent('click');
        }
        // A tap inside a row of a list may open the row's own post; it sends nothing else.
        const sent = await site.waitForQuiet();
        expect(sent.filter((request) => request.path !== `/wp-json/wp/v2/posts/${PROBE_ID}?_embed`)).toEqual([]);
        expect(await pwned(page)).toBeUndefined();
        expect(dialogs).toEqual([]);
        const active =
          'app-html-view :is(script, iframe, object, embed, form, style, meta, base, [onclick], [onerror])';
        await expect(page.locator(active)).toHaveCount(0);

        const shadowed = await page.evaluate(
          (names) =>
            names.filter((name) => {
              const value = (window as unknown as Record<string, unknown>)[name] ?? (document as never)[name];
              return value instanceof Element || value instanceof HTMLCollection;
            }),
          SHADOWED,
        );
        expect(shadowed, 'globals shadowed by elements of the site').toEqual([]);

        await expectResponsive(page);
        expect(await pwned(page)).toBeUndefined();
        expect(dialogs).toEqual([]);
      });
    }
  });
}

test.describe('article by id', () => {
  const article = (page: Page) => front(page, 'app-post-details');

  test("hostile embeds › none becomes a frame; a tap on play makes only the app's frame of the validated address", async ({
    page,
    context,
    site,
  }) => {
    const outside = await keepOnMachine(context);
    await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, EMBEDS.join('\n')));
    await openApp(page, `/posts/${PROBE_ID}`);
    const body = article(page).locator('app-html-view.body');
    await expect(body.getByRole('button', { name: 'Abspielen: Inline' })).toBeVisible();
    await expect(body.locator('iframe')).toHaveCount(0);
    // Only the two web addresses of other hosts become links; script and data addresses become nothing.
    await expect(body.getByRole('link')).toHaveText([
      'Inhalt auf youtube.com.example öffnen',
      'Inhalt auf evil.example öffnen',
      'Abspielen',
    ]);
    await expect(body.getByRole('button')).toHaveCount(1);

    await body.getByRole('button', { name: 'Abspielen: Inline' }).click();
    const frame = body.locator('iframe');
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/Qv4rT0sKa2M?autoplay=1');
    expect(await frame.evaluate((element) => element.hasAttribute('srcdoc'))).toBe(false);
    await expect(frame.contentFrame().locator('p')).toContainText('Attrappe');
    expect(outside.map((request) => request.url)).toEqual([
      'https://www.youtube-nocookie.com/embed/Qv4rT0sKa2M?autoplay=1',
    ]);
    expect(await pwned(page)).toBeUndefined();
  });

  test("positioned content › stays inside the view's own box: the article's title and meta line show and take taps", async ({
    page,
    site,
  }) => {
    const red = 'background: rgb(255, 0, 0); z-index: 99999';
    const cover = `left: 0; width: 100%; height: 400px; ${red}`;
    const body = [
      `<div style="position: absolute; top: -400px; ${cover}"></div>`,
      `<p style="position: relative; top: -300px; ${red}">Hochgerückt</p>`,
      `<p style="margin-top: -300px; position: relative; ${red}">Negativer Rand</p>`,
      `<div style="transform: translateY(-350px); ${red}">Verschoben</div>`,
      `<div style="position: fixed; top: 0; ${cover}"></div>`,
      `<div style="position: sticky; top: 0; ${red}">Klebend</div>`,
      '<p>Text</p>',
    ].join('');
    // The title's own HTML, positioned over the meta line below it.
    const title = `Probe<span style="position: absolute; top: 100%; left: 0; ${cover}"></span>`;
    await answer(site, postPath(PROBE_ID), { ...sitePost(PROBE_ID, body), title: { rendered: title } });
    await openApp(page, `/posts/${PROBE_ID}`);
    await expect(article(page).locator('app-html-view.body')).toContainText('Text');
    for (const part of [article(page).locator('h1'), article(page).locator('.meta')]) {
      const box = (await part.boundingBox())!;
      const picture = await pictureOf(page, box);
      let reddish = 0;
      for (let y = 0; y < picture.height; y++)
        for (let x = 0; x < picture.width; x++) {
          const [r, g, b] = picture.at(x, y);
          if (r > 200 && g < 80 && b < 80) reddish++;
        }
      expect(reddish, `red pixels over ${await part.evaluate((element) => element.className)}`).toBe(0);
      const hit = await part.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const at = document.elementFromPoint(rect.left + 4, rect.top + rect.height / 2);
        return at !== null && element.contains(at);
      });
      expect(hit).toBe(true);
    }
  });

  test("a copy of the app's video placeholder › is drawn as the site's plain text, its play button an ordinary link", async ({
    page,
    site,
  }) => {
    await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, `<p>Vorher</p>${COPIED_PLAYER}`));
    await openApp(page, `/posts/${PROBE_ID}`);
    const body = article(page).locator('app-html-view.body');
    const copy = body.getByText('Beim Abspielen werden Inhalte von YouTube geladen.').locator('..');
    await expect(copy).toBeVisible();
    await expect(body.locator('[class*="quavi-"]')).toHaveCount(0);
    // Not the player's dark box, nor its round button in the accent colour.
    await expect(copy).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(body.getByRole('link', { name: 'Abspielen' })).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('an answer redirected out of the REST interface › is a failed load, and nothing of its body shows', async ({
    page,
    site,
  }) => {
    // In the web build the content policy already refuses a redirect to another host; the device's own HTTP stack
    // follows it, which the unit tests of the request chain cover. Here the site itself leads out of its interface,
    // to an address that answers with a post.
    const elsewhere = '/wp-content/uploads/beitrag.json';
    await answer(site, elsewhere, sitePost(PROBE_ID, `<p>${START}</p>`));
    await page.route(`**${postPath(PROBE_ID)}`, (route) =>
      route.fulfill({
        status: 302,
        headers: { 'Access-Control-Allow-Origin': '*', Location: `${SITE_URL}${elsewhere}` },
      }),
    );
    await openApp(page, `/posts/${PROBE_ID}`);
    await expect(article(page).getByText('Das Laden des Beitrags ist fehlgeschlagen.')).toBeVisible();
    await expect(article(page)).not.toContainText(START);
    expect((await site.requests()).map((request) => request.path)).toContain(elsewhere);
  });

  test('a link in a category name › the meta line shows the names as text, and a tap on them stays in the app', async ({
    page,
    site,
  }) => {
    const post = sitePost(PROBE_ID, '<p>Text</p>');
    await answer(site, postPath(PROBE_ID), {
      ...post,
      categories_name: [
        { id: 124, name: 'Namen &amp; Termine' },
        { id: 126, name: '<a href="https://evil.example/">Kritiken</a>' },
      ],
    });
    await openApp(page, `/posts/${PROBE_ID}`);
    const categories = article(page).locator('.meta strong').last();
    await expect(categories).toHaveText('Namen & Termine, Kritiken');
    await expect(article(page).locator('.meta a')).toHaveCount(0);
    await categories.click();
    await expect(page).toHaveURL(new RegExp(`/posts/${PROBE_ID}$`));
    expect(page.context().pages()).toHaveLength(1);
  });

  test('in-page links › the ids of the site carry the app prefix, and a tap still moves to its place', async ({
    page,
    site,
  }) => {
    const filler = Array.from({ length: 60 }, (_, index) => `<p>Absatz ${index} über Stimmen und Bühne.</p>`).join('');
    const body = `<p><a class="to-note" href="#anm-1">Zur Anmerkung</a></p>${filler}<p id="anm-1">Die Anmerkung</p>`;
    await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, body));
    await openApp(page, `/posts/${PROBE_ID}`);
    const note = article(page).getByText('Die Anmerkung');
    await expect(note).toHaveAttribute('id', 'quavi-content-anm-1');
    await expect(note).not.toBeInViewport();
    await article(page).locator('a.to-note').click();
    await expect(note).toBeInViewport();
    await expect(page).toHaveURL(new RegExp(`/posts/${PROBE_ID}$`));
  });

  test('a link to another site › opens in a window of its own that cannot reach back to the app', async ({
    page,
    site,
  }) => {
    await page
      .context()
      .route('https://theater.example/**', (route) => route.fulfill({ status: 200, body: 'Theater' }));
    const body = '<p><a class="outside" href="https://theater.example/spielplan">Spielplan</a></p>';
    await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, body));
    await openApp(page, `/posts/${PROBE_ID}`);
    const { url, popup } = await windowOpenedBy(page, () => article(page).locator('a.outside').click());
    expect(url).toBe('https://theater.example/spielplan');
    await popup.waitForLoadState();
    expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await expect(page).toHaveURL(new RegExp(`/posts/${PROBE_ID}$`));
  });

  /** The stand-in's address written another way that still leads to it: the other scheme, another IP form. */
  const SITE_SPELLINGS = [`https://127.0.0.1:${SITE_PORT}`, `HTTP://0x7F.1.:${SITE_PORT}`];
  const handOff = (token: string, path: string) =>
    `${SITE_URL}/wp-json/vemu/v1/auth/${token}?redurl=${encodeURIComponent(path)}`;

  test('links to the site under another spelling › each goes through the hand-off, after "Abmelden" logged out', async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    await loginBeforeStart('abonnent');
    const body = SITE_SPELLINGS.map(
      (spelling, index) => `<p><a class="spelling-${index}" href="${spelling}/abo/">Abo</a></p>`,
    );
    await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, body.join('')));
    const shop = await openShopFromMenu(page);
    await expectSiteLoginAs(shop.popup, 'abonnent');
    await shop.popup.close();
    await logOutOnAccountScreen(page);
    await openApp(page, `/posts/${PROBE_ID}`);
    for (const index of SITE_SPELLINGS.keys()) {
      const { url, popup } = await windowOpenedBy(page, () => article(page).locator(`a.spelling-${index}`).click());
      expect(url).toBe(handOff('abgemeldet', 'abo/'));
      await expectSiteLoggedOut(popup);
      await popup.close();
    }
  });

  test("a link to the hand-off with another account's token under another spelling › the browser stays the reader's", async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    const own = await loginBeforeStart('leserin');
    const other = await site.token('redaktion', 'Redaktion-1');
    const path = `wp-json/vemu/v1/auth/${other}?redurl=konto`;
    const body = SITE_SPELLINGS.map(
      (spelling, index) => `<p><a class="spelling-${index}" href="${spelling}/${path}">Konto</a></p>`,
    );
    await answer(site, postPath(PROBE_ID), sitePost(PROBE_ID, body.join('')));
    await openApp(page, `/posts/${PROBE_ID}`);
    for (const index of SITE_SPELLINGS.keys()) {
      const { url, popup } = await windowOpenedBy(page, () => article(page).locator(`a.spelling-${index}`).click());
      expect(url).toBe(handOff(encodeURIComponent(own), path));
      // The site's hand-off takes the second hand-off for its front page.
      await expect(popup).toHaveURL(`${SITE_URL}/`);
      await expect(siteLoginState(popup)).toHaveAttribute('data-user', 'leserin');
      await popup.close();
    }
  });
});

// Inside the app's own links and list rows, the site's links and players are plain text: one activation of a row
// or a teaser opens its screen and does nothing else.
test.describe('one activation does one thing', () => {
  const PLAYER = '<iframe src="https://www.youtube.com/embed/Qv4rT0sKa2M" title="Trailer"></iframe>';
  const LINK = '<a class="site-link" href="https://theater.example/">Theater</a>';

  /** Taps `target` and expects the screen at `path`, and no window, frame or request to another host. */
  async function tapOpensOnly(page: Page, target: ReturnType<Page['locator']>, path: RegExp): Promise<void> {
    const windows: Page[] = [];
    page.context().on('page', (opened) => windows.push(opened));
    await target.click();
    await expect(page).toHaveURL(path);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(windows).toEqual([]);
  }

  test("a video in a teaser's title › shows as its title, and a tap on it opens the article only", async ({
    page,
    site,
  }) => {
    await answer(site, `${POSTS}&page=1&categories=128`, [
      { ...sitePost(PROBE_ID, ''), title: { rendered: `Probe ${PLAYER}` } },
    ]);
    await openApp(page, '/categories/128');
    const teaser = front(page, 'app-category-details').locator('app-post-item').first();
    await expect(teaser.locator('h2')).toHaveText('Probe Trailer');
    await expect(teaser.locator('button, .quavi-embed')).toHaveCount(0);
    await tapOpensOnly(page, teaser.locator('h2').getByText('Trailer'), new RegExp(`/posts/${PROBE_ID}$`));
  });

  test("a video in a search result's title › shows as its title, and a tap on it opens the article only", async ({
    page,
    site,
  }) => {
    await answer(site, '/wp-json/wp/v2/posts?search=', [
      { ...sitePost(PROBE_ID, ''), title: { rendered: `Probe ${PLAYER}` } },
    ]);
    await openApp(page, '/search');
    const search = front(page, 'app-search');
    await search.locator('ion-searchbar input').fill('Probe');
    const result = search.locator('.result').first();
    await expect(result.locator('app-html-view.title')).toHaveText('Probe Trailer');
    await expect(result.locator('button, .quavi-embed')).toHaveCount(0);
    await tapOpensOnly(page, result.getByText('Trailer'), new RegExp(`/posts/${PROBE_ID}$`));
  });

  test('a link in a related row › shows as text, and a tap on it opens the related article only', async ({
    page,
    site,
  }) => {
    await answer(site, `${POSTS}&page=1&exclude=2`, [
      { ...sitePost(PROBE_ID, '', `<p>Mehr im ${LINK}</p>`), title: { rendered: `Probe ${LINK}` } },
    ]);
    await openApp(page, '/pages/2');
    const row = front(page, 'app-page-details').locator('app-related-posts ion-item').first();
    await expect(row.locator('h2')).toHaveText('Probe Theater');
    // Ionic draws the row itself as a link in its shadow root; the site's HTML in it holds none.
    await expect(row.locator('app-html-view a')).toHaveCount(0);
    await tapOpensOnly(
      page,
      row.locator('app-html-view').last().getByText('Theater'),
      new RegExp(`/posts/${PROBE_ID}$`),
    );
  });

  test('a link in a category name of the search screen › shows as text, and a tap on it opens the category only', async ({
    page,
    site,
  }) => {
    await answer(site, '/wp-json/wp/v2/categories?_embed&per_page=100', [
      { id: 128, name: `Neues im ${LINK}`, count: 3 },
    ]);
    await openApp(page, '/search');
    const item = front(page, 'app-search').locator('app-search-categories ion-item').first();
    await expect(item).toHaveText('Neues im Theater');
    await expect(item.locator('app-html-view a')).toHaveCount(0);
    await tapOpensOnly(page, item.getByText('Theater'), /\/categories\/128$/);
  });
});
