/*
 * Walks through the app as a reader would, from home to articles, menu, categories, search, login,
 * settings and sharing, in WebKit and in both colour schemes. Each path opens an address or taps
 * its way to a screen, waits until that screen is in front, and then compares what is drawn with
 * what the site's request log holds. Waiting comes before every tap that depends on loaded
 * content, and the log is cleared where only later requests should count. The last test stands
 * outside the schemes and runs once.
 */
import { USER_PATH, TOKEN_PATH } from '../account-helpers';
import { POSTS } from '../categories-helpers';
import { PLAYERS, VIDEO_POST } from '../embedded-media-helpers';
import { MENU_GROUPS } from '../menu-entries';
import { SITE_URL } from '../ports';
import { HOME_LOAD_PATHS, SECTIONS, postPath } from '../reading-helpers';
import type { LoggedRequest } from '../site-control';
import { SCHEME_COLOURS, colours, front, openMenu, scrollToEnd, tapMenuEntry, waitForScreen } from './reader';
import { ACCOUNTS, expect, test } from './test';
import { Key, type WebKitApp } from './webkit-app';

const HOME = front('app-home');
const ARTICLE = front('app-post-details');
const PAYWALLED = 36242;
/**
 * `path` is the article's route in the app, `url` its address on the site, which is what sharing
 * has to copy.
 */
const TOSCA = { path: '/posts/36277', url: `${SITE_URL}/kritiken/2025/tosca-in-hamburg-puccini-als-politthriller/` };
const SEARCH = '/wp-json/wp/v2/posts?search=';

/**
 * The paths keep their query, so the pages of a list or the terms of a search can be told apart.
 */
const gets = (log: LoggedRequest[]) => log.filter((request) => request.method === 'GET').map((request) => request.path);
const posts = (log: LoggedRequest[]) =>
  log.filter((request) => request.method === 'POST').map((request) => ({ path: request.path, body: request.body }));

/** Waits until the shown article has its title, and gives the title. */
async function articleTitle(app: WebKitApp): Promise<string> {
  // The screen must be in front before its heading is looked for. Several tests call this only for
  // the wait and drop the title.
  await waitForScreen(app, 'app-post-details');
  await app.visible(`${ARTICLE} h1`);
  return app.text(`${ARTICLE} h1`);
}

async function openHome(app: WebKitApp): Promise<void> {
  await app.open('/home');
  // Waits for the exact number of sections, so the counts that follow do not run on a half-built
  // page.
  await app.waitFor(
    (home: string, count: number) => document.querySelectorAll(`${home} section.section`).length === count,
    'every section of home',
    HOME,
    SECTIONS.length,
  );
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`a reader's ways in WebKit, ${scheme}`, () => {
    test.use({ scheme });
    const expected = SCHEME_COLOURS[scheme];

    test('home: four content cards, five sections, the banners over the first three, each loaded once', async ({
      app,
      site,
    }) => {
      await openHome(app);
      expect(await app.count(`${HOME} article.content-card`)).toBe(4);
      // Collects plain values within the page, all in one pass, so that one comparison covers
      // titles, banners and teasers together.
      const banners = await app.eval(
        (home: string) =>
          [...document.querySelectorAll(`${home} section.section`)].map((section) => ({
            title: section.querySelector('.section-title')!.textContent!.trim(),
            banner: section.querySelectorAll('.banner img').length,
            teasers: section.querySelectorAll('app-post-item').length,
          })),
        HOME,
      );
      // Sections 0 to 2 expect one banner and the later ones none; the order of the sections is
      // checked along with it.
      expect(banners).toEqual(
        SECTIONS.map((section, index) => ({ title: section.name, banner: index < 3 ? 1 : 0, teasers: 3 })),
      );
      const bannerFiles = await app.eval(
        (home: string) =>
          [...document.querySelectorAll<HTMLImageElement>(`${home} .banner img`)].map((picture) => picture.src),
        HOME,
      );
      expect(bannerFiles).toEqual([
        expect.stringMatching(/banner-premierentipps/),
        expect.stringMatching(/banner-festspiele/),
        expect.stringMatching(/banner-spielplaene/),
      ]);
      expect(await colours(app, HOME, 'article.content-card .quavi-card-title')).toEqual(expected);
      // Waits until the requests have settled, so that a late second load of the same path is
      // still counted.
      const asked = gets(await site.waitForQuiet()).filter((path) => path.startsWith('/wp-json/'));
      // Sorting both sides leaves the order of the requests open, while a path loaded twice makes
      // the list longer and fails. The expected list is copied first because `sort` works in place
      // and the constant is shared by both schemes.
      expect(asked.filter((path) => HOME_LOAD_PATHS.includes(path)).sort()).toEqual([...HOME_LOAD_PATHS].sort());
    });

    test('an article from a teaser in full, and a paywalled one with its excerpt and the hint', async ({
      app,
      site,
    }) => {
      await openHome(app);
      // The selector alone fits every teaser of the section; the text picks the one whose article
      // is expected below.
      await app.tap({ css: `${HOME} section.section[data-category="124"] app-post-item`, text: 'Felix Hartmann' });
      expect(await articleTitle(app)).toContain('Felix Hartmann als Wotan');
      expect(await app.count(`${ARTICLE} app-html-view.body p`)).toBeGreaterThan(1);
      expect(await colours(app, ARTICLE, 'app-html-view.body p')).toEqual(expected);

      await app.open(`/posts/${PAYWALLED}`);
      await articleTitle(app);
      await app.visible(`${ARTICLE} app-hint`);
      expect(await app.text(`${ARTICLE} app-hint .hint-title`)).toBe('Jetzt lesen');
      expect(await app.count({ css: `${ARTICLE} app-hint a`, text: 'in unserem Shop' })).toBe(1);
      const asked = gets(await site.requests());
      // 36200 is the article behind the tapped teaser, so both the tapped and the directly opened
      // article must have been asked for.
      expect(asked).toContain(postPath(36200));
      expect(asked).toContain(postPath(PAYWALLED));
    });

    test('the side menu: its groups, and its entries open their screens as the start of the history', async ({
      app,
    }) => {
      await app.open('/home');
      await openMenu(app);
      const groups = await app.eval(() =>
        [...document.querySelectorAll('ion-menu ion-list[data-group]')].map((group) =>
          [...group.querySelectorAll('ion-label')].map((label) => label.textContent!.trim()),
        ),
      );
      expect(groups).toEqual(MENU_GROUPS);
      for (const [entry, screen, path] of [
        ['Kritiken', 'app-category-details', '/categories/126'],
        ['Einstellungen', 'app-settings', '/settings'],
        ['ePaper', 'app-e-paper', '/e-paper'],
      ] as const) {
        await tapMenuEntry(app, entry);
        await waitForScreen(app, screen);
        expect(await app.eval(() => location.pathname)).toBe(path);
        // A menu button in the header marks the screen as a start of the history.
        expect(await app.count(`${front(screen)} ion-menu-button`)).toBe(1);
        // The next entry can be tapped only in an open menu, so each round ends by opening it
        // again.
        await openMenu(app);
      }
    });

    test('categories: a card opens its category, whose endless list brings the next page at its end', async ({
      app,
      site,
    }) => {
      await app.open('/categories');
      await app.tap({ css: `${front('app-categories')} a.card-link`, text: 'Themen' });
      const details = await waitForScreen(app, 'app-category-details');
      const first = `${POSTS}&page=1&categories=125`;
      const second = `${POSTS}&page=2&categories=125`;
      await site.waitForRequests((log) => gets(log).includes(first));
      // The wait goes on while the count is 0 and then hands back the number of teasers, which is
      // the mark to beat for the second page.
      const teasers = await app.waitFor(
        (screen: string) => document.querySelectorAll(`${screen} app-post-item`).length,
        'the first page',
        details,
      );
      await scrollToEnd(app, details);
      await site.waitForRequests((log) => gets(log).includes(second));
      // The request alone does not show that the list grew. With 10 teasers before, this ends at
      // 11 or more.
      await app.waitFor(
        (screen: string, before: number) => document.querySelectorAll(`${screen} app-post-item`).length > before,
        'the second page',
        details,
        teasers,
      );
      expect(await colours(app, details, 'app-post-item h2')).toEqual(expected);
    });

    test('search: the carousel, then the results of a term, and a result opens its article', async ({ app, site }) => {
      await app.open('/search');
      const search = await waitForScreen(app, 'app-search');
      // The `swiper` property is missing until the carousel has been set up; the optional steps
      // then give undefined and the wait goes on.
      await app.waitFor(
        (screen: string) =>
          (document.querySelector(`${screen} swiper-container`) as { swiper?: { initialized: boolean } } | null)?.swiper
            ?.initialized,
        'the carousel to start',
        search,
      );
      await app.fill(`${search} ion-searchbar input`, 'Tosca');
      await site.waitForRequests((log) => gets(log).includes(`${SEARCH}Tosca&per_page=10&page=1`));
      await app.visible(`${search} .result`);
      // The results take the place of the carousel instead of standing below it.
      expect(await app.count(`${search} swiper-container`)).toBe(0);
      expect(await app.text(`${search} .result`)).toContain('Tosca');
      await app.tap(`${search} .result`);
      expect(await articleTitle(app)).toContain('Tosca');
    });

    test('login as a subscriber from the paywall hint: the article in full, the account, a profile saved', async ({
      app,
      site,
      ownAccount,
    }) => {
      // The profile is changed further down, so the login uses the account handed out here and not
      // the shared one that the last test logs in with.
      const reader = await ownAccount('abonnent');
      await app.open(`/posts/${PAYWALLED}`);
      await app.tap({ css: `${ARTICLE} ion-button.login`, text: 'Zum Login' });
      const login = await waitForScreen(app, 'app-login');
      await app.fill(`${login} input[name="username"]`, reader.username);
      await app.fill(`${login} input[name="password"]`, reader.password);
      await app.tap({ css: `${login} ion-button`, text: 'Zum Login' });
      // After the login the reader is back at the article. This must come before the wait for the
      // hint to go: with no article in front, the selector would find nothing and that wait would
      // end at once.
      await waitForScreen(app, 'app-post-details');
      await app.waitFor((article: string) => !document.querySelector(`${article} app-hint`), 'the hint to go', ARTICLE);
      await app.visible(`${ARTICLE} app-html-view.body p`);
      const log = await site.requests();
      expect(posts(log).map((request) => request.path)).toContain(TOKEN_PATH);
      // The article is asked for before and after the login; the last request is the one that has
      // to carry the token.
      const full = log.filter((request) => request.method === 'GET' && request.path === postPath(PAYWALLED)).at(-1);
      expect(full).toMatchObject({ 'x-cache-variant': 'A', authorization: expect.stringMatching(/^Bearer /) });

      await app.open('/user');
      const user = await waitForScreen(app, 'app-user');
      // Runs of white space are folded into one space, so line breaks in the markup do not split
      // the searched words.
      await app.waitFor(
        (screen: string) =>
          document.querySelector(`${screen} .state`)?.textContent?.replace(/\s+/g, ' ').includes('eingeloggt als'),
        'the account',
        user,
      );
      await app.tap({ css: `${user} a`, text: 'Profil bearbeiten' });
      const edit = await waitForScreen(app, 'app-edit');
      // An empty field keeps the wait going. A name typed before the profile has arrived could be
      // overwritten by it.
      await app.waitFor(
        (screen: string) =>
          (document.querySelector(`${screen} input[name="first_name"]`) as HTMLInputElement | null)?.value,
        'the profile',
        edit,
      );
      await app.fill(`${edit} input[name="first_name"]`, 'Antonia');
      // From here on the log holds only what saving sends, so exactly one request to the user's
      // path is expected.
      await site.clearRequests();
      await app.tap({ css: `${edit} ion-button`, text: 'Änderungen speichern' });
      await app.visible(`${edit} app-form-submit-result .success`);
      const saved = posts(await site.requests()).filter((request) => request.path === USER_PATH);
      expect(saved).toHaveLength(1);
      expect(saved[0]!.body).toContain('Antonia');
    });

    test('font size: a larger size chosen with the keys reaches the article text', async ({ app }) => {
      await app.open('/settings/fontsize');
      const fontsize = await waitForScreen(app, 'app-fontsize');
      // The part of the range that takes the arrow keys is in its shadow root, so the focus is set
      // there directly.
      await app.eval(
        (screen: string) =>
          (
            document.querySelector(`${screen} ion-range`)!.shadowRoot!.querySelector('[role="slider"]') as HTMLElement
          ).focus(),
        fontsize,
      );
      await app.press(Key.ARROW_RIGHT);
      // With nothing stored, `null` becomes 0, which keeps the wait going; any other number ends
      // it and is returned.
      const scale = await app.waitFor(
        () => Number(JSON.parse(localStorage.getItem('CapacitorStorage.font-scale') ?? 'null')),
        'the stored font scale',
      );
      expect(scale).toBeGreaterThan(1);
      await app.open(TOSCA.path);
      await articleTitle(app);
      const size = (await app.style(`${ARTICLE} app-html-view.body p`, 'font-size'))['font-size']!;
      // The base size is 16 px, so a scale of 1.25 would have to give 20 px. Three digits leave
      // room for rounding in the computed size.
      expect(parseFloat(size)).toBeCloseTo(16 * scale, 3);
    });

    test('newsletter: the form is sent and replaced by the success text', async ({ app, site }) => {
      await app.open('/settings/newsletter');
      const newsletter = await waitForScreen(app, 'app-newsletter');
      await app.fill(`${newsletter} input[name="firstname"]`, 'Anna');
      await app.fill(`${newsletter} input[name="lastname"]`, 'Ost');
      await app.fill(`${newsletter} input[name="email"]`, 'anna.ost@example.org');
      await app.tap({ css: `${newsletter} ion-button`, text: 'Anmelden' });
      await app.visible(`${newsletter} app-form-submit-result .success`);
      expect(await app.text(`${newsletter} app-form-submit-result .success`)).toBe(
        'Ihre Daten wurden erfolgreich übermittelt',
      );
      const sent = posts(await site.requests()).filter((request) => request.path.startsWith('/newsletter/'));
      // The body is form-encoded, which turns the @ into %40. The list has one entry, so a form
      // sent twice would fail.
      expect(sent.map((request) => request.body)).toEqual([
        'firstname=Anna&lastname=Ost&email=anna.ost%40example.org&pum_form_popup_id=458',
      ]);
    });

    test('log out: the account says nobody is logged in, and the paywalled article shows its hint again', async ({
      app,
      loginBeforeStart,
    }) => {
      // Has to come before the first `open`, so that the app already finds the session when it
      // starts.
      await loginBeforeStart('abonnent');
      await app.open('/user');
      const user = await waitForScreen(app, 'app-user');
      await app.tap({ css: `${user} ion-button`, text: 'Abmelden' });
      await app.waitFor(
        (screen: string) =>
          document.querySelector(`${screen} .state`)?.textContent?.trim() === 'Sie sind nicht eingeloggt.',
        'the logged-out account',
        user,
      );
      // The text on the screen could change while the token stays behind; this checks that the
      // stored login is really gone.
      expect(await app.eval(() => localStorage.getItem('capacitor-storage_auth-token'))).toBeNull();
      await app.open(`/posts/${PAYWALLED}`);
      await articleTitle(app);
      await app.visible(`${ARTICLE} app-hint`);
    });

    test('an embed shows its placeholder, and its player after the tap', async ({ app }) => {
      const youtube = PLAYERS.find((player) => player.provider === 'YouTube')!;
      await app.open(`/posts/${VIDEO_POST}`);
      await articleTitle(app);
      const body = `${ARTICLE} app-html-view.body`;
      await app.visible({ css: `${body} .quavi-embed`, text: youtube.title });
      // No frame may exist before the tap, or the player would load without the reader asking for
      // it.
      expect(await app.count(`${body} iframe`)).toBe(0);
      await app.tap(`${body} .quavi-embed-play[aria-label="Abspielen: ${youtube.title}"]`);
      // Compares the attribute as it is written, not the `src` property, which the browser
      // resolves and may normalise.
      await app.waitFor(
        (css: string, address: string) => document.querySelector(`${css} iframe`)?.getAttribute('src') === address,
        'the player',
        body,
        youtube.address,
      );
      expect(await app.count(`${body} iframe`)).toBe(1);
    });

    test('the picture viewer opens the picture over the screen, and closes back to it', async ({ app }) => {
      await app.open(TOSCA.path);
      const scene = `${ARTICLE} app-html-view.body figure img`;
      await app.waitFor(
        (css: string) => (document.querySelector(css) as HTMLImageElement | null)?.complete,
        'the picture',
        scene,
      );
      await app.tap(scene);
      await app.visible('dialog[open] .close');
      // `complete` is also true for a picture that failed to load; a natural width above 0 rules
      // that out.
      await app.waitFor(() => {
        const picture = document.querySelector<HTMLImageElement>('dialog[open] img');
        return picture?.complete && picture.naturalWidth > 0;
      }, 'the picture in the viewer');
      const box = await app.eval(() => {
        const dialog = document.querySelector('dialog[open]')!.getBoundingClientRect();
        const ground = getComputedStyle(document.querySelector('dialog[open]')!).backgroundColor;
        return [Math.round(dialog.width), Math.round(dialog.height), ground];
      });
      // The dialog covers the whole screen of 390 by 844 px, with an opaque black ground.
      expect(box).toEqual([390, 844, 'rgb(0, 0, 0)']);
      await app.tap('dialog[open] .close');
      // Waits until the dialog has left the page, not only lost its `open` attribute.
      await app.waitFor(() => !document.querySelector('dialog'), 'the viewer to close');
      await app.waitFor(
        (css: string) => document.activeElement === document.querySelector(css),
        'the focus back on the picture',
        scene,
      );
      expect(await app.eval(() => location.pathname)).toBe(TOSCA.path);
    });

    test('share without a share sheet copies the address, says "Link kopiert", and the address pastes', async ({
      app,
    }) => {
      await app.open(TOSCA.path);
      await articleTitle(app);
      // This is the condition of the whole test: copying is expected only because the browser
      // offers no share sheet.
      expect(await app.eval(() => typeof navigator.share)).toBe('undefined');
      await app.tap(`${ARTICLE} ion-header app-share-button ion-button`);
      // The toast's text is in its shadow root, which `textContent` of the element itself would
      // not include.
      await app.waitFor(
        () => document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('Link kopiert'),
        'the note',
      );
      // What the clipboard holds, as the reader finds it: pasted into a field.
      await app.eval(() => {
        const field = document.createElement('input');
        field.id = 'webkit-lane-paste';
        document.body.append(field);
        field.focus();
      });
      // The paste goes to whatever holds the focus, which is why the field was added and focused
      // first.
      await app.chord(Key.CONTROL, 'v');
      await app.waitFor(
        () => (document.getElementById('webkit-lane-paste') as HTMLInputElement).value,
        'the pasted text',
      );
      expect(await app.eval(() => (document.getElementById('webkit-lane-paste') as HTMLInputElement).value)).toBe(
        TOSCA.url,
      );
    });
  });
}

// Uses the shared demo account and changes nothing in its profile.
test('login as the demo subscriber on the login screen keeps the session across a new start', async ({ app }) => {
  await app.open('/login');
  const login = await waitForScreen(app, 'app-login');
  await app.fill(`${login} input[name="username"]`, ACCOUNTS.abonnent.username);
  await app.fill(`${login} input[name="password"]`, ACCOUNTS.abonnent.password);
  await app.tap({ css: `${login} ion-button`, text: 'Zum Login' });
  // Opening the next address starts the app anew, so the token has to be stored before that;
  // otherwise there would be no session to find.
  await app.waitFor(() => localStorage.getItem('capacitor-storage_auth-token'), 'the stored token');
  await app.open('/user');
  const user = await waitForScreen(app, 'app-user');
  await app.waitFor(
    (screen: string) =>
      document.querySelector(`${screen} .state`)?.textContent?.replace(/\s+/g, ' ').includes('Anton Berger'),
    'the account',
    user,
  );
});
