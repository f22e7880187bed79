/*
 * Drives the home screen through loading, display, folding of the long card, return visits, login
 * and failures, and compares what is shown with the requests the site has logged. A load runs in
 * three stages, which many of the tests rest on: four content posts together, then three banners,
 * then five sections one after another. Tests steer it by holding single answers, by setting
 * faults before the request is made, and by fixing the page's clock. Where requests are counted
 * after the first load, the log is emptied once the screen is complete, so that what remains
 * belongs to the step under test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import {
  BANNER_IDS,
  CONTENT_IDS,
  HOME_LOAD_PATHS,
  SECTIONS,
  gets,
  homeLoadRequests,
  postPath,
  sectionPath,
} from './reading-helpers';
import { logInOnScreen } from './support/login';
import { pullToRefresh } from './resilience-helpers';
import type { SiteControl } from './site-control';

const home = (page: Page) => front(page, 'app-home');
const sections = (page: Page) => home(page).locator('section.section');
/**
 * The text filter matches part of a title and ignores case, so a name has to be unique among the
 * section titles: "Premierentipps" finds one section, while "tipps" would find two.
 */
const section = (page: Page, name: string) =>
  sections(page).filter({ has: page.locator('.section-title', { hasText: name }) });

async function openHome(page: Page): Promise<void> {
  await openApp(page, '/home');
  // The sections arrive last and one by one, so their full number also means that the whole load
  // is finished.
  await expect(sections(page)).toHaveCount(SECTIONS.length);
}

/** Leaves the home screen for an article and comes back with the back button. */
async function visitArticleAndReturn(page: Page, between: () => Promise<void>): Promise<void> {
  await section(page, 'Themen').locator('app-post-item a').first().click();
  const article = front(page, 'app-post-details');
  await expect(article.locator('h1')).toBeVisible();
  // Runs while the article is in front; callers move the clock here, so that the home screen finds
  // the new time on its return.
  await between();
  await article.getByRole('button', { name: 'Zurück' }).click();
  await expect(home(page)).toBeVisible();
}

/**
 * Counts from the last time the log was emptied and reads it as it stands, without waiting for
 * requests still to come.
 */
async function homeLoadsSince(site: SiteControl): Promise<number> {
  return homeLoadRequests(await site.requests()).length;
}

test.describe('the load of the home screen', () => {
  test('sends the four content posts together, then the three banners, then the five sections in order: twelve requests', async ({
    page,
    site,
  }) => {
    await openHome(page);
    // The prefix leaves out whatever else the app asks for on starting, so the twelve are 4
    // content posts, 3 banners and 5 sections.
    const posts = gets(await site.requests()).filter((request) => request.path.startsWith('/wp-json/wp/v2/posts'));
    const paths = posts.map((request) => request.path);
    expect(paths).toHaveLength(12);
    // Order counts between the stages but not within the first two, whose requests go out
    // together: places 0 to 3 and 4 to 6 are compared sorted. From place 7 on the sections follow
    // one another, so their order is compared as it is.
    expect(paths.slice(0, 4).sort()).toEqual(CONTENT_IDS.map(postPath).sort());
    expect(paths.slice(4, 7).sort()).toEqual(BANNER_IDS.map(postPath).sort());
    expect(paths.slice(7)).toEqual(SECTIONS.map((entry) => sectionPath(entry.id)));
  });

  test('asks for the banners only after every content post has arrived', async ({ page, site, holdAnswers }) => {
    const held = await holdAnswers(postPath(3460));
    await openApp(page, '/home');
    await held.arrived();
    // A held request does not show up in the site's log, so three of the four content posts is all
    // the log can reach here. Waiting for them makes sure that the held post alone keeps the
    // banners back.
    await site.waitForRequests(
      (log) => gets(log).filter((r) => CONTENT_IDS.map(postPath).includes(r.path)).length === 3,
    );
    // That something was not asked for can be told only after the traffic has settled; an earlier
    // look would pass even if the banners were about to follow.
    expect(gets(await site.waitForQuiet()).some((r) => BANNER_IDS.map(postPath).includes(r.path))).toBe(false);
    await expect(home(page).locator('.loading ion-spinner')).toBeVisible();

    await held.release();
    await expect(sections(page)).toHaveCount(SECTIONS.length);
  });

  test('asks for a section only after the section before it has arrived, and shows each as it arrives', async ({
    page,
    site,
    holdAnswers,
  }) => {
    // 125 is the second section: the one before it can be shown, and those after it have to wait.
    const held = await holdAnswers(sectionPath(125));
    await openApp(page, '/home');
    await held.arrived();
    await expect(section(page, 'Menschen')).toBeVisible();
    const paths = gets(await site.waitForQuiet()).map((r) => r.path);
    // The section was asked for, as the held request proves, but it is missing from the log while
    // it is held. 126 comes next in order and must not have been asked for at all.
    expect(paths).not.toContain(sectionPath(125));
    expect(paths).not.toContain(sectionPath(126));
    await expect(sections(page)).toHaveCount(1);

    await held.release();
    await expect(sections(page)).toHaveCount(SECTIONS.length);
  });
});

test.describe('the home screen', () => {
  test('shows the four content cards, titled and in configured order, the social line only on the first', async ({
    page,
  }) => {
    await openHome(page);
    const cards = home(page).locator('article.content-card');
    await expect(cards).toHaveCount(4);
    // The four answers may arrive in any order, so each place is checked together with the id that
    // belongs there.
    for (const [index, id] of CONTENT_IDS.entries()) {
      await expect(cards.nth(index).locator(`h2#rest_${id}`)).toBeVisible();
    }
    await expect(cards.nth(0).locator('.quavi-card-title')).toHaveText('Editorial: Ein Winter voller Stimmen');

    await expect(home(page).getByText('Folge uns:')).toHaveCount(1);
    const social = cards.nth(0).locator('.social');
    await expect(social).toContainText('Folge uns:');
    const links = social.locator('a');
    await expect(links).toHaveCount(3);
    const expected = [
      ['Facebook', 'https://facebook.example/quavi.magazin'],
      ['X', 'https://x.example/quavi_magazin'],
      ['Instagram', 'https://instagram.example/quavi.magazin'],
    ] as const;
    for (const [index, [label, href]] of expected.entries()) {
      const link = links.nth(index);
      await expect(link).toHaveAttribute('aria-label', label);
      await expect(link).toHaveAttribute('href', href);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'external noopener nofollow');
    }
  });

  test('strips the ellipsis marker of a content body completely', async ({ page }) => {
    await openHome(page);
    const body = home(page).locator('article.content-card').nth(1).locator('.content-body');
    // Retries until the body is drawn. The reading of the text below happens once, so without this
    // wait it could see an empty body and pass.
    await expect(body).toContainText('Herzlich, Ihr Jonas Falk');
    // textContent includes text that lies below the cut of the folded card, so a marker further
    // down would be found too.
    const text = (await body.textContent()) ?? '';
    expect(text).not.toContain('…');
    expect(text).not.toContain('[');
  });

  test('puts the three banners over Menschen, Themen and Kritiken and none over the tip sections', async ({ page }) => {
    await openHome(page);
    // Given a list, the expectation checks the number and the order of the titles along with their
    // wording.
    await expect(sections(page).locator('.section-title')).toHaveText(SECTIONS.map((entry) => entry.name));
    const banners = [
      ['Menschen', 'banner-premierentipps'],
      ['Themen', 'banner-festspiele'],
      ['Kritiken', 'banner-spielplaene'],
    ] as const;
    for (const [name, file] of banners) {
      await expect(section(page, name).locator('.banner img')).toHaveAttribute('src', new RegExp(file));
    }
    for (const name of ['Sängertipps', 'Premierentipps']) {
      await expect(section(page, name).locator('.banner')).toHaveCount(0);
    }
    for (const entry of SECTIONS) {
      await expect(section(page, entry.name).locator('app-post-item')).toHaveCount(3);
    }
  });

  test('labels a teaser with another category of its post, and a post of the section alone not at all', async ({
    page,
  }) => {
    await openHome(page);
    const menschen = section(page, 'Menschen');
    const teaser = (title: string) => menschen.locator('app-post-item').filter({ hasText: title });
    await expect(teaser('Felix Hartmann als Wotan').locator('.label')).toHaveText('Kritiken');
    // A teaser that is missing altogether would have no label either, so its presence is
    // established before the count of zero.
    await expect(teaser('Die Sopranistin Elena Marković')).toBeVisible();
    await expect(teaser('Die Sopranistin Elena Marković').locator('.label')).toHaveCount(0);
    await expect(menschen.locator('.label', { hasText: 'Menschen' })).toHaveCount(0);
  });

  test('shows a section whose answer is empty with its banner and header and no teasers', async ({ page, site }) => {
    await site.fault({ match: sectionPath(124), method: 'GET', status: 200, body: [] });
    // openHome waits for the full number of sections, so an empty answer must neither drop its
    // section nor stop the ones after it.
    await openHome(page);
    await expect(section(page, 'Menschen').locator('.banner img')).toBeVisible();
    await expect(section(page, 'Menschen').locator('app-post-item')).toHaveCount(0);
  });

  test('opens a section as the start of the history from its header', async ({ page }) => {
    // Starting here leaves a category overview in that tab for the later navigation to drop;
    // without it the last expectation would hold from the outset.
    await openApp(page, '/categories');
    await expect(front(page, 'app-categories')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(sections(page)).toHaveCount(SECTIONS.length);
    await section(page, 'Kritiken').locator('.section-title a').click();
    await expect(page).toHaveURL(/\/categories\/126$/);
    await expect(front(page, 'app-category-details')).toBeVisible();
    // A root navigation drops the screens shown before in the same tab.
    await expect(page.locator('app-categories')).toHaveCount(0);
  });

  test('opens an article from a teaser', async ({ page, site }) => {
    await openHome(page);
    await section(page, 'Menschen').locator('app-post-item', { hasText: 'Felix Hartmann' }).click();
    await expect(page).toHaveURL(/\/posts\/36200$/);
    await expect(front(page, 'app-post-details').locator('h1')).toHaveText(/Felix Hartmann als Wotan/);
    expect(gets(await site.requests()).map((r) => r.path)).toContain(postPath(36200));
  });
});

test.describe('the second content card', () => {
  test('is cut at 30em with "» mehr" and opens in full with "« weniger"', async ({ page }) => {
    await openHome(page);
    const card = home(page).locator('article.content-card').nth(1);
    const body = card.locator('.content-body');
    await expect(body).toHaveClass(/quavi-extra-ellipsis/);
    // The font size is 16 px here, so 30em come to 480 px; the extra pixel allows for rounding.
    expect((await body.boundingBox())!.height).toBeLessThanOrEqual(30 * 16 + 1);
    // Searched on the whole screen, not just in this card: no other card may offer a fold button.
    await expect(home(page).getByRole('button', { name: /mehr|weniger/ })).toHaveCount(1);

    await card.getByRole('button', { name: '» mehr' }).click();
    await expect(card.getByRole('button', { name: '« weniger' })).toBeVisible();
    await expect(body).not.toHaveClass(/quavi-extra-ellipsis/);
    // Shows that the text is really longer than 480 px, so that the cut above had something to
    // hide.
    expect((await body.boundingBox())!.height).toBeGreaterThan(30 * 16);

    await card.getByRole('button', { name: '« weniger' }).click();
    await expect(card.getByRole('button', { name: '» mehr' })).toBeVisible();
    await expect(body).toHaveClass(/quavi-extra-ellipsis/);
  });

  for (const mode of ['ios', 'md'] as const) {
    test(`in the ${mode} look, "« weniger" at the end of the opened card brings its title back into view`, async ({
      page,
    }) => {
      // The query parameter makes Ionic draw in the given look, whatever the browser; openHome
      // takes no address, so the wait for the sections is repeated here.
      await openApp(page, `/home?ionic:mode=${mode}`);
      await expect(sections(page)).toHaveCount(SECTIONS.length);
      const card = home(page).locator('article.content-card').nth(1);
      await card.getByRole('button', { name: '» mehr' }).click();
      const less = card.getByRole('button', { name: '« weniger' });
      await less.scrollIntoViewIfNeeded();
      const title = card.locator('.quavi-card-title');
      // The title has to be out of view before the click, or finding it in view afterwards would
      // prove nothing.
      await expect(title).not.toBeInViewport();
      await less.click();
      await expect(card.getByRole('button', { name: '» mehr' })).toBeVisible();
      await expect(title).toBeInViewport();
      // Clear of the header that lies over the content.
      const header = (await home(page).locator(':scope > ion-header').boundingBox())!;
      // An element counts as in the viewport even when another covers it, so the upper edge of the
      // title is compared with the lower edge of the header, with one pixel allowed for rounding.
      expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    });
  }

  test('is cut at 30 times the article font size', async ({ page, storeBeforeStart }) => {
    // Stored before the app opens, so that it starts with this scale. 16 px times 1.5 is 24 px,
    // and 30 times 24 px gives the 720 px expected as the limit.
    await storeBeforeStart({ 'font-scale': '1.5' });
    await openHome(page);
    const body = home(page).locator('article.content-card').nth(1).locator('.content-body');
    await expect(body).toHaveCSS('font-size', '24px');
    await expect(body).toHaveCSS('max-height', '720px');
  });

  test('stays open through a reload of the screen', async ({ page, site }) => {
    const start = Date.parse('2025-12-01T10:00:00Z');
    await page.clock.setFixedTime(start);
    await openHome(page);
    const card = home(page).locator('article.content-card').nth(1);
    await card.getByRole('button', { name: '» mehr' }).click();
    // Emptied after the first load, so that the wait below can be met by the requests of the
    // second load alone.
    await site.clearRequests();

    await visitArticleAndReturn(page, () => page.clock.setFixedTime(start + 61_000));
    await site.waitForRequests((log) => homeLoadRequests(log).length === HOME_LOAD_PATHS.length);
    await expect(sections(page)).toHaveCount(SECTIONS.length);
    // The locator is resolved anew, so this looks at the card as it stands after the reload. The
    // open state has to outlast the new content.
    await expect(card.getByRole('button', { name: '« weniger' })).toBeVisible();
    await expect(card.locator('.content-body')).not.toHaveClass(/quavi-extra-ellipsis/);
  });
});

test('returning 59 seconds after the load began loads nothing, returning 61 seconds after loads the screen again', async ({
  page,
  site,
}) => {
  // Timers keep running; only the time of day is set by the test, so the load begins exactly at `start`.
  const start = Date.parse('2025-12-01T10:00:00Z');
  await page.clock.setFixedTime(start);
  await openHome(page);
  await site.clearRequests();

  await visitArticleAndReturn(page, () => page.clock.setFixedTime(start + 59_000));
  expect(homeLoadRequests(await site.waitForQuiet())).toEqual([]);

  // Both returns are measured from the same start. The first one loaded nothing, so it must not
  // renew the time of the last load either: if it did, this return would come 2 s after it and
  // load nothing.
  await visitArticleAndReturn(page, () => page.clock.setFixedTime(start + 61_000));
  const log = await site.waitForRequests((requests) => homeLoadRequests(requests).length === HOME_LOAD_PATHS.length);
  expect(
    homeLoadRequests(log)
      .slice(0, 4)
      .map((r) => r.path)
      .sort(),
  ).toEqual(CONTENT_IDS.map(postPath).sort());
});

test('the account icon follows logging in and signing out, without a reload of the screen', async ({ page, site }) => {
  await openHome(page);
  const icon = home(page).locator('ion-button.account ion-icon');
  await expect(icon).toHaveAttribute('name', 'person-outline');
  // The attribute is lost if the screen is built anew. A new screen would show the right icon as
  // well, so the icon alone could not tell whether it followed the login.
  await home(page).evaluate((element) => element.setAttribute('data-e2e-same-screen', ''));
  await site.clearRequests();

  await home(page).getByRole('link', { name: 'Konto' }).click();
  const account = front(page, 'app-user');
  await account.getByRole('button', { name: 'Zum Login →' }).click();
  await logInOnScreen(page, 'leserin');
  await expect(account.getByText('Sie sind eingeloggt')).toBeVisible();
  await account.getByRole('button', { name: 'Schließen' }).click();
  await expect(home(page)).toBeVisible();
  // Same locator as before the login: the icon has to change on the screen that was left open
  // underneath.
  await expect(icon).toHaveAttribute('name', 'person-circle');

  await home(page).getByRole('link', { name: 'Konto' }).click();
  await front(page, 'app-user').getByRole('button', { name: 'Abmelden' }).click();
  await front(page, 'app-user').getByRole('button', { name: 'Schließen' }).click();
  await expect(home(page)).toBeVisible();
  await expect(icon).toHaveAttribute('name', 'person-outline');

  await expect(page.locator('app-home[data-e2e-same-screen]')).toHaveCount(1);
  // The log was emptied before the login, so the zero covers both the login and the signing out.
  expect(await homeLoadsSince(site)).toBe(0);
});

test.describe('failed loads', () => {
  test('a failed first load shows the failure text and a fresh load on request', async ({ page, site }) => {
    // The fault is used up by one request, so the fresh load further down gets the site's normal
    // answer.
    await site.fault({ match: postPath(3460), method: 'GET', status: 500, times: 1 });
    await openApp(page, '/home');
    await expect(home(page).getByText('Die Ausgabe konnte nicht geladen werden.')).toBeVisible();
    await expect(home(page).locator('.loading ion-spinner')).toHaveCount(0);
    // One of the four content posts failed, yet no card at all is shown: the first stage counts as
    // a whole.
    await expect(home(page).locator('.quavi-card')).toHaveCount(0);
    // The failure ends the load in its first stage, so the banners are never asked for.
    expect(gets(await site.requests()).some((r) => BANNER_IDS.map(postPath).includes(r.path))).toBe(false);

    await home(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(sections(page)).toHaveCount(SECTIONS.length);
    await expect(home(page).locator('article.content-card')).toHaveCount(4);
    await expect(home(page).getByText('Die Ausgabe konnte nicht geladen werden.')).toHaveCount(0);
  });

  test('a failed section keeps the sections before it and offers a fresh load for the rest', async ({ page, site }) => {
    // 126 is the third section, so two sections are complete when the load breaks off.
    await site.fault({ match: sectionPath(126), method: 'GET', status: 500, times: 1 });
    await openApp(page, '/home');
    await expect(home(page).getByText('Die Ausgabe konnte nicht geladen werden.')).toBeVisible();
    await expect(sections(page).locator('.section-title')).toHaveText(['Menschen', 'Themen']);
    // 140 comes after the failed section. Sections are loaded in turn, so a failure also keeps
    // back those behind it.
    expect(gets(await site.requests()).map((r) => r.path)).not.toContain(sectionPath(140));

    await home(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(sections(page)).toHaveCount(SECTIONS.length);
    await expect(home(page).getByText('Die Ausgabe konnte nicht geladen werden.')).toHaveCount(0);
  });

  test('a failed pull-to-refresh ends its indicator and keeps what was shown', async ({ page, site }) => {
    await openHome(page);
    // Set after the screen is complete, so the first load succeeds and the refresh is the one to
    // meet the fault.
    await site.fault({ match: postPath(5873), method: 'GET', status: 500, times: 1 });
    await site.clearRequests();

    await pullToRefresh(home(page));

    // Without this wait the expectations below could be met by the old screen before the refresh
    // has even begun.
    await site.waitForRequests((log) => gets(log).some((r) => r.path === postPath(5873)));
    const refresher = home(page).locator('ion-refresher');
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(home(page).locator('article.content-card')).toHaveCount(4);
    await expect(sections(page)).toHaveCount(SECTIONS.length);
    // Unlike a failed first load, a failed refresh leaves usable content, so no failure text takes
    // its place.
    await expect(home(page).getByText('Die Ausgabe konnte nicht geladen werden.')).toHaveCount(0);
  });
});
