import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect } from './fixtures';
import type { LoggedRequest } from './site-control';

export const CONTENT_IDS = [5873, 3460, 5947, 7515];
export const BANNER_IDS = [34308, 34309, 34310];
export const SECTIONS = [
  { id: 124, name: 'Menschen' },
  { id: 125, name: 'Themen' },
  { id: 126, name: 'Kritiken' },
  { id: 140, name: 'Sängertipps' },
  { id: 141, name: 'Premierentipps' },
];

/** The address of one post asked for by id, as the app sends it. */
export const postPath = (id: number | string) => `/wp-json/wp/v2/posts/${id}?_embed`;
export const slugPath = (slug: string) => `/wp-json/wp/v2/posts?slug=${slug}&_embed`;
export const sectionPath = (id: number) =>
  `/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia&categories=${id}&per_page=3`;

/** Every address one load of the home screen sends, in the order of its steps. */
export const HOME_LOAD_PATHS = [
  ...CONTENT_IDS.map(postPath),
  ...BANNER_IDS.map(postPath),
  ...SECTIONS.map((section) => sectionPath(section.id)),
];

/** The GET requests of the log (the browser's CORS preflights are left out). */
export function gets(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((request) => request.method === 'GET' && request.path.startsWith('/wp-json/'));
}

/** The GET requests of the log that belong to a load of the home screen. */
export function homeLoadRequests(requests: LoggedRequest[]): LoggedRequest[] {
  return gets(requests).filter((request) => HOME_LOAD_PATHS.includes(request.path));
}

/** The screen in front: the one page of the navigation stacks that is neither hidden nor on its way out. */
export function front(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

interface OpenState {
  isOpen(): Promise<boolean>;
}

/** Opens the side menu with the screen's menu button, or with a swipe from the edge where the screen has none. */
export async function openMenu(page: Page): Promise<Locator> {
  const button = page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button:visible');
  let swipeEnd: number | undefined;
  if ((await button.count()) > 0) {
    await button.last().click();
  } else {
    await page.mouse.move(2, 400);
    await page.mouse.down();
    for (let x = 20; x <= 320; x += 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    swipeEnd = await page.evaluate(() => performance.now());
  }
  const menu = page.locator('ion-menu');
  // A tap while the menu still slides in is dropped by the menu, so wait until it is fully open.
  await expect.poll(() => menu.evaluate((element) => (element as unknown as OpenState).isOpen())).toBe(true);
  // The menu also drops a tap within 100 ms of the swipe that opened it (by the page's clock, as the menu counts).
  if (swipeEnd !== undefined) {
    const end = swipeEnd;
    await expect.poll(() => page.evaluate((since) => performance.now() - since, end)).toBeGreaterThan(100);
  }
  return menu;
}

/** Logs in on the app's own login screen, which must be open. */
export async function logInOnScreen(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  const login = front(page, 'app-login');
  await expect(login).toBeVisible();
  await login.getByLabel('Benutzername / E-Mail').fill(ACCOUNTS[account].username);
  await login.getByLabel('Passwort', { exact: true }).fill(ACCOUNTS[account].password);
  await login.getByRole('button', { name: 'Zum Login' }).click();
  await expect(login).toBeHidden();
}

/** A 403 answer with which the site refuses a token it no longer accepts. */
export const REJECTED_TOKEN = {
  status: 403,
  body: { code: 'jwt_auth_invalid_token', message: 'Expired token', data: { status: 403 } },
};
