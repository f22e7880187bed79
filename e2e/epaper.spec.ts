/*
 * Drives the ePaper and shop screens in a browser against a controllable site, and checks both
 * what the reader sees and which requests reached the site. A GET to DOWNLOADS_PATH in the site's
 * log counts as one load of the purchase list, so the tests tell a reload from a mere redraw by
 * counting these. A test that shapes the first load sets its token, fault or hold before openApp,
 * because the screen asks for the list once it opens. Log checks come after something visible has
 * proved that the step is over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { DOWNLOADS_PATH, storedTexts } from './account-helpers';
import { expectSiteLoggedOut, logInOnScreen } from './support/login';
import { windowOpenedBy } from './support/window';
import type { SiteControl } from './site-control';
import { scrollToEnd } from './categories-helpers';

/**
 * Compared with toHaveText, so it has to be the whole text of the element, not just a part of it.
 */
const EMPTY = 'Wenn Sie auf unserer Website ein ePaper gekauft haben, können Sie das ePaper hier lesen.';
/**
 * Also used to prove that no failure is shown. Those checks would pass with an outdated wording,
 * so the test that expects this text to be visible is what keeps them meaningful.
 */
const FAILURE = 'Das Laden der ePaper ist fehlgeschlagen.';

/** The three ePapers of "abonnent": PDF in the shop's upload folder, cover beside it outside that folder. */
function abonnentEpapers(site: SiteControl) {
  const uploads = `${site.url}/wp-content/uploads`;
  // The order counts: entry i is compared with the i-th cover on the screen. A cover's address is
  // the PDF's without "woocommerce_uploads/" and with .jpg for .pdf. The first entry carries
  // "?v=2" to show that a query survives this change.
  return [
    {
      pdf: `${uploads}/woocommerce_uploads/2025/quavi-2025-06.pdf?v=2`,
      cover: `${uploads}/2025/quavi-2025-06.jpg?v=2`,
    },
    { pdf: `${uploads}/woocommerce_uploads/2025/quavi-2025-05.pdf`, cover: `${uploads}/2025/quavi-2025-05.jpg` },
    { pdf: `${uploads}/woocommerce_uploads/2024/quavi-2024-06.pdf`, cover: `${uploads}/2024/quavi-2024-06.jpg` },
  ];
}

/**
 * Reads the log as it stands and does not wait, so call it only once the screen shows that the
 * load has happened.
 */
const downloadRequests = async (site: SiteControl) =>
  (await site.requests()).filter((r) => r.method === 'GET' && r.path === DOWNLOADS_PATH);

const covers = (page: Page) => front(page, 'app-e-paper').locator('.cover img');

test('logged out, the ePaper screen shows the hint and asks the site nothing', async ({ page, site }) => {
  await openApp(page, '/e-paper');
  const epaper = front(page, 'app-e-paper');
  const hint = epaper.locator('app-hint');
  await expect(hint.getByRole('heading', { name: 'Jetzt lesen' })).toBeVisible();
  await expect(hint).toContainText(
    'Wenn Sie in unserem Shop die aktuelle Ausgabe bestellt oder ein Abo abgeschlossen haben, können Sie unser ' +
      'komplettes Onlineangebot lesen.',
  );
  await expect(hint).toContainText('Damit Sie Ihre gekauften ePapers lesen können, loggen Sie sich bitte ein.');

  // The click is passed as a function so that the helper decides when it happens and can watch for
  // the window first.
  const { url, popup } = await windowOpenedBy(page, () => hint.getByRole('link', { name: 'in unserem Shop' }).click());
  // Logged out, the word "abgemeldet" takes the place that the token has in the address for a
  // logged-in reader.
  expect(url).toBe(`${site.url}/wp-json/vemu/v1/auth/abgemeldet?redurl=shop%2F`);
  await expectSiteLoggedOut(popup);
  await popup.close();

  await hint.getByRole('link', { name: 'loggen Sie sich bitte ein.' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Covers the whole test: neither opening the screen nor following its two links may have asked
  // for the list.
  expect(await downloadRequests(site)).toEqual([]);
});

test('abonnent sees the covers at their derived addresses, and a tap hands the PDF to the site with the token', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  const token = await loginBeforeStart('abonnent');
  await openApp(page, '/e-paper');
  const epapers = abonnentEpapers(site);
  await expect(covers(page)).toHaveCount(3);
  for (const [i, epaper] of epapers.entries()) {
    await expect(covers(page).nth(i)).toHaveAttribute('src', epaper.cover);
  }
  // The src attribute proves only the address. naturalWidth stays 0 until the picture has really
  // loaded, hence the poll.
  await expect
    .poll(() =>
      covers(page)
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  const [request] = await downloadRequests(site);
  expect(request?.authorization).toBe(`Bearer ${token}`);

  const { url, popup } = await windowOpenedBy(page, () => covers(page).first().click());
  // Relative to the site, without a leading slash. Encoding turns "?v=2" into "%3Fv%3D2", which
  // keeps it inside redurl instead of making it part of the outer address.
  const path = 'wp-content/uploads/woocommerce_uploads/2025/quavi-2025-06.pdf?v=2';
  expect(url).toBe(`${site.url}/wp-json/vemu/v1/auth/${token}?redurl=${encodeURIComponent(path)}`);
  await popup.close();
  await expect(covers(page)).toHaveCount(3);
});

test('10 000 purchases are drawn page by page: 24 covers at first, 24 more at the end of the grid', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  await loginBeforeStart('abonnent');
  const uploads = `${site.url}/wp-content/uploads`;
  // Numbered from 0, so the 24th cover is "Heft 23" and the 48th belongs to heft-47.
  const purchases = Array.from({ length: 10_000 }, (_, index) => ({
    download_id: `heft-${index}`,
    file: { file: `${uploads}/woocommerce_uploads/2025/heft-${index}.pdf`, name: `Heft ${index}` },
  }));
  // A fault with status 200 simply replaces the answer's body, which spares the site an account
  // with this many purchases.
  await site.fault({ match: DOWNLOADS_PATH, method: 'GET', status: 200, body: purchases });
  await openApp(page, '/e-paper');
  const epaper = front(page, 'app-e-paper');
  await expect(covers(page)).toHaveCount(24);
  await expect(covers(page).last()).toHaveAttribute('alt', 'Heft 23');
  await scrollToEnd(epaper);
  // An exact count: it fails when scrolling adds nothing, and also when one scroll draws more than
  // one further page.
  await expect(covers(page)).toHaveCount(48);
  await expect(covers(page).last()).toHaveAttribute('src', `${uploads}/2025/heft-47.jpg`);
});

test('leserin, who bought nothing, reads how to get ePapers', async ({ page, loginBeforeStart }) => {
  await loginBeforeStart('leserin');
  await openApp(page, '/e-paper');
  await expect(front(page, 'app-e-paper').locator('.empty')).toHaveText(EMPTY);
  // Checked after the text above, since there are no covers before the list has arrived either.
  await expect(covers(page)).toHaveCount(0);
});

test('when the site rejects the token, the screen switches to the hint and asks no more', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  // Without "times" the fault stays for the whole test, so a repeated request is refused as well.
  await site.fault({
    match: DOWNLOADS_PATH,
    method: 'GET',
    status: 403,
    body: { code: 'jwt_auth_invalid_token', message: 'Expired token', data: { status: 403 } },
  });
  await loginBeforeStart('abonnent');
  await openApp(page, '/e-paper');
  const epaper = front(page, 'app-e-paper');
  await expect(epaper.locator('app-hint')).toBeVisible();
  await expect(epaper.getByText(FAILURE)).toHaveCount(0);
  // The refused token must also be gone from storage, or the next start would send it again.
  expect((await storedTexts(page))['auth-token']).toBeNull();
  // The refused list is asked for once more without the token (refused here too), then nothing more.
  const asked = (await site.waitForQuiet()).filter((r) => r.method === 'GET' && r.path === DOWNLOADS_PATH);
  // Each request becomes true with a Bearer token and null without any authorization, so the list
  // fixes both the number of requests and their order.
  expect(asked.map((request) => request.authorization?.startsWith('Bearer ') ?? null)).toEqual([true, null]);
});

test('logging in from the hint steps back to the ePaper screen, which now shows the covers', async ({ page, site }) => {
  await openApp(page, '/e-paper');
  await front(page, 'app-e-paper').locator('app-hint').getByRole('button', { name: 'Zum Login →' }).click();
  await logInOnScreen(page, 'abonnent');
  await expect(page).toHaveURL(/\/e-paper$/);
  await expect(covers(page)).toHaveCount(3);
  // Opening the screen logged out asks for nothing, so the single request is the one made after
  // the login.
  expect(await downloadRequests(site)).toHaveLength(1);
});

test('a failed load says so, and "Erneut versuchen" loads the list', async ({ page, site, loginBeforeStart }) => {
  // Only the first GET fails; the one sent by the button gets the site's normal answer.
  await site.fault({ match: DOWNLOADS_PATH, method: 'GET', status: 500, times: 1 });
  await loginBeforeStart('abonnent');
  await openApp(page, '/e-paper');
  const epaper = front(page, 'app-e-paper');
  await expect(epaper.getByText(FAILURE)).toBeVisible();
  await expect(epaper.locator('.loading')).toHaveCount(0);
  await epaper.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(covers(page)).toHaveCount(3);
  await expect(epaper.getByText(FAILURE)).toHaveCount(0);
});

test('pulling the list down reloads it and ends the indicator when the new list is shown', async ({
  page,
  site,
  loginBeforeStart,
  holdAnswers,
}) => {
  await loginBeforeStart('abonnent');
  await openApp(page, '/e-paper');
  await expect(covers(page)).toHaveCount(3);
  // Set after the first covers are shown, so that it catches the reload and not the opening load.
  const held = await holdAnswers({ url: DOWNLOADS_PATH, method: 'GET' });

  const box = (await front(page, 'app-e-paper').locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 300 px in 20 moves of 15 px. Without steps the page would get a single move event, not
  // the course of a pull.
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 20 });
  await page.mouse.up();

  const refresher = front(page, 'app-e-paper').locator('ion-refresher');
  await held.arrived();
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  // The reload is still held here, so these are the old covers, which have to stay while the new
  // list is on its way.
  await expect(covers(page)).toHaveCount(3);
  await held.release();
  await expect(covers(page)).toHaveCount(3);
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  // One load from opening the screen and one from the pull.
  expect(await downloadRequests(site)).toHaveLength(2);
});

test('returning to the screen reloads the list only after more than 60 seconds', async ({
  page,
  site,
  loginBeforeStart,
}) => {
  // Has to come before openApp, so that the app takes its first load time from the controlled
  // clock.
  await page.clock.install();
  await loginBeforeStart('abonnent');
  await openApp(page, '/e-paper');
  await expect(covers(page)).toHaveCount(3);
  const tabs = page.locator('ion-tab-bar');

  // The clock also runs on its own while the tabs switch, so the first step leaves some room below 60 s.
  await page.clock.fastForward(50_000);
  await tabs.getByText('Home').click();
  await tabs.getByText('ePaper').click();
  await expect(front(page, 'app-e-paper')).toBeVisible();
  expect(await downloadRequests(site)).toHaveLength(1);

  // Together with the 50 s before, this makes at least 61 s since the first load, just over the
  // limit.
  await page.clock.fastForward(11_000);
  await tabs.getByText('Home').click();
  await tabs.getByText('ePaper').click();
  // Waits for the second request, because the three old covers would satisfy the next check
  // without any reload.
  await site.waitForRequests((log) => log.filter((r) => r.method === 'GET' && r.path === DOWNLOADS_PATH).length === 2);
  await expect(covers(page)).toHaveCount(3);
});

test('a late answer for the reader before is not shown to the next one', async ({
  page,
  site,
  loginBeforeStart,
  holdAnswers,
}) => {
  const token = await loginBeforeStart('abonnent');
  // Abonnent's list is held in the browser until leserin's has been shown.
  const held = await holdAnswers({
    url: DOWNLOADS_PATH,
    // Holds only requests with this token; leserin's request for the same path goes through.
    when: (request) => request.headers()['authorization'] === `Bearer ${token}`,
  });
  // Registered before the app starts and awaited only at the end, so the held answer cannot slip
  // by unnoticed.
  const late = page.waitForResponse(
    (response) =>
      response.url().endsWith(DOWNLOADS_PATH) && response.request().headers()['authorization'] === `Bearer ${token}`,
  );
  await openApp(page, '/e-paper');
  const epaper = front(page, 'app-e-paper');
  // Proves that the first reader's request is still open before the switch begins.
  await expect(epaper.locator('.loading')).toBeVisible();

  const tabs = page.locator('ion-tab-bar');
  // The switch goes through the app's own controls. Loading the page anew would drop the open
  // request and with it the case under test.
  await tabs.getByText('Home').click();
  await front(page, 'app-home').getByRole('link', { name: 'Konto' }).click();
  const user = front(page, 'app-user');
  await user.getByRole('button', { name: 'Abmelden' }).click();
  await user.getByRole('button', { name: 'Zum Login →' }).click();
  await logInOnScreen(page, 'leserin');
  await user.getByRole('button', { name: 'Schließen' }).click();
  await tabs.getByText('ePaper').click();
  await expect(epaper.locator('.empty')).toHaveText(EMPTY);

  await held.release();
  // Without waiting for the late answer and the quiet after it, the last checks could pass before
  // the old list had a chance to appear.
  await late;
  await site.waitForQuiet();
  await expect(epaper.locator('.empty')).toHaveText(EMPTY);
  await expect(covers(page)).toHaveCount(0);
});

test.describe('the shop screen', () => {
  // The log keeps the query as part of the path, so "?_embed" is needed for the comparison to
  // match.
  const shopTextPath = '/wp-json/wp/v2/posts/30544?_embed';

  test('shows the shop text of post 30544 as the site sends it, asked for once', async ({ page, site }) => {
    await openApp(page, '/shop');
    const shop = front(page, 'app-shop');
    await expect(shop.getByRole('heading', { name: 'Das Heft' })).toBeVisible();
    await expect(shop.getByRole('link', { name: 'in unserem Shop bestellen' })).toBeVisible();
    await expect(shop.locator('ion-spinner')).toHaveCount(0);
    const asked = (await site.requests()).filter((r) => r.method === 'GET' && r.path === shopTextPath);
    expect(asked).toHaveLength(1);
  });

  test('stays empty, without a message, when the text cannot be fetched', async ({ page, site }) => {
    await site.fault({ match: shopTextPath, method: 'GET', status: 500 });
    await openApp(page, '/shop');
    const shop = front(page, 'app-shop');
    // The view is empty before the answer too, so the test first makes sure that the text was
    // asked for.
    await site.waitForRequests((log) => log.some((r) => r.method === 'GET' && r.path === shopTextPath));
    await expect(shop.locator('ion-title')).toHaveText('Shop');
    await expect(shop.locator('ion-content app-html-view')).toBeEmpty();
    // Looks for the one word rather than a full sentence, so that differently worded failure
    // messages are caught too.
    await expect(shop.locator('ion-content')).not.toContainText('fehlgeschlagen');
  });
});
