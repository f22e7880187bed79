/*
 * Runs accessibility checks against the started app: axe scans, control names, reflow of enlarged
 * text, visible keyboard focus, and the page's language, title, icon and tabs. The tables of
 * sessions, colour schemes and devices are crossed with the shared screen list while the file
 * loads, so that each combination becomes a test of its own. A test first sets up its login,
 * stored settings, viewport or altered answers, then opens the screen, waits for its content and
 * only then measures. That order matters: a scan or measurement taken earlier would judge a
 * loading indicator or a screen the reader was redirected to.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import {
  IONIC_DEFAULT_NAMES,
  SCREENS,
  type Screen,
  controlNames,
  seriousViolations,
  walkFocus,
} from './accessibility-helpers';
import { openMenu } from './support/menu';

/**
 * The literal types let the helpers below take only these two texts as a session; a third one
 * would need its own case in screensFor, asReader and titleOf, which compare against them.
 */
const SESSIONS = ['logged out', 'logged in'] as const;

/**
 * The one method of Ionic's menu element that the keyboard test calls inside the browser.
 * Playwright hands the element over as a plain HTML or SVG element, hence the cast to this type
 * there.
 */
interface MenuElement {
  isOpen(): Promise<boolean>;
}

/** The screens a reader of this session can open (a logged-in reader is sent from the login screen to the start). */
const screensFor = (session: (typeof SESSIONS)[number]) =>
  SCREENS.filter((screen) => session === 'logged out' || screen.loggedIn !== false);

/**
 * Whether a run of this session shows the screen to a logged-in reader: in the logged-in runs, and for a screen that
 * a logged-out reader cannot open (the profile form leads to the login), in the logged-out runs as well, so that
 * these runs' looks and devices take it in too.
 */
const asReader = (session: (typeof SESSIONS)[number], screen: Screen) =>
  session === 'logged in' || screen.loggedOut === false;

/** The screen's name in a test title, saying when a logged-out run shows it logged in. */
const titleOf = (session: (typeof SESSIONS)[number], screen: Screen) =>
  session === 'logged out' && screen.loggedOut === false
    ? `${screen.name} screen (shown logged in)`
    : `${screen.name} screen`;

/**
 * The returned locator is the screen in front, and its content has already arrived, so callers may
 * scan or measure at once. A login has to be in place before this call: the profile form opened
 * logged out leads to the login, and the wait for its own component would then time out.
 */
async function openScreen(page: Page, screen: Screen): Promise<Locator> {
  await openApp(page, screen.path);
  const shown = front(page, screen.selector);
  await screen.shown(shown);
  return shown;
}

/** The search screen with the results of one term: the field reports its text half a second after typing. */
async function searchFor(page: Page, term: string): Promise<Locator> {
  // The screen is looked up by its component, so its place in the list does not matter. The wait
  // for the first result spans the field's delay, and first() is needed because an assertion on a
  // locator that matches several results fails in Playwright's strict mode.
  const search = await openScreen(page, SCREENS.find((screen) => screen.selector === 'app-search')!);
  await search.getByRole('searchbox', { name: 'Suche Artikel' }).fill(term);
  await expect(search.locator('.result').first()).toBeVisible();
  return search;
}

/** The phone's light or dark setting: every screen's colours are checked in both looks. */
const SCHEMES = ['light', 'dark'] as const;

/** The measure of reading text on screens wider than it: 34rem, about 70 characters of the body face. */
const READING_WIDTH = 544;

/** A phone, a tablet upright and a tablet lying, with the menu open beside the content. */
const REFLOW_SCREENS = [
  { name: 'a 320 px wide screen', viewport: { width: 320, height: 640 }, categoriesPerRow: 2, teaserColumns: 1 },
  { name: 'a 768 px wide tablet', viewport: { width: 768, height: 1024 }, categoriesPerRow: 3, teaserColumns: 2 },
  // From 992 px on the menu stays open beside the content; the screens' checks take it in.
  {
    name: 'a 1024 px wide tablet',
    viewport: { width: 1024, height: 768 },
    categoriesPerRow: 3,
    teaserColumns: 2,
    menuBeside: true,
  },
];

/** Each session in both looks on the phone, and the logged-out screens in both looks on the two tablets. */
const AXE_RUNS = [
  ...SESSIONS.flatMap((session) => SCHEMES.map((scheme) => ({ session, scheme, device: undefined }))),
  ...REFLOW_SCREENS.filter((device) => device.viewport.width >= 768).flatMap((device) =>
    SCHEMES.map((scheme) => ({ session: 'logged out' as const, scheme, device })),
  ),
];

// This makes eight groups: two sessions in two schemes on the phone, and two tablets in two
// schemes logged out. Session, scheme and device name all go into the title, because Playwright
// refuses a file in which two tests have the same full title.
for (const { session, scheme, device } of AXE_RUNS) {
  test.describe(`axe finds nothing serious or critical, ${session}, ${scheme}${device ? `, on ${device.name}` : ''},`, () => {
    // Only a tablet run sets a viewport here. A phone run leaves the key out altogether, so the
    // size from the Playwright configuration stays in force.
    test.use({ colorScheme: scheme, ...(device ? { viewport: device.viewport } : {}) });
    for (const screen of screensFor(session)) {
      test(`on the ${titleOf(session, screen)}`, async ({ page, loginBeforeStart }) => {
        // In a logged-out group this is true for the profile form alone, the one screen marked as
        // not showable logged out.
        if (asReader(session, screen)) await loginBeforeStart('abonnent');
        await openScreen(page, screen);
        // Comparing the list itself with an empty one, instead of its length, makes a failure
        // print each violation with its rule, its element and axe's explanation.
        expect(await seriousViolations(page)).toEqual([]);
      });
    }

    test('on the search screen with results', async ({ page }) => {
      await searchFor(page, 'Oper');
      expect(await seriousViolations(page)).toEqual([]);
    });

    // On the 1024 px tablet the menu already stands beside the content and is part of the scan of
    // each screen, so there is nothing to open. For a phone run the device is undefined, and the
    // test is added.
    if (!device?.menuBeside) {
      test('in the open side menu', async ({ page }) => {
        // The first entry of the screen list has to remain the home screen: the reflow test of the
        // home screen and the keyboard test of the side menu take it by this index as well.
        await openScreen(page, SCREENS[0]!);
        await openMenu(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('icon-only buttons and the fields carry German names', () => {
  // A name listed twice means that two such buttons must be on the screen, as with the two
  // password fields of the profile form. The links are optional, and "reader" marks the path that
  // needs a login.
  const cases = [
    // Search and account lead to screens of their own: links, in a button's shape.
    { path: '/home', selector: 'app-home', buttons: ['Menü öffnen'], links: ['Suche', 'Konto'] },
    { path: '/posts/5947', selector: 'app-post-details', buttons: ['Zurück', 'Merken', 'Teilen'] },
    { path: '/categories', selector: 'app-categories', buttons: ['Menü öffnen'] },
    { path: '/categories/124', selector: 'app-category-details', buttons: ['Zurück'] },
    { path: '/categories/124?hideBackButton=1', selector: 'app-category-details', buttons: ['Menü öffnen'] },
    { path: '/pages/2', selector: 'app-page-details', buttons: ['Menü öffnen', 'Teilen'] },
    { path: '/e-paper', selector: 'app-e-paper', buttons: ['Menü öffnen'] },
    { path: '/shop', selector: 'app-shop', buttons: ['Menü öffnen'] },
    { path: '/search', selector: 'app-search', buttons: ['Menü öffnen'] },
    { path: '/saved', selector: 'app-saved-posts', buttons: ['Menü öffnen'] },
    { path: '/settings', selector: 'app-settings', buttons: ['Menü öffnen'] },
    { path: '/settings/fontsize', selector: 'app-fontsize', buttons: ['Zurück'] },
    { path: '/settings/newsletter', selector: 'app-newsletter', buttons: ['Zurück'] },
    { path: '/settings/push-notification', selector: 'app-push-notification', buttons: ['Zurück'] },
    { path: '/user', selector: 'app-user', buttons: ['Schließen'] },
    {
      path: '/user/edit',
      selector: 'app-edit',
      buttons: ['Zurück', 'Passwort anzeigen', 'Passwort anzeigen'],
      reader: true,
    },
    { path: '/login', selector: 'app-login', buttons: ['Schließen', 'Passwort anzeigen'] },
    { path: '/login/forgot-password', selector: 'app-forgot-password', buttons: ['Zurück'] },
  ];

  for (const { path, selector, buttons, links = [], reader = false } of cases) {
    // Duplicates are dropped for the title only; the repeated entries are still needed for the
    // counts below.
    const names = [...new Set([...buttons, ...links])].join(', ');
    test(`on ${path}: ${names}; no control without a name or with an English one`, async ({
      page,
      loginBeforeStart,
    }) => {
      // The profile form opened logged out leads to the login first.
      if (reader) await loginBeforeStart('abonnent');
      await openApp(page, path);
      const screen = front(page, selector);
      for (const [role, expected] of [
        ['button', buttons],
        ['link', links],
      ] as const) {
        // Each distinct name is looked up once and must occur as often as the table lists it. For
        // the profile form that gives one "Zurück" and two "Passwort anzeigen"; walking the raw
        // list would merely repeat the second check.
        for (const name of new Set(expected)) {
          // Without the exact match Playwright would accept any name that contains the text, in
          // upper or lower case, and the counts would take in other controls.
          const named = screen.getByRole(role, { name, exact: true });
          await expect(named).toHaveCount(expected.filter((each) => each === name).length);
          await expect(named.first()).toBeVisible();
        }
      }
      // What a screen reader gets from the screen, through the shadow roots of Ionic's controls.
      const controls = controlNames(await screen.ariaSnapshot());
      // This asks only that each expected pair occurs somewhere in the snapshot; a single match
      // satisfies two equal entries, so the number of buttons rests on the counts above. Further
      // controls on the screen are allowed here and are held to the two checks that follow.
      expect(controls).toEqual(expect.arrayContaining(buttons.map((name) => ({ role: 'button', name }))));
      // A control without a name arrives from controlNames with an empty text. Filtering first and
      // comparing with an empty list shows the role of each offender when the test fails.
      expect(controls.filter((control) => control.name === '')).toEqual([]);
      expect(controls.filter((control) => IONIC_DEFAULT_NAMES.includes(control.name))).toEqual([]);
    });
  }

  test('the menu, back, save and share buttons hand their German names to the inner button a screen reader meets', async ({
    page,
  }) => {
    await openApp(page, '/categories');
    // Playwright's CSS selectors look through open shadow roots, so the trailing "button" reaches
    // the native button inside Ionic's component. A label that stayed on the outer element would
    // leave this inner one without the expected name.
    await expect(front(page, 'app-categories').locator('ion-menu-button button')).toHaveAccessibleName('Menü öffnen');
    await openApp(page, '/posts/5947');
    const header = front(page, 'app-post-details').locator('ion-header');
    await expect(header.locator('ion-buttons[slot=start] ion-button button')).toHaveAccessibleName('Zurück');
    const end = header.locator('ion-buttons[slot=end] ion-button button');
    // The checks below tell save and share apart by position, first and last, which holds only
    // while there are exactly two buttons in this slot.
    await expect(end).toHaveCount(2);
    await expect(end.last()).toHaveAccessibleName('Teilen');
    // The save button's name and state follow each tap, also on the inner button.
    await expect(end.first()).toHaveAccessibleName('Merken');
    await expect(end.first()).toHaveAttribute('aria-pressed', 'false');
    await end.first().click();
    await expect(end.first()).toHaveAccessibleName('Gemerkt');
    await expect(end.first()).toHaveAttribute('aria-pressed', 'true');
  });

  test('the social links of the home screen are named after their networks', async ({ page }) => {
    await openApp(page, '/home');
    const social = front(page, 'app-home').locator('.social');
    // The exact match matters most for "X": as a part of a name, in either case, it would also
    // match any other link with an x in its name.
    for (const name of ['Facebook', 'X', 'Instagram']) {
      await expect(social.getByRole('link', { name, exact: true })).toBeVisible();
    }
  });

  test('the password toggles say what they do next and whether the password shows', async ({ page }) => {
    await openApp(page, '/login');
    const login = front(page, 'app-login');
    // The exact match keeps this to the field, since the toggle's name "Passwort anzeigen" begins
    // with the same word.
    const password = login.getByLabel('Passwort', { exact: true });
    await password.fill('Geheim-1');
    await login.getByRole('button', { name: 'Passwort anzeigen' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // A locator is looked up anew at each use. After the second click the button has its other
    // name again, so this one would find nothing, and the closing check has to ask for "Passwort
    // anzeigen".
    const hide = login.getByRole('button', { name: 'Passwort verbergen' });
    await expect(hide).toHaveAttribute('aria-pressed', 'true');
    await hide.click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(login.getByRole('button', { name: 'Passwort anzeigen' })).toHaveAttribute('aria-pressed', 'false');
    // Changing the field's type back and forth must not lose what the reader has typed.
    await expect(password).toHaveValue('Geheim-1');
  });

  test('the profile form toggles each of its two password fields on its own', async ({ page, loginBeforeStart }) => {
    await loginBeforeStart('abonnent');
    await openApp(page, '/user/edit');
    const edit = front(page, 'app-edit');
    const password = edit.locator('input[name="password"]');
    const repeat = edit.locator('input[name="password_repeat"]');
    // The second field is toggled first on purpose. Its button is then called "Passwort
    // verbergen", which leaves exactly one "Passwort anzeigen" for the next click; with two
    // matches that click would fail in strict mode.
    await edit.getByRole('button', { name: 'Passwort anzeigen' }).last().click();
    await expect(repeat).toHaveAttribute('type', 'text');
    await expect(password).toHaveAttribute('type', 'password');
    await edit.getByRole('button', { name: 'Passwort anzeigen' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(edit.getByRole('button', { name: 'Passwort verbergen' })).toHaveCount(2);
  });

  test('the search field and its clear button are named in German', async ({ page }) => {
    const search = await searchFor(page, 'Oper');
    await search.getByRole('button', { name: 'Suchtext löschen', exact: true }).click();
    await expect(search.getByRole('searchbox', { name: 'Suche Artikel' })).toHaveValue('');
  });
});

for (const { name, viewport, categoriesPerRow, teaserColumns } of REFLOW_SCREENS) {
  test.describe(`with the font scale 1.5 on ${name}, text reflows without sideways scrolling`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ storeBeforeStart }) => {
      // The scale is stored before the app starts, so the first drawing of the screen already uses
      // it and no test has to go through the settings.
      await storeBeforeStart({ 'font-scale': '1.5' });
    });

    /** Widths of the page, of the screen's scroll area and of `box`, each as it scrolls and as it is shown. */
    async function widths(screen: Locator, box: Locator) {
      // Three areas are measured because each can hide an overflow from the others: content that
      // is too wide inside Ionic's scroll area need not widen the document, and a box can overflow
      // within a scroll area that fits.
      const page = await screen.evaluate(() => {
        const root = document.scrollingElement!;
        return { scroll: root.scrollWidth, client: root.clientWidth };
      });
      const content = await screen.locator('ion-content').evaluate(async (element) => {
        // The element that really scrolls lies inside ion-content, and Ionic gives it out through
        // this asynchronous method; the widths of ion-content itself would say nothing about
        // scrolling.
        const scroller = await (element as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return { scroll: scroller.scrollWidth, client: scroller.clientWidth };
      });
      const body = await box.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
      return { page, content, body };
    }

    function expectNoOverflow(measured: Awaited<ReturnType<typeof widths>>): void {
      for (const [area, { scroll, client }] of Object.entries(measured)) {
        // The browser never reports a scroll width below the client width, so content that fits
        // gives equal numbers, such as 320 and 320, and a single pixel more fails. The message
        // names the area, which the bare numbers would not.
        expect(scroll, `${area}: ${scroll} px of content in ${client} px`).toBeLessThanOrEqual(client);
      }
    }

    /**
     * The reading column: as wide as the screen's scroll area less the screen's own `inset` on each side, but
     * at most the reading measure, and centred. `box` fills the column but for its own margins (or for `margin`
     * a side, where its margins also centre it); every picture of `pictures` (all the screen's by default) lies
     * within the column.
     */
    async function expectReadingColumn(
      screen: Locator,
      box: Locator,
      inset: number,
      { margin, pictures = screen.locator('ion-content img') }: { margin?: number; pictures?: Locator } = {},
    ): Promise<void> {
      // The column is derived from the scroll area and not from the viewport, because on the
      // widest device the menu takes part of the screen and moves the area to the right. The
      // client width leaves out a scroll bar, and clientLeft adds the border.
      const area = await screen.locator('ion-content').evaluate(async (element) => {
        const scroller = await (element as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return { left: scroller.getBoundingClientRect().left + scroller.clientLeft, width: scroller.clientWidth };
      });
      // With an inset of 16, an area 320 px wide gives a column of 288 px starting 16 px in; an
      // area of 768 px would allow 736 px, so the measure caps it at 544 px, starting 112 px in.
      const column = Math.min(area.width - 2 * inset, READING_WIDTH);
      const left = area.left + (area.width - column) / 2;
      // The margin is handed over as an argument because the function runs in the browser and
      // cannot see the test's variables. For a box centred by its margins the computed values
      // contain the centring space too, which would be subtracted on top of the column's own; such
      // callers pass the real margin instead.
      const { margins, x, width } = await box.evaluate((element, margin) => {
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        return {
          margins: [margin ?? parseFloat(style.marginLeft), margin ?? parseFloat(style.marginRight)] as const,
          x: rect.left,
          width: rect.width,
        };
      }, margin);
      // Zero digits allow a difference of less than half a pixel, enough for the rounding of
      // centred boxes.
      expect(width, 'width of the reading text').toBeCloseTo(column - margins[0] - margins[1], 0);
      expect(x, 'start of the reading text').toBeCloseTo(left + margins[0], 0);
      // This takes the pictures present at this moment without waiting for more, so a caller has
      // to wait for the content first. A picture that is hidden or has no width yet is passed
      // over.
      for (const image of await pictures.all()) {
        const picture = await image.boundingBox();
        if (!picture || picture.width === 0) continue;
        expect(picture.x, 'start of a picture').toBeGreaterThanOrEqual(left - 0.5);
        expect(picture.x + picture.width, 'end of a picture').toBeLessThanOrEqual(left + column + 0.5);
      }
    }

    test('an article with a long body, pictures and a wide table; only the table scrolls, in its own box', async ({
      page,
      site,
    }) => {
      // A real article of the site with a picture, lengthened by more pictures, a long address and a wide table.
      const answer = await fetch(`${site.url}/wp-json/wp/v2/posts/36277?_embed`);
      const post = (await answer.json()) as { content: { rendered: string } };
      // The pattern takes the shortest stretch from the first figure to its closing tag, line
      // breaks included. If the article had no figure, the test would stop here with an error
      // instead of running without its picture.
      const picture = post.content.rendered.match(/<figure[^]*?<\/figure>/)![0];
      const cells = (tag: string, texts: string[]) =>
        `<tr>${texts.map((text) => `<${tag}>${text}</${tag}>`).join('')}</tr>`;
      const table =
        '<figure class="wp-block-table"><table>' +
        cells('th', ['Datum', 'Haus', 'Werk', 'Dirigat', 'Regie', 'Karten']) +
        cells('td', [
          '6. Dezember',
          'Gärtnerplatztheater München',
          'Hänsel und Gretel',
          'Anna Kellermann',
          'Jonas Falk',
          'ab 19 Euro',
        ]) +
        '</table></figure>';
      // The address is one long word without a space, which at this text size would push a narrow
      // screen wide unless the text may break inside it.
      const paragraph =
        '<p>Die Inszenierung verlegt die Handlung in ein Fernsehstudio der Siebzigerjahre, und das funktioniert ' +
        'erstaunlich gut. Weitere Termine: https://www.staatsoper-hamburg.example/spielplan/tosca-puccini-2025-2026</p>';
      const body = [post.content.rendered, table, paragraph.repeat(6), picture, paragraph.repeat(6)].join('\n');
      // The route has to stand before the app opens the article. It compares the path alone, so
      // whatever query the app sends, the lengthened body is served.
      await page.route(
        (url) => url.pathname === '/wp-json/wp/v2/posts/36277',
        async (route) => {
          // The real answer is fetched first so that its status and headers are kept; only the
          // JSON is replaced.
          const response = await route.fetch();
          await route.fulfill({ response, json: { ...post, content: { ...post.content, rendered: body } } });
        },
      );

      await openApp(page, '/posts/36277');
      const article = front(page, 'app-post-details');
      const text = article.locator('app-html-view.body');
      await expect(text.locator('table')).toBeVisible();
      // Confirms that the stored scale has taken effect; at the normal size the width checks could
      // pass without proving anything about enlarged text.
      await expect(text).toHaveCSS('font-size', '24px');
      expectNoOverflow(await widths(article, text));
      await expectReadingColumn(article, text, 16);

      const textBox = await text.boundingBox();
      for (const image of await text.locator('img').all()) {
        const box = await image.boundingBox();
        expect(box!.x + box!.width).toBeLessThanOrEqual(textBox!.x + textBox!.width + 0.5);
      }
      // The table keeps its words whole and scrolls in its own box, which a keyboard can focus and scroll.
      const tableBox = text.getByRole('region', { name: 'Tabelle' });
      const box = await tableBox.boundingBox();
      expect(box!.x + box!.width).toBeLessThanOrEqual(textBox!.x + textBox!.width + 0.5);
      // The table must really be wider than its box. Otherwise the checks above would also pass
      // for a table whose columns were squeezed until it fitted.
      const scrolls = await tableBox.evaluate((element) => element.scrollWidth > element.clientWidth);
      expect(scrolls).toBe(true);
      await expect(tableBox).toHaveAttribute('tabindex', '0');
      await expect(tableBox.getByRole('cell', { name: 'Gärtnerplatztheater München' })).toBeVisible();
      await tableBox.scrollIntoViewIfNeeded();
    });

    test('the home screen', async ({ page }) => {
      const home = await openScreen(page, SCREENS[0]!);
      const card = home.locator('article.content-card').first();
      const content = card.locator('app-html-view.content-body');
      await expect(content).toHaveCSS('font-size', '24px');
      expectNoOverflow(await widths(home, content));
      // The whole first section with its banner and teasers, whose pictures keep to the column too where the
      // teasers stand one below the other; in columns, they take the screen's width.
      await expect(home.locator('section.section').first().locator('img').first()).toBeVisible();
      // The card's margins also centre it, hence the explicit 10. In an area 320 px wide the card
      // must start at 10 and be 300 px wide; in one of 768 px it starts at 122, the column's 112
      // plus 10, and is 524 px wide.
      await expectReadingColumn(home, card, 0, {
        margin: 10,
        ...(teaserColumns > 1 ? { pictures: card.locator('img') } : {}),
      });
    });

    test('a category list with excerpts', async ({ page }) => {
      const category = await openScreen(page, SCREENS.find((screen) => screen.name === 'category')!);
      const teaser = category.locator('app-post-item').first();
      const excerpt = teaser.locator('app-html-view.excerpt');
      await expect(excerpt).toHaveCSS('font-size', '24px');
      expectNoOverflow(await widths(category, teaser));
      // Teasers in several columns follow the grid and not the reading column, so there only the
      // grid itself is checked.
      if (teaserColumns === 1) await expectReadingColumn(category, teaser, 16);
      else await expect(category.locator('.quavi-teaser-grid')).toHaveCSS('display', 'grid');
    });

    test('a site page and the shop text', async ({ page }) => {
      const sitePage = await openScreen(page, SCREENS.find((screen) => screen.name === 'site page')!);
      const content = sitePage.locator('app-html-view.content');
      expectNoOverflow(await widths(sitePage, content));
      await expectReadingColumn(sitePage, content, 16);
      const shop = await openScreen(page, SCREENS.find((screen) => screen.name === 'shop')!);
      const text = shop.locator('.buy-text');
      expectNoOverflow(await widths(shop, text));
      await expectReadingColumn(shop, text, 16);
    });
  });

  // A group apart from the one above, so its hook does not apply and the grids are measured
  // without the stored font scale.
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('the grids of categories and ePapers keep the whole width of the screen', async ({
      page,
      loginBeforeStart,
    }) => {
      // The ePaper screen already counts as shown with a hint alone, so the login and the later
      // wait for a picture make sure that there is a grid to measure.
      await loginBeforeStart('abonnent');
      for (const [screenName, grid] of [
        ['ePaper', '.covers'],
        ['categories', '.grid'],
      ] as const) {
        const screen = await openScreen(page, SCREENS.find((each) => each.name === screenName)!);
        await expect(screen.locator(grid).locator('img').first()).toBeVisible();
        const inner = await screen.locator('ion-content').evaluate(async (element) => {
          const scroller = await (
            element as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          const style = getComputedStyle(scroller);
          // The client width includes the padding, so both sides are taken off to get the room the
          // grid can fill.
          return scroller.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        });
        const gridBox = (await screen.locator(grid).boundingBox())!;
        expect(gridBox.width, `${screenName}: width of the grid`).toBeCloseTo(inner, 0);
      }
      // The categories come last in the loop, so their screen is still in front here; another
      // order would leave these locators without a match.
      const cell = await front(page, 'app-categories').locator('.cell').first().boundingBox();
      const grid = await front(page, 'app-categories').locator('.grid').boundingBox();
      // A 300 px grid with two categories a row needs cells of 150 px. Space between the pictures
      // therefore has to lie inside the cells, as a real gap would make them narrower than their
      // share.
      expect(cell!.width).toBeCloseTo(grid!.width / categoriesPerRow, 0);
    });
  });
}

test.describe('the keyboard focus shows on every control', () => {
  // Each stop of the walk pictures the whole screen twice.
  test.describe.configure({ timeout: 90_000 });

  // The rings in the dark look are checked for the logged-out screens; the logged-in ones share their controls.
  const walks = [
    ...SESSIONS.map((session) => ({ session, scheme: 'light' as const })),
    { session: 'logged out' as const, scheme: 'dark' as const },
  ];
  // With the 18 screens of the list this makes 53 tests: 18 logged out, 17 logged in, where the
  // login screen drops out, and 18 in the dark look.
  for (const { session, scheme } of walks) {
    for (const screen of screensFor(session)) {
      const look = scheme === 'dark' ? ', dark' : '';
      test(`${session}${look}, on the ${titleOf(session, screen)}`, async ({ page, loginBeforeStart }) => {
        await page.emulateMedia({ colorScheme: scheme });
        if (asReader(session, screen)) await loginBeforeStart('abonnent');
        await openScreen(page, screen);
        // The walk normally ends when the focus returns to a control it has been on. The 60 is an
        // upper limit, and a screen with more controls than that would be checked only in part.
        const stops = await walkFocus(page, 60);
        // A walk without a single stop would pass the next check unnoticed. That check also
        // reports controls that take the focus outside the visible screen, since walkFocus records
        // them as not showing it.
        expect(stops.length).toBeGreaterThan(0);
        expect(stops.filter((stop) => !stop.shows).map((stop) => stop.control)).toEqual([]);
      });
    }
  }

  test('in the side menu opened with the keyboard', async ({ page }) => {
    await openScreen(page, SCREENS[0]!);
    await front(page, 'app-home').getByRole('button', { name: 'Menü öffnen' }).focus();
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    // The walk may begin only once the menu reports itself open; Tab pressed earlier could move
    // through the screen behind it.
    await expect.poll(() => menu.evaluate((element) => (element as unknown as MenuElement).isOpen())).toBe(true);
    const stops = await walkFocus(page, 40);
    // Proves that the walk went through the menu's entries. A stop's text starts with the
    // element's tag, so the entry's name is looked for within it.
    expect(stops.map((stop) => stop.control)).toContainEqual(expect.stringContaining('Einstellungen'));
    expect(stops.filter((stop) => !stop.shows).map((stop) => stop.control)).toEqual([]);
  });
});

test.describe('the page as a whole', () => {
  test('is in German and titled after the magazine', async ({ page }) => {
    await openApp(page, '/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page).toHaveTitle('QUAVI! das Magazin');
  });

  test("the browser tab shows the magazine's own icon", async ({ page }) => {
    await openApp(page, '/home');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    // The icon's address may be relative, so it is resolved against the page's own.
    const icon = await page.request.get(new URL(href!, page.url()).href);
    expect(icon.status()).toBe(200);
    // The status alone would not do: a server that answers unknown paths with the app's start page
    // also sends 200, but as HTML.
    expect(icon.headers()['content-type']).toContain('image/svg+xml');
    expect(await icon.text()).toContain('Q!');
  });

  test("the tab bar announces the selected tab, and the selection follows the reader's tab", async ({ page }) => {
    await openApp(page, '/home');
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    await tabs.getByRole('tab', { name: 'Rubriken' }).click();
    await expect(tabs.getByRole('tab', { selected: true })).toHaveAccessibleName('Rubriken');
    // Accepts both ways of marking a tab as not selected, the value "false" and a missing
    // attribute.
    await expect(tabs.getByRole('tab', { name: 'Home' })).not.toHaveAttribute('aria-selected', 'true');
  });
});
