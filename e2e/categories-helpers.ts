import type { Locator } from '@playwright/test';
import type { LoggedRequest } from './site-control';
import { SITE_URL } from './ports';

/** The fixed start of every post-list request of the app. */
export const POSTS = '/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia';

/** The main categories of the overview, in their order. */
export const MAIN_CATEGORIES = [124, 125, 126, 128, 139, 140, 141];

export interface SitePost {
  id: number;
  date: string;
  title: { rendered: string };
  categories: number[];
  categories_name: { id: number; name: string }[];
  featured_image_url?: string | false;
  _embedded?: { 'wp:featuredmedia'?: { source_url?: string }[] };
}

export interface SiteCategory {
  id: number;
  name: string;
  slug: string;
  count: number;
}

/** An answer of the stand-in, asked for outside the browser (so it is not in the app's log). */
export async function siteGet<T>(path: string): Promise<{ body: T; totalPages: number; total: number }> {
  const answer = await fetch(`${SITE_URL}${path}`);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return {
    body: (await answer.json()) as T,
    totalPages: Number(answer.headers.get('x-wp-totalpages')),
    total: Number(answer.headers.get('x-wp-total')),
  };
}

/** The address of a post's featured image as the app takes it from the embedded media. */
export function mediaUrl(post: SitePost): string | undefined {
  return post._embedded?.['wp:featuredmedia']?.[0]?.source_url;
}

/** Scrolls a screen's content to its end, as a reader does to reach the endless list. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

export function paths(requests: LoggedRequest[]): string[] {
  return requests.map((request) => request.path);
}

/** The paths of the requests to the REST interface (under /wp-json), in order. */
export function apiPaths(requests: LoggedRequest[]): string[] {
  return paths(requests).filter((path) => path.startsWith('/wp-json/'));
}

/** Scrolls a screen's content by some pixels (negative: up). */
export async function scrollBy(screen: Locator, y: number): Promise<void> {
  await screen
    .locator('ion-content')
    .evaluate(
      (content, by) =>
        (content as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(
          0,
          by,
          0,
        ),
      y,
    );
}
