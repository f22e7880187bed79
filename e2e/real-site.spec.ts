/*
 * Plays the awkward answers of a site against the app and checks both what the reader sees and
 * what was sent. Where a test needs a special condition, it puts a fault on the site, a route in
 * the browser or a value in storage before it opens the app, because the first requests leave as
 * soon as the app starts. Screens are then read through the one in front, and the site's log shows
 * which requests carried a token and what the profile form sent. Small helpers turn colours into
 * comparable values for the tests on legibility.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, storageKey, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { USER_PATH, holdUserFetchUntilSentWith } from './account-helpers';
import { CONTENT_IDS, postPath } from './reading-helpers';

// What a real WordPress does that a kinder site would hide: refused tokens on public content, names stored with
// character references, an avatar service out of reach, a logo that does not load, a category without posts.

const PROFILE_IMAGE = '/assets/profile-image.png';
/**
 * Has to be the address the site holds for "leserin", because the first avatar test expects the
 * picture's `src` to equal it exactly.
 */
const AVATAR_96 = 'http://2.gravatar.com/avatar/b4f70fd5f72c3b80839027da6096ad2a?s=96&d=mm&r=g';

/** WCAG contrast ratio of two colours written "rgb(r, g, b)" or "#rrggbb". */
function contrast(first: string, second: string): number {
  // Gives red, green and blue from 0 to 255: "#ff8000" is cut into ff, 80 and 00, so 255, 128, 0.
  // A hex colour needs all six digits; of an "rgba(...)" value the alpha is dropped.
  const channels = (colour: string) =>
    colour.startsWith('#')
      ? [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16))
      : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
      const s = value / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The three weights add up to 1, so white comes to 1 and black to 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter one first, so the order of the arguments does not matter and the ratio is at least 1;
  // black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour of an element whose colour is the theme's muted colour, for comparison. */
function mutedColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('span');
    // The browser resolves the variable, so the result has the same written form as the computed
    // colour it is compared with.
    probe.style.color = 'var(--ion-color-medium)';
    document.body.append(probe);
    // Has to be read while the span is still in the document: a computed style is live and comes
    // out empty for a detached element.
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

test('a stored token that the site refuses: the home screen loads logged out, each refused GET asked once more without it', async ({
  page,
  site,
  storeBeforeStart,
}) => {
  const token = await site.token(ACCOUNTS.abonnent.username, ACCOUNTS.abonnent.password);
  // Only the last four characters change, so the value keeps the length of a real token.
  const refused = `${token.slice(0, -4)}AAAA`;
  await storeBeforeStart({ 'auth-token': JSON.stringify(refused) });
  await holdUserFetchUntilSentWith(page, refused);
  await openApp(page, '/home');
  const home = front(page, 'app-home');
  await expect(home.locator('section.section').first()).toBeVisible();
  await expect(home.getByText('Die Ausgabe konnte nicht geladen werden.')).toHaveCount(0);
  await expect(home.locator('ion-button.account ion-icon')).toHaveAttribute('name', 'person-outline');
  // Polled, since the token is dropped only after a refusal has come back, which may be later than
  // the first section.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storageKey('auth-token'))).toBeNull();

  const log = await site.waitForQuiet();
  const first = postPath(CONTENT_IDS[0]!);
  // The list is compared in order: first with the refused token, then without any.
  expect(log.filter((request) => request.path === first).map((request) => request.authorization)).toEqual([
    `Bearer ${refused}`,
    null,
  ]);
  // The user fetch is a POST: it is not repeated.
  expect(log.filter((request) => request.path.startsWith(USER_PATH)).map((request) => request.method)).toEqual([
    'POST',
  ]);
  // Every GET that carried the refused token went out once more without it.
  for (const request of log.filter((entry) => entry.authorization !== null && entry.method === 'GET')) {
    expect(log.filter((entry) => entry.path === request.path && entry.authorization === null)).toHaveLength(1);
  }
});

test.describe('names with "&", stored by the site as character references', () => {
  const STORED = {
    id: 21,
    username: 'leserin',
    name: 'Lena &amp; Co',
    first_name: 'Lena &amp; Co',
    last_name: 'M&#252;ller &lt;Nord&gt;',
    email: 'lisa.sommer@leserpost.example',
    roles: ['subscriber'],
    avatar_urls: { '96': AVATAR_96 },
  };

  test('are shown and prefilled as characters, and the form sends what the reader typed', async ({
    page,
    site,
    loginBeforeStart,
  }) => {
    // The fetch is told from the save by its query: only the fetch has `?_fields=` after the path.
    await site.fault({ match: `${USER_PATH}?_fields=`, method: 'POST', status: 200, body: STORED });
    await site.fault({ match: USER_PATH, method: 'POST', status: 200, body: { ...STORED, name: 'Lena &amp; Co KG' } });
    await loginBeforeStart('leserin');
    await openApp(page, '/user');
    const user = front(page, 'app-user');
    await expect(user.locator('.state strong')).toHaveText('Lena & Co');

    await user.getByRole('link', { name: 'Profil bearbeiten' }).click();
    const edit = front(page, 'app-edit');
    await expect(edit.getByLabel('Anzeigename')).toHaveValue('Lena & Co');
    await expect(edit.getByLabel('Vorname')).toHaveValue('Lena & Co');
    await expect(edit.getByLabel('Nachname')).toHaveValue('Müller <Nord>');
    await edit.getByLabel('Anzeigename').fill('Lena & Co KG');
    await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
    await expect(edit.locator('app-form-submit-result')).toContainText('Ihre Daten wurden erfolgreich übermittelt');

    // The exact path leaves out the user fetch, whose path goes on with a query. The whole list is
    // compared below, so a second save would fail the test too.
    const sent = (await site.requests()).filter((request) => request.method === 'POST' && request.path === USER_PATH);
    expect(sent.map((request) => JSON.parse(request.body) as Record<string, string>)).toEqual([
      {
        name: 'Lena & Co KG',
        first_name: 'Lena & Co',
        last_name: 'Müller <Nord>',
        email: 'lisa.sommer@leserpost.example',
      },
    ]);
  });
});

test.describe('the avatar from the outside avatar service', () => {
  test('is shown when the service answers', async ({ page, loginBeforeStart }) => {
    const picture = readFileSync('public/assets/profile-image.png');
    await page.route(AVATAR_96, (route) => route.fulfill({ contentType: 'image/png', body: picture }));
    await loginBeforeStart('leserin');
    await openApp(page, '/user');
    const avatar = front(page, 'app-user').getByRole('img', { name: 'Profilbild' });
    await expect(avatar).toHaveAttribute('src', AVATAR_96);
    // `false` until the picture has finished loading, then its width; a broken picture gives 0.
    // The `src` alone would not show that anything was drawn.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(192);
  });

  test("gives way to the app's own picture when the service is out of reach", async ({ page, loginBeforeStart }) => {
    // Fails as an unknown host would, for whichever numbered avatar host the address names.
    await page.route('http://*.gravatar.com/**', (route) => route.abort('namenotresolved'));
    await loginBeforeStart('leserin');
    await openApp(page, '/user');
    const avatar = front(page, 'app-user').getByRole('img', { name: 'Profilbild' });
    await expect(avatar).toHaveAttribute('src', PROFILE_IMAGE);
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(192);
  });
});

test('a header logo that does not load gives way to the magazine name, whole and readable', async ({ page, site }) => {
  await site.fault({ match: '/wp-content/uploads/quavi-logo.png', status: 404, body: 'Not Found' });
  await openApp(page, '/home');
  const title = front(page, 'app-home').locator('ion-title.centred-title');
  await expect(title.locator('img')).toHaveCount(0);
  const name = title.locator('.logo-text');
  await expect(name).toHaveText('QUAVI!');
  // `scrollWidth` is a whole number and the box's width is not: text and box of 80.6 px give 81
  // against 80.6, which the extra half pixel lets pass.
  const box = await name.evaluate((element) => ({
    fits: element.scrollWidth <= element.getBoundingClientRect().width + 0.5,
    colour: getComputedStyle(element).color,
    background: getComputedStyle(element.closest('ion-toolbar') as Element)
      .getPropertyValue('--ion-color-base')
      .trim(),
  }));
  expect(box.fits).toBe(true);
  // 4.5 is the WCAG AA minimum for text of normal size. The background comes from a custom
  // property as the theme wrote it, which is why `contrast` reads hex as well as "rgb(...)".
  expect(contrast(box.colour, box.background)).toBeGreaterThanOrEqual(4.5);
});

test('a category without posts says so in the muted colour', async ({ page }) => {
  await openApp(page, '/categories/143');
  const screen = front(page, 'app-category-details');
  const empty = screen.getByText('In dieser Rubrik gibt es noch keine Beiträge.');
  await expect(empty).toBeVisible();
  expect(await empty.evaluate((element) => getComputedStyle(element).color)).toBe(await mutedColour(page));
});
