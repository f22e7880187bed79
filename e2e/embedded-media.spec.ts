// Videos and audio that the site embeds in its articles: the app's placeholder in each embed's place, nothing
// loaded from a provider before the reader's tap, the provider's player in a frame that the app makes on the tap,
// and a link for what the app does not play itself.
import { seriousViolations } from './accessibility-helpers';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { windowOpenedBy } from './support/window';
import { postPath } from './reading-helpers';
import {
  AUDIO_POST,
  LINKS,
  OUTSIDE_POST,
  PLAYERS,
  VIDEO_POST,
  articleBody,
  expectPlaceholder,
  keepOnMachine,
  placeholder,
  playAndExpectFrame,
} from './embedded-media-helpers';
import type { SiteControl } from './site-control';

const MODES = ['ios', 'md'] as const;
const SCHEMES = ['light', 'dark'] as const;

for (const mode of MODES) {
  for (const colorScheme of SCHEMES) {
    test.describe(`in the ${mode} look, ${colorScheme}`, () => {
      // The colour scheme is a browser context option, so it has to be set per describe block; the
      // look is chosen later, through the address given to openApp.
      test.use({ colorScheme });

      test('each embed shows as a placeholder in its place, in its shape, readable and without faults', async ({
        page,
        context,
      }) => {
        // The returned array is live: the route handler adds to it as requests arrive. It has to
        // be in place before the first openApp, or early requests would go unrecorded.
        const outside = await keepOnMachine(context);
        for (const post of [VIDEO_POST, AUDIO_POST]) {
          await openApp(page, `/posts/${post}?ionic:mode=${mode}`);
          await expect(page.locator('html')).toHaveAttribute('mode', mode);
          const players = PLAYERS.filter((player) => player.post === post);
          // Each of these two articles has two entries in PLAYERS, so two placeholders are
          // expected. An extra or missing one fails here, before the details are compared.
          await expect(articleBody(page).locator('.quavi-embed')).toHaveCount(players.length);
          for (const player of players) {
            await expectPlaceholder(page, player);
            const box = placeholder(page, player);
            // The box is dark in both schemes, as a player is; its own texts are white on it.
            await expect(box).toHaveCSS('background-color', 'rgb(31, 31, 31)');
            for (const text of ['.quavi-embed-provider', '.quavi-embed-title', '.quavi-embed-note']) {
              await expect(box.locator(text)).toHaveCSS('color', 'rgb(255, 255, 255)');
            }
            await expect(box.locator('.quavi-embed-note')).toHaveCSS('font-size', '12.8px');
            await expect(box.getByRole('button')).toHaveCSS('background-color', 'rgb(173, 153, 99)');
          }
          // A frame in the body at this point would mean that a player was inserted without a tap.
          await expect(articleBody(page).locator('iframe')).toHaveCount(0);
          expect(await seriousViolations(page)).toEqual([]);
        }
        // The caption of the Vimeo video stays under its placeholder.
        await openApp(page, `/posts/${VIDEO_POST}?ionic:mode=${mode}`);
        // PLAYERS[1] is the Vimeo entry. The figure is found by the title in its placeholder, so
        // the caption is looked up in the same figure and not just anywhere in the article.
        const vimeo = articleBody(page).locator('figure:has(.quavi-embed)', { hasText: PLAYERS[1]!.title });
        await expect(vimeo.locator('figcaption')).toHaveText(
          'Die Compagnie probt den zweiten Akt. Video: Hessisches Staatsballett',
        );
        expect(outside).toEqual([]);
      });
    });
  }
}

test('nothing is asked of any host but the app and the site before the tap, as the browser itself reports', async ({
  page,
  context,
  site,
}) => {
  // A second record beside keepOnMachine's: this one takes every request the page reports, local
  // ones too, whereas the route handler sees only those for other hosts.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  const outside = await keepOnMachine(context);
  for (const post of [VIDEO_POST, AUDIO_POST, OUTSIDE_POST]) {
    await openApp(page, `/posts/${post}`);
    await expect(articleBody(page).locator('.quavi-embed, .quavi-embed-link').first()).toBeVisible();
    // all() does not wait for matches, hence the visibility check above. Scrolling to each box
    // would also set off anything that loads only once it comes into view.
    for (const box of await articleBody(page).locator('.quavi-embed, .quavi-embed-link').all()) {
      await box.scrollIntoViewIfNeeded();
    }
    await site.waitForQuiet();
  }
  const hosts = new Set(sent.map((url) => new URL(url).hostname));
  // The exact list also rules out an empty record, which would mean that the listener saw nothing.
  // A request to localhost would fail here although keepOnMachine lets it through.
  expect([...hosts]).toEqual(['127.0.0.1']);
  expect(outside).toEqual([]);
});

test.describe('a tap on play', () => {
  for (const player of PLAYERS) {
    test(`plays ${player.provider} in one frame of the app, which sends no referrer`, async ({ page, context }) => {
      const outside = await keepOnMachine(context);
      await openApp(page, `/posts/${player.post}`);
      await expectPlaceholder(page, player);
      await playAndExpectFrame(page, player);
      await expect(articleBody(page).locator('iframe')).toHaveCount(1);
      // playAndExpectFrame has waited for the text inside the frame, so the request is already
      // recorded. One entry means the address was asked for once; a referer header with any value
      // would fail the comparison.
      expect(outside).toEqual([{ url: player.address, referer: undefined }]);
      // The other embed of the article still waits for its own tap.
      const other = PLAYERS.find((candidate) => candidate.post === player.post && candidate !== player)!;
      await expectPlaceholder(page, other);
    });
  }

  test('works from the keyboard: the play buttons are reached in turn, and the player takes the focus', async ({
    page,
    context,
  }) => {
    const outside = await keepOnMachine(context);
    await openApp(page, `/posts/${VIDEO_POST}`);
    // Relies on the order of PLAYERS: its first two entries share VIDEO_POST and stand in the
    // order in which Tab reaches their buttons.
    const [youtube, vimeo] = PLAYERS;
    await expectPlaceholder(page, youtube!);
    const first = placeholder(page, youtube!).getByRole('button');
    await first.focus();
    await page.keyboard.press('Tab');
    const second = placeholder(page, vimeo!).getByRole('button');
    await expect(second).toBeFocused();
    await expect(second).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Shift+Tab');
    await expect(first).toBeFocused();
    await page.keyboard.press('Enter');
    const frame = articleBody(page).locator(`iframe[src="${youtube!.address}"]`);
    await expect(frame).toBeFocused();
    // Focus now sits in the first player's frame, so the second button is focused directly and not
    // by Tab. Space is tried here and Enter above, as a button must answer to both.
    await second.focus();
    await page.keyboard.press('Space');
    await expect(articleBody(page).locator(`iframe[src="${vimeo!.address}"]`)).toBeFocused();
    await expect(articleBody(page).locator('iframe')).toHaveCount(2);
    // Both sides are sorted, so only the set of addresses counts, not the order of arrival.
    expect(outside.map((request) => request.url).sort()).toEqual([youtube!.address, vimeo!.address].sort());
  });
});

test('a frame of an unknown host and an embed without its player become links that open the in-app browser', async ({
  page,
  context,
}) => {
  const outside = await keepOnMachine(context);
  await openApp(page, `/posts/${OUTSIDE_POST}`);
  await expect(articleBody(page).locator('.quavi-embed, iframe')).toHaveCount(0);
  for (const { host, address } of LINKS) {
    const link = articleBody(page).getByRole('link', { name: `Inhalt auf ${host} öffnen`, exact: true });
    await expect(link).toHaveAttribute('href', address);
    const { url, popup } = await windowOpenedBy(page, () => link.click());
    expect(url).toBe(address);
    // Waiting for the address makes sure the popup has left its blank start page before its opener
    // is read. Its request is answered locally too, because the route is set on the whole context
    // and not on one page.
    await popup.waitForURL(address);
    // A null opener means the outside page gets no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    await expect(page).toHaveURL(new RegExp(`/posts/${OUTSIDE_POST}$`));
  }
  // Order counts here: the links are opened one after the other, so the record must follow LINKS.
  expect(outside.map((request) => request.url)).toEqual(LINKS.map((link) => link.address));
});

test.describe("in the other views of the site's HTML", () => {
  // Its address differs from the frame source in EMBED, so finding a frame with this address shows
  // that the app built its own and did not reuse the site's.
  const YOUTUBE = PLAYERS[0]!;
  const EMBED =
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio">' +
    '<div class="wp-block-embed__wrapper"><iframe title="Trailer: „Alcina“ an der Staatsoper" width="500" height="281" ' +
    'src="https://www.youtube.com/embed/Qv4rT0sKa2M?feature=oembed" frameborder="0" allowfullscreen></iframe></div></figure>';

  /** Makes the site answer `path` with its own record, an embed added to the body. */
  async function withEmbed(site: SiteControl, path: string) {
    // The record has to be fetched before the fault is set on the same path, or the answer would
    // already be the replaced one.
    const record = (await (await fetch(site.url + path)).json()) as { content: { rendered: string } };
    // The spreads keep the record's other fields, so only the rendered HTML changes and the embed
    // comes after the existing content.
    const body = { ...record, content: { ...record.content, rendered: record.content.rendered + EMBED } };
    await site.fault({ match: path, method: 'GET', status: 200, body });
  }

  // Each path has to match the request that the screen makes for its content; otherwise the embed
  // is not added and the count of one placeholder fails.
  const views = [
    { name: 'a content card of the home screen', path: postPath(5873), open: '/home', screen: 'app-home' },
    { name: 'a site page', path: '/wp-json/wp/v2/pages/2?_embed', open: '/pages/2', screen: 'app-page-details' },
  ];
  for (const view of views) {
    test(`${view.name} shows the placeholder and plays on the tap`, async ({ page, context, site }) => {
      const outside = await keepOnMachine(context);
      // Must come before openApp, so that the screen's first load already gets the changed record.
      await withEmbed(site, view.path);
      await openApp(page, view.open);
      const box = front(page, view.screen).locator('app-html-view .quavi-embed');
      await expect(box).toHaveCount(1);
      await box.scrollIntoViewIfNeeded();
      await expect(box.locator('.quavi-embed-provider')).toHaveText('YouTube');
      const { width, height } = (await box.boundingBox())!;
      // The height follows from the embed's 500 by 281: a box 350 wide should be about 196.7 high,
      // with less than 1.5 pixels of difference allowed.
      expect(Math.abs(height - width / YOUTUBE.ratio)).toBeLessThan(1.5);
      expect(outside).toEqual([]);
      await box.getByRole('button', { name: `Abspielen: ${YOUTUBE.title}` }).click();
      await expect(front(page, view.screen).locator(`app-html-view iframe[src="${YOUTUBE.address}"]`)).toHaveCount(1);
      expect(outside.map((request) => request.url)).toEqual([YOUTUBE.address]);
    });
  }
});
