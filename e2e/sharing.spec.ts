/*
 * Checks what the "Teilen" button hands on and what the reader then sees. Tests choose the way of
 * sharing first (the browser's share sheet, the clipboard or a plugin on a device), then open a
 * screen through openScreen, click the button and compare the recorded calls with the screen's
 * expected title and address. SCREENS holds these expectations, so the article and the site page
 * go through the same checks. Because a missing note can be seen at any moment, tests expecting
 * none first wait for the share call or for an idle page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import {
  browserShare,
  deviceReady,
  noBrowserShare,
  pluginCalls,
  sharedInBrowser,
  standInNativeBridge,
  startAsDevice,
} from './support/native-bridge';
import { seriousViolations } from './accessibility-helpers';
import { SITE_URL } from './ports';
import { postPath } from './reading-helpers';

/**
 * When this variable is unset or empty, no pictures are written; the checks themselves run either
 * way.
 */
const SCREENS_FOLDER = process.env['SCREENS_27'];

/** The screens with the button, and what they hand on: the site's own address and the title as plain text. */
const SCREENS = [
  {
    name: 'article',
    path: '/posts/36277',
    selector: 'app-post-details',
    shared: {
      title: '„Tosca“ in Hamburg: Puccini als Politthriller',
      url: `${SITE_URL}/kritiken/2025/tosca-in-hamburg-puccini-als-politthriller/`,
    },
  },
  {
    name: 'site page',
    path: '/pages/2',
    selector: 'app-page-details',
    shared: { title: 'Über uns', url: `${SITE_URL}/ueber-uns/` },
  },
];

/**
 * Looked up in the whole page rather than inside the shown screen, so a count of 0 means that no
 * note stands anywhere.
 */
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Waits until the heading carries the expected title, so a later click meets a screen whose
 * content has arrived. The returned locator covers only the front screen, which keeps the buttons
 * of other screens out of the lookups.
 */
async function openScreen(page: Page, screen: (typeof SCREENS)[number]) {
  await openApp(page, screen.path);
  const shown = front(page, screen.selector);
  await expect(shown.locator('h1')).toHaveText(screen.shared.title);
  return shown;
}

// Both screens run through the same five tests, so an entry added to SCREENS is covered without
// further code, apart from the button names chosen by screen name below.
for (const screen of SCREENS) {
  test.describe(`"Teilen" on the ${screen.name} screen`, () => {
    test('sits at the end of the header, after the title, the header otherwise as before', async ({ page }) => {
      const shown = await openScreen(page, screen);
      const header = shown.locator('ion-header ion-toolbar');
      const buttons = header.getByRole('button');
      await expect(buttons.last()).toHaveAccessibleName('Teilen');
      // An article also has "Merken", just before "Teilen".
      const names = screen.name === 'article' ? ['Zurück', 'Merken', 'Teilen'] : ['Menü öffnen', 'Teilen'];
      // The count comes first because the loop alone would overlook an extra button after the
      // listed ones.
      await expect(buttons).toHaveCount(names.length);
      for (const [index, name] of names.entries()) await expect(buttons.nth(index)).toHaveAccessibleName(name);
      const share = await header.getByRole('button', { name: 'Teilen' }).boundingBox();
      const toolbar = await header.boundingBox();
      // Document order does not prove where the button is drawn, so its right edge must also lie
      // less than 60 pixels from the toolbar's. With a toolbar from 0 to 400, the button has to
      // end beyond 340.
      expect(share!.x + share!.width).toBeGreaterThan(toolbar!.x + toolbar!.width - 60);
    });

    test("hands the site's address and the plain title to the browser's share sheet", async ({ page }) => {
      await browserShare(page, 'shared');
      const shown = await openScreen(page, screen);
      await shown.getByRole('button', { name: 'Teilen' }).click();
      // The list must hold exactly one entry, so a second share from the same click would fail
      // here too.
      await expect.poll(() => sharedInBrowser(page)).toEqual([screen.shared]);
      await expect(toast(page)).toHaveCount(0);
    });

    // The browser reports a sheet closed by the reader as AbortError and a share it does not
    // permit as NotAllowedError. Neither may lead to a note.
    for (const outcome of ['AbortError', 'NotAllowedError'] as const) {
      test(`shows nothing when the share sheet ends with ${outcome}`, async ({ page }) => {
        await browserShare(page, outcome);
        const shown = await openScreen(page, screen);
        await shown.getByRole('button', { name: 'Teilen' }).click();
        // The recorded call proves that the click reached the share sheet; without it, the missing
        // note below would prove nothing.
        await expect.poll(() => sharedInBrowser(page)).toHaveLength(1);
        // The share has settled once the page is idle again; no note or error appears then.
        await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
        await expect(toast(page)).toHaveCount(0);
        await expect(shown.getByRole('button', { name: 'Teilen' })).toBeVisible();
      });
    }

    test('copies the address and says "Link kopiert" where the browser cannot share', async ({ page, context }) => {
      // Writing is for the app's copy, reading for this test, which looks into the clipboard
      // itself.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await noBrowserShare(page);
      const shown = await openScreen(page, screen);
      await shown.getByRole('button', { name: 'Teilen' }).click();
      await expect(toast(page)).toContainText('Link kopiert');
      // Read after the note has appeared, as the note tells that the copying is done.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(screen.shared.url);
      // A short note: it goes by itself.
      await expect(toast(page)).toHaveCount(0, { timeout: 5_000 });
    });
  });
}

test.describe('"Teilen" hands on only the site\u2019s own address', () => {
  // Each value takes the place of the article's link. In the user name case the site's host stands
  // before the "@", so a URL parser finds evil.example as the host although the text begins with
  // the site's own. The number covers a value that is no text at all.
  const LINKS: [string, unknown][] = [
    ['a script address', 'javascript:alert(document.cookie)'],
    ['another host', 'https://evil.example/kritiken/2025/tosca/'],
    ['the host as a user name', `https://${new URL(SITE_URL).host}@evil.example/`],
    ['markup', '<img src=x onerror="window.__pwned = 1">'],
    ['a number', 36277],
  ];
  for (const [kind, link] of LINKS) {
    test(`an article whose link is ${kind} shares the site\u2019s short address of the article`, async ({
      page,
      site,
    }) => {
      // Fetched by the test itself before the fault is set, so the ordinary article comes back.
      // Only its link is then replaced, which leaves the title that openScreen waits for intact.
      const answer = await fetch(`${SITE_URL}${postPath(36277)}`);
      const article = (await answer.json()) as Record<string, unknown>;
      await site.fault({ match: postPath(36277), method: 'GET', status: 200, body: { ...article, link } });
      await browserShare(page, 'shared');
      const shown = await openScreen(page, SCREENS[0]!);
      await shown.getByRole('button', { name: 'Teilen' }).click();
      await expect
        .poll(() => sharedInBrowser(page))
        .toEqual([{ title: SCREENS[0]!.shared.title, url: `${SITE_URL}/?p=36277` }]);
    });
  }

  test('a site page whose link is another host shares the site\u2019s short address of the page', async ({
    page,
    site,
  }) => {
    const path = '/wp-json/wp/v2/pages/2?_embed';
    const sitePage = (await (await fetch(`${SITE_URL}${path}`)).json()) as Record<string, unknown>;
    await site.fault({ match: path, method: 'GET', status: 200, body: { ...sitePage, link: 'https://evil.example/' } });
    await browserShare(page, 'shared');
    const shown = await openScreen(page, SCREENS[1]!);
    await shown.getByRole('button', { name: 'Teilen' }).click();
    // Pages use page_id in their short address where articles use p, so page 2 becomes
    // /?page_id=2.
    await expect.poll(() => sharedInBrowser(page)).toEqual([{ title: 'Über uns', url: `${SITE_URL}/?page_id=2` }]);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the note "Link kopiert" in the ${scheme} look: axe finds nothing serious`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await noBrowserShare(page);
    // Set before the app opens, so the screen is drawn in this look from the start.
    await page.emulateMedia({ colorScheme: scheme });
    const shown = await openScreen(page, SCREENS[0]!);
    await shown.getByRole('button', { name: 'Teilen' }).click();
    const note = toast(page);
    await expect(note).toContainText('Link kopiert');
    // Pictured once it has come in fully.
    const wrapper = note.locator('.toast-wrapper');
    await expect.poll(() => wrapper.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    // Waits for the remaining animations of the document as well, because colours measured halfway
    // through a fade would distort the contrast check.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    if (SCREENS_FOLDER) await page.screenshot({ path: `${SCREENS_FOLDER}/share-note-${scheme}.png` });
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('a clipboard that refuses the address shows nothing', async ({ page }) => {
  await noBrowserShare(page);
  // An init script runs before the page's own scripts, so the app finds the refusing writeText
  // from the start. Replacing it on the prototype reaches navigator.clipboard, which inherits the
  // method.
  await page.addInitScript(() =>
    Object.defineProperty(Clipboard.prototype, 'writeText', {
      value: () => Promise.reject(new DOMException('', 'NotAllowedError')),
    }),
  );
  const shown = await openScreen(page, SCREENS[0]!);
  await shown.getByRole('button', { name: 'Teilen' }).click();
  // The refusal arrives asynchronously. Checked right after the click, the count would be 0 even
  // if a note were still to come.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  await expect(toast(page)).toHaveCount(0);
});

test.describe('on a device', () => {
  for (const screen of SCREENS) {
    test(`the ${screen.name} screen hands the same address and title to the share plugin`, async ({ page }) => {
      await startAsDevice(page);
      await standInNativeBridge(page, 'Share');
      // The browser's own share sheet must not be the one used.
      await browserShare(page, 'shared');
      const shown = await openScreen(page, screen);
      // Comes between opening the screen and the click, so the button is used only once the device
      // side is ready.
      await deviceReady(page);
      await shown.getByRole('button', { name: 'Teilen' }).click();
      await expect
        .poll(() => pluginCalls(page))
        .toEqual([{ plugin: 'Share', method: 'share', options: screen.shared }]);
      // No polling is needed: the plugin call has already been recorded, so the share has taken
      // its way.
      expect(await sharedInBrowser(page)).toEqual([]);
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

/** The picture an icon draws, once drawn. */
async function drawnPicture(icon: Locator): Promise<string> {
  let picture = '';
  // An icon loads its drawing after it is attached. Until the shadow root holds an svg the
  // callback yields an empty text and the poll goes on; the assignment inside keeps the last value
  // read, which is the one returned.
  await expect
    .poll(
      async () =>
        (picture = await icon.evaluate((element) => element.shadowRoot?.querySelector('svg')?.innerHTML ?? '')),
    )
    .not.toBe('');
  return picture;
}

// The two looks use different icons, so each mode is paired with the name its button must draw.
for (const [mode, name] of [
  ['ios', 'share-outline'],
  ['md', 'share-social'],
] as const) {
  test(`in the ${mode} look "Teilen" shows the platform's own share picture`, async ({ page }) => {
    await openApp(page, `/posts/5873?ionic:mode=${mode}`);
    const shown = front(page, 'app-post-details');
    await expect(shown.getByRole('button', { name: 'Teilen' })).toBeVisible();
    // The same picture as an icon of that name, drawn beside it for the comparison.
    await page.evaluate((icon) => {
      // The probe lives in the same page and therefore draws under the same mode and icon set.
      // Comparing drawings instead of names shows what the reader really gets.
      const probe = document.createElement('ion-icon');
      probe.id = 'e2e-probe';
      probe.setAttribute('name', icon);
      document.body.append(probe);
    }, name);
    expect(await drawnPicture(shown.locator('app-share-button ion-icon'))).toBe(
      await drawnPicture(page.locator('#e2e-probe')),
    );
  });
}
