import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './support/test';
import { front } from './support/open-screen';

/** The sample articles with embeds, the same on the stand-in and the development WordPress. */
export const VIDEO_POST = 35773;
export const AUDIO_POST = 35766;
export const OUTSIDE_POST = 35759;

export interface Player {
  post: number;
  provider: string;
  title: string;
  /** Width divided by height of the embed's box. */
  ratio: number;
  /** The address of the frame that the app makes on the tap. */
  address: string;
}

export const PLAYERS: Player[] = [
  {
    post: VIDEO_POST,
    provider: 'YouTube',
    title: 'Trailer: „Alcina“ an der Staatsoper',
    ratio: 500 / 281,
    address: 'https://www.youtube-nocookie.com/embed/Qv4rT0sKa2M?autoplay=1',
  },
  {
    post: VIDEO_POST,
    provider: 'Vimeo',
    title: 'Probenbesuch: „Giselle“',
    ratio: 500 / 375,
    address: 'https://player.vimeo.com/video/904317251?autoplay=1&dnt=1&h=5e3b2c9a1f',
  },
  {
    post: AUDIO_POST,
    provider: 'SoundCloud',
    title: '„Casta diva“ aus dem Archiv',
    ratio: 500 / 400,
    address:
      'https://w.soundcloud.com/player/?url=https%3A%2F%2Fapi.soundcloud.com%2Ftracks%2F1468023451&auto_play=true',
  },
  {
    post: AUDIO_POST,
    provider: 'Spotify',
    // The site's frame is titled "Spotify Embed: Im Kasten an der Rampe"; the provider's prefix is not shown.
    title: 'Im Kasten an der Rampe',
    ratio: 16 / 9,
    address: 'https://open.spotify.com/embed/episode/3n3Ppam7vgaVa1iaRUc9Lp',
  },
];

/** Embeds the app offers as links: a frame of an unknown host, and an embed whose player the site did not fetch. */
export const LINKS = [
  { post: OUTSIDE_POST, host: 'mediathek.theater.example', address: 'https://mediathek.theater.example/embed/4711' },
  { post: OUTSIDE_POST, host: 'vimeo.com', address: 'https://vimeo.com/904317999' },
];

export const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

export interface OutsideRequest {
  url: string;
  referer: string | undefined;
}

/**
 * Answers every request that would leave the machine with a small page of its own, so that nothing leaves it, and
 * records what the browser asked for.
 */
export async function keepOnMachine(context: BrowserContext): Promise<OutsideRequest[]> {
  const asked: OutsideRequest[] = [];
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      const request = route.request();
      asked.push({ url: request.url(), referer: request.headers()['referer'] });
      const host = new URL(request.url()).host;
      return route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body:
          '<!doctype html><meta charset="utf-8"><body style="margin:0;height:100vh;display:grid;place-items:center;' +
          `background:#000;color:#fff;font:16px sans-serif"><p>▶ Player von ${host} (Attrappe)</p>`,
      });
    },
  );
  return asked;
}

/** The body of the article screen in front. */
export const articleBody = (page: Page): Locator => front(page, 'app-post-details').locator('app-html-view.body');

/** The placeholder of one player, found by its play button's name. */
export function placeholder(page: Page, player: Player): Locator {
  return articleBody(page)
    .locator('.quavi-embed')
    .filter({ has: page.getByRole('button', { name: `Abspielen: ${player.title}`, exact: true }) });
}

/** The placeholder shows the provider, the title, the play button and the note, in the embed's shape. */
export async function expectPlaceholder(page: Page, player: Player): Promise<void> {
  const box = placeholder(page, player);
  await box.scrollIntoViewIfNeeded();
  await expect(box.locator('.quavi-embed-provider')).toHaveText(player.provider);
  await expect(box.locator('.quavi-embed-title')).toHaveText(player.title);
  await expect(box.locator('.quavi-embed-note')).toHaveText(
    `Beim Abspielen werden Inhalte von ${player.provider} geladen.`,
  );
  const button = box.getByRole('button');
  await expect(button).toHaveAccessibleName(`Abspielen: ${player.title}`);
  await expect(button).toHaveAccessibleDescription(`Beim Abspielen werden Inhalte von ${player.provider} geladen.`);
  const { width, height } = (await box.boundingBox())!;
  expect(width).toBeGreaterThan(200);
  expect(Math.abs(height - width / player.ratio), `${player.provider}: ${width} × ${height}`).toBeLessThan(1.5);
}

/** Taps play; the app's one frame takes the placeholder's place, with the app's address and sandbox. */
export async function playAndExpectFrame(page: Page, player: Player): Promise<Locator> {
  const box = placeholder(page, player);
  const { width } = (await box.boundingBox())!;
  await box.getByRole('button').click();
  const frame = articleBody(page).locator(`iframe[src="${player.address}"]`);
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('sandbox', SANDBOX);
  await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(frame).toBeFocused();
  const shown = (await frame.boundingBox())!;
  expect(Math.abs(shown.width - width)).toBeLessThan(1.5);
  expect(Math.abs(shown.height - width / player.ratio)).toBeLessThan(1.5);
  await expect(frame.contentFrame().locator('p')).toContainText('Attrappe');
  return frame;
}
