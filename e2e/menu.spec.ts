/*
 * Drives the side menu in a browser and checks where each entry leads: to a screen inside the app
 * or to a window opened outside it. A test loads a start screen with `openApp`, gets the menu from
 * `openMenu`, clicks a row found by `menuItem`, then compares the address, the closed menu and the
 * screens left in the DOM. Entries that leave the app are clicked inside `nextWindow`, which
 * returns the address of the window the click opens. The later groups also read the requests the
 * site received, so they clear that record just before the visit they measure.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp, shownScreen } from './support/open-screen';
import { openMenu } from './support/menu';
import { windowOpenedBy } from './support/window';
import { MENU_GROUPS } from './menu-entries';
import { SITE_URL } from './ports';

const AWARDS_URL = 'https://awards.quavi-magazin.example';
/**
 * Puts both parts in as they are, so a caller must encode a token that may hold reserved
 * characters. `handOff('abgemeldet', 'shop')` ends in `/auth/abgemeldet?redurl=shop`.
 */
const handOff = (token: string, path: string) => `${SITE_URL}/wp-json/vemu/v1/auth/${token}?redurl=${path}`;

/**
 * Returns the whole row, not its text, so that callers can look for the label or icon inside it.
 * The inner locator starts from the page because `has` is matched relative to each row; started
 * from `menu`, it would search for a menu inside the row. Without `exact`, a title would also
 * match as part of a longer one.
 */
const menuItem = (menu: Locator, title: string) =>
  menu.locator('ion-item').filter({ has: menu.page().getByText(title, { exact: true }) });

async function expectClosed(page: Page): Promise<void> {
  // The assertion retries until the class is gone, so it also waits out the closing animation. A
  // pattern is used because the element carries other classes too.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * The address the next window the app opens is sent to first (before any redirect of the site). The awards
 * website is answered by the test, whatever its host. The app comes to the front again, as when the reader
 * closes the in-app browser.
 */
async function nextWindow(page: Page, context: BrowserContext, open: () => Promise<void>): Promise<string> {
  // Registered on the context, since a route on `page` would not cover the new window, and before
  // `open` runs, so that the first request is already answered here.
  await context.route(`${AWARDS_URL}/**`, (route) => route.fulfill({ status: 200, body: 'Awards' }));
  return (await windowOpenedBy(page, open)).url;
}

test('the menu shows the shop pill, the three groups in order, the highlights, the icons and the footer', async ({
  page,
}) => {
  await openApp(page, '/home');
  const menu = await openMenu(page);
  await expect(menu.locator('.shop-pill')).toHaveText('SHOP | ABO');
  const groups = menu.locator('ion-list[data-group]');
  await expect(groups).toHaveCount(3);
  for (const [index, entries] of MENU_GROUPS.entries()) {
    // Given an array, `toHaveText` checks number, order and full text together: the second group
    // passes only with exactly its three labels in this sequence.
    await expect(groups.nth(index).locator('ion-label')).toHaveText([...entries]);
  }

  // Seven titles are sampled from all three groups; the four listed here must be bold and the
  // other three regular. The browser reports computed weights as numbers, hence '700' and '400'.
  const bold = ['Aktuelle Ausgabe', 'ePaper', 'Suche', 'Merkliste'];
  for (const title of [
    'Aktuelle Ausgabe',
    'Menschen',
    'ePaper',
    'Suche',
    'Merkliste',
    'Einstellungen',
    'QUAVI! AWARDS',
  ]) {
    await expect(menuItem(menu, title).locator('ion-label')).toHaveCSS(
      'font-weight',
      bold.includes(title) ? '700' : '400',
    );
  }
  await expect(menuItem(menu, 'Einstellungen').locator('ion-icon')).toHaveAttribute('name', 'settings-outline');
  await expect(menuItem(menu, 'Suche').locator('ion-icon')).toHaveCount(0);
  await expect(groups.nth(0).locator('ion-icon')).toHaveCount(0);
  // These are the entries of the second group, the ones whose clicks open a window further down.
  for (const title of ['Spielpläne international', 'TV, Radio, Internet, Kino', 'QUAVI! AWARDS']) {
    await expect(menuItem(menu, title).locator('ion-icon')).toHaveAttribute('name', 'open-outline');
  }
  await expect(menu.getByRole('link', { name: 'Datenschutz' })).toBeVisible();
  await expect(menu.getByRole('link', { name: 'Impressum' })).toBeVisible();
});

/** `before` opens a screen of the entry's own tab first: a root navigation drops it, a normal one would not. */
const inApp = [
  { title: 'Aktuelle Ausgabe', url: /\/home$/ },
  { title: 'Menschen', url: /\/categories\/124\?hideBackButton=1$/, before: '/categories', dropped: 'app-categories' },
  { title: 'Themen', url: /\/categories\/125\?hideBackButton=1$/, before: '/categories', dropped: 'app-categories' },
  { title: 'Kritiken', url: /\/categories\/126\?hideBackButton=1$/, before: '/categories', dropped: 'app-categories' },
  { title: 'News', url: /\/categories\/128\?hideBackButton=1$/, before: '/categories', dropped: 'app-categories' },
  {
    title: 'Namen & Termine',
    url: /\/categories\/139\?hideBackButton=1$/,
    before: '/categories',
    dropped: 'app-categories',
  },
  {
    title: 'Sängertipps',
    url: /\/categories\/140\?hideBackButton=1$/,
    before: '/categories',
    dropped: 'app-categories',
  },
  {
    title: 'Premierentipps',
    url: /\/categories\/141\?hideBackButton=1$/,
    before: '/categories',
    dropped: 'app-categories',
  },
  { title: 'ePaper', url: /\/e-paper$/ },
  { title: 'Suche', url: /\/search$/ },
  { title: 'Merkliste', url: /\/saved$/ },
  { title: 'Einstellungen', url: /\/settings$/, before: '/settings/fontsize', dropped: 'app-fontsize' },
];

for (const { title, url, before, dropped } of inApp) {
  test(`"${title}" opens its screen as the start of the history and closes the menu`, async ({ page }) => {
    // The start address must not match the row's `url`, or the check after the click could pass
    // before anything happened. `/posts/5873` matches none of the patterns, and
    // `/settings/fontsize` fails `/\/settings$/`.
    await openApp(page, before ?? '/posts/5873');
    // The start screen has to be drawn first: a count of zero for `dropped` would prove nothing
    // about a screen that never appeared.
    await expect(shownScreen(page).last().locator('ion-title')).toBeVisible();
    const menu = await openMenu(page);
    await menuItem(menu, title).click();
    await expect(page).toHaveURL(url);
    await expectClosed(page);
    // Counts elements in the DOM, hidden ones included, so a screen merely covered by the new one
    // fails. For "Menschen", `app-categories` must be gone once `/categories/124` is shown.
    if (dropped) await expect(page.locator(dropped)).toHaveCount(0);
  });
}

test('the category entries show the menu button instead of a back button', async ({ page }) => {
  await openApp(page, '/home');
  const menu = await openMenu(page);
  await menuItem(menu, 'Menschen').click();
  const screen = front(page, 'app-category-details');
  await expect(screen.locator('ion-menu-button')).toBeVisible();
  // Checked after the menu button is visible, so the missing back button is not just a toolbar
  // still to be drawn.
  await expect(screen.getByRole('button', { name: 'Zurück' })).toHaveCount(0);
});

test.describe('entries that leave the app', () => {
  const handOffs = [
    { title: 'Spielpläne international', path: 'spielplaene' },
    { title: 'TV, Radio, Internet, Kino', path: 'multimedial' },
  ];

  for (const { title, path } of handOffs) {
    test(`"${title}" opens the site hand-off for "${path}", logged out without a token`, async ({ page, context }) => {
      await openApp(page, '/home');
      const menu = await openMenu(page);
      const address = await nextWindow(page, context, () => menuItem(menu, title).click());
      expect(address).toBe(handOff('abgemeldet', path));
      await expectClosed(page);
      // The app's own page must stay where it was; only the new window carries the hand-off
      // address.
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('"Spielpläne international" hands the session token over when logged in', async ({
    page,
    context,
    loginBeforeStart,
  }) => {
    // The login comes before `openApp` so that the app already finds the session when it starts.
    const token = await loginBeforeStart('abonnent');
    await openApp(page, '/home');
    const menu = await openMenu(page);
    const address = await nextWindow(page, context, () => menuItem(menu, 'Spielpläne international').click());
    // The token fills one segment of the path, so it is expected encoded: a `/` inside it has to
    // arrive as `%2F` instead of splitting the path.
    expect(address).toBe(handOff(encodeURIComponent(token), 'spielplaene'));
  });

  test('"QUAVI! AWARDS" opens the awards website in the in-app browser', async ({ page, context }) => {
    await openApp(page, '/home');
    const menu = await openMenu(page);
    const address = await nextWindow(page, context, () => menuItem(menu, 'QUAVI! AWARDS').click());
    // A browser writes a bare host with a closing slash, so one is removed before the comparison.
    expect(address.replace(/\/$/, '')).toBe(AWARDS_URL);
    await expectClosed(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"SHOP | ABO" opens the site hand-off for the shop, not the app\u2019s shop screen', async ({
    page,
    context,
  }) => {
    await openApp(page, '/home');
    const menu = await openMenu(page);
    const address = await nextWindow(page, context, () => menu.locator('.shop-pill').click());
    expect(address).toBe(handOff('abgemeldet', 'shop'));
    await expectClosed(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('the footer links', () => {
  const footer = [
    { title: 'Impressum', id: 358, heading: 'Impressum' },
    { title: 'Datenschutz', id: 6405, heading: 'Datenschutz' },
  ];

  for (const { title, id, heading } of footer) {
    test(`"${title}" opens /posts/${id} without meta line on top of the history`, async ({ page }) => {
      await openApp(page, '/home');
      await expect(front(page, 'app-home').locator('section.section').first()).toBeVisible();
      const menu = await openMenu(page);
      await menu.getByRole('link', { name: title }).click();
      // The closing `$` keeps `/posts/358` from matching a longer id such as `/posts/3580`, and
      // rules out a query.
      await expect(page).toHaveURL(new RegExp(`/posts/${id}$`));
      await expectClosed(page);
      const screen = front(page, 'app-post-details');
      await expect(screen.locator('h1')).toHaveText(heading);
      await expect(screen.locator('.meta')).toHaveCount(0);

      // Unlike the entries above, a footer link keeps the screen it was opened from, so back must
      // return to home. The button is sought inside `screen` because home may still be in the DOM
      // beneath it.
      await screen.getByRole('button', { name: 'Zurück' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(front(page, 'app-home')).toBeVisible();
    });
  }
});

test.describe('the entries are drawn before the menu is first seen', () => {
  /** Records, from the next frame on, how many entries the menu holds in the first frame in which it is seen. */
  async function watchFirstSight(page: Page): Promise<() => Promise<number | undefined>> {
    await page.evaluate(() => {
      // The window object carries the count between two `evaluate` calls, which share no
      // variables. It stays undefined until the menu has been seen.
      const record = window as unknown as { entriesWhenSeen?: number };
      const look = () => {
        const menu = document.querySelector('ion-menu');
        const panel = menu?.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect();
        // The class alone is not enough, as the panel may still lie outside the left edge: 300 px
        // wide at left -300, its right edge is 0 and nothing shows; at left -290 it is 10 and
        // counts as seen.
        if (menu?.classList.contains('show-menu') && panel && panel.right > 1) {
          // No further frame is requested after this, so the number stays that of the first sight
          // and entries drawn later cannot raise it.
          record.entriesWhenSeen = document.querySelectorAll('app-menu-entries ion-item').length;
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    return () => page.evaluate(() => (window as unknown as { entriesWhenSeen?: number }).entriesWhenSeen);
  }

  test('opened with the menu button once the start is done', async ({ page, site }) => {
    await openApp(page, '/home');
    await expect(front(page, 'app-home').locator('section.section')).toHaveCount(5);
    await site.waitForQuiet();
    // Must be in place before the menu opens, or the first visible frame could pass unrecorded.
    const entriesWhenSeen = await watchFirstSight(page);
    await openMenu(page);
    await expect.poll(entriesWhenSeen).toBeDefined();
    // Fifteen entries in three groups and the footer.
    expect(await entriesWhenSeen()).toBe(16);
  });
});

test.describe('a menu entry starts the history anew', () => {
  const SEARCH_FIELD = 'ion-searchbar input';

  test('"Suche" opened again shows the carousel and the categories, fetched anew, not the old term', async ({
    page,
    site,
  }) => {
    await openApp(page, '/home');
    await menuItem(await openMenu(page), 'Suche').click();
    const search = front(page, 'app-search');
    await search.locator(SEARCH_FIELD).fill('Tosca');
    // Waiting for results proves that the term took effect, which gives the later check for no
    // results its meaning.
    await expect(search.locator('.result')).toHaveCount(4);

    await menuItem(await openMenu(page), 'Aktuelle Ausgabe').click();
    await expect(front(page, 'app-home')).toBeVisible();
    // The search screen has left the history, and the page.
    await expect(page.locator('app-search')).toHaveCount(0);
    // Without this, the requests of the first visit would satisfy the checks below even if the
    // second visit fetched nothing.
    await site.clearRequests();

    await menuItem(await openMenu(page), 'Suche').click();
    const again = front(page, 'app-search');
    await expect(again.locator(SEARCH_FIELD)).toHaveValue('');
    await expect(again.locator('.result')).toHaveCount(0);
    await expect(again.locator('swiper-slide').first()).toBeVisible();
    await expect(again.locator('app-search-categories ion-item').first()).toBeVisible();
    const asked = (await site.waitForQuiet()).map((request) => request.path);
    expect(asked).toContain('/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia');
    expect(asked.some((path) => path.startsWith('/wp-json/wp/v2/categories?'))).toBe(true);
    await expect(page.locator('app-home')).toHaveCount(0);
  });

  test('"Themen" opened again starts at the top and loads its articles again', async ({ page, site }) => {
    await openApp(page, '/home');
    await menuItem(await openMenu(page), 'Themen').click();
    const themen = front(page, 'app-category-details');
    await expect(themen.locator('app-category-teaser, app-post-item').first()).toBeVisible();
    // A locator is resolved anew at each use, so after the second visit this same function reads
    // the new screen's position, not that of the destroyed one.
    const scrollTop = () =>
      themen.locator('ion-content').evaluate(async (content) => {
        // `ion-content` scrolls an element inside its shadow root; the host's own `scrollTop`
        // would not show the position.
        const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return scroller.scrollTop;
      });
    await themen
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(
          0,
          3000,
          0,
        ),
      );
    // Asks for clearly more than 0 but less than the 3000 requested, since the length of the
    // content limits how far it can scroll.
    await expect.poll(scrollTop).toBeGreaterThan(1000);

    await menuItem(await openMenu(page), 'Aktuelle Ausgabe').click();
    await expect(front(page, 'app-home')).toBeVisible();
    await site.clearRequests();
    await menuItem(await openMenu(page), 'Themen').click();
    const again = front(page, 'app-category-details');
    await expect(again.locator('app-category-teaser, app-post-item').first()).toBeVisible();
    // Read once, without retrying, after the first article is visible: a position that only later
    // returned to 0 should not pass.
    expect(await scrollTop()).toBe(0);
    const asked = (await site.waitForQuiet()).map((request) => request.path);
    expect(asked.some((path) => path.includes('categories=125'))).toBe(true);
  });

  test('screens of other tabs left behind are destroyed', async ({ page }) => {
    await openApp(page, '/home');
    const visits = [
      ['Einstellungen', 'app-settings'],
      ['ePaper', 'app-e-paper'],
      ['Menschen', 'app-category-details'],
      ['Suche', 'app-search'],
    ] as const;
    for (const [title, screen] of visits) {
      await menuItem(await openMenu(page), title).click();
      // Each screen must be drawn before the next entry is chosen, so that every one of them
      // really existed before its absence is checked.
      await expect(front(page, screen).locator('ion-title')).toBeVisible();
    }
    await expect(front(page, 'app-search')).toBeVisible();
    for (const left of ['app-home', 'app-settings', 'app-e-paper', 'app-category-details']) {
      await expect(page.locator(left), left).toHaveCount(0);
    }
  });
});
