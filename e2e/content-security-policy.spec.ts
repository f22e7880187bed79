// The built app under its Content-Security-Policy: every screen works with it, and script that reaches the page
// by any other way than the app's own files is refused.
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { SECTIONS } from './reading-helpers';
import { submitLogin } from './support/login';
import { PLAYERS, keepOnMachine } from './embedded-media-helpers';

/**
 * One refusal as the browser reports it. The directive is the effective one, which can be narrower
 * than the policy's wording: a refused script element counts as script-src-elem even where the
 * policy writes only script-src.
 */
interface Violation {
  directive: string;
  blocked: string;
}

/** Collects the policy's refusals from the first document on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // The init script runs in a new document before any of its own scripts, so it has to be
  // registered before openApp; the earliest refusals would go unrecorded otherwise. The list lives
  // on window, so a newly loaded document starts with an empty one.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // Each call reads the list as it stands at that moment. Refusals are reported by events, a
  // little after the refused act, so tests that expect some poll this function.
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test('home, an article and the login work under the policy, which refuses nothing of the app', async ({
  page,
  site,
}) => {
  const violations = await watchViolations(page);
  await openApp(page, '/home');
  const home = front(page, 'app-home');
  await expect(home.locator('section.section')).toHaveCount(SECTIONS.length);
  const banner = home.locator('section.section .banner img').first();
  // A picture that loads lazily is fetched only near the viewport. naturalWidth stays 0 while a
  // picture is loading or when it was refused, so the poll ends only with a picture that has
  // arrived.
  await banner.scrollIntoViewIfNeeded();
  await expect.poll(() => banner.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  // The app's faces are loaded from its own files: no stylesheet waits for an inline handler to apply it.
  await expect(page.locator('link[rel="stylesheet"][onload], link[rel="stylesheet"][media="print"]')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return ['400 16px "Source Sans 3"', '600 16px "Playfair Display"'].map((font) => document.fonts.check(font));
      }),
    )
    .toEqual([true, true]);
  const bodyFont = await home
    .locator('.quavi-card-title')
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(bodyFont).toMatch(/Playfair Display|Source Sans 3/);

  await home.locator('app-post-item').first().click();
  const article = front(page, 'app-post-details');
  await expect(article.locator('h1')).not.toBeEmpty();
  await expect(article.locator('app-html-view').first()).not.toBeEmpty();

  await openApp(page, '/login');
  await submitLogin(page, ACCOUNTS.leserin.username, ACCOUNTS.leserin.password);
  await expect(front(page, 'app-login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await site.waitForRequests((log) => log.some((request) => request.path.startsWith('/wp-json/wp/v2/users/me')));

  expect(await violations()).toEqual([]);
});

test('the policy names the site of the build, and refuses inline script, script of another host and frames', async ({
  page,
  site,
}) => {
  const violations = await watchViolations(page);
  await openApp(page, '/home');
  await expect(front(page, 'app-home').locator('article.content-card')).toHaveCount(4);

  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((meta) => (meta as HTMLMetaElement).content));
  // Only the policy derived at start carries connect-src, so that directive tells it from the one
  // in index.html. The semicolon in the expected text matters: it shows that nothing is allowed
  // after the site's address.
  const derived = policies.find((policy) => policy.includes('connect-src'));
  expect(derived).toContain(`connect-src 'self' ${site.url};`);
  expect(policies.join('; ')).toContain("script-src 'self'");

  // Four refused elements and one refused connection: an inline script, an inline handler, a
  // script of another host, a frame, then the fetch. The handler is set before src, so it would be
  // in place when the empty data address fails to load as a picture.
  const ran = await page.evaluate(async () => {
    const marks = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.__inline = true';
    document.body.append(inline);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__handler = true');
    handler.src = 'data:,';
    document.body.append(handler);
    const outside = document.createElement('script');
    outside.src = 'https://evil.example/x.js';
    document.body.append(outside);
    const frame = document.createElement('iframe');
    frame.src = 'https://evil.example/';
    document.body.append(frame);
    // The push service's library talks to its service natively: the web view has no business there.
    await fetch('https://onesignal.com/api/v1/players').catch(() => undefined);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { inline: marks['__inline'], handler: marks['__handler'] };
  });
  expect(ran).toEqual({ inline: undefined, handler: undefined });
  // Each refusal is reported by both policies, the one in index.html and the one derived at start; the connection
  // only by the derived one, which alone depends on the deployment.
  const refused = ['frame-src', 'script-src-attr', 'script-src-elem', 'script-src-elem'];
  // Two script elements give script-src-elem twice, so four refusals in two policies and one
  // connection make 4 + 4 + 1 = 9 entries. Both sides are sorted because the order of the reports
  // is not what is tested.
  await expect
    .poll(async () => (await violations()).map((violation) => violation.directive).sort())
    .toEqual([...refused, ...refused, 'connect-src'].sort());
});

test('frames come only from the players of embedded videos and audio, in both policies', async ({ page, context }) => {
  const violations = await watchViolations(page);
  await keepOnMachine(context);
  await openApp(page, '/home');
  await expect(front(page, 'app-home').locator('article.content-card')).toHaveCount(4);

  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((meta) => (meta as HTMLMetaElement).content));
  const players =
    'frame-src https://www.youtube-nocookie.com https://player.vimeo.com https://w.soundcloud.com https://open.spotify.com';
  // One entry per policy, so this also proves that there are exactly two, with the same hosts in
  // the same order.
  expect(policies.map((policy) => policy.split('; ').find((directive) => directive.startsWith('frame-src')))).toEqual([
    players,
    players,
  ]);

  const refused = ['https://www.youtube.com/embed/Qv4rT0sKa2M', 'https://youtube.com.example/embed/Qv4rT0sKa2M'];
  await page.evaluate(
    (addresses) => {
      for (const address of addresses) {
        const frame = document.createElement('iframe');
        frame.src = address;
        document.body.append(frame);
      }
    },
    [...PLAYERS.map((player) => player.address), ...refused],
  );
  for (const player of PLAYERS) {
    await expect(page.locator(`body > iframe[src="${player.address}"]`).contentFrame().locator('p')).toContainText(
      'Attrappe',
    );
  }
  // Each address is refused once by each policy, hence 2 x 2 = 4 entries. Comparing origins leaves
  // the path out, so it does not matter how much of the address the browser reports.
  const expected = [...refused, ...refused].map((address) => ({
    directive: 'frame-src',
    origin: new URL(address).origin,
  }));
  await expect
    .poll(async () =>
      (await violations())
        .map((violation) => ({ directive: violation.directive, origin: new URL(violation.blocked).origin }))
        .sort((a, b) => a.origin.localeCompare(b.origin)),
    )
    .toEqual(expected.sort((a, b) => a.origin.localeCompare(b.origin)));
});
